/*
 * Checks over HTTP the routes that write purchases, supplier payments, returns and collections.
 * Before each test a new server starts on an in-memory database, and the domain functions seed
 * directly what the requests will act on. ESCRITURAS builds a valid request for each kind of
 * writing along with the query that counts its rows, and the tests alter that request by role, by
 * a bad field or by a repeated id. Counting rows before and after shows whether a response really
 * wrote something.
 */
import { randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import { crearCompra, facturarCompra } from "../dominio/compras";
import { crearVenta, filasLineasVenta } from "../dominio/ventas";
import { proveedorPrueba } from "../pruebas/abastecimientoPrueba";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  usuarioPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import { llamar, portador } from "../pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

/**
 * A fixed moment for the seeded purchases, so they do not depend on the day the tests run.
 */
const CUANDO = { ocurridoEn: "2026-03-02T15:00:00.000Z" };

/**
 * Reassigned before each test, so it can be read inside tests and functions but not while the
 * module loads or the it.each tables are built.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
/**
 * Sobre qué actúan las escrituras: una orden, una cuenta por pagar, la línea de una venta de
 * contado y una cuenta por cobrar.
 */
let datos: {
  /**
   * Also serves as the customer of the credit sale.
   */
  proveedorId: string;
  productoId: string;
  cuentaPagar: string;
  ventaId: string;
  lineaId: string;
  cuentaCobrar: string;
};

// The steps depend on one another: the order needs the supplier and product, the invoice needs the
// order, and the ids in datos are read once the rows exist.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  const { db } = servidor;
  const { autor, bodegaId } = empresa;
  const proveedorId = proveedorPrueba(db, empresa.empresaId);
  const productoId = productoPrueba(db, autor);
  const orden = crearCompra(
    db,
    autor,
    {
      proveedorId,
      bodegaId,
      confirmar: true,
      lineas: [{ productoId, cantidad: "1", costoUnitario: "50000", ivaPorcentaje: "0" }],
    },
    CUANDO,
  );
  // Invoicing the order is what leaves the account payable that the payment tests use; at 50000 it
  // has ample room for payments of 100.
  facturarCompra(db, autor, orden.id, { numeroProveedor: "F-1" }, CUANDO);
  const venta = crearVenta(db, autor, ventaPrueba(bodegaId, [productoId]));
  // Sold on credit so that an account receivable exists; the cash sale above supplies the line to
  // return.
  crearVenta(
    db,
    autor,
    ventaPrueba(bodegaId, [productoId], { metodoPago: "credito", terceroId: proveedorId }),
  );
  // The queries have no WHERE, which works because the database is new and the seeding leaves a
  // single account of each kind. Seeding a second invoice or credit sale would make the chosen row
  // uncertain.
  const fila = (sql: string) => (db.prepare(sql).get() as { id: string }).id;
  datos = {
    proveedorId,
    productoId,
    cuentaPagar: fila("SELECT id FROM cuentas_pagar"),
    ventaId: venta.id,
    lineaId: filasLineasVenta(db, venta.id)[0]?.id as string,
    cuentaCobrar: fila("SELECT id FROM cuentas_cobrar"),
  };
});

afterEach(async () => {
  // Stops the server and removes the temporary mail folder it created for itself.
  await servidor.cerrar();
});

/**
 * The entries are functions because datos and empresa get their values in beforeEach, after this
 * object is created. Each call returns the route, a valid body and the query that counts the
 * affected table.
 */
const ESCRITURAS = {
  orden: () => ({
    ruta: "/compras",
    cuerpo: {
      proveedorId: datos.proveedorId,
      bodegaId: empresa.bodegaId,
      confirmar: false,
      lineas: [
        { productoId: datos.productoId, cantidad: "1", costoUnitario: "1", ivaPorcentaje: "0" },
      ],
    },
    filas: "SELECT COUNT(*) AS n FROM compras",
  }),
  // The body carries an id of its own, made anew on each call; orden and cobro have none, so the
  // repeated-send tests add it.
  pago: () => ({
    ruta: "/pagar/pagos",
    cuerpo: { id: randomUUID(), cuentaId: datos.cuentaPagar, valor: "100", metodo: "efectivo" },
    filas: "SELECT COUNT(*) AS n FROM pagos_proveedor",
  }),
  devolucion: () => ({
    ruta: `/ventas/${datos.ventaId}/devoluciones`,
    cuerpo: {
      id: randomUUID(),
      motivo: "No sirve",
      lineas: [{ lineaId: datos.lineaId, cantidad: "1" }],
    },
    filas: "SELECT COUNT(*) AS n FROM devoluciones",
  }),
  cobro: () => ({
    ruta: "/cartera/cobros",
    cuerpo: { cuentaId: datos.cuentaCobrar, valor: "100", metodo: "efectivo" },
    filas: "SELECT COUNT(*) AS n FROM cobros",
  }),
};

describe("quién puede escribir compras, pagos, devoluciones y cobros", () => {
  // Each kind of writing appears twice, with a role that is refused and one that is accepted, so a
  // route that refused or admitted everybody would fail one of the two rows.
  it.each<[keyof typeof ESCRITURAS, Rol, 201 | 403]>([
    ["orden", "vendedor", 403],
    ["orden", "bodega", 201],
    ["pago", "bodega", 403],
    ["pago", "contador", 201],
    ["devolucion", "vendedor", 403],
    ["devolucion", "cajero", 201],
    ["cobro", "bodega", 403],
    ["cobro", "vendedor", 201],
  ])("%s por %s: %i, y una rechazada no escribe nada", async (escritura, rol, esperado) => {
    const { ruta, cuerpo, filas } = ESCRITURAS[escritura]();
    const cabeceras = portador(
      tokenPrueba(servidor, usuarioPrueba(servidor.db, empresa.empresaId, rol)),
    );
    const contar = () => (servidor.db.prepare(filas).get() as { n: number }).n;
    // The starting count is not always zero: compras already holds the order from beforeEach, so
    // an accepted order takes it from 1 to 2.
    const antes = contar();

    const { estado } = await llamar(servidor, ruta, { cuerpo, cabeceras });

    expect(estado).toBe(esperado);
    expect(contar()).toBe(esperado === 201 ? antes + 1 : antes);
  });

  // Each row spoils one field of a body that is otherwise valid, so the message can come from that
  // field alone.
  it.each([
    ["pago", { valor: "0" }, "Escribe un valor mayor que cero."],
    ["cobro", { metodo: "credito" }, "Valor no permitido"],
    ["devolucion", { motivo: " " }, "Explica el motivo de la devolución."],
    ["orden", { lineas: [] }, "Agrega al menos un producto."],
  ] as const)(
    "un cuerpo malo de %s es un 400 con su motivo en español",
    async (escritura, cambio, mensaje) => {
      const { ruta, cuerpo } = ESCRITURAS[escritura]();
      // Uses the company's main user, so the response speaks of the body and not of a missing
      // permission.
      const cabeceras = portador(tokenPrueba(servidor, empresa.usuarioId));
      const { estado, cuerpo: respuesta } = await llamar(servidor, ruta, {
        cuerpo: { ...cuerpo, ...cambio },
        cabeceras,
      });
      expect(estado).toBe(400);
      expect(respuesta.mensaje).toBe(mensaje);
    },
  );
});

describe("un id que vuelve: el mismo envío responde lo de antes, con otros datos es un 409", () => {
  // Una orden confirmada con una línea de 5, para recibirla.
  const ordenPorRecibir = () => {
    // The quantity of 5 leaves room for the 1 received and the 2 tried afterwards, so the 409
    // comes from the repeated id and not from receiving too much.
    const orden = crearCompra(
      servidor.db,
      empresa.autor,
      {
        proveedorId: datos.proveedorId,
        bodegaId: empresa.bodegaId,
        confirmar: true,
        lineas: [
          { productoId: datos.productoId, cantidad: "5", costoUnitario: "100", ivaPorcentaje: "0" },
        ],
      },
      CUANDO,
    );
    return { id: orden.id, lineaId: orden.lineas[0]?.id as string };
  };

  it.each([
    {
      caso: "orden",
      armar: () => {
        const { ruta, cuerpo, filas } = ESCRITURAS.orden();
        // The id is fixed here, inside the body, and travels unchanged in the three sends; otro
        // changes the notes alone.
        return { ruta, cuerpo: { ...cuerpo, id: randomUUID() }, filas, otro: { notas: "Otra" } };
      },
      mensaje: "Esta orden ya quedó guardada con otros datos. Vuelve a abrir la pantalla.",
    },
    {
      caso: "recepción",
      // Creates the order when the test runs, since both the route and the line depend on its ids.
      armar: () => {
        const { id, lineaId } = ordenPorRecibir();
        return {
          ruta: `/compras/${id}/recibir`,
          cuerpo: { id: randomUUID(), lineas: [{ lineaId, cantidad: "1" }] },
          filas: "SELECT COUNT(*) AS n FROM recepciones_compra",
          // La misma línea con otra cantidad.
          otro: { lineas: [{ lineaId, cantidad: "2" }] },
        };
      },
      mensaje: "Esta recepción ya quedó registrada con otros datos. Vuelve a abrir la pantalla.",
    },
    {
      caso: "pago",
      // The payment already brings its id. Both 100 and 101 fit in the 50000 owed, so the amount
      // itself gives no reason to refuse.
      armar: () => ({ ...ESCRITURAS.pago(), otro: { valor: "101" } }),
      mensaje: "Este pago ya quedó registrado con otros datos. Vuelve a abrir la pantalla.",
    },
    {
      caso: "cobro",
      armar: () => {
        const { ruta, cuerpo, filas } = ESCRITURAS.cobro();
        return {
          ruta,
          cuerpo: { ...cuerpo, id: randomUUID() },
          filas,
          otro: { metodo: "tarjeta" },
        };
      },
      mensaje: "Este cobro ya quedó registrado con otros datos. Vuelve a abrir la pantalla.",
    },
  ])("$caso", async ({ armar, mensaje }) => {
    // armar is called once per test: a second call would produce another id and the sends would no
    // longer be repeats.
    const { ruta, cuerpo, filas, otro } = armar();
    const cabeceras = portador(tokenPrueba(servidor, empresa.usuarioId));
    const contar = () => (servidor.db.prepare(filas).get() as { n: number }).n;
    const antes = contar();

    const primera = await llamar(servidor, ruta, { cuerpo, cabeceras });
    const segunda = await llamar(servidor, ruta, { cuerpo, cabeceras });
    expect(primera.estado).toBeLessThan(300);
    // The repeat must give back the same status and the same content as the first send, not merely
    // succeed.
    expect(segunda).toMatchObject({ estado: primera.estado, cuerpo: primera.cuerpo });
    expect(contar()).toBe(antes + 1);

    // Spreading otro last replaces one field and keeps the id, which makes it the same send with
    // different data. The count afterwards must still be one above the start.
    const tercera = await llamar(servidor, ruta, { cuerpo: { ...cuerpo, ...otro }, cabeceras });
    expect(tercera.estado).toBe(409);
    expect(tercera.cuerpo.mensaje).toBe(mensaje);
    expect(contar()).toBe(antes + 1);
  });
});
