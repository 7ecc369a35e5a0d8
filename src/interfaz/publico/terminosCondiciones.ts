/*
 * Builds the terms of service as plain data: a title, version fields, a summary and an ordered
 * list of sections made of paragraphs and, in two of them, a list. A factory inserts the details
 * of the responsible party into the text, and the exported constant is that factory applied once
 * to the shared details. Nothing here renders; the display order is simply the order of the array.
 */
import {
  type DocumentoLegal,
  type ResponsableLegal,
  responsableLegal,
  versionLegal,
} from "./documentoLegal";

/**
 * Takes the responsible party as a parameter, so the text can be built with other details without
 * touching the shared ones. Its values enter three sections: razon and nit in the acceptance,
 * razon again in the ownership clause, and correo and direccion in the contact paragraph. They are
 * interpolated as they come, with no check, so an empty value would leave a gap in the middle of a
 * sentence.
 */
export function crearTerminosCondiciones(r: ResponsableLegal): DocumentoLegal {
  // The version fields are spread after id and titulo, so a key of the same name in versionLegal
  // would replace those two, while resumen and secciones come later and would win. Section numbers
  // are written by hand inside each titulo, but the ids carry none: inserting a section between 3
  // and 4 means retitling 4 to 11, while their ids can stay. Where a section has a lista, its last
  // paragraph ends in a colon and leads into it; in the acceptable use section the items finish
  // the sentence "te comprometes a no:", so a new one must start with an infinitive.
  return {
    id: "terminos",
    titulo: "Términos y condiciones",
    ...versionLegal,
    resumen:
      "Estas son las reglas para usar Velmora: qué ofrece el servicio, qué esperamos de ti, qué pasa con los datos de tu negocio y qué hacer si algo falla.",
    secciones: [
      {
        id: "aceptacion",
        titulo: "1. Aceptación",
        parrafos: [
          `Estos términos regulan el uso de Velmora, el servicio de punto de venta y trastienda que presta ${r.razon}, identificado con NIT ${r.nit}. Al crear una cuenta o usar el servicio los aceptas; si no estás de acuerdo, no lo uses.`,
          "Si los aceptas en nombre de un negocio, declaras que tienes facultad para obligarlo. [CONFIRMAR: edad mínima y capacidad para contratar.]",
        ],
      },
      {
        id: "servicio",
        titulo: "2. Qué es Velmora",
        parrafos: [
          "Velmora es una aplicación para vender y administrar un pequeño negocio. Según los módulos que el negocio active, incluye:",
        ],
        lista: [
          "Venta en el mostrador con cobro en efectivo, tarjeta, transferencia o mixto, y el recibo impreso o compartido.",
          "Caja: apertura, movimientos y cierre de turnos con el conteo del efectivo.",
          "Productos, existencias, bodegas y estantes, con traslados y conteos.",
          "Compras a proveedores y cuentas por pagar.",
          "Clientes y cuentas por cobrar.",
          "El resumen del día e informes.",
          "Importación de productos, clientes, proveedores y saldos desde hojas de cálculo.",
        ],
      },
      {
        id: "cuenta",
        titulo: "3. Tu cuenta",
        parrafos: [
          "Para usar Velmora necesitas una cuenta con datos verdaderos. Cuida tu contraseña: lo que se haga con tu cuenta se entiende hecho por ti. Si crees que alguien más entró, cámbiala y avísanos.",
          "El dueño del negocio invita a su equipo y le asigna un rol; cada rol solo ve las pantallas que le corresponden. Cada persona debe usar su propia cuenta.",
        ],
      },
      {
        id: "datos-del-negocio",
        titulo: "4. Los datos de tu negocio",
        parrafos: [
          "La información que registras es de tu negocio. Nos autorizas a guardarla y procesarla solo para prestarte el servicio, como lo explica la Política de privacidad.",
          "Si anotas datos de tus clientes, proveedores o empleados, tú respondes por tener su autorización y por usarlos conforme a la ley. [CONFIRMAR: cómo se entregan los datos al negocio cuando termina el servicio.]",
        ],
      },
      {
        id: "sin-conexion",
        titulo: "5. Trabajo sin conexión y sincronización",
        parrafos: [
          "Velmora sigue funcionando sin internet para el trabajo del mostrador: ventas, anulaciones, turnos de caja, traslados y conteos. Sin conexión esas operaciones se guardan en el aparato y se envían solas cuando vuelve la señal.",
          "No borres los datos del navegador o de la aplicación, ni la desinstales, mientras haya operaciones sin sincronizar: se perderían. Mira el indicador de sincronización: muestra “Sin conexión” con las operaciones pendientes y “En línea” cuando todo llegó.",
          "Mientras no se sincronizan, los otros aparatos del negocio no ven esas operaciones. Si el servidor rechaza una, queda marcada para que la revises en la página de sincronización.",
        ],
      },
      {
        id: "uso-aceptable",
        titulo: "6. Uso aceptable",
        parrafos: ["Al usar Velmora te comprometes a no:"],
        lista: [
          "Usarlo para actividades ilegales ni para registrar operaciones falsas.",
          "Intentar entrar a cuentas o datos de otros negocios, ni probar la seguridad del servicio sin autorización.",
          "Subir programas maliciosos o archivos hechos para dañar el servicio.",
          "Saturar el servicio con peticiones automáticas, ni copiarlo, descompilarlo o revenderlo sin permiso.",
          "Anotar datos personales de otras personas sin su autorización.",
          "Compartir tu contraseña o dejar que otros usen tu cuenta.",
        ],
      },
      {
        id: "propiedad",
        titulo: "7. Propiedad intelectual",
        parrafos: [
          `Velmora, su nombre, su marca, su diseño y su código pertenecen a ${r.razon} o a quienes le dieron licencia. Te damos un permiso personal, no exclusivo e intransferible para usarlo mientras tu cuenta esté activa. Los datos de tu negocio siguen siendo tuyos.`,
        ],
      },
      {
        id: "disponibilidad",
        titulo: "8. Disponibilidad y límites de responsabilidad",
        parrafos: [
          "Procuramos que Velmora esté disponible siempre, pero puede haber interrupciones por mantenimiento, fallas de red o causas ajenas a nosotros. El trabajo sin conexión reduce su efecto, pero no reemplaza tus propios controles.",
          "Los documentos que imprime Velmora no reemplazan la factura electrónica cuando la ley la exige. [CONFIRMAR: alcance frente a la facturación electrónica.]",
          "En la medida en que la ley lo permite, no respondemos por perjuicios indirectos ni por el lucro cesante. Nada de esto limita los derechos que te da el Estatuto del Consumidor (Ley 1480 de 2011) cuando aplique. [CONFIRMAR: límite de responsabilidad y niveles de servicio.]",
        ],
      },
      {
        id: "terminacion",
        titulo: "9. Suspensión y terminación",
        parrafos: [
          "Puedes dejar de usar Velmora cuando quieras. Podemos suspender o cerrar una cuenta que incumpla estos términos, con aviso previo salvo urgencia u orden de autoridad. [CONFIRMAR: procedimiento y plazo para descargar los datos.]",
        ],
      },
      {
        id: "cambios",
        titulo: "10. Cambios a estos términos",
        parrafos: [
          "Podemos cambiar estos términos; cada versión lleva su número y su fecha al comienzo. Te avisaremos de los cambios importantes antes de que rijan; si sigues usando el servicio después, los aceptas. [CONFIRMAR: plazo del aviso previo.]",
        ],
      },
      {
        id: "ley",
        titulo: "11. Ley aplicable y contacto",
        parrafos: [
          "Estos términos se rigen por las leyes de la República de Colombia. [CONFIRMAR: jurisdicción y mecanismo de solución de controversias.]",
          `Para preguntas, reclamos o avisos escríbenos a ${r.correo} o a la dirección ${r.direccion}.`,
        ],
      },
    ],
  };
}

/**
 * Evaluated once, when the module is first imported. The strings are already composed by then, so
 * changing responsableLegal afterwards would not alter them. Importers share this single object,
 * and a change made to it by one would be seen by the others.
 */
export const terminosCondiciones = crearTerminosCondiciones(responsableLegal);
