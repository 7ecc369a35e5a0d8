/*
 * Checks the HTTP adapter of the import destination against a fake network that answers from a
 * table of "METHOD path" keys and records the requests it receives. Some cases call the adapter's
 * operations directly; others drive it through ejecutarImportacion, so they also cover how the
 * sending flow reacts to the retry flag and what it puts in the start and finish bodies. The last
 * group tests the error wrapper alone, with plain functions that throw.
 */
import { crearRedFalsa, type Respondedor, uuid } from "../../nucleo/api/pruebas/red";
import type { Importacion } from "../../nucleo/contratos/importaciones";
import { ejecutarImportacion } from "../motor/envio";
import type { RegistroImportacion } from "../motor/tipos";
import { crearDestinoApi, envolverErrorDestino } from "./destinoApi";

/**
 * A running import with one row and one block. The overrides are spread last, so importacion({
 * estado: "completada" }) changes the state and keeps the other values, even where they no longer
 * fit it, such as completadaEn null.
 */
const importacion = (cambios: Partial<Importacion> = {}): Importacion => ({
  id: "imp-1",
  entidad: "cliente",
  archivo: "clientes.xlsx",
  usuarioNombre: "Ana Ríos",
  politica: "omitir",
  estado: "en_curso",
  totalFilas: 1,
  totalBloques: 1,
  bloquesAplicados: 0,
  resumen: {},
  padreId: null,
  creadaEn: "2026-03-02T13:00:00.000Z",
  completadaEn: null,
  deshechaEn: null,
  deshechaPor: null,
  ...cambios,
});

/**
 * The counters agree with the detail: creados is 1 and there is one "creado" entry, whose id is
 * the one of the single record in items.
 */
const bloque = (indice = 0) => ({
  indice,
  creados: 1,
  actualizados: 0,
  omitidos: 0,
  rechazados: 0,
  detalle: [{ id: uuid(1), accion: "creado" }],
});

/**
 * Texts expected when no usable message comes from the server: the first for a failed connection,
 * the second for a reply that does not fit its schema.
 */
const SIN_RED = "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.";
const ILEGIBLE = "El servidor respondió algo que no entendemos. Inténtalo en un momento.";

/**
 * The cast goes through unknown because this literal holds just an id, a name and a row number;
 * the adapter forwards records without looking inside them.
 */
const items = [{ id: uuid(1), nombre: "Ana", fila: 2 }] as unknown as RegistroImportacion[];

describe("crearDestinoApi", () => {
  it("cada operación va a su ruta con su método y su cuerpo", async () => {
    const plan = {
      posible: true,
      bloqueos: [],
      efecto: {
        productosDesactivados: 0,
        productosRestaurados: 0,
        tercerosDesactivados: 1,
        tercerosRestaurados: 0,
        movimientosRevertidos: 0,
        cuentasAnuladas: 0,
      },
    };
    // The keys separate operations that share a path: GET and POST on
    // /importaciones/imp-1/deshacer are distinct entries.
    const red = crearRedFalsa({
      "POST /importaciones/imp-1/bloques/3": { cuerpo: bloque(3) },
      "POST /importaciones/imp-1/finalizar": { cuerpo: importacion({ estado: "completada" }) },
      "POST /importaciones/simular": { cuerpo: bloque() },
      "GET /importaciones": { cuerpo: [importacion()] },
      "GET /importaciones/imp-1/deshacer": { cuerpo: plan },
      "POST /importaciones/imp-1/deshacer": { cuerpo: plan },
    });
    const destino = crearDestinoApi(red.cliente);
    await destino.enviarBloque("imp-1", 3, items);
    await destino.finalizar("imp-1");
    await destino.simular({ entidad: "cliente", politica: "actualizar", items });
    expect(await destino.historial()).toEqual([importacion()]);
    expect(await destino.revisarDeshacer("imp-1")).toEqual(plan);
    await destino.deshacer("imp-1");
    // Compares the whole list, so an extra, missing or reordered request fails too. finalizar was
    // called with the id alone, hence parcial false from its default.
    expect(red.pedidos.map((p) => [`${p.metodo} ${p.ruta}`, p.cuerpo])).toEqual([
      ["POST /importaciones/imp-1/bloques/3", { items }],
      ["POST /importaciones/imp-1/finalizar", { parcial: false }],
      ["POST /importaciones/simular", { entidad: "cliente", politica: "actualizar", items }],
      ["GET /importaciones", undefined],
      ["GET /importaciones/imp-1/deshacer", undefined],
      // Deshacer es un POST sin cuerpo.
      ["POST /importaciones/imp-1/deshacer", undefined],
    ]);
    // The last request is the undo; having no body, it must not declare a content type either.
    expect(red.pedidos.at(-1)!.cabeceras.has("content-type")).toBe(false);
  });

  // The flag follows the kind of failure: a lost connection or a 503 may pass, so it is true; a
  // 409 or a 400 would get the same answer again, so it is false. The 4xx rows keep the server's
  // own text, while the 503 has a null body and gets a message made on the client side.
  it.each<[string, Respondedor, boolean, string]>([
    [
      "sin red",
      () => {
        // fetch signals a network failure with a TypeError. The expected text differs from this
        // one, so the translation has to happen before the adapter copies the message.
        throw new TypeError("Failed to fetch");
      },
      true,
      SIN_RED,
    ],
    [
      "un 409",
      { estado: 409, cuerpo: { codigo: "rechazado", mensaje: "La importación ya terminó." } },
      false,
      "La importación ya terminó.",
    ],
    [
      "un 400",
      {
        estado: 400,
        cuerpo: { codigo: "datos_invalidos", mensaje: "Un bloque lleva a lo sumo 500 registros." },
      },
      false,
      "Un bloque lleva a lo sumo 500 registros.",
    ],
    [
      "un 503",
      { estado: 503, cuerpo: null },
      true,
      "El servidor no está disponible ahora. Inténtalo en un momento.",
    ],
  ])(
    "un bloque con %s es un ErrorDestino reintentable=%s",
    async (_caso, respuesta, reintentable, mensaje) => {
      const red = crearRedFalsa({ "POST /importaciones/imp-1/bloques/0": respuesta });
      await expect(
        crearDestinoApi(red.cliente).enviarBloque("imp-1", 0, items),
      ).rejects.toMatchObject({
        name: "ErrorDestino",
        reintentable,
        mensaje,
      });
    },
  );

  // Both replies arrive as successes and each lacks one piece the schema demands, so the failure
  // comes from validation and not from an HTTP status.
  it.each([
    ["sin bloquesAplicados", { importacion: importacion(), repetida: false }],
    [
      "con una importación sin usuarioNombre",
      {
        importacion: { ...importacion(), usuarioNombre: undefined },
        bloquesAplicados: [],
        repetida: false,
      },
    ],
  ])("un inicio respondido %s no pasa la validación y no se reintenta", async (_caso, cuerpo) => {
    const red = crearRedFalsa({ "POST /importaciones": { cuerpo } });
    await expect(
      ejecutarImportacion({
        entidad: "cliente",
        items,
        destino: crearDestinoApi(red.cliente),
        politica: "omitir",
      }),
    ).rejects.toMatchObject({ name: "ErrorDestino", reintentable: false, mensaje: ILEGIBLE });
    // A single recorded request shows that the flow gave up on the first unreadable reply.
    expect(red.pedidos).toHaveLength(1);
  });

  it("el inicio de una importación principal no lleva padreId; el de una hija, el del padre", async () => {
    // The start reply says the import is already completed with block 0 applied, so the run has
    // nothing left to send and the table needs no block or finish route.
    const red = crearRedFalsa({
      "POST /importaciones": {
        cuerpo: {
          importacion: importacion({ estado: "completada" }),
          bloquesAplicados: [0],
          repetida: true,
        },
      },
    });
    const destino = crearDestinoApi(red.cliente);
    const base = { entidad: "cliente" as const, items, destino, politica: "omitir" as const };
    await ejecutarImportacion(base);
    await ejecutarImportacion({ ...base, padreId: "imp-padre" });
    // Taking the first two requests as main and child works because each run makes just its start
    // request; another request in the first run would shift the second position.
    const [principal, hija] = red.pedidos.map((p) => p.cuerpo as Record<string, unknown>);
    expect(principal).not.toHaveProperty("padreId");
    expect(hija).toMatchObject({ padreId: "imp-padre" });
  });

  it("finalizar lleva parcial true tras un bloque rechazado y false tras una corrida limpia", async () => {
    const cuerpos: unknown[] = [];
    // Builds a fresh network for each run; the finish bodies go to the outer array, which outlives
    // both networks.
    const red = (rechazar: boolean) =>
      crearRedFalsa({
        "POST /importaciones": {
          cuerpo: { importacion: importacion(), bloquesAplicados: [], repetida: false },
        },
        "POST /importaciones/imp-1/bloques/0": rechazar
          ? { estado: 400, cuerpo: { codigo: "datos_invalidos", mensaje: "No." } }
          : { cuerpo: bloque() },
        "POST /importaciones/imp-1/finalizar": (pedido) => {
          cuerpos.push(pedido.cuerpo);
          return { cuerpo: importacion({ estado: "completada" }) };
        },
      });
    // The rejected run goes first, which fixes the order of the expected bodies: parcial true,
    // then false.
    for (const rechazar of [true, false]) {
      await ejecutarImportacion({
        entidad: "cliente",
        items,
        destino: crearDestinoApi(red(rechazar).cliente),
        politica: "omitir",
      });
    }
    expect(cuerpos).toEqual([{ parcial: true }, { parcial: false }]);
  });
});

describe("envolverErrorDestino", () => {
  it("un valor lanzado que no es un error pasa tal cual", async () => {
    await expect(
      envolverErrorDestino(() => {
        // Thrown synchronously from a function that is not async, so this also checks that the
        // call itself happens inside the wrapper's try.
        throw "cadena";
      }),
    ).rejects.toBe("cadena");
  });

  it("un error cualquiera conserva su mensaje y no es reintentable", async () => {
    await expect(
      envolverErrorDestino(async () => {
        throw new Error("se rompió");
      }),
    ).rejects.toMatchObject({ name: "ErrorDestino", mensaje: "se rompió", reintentable: false });
  });
});
