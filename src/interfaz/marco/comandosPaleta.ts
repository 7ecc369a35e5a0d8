/*
 * Builds the rows of the command palette as plain data with an `ejecutar` callback each.
 * Navigation rows come from a fixed table, help rows from the tutorial state, and quick answers
 * from today's summary plus the typed text. Nothing here keeps state or touches the screen:
 * navigation, help and tutorial actions are handed in by the caller, and each call returns a new
 * list.
 */
import type { PestanaAyuda } from "../../nucleo/app/interfaz";
import type { Pantalla } from "../../nucleo/app/permisos";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";
import type { NombreIcono } from "../diseno/icono";
import type { ComandoPaleta } from "../diseno/paleta";
import { normalizarTexto } from "../diseno/textoBusqueda";
import type { EstadoTutorial } from "./tutorial";

/**
 * `id` serves both as the row's identifier and as the screen to open, so it has to be a valid
 * `Pantalla`.
 */
type Navegacion = { id: Pantalla; titulo: string; grupo: string };

/**
 * Rows come out in this order; nothing sorts them later in this module.
 */
const navegacion: readonly Navegacion[] = [
  { id: "hoy", titulo: "Ir a Hoy", grupo: "Navegar" },
  { id: "vender", titulo: "Nueva venta", grupo: "Vender" },
  { id: "bodega", titulo: "Ver la bodega", grupo: "Inventario" },
  { id: "cobrar", titulo: "Cobrar a clientes", grupo: "Cartera" },
  { id: "compras", titulo: "Ver compras y órdenes", grupo: "Compras" },
  { id: "proveedores", titulo: "Ver proveedores", grupo: "Compras" },
  { id: "pagar", titulo: "Pagar a proveedores", grupo: "Compras" },
  { id: "devoluciones", titulo: "Hacer una devolución", grupo: "Vender" },
  { id: "anular", titulo: "Anular una venta", grupo: "Vender" },
  { id: "mas", titulo: "Más módulos", grupo: "Navegar" },
];

/**
 * Las diez de navegación, para todo rol: no se filtran por permiso, la guardia de la pantalla
 * redirige y avisa.
 */
export function comandosNavegacion(ir: (pantalla: Pantalla) => void): ComandoPaleta[] {
  return navegacion.map(({ id, titulo, grupo }) => ({
    id,
    titulo,
    grupo,
    icono: id === "hoy" ? "inicio" : "buscar",
    ejecutar: () => ir(id),
  }));
}

/** Las tres filas que abren el Centro de ayuda. */
export const IDS_AYUDA: readonly string[] = ["ayuda", "ayuda-atajos", "ayuda-preguntas"];

/**
 * Narrowed to the six members used below, so a caller can pass a small object instead of the whole
 * tutorial state.
 */
export type TutorialPaleta = Pick<
  EstadoTutorial,
  "pausado" | "bienvenida" | "disponibles" | "iniciar" | "continuar" | "repetir"
>;

/**
 * The order is fixed: help, continue, repeat, then one row per available tour. Conditional rows
 * spread an empty array when they do not apply, so the list has no gaps. The three help ids must
 * stay equal to those in `IDS_AYUDA`.
 */
export function comandosAyuda(
  tutorial: TutorialPaleta,
  abrirAyuda: (pestana?: PestanaAyuda) => void,
): ComandoPaleta[] {
  const ayuda = (id: string, titulo: string, ejecutar: () => void): ComandoPaleta => ({
    id,
    titulo,
    grupo: "Ayuda",
    icono: "documento",
    ejecutar,
  });
  // Differs from `ayuda` only in the icon, which sets tutorial rows apart inside the same group.
  const recorrido = (id: string, titulo: string, ejecutar: () => void): ComandoPaleta => ({
    id,
    titulo,
    grupo: "Ayuda",
    icono: "flecha",
    ejecutar,
  });
  // `continuar` and `repetir` are later passed on as bare functions, so they must work without
  // `tutorial` as their `this`.
  const { pausado, bienvenida, disponibles } = tutorial;
  return [
    ayuda("ayuda", "Abrir el Centro de ayuda", () => abrirAyuda()),
    ayuda("ayuda-atajos", "Ver los atajos de teclado", () => abrirAyuda("atajos")),
    ayuda("ayuda-preguntas", "Preguntas frecuentes", () => abrirAyuda("preguntas")),
    ...(pausado
      ? [
          recorrido(
            "tutorial-continuar",
            `Continuar el tutorial: ${pausado.titulo}`,
            tutorial.continuar,
          ),
        ]
      : []),
    ...(bienvenida ? [recorrido("tutorial-repetir", "Repetir tutorial", tutorial.repetir)] : []),
    ...disponibles
      .filter((tour) => tour.id !== bienvenida?.id)
      .map((tour) =>
        recorrido(`tutorial-${tour.id}`, `Tutorial: ${tour.titulo}`, () =>
          tutorial.iniciar(tour.id),
        ),
      ),
  ];
}

type RespuestaRapida = {
  id: string;
  /**
   * Write these in lower case and without accents: the query is normalized before the comparison
   * but these words are not, so "vendí" here would never match.
   */
  palabras: readonly string[];
  grupo: string;
  icono: NombreIcono;
  /**
   * Receives a summary that is present, because `responder` returns early without one.
   */
  texto: (resumen: ResumenHoy) => string;
};

/**
 * Each entry gives at most one answer however many of its words match, and answers keep this
 * order. Words match as substrings: "agota" also catches "agotarse", and "caja" catches "cajas".
 */
export const respuestasRapidas: readonly RespuestaRapida[] = [
  {
    id: "ventas",
    palabras: ["vendi", "ventas", "vendido"],
    grupo: "Hoy",
    icono: "grafico",
    texto: (r) => `Hoy llevas ${formatoPesos(r.ventasHoy)} vendidos`,
  },
  {
    id: "cobrar",
    palabras: ["deben", "cobrar", "cartera"],
    grupo: "Cartera",
    icono: "recibo",
    texto: (r) => `Te deben ${formatoPesos(r.porCobrar)} en ${r.cantidadCuentas} cuentas`,
  },
  {
    id: "caja",
    palabras: ["caja", "efectivo"],
    grupo: "Caja",
    icono: "caja",
    texto: (r) => `En caja debe haber ${formatoPesos(r.caja.esperado)}`,
  },
  {
    id: "agotar",
    palabras: ["agota", "falta", "stock", "inventario"],
    grupo: "Bodega",
    icono: "cuadricula",
    texto: (r) => `Hay ${r.productosPorAgotarse} productos por agotarse`,
  },
];

/**
 * Compared with the length after normalizing, not with what was typed.
 */
const LARGO_MINIMO = 3;

/** Las respuestas al texto escrito; sin el resumen de hoy, o con menos de tres letras, ninguna. */
export function responder(resumen: ResumenHoy | undefined, texto: string): ComandoPaleta[] {
  const consulta = normalizarTexto(texto);
  if (!resumen || consulta.length < LARGO_MINIMO) return [];
  return respuestasRapidas
    .filter((respuesta) => respuesta.palabras.some((palabra) => consulta.includes(palabra)))
    .map((respuesta) => ({
      id: `respuesta-${respuesta.id}`,
      titulo: respuesta.texto(resumen),
      grupo: respuesta.grupo,
      icono: respuesta.icono,
      respuesta: true,
      // Elegir una respuesta solo cierra la paleta.
      ejecutar: () => {},
    }));
}
