/*
 * Checks how a sale becomes a printable document, and how that document is split between diners.
 * Sales from ventaPrueba go through documentoDeVenta, and some results continue through
 * construirModelo so that the printed rows are checked along with the data. The split tests share
 * one pre-bill and verify that the parts add up to the original amounts. The last group covers
 * button labels and the expiry date of a quote.
 */
import { describe, expect, it } from "vitest";
import { esquemaConfigDocumentos, type TipoDocumento } from "../../nucleo/contratos/documentos";
import { dividirCuenta, repartirIgual } from "./dividirCuenta";
import {
  documentoDeVenta,
  etiquetaAntesDeCobrar,
  etiquetaImprimir,
  fechaValidez,
} from "./documentoVenta";
import { construirModelo } from "./modelo";
import { lineaVenta, ventaPrueba } from "./pruebas/venta";

/**
 * Parsing an empty object yields the schema defaults, so the printed rows do not depend on any
 * company settings.
 */
const config = esquemaConfigDocumentos.parse({});
/**
 * Reduces the printed model to its left and right texts; rules, tables and plain texts are
 * dropped, so expectations list rows alone.
 */
const filas = (datos: ReturnType<typeof documentoDeVenta>) =>
  construirModelo(datos, config).bloques.flatMap((b) => (b.t === "fila" ? [[b.izq, b.der]] : []));

describe("documento de una venta", () => {
  it("lo cobrado en efectivo con redondeo: el cambio sale de $23.500, no de $23.487", () => {
    // This sale has no payment list, so one payment is built from the total: 23487 + 13 = 23500.
    // Change is then 50000 - 23500 = 26500; computed from the unrounded total it would be 26513.
    const datos = documentoDeVenta(
      ventaPrueba({ recibido: "50000", ajusteRedondeo: "13.0000" }),
      "tiquete",
    );
    expect(datos.pagos).toEqual([{ metodo: "Efectivo", valor: "23500.0000" }]);
    expect(filas(datos).slice(-5)).toEqual([
      ["TOTAL", "$23.487"],
      ["Ajuste por redondeo", "+$13"],
      ["Efectivo", "$23.500"],
      ["Recibido", "$50.000"],
      ["Cambio", "$26.500"],
    ]);
  });

  // Rounding touches cash alone: 13487 - 12 gives "13475.0000", with four decimals from the
  // decimal sum, while the card part keeps its input text "10000". The balance is the total for
  // credit and "0" for the other methods.
  it.each<{
    caso: string;
    venta: Parameters<typeof ventaPrueba>[0];
    pagos: { metodo: string; valor: string }[];
    saldo: string;
  }>([
    {
      caso: "a crédito el saldo es el total",
      venta: { metodo: "credito" },
      pagos: [{ metodo: "Crédito", valor: "23487.0000" }],
      saldo: "23487.0000",
    },
    {
      caso: "con tarjeta, un pago por el total",
      venta: { metodo: "tarjeta" },
      pagos: [{ metodo: "Tarjeta", valor: "23487.0000" }],
      saldo: "0",
    },
    {
      caso: "mixto: el efectivo lleva su redondeo, la tarjeta no",
      venta: {
        metodo: "mixto",
        ajusteRedondeo: "-12.0000",
        pagos: [
          { metodo: "efectivo", valor: "13487" },
          { metodo: "tarjeta", valor: "10000" },
        ],
      },
      pagos: [
        { metodo: "Efectivo", valor: "13475.0000" },
        { metodo: "Tarjeta", valor: "10000" },
      ],
      saldo: "0",
    },
  ])("$caso", ({ venta, pagos, saldo }) => {
    const datos = documentoDeVenta(ventaPrueba(venta), "tiquete");
    expect({ pagos: datos.pagos, saldo: datos.saldo }).toEqual({ pagos, saldo });
  });

  // The series is the number up to its first hyphen, so MESA-4 gives MESA. Requested extras are
  // spread after the sale context: Ana replaces Luis, while mesa stays because nothing overrides
  // it. A line counts as IVA when its percentage is above zero.
  it("lleva número, serie, líneas con su IVA, el contexto y los extras pedidos encima", () => {
    const datos = documentoDeVenta(
      ventaPrueba({
        numero: "MESA-4",
        contexto: { mesa: "4", mesero: "Luis" },
        propina: "2000",
        lineas: [
          lineaVenta({ cantidad: 2, unitario: "5950", ivaPorcentaje: "19", descuento: "900" }),
          lineaVenta({ descripcion: "Pan", unitario: "500", nota: "Tostado" }),
        ],
      }),
      "precuenta",
      { extras: { mesero: "Ana", validez: "3 de marzo de 2026" } },
    );
    expect(datos).toMatchObject({
      tipo: "precuenta",
      serie: "MESA",
      numero: "MESA-4",
      propina: "2000",
      extras: { mesa: "4", mesero: "Ana", validez: "3 de marzo de 2026" },
      lineas: [
        { cantidad: "2", unitario: "5950", descuento: "900", tipoImpuesto: "iva", tarifa: "19" },
        { cantidad: "1", tipoImpuesto: "ninguno", tarifa: "0", nota: "Tostado" },
      ],
    });
  });

  it("solo el nombre del cliente: sale el nombre con el documento de consumidor final", () => {
    // documentoDeVenta passes this client through unchanged; the final-consumer number is filled
    // in while the model is built, field by field, so the name survives.
    const datos = documentoDeVenta(ventaPrueba(), "tiquete", {
      cliente: { nombre: "Marta Ruiz", documento: "" },
    });
    expect(filas(datos)).toEqual(
      expect.arrayContaining([
        ["Cliente", "Marta Ruiz"],
        ["Documento", "222222222222"],
      ]),
    );
  });
});

describe("cuenta dividida", () => {
  const cuenta = documentoDeVenta(
    ventaPrueba({
      numero: "PC-000001",
      lineas: [lineaVenta({ unitario: "100000" })],
      propina: "10000",
    }),
    "precuenta",
  );

  // Amounts are cut at four decimals and the last part takes what is left: 33333.3333 + 33333.3333
  // + 33333.3334 = 100000. The tip follows the same rule separately.
  it("100.000 con 10.000 de propina entre 3: partes exactas con la última llevando el resto", () => {
    const partes = dividirCuenta(cuenta, 3);
    expect(
      partes.map((p) => [p.numero, p.lineas[0]?.descripcion, p.lineas[0]?.unitario, p.propina]),
    ).toEqual([
      ["PC-000001-1", "Cuenta dividida 1 de 3", "33333.3333", "3333.3333"],
      ["PC-000001-2", "Cuenta dividida 2 de 3", "33333.3333", "3333.3333"],
      ["PC-000001-3", "Cuenta dividida 3 de 3", "33333.3334", "3333.3334"],
    ]);
    // The payments are compared by reference: each part carries the very array of the original
    // bill, so changing it through one part would change it for the rest.
    expect(partes.every((p) => p.descuentoGlobal === "0" && p.pagos === cuenta.pagos)).toBe(true);
    expect(new Set(partes.map((p) => p.id)).size).toBe(3);
  });

  // The requested count is cut to a whole number and held between 2 and 20.
  it.each([
    [25, 20],
    [1, 2],
    [3.9, 3],
  ])("pedir %s partes da %s", (pedidas, quedan) => {
    expect(dividirCuenta(cuenta, pedidas)).toHaveLength(quedan);
  });

  // With 0.0001 there is a single smallest unit, so the last part gets it and the others get zero.
  // Negative amounts are cut toward zero, which leaves the larger magnitude at the end: -3.3333 -
  // 3.3333 - 3.3334 = -10.
  it.each<[string, number, string[]]>([
    ["100000", 3, ["33333.3333", "33333.3333", "33333.3334"]],
    ["0", 2, ["0.0000", "0.0000"]],
    ["0.0001", 3, ["0.0000", "0.0000", "0.0001"]],
    ["-10", 3, ["-3.3333", "-3.3333", "-3.3334"]],
  ])("repartir %s en %s", (monto, partes, esperado) => {
    expect(repartirIgual(monto, partes)).toEqual(esperado);
  });
});

describe("rótulos y fechas", () => {
  // A quote has no print word of its own, so its label comes from the catalogue name in lower
  // case.
  it.each<[TipoDocumento, string]>([
    ["tiquete", "Imprimir tiquete"],
    ["factura", "Imprimir comprobante"],
    ["remision", "Imprimir remisión"],
    ["cuenta_cobro", "Imprimir cuenta de cobro"],
    ["cotizacion", "Imprimir cotización"],
  ])("%s se imprime con «%s»", (tipo, rotulo) => {
    expect(etiquetaImprimir(tipo)).toBe(rotulo);
  });

  it.each<[TipoDocumento, string]>([
    ["comanda", "Enviar comanda"],
    ["precuenta", "Pre-cuenta"],
    ["orden_servicio", "Orden de servicio"],
  ])("antes de cobrar, %s dice «%s»", (tipo, rotulo) => {
    expect(etiquetaAntesDeCobrar(tipo)).toBe(rotulo);
  });

  it("una cotización de 15 días hecha el 16 de febrero de 2026 vale hasta el 3 de marzo", () => {
    // Months count from zero, so 1 is February. In 2026 it has 28 days: 16 + 15 = 31, which is 3
    // March. Starting at noon keeps a one-hour clock change from moving the date.
    expect(fechaValidez(15, new Date(2026, 1, 16, 12))).toBe("3 de marzo de 2026");
  });
});
