// @vitest-environment node
import { randomUUID } from "node:crypto";
import {
  comandoPrueba,
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { aEscalado, restarDecimal, separarIva } from "../../nucleo/contratos/dinero";
import { precioConIva } from "../../nucleo/contratos/ventaAritmetica";
import type { VentaNueva } from "../../nucleo/contratos/ventas";
import { TransporteSync } from "../../nucleo/sync/transporte";
import { type ExtrasVenta, extrasIniciales } from "./extras";
import { tarjetaPrueba } from "./pruebas/tarjetas";
import { limitarDescuento, totalesCarrito, totalesConExtras } from "./totales";

/**
 * Set anew by beforeEach for each test, so producto and venderPorLaCola can only run inside a test
 * body. The case table below is built earlier, when none of the three has a value yet.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let transporte: TransporteSync;

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  const token = tokenPrueba(servidor, empresa.usuarioId);
  transporte = new TransporteSync({
    baseUrl: servidor.urlApi,
    dispositivoId: "caja-1",
    obtenerToken: () => token,
  });
});

// Each test starts its own server, so each one closes it here; otherwise they would pile up as the
// cases run.
afterEach(async () => {
  await servidor.cerrar();
});

/** Un producto en el servidor y su tarjeta de venta con el mismo precio e IVA. */
function producto(precio: string, ivaPorcentaje: string): TarjetaVenta {
  // The card takes the id the server gave the product, because the sale line refers to it by that
  // id. Both sides get the same price and IVA, so a difference in the stored totals can only come
  // from the arithmetic.
  const id = productoPrueba(servidor.db, empresa.autor, {
    precio,
    ivaPorcentaje,
    precioIncluyeIva: true,
    existencias: { [empresa.bodegaId]: "100" },
  });
  return tarjetaPrueba(id, { precio, ivaPorcentaje });
}

/** Cobra en la caja y manda la venta por la cola, como la pantalla de venta. */
async function venderPorLaCola(
  cantidades: Record<string, number>,
  catalogo: TarjetaVenta[],
  extras: ExtrasVenta,
) {
  const carrito = totalesCarrito(cantidades, catalogo);
  const totales = totalesConExtras(carrito, extras);
  // The command carries unit prices, discounts and the tip, but no line total, share of the global
  // discount or IVA. The amounts read back below are therefore not an echo of what was sent.
  const venta: VentaNueva = {
    id: randomUUID(),
    serie: "C1",
    terceroId: null,
    bodegaId: empresa.bodegaId,
    lineas: carrito.lineas.map((linea) => ({
      productoId: linea.producto.id,
      cantidad: String(linea.cantidad),
      precioUnitario: precioConIva(linea.producto),
      precioIncluyeIva: true,
      descuento: limitarDescuento(extras.descuentos[linea.producto.id], linea.total),
    })),
    descuentoGlobal: extras.descuentoGlobal,
    propina: totales.propina,
    metodoPago: "efectivo",
    creadoEn: new Date().toISOString(),
  };
  const [resultado] = await transporte.enviarComandos([comandoPrueba("venta.crear", venta)]);
  // Checked before reading, so a rejected sale fails here and not as an empty list of rows.
  expect(resultado?.estado).toBe("aplicado");

  // Ordered by posicion because the test pairs rows with the cart lines by index.
  const lineas = servidor.db
    .prepare(
      "SELECT descuento_global, total, iva FROM venta_lineas WHERE venta_id = ? ORDER BY posicion",
    )
    .all(venta.id) as { descuento_global: number; total: number; iva: number }[];
  const cabecera = servidor.db
    .prepare("SELECT subtotal, iva, total, propina FROM ventas WHERE id = ?")
    .get(venta.id) as { subtotal: number; iva: number; total: number; propina: number };
  return { carrito, totales, lineas, cabecera };
}

// Se compara por valor, en diezmilésimas: así se guardan.
const v = (texto: string) => Number(aEscalado(texto));

describe("lo que guarda el servidor es lo que cobró la caja", () => {
  it.each([
    {
      caso: "el ejemplo de la caja",
      // A function, since creating products needs the server that beforeEach starts. Nets are 2 ×
      // 10000 − 1000 = 19000 and 5000; 2400 over 24000 is 10 %, which gives the shares 1900 and
      // 500.
      catalogo: () => [producto("10000", "19"), producto("5000", "0")],
      cantidades: [2, 1],
      // Receives the ids because they are only known once the products exist; the line discount is
      // keyed by the first one.
      extras: (ids: string[]): ExtrasVenta => ({
        ...extrasIniciales,
        descuentos: { [ids[0] ?? ""]: "1000" },
        descuentoGlobal: "2400",
        propinaPorcentaje: "10",
      }),
      partes: ["1900", "500"],
    },
    {
      caso: "tres líneas de 1.000 con 100 de descuento global",
      // Three separate products, because quantities are keyed by id and a repeated product would
      // be one line. 100 / 3 gives 33.33 twice, and the last line takes the remaining 33.34.
      catalogo: () => [producto("1000", "19"), producto("1000", "19"), producto("1000", "19")],
      cantidades: [1, 1, 1],
      extras: (): ExtrasVenta => ({ ...extrasIniciales, descuentoGlobal: "100" }),
      partes: ["33.33", "33.33", "33.34"],
    },
  ])("$caso: cada línea guarda su parte, su total y su IVA", async (caso) => {
    const catalogo = caso.catalogo();
    const ids = catalogo.map((p) => p.id);
    const cantidades = Object.fromEntries(ids.map((id, i) => [id, caso.cantidades[i] ?? 0]));
    const extras = caso.extras(ids);
    const { carrito, totales, lineas, cabecera } = await venderPorLaCola(
      cantidades,
      catalogo,
      extras,
    );

    // Rebuilds the row expected for each line from the till's results. The global share is the net
    // after the line discount minus the final total: 20000 − 1000 − 17100 = 1900. IVA is what
    // remains of the total once its base is taken out.
    const enCaja = totales.lineas.map((linea, i) => {
      const bruto = carrito.lineas[i]?.total ?? "0";
      const neto = restarDecimal(
        bruto,
        limitarDescuento(extras.descuentos[linea.producto.id], bruto),
      );
      return {
        descuento_global: v(restarDecimal(neto, linea.total)),
        total: v(linea.total),
        iva: v(
          restarDecimal(linea.total, separarIva(linea.total, linea.producto.ivaPorcentaje).base),
        ),
      };
    });
    // The shares are first pinned to amounts written by hand, so the comparison with the server
    // does not rest on the till's calculation alone.
    expect(enCaja.map((l) => l.descuento_global)).toEqual(caso.partes.map(v));
    expect(lineas).toEqual(enCaja);
    expect(cabecera).toEqual({
      subtotal: v(totales.subtotal),
      iva: v(totales.iva),
      total: v(totales.totalVenta),
      propina: v(totales.propina),
    });
  });
});
