/*
 * Exercises the document settings and issued-document routes through HTTP requests, then compares
 * the answers with the shared schema or with rows read straight from the database. Each case calls
 * abrir for itself and sends its requests through t.pedir, through a member obtained with conRol,
 * or through llamar when it needs its own token or none. CONFIG and documento supply valid input,
 * and the 400 cases are made by altering one of them.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { esquemaConfigDocumentos } from "../../src/nucleo/contratos/documentos";
import { cambiosDesde } from "../dominio/cambios";
import { tiendaHttp } from "../pruebas/catalogoPrueba";
import { emitirTokenSoporte, llamar, portador } from "../pruebas/cuentasPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

/**
 * The footer text differs from the default one, "Gracias por su compra", so reading either of them
 * back shows whether a PUT took effect.
 */
const CONFIG = {
  empresa: { razonSocial: "Panadería El Trigal S.A.S.", nit: "900123456", digitoVerificacion: "8" },
  textoPie: "Vuelva pronto",
  plantillas: { tiquete: { ancho: "58", secciones: { logo: false } } },
};

/**
 * The overrides are spread last and win: documento({ total: "23500" }) keeps the fixed id and
 * replaces the total. That fixed id is what makes two posts count as the same document.
 */
const documento = (cambios: Record<string, unknown> = {}) => ({
  id: "0195f3a4-1111-7000-8000-000000000001",
  tipo: "tiquete",
  serie: "CAJA",
  numero: "CAJA-000001",
  creadoEn: "2026-02-16T15:04:00.000Z",
  total: "23487.0000",
  datos: { numero: "CAJA-000001", lineas: [] },
  ...cambios,
});

describe("documentos", () => {
  it("sin configuración guardada responde la de omisión; el dueño la reemplaza y queda para todos", async () => {
    const t = await abrir();
    const cajero = t.conRol("cajero");
    // Counted before the first request, so the last check still holds if opening the shop already
    // recorded changes of its own.
    const anunciados = cambiosDesde(t.servidor.db, t.empresaId).length;
    // The parsed defaults go through JSON and back because the response did too; otherwise a value
    // that JSON rewrites could make two equal settings look different.
    expect((await cajero.pedir("/documentos/config")).cuerpo).toEqual(
      JSON.parse(JSON.stringify(esquemaConfigDocumentos.parse({}))),
    );
    const puesta = await t.pedir("/documentos/config", { metodo: "PUT", cuerpo: CONFIG });
    expect(puesta.estado).toBe(200);
    const esperada = JSON.parse(JSON.stringify(esquemaConfigDocumentos.parse(CONFIG)));
    expect(puesta.cuerpo).toEqual(esperada);
    expect((await cajero.pedir("/documentos/config")).cuerpo).toEqual(esperada);
    // Otra empresa del mismo servidor no la ve.
    const otra = tiendaHttp(t.servidor);
    expect((await otra.pedir("/documentos/config")).cuerpo).toMatchObject({
      empresa: { razonSocial: "" },
    });
    // Nada de esto se anuncia a los otros dispositivos.
    expect(cambiosDesde(t.servidor.db, t.empresaId)).toHaveLength(anunciados);
  });

  it("una configuración que rompe un límite es 400 y no reemplaza la guardada", async () => {
    const t = await abrir();
    await t.pedir("/documentos/config", { metodo: "PUT", cuerpo: CONFIG });
    // 301 characters is one past the limit of 300, the shortest text that has to fail.
    const mala = await t.pedir("/documentos/config", {
      metodo: "PUT",
      cuerpo: { ...CONFIG, textoPie: "x".repeat(301) },
    });
    expect(mala.estado).toBe(400);
    expect(mala.cuerpo.mensaje).toBe("No puede tener más de 300 caracteres");
    expect((await t.pedir("/documentos/config")).cuerpo).toMatchObject({
      textoPie: "Vuelva pronto",
    });
  });

  // Each entry turns a shop into a request function with the signature of t.pedir, so one test
  // body serves both the members with a role and the support token.
  it.each<{ quien: string; pedir: (t: Awaited<ReturnType<typeof abrir>>) => typeof t.pedir }>([
    { quien: "un cajero", pedir: (t) => t.conRol("cajero").pedir },
    { quien: "un vendedor", pedir: (t) => t.conRol("vendedor").pedir },
    {
      quien: "soporte de solo lectura",
      pedir: (t) => {
        const { token } = emitirTokenSoporte(t.servidor, { empresaId: t.empresaId });
        // The headers come after the spread, so they replace any that the request brought instead
        // of being merged with them.
        return (ruta, pedido = {}) =>
          llamar(t.servidor, ruta, { ...pedido, cabeceras: portador(token) });
      },
    },
  ])("PUT de la configuración como $quien es 403", async ({ pedir }) => {
    const t = await abrir();
    const respuesta = await pedir(t)("/documentos/config", { metodo: "PUT", cuerpo: CONFIG });
    expect(respuesta.estado).toBe(403);
    // Still the default text, so the refused PUT stored nothing.
    expect((await t.pedir("/documentos/config")).cuerpo).toMatchObject({
      textoPie: "Gracias por su compra",
    });
  });

  it("un administrador sí cambia la configuración", async () => {
    const t = await abrir();
    const respuesta = await t
      .conRol("administrador")
      .pedir("/documentos/config", { metodo: "PUT", cuerpo: CONFIG });
    expect(respuesta.estado).toBe(200);
  });

  // The bodies sent are valid ones, so the 401 can only come from the missing session.
  it.each([
    ["GET", "/documentos/config", undefined],
    ["PUT", "/documentos/config", CONFIG],
    ["POST", "/documentos/emitidos", documento()],
  ])("%s %s sin sesión es 401", async (metodo, ruta, cuerpo) => {
    const t = await abrir();
    expect((await llamar(t.servidor, ruta, { metodo, cuerpo })).estado).toBe(401);
  });

  it("un documento se guarda por empresa e id: nuevo 201, conocido 200 y reemplazado", async () => {
    const t = await abrir();
    const cajero = t.conRol("cajero");
    const anunciados = cambiosDesde(t.servidor.db, t.empresaId).length;
    const primero = await cajero.pedir("/documentos/emitidos", { cuerpo: documento() });
    expect(primero).toMatchObject({ estado: 201, cuerpo: { nuevo: true } });
    const otraVez = await cajero.pedir("/documentos/emitidos", {
      cuerpo: documento({ total: "23500", datos: { numero: "CAJA-000001", reimpreso: true } }),
    });
    expect(otraVez).toMatchObject({ estado: 200, cuerpo: { nuevo: false } });
    // There is no WHERE clause: finding a single row in the whole table proves that the second
    // post replaced the first instead of adding another.
    const filas = t.servidor.db
      .prepare("SELECT empresa_id, id, total, datos FROM documentos_emitidos")
      .all();
    // The total is stored as an integer with four decimals: 23500 × 10,000 = 235,000,000.
    expect(filas).toEqual([
      {
        empresa_id: t.empresaId,
        id: documento().id,
        total: 235_000_000,
        datos: JSON.stringify({ numero: "CAJA-000001", reimpreso: true }),
      },
    ]);
    // El mismo id en otra empresa es otro documento.
    const otra = tiendaHttp(t.servidor);
    expect(await otra.pedir("/documentos/emitidos", { cuerpo: documento() })).toMatchObject({
      estado: 201,
      cuerpo: { nuevo: true },
    });
    // Issued documents are not announced to other devices either, so the count is the one taken
    // before both posts.
    expect(cambiosDesde(t.servidor.db, t.empresaId)).toHaveLength(anunciados);
  });

  it.each([
    ["sin id", { id: undefined }],
    ["con una serie de 9 caracteres", { serie: "CAJA12345" }],
    ["con una fecha que no es ISO", { creadoEn: "ayer" }],
    ["con datos que no son un objeto", { datos: [1, 2] }],
  ])("un documento %s es 400 y no se guarda", async (_caso, cambio) => {
    const t = await abrir();
    // Testing for the key tells { id: undefined } apart from a row that doesn't mention the id.
    // With cambio.id ?? randomUUID() the first row would get a valid id and stop testing its
    // absence.
    const respuesta = await t.pedir("/documentos/emitidos", {
      cuerpo: { ...documento(), ...cambio, id: "id" in cambio ? cambio.id : randomUUID() },
    });
    expect(respuesta.estado).toBe(400);
    expect(t.servidor.db.prepare("SELECT COUNT(*) AS n FROM documentos_emitidos").get()).toEqual({
      n: 0,
    });
  });
});
