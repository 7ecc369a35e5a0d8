/*
 * Checks the UI state store by running lists of actions against it and comparing the data that
 * results. Each table row names its steps and just the fields that should differ from the initial
 * values, so a field that changes by accident fails the row as well. The rows build their own
 * store with `crearInterfaz`, while the first test reads the shared `useInterfaz`, which has to be
 * untouched at that point.
 */
import { crearInterfaz, type EstadoInterfaz, useInterfaz } from "./interfaz";

type Paso = (estado: EstadoInterfaz) => void;
type Datos = Pick<
  EstadoInterfaz,
  | "paletaAbierta"
  | "bodegaElegida"
  | "estanteElegido"
  | "productoElegido"
  | "ayudaAbierta"
  | "ayudaPestana"
  | "avisoAcceso"
>;

/**
 * Written out by hand instead of read from the store, so a changed default in `crearInterfaz`
 * fails here. A new data field has to be added both here and in `Datos`.
 */
const iniciales: Datos = {
  paletaAbierta: false,
  bodegaElegida: null,
  estanteElegido: null,
  productoElegido: null,
  ayudaAbierta: false,
  ayudaPestana: "recorridos",
  avisoAcceso: null,
};

// Todo campo que no es una acción, así también sale un campo extra inesperado.
function datosDe(estado: EstadoInterfaz) {
  return Object.fromEntries(Object.entries(estado).filter(([, v]) => typeof v !== "function"));
}

describe("useInterfaz", () => {
  it("arranca con los valores iniciales", () => {
    expect(datosDe(useInterfaz.getState())).toEqual(iniciales);
  });

  // Goes from warehouse to shelf to product because each earlier choice clears the later ones; in
  // reverse order only the warehouse would remain.
  const elegirTodo: Paso[] = [
    (e) => e.elegirBodega("b1"),
    (e) => e.elegirEstante("e1"),
    (e) => e.elegirProducto("p1"),
  ];

  it.each<[string, Paso[], Partial<Datos>]>([
    [
      "avisarAcceso fija el aviso",
      [(e) => e.avisarAcceso("Sin permiso.")],
      { avisoAcceso: "Sin permiso." },
    ],
    ["avisarAcceso(null) lo quita", [(e) => e.avisarAcceso("x"), (e) => e.avisarAcceso(null)], {}],
    ["cambiarPaleta(true) la abre", [(e) => e.cambiarPaleta(true)], { paletaAbierta: true }],
    ["alternarPaleta una vez la abre", [(e) => e.alternarPaleta()], { paletaAbierta: true }],
    [
      "alternarPaleta dos veces vuelve al inicio",
      [(e) => e.alternarPaleta(), (e) => e.alternarPaleta()],
      {},
    ],
    [
      "elegirBodega después de estante y producto los deja vacíos",
      [...elegirTodo, (e) => e.elegirBodega("b2")],
      { bodegaElegida: "b2" },
    ],
    [
      "elegirEstante conserva la bodega y quita solo el producto",
      [...elegirTodo, (e) => e.elegirEstante("e2")],
      { bodegaElegida: "b1", estanteElegido: "e2" },
    ],
    [
      "elegirProducto conserva bodega y estante",
      elegirTodo,
      { bodegaElegida: "b1", estanteElegido: "e1", productoElegido: "p1" },
    ],
    [
      "abrirAyuda sin pestaña abre en recorridos aunque antes hubiera otra",
      [(e) => e.elegirPestanaAyuda("atajos"), (e) => e.abrirAyuda()],
      { ayudaAbierta: true },
    ],
    [
      "abrirAyuda con pestaña abre en ella",
      [(e) => e.abrirAyuda("glosario")],
      { ayudaAbierta: true, ayudaPestana: "glosario" },
    ],
    [
      "cambiarAyuda(false) cierra y conserva la pestaña",
      [(e) => e.abrirAyuda("preguntas"), (e) => e.cambiarAyuda(false)],
      { ayudaPestana: "preguntas" },
    ],
    [
      "elegirPestanaAyuda cambia la pestaña sin abrir",
      [(e) => e.elegirPestanaAyuda("preguntas")],
      { ayudaPestana: "preguntas" },
    ],
  ])("%s", (_caso, pasos, esperado) => {
    const interfaz = crearInterfaz();
    // The state is read again before each step, so the second `alternarPaleta` acts on what the
    // first one left: false, true, false.
    for (const paso of pasos) paso(interfaz.getState());
    expect(datosDe(interfaz.getState())).toEqual({ ...iniciales, ...esperado });
  });
});
