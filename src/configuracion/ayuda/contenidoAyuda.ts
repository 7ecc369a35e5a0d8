/*
 * Holds the fixed content that the help dialog draws: its tabs, the frequent questions, the
 * glossary and the keyboard shortcuts. The tab list has a second job, since the dialog also checks
 * against it whether a string is a valid tab. The other three lists are mapped to the screen in
 * array order, so moving an entry here moves it there. Question ids, glossary terms and shortcut
 * labels also act as React keys, so each must stay unique within its own list.
 */
import type { PestanaAyuda } from "../../nucleo/app/interfaz";

// Lo que dice el Centro de ayuda. Los recorridos se nombran por su id del catálogo.

export const PESTANAS_AYUDA: readonly { valor: PestanaAyuda; etiqueta: string }[] = [
  { valor: "recorridos", etiqueta: "Recorridos" },
  { valor: "preguntas", etiqueta: "Preguntas" },
  { valor: "glosario", etiqueta: "Glosario" },
  { valor: "atajos", etiqueta: "Atajos" },
];

/**
 * One entry of the questions tab. Question and answer travel as plain strings, not as markup, so a
 * tag typed into them would be shown as literal characters.
 */
export type PreguntaFrecuente = {
  /**
   * Used as the React key and as the `data-pregunta` attribute of the entry. It is independent of
   * the tour id: "sin-internet" points to the tour "sincronizacion".
   */
  id: string;
  /**
   * Goes in the `summary`, so it stays visible whether the entry is folded or open.
   */
  pregunta: string;
  /**
   * Goes inside the `details` element, so it is hidden until the entry is opened.
   */
  respuesta: string;
  /** El recorrido que lo muestra, si hay uno. */
  tour?: string;
};

/**
 * An entry gets a tour button only if its `tour` is among the tours the user can take and the
 * catalogue finds it. The field is a plain string, so a misspelled id still compiles and simply
 * leaves the answer without a button. For example, "cerrar-caja" names "caja" and can offer a
 * tour, while "anular", "varios-dispositivos" and "repetir" name none and show only text.
 */
export const PREGUNTAS_FRECUENTES: readonly PreguntaFrecuente[] = [
  {
    id: "sin-internet",
    pregunta: "¿Qué pasa si se va el internet?",
    respuesta:
      "Nada grave: sigues vendiendo y todo queda guardado en este dispositivo. Cuando vuelve la conexión, Velmora lo envía solo, y el aviso de arriba te cuenta cuánto falta por enviar.",
    tour: "sincronizacion",
  },
  {
    id: "cerrar-caja",
    pregunta: "¿Cómo cierro la caja?",
    respuesta:
      'En Caja, cuenta los billetes y monedas con el contador y toca "Cerrar turno". Si hay una diferencia, te pedimos una nota que la explique. Después puedes imprimir el comprobante del cierre.',
    tour: "caja",
  },
  {
    id: "devolver",
    pregunta: "¿Cómo hago una devolución?",
    respuesta:
      "En Devoluciones, toca la venta, marca los productos que regresan y confirma. Las existencias y el dinero vuelven a quedar como antes de la venta.",
    tour: "devoluciones",
  },
  {
    id: "anular",
    pregunta: "¿Cómo anulo una venta que hice por error?",
    respuesta:
      "Solo el dueño o un administrador la anula, desde Más, Anular venta: las existencias vuelven y la cuenta del cliente se cierra; si tenía cobros, primero se anulan. Una venta que ya tiene devoluciones no se puede anular y se maneja desde Devoluciones.",
  },
  {
    id: "cobrar-cliente",
    pregunta: "¿Cómo registro lo que me paga un cliente?",
    respuesta:
      'En Cobrar, abre la cuenta del cliente y usa "Registrar cobro" con el valor (puede ser un abono), el medio de pago y la referencia. El dueño o un administrador puede anular un cobro indicando el motivo.',
    tour: "cobrar",
  },
  {
    id: "varios-dispositivos",
    pregunta: "¿Veo aquí lo que cambian en otro dispositivo?",
    respuesta:
      "Sí: con internet, un cambio de precio, de existencias o de caja hecho en otro equipo aparece solo, con un aviso y sin recargar. El turno de caja vive en el servidor, así que es el mismo en todos los dispositivos.",
  },
  {
    id: "imprimir",
    pregunta: "¿Cómo imprimo un tiquete o una factura?",
    respuesta:
      "Después de cobrar, elige el documento y dale imprimir. Para reimprimir, búscalo en el historial de Ajustes; la impresora también se configura en Ajustes.",
    tour: "vender",
  },
  {
    id: "importar",
    pregunta: "¿Cómo importo mis productos?",
    respuesta:
      "En Importar, descarga la plantilla de Excel, pega tus productos sin cambiar los títulos de las columnas y súbela. Antes de guardar, una prueba te muestra cómo quedaría todo.",
    tour: "importar",
  },
  {
    id: "etiquetas",
    pregunta: "¿Cómo imprimo etiquetas con código de barras?",
    respuesta:
      'En Productos, toca "Imprimir etiquetas" y elige los productos, cuántas de cada uno y el tamaño del papel.',
    tour: "productos",
  },
  {
    id: "repetir",
    pregunta: "¿Puedo ver el tutorial otra vez?",
    respuesta:
      'Sí: usa "Repetir tutorial" aquí en el Centro de ayuda. También puedes tomar el recorrido de cualquier módulo cuando quieras.',
  },
];

/**
 * The term is drawn in bold and doubles as the key of its row, so two entries with the same term
 * would clash in the list.
 */
export type TerminoGlosario = { termino: string; significado: string };

/**
 * Nothing sorts these terms; they appear as written. They are turned into rows once, when the tabs
 * module loads, so changing the array at run time would not reach the screen.
 */
export const GLOSARIO: readonly TerminoGlosario[] = [
  {
    termino: "Turno",
    significado:
      "El tiempo en que una caja está abierta; se guarda en el servidor y es el mismo en todos los dispositivos.",
  },
  {
    termino: "Cuadre",
    significado: "Comparar el efectivo que contaste con el que el sistema dice que debe haber.",
  },
  { termino: "Base", significado: "El efectivo con el que empieza el turno para dar vueltas." },
  { termino: "Cartera", significado: "Lo que los clientes le deben al negocio." },
  { termino: "Cuentas por pagar", significado: "Lo que el negocio les debe a sus proveedores." },
  {
    termino: "Kardex",
    significado: "La historia de entradas, salidas y saldo de cada producto.",
  },
  { termino: "Existencias", significado: "Las unidades que hay de un producto en este momento." },
  {
    termino: "Stock mínimo",
    significado: "La cantidad por debajo de la cual ya toca pedir más de un producto.",
  },
  {
    termino: "Margen",
    significado: "La ganancia que queda después de restar el costo del producto.",
  },
  {
    termino: "Pago mixto",
    significado: "Cuando el cliente paga una parte con un medio de pago y otra parte con otro.",
  },
  {
    termino: "Pre-cuenta",
    significado: "La cuenta que se le muestra al cliente del restaurante antes de cobrarle.",
  },
  {
    termino: "Sincronizar",
    significado: "Enviar al servidor lo que se guardó sin internet, para que quede a salvo.",
  },
];

/**
 * `teclas` is a label, never parsed into a key combination: one entry can cover several keys, as
 * "Flechas o + y -" does. Editing it rebinds nothing, and changing a real binding elsewhere leaves
 * this text as it was, so both have to be updated together. It is also the key of its row.
 */
export type AtajoTeclado = { teclas: string; descripcion: string };

// Solo describe: las teclas las atienden el marco, los diálogos, el reproductor y el contador.
export const ATAJOS_TECLADO: readonly AtajoTeclado[] = [
  {
    teclas: "Ctrl K",
    descripcion: "Abre la búsqueda: ve a cualquier pantalla o pregunta por una cifra.",
  },
  { teclas: "F2", descripcion: "Te lleva directo a Vender." },
  { teclas: "F3", descripcion: "Te lleva directo a Caja." },
  { teclas: "Esc", descripcion: "Cierra una ventana o sale del recorrido guiado." },
  {
    teclas: "Flechas o + y -",
    descripcion: "En el contador de caja, suma o resta uno al billete o moneda elegido.",
  },
  { teclas: "Mayús + flechas", descripcion: "En el contador de caja, suma o resta diez." },
  {
    teclas: "Supr",
    descripcion: "En el contador de caja, deja en cero el billete o moneda elegido.",
  },
  { teclas: "Ctrl + Supr", descripcion: "En el contador de caja, borra todo el conteo." },
];
