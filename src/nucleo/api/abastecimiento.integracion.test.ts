// @vitest-environment node
import { randomUUID } from "node:crypto";
import { crearVenta } from "../../../servidor/dominio/ventas";
import { proveedorPrueba } from "../../../servidor/pruebas/abastecimientoPrueba";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import { type RelojManual, relojManual } from "../../../servidor/pruebas/cuentasPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { esquemaOrdenCompraServidor, type OrdenCompraNueva } from "../contratos/compras";
import { lista } from "../contratos/comunes";
import { esquemaDevolucionServidor } from "../contratos/devoluciones";
import { esquemaAntiguedadPagarServidor } from "../contratos/pagar";
import {
  type ApiAbastecimiento,
  cantidadDevuelta,
  completarLineas,
  crearApiAbastecimiento,
  estadoOrden,
  tramosAntiguedad,
} from "./abastecimiento";
import { listarCuentasPorCobrar, registrarCobro } from "./cartera";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { traerTodo } from "./repositorio/paginado";

// Las 10:00 en Bogotá; el reloj del dispositivo marca el mismo día.
const AHORA = "2026-03-02T15:00:00.000Z";

/**
 * Reassigned before each test, so helpers must read these when called and not when the module
 * loads.
 */
let reloj: RelojManual;
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let cliente: ClienteApi;
let api: ApiAbastecimiento;
let proveedorId: string;
let arroz: string;
let panela: string;

/** El cliente como lo arma la app, sobre el fetch dado (el de la plataforma si no se da). */
function clienteCon(fetcher?: typeof fetch): ClienteApi {
  // The token is issued once per client and captured, so each request of that client sends the
  // same one. It needs servidor and empresa to be set already.
  const token = tokenPrueba(servidor, empresa.usuarioId);
  return new ClienteApi({
    urlBase: servidor.urlApi,
    obtenerToken: () => token,
    dispositivoId: "caja-1",
    ...(fetcher ? { fetcher } : {}),
  });
}

// The order matters: the clock goes into the server, the server owns the database, the company
// must exist before its supplier and products, and the client needs both server and company. The
// supplier's term of 15 days later decides the default due date.
beforeEach(async () => {
  reloj = relojManual(AHORA);
  servidor = await iniciarServidorPrueba({ reloj });
  empresa = empresaPrueba(servidor.db);
  proveedorId = proveedorPrueba(servidor.db, empresa.empresaId, { plazoDias: 15 });
  arroz = productoPrueba(servidor.db, empresa.autor, { nombre: "Arroz" });
  panela = productoPrueba(servidor.db, empresa.autor, {
    nombre: "Panela",
    existencias: { [empresa.bodegaId]: "20" },
  });
  cliente = clienteCon();
  // The api's clock stays fixed at AHORA even when a test advances the server's clock with reloj.
  api = crearApiAbastecimiento(cliente, { ahora: () => new Date(AHORA) });
});

afterEach(async () => {
  await servidor.cerrar();
});

/**
 * Built by a function because the ids change with each test. The changes are spread last, so they
 * win. The default total is 31675: 10 × 2000 plus 19% gives 23800, and 5 × 1500 plus 5% gives
 * 7875.
 */
const orden = (cambios: Partial<OrdenCompraNueva> = {}): OrdenCompraNueva => ({
  proveedorId,
  bodegaId: empresa.bodegaId,
  confirmar: true,
  lineas: [
    { productoId: arroz, cantidad: "10", costoUnitario: "2000", ivaPorcentaje: "19" },
    { productoId: panela, cantidad: "5", costoUnitario: "1500", ivaPorcentaje: "5" },
  ],
  ...cambios,
});

describe("órdenes de compra contra el servidor real", () => {
  it("estadoOrden sigue la orden de borrador a facturada según responde el servidor", async () => {
    const borrador = await api.crearOrden(orden({ confirmar: false, notas: "Pedido del lunes" }));
    expect(borrador).toMatchObject({
      numero: "Borrador",
      estado: "borrador",
      proveedor: "Distribuidora Andina",
      notas: "Pedido del lunes",
      total: "31675.0000",
    });
    // The draft carries a word in place of a number; the OC sequence number appears on
    // confirmation.
    const confirmada = await api.confirmarOrden(borrador.id);
    expect(confirmada).toMatchObject({ numero: "OC-000001", estado: "confirmada" });
    // Line ids come from the server's answer and rely on it keeping the order in which the lines
    // were sent: rice first, then panela.
    const [lineaArroz, lineaPanela] = confirmada.lineas.map((l) => l.id) as [string, string];

    // With 4 of 10 units of rice and no panela received, the order must not count as received yet.
    const parcial = await api.recibirOrden({
      ordenId: borrador.id,
      lineas: [{ lineaId: lineaArroz, cantidad: "4" }],
    });
    expect(parcial.estado).toBe("confirmada");
    // Receipts add up: 4 + 6 completes the rice and 5 the panela, which moves the order to
    // recibida.
    const recibida = await api.recibirOrden({
      ordenId: borrador.id,
      lineas: [
        { lineaId: lineaArroz, cantidad: "6" },
        { lineaId: lineaPanela, cantidad: "5" },
      ],
    });
    expect(recibida.estado).toBe("recibida");
    const facturada = await api.facturarOrden({ ordenId: borrador.id, numeroProveedor: "FE-88" });
    expect(facturada.estado).toBe("facturada");
    // Calls the helper directly on the mapped lines, so the state shown and the one it derives
    // have to agree.
    expect(estadoOrden("facturada", facturada.lineas)).toBe("facturada");
    expect(facturada.lineas.map((l) => [l.cantidadRecibida, l.cantidadFacturada])).toEqual([
      ["10.0000", "10.0000"],
      ["5.0000", "5.0000"],
    ]);

    // One minute more gives the second order a later creation time, so the newest-first listing
    // below has a definite order.
    reloj.avanzar(60_000);
    const otra = await api.crearOrden(orden());
    expect((await api.anularOrden(otra.id, "El proveedor no tiene")).estado).toBe("anulada");
    const ordenes = await api.ordenes();
    expect(ordenes.map((o) => [o.numero, o.estado])).toEqual([
      ["OC-000002", "anulada"],
      ["OC-000001", "facturada"],
    ]);
  });

  it("se niega, en español, a anular una orden cuya mercancía ya llegó", async () => {
    const creada = await api.crearOrden(orden());
    // A single unit out of the 10 ordered is enough to block voiding.
    await api.recibirOrden({
      ordenId: creada.id,
      lineas: [{ lineaId: creada.lineas[0]?.id as string, cantidad: "1" }],
    });
    // The catch turns the rejection into a value, so both its class and its fields can be checked.
    // If the call succeeded, the instance check would fail on the returned order.
    const error = await api.anularOrden(creada.id, "Ya no").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect(error).toMatchObject({
      estado: 409,
      mensaje: "Una orden con mercancía recibida ya no se puede anular.",
    });
  });

  it("completarLineas vuelve a leer, por id, las órdenes listadas sin líneas", async () => {
    // Ten orders at distinct times, alternating confirmed and draft, so that both kinds pass
    // through the listing.
    for (let i = 0; i < 10; i++) {
      reloj.avanzar(60_000);
      await api.crearOrden(orden({ confirmar: i % 2 === 0 }));
    }
    const listadas = await traerTodo(cliente, "/compras", esquemaOrdenCompraServidor);
    // Empties the lines at indexes 0, 3, 6 and 9, copying those orders so that listadas stays
    // intact as the expected result.
    const sinLineas = listadas.map((o, i) => (i % 3 === 0 ? { ...o, lineas: [] } : o));
    const leidas: string[] = [];

    const completas = await completarLineas(sinLineas, (id) => {
      leidas.push(id);
      return cliente.pedir(`/compras/${id}`, { esquema: esquemaOrdenCompraServidor });
    });

    expect(completas).toEqual(listadas);
    // Just the four emptied orders may be read again, in list order; fetching one that already has
    // its lines would fail here.
    expect(leidas).toEqual(listadas.filter((_, i) => i % 3 === 0).map((o) => o.id));
    expect((await api.ordenes()).every((o) => o.lineas.length === 2)).toBe(true);
  });
});

describe("cuentas por pagar contra el servidor real", () => {
  /** Una orden recibida y facturada, que vence en la fecha dada. */
  async function deber(numeroProveedor: string, vencimiento?: string) {
    const creada = await api.crearOrden(orden());
    // Without a due date the key is left out altogether, and the supplier's 15 days apply.
    await api.facturarOrden({
      ordenId: creada.id,
      numeroProveedor,
      ...(vencimiento ? { vencimiento } : {}),
    });
  }

  it("tramosAntiguedad muestra los tramos del servidor en su orden, por proveedor", async () => {
    // Seen from 2 March 2026, F-1 falls due in 15 days, F-2 is 20 days overdue and F-3 is 102 days
    // overdue. They land in porVencer, 1-30 and +90, and the two buckets between them must still
    // appear with zero.
    await deber("F-1");
    await deber("F-2", "2026-02-10");
    await deber("F-3", "2025-11-20");
    const crudo = await cliente.pedir("/pagar/antiguedad", {
      esquema: esquemaAntiguedadPagarServidor,
    });

    const antiguedad = await api.antiguedadPagar();

    // Maps the raw answer separately, to show that the api adds nothing beyond tramosAntiguedad.
    expect(antiguedad).toEqual(tramosAntiguedad(crudo));
    expect(antiguedad.tramos).toEqual([
      { clave: "porVencer", etiqueta: "Por vencer", total: "31675.0000" },
      { clave: "1-30", etiqueta: "1 a 30 días", total: "31675.0000" },
      { clave: "31-60", etiqueta: "31 a 60 días", total: "0.0000" },
      { clave: "61-90", etiqueta: "61 a 90 días", total: "0.0000" },
      { clave: "+90", etiqueta: "Más de 90 días", total: "31675.0000" },
    ]);
    expect(antiguedad.filas).toEqual([
      {
        proveedorId,
        proveedor: "Distribuidora Andina",
        total: "95025.0000",
        porTramo: ["31675.0000", "31675.0000", "0.0000", "0.0000", "31675.0000"],
      },
    ]);
    // Los 15 días del proveedor, la más vencida primero.
    expect((await api.cuentasPorPagar()).map((c) => c.diasParaVencer)).toEqual([-102, -20, 15]);
  });

  it("un pago cuya respuesta se pierde, enviado de nuevo con su id, paga una sola vez", async () => {
    await deber("F-1");
    const [cuenta] = await api.cuentasPorPagar();
    // The id is chosen by the caller and reused on the retry; it is what lets the server recognise
    // the same payment.
    const pago = {
      id: randomUUID(),
      cuentaId: cuenta?.id as string,
      valor: "10000",
      metodo: "efectivo" as const,
    };
    let perder = true;
    // The real fetch finishes before the error is thrown, so the server has already recorded the
    // payment when its answer is lost. The flag is cleared first, which lets the second POST
    // through; requests other than POST are never dropped.
    const perdedor = clienteCon(async (url, init) => {
      const respuesta = await fetch(url, init);
      if (perder && init?.method === "POST") {
        perder = false;
        throw new TypeError("fetch failed");
      }
      return respuesta;
    });
    const apiPerdedora = crearApiAbastecimiento(perdedor);

    await expect(apiPerdedora.registrarPago(pago)).rejects.toBeInstanceOf(ErrorApi);
    // The retry answers with the balance after one payment, 31675 − 10000 = 21675. A second charge
    // would have left 11675.
    expect(await apiPerdedora.registrarPago(pago)).toEqual({
      pagoId: pago.id,
      saldo: "21675.0000",
      cerrada: false,
    });
    expect(await api.pagos(pago.cuentaId)).toHaveLength(1);
    // Exceeds the balance by 0.0001, the smallest step at four decimals, under a new id so that it
    // is not taken for a retry.
    const encima = await api
      .registrarPago({ ...pago, id: randomUUID(), valor: "21675.0001" })
      .catch((e: unknown) => e);
    expect(encima).toMatchObject({ estado: 422, mensaje: "El pago no puede superar el saldo." });
    expect(await api.registrarPago({ ...pago, id: randomUUID(), valor: "21675" })).toMatchObject({
      saldo: "0.0000",
      cerrada: true,
    });
    // Paying the exact balance closes the account, which then leaves the list of open ones.
    expect(await api.cuentasPorPagar()).toEqual([]);
  });
});

describe("devoluciones y cobros contra el servidor real", () => {
  const CLIENTE = "00000000-0000-4000-8000-0000000000c1";

  // Creates the sale through the server's domain function, straight on the database. Three units
  // at 2000 make 6000, and just the credit sale carries a customer, whose debt the last test
  // follows.
  function vender(metodoPago: "efectivo" | "credito") {
    return crearVenta(
      servidor.db,
      empresa.autor,
      ventaPrueba(empresa.bodegaId, [panela], {
        lineas: [{ productoId: panela, cantidad: "3", precioUnitario: "2000" }],
        metodoPago,
        terceroId: metodoPago === "credito" ? CLIENTE : null,
        creadoEn: AHORA,
      }),
    );
  }

  it("cantidadDevuelta suma cada devolución de una línea; más de lo que queda se rechaza", async () => {
    const { id: ventaId } = vender("efectivo");
    expect((await api.ventasParaDevolver()).map((v) => v.id)).toEqual([ventaId]);
    const venta = await api.venta(ventaId);
    const lineaId = venta.lineas[0]?.id as string;
    expect(venta.lineas[0]).toMatchObject({ descripcion: "Panela", devuelta: "0.0000" });

    // Returns 1 and then 0.5 of the 3 units sold, each under its own id so that they count as two
    // returns. At 2000 a unit they refund 2000 and 1000.
    for (const cantidad of ["1", "0.5"]) {
      await api.devolver({
        ventaId,
        id: randomUUID(),
        motivo: "Empaque roto",
        lineas: [{ lineaId, cantidad }],
      });
    }
    const devueltas = await cliente.pedir(`/ventas/${ventaId}/devoluciones`, {
      esquema: lista(esquemaDevolucionServidor),
    });
    expect(cantidadDevuelta(lineaId, devueltas)).toBe("1.5000");
    expect((await api.venta(ventaId)).lineas[0]).toMatchObject({
      devuelta: "1.5000",
      totalDevuelto: "3000.0000",
    });
    expect((await api.devoluciones(ventaId)).map((d) => [d.numero, d.total, d.reembolso])).toEqual([
      ["DV-000001", "2000.0000", { metodo: "efectivo", valor: "2000.0000" }],
      ["DV-000002", "1000.0000", { metodo: "efectivo", valor: "1000.0000" }],
    ]);

    // With 1.5 left to return, 1.5001 goes over by the smallest step; the message names the
    // product.
    const error = await api
      .devolver({
        ventaId,
        id: randomUUID(),
        motivo: "Empaque roto",
        lineas: [{ lineaId, cantidad: "1.5001" }],
      })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ mensaje: "No puedes devolver más de lo vendido de Panela." });
  });

  it("la devolución de una venta a crédito baja la deuda; un cobro anulado reabre la cuenta", async () => {
    const { id: ventaId } = vender("credito");
    const venta = await api.venta(ventaId);
    // A cash refund is requested on purpose: on this credit sale the return lowers the debt
    // instead, so the result carries no refund.
    const devolucion = await api.devolver({
      ventaId,
      id: randomUUID(),
      motivo: "No era la referencia",
      reembolsoMetodo: "efectivo",
      lineas: [{ lineaId: venta.lineas[0]?.id as string, cantidad: "1" }],
    });
    expect(devolucion.reembolso).toBeUndefined();
    const [cuenta] = await listarCuentasPorCobrar(cliente, new Set(), () => new Date(AHORA));
    // The debt is the sale less the return: 6000 − 2000 = 4000.
    expect(cuenta).toMatchObject({ ventaId, monto: "4000.0000" });

    const cobro = await registrarCobro(cliente, {
      cuentaId: cuenta?.id as string,
      valor: "4000",
      metodo: "transferencia",
    });
    expect(cobro).toMatchObject({ saldo: "0.0000", cerrada: true });
    expect(await listarCuentasPorCobrar(cliente, new Set())).toEqual([]);

    // Voiding keeps the collection in the history, marked with its reason, and puts its 4000 back
    // on the account, which is open again.
    await api.anularCobro(cobro.cobroId, "La transferencia no llegó");
    expect((await api.cobros(cuenta?.id as string))[0]).toMatchObject({
      anulado: true,
      motivoAnulacion: "La transferencia no llegó",
    });
    expect((await listarCuentasPorCobrar(cliente, new Set()))[0]?.monto).toBe("4000.0000");
  });
});
