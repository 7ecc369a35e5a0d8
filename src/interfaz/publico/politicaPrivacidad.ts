/*
 * Builds the privacy policy as plain data: an id, a title, a summary and an ordered list of
 * sections, with no markup. A builder takes the details of the responsible party and writes them
 * into the text, so the same wording can be produced with other details. The module also builds
 * one copy with the configured details, and that is the one the public page shows. The page turns
 * each section into an index entry and a block of text, so order and ids here decide both.
 */
import {
  type DocumentoLegal,
  type ResponsableLegal,
  responsableLegal,
  versionLegal,
} from "./documentoLegal";

// El texto dice lo que la aplicación hace hoy, ni más ni menos; lo que falta decidir va entre
// corchetes para la revisión legal.
export function crearPoliticaPrivacidad(r: ResponsableLegal): DocumentoLegal {
  // The version and date come from the shared spread, so they are not set here. Details of the
  // responsible party enter in two sections only: all four in "responsable" and the email again in
  // "consultas". Title numbers are typed by hand, and the "autorizacion" text refers to section 5
  // by number, so moving "finalidades" means changing that sentence too. Each id is also the link
  // target in the index, so renaming one breaks links to that fragment. A section with no bullet
  // points leaves out "lista", as "marco" does, while "datos" has one paragraph that introduces
  // its list.
  return {
    id: "privacidad",
    titulo: "Política de privacidad y tratamiento de datos personales",
    ...versionLegal,
    resumen:
      "Esta política explica qué datos personales recoge Velmora, para qué los usa, cuánto tiempo los guarda y cómo puedes conocerlos, actualizarlos, rectificarlos o pedir que se borren, es decir, cómo ejercer tu derecho de habeas data según la ley colombiana.",
    secciones: [
      {
        id: "responsable",
        titulo: "1. Responsable del tratamiento",
        parrafos: [
          `El responsable del tratamiento de tus datos personales es ${r.razon}, identificado con NIT ${r.nit}, con domicilio en ${r.direccion}. Para cualquier asunto sobre tus datos puedes escribir a ${r.correo}.`,
          "Cuando un negocio anota en Velmora los datos de sus propios clientes, proveedores o empleados, ese negocio es el responsable de esos datos y nosotros actuamos como encargados: los tratamos solo para prestarle el servicio y según sus instrucciones. [CONFIRMAR: contrato de transmisión de datos con cada negocio.]",
        ],
      },
      {
        id: "marco",
        titulo: "2. Marco legal",
        parrafos: [
          "Esta política sigue la Ley 1581 de 2012, que dicta las disposiciones generales para la protección de datos personales, y sus decretos reglamentarios, en especial el Decreto 1377 de 2013, hoy compilado en el Decreto 1074 de 2015.",
          "La autoridad de protección de datos en Colombia es la Superintendencia de Industria y Comercio (SIC). [CONFIRMAR: si las bases de datos deben inscribirse en el Registro Nacional de Bases de Datos.]",
        ],
      },
      {
        id: "datos",
        titulo: "3. Datos que recogemos",
        parrafos: ["Recogemos solo lo que el servicio necesita para funcionar:"],
        lista: [
          "Datos de tu cuenta: tu nombre, tu correo y tu contraseña, que guardamos transformada con una función de derivación de claves y nunca en claro.",
          "Datos de tu negocio: su nombre, su NIT, sus ajustes y las personas de tu equipo, con su nombre, su correo y su rol.",
          "Lo que registras al trabajar: productos, precios, existencias, ventas, pagos, turnos de caja, compras, cuentas por cobrar y por pagar, y los datos de clientes y proveedores que decidas anotar, como su documento, nombre, teléfono y correo.",
          "Datos técnicos: un identificador que Velmora crea para cada aparato y la serie de ventas de esa caja; en el servidor, la dirección de red desde la que se intenta ingresar, que se usa por unos minutos para frenar intentos repetidos.",
          "Datos de uso, solo si lo autorizas: qué pantallas abres, en qué haces clic, si algo falla y cómo responde la aplicación; y, si también lo permites, una grabación de la sesión con los campos de texto y los montos cubiertos.",
        ],
      },
      {
        id: "sensibles",
        titulo: "4. Datos sensibles y menores de edad",
        parrafos: [
          "Velmora no pide datos sensibles, como los que revelan el origen racial o étnico, la orientación política, las convicciones religiosas, la salud, la vida sexual o los datos biométricos. Te pedimos no anotarlos en los campos libres. [CONFIRMAR: tratamiento si un negocio los anota de todas formas.]",
          "El servicio está hecho para negocios y lo usan personas mayores de edad. No recogemos a sabiendas datos de niños, niñas ni adolescentes; si un negocio los registra, debe respetar su interés superior y sus derechos fundamentales, como lo pide el artículo 7 de la Ley 1581 de 2012.",
        ],
      },
      {
        id: "finalidades",
        titulo: "5. Para qué usamos los datos",
        parrafos: ["Usamos tus datos para:"],
        lista: [
          "Crear y mantener tu cuenta, dejarte ingresar y mantener abierta tu sesión.",
          "Prestar el servicio: registrar las ventas, los cobros, la caja, el inventario, las compras, la cartera y los informes de tu negocio, e imprimir o compartir sus documentos.",
          "Sincronizar la información entre los aparatos de tu negocio.",
          "Enviarte los correos del servicio, como el de verificar tu correo o el de crear una contraseña nueva.",
          "Proteger tu cuenta y el servicio de accesos indebidos y abusos.",
          "Darte soporte cuando el dueño del negocio concede un acceso de soporte por un tiempo limitado.",
          "Solo con tu permiso, medir cómo se usa la aplicación para corregir errores y mejorarla.",
          "Cumplir obligaciones legales y atender lo que pidan las autoridades competentes.",
        ],
      },
      {
        id: "autorizacion",
        titulo: "6. Autorización",
        parrafos: [
          "Al crear tu cuenta aceptas esta política y nos autorizas a tratar tus datos para las finalidades de la sección 5. [CONFIRMAR: cómo se guarda la prueba de esa autorización.]",
          "La analítica de uso tiene su propia autorización: el aviso “Tu privacidad importa” te pregunta una vez en cada aparato y puedes cambiar tu elección cuando quieras en Ajustes. Mientras no la des, no se carga ni se envía nada de analítica.",
          "El negocio que anota datos de sus clientes, proveedores o empleados debe contar con la autorización de ellos, como lo exige la ley.",
        ],
      },
      {
        id: "derechos",
        titulo: "7. Tus derechos como titular",
        parrafos: [
          "Como titular de tus datos tienes derecho a lo siguiente, según el artículo 8 de la Ley 1581 de 2012:",
        ],
        lista: [
          "Conocer, actualizar y rectificar tus datos personales.",
          "Pedir prueba de la autorización que nos diste, salvo cuando la ley no la exige.",
          "Saber, si lo pides, qué uso les hemos dado a tus datos.",
          "Presentar quejas ante la Superintendencia de Industria y Comercio por infracciones a la ley, después de hacer tu consulta o reclamo ante nosotros.",
          "Revocar la autorización y pedir que borremos tus datos, siempre que no exista un deber legal o contractual de conservarlos.",
          "Acceder gratis a tus datos personales.",
        ],
      },
      {
        id: "consultas",
        titulo: "8. Cómo ejercer tus derechos",
        parrafos: [
          `Escríbenos a ${r.correo} con tu nombre, tu documento de identidad, lo que pides y cómo quieres que te respondamos. [CONFIRMAR: otros canales y el área que atiende las solicitudes.]`,
          "Las consultas se responden en máximo diez días hábiles desde que las recibimos; si no es posible, te diremos por qué y te responderemos dentro de los cinco días hábiles siguientes.",
          "Los reclamos, para corregir, actualizar o borrar datos o por un posible incumplimiento, se atienden en máximo quince días hábiles; si no es posible, te diremos el motivo y la fecha de respuesta, que no pasará de ocho días hábiles más. Si al reclamo le falta información te pediremos completarla dentro de los cinco días siguientes; si pasan dos meses sin que lo hagas, entenderemos que desististe.",
        ],
      },
      {
        id: "seguridad",
        titulo: "9. Seguridad",
        parrafos: [
          "Las contraseñas se guardan transformadas, nunca en claro. El acceso de cada sesión vive solo en la memoria de la aplicación y se renueva con una cookie que las páginas no pueden leer; en la aplicación de escritorio y en la del teléfono la renovación se guarda en el almacén seguro del aparato.",
          "Las ventas hechas sin conexión quedan en la base de datos local del aparato hasta que se envían. Quien tenga acceso a ese aparato podría verlas, así que protégelo con una clave de bloqueo.",
          "Ningún sistema es infalible. Si un incidente afecta tus datos te avisaremos y lo reportaremos a la SIC como lo exige la ley. [CONFIRMAR: protocolo de incidentes y cifrado de las conexiones en producción.]",
        ],
      },
      {
        id: "transferencias",
        titulo: "10. Encargados y transferencia internacional",
        parrafos: [
          "Para prestar el servicio podemos apoyarnos en proveedores que tratan datos por nuestra cuenta, como el alojamiento de los servidores, el envío de correos y, solo si la autorizas, la analítica de uso. Con ellos acordamos que usen los datos solo para ese fin y con medidas de seguridad. [CONFIRMAR: lista de encargados y sus países.]",
          "Si alguno de ellos está fuera de Colombia, la transmisión o transferencia de datos se hará solo a países con un nivel adecuado de protección o con las garantías que piden el artículo 26 de la Ley 1581 de 2012 y la regulación de la SIC. [CONFIRMAR: garantías contractuales con cada proveedor en el exterior.]",
          "Si ingresas con Google, Apple o Microsoft, ese proveedor trata tus datos según su propia política; de él recibimos tu nombre y tu correo para identificar tu cuenta, nunca la contraseña de ese servicio.",
        ],
      },
      {
        id: "cookies",
        titulo: "11. Cookies, almacenamiento local y analítica",
        parrafos: [
          "Velmora usa una sola cookie propia, necesaria para mantener tu sesión en el navegador: guarda un código de renovación que las páginas no pueden leer y dura hasta 30 días o hasta que cierres la sesión.",
          "En el almacenamiento local del aparato guardamos tus preferencias (el tema, la marca, las metas, el progreso de los recorridos y tu elección sobre la analítica) y, en su base de datos local, una copia del catálogo y las operaciones que faltan por enviar. De esto solo sale del aparato lo que se sincroniza con tu negocio.",
          "La analítica de uso se activa solo si la aceptas en el aviso “Tu privacidad importa” o en Ajustes. Entonces el servicio de analítica guarda sus propios identificadores en el aparato y recibe las pantallas que visitas, tus clics, las fallas y medidas de rendimiento. La grabación de la sesión necesita un permiso aparte, cubre los campos de texto y los montos y nunca graba las pantallas de ingreso. [CONFIRMAR: nombre del servicio de analítica.]",
        ],
      },
      {
        id: "conservacion",
        titulo: "12. Cuánto tiempo guardamos los datos",
        parrafos: [
          "Guardamos los datos de tu cuenta y de tu negocio mientras la cuenta esté activa y, después, solo el tiempo que exijan las obligaciones legales, contables y tributarias. [CONFIRMAR: plazos de conservación y de borrado al cerrar una cuenta.]",
          "En el aparato, las ventas y operaciones hechas sin conexión se guardan hasta que llegan al servidor; las preferencias quedan hasta que borres los datos del navegador o de la aplicación.",
          "Los datos de uso se conservan el tiempo acordado con el servicio de analítica. [CONFIRMAR: plazo.]",
        ],
      },
      {
        id: "cambios",
        titulo: "13. Cambios a esta política",
        parrafos: [
          "Podemos actualizar esta política; cada versión lleva su número y su fecha al comienzo. Si un cambio es importante te avisaremos en la aplicación o por correo antes de que rija y, cuando la ley lo pida, te solicitaremos una nueva autorización. [CONFIRMAR: plazo del aviso previo.]",
        ],
      },
    ],
  };
}

/**
 * Built once when the module loads, so every importer shares the same object and must not modify
 * it. The details are fixed in the strings at that moment; for others, call the builder again, as
 * the tests do with their own settings.
 */
export const politicaPrivacidad = crearPoliticaPrivacidad(responsableLegal);
