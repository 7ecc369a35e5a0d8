/*
 * Covers the order rules that the purchase screens lean on: which actions are offered, when a new
 * order can be sent, how totals and receptions are derived from typed text, and how products and
 * orders are searched. The cases feed strings as the inputs would deliver them, so they fix what
 * happens with blanks, commas and thousands dots. The last block follows a line from its creation
 * to the payload.
 */
import type { EstadoOrden } from "../../nucleo/api/abastecimiento";
import type { LineaOrdenCompra } from "../../nucleo/contratos/compras";
import { productoGestion } from "../productos/pruebas/productos";
import {
  accionesOrden,
  armarOrdenNueva,
  buscarProductosOrden,
  filtrarOrdenes,
  type LineaFormulario,
  lineaDeProducto,
  lineasARecibir,
  totalesFormulario,
  totalLineaFormulario,
  validarOrden,
} from "./ordenes";
import { id, lineaCompra, ordenCompra } from "./pruebas/datos";

/**
 * A single line that varies only in what has been received, which is what separates the two
 * "confirmada" cases below.
 */
const recibida = (cantidadRecibida: string) => [lineaCompra(1, { cantidadRecibida })];

describe("accionesOrden", () => {
  it.each<[EstadoOrden, LineaOrdenCompra[], string[]]>([
    ["borrador", recibida("0"), ["Confirmar", "Anular"]],
    ["confirmada", recibida("0"), ["Recibir", "Registrar factura", "Anular"]],
    ["confirmada", recibida("1.0000"), ["Recibir", "Registrar factura"]],
    ["recibida", recibida("3.0000"), ["Registrar factura"]],
    ["facturada", recibida("3.0000"), []],
    ["anulada", recibida("0"), []],
  ])("%s con %j", (estado, lineas, etiquetas) => {
    // Only state and lines are passed, so the rule depends on nothing else in the order. In
    // "confirmada", receiving 1.0000 removes "Anular" but keeps "Recibir".
    const acciones = accionesOrden({ estado, lineas });
    expect(acciones.map((a) => a.etiqueta)).toEqual(etiquetas);
    // Solo anular lleva el énfasis de peligro.
    expect(acciones.filter((a) => a.enfasis === "peligro").map((a) => a.accion)).toEqual(
      etiquetas.includes("Anular") ? ["anular"] : [],
    );
  });
});

describe("validarOrden", () => {
  const linea = (cambios: Partial<LineaFormulario>): LineaFormulario => ({
    productoId: id(1),
    descripcion: "Café molido",
    cantidad: "2",
    costoUnitario: "1500",
    ivaPorcentaje: "19",
    ...cambios,
  });
  // A valid line placed after the faulty one in one case and before it in another, so the message
  // has to name the culprit and not simply the first line.
  const arroz = linea({ productoId: id(2), descripcion: "Arroz" });
  // "50.000" would parse as 50, so it gets the thousands message, while "1500.5" passes. The
  // unreadable flag wins over the blank text beside it: without the flag, a blank cost gets the
  // general message instead.
  it.each<[string, string, LineaFormulario[], string | undefined]>([
    ["sin proveedor", "", [linea({})], "Elige el proveedor."],
    ["sin líneas", id(100), [], "Agrega al menos un producto."],
    [
      "cantidad 0",
      id(100),
      [linea({ cantidad: "0" }), arroz],
      "Revisa la cantidad y el costo de Café molido.",
    ],
    [
      "costo vacío en la segunda",
      id(100),
      [arroz, linea({ costoUnitario: "" })],
      "Revisa la cantidad y el costo de Café molido.",
    ],
    [
      "costo con coma",
      id(100),
      [linea({ costoUnitario: "1,5" })],
      "Revisa la cantidad y el costo de Café molido.",
    ],
    ["costo 0 pasa", id(100), [linea({ costoUnitario: "0" })], undefined],
    [
      "IVA que no es decimal pasa: decide el servidor",
      id(100),
      [linea({ ivaPorcentaje: "x" })],
      undefined,
    ],
    [
      "costo con puntos de miles",
      id(100),
      [linea({ costoUnitario: "50.000" })],
      "Escribe el valor sin puntos de miles, por ejemplo 50000.",
    ],
    [
      "costo ilegible para el navegador",
      id(100),
      [linea({ costoUnitario: "", costoIlegible: true })],
      "Escribe el valor sin puntos de miles, por ejemplo 50000.",
    ],
    ["costo con decimales de verdad", id(100), [linea({ costoUnitario: "1500.5" })], undefined],
  ])("%s", (_caso, proveedorId, lineas, mensaje) => {
    // Undefined is the answer for an order that can be sent.
    expect(validarOrden(proveedorId, lineas)).toBe(mensaje);
  });
});

describe("totales del formulario", () => {
  it("una línea con algo que no es decimal vale 0 y no cuenta; las demás redondean por línea", () => {
    const lineas: LineaFormulario[] = [
      {
        productoId: id(1),
        descripcion: "A",
        cantidad: "3",
        costoUnitario: "333.3333",
        ivaPorcentaje: "19",
      },
      {
        productoId: id(2),
        descripcion: "B",
        cantidad: "1",
        costoUnitario: "1000",
        ivaPorcentaje: "abc",
      },
      {
        productoId: id(3),
        descripcion: "C",
        cantidad: "",
        costoUnitario: "1000",
        ivaPorcentaje: "0",
      },
    ];
    // For the first line, 3 × 333.3333 = 999.9999, and its 19 % is 189.999981, rounded to
    // 190.0000, which gives 1189.9999. The other two fail on the tax and on the quantity.
    expect(lineas.map(totalLineaFormulario)).toEqual(["1189.9999", "0", "0"]);
    // Line B adds nothing to the subtotal either, although its quantity and cost are valid: one
    // bad field leaves the whole line out.
    expect(totalesFormulario(lineas)).toEqual({
      subtotal: "999.9999",
      iva: "190.0000",
      total: "1189.9999",
    });
  });
});

describe("lineasARecibir", () => {
  it("solo los decimales positivos, tal como se escribieron, en el orden dado", () => {
    // Quantities come back as the same strings, with no padding to four decimals. "1.00000", with
    // five decimals, is left out although it is positive.
    expect(
      lineasARecibir({
        [id(1)]: "0",
        [id(2)]: "2.5",
        [id(3)]: "abc",
        [id(4)]: "1,5",
        [id(5)]: "",
        [id(6)]: "1.00000",
        [id(7)]: "3",
      }),
    ).toEqual([
      { lineaId: id(2), cantidad: "2.5" },
      { lineaId: id(7), cantidad: "3" },
    ]);
  });
});

describe("buscarProductosOrden", () => {
  // Numbered from 1 while the ids start at 10, so id(10) is "Café 1" with SKU "CAF-1".
  const cafes = Array.from({ length: 10 }, (_, i) =>
    productoGestion({ id: id(10 + i), nombre: `Café ${i + 1}`, sku: `CAF-${i + 1}` }),
  );
  const inactivo = productoGestion({ id: id(30), nombre: "Café viejo", activo: false });
  // The inactive product goes first: if it were not filtered out, it would take one of the eight
  // places and the expected names would shift.
  const productos = [inactivo, ...cafes];

  // "CAF-1" matches both CAF-1 and CAF-10; the first is already a line, so only "Café 10" is left.
  it.each<[string, string, { productoId: string }[], string[]]>([
    ["vacío no busca", "  ", [], []],
    [
      "diez coincidencias dan ocho, en el orden de la lista, sin el inactivo",
      "café",
      [],
      cafes.slice(0, 8).map((p) => p.nombre),
    ],
    ["lo que ya es línea no vuelve a salir", "CAF-1", [{ productoId: id(10) }], ["Café 10"]],
    ["por SKU, sin importar mayúsculas", "caf-3", [], ["Café 3"]],
  ])("%s", (_caso, texto, lineas, nombres) => {
    expect(buscarProductosOrden(productos, texto, lineas).map((p) => p.nombre)).toEqual(nombres);
  });
});

describe("filtrarOrdenes", () => {
  const ordenes = [
    ordenCompra(1, { proveedor: "Café del Sur", estado: "borrador", numero: "Borrador" }),
    ordenCompra(2, { proveedor: "Lácteos La Vaca", estado: "confirmada" }),
  ];
  // Case and outer spaces are ignored but accents are not, so "cafe" misses "Café". "borrador
  // café" matches across the number and the supplier of one order.
  it.each([
    ["todas", "", ["Café del Sur", "Lácteos La Vaca"]],
    ["todas", "cafe", []],
    ["todas", " CAFÉ ", ["Café del Sur"]],
    ["todas", "oc-000002", ["Lácteos La Vaca"]],
    ["todas", "borrador café", ["Café del Sur"]],
    ["confirmada", "", ["Lácteos La Vaca"]],
    ["anulada", "", []],
  ] as const)("estado %s y texto %j", (estado, texto, proveedores) => {
    expect(filtrarOrdenes(ordenes, estado, texto).map((o) => o.proveedor)).toEqual(proveedores);
  });
});

describe("armarOrdenNueva", () => {
  it("lleva el id del intento, las líneas tal cual y las notas recortadas o nada", () => {
    const lineas: LineaFormulario[] = [
      {
        productoId: id(1),
        descripcion: "Café",
        cantidad: "2.5",
        costoUnitario: "0",
        ivaPorcentaje: "x",
        costoIlegible: false,
      },
    ];
    // Has no id, so the second call also checks that an order can be built without one.
    const base = { proveedorId: id(100), bodegaId: id(900), lineas };
    // The description and the unreadable flag serve only the form and do not travel. The "x" tax
    // goes through unchanged, in line with validarOrden, which lets it pass.
    expect(armarOrdenNueva({ ...base, id: id(7), notas: "  llega el lunes " }, true)).toEqual({
      id: id(7),
      proveedorId: id(100),
      bodegaId: id(900),
      confirmar: true,
      notas: "llega el lunes",
      lineas: [{ productoId: id(1), cantidad: "2.5", costoUnitario: "0", ivaPorcentaje: "x" }],
    });
    // Checks for the key itself, because toEqual would treat a notas set to undefined as absent.
    expect(armarOrdenNueva({ ...base, notas: "   " }, false)).not.toHaveProperty("notas");
  });

  it("una línea nueva empieza en 1, sin costo y con el IVA del producto sin ceros", () => {
    // The blank cost is deliberate input for validarOrden, which refuses it, whereas a typed "0"
    // is accepted.
    expect(
      lineaDeProducto(productoGestion({ id: id(1), nombre: "Café", ivaPorcentaje: "19.0000" })),
    ).toEqual({
      productoId: id(1),
      descripcion: "Café",
      cantidad: "1",
      costoUnitario: "",
      ivaPorcentaje: "19",
    });
  });
});
