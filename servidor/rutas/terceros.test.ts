/*
 * Exercises the terceros routes over HTTP: listing by type, partial changes and rejected requests.
 * Each test opens its own store and creates its records through the API, then checks responses
 * against the shared contract schemas. Where the response alone is not enough, it also looks at
 * the change log or compares the whole table before and after.
 */
import { describe, expect, it } from "vitest";
import { esquemaPaginaDatos } from "../../src/nucleo/contratos/paginas";
import { esquemaTerceroFila, type TerceroFila } from "../../src/nucleo/contratos/terceros";
import { cambiosDesde } from "../dominio/cambios";
import { type TiendaHttp, tiendaHttp } from "../pruebas/catalogoPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

const paginaTerceros = esquemaPaginaDatos(esquemaTerceroFila);

/**
 * Creates a record and parses the answer with the contract schema, so a response of the wrong
 * shape fails here rather than in a later comparison.
 */
async function crear(t: TiendaHttp, cuerpo: Record<string, unknown>): Promise<TerceroFila> {
  const respuesta = await t.pedir("/terceros", { cuerpo });
  expect(respuesta.estado).toBe(201);
  return esquemaTerceroFila.parse(respuesta.cuerpo);
}

const cliente = {
  tipos: ["cliente"],
  nombre: "Marta Ruiz",
  documento: "52123456",
  telefono: "3001234567",
  correo: "marta@correo.co",
  cupoCredito: "200000",
  plazoDias: 30,
  campos: { barrio: "Chapinero" },
};

describe("terceros", () => {
  it("lista por tipo: un cliente y un proveedor salen juntos sin filtro y solos con él", async () => {
    const t = await abrir();
    const marta = await crear(t, cliente);
    const andina = await crear(t, { tipos: ["proveedor"], nombre: "Distribuidora Andina" });
    expect(marta).toMatchObject({ activo: true, cupoCredito: "200000.0000", plazoDias: 30 });
    const nombres = async (consulta: string) =>
      paginaTerceros.parse((await t.pedir(`/terceros${consulta}`)).cuerpo).datos.map((x) => x.id);
    // Andina comes first although it was created second, so the list does not follow creation
    // order from oldest to newest.
    expect(await nombres("")).toEqual([andina.id, marta.id]);
    expect(await nombres("?tipo=cliente")).toEqual([marta.id]);
    expect(await nombres("?tipo=proveedor&limite=200&pagina=1")).toEqual([andina.id]);
    expect((await t.pedir("/terceros?tipo=socio")).estado).toBe(400);
  });

  // The two cases mark how far a change reaches. Sending only activo leaves the other fields
  // alone. Sending the form drops documento, telefono and correo because they are absent, while
  // tipos, cupoCredito and activo keep their stored values.
  it.each<{ caso: string; cambio: Record<string, unknown>; queda: Record<string, unknown> }>([
    {
      caso: "activar o desactivar toca solo el estado",
      cambio: { activo: false },
      queda: {
        ...cliente,
        tipos: ["cliente", "proveedor"],
        cupoCredito: "200000.0000",
        activo: false,
      },
    },
    {
      caso: "el formulario entero borra lo que deja fuera y conserva tipos y cupo que no envía",
      cambio: { nombre: "Marta Ruiz de León", plazoDias: 15, campos: {} },
      queda: {
        tipos: ["cliente", "proveedor"],
        nombre: "Marta Ruiz de León",
        cupoCredito: "200000.0000",
        plazoDias: 15,
        campos: {},
        activo: true,
      },
    },
  ])("PATCH: $caso", async ({ cambio, queda }) => {
    const t = await abrir();
    // The types go in as proveedor, cliente and are expected back as cliente, proveedor, so the
    // order sent is not kept.
    const marta = await crear(t, { ...cliente, tipos: ["proveedor", "cliente"] });
    const respuesta = await t.pedir(`/terceros/${marta.id}`, { metodo: "PATCH", cuerpo: cambio });
    expect(respuesta.estado).toBe(200);
    const guardado = esquemaTerceroFila.parse(respuesta.cuerpo);
    // The ids and the timestamp differ on each run, so they are taken out before the exact
    // comparison.
    const { id: _id, empresaId: _empresa, actualizadoEn, ...resto } = guardado;
    expect(resto).toEqual(queda);
    // Timestamps share one UTC text form, so comparing them as text follows their order in time.
    expect(String(actualizadoEn) > String(marta.actualizadoEn)).toBe(true);
    // Creation and change must each leave an entry, and the second must bear the same timestamp as
    // the row returned by the PATCH.
    const cambios = cambiosDesde(t.servidor.db, t.empresaId).filter((c) => c.id === marta.id);
    expect(cambios.map((c) => [c.entidad, c.actualizadoEn])).toEqual([
      ["terceros", marta.actualizadoEn],
      ["terceros", actualizadoEn],
    ]);
  });

  it.each<{
    caso: string;
    /**
     * A function, because the record's id is known only after the test has created it.
     */
    pedido: (id: string) => [string, { metodo?: string; cuerpo?: unknown }];
    /** Hecho por el dueño de otra empresa. */
    ajena?: boolean;
    estado: number;
    mensaje?: string;
  }>([
    {
      caso: "un correo vacío (un correo que no se tiene va ausente)",
      pedido: () => ["/terceros", { cuerpo: { ...cliente, correo: "" } }],
      estado: 400,
      mensaje: "Correo no válido",
    },
    {
      caso: "un tercero sin tipos",
      pedido: () => ["/terceros", { cuerpo: { ...cliente, tipos: [] } }],
      estado: 400,
      mensaje: "Elige al menos un tipo de tercero",
    },
    {
      caso: "un cambio vacío",
      pedido: (id) => [`/terceros/${id}`, { metodo: "PATCH", cuerpo: {} }],
      estado: 400,
      mensaje: "Indica qué quieres cambiar del tercero.",
    },
    {
      caso: "el tercero de otra empresa",
      pedido: (id) => [`/terceros/${id}`, { metodo: "PATCH", cuerpo: { activo: false } }],
      ajena: true,
      estado: 404,
    },
  ])("rechaza $caso sin cambiar nada", async ({ pedido, ajena, estado, mensaje }) => {
    const t = await abrir();
    const marta = await crear(t, cliente);
    const [ruta, opciones] = pedido(marta.id);
    // The other owner works on the same server, so the id does exist in the database but belongs
    // to another company. That store is opened before the snapshot, so its setup cannot show up as
    // a difference.
    const quien = ajena ? tiendaHttp(t.servidor).pedir : t.pedir;
    // Whole rows in a fixed order let the two reads be compared directly; a rejected request must
    // leave both equal.
    const antes = t.servidor.db.prepare("SELECT * FROM terceros ORDER BY id").all();
    const respuesta = await quien(ruta, opciones);
    expect(respuesta.estado).toBe(estado);
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    expect(t.servidor.db.prepare("SELECT * FROM terceros ORDER BY id").all()).toEqual(antes);
  });
});
