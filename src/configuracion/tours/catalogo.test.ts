import { crearCatalogoTours, TOURS, type Tour } from "./catalogo";

const bienvenidaCajero: Tour = {
  id: "bienvenida-cajero",
  titulo: "Bienvenida para cajeros",
  resumen: "Cómo vender y cuadrar la caja.",
  roles: ["cajero"],
  pasos: [
    { id: "inicio", titulo: "Te damos la bienvenida", texto: "Unos pasos cortos." },
    { id: "hoy", titulo: "Hoy", texto: "El tablero.", ruta: "hoy", objetivo: "hoy-tablero" },
    { id: "caja", titulo: "Tu caja", texto: "El turno.", ruta: "caja", objetivo: "caja-contador" },
  ],
};
// Un recorrido de Compras con todos sus pasos en Pagar: sin pasos permitidos no se ofrece.
const compras: Tour = {
  id: "compras",
  titulo: "Compras",
  resumen: "Pedir y pagar.",
  pantalla: "compras",
  pasos: [
    { id: "deuda", titulo: "Lo que debes", texto: "Las cuentas.", ruta: "pagar" },
    { id: "pago", titulo: "Registra el pago", texto: "Pagos parciales.", ruta: "pagar" },
  ],
};
const catalogo = crearCatalogoTours([bienvenidaCajero, compras]);
const ids = (lista: readonly { id: string }[]) => lista.map((x) => x.id);

describe("catálogo de recorridos", () => {
  it("el catálogo que se entrega aún no trae recorridos", () => {
    expect(TOURS).toEqual([]);
  });

  it.each([
    ["bienvenida-cajero", "bienvenida-cajero"],
    ["compras", "compras"],
    ["no-existe", undefined],
  ])("buscarTour(%s)", (id, esperado) => {
    expect(catalogo.buscarTour(id)?.id).toBe(esperado);
  });

  it.each([
    ["cajero", "bienvenida-cajero"],
    ["contador", undefined],
    [undefined, undefined],
    [null, undefined],
  ] as const)("bienvenidaDe(%s)", (rol, esperado) => {
    expect(catalogo.bienvenidaDe(rol)?.id).toBe(esperado);
  });

  it.each([
    ["cajero con ventas y caja", "cajero", ["ventas", "caja"], ["inicio", "hoy", "caja"]],
    ["cajero sin caja ni ventas", "cajero", ["inventario"], ["inicio", "hoy"]],
    ["bodega, que no entra a Hoy ni a Caja", "bodega", ["ventas", "caja"], ["inicio"]],
    ["sin rol ni módulos: solo lo que no tiene pantalla", undefined, undefined, ["inicio"]],
  ] as const)("pasosPermitidos: %s", (_caso, rol, modulos, esperados) => {
    expect(ids(catalogo.pasosPermitidos(bienvenidaCajero, rol, modulos))).toEqual(esperados);
  });

  it.each([
    [
      "cajero: su bienvenida; Compras no le abre",
      "cajero",
      ["ventas", "caja", "compras"],
      ["bienvenida-cajero"],
    ],
    ["contador: Compras y Pagar le abren", "contador", ["compras"], ["compras"]],
    ["contador sin el módulo de compras", "contador", ["ventas"], []],
    ["bodega: abre Compras pero ningún paso de Pagar", "bodega", ["compras"], []],
    ["sin rol", undefined, ["compras"], []],
  ] as const)("toursDisponibles: %s", (_caso, rol, modulos, esperados) => {
    expect(ids(catalogo.toursDisponibles(rol, modulos))).toEqual(esperados);
  });

  it("la bienvenida va primero aunque la lista la traiga después", () => {
    const alReves = crearCatalogoTours([compras, { ...bienvenidaCajero, roles: ["dueno"] }]);
    expect(ids(alReves.toursDisponibles("dueno", ["compras", "caja"]))).toEqual([
      "bienvenida-cajero",
      "compras",
    ]);
  });
});
