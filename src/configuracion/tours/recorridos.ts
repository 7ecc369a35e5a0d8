/*
 * Holds the guided tours as plain data: five welcome tours chosen by role, and screen tours split
 * into daily work, purchasing and management. A player walks a tour's steps in array order, going
 * to a step's route first and then looking for its target among the data-tour attributes on the
 * page. A step without a route stays on whatever screen the previous one left, so moving or
 * removing a step can strand the ones after it. Targets are typed as plain strings, so the
 * compiler won't notice one that no longer matches the markup.
 */
import type { PasoTour, Tour } from "./tipos";

// Los pasos que comparten las bienvenidas son el mismo objeto en cada una.

const TEXTO_INICIO =
  "En unos pocos pasos te mostramos dónde está lo importante. Puedes salir cuando quieras y retomar el recorrido desde el Centro de ayuda.";

/**
 * Has no target, so there is nothing to highlight and the card is placed as for a null rectangle:
 * centred in a wide window, at the bottom edge in a narrow one. Four of the five welcomes use this
 * object. The warehouse one builds its own step from the same title and text but without the
 * route, so a new wording here reaches all five, while a new route reaches four.
 */
const inicio: PasoTour = {
  id: "inicio",
  titulo: "Te damos la bienvenida a Velmora",
  texto: TEXTO_INICIO,
  ruta: "hoy",
};

/**
 * Shares its route with the greeting before it, so moving from one to the other changes no screen
 * and just brings in the highlight. The warehouse welcome leaves it out because that role doesn't
 * enter this screen. The daily tour of the same screen points at the same anchor with its own
 * text, so renaming the anchor means editing both places.
 */
const hoy: PasoTour = {
  id: "hoy",
  titulo: "Hoy: tu negocio de un vistazo",
  texto:
    "El tablero muestra tus ventas, la meta, la caja, lo que te deben y lo pendiente. Se actualiza solo.",
  ruta: "hoy",
  objetivo: "hoy-tablero",
};

/**
 * Two anchors because the menu can be at the side or at the bottom: they are tried in order and
 * the first visible one is highlighted. With no route, it works on the screen where the tour
 * already is, which is the dashboard for four of the welcomes and any screen at all for the
 * warehouse one. Both anchors therefore need to live in the frame and not in a single page.
 */
const menu: PasoTour = {
  id: "menu",
  titulo: "Tu menú",
  texto:
    "Desde el menú saltas entre Hoy, Vender, Bodega y Cobrar; lo demás está en Más. Cada rol ve solo lo que puede usar.",
  objetivo: ["menu-lateral", "menu-inferior"],
};

/**
 * Used by the management and accountant welcomes, in both right after the menu step and so still
 * on the dashboard. The daily tour of the dashboard has a step with this same id and target but a
 * separate object and text, so a change to the wording here doesn't carry over to it.
 */
const paleta: PasoTour = {
  id: "paleta",
  titulo: "Busca y pregunta",
  texto:
    "Toca aquí o presiona Ctrl K para ir a cualquier parte o preguntar, por ejemplo, cuánto se vendió hoy.",
  objetivo: "paleta",
};

/**
 * Without a route it shows over a different screen in each welcome that has it: the dashboard for
 * management, the till for cashiers, the sales screen for sellers and the warehouse for its own
 * role. The accountant welcome skips it. Its anchor has to be present on all of those screens for
 * the highlight to appear.
 */
const sync: PasoTour = {
  id: "sync",
  titulo: "Con o sin internet",
  texto:
    "Este aviso te dice si el equipo tiene conexión. Sin internet sigues vendiendo, y lo guardado se envía cuando vuelve la conexión.",
  objetivo: "sync",
};

/**
 * Closes all five welcomes, so it is the step that shows the finish button. It needs its own route
 * because the tours reach it from different screens; in the management welcome the step before is
 * already there, and no change of screen is needed. The greeting promises that a tour can be
 * resumed from the help centre, and this is where the user is shown its place.
 */
const ayuda: PasoTour = {
  id: "ayuda",
  titulo: "Ayuda cuando la necesites",
  texto:
    "En Más está el Centro de ayuda, con los recorridos, las preguntas frecuentes y un glosario. También lo abres con Ctrl K escribiendo «ayuda».",
  ruta: "mas",
  objetivo: "ayuda",
};

/**
 * Each of the six roles named here appears in exactly one tour, so a search by role has a single
 * match; adding a role to a second tour would make the result depend on array order. The roles
 * field also marks these as welcomes: the type doesn't let a tour carry both roles and a screen.
 * Shared steps are the same objects in several tours, so they must not be mutated. Step ids need
 * to be unique within their own tour, not across tours: the cashier's till step and the till tour
 * can both be called caja.
 */
export const TOURS_BIENVENIDA: readonly Tour[] = [
  {
    id: "bienvenida-gerencia",
    titulo: "Bienvenida para dueños y administradores",
    resumen: "Un paseo corto por lo esencial: Hoy, el menú, la búsqueda y los ajustes.",
    roles: ["dueno", "administrador"],
    pasos: [
      inicio,
      hoy,
      menu,
      paleta,
      sync,
      {
        id: "modulos",
        titulo: "Más: todo lo demás",
        texto:
          "Aquí viven productos, clientes, compras, informes, importar y ajustes. Empieza por los ajustes para dejar lista tu empresa y tu equipo.",
        ruta: "mas",
        objetivo: "mas-modulos",
      },
      ayuda,
    ],
  },
  {
    id: "bienvenida-cajero",
    titulo: "Bienvenida para cajeros",
    resumen: "Cómo vender y velmora la caja sin enredos.",
    roles: ["cajero"],
    pasos: [
      inicio,
      hoy,
      menu,
      {
        id: "vender",
        titulo: "Vender es lo primero",
        texto: "Busca por nombre o escribe el código, y toca el producto para sumarlo a la venta.",
        ruta: "vender",
        objetivo: "vender-buscar",
      },
      {
        id: "caja",
        titulo: "Tu caja",
        texto:
          "Abre el turno con la base, vende todo el día y al final cuenta los billetes y las monedas.",
        ruta: "caja",
        objetivo: "caja-contador",
      },
      sync,
      ayuda,
    ],
  },
  {
    id: "bienvenida-vendedor",
    titulo: "Bienvenida para vendedores",
    resumen: "Cómo armar una venta rápido y cobrarla.",
    roles: ["vendedor"],
    pasos: [
      inicio,
      hoy,
      menu,
      {
        id: "buscar",
        titulo: "Busca y suma",
        texto:
          "Escribe el nombre, escanea el código o toca la tarjeta del producto para sumarlo a la venta.",
        ruta: "vender",
        objetivo: "vender-buscar",
      },
      {
        id: "venta",
        titulo: "La venta en curso",
        texto:
          "Aquí ves lo que lleva el cliente y el total. Cambia las cantidades con más y menos, y presiona Cobrar cuando esté lista.",
        ruta: "vender",
        objetivo: "vender-venta",
      },
      sync,
      ayuda,
    ],
  },
  {
    id: "bienvenida-contador",
    titulo: "Bienvenida para contadores",
    resumen: "Dónde mirar cifras, cartera y cuentas por pagar.",
    roles: ["contador"],
    pasos: [
      inicio,
      hoy,
      menu,
      paleta,
      {
        id: "informes",
        titulo: "Informes",
        texto:
          "Ventas, productos, inventario, cartera y caja, con filtros de fechas. Puedes descargar los datos para abrirlos en una hoja de cálculo.",
        ruta: "informes",
        objetivo: "informes-kpis",
      },
      {
        id: "cobrar",
        titulo: "Cartera",
        texto: "Quién te debe, cuánto y desde cuándo, con lo vencido primero.",
        ruta: "cobrar",
        objetivo: "cobrar-tablero",
      },
      ayuda,
    ],
  },
  {
    id: "bienvenida-bodega",
    titulo: "Bienvenida para bodega",
    resumen: "Cómo ubicar productos y revisar existencias.",
    roles: ["bodega"],
    pasos: [
      // Bodega no entra a Hoy: su saludo se muestra donde esté, sin llevarla a ninguna parte.
      { id: "inicio", titulo: inicio.titulo, texto: TEXTO_INICIO },
      menu,
      {
        id: "bodega",
        titulo: "Tu bodega",
        texto:
          "Cada celda es un estante: entre más llena, más existencias. Toca una para ver qué tiene, o escanea un código para ubicar un producto.",
        ruta: "bodega",
        objetivo: "bodega-mapa",
      },
      sync,
      ayuda,
    ],
  },
];

/**
 * In these tours the id equals the screen, and the first step carries the route while the later
 * ones leave it out, since they stay on that screen. The first step must keep the route if steps
 * are reordered: with the till tour started from the dashboard, its opening step is what moves the
 * user to the till. The player tests rely on some of this content, such as two steps in the first
 * tour, four in the till tour and the title of the opening dashboard step. A tour may have a
 * single step, as the returns one does, which is then both first and last.
 */
export const TOURS_DIARIOS: readonly Tour[] = [
  {
    id: "hoy",
    titulo: "Hoy",
    resumen: "Qué muestra el tablero del día.",
    pantalla: "hoy",
    pasos: [
      {
        id: "tablero",
        titulo: "Tu día en fichas",
        texto:
          "Cada ficha resume una parte de tu día: ventas, meta, caja, cartera y pendientes. El tablero se actualiza solo.",
        ruta: "hoy",
        objetivo: "hoy-tablero",
      },
      {
        id: "paleta",
        titulo: "Pregunta lo que quieras",
        texto:
          "Toca aquí o presiona Ctrl K para preguntar, por ejemplo, cuánto se vendió hoy, o para ir a cualquier pantalla.",
        objetivo: "paleta",
      },
    ],
  },
  {
    id: "vender",
    titulo: "Vender",
    resumen: "Buscar, escanear, elegir el modo, cobrar y entregar el documento.",
    pantalla: "vender",
    pasos: [
      {
        id: "buscar",
        titulo: "Busca el producto",
        texto:
          "Escribe el nombre o el código y presiona Enter para sumarlo. También funcionan los lectores de código, con cable o inalámbricos.",
        ruta: "vender",
        objetivo: "vender-buscar",
      },
      {
        id: "escanear",
        titulo: "Escanea con la cámara",
        texto:
          "Usa la cámara para leer el código de barras. Si el código no está en tu catálogo, te ofrecemos crear el producto.",
        objetivo: "vender-escanear",
      },
      {
        id: "modos",
        titulo: "Mostrador, restaurante o taller",
        texto:
          "Elige cómo vendes: mostrador; restaurante, con mesa, mesero, comensales y cuentas en espera; o taller, con equipo, falla, técnico y anticipo.",
        objetivo: "vender-modos",
      },
      {
        id: "venta",
        titulo: "La venta en curso",
        texto:
          "Aquí están los productos de la venta. Ajusta las cantidades con más y menos, o empieza de cero con «Vaciar».",
        objetivo: "vender-venta",
      },
      {
        id: "cobrar",
        titulo: "Cobrar y entregar el documento",
        texto:
          "Cobra en efectivo con el cambio calculado, con tarjeta, por transferencia o combinando medios. Luego imprime o envía el tiquete, que no es una factura electrónica.",
        objetivo: "vender-cobrar",
      },
    ],
  },
  {
    id: "caja",
    titulo: "Caja",
    resumen: "Abrir el turno, contar billetes y monedas y cerrar sin diferencias.",
    pantalla: "caja",
    pasos: [
      {
        id: "apertura",
        titulo: "Abrir el turno",
        texto:
          "Abre el turno con la base que contaste, o en cero. Hay un solo turno en el servidor para todos los equipos; si ya está abierto, este paso no aplica.",
        ruta: "caja",
        objetivo: "caja-abrir",
      },
      {
        id: "contador",
        titulo: "El contador de billetes",
        texto:
          "Cuenta tocando cada billete o moneda, escribiendo la cantidad o con las flechas o más y menos. Con Mayús sumas de a diez.",
        objetivo: "caja-contador",
      },
      {
        id: "movimiento",
        titulo: "Retiros e ingresos",
        texto: "Registra el dinero que sacas o metes a la caja, siempre con un motivo.",
        objetivo: "caja-movimiento",
      },
      {
        id: "cierre",
        titulo: "Cerrar el turno",
        texto:
          "Al cerrar cuentas el efectivo; si no cuadra, deja una nota. Luego puedes imprimir el comprobante del cierre.",
        objetivo: "caja-cerrar",
      },
    ],
  },
  {
    id: "cobrar",
    titulo: "Cobrar a clientes",
    resumen: "La cartera: quién te debe y cómo recordárselo.",
    pantalla: "cobrar",
    pasos: [
      {
        id: "tablero",
        titulo: "Quién te debe",
        texto:
          "Las cuentas se ordenan en columnas por fecha de vencimiento, con lo vencido primero. Cobra todo o una parte, y anula un cobro si te equivocas.",
        ruta: "cobrar",
        objetivo: "cobrar-tablero",
      },
      {
        id: "recordar",
        titulo: "Recordar por WhatsApp",
        texto: "Envía un recordatorio por WhatsApp a todos los que te deben o a un solo cliente.",
        objetivo: "cobrar-recordar",
      },
    ],
  },
  {
    id: "devoluciones",
    titulo: "Devoluciones",
    resumen: "Devolver una venta y reintegrar el inventario y el dinero.",
    pantalla: "devoluciones",
    pasos: [
      {
        id: "lista",
        titulo: "Elige la venta",
        texto: "Elige la venta que te devuelven y marca los productos que regresan.",
        ruta: "devoluciones",
        objetivo: "devoluciones-lista",
      },
    ],
  },
];

/**
 * Follows the same pattern as the daily tours: the screen doubles as the id and the opening step
 * alone sets the route. The two payables steps point at the same anchor on purpose of their texts,
 * one about the board and one about paying an account on it, so the highlight stays put and just
 * the card's words change between them. Ids such as lista or tablero also occur in other tours,
 * which is fine because they are read within their tour.
 */
export const TOURS_COMPRAS: readonly Tour[] = [
  {
    id: "compras",
    titulo: "Compras",
    resumen: "Pedir a tus proveedores y recibir la mercancía.",
    pantalla: "compras",
    pasos: [
      {
        id: "nueva",
        titulo: "Crea una orden",
        texto: "Con «Nueva orden» eliges el proveedor, los productos, la cantidad y el costo.",
        ruta: "compras",
        objetivo: "compras-nueva",
      },
      {
        id: "filtros",
        titulo: "Encuentra tus órdenes",
        texto: "Filtra las órdenes por estado, número o proveedor.",
        objetivo: "compras-filtros",
      },
      {
        id: "lista",
        titulo: "Recibe la mercancía",
        texto:
          "Al recibir una orden suben las existencias, y la factura del proveedor aparece en Pagar.",
        objetivo: "compras-lista",
      },
    ],
  },
  {
    id: "proveedores",
    titulo: "Proveedores",
    resumen: "A quién le compras y cuánto plazo te dan.",
    pantalla: "proveedores",
    pasos: [
      {
        id: "nuevo",
        titulo: "Agrega un proveedor",
        texto: "Registra el nombre, el NIT, el contacto y los días de plazo para pagarle.",
        ruta: "proveedores",
        objetivo: "proveedores-nuevo",
      },
      {
        id: "barra",
        titulo: "Búscalos y desactívalos",
        texto: "Busca a tus proveedores aquí. Desactivar uno lo oculta sin borrarlo.",
        objetivo: "proveedores-barra",
      },
    ],
  },
  {
    id: "pagar",
    titulo: "Pagar a proveedores",
    resumen: "Las cuentas por pagar, con lo vencido primero.",
    pantalla: "pagar",
    pasos: [
      {
        id: "tablero",
        titulo: "Lo que debes",
        texto:
          "Tus cuentas por pagar van en columnas por fecha de vencimiento, con lo vencido primero.",
        ruta: "pagar",
        objetivo: "pagar-tablero",
      },
      {
        id: "pago",
        titulo: "Registra el pago",
        texto: "Abre una cuenta para registrar lo que pagaste; puedes pagar por partes.",
        objetivo: "pagar-tablero",
      },
    ],
  },
];

/**
 * Two tours here depart from the usual pattern. In the settings tour the later steps carry a
 * section and no route: the player changes the section in the address without adding a history
 * entry, so the first step has to have opened settings already. In the synchronisation tour the
 * opening step has no route, because it points at the connection notice and can show on the
 * current screen; the second step is the one that goes to the page. Its last step lists two
 * anchors, so when the rejected list is hidden the status box is highlighted instead.
 */
export const TOURS_GESTION: readonly Tour[] = [
  {
    id: "productos",
    titulo: "Productos",
    resumen: "Tu catálogo: íconos, código de barras y etiquetas.",
    pantalla: "productos",
    pasos: [
      {
        id: "nuevo",
        titulo: "Crea un producto",
        texto:
          "Pon nombre, precio, costo e ícono o color. El código de barras lo escribes, lo escaneas o lo creas con «Generar código interno».",
        ruta: "productos",
        objetivo: "productos-nuevo",
      },
      {
        id: "etiquetas",
        titulo: "Imprime etiquetas",
        texto:
          "Imprime etiquetas de precio eligiendo el producto, la cantidad y el tamaño del papel.",
        objetivo: "productos-etiquetas",
      },
    ],
  },
  {
    id: "clientes",
    titulo: "Clientes",
    resumen: "Las personas y negocios a quienes les vendes.",
    pantalla: "clientes",
    pasos: [
      {
        id: "nuevo",
        titulo: "Agrega un cliente",
        texto:
          "Guarda el nombre, el documento y el teléfono para venderle a crédito y enviarle recordatorios.",
        ruta: "clientes",
        objetivo: "clientes-nuevo",
      },
    ],
  },
  {
    id: "bodega",
    titulo: "Bodega",
    resumen: "Ubicar productos y ver qué se está acabando.",
    pantalla: "bodega",
    pasos: [
      {
        id: "mapa",
        titulo: "Cada celda es un estante",
        texto:
          "El color de cada celda dice cómo está: vacía, bien o por acabarse, en rojo intermitente.",
        ruta: "bodega",
        objetivo: "bodega-mapa",
      },
      {
        id: "encabezado",
        titulo: "Mapa o lista",
        texto:
          "Aquí cambias entre el mapa y la lista. Para encontrar el estante de un producto, escanea su código.",
        objetivo: "encabezado",
      },
    ],
  },
  {
    id: "informes",
    titulo: "Informes",
    resumen: "Ventas, márgenes, inventario, cartera y caja.",
    pantalla: "informes",
    pasos: [
      {
        id: "filtros",
        titulo: "Elige el periodo",
        texto: "Arriba a la derecha eliges el periodo que quieres ver.",
        ruta: "informes",
        objetivo: "encabezado",
      },
      {
        id: "kpis",
        titulo: "Las cifras clave",
        texto: "Tus ventas, tu ganancia y el número de ventas del periodo, de un vistazo.",
        objetivo: "informes-kpis",
      },
    ],
  },
  {
    id: "importar",
    titulo: "Importar",
    resumen: "Traer tus productos y clientes desde Excel.",
    pantalla: "importar",
    pasos: [
      {
        id: "plantillas",
        titulo: "Descarga la plantilla",
        texto: "Descarga la plantilla y llénala sin cambiar los títulos de las columnas.",
        ruta: "importar",
        objetivo: "importar-plantillas",
      },
      {
        id: "asistente",
        titulo: "Sube el archivo",
        texto:
          "Sube el archivo y sigue los cuatro pasos. Antes de guardar hacemos una prueba para que veas qué entraría.",
        objetivo: "importar-asistente",
      },
    ],
  },
  {
    id: "ajustes",
    titulo: "Ajustes",
    resumen: "Tu empresa, los documentos y tu equipo.",
    pantalla: "ajustes",
    pasos: [
      {
        id: "empresa",
        titulo: "La marca de tu empresa",
        texto: "Sube tu logo y elige el color de tu empresa.",
        ruta: "ajustes",
        seccion: "negocio",
        objetivo: "ajustes-empresa",
      },
      {
        id: "equipo",
        titulo: "Tu equipo",
        texto: "Con «Invitar persona» sumas a tu equipo, con un rol para cada persona.",
        seccion: "equipo",
        objetivo: "ajustes-equipo",
      },
      {
        id: "documentos",
        titulo: "Documentos",
        texto:
          "Los datos de la empresa que salen en los documentos, la numeración, las plantillas y el historial de lo impreso.",
        seccion: "documentos",
        objetivo: "ajustes-documentos",
      },
    ],
  },
  {
    id: "sincronizacion",
    titulo: "Sincronización y sin internet",
    resumen: "Qué pasa cuando se cae la conexión.",
    pantalla: "sincronizacion",
    pasos: [
      {
        id: "indicador",
        titulo: "El aviso de conexión",
        texto: "Este aviso te dice si hay conexión y cuántas cosas están pendientes de enviar.",
        objetivo: "sync",
      },
      {
        id: "estado",
        titulo: "Lo guardado sin internet",
        texto: "Aquí ves cuánto falta por enviar de lo que guardaste sin conexión.",
        ruta: "sincronizacion",
        objetivo: "sync-estado",
      },
      {
        id: "rechazados",
        titulo: "Si algo se rechaza",
        texto:
          "Rara vez el servidor rechaza algo. Si pasa, aparece aquí y puedes reintentarlo o descartarlo.",
        objetivo: ["sync-rechazados", "sync-estado"],
      },
    ],
  },
];
