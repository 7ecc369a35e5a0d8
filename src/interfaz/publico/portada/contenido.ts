/*
 * Supplies the constants that the drawn scenes read: headings, sample products with their prices,
 * and the step table of the offline scene. The id unions tie each text to its drawing, and the
 * lists are typed readonly because several components share them. Position carries meaning in
 * productosMuestra, pasosSinInternet and ventasSinInternet, where consumers pick or mark entries
 * by index. Several amounts are written out again in the scenes, so a changed price has to be
 * followed there by hand.
 */
import type { FichaProducto } from "../../../nucleo/api/repositorio/tarjetas";
import type { Decimal } from "../../../nucleo/contratos/dinero";
import type { IndicadorSincronizacion } from "../../diseno/pildora";

// Todo lo que muestra la portada es ilustración fija: ninguna cifra sale de datos de verdad.

export type IdEscena =
  "vender" | "cobrar" | "recibo" | "caja" | "escaner" | "sinInternet" | "informes";

/**
 * The heading is split in two so that acento can be styled apart from inicio. Each inicio ends in
 * its own space, so joining the two directly gives "Cobra como te paguen". descripcion puts the
 * animation into words.
 */
export type EscenaPortada = {
  id: IdEscena;
  inicio: string;
  acento: string;
  bajada: string;
  descripcion: string;
};

/**
 * The array type does not force an entry for each IdEscena, so a forgotten scene still compiles.
 * The amounts in the "cobrar" description (20.000 + 18.500 = 38.500) are repeated in EscenaCobrar
 * and must change together with it.
 */
export const escenasPortada: readonly EscenaPortada[] = [
  {
    id: "vender",
    inicio: "Vende. Cobra. ",
    acento: "Cuadra.",
    bajada: "Toca un producto y ya está en el carrito. Sin teclear, sin enredos.",
    descripcion:
      "Animación: una persona toca un producto y este aparece en el carrito con su total.",
  },
  {
    id: "cobrar",
    inicio: "Cobra como te ",
    acento: "paguen",
    bajada: "Efectivo, tarjeta o las dos en la misma venta. Velmora hace la cuenta.",
    descripcion:
      "Animación: una venta de 38.500 pesos se paga con 20.000 en efectivo y 18.500 con tarjeta.",
  },
  {
    id: "recibo",
    inicio: "El recibo sale ",
    acento: "al instante",
    bajada: "Imprímelo en tu impresora térmica de 58 u 80 mm.",
    descripcion: "Animación: un recibo de venta sale de una impresora térmica.",
  },
  {
    id: "caja",
    inicio: "Una caja que ",
    acento: "sí cuadra",
    bajada: "Cuenta los billetes y Velmora te dice si sobra o falta algo.",
    descripcion: "Animación: se cuentan billetes colombianos y el total llega a velmora en cero.",
  },
  {
    id: "escaner",
    inicio: "Escanea y ",
    acento: "vende",
    bajada: "Apunta la cámara al código de barras y el producto entra solo.",
    descripcion: "Animación: la cámara escanea un código de barras y aparece el producto.",
  },
  {
    id: "sinInternet",
    inicio: "Sin internet ",
    acento: "sigues vendiendo",
    bajada: "Guardamos tus ventas en el aparato y las enviamos cuando vuelva la señal.",
    descripcion: "Animación: la app pasa a sin conexión, sigue vendiendo y luego sincroniza.",
  },
  {
    id: "informes",
    inicio: "Todo en ",
    acento: "tu mano",
    bajada: "Ventas, ganancias y deudas al día, en cualquier dispositivo.",
    descripcion: "Animación: las barras de ventas crecen y una línea de ganancias sube.",
  },
];

/**
 * The drawings in microIlustracion.tsx are a Record over this union, so a new id does not compile
 * until it has a drawing there.
 */
export type IdBeneficio = "offline" | "dispositivos" | "ventas" | "caja" | "informes" | "negocios";

export type BeneficioPortada = { id: IdBeneficio; titulo: string; texto: string };

/**
 * Here the compiler checks that each id is valid, but not that each benefit appears, nor that it
 * appears once.
 */
export const beneficiosPortada: readonly BeneficioPortada[] = [
  {
    id: "offline",
    titulo: "Funciona sin internet",
    texto: "Vende aunque se caiga la señal. Las ventas se envían solas cuando vuelve.",
  },
  {
    id: "dispositivos",
    titulo: "En todos tus dispositivos",
    texto: "Celular, tableta y computador siempre muestran el mismo inventario, al instante.",
  },
  {
    id: "ventas",
    titulo: "Ventas en dos toques",
    texto: "Elige el producto, cobra y entrega el recibo. Con pago mixto y descuentos.",
  },
  {
    id: "caja",
    titulo: "Caja que cuadra",
    texto: "Abre, cuenta y cierra la caja sabiendo exactamente cuánto sobra o falta.",
  },
  {
    id: "informes",
    titulo: "Informes claros",
    texto: "Lo vendido, lo ganado y lo que te deben, sin hojas de cálculo.",
  },
  {
    id: "negocios",
    titulo: "Para tu tipo de negocio",
    texto: "Tienda, restaurante o taller: Velmora se acomoda a como trabajas.",
  },
];

export type ProductoMuestra = { nombre: string; precio: Decimal; ficha: FichaProducto };

/**
 * Order matters: the index becomes data-producto, the phone scene shows the first four, and it
 * takes positions 0 and 3 as the products that reach the cart. Names serve as React keys, so they
 * must stay distinct.
 */
export const productosMuestra: readonly ProductoMuestra[] = [
  { nombre: "Café molido", precio: "12500.0000", ficha: { icono: "cafe-taza", tono: 3 } },
  { nombre: "Pan tajado", precio: "7800.0000", ficha: { icono: "pan", tono: 1 } },
  { nombre: "Manzana roja", precio: "3200.0000", ficha: { icono: "manzana", tono: 6 } },
  { nombre: "Banano", precio: "2500.0000", ficha: { icono: "banano", tono: 2 } },
  { nombre: "Escoba", precio: "14000.0000", ficha: { icono: "escoba", tono: 5 } },
  { nombre: "Detergente", precio: "9600.0000", ficha: { icono: "balde", tono: 4 } },
];

/**
 * filas and enviadas count from the start of ventasSinInternet: a sale at index i is seen when i <
 * filas and sent when i < enviadas. No step sends more sales than it shows.
 */
export type PasoSinInternet = {
  estado: IndicadorSincronizacion;
  pendientes: number;
  /** Cuántas ventas se ven. */
  filas: number;
  /** Cuántas ya se enviaron. */
  enviadas: number;
};

/**
 * The scene walks these rows in order and then wraps round. PASO_EN_REPOSO points at index 3, so a
 * row inserted before it changes the resting picture, and the table in the test has to follow as
 * well.
 */
export const pasosSinInternet: readonly PasoSinInternet[] = [
  { estado: "en_linea", pendientes: 0, filas: 0, enviadas: 0 },
  { estado: "sin_conexion", pendientes: 1, filas: 1, enviadas: 0 },
  { estado: "sin_conexion", pendientes: 2, filas: 2, enviadas: 0 },
  { estado: "sin_conexion", pendientes: 3, filas: 3, enviadas: 0 },
  { estado: "sincronizando", pendientes: 3, filas: 3, enviadas: 1 },
  { estado: "sincronizando", pendientes: 1, filas: 3, enviadas: 2 },
  { estado: "en_linea", pendientes: 0, filas: 3, enviadas: 3 },
];

/** Las ventas de la escena sin internet. */
export const ventasSinInternet: readonly { numero: string; total: Decimal }[] = [
  { numero: "1042", total: "12500.0000" },
  { numero: "1043", total: "38500.0000" },
  { numero: "1044", total: "7800.0000" },
];
