/*
 * Exercises the session and role guards on a bare Hono app, with issued tokens read against an
 * in-memory database. A case calls preparar, gets a token from usuario or soporte, sends it
 * through pedir and checks the status, the error code or the body. The guards take their context
 * from the ctx variable, so the middleware that sets it is registered before the routes. Errors
 * they throw become JSON through manejarError, the handler crearApp also installs.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import type { Rol } from "../src/nucleo/contratos/empresa";
import { manejarError } from "./app";
import { exigirRol, exigirSesion } from "./autenticacion";
import type { VariablesSesion } from "./contexto";
import { abrirBaseDatos } from "./db/conexion";
import { crearBuzonArchivos } from "./dominio/correo";
import { abrirSesion, emitirAcceso } from "./dominio/sesiones";
import { concederAccesoSoporte } from "./dominio/soporte";
import { ajustesDePrueba } from "./pruebas/servidorPrueba";

const EMPRESA = "5f0c6b1e-2a3d-4c5e-8f90-a1b2c3d4e5f6";
const ahora = "2026-03-02T13:00:00.000Z";

/** Una app pelada con las guardas, sobre una empresa con un usuario de cada rol pedido. */
function preparar() {
  // A new database on each call, so no case sees the users or sessions of another.
  const db = abrirBaseDatos(":memory:");
  const ajustes = ajustesDePrueba();
  db.prepare(
    "INSERT INTO empresas (id, nombre, creado_en, actualizado_en) VALUES (?, 'Tienda', ?, ?)",
  ).run(EMPRESA, ahora, ahora);
  // Inserts the user, opens a session for it and returns the access token. The id doubles as the
  // mailbox name, so several users can coexist in one database. leerSesion later takes the role
  // and the password-change flag from this row.
  const usuario = (rol: Rol, cambios: { debeCambiar?: boolean } = {}) => {
    const id = crypto.randomUUID();
    db.prepare(
      `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, debe_cambiar_clave, creado_en, actualizado_en)
       VALUES (?, ?, 'Persona', ?, ?, 'x', ?, ?, ?)`,
    ).run(id, EMPRESA, `${id}@tienda.co`, rol, cambios.debeCambiar ? 1 : 0, ahora, ahora);
    const sesion = abrirSesion(db, id, "navegador");
    return emitirAcceso(ajustes.claveFirma, { ...sesion, usuarioId: id }).accessToken;
  };
  const app = new Hono<VariablesSesion>();
  app.use(async (c, siguiente) => {
    c.set("ctx", {
      db,
      ajustes,
      reloj: () => new Date(),
      buzon: crearBuzonArchivos("/nunca"),
      // None of these routes verifies a provider identity; if one did, the rejection would surface
      // as a 500.
      verificarIdentidad: () => Promise.reject(new Error("aquí no entra nadie con proveedor")),
    });
    await siguiente();
  });
  // Accepts every method because the read-only cases send five different ones to this path. It
  // returns the role so that a case can see whose role a support session carries.
  app.all("/datos", exigirSesion(), (c) => c.json({ rol: c.get("sesion").rol }));
  app.post("/clave", exigirSesion({ permitirCambioClave: true }), (c) => c.json({ ok: true }));
  // Order matters: exigirRol reads the session that exigirSesion stores.
  app.delete("/cierre", exigirSesion(), exigirRol("dueno", "administrador"), (c) =>
    c.json({ ok: true }),
  );
  app.onError(manejarError);
  const pedir = (metodo: string, ruta: string, token: string) =>
    app.request(ruta, { method: metodo, headers: { authorization: `Bearer ${token}` } });
  // The grant names only the company, yet leerSesion needs an active user of that company behind
  // the access. The owner is created for that, and its own token is discarded.
  const soporte = (soloLectura: boolean) => {
    usuario("dueno");
    return concederAccesoSoporte(db, ajustes.claveFirma, {
      empresaId: EMPRESA,
      actor: "Soporte",
      soloLectura,
      minutos: 10,
    }).token;
  };
  return { app, usuario, pedir, soporte };
}

describe("exigirSesion y exigirRol", () => {
  it.each<[Rol, number]>([
    ["dueno", 200],
    ["administrador", 200],
    ["vendedor", 403],
    ["contador", 403],
  ])("el rol %s en una ruta de dueño o administrador responde %i", async (rol, estado) => {
    const { usuario, pedir } = preparar();
    const r = await pedir("DELETE", "/cierre", usuario(rol));
    expect(r.status).toBe(estado);
    // exigirSesion also answers 403, with other codes, so the code proves that the role check
    // refused.
    if (estado === 403) expect((await r.json()).codigo).toBe("sin_permiso");
  });

  it.each([
    ["GET", 200],
    ["POST", 403],
    ["PUT", 403],
    ["PATCH", 403],
    ["DELETE", 403],
  ])("soporte de solo lectura: %s responde %i", async (metodo, estado) => {
    const { pedir, soporte } = preparar();
    const r = await pedir(metodo, "/datos", soporte(true));
    expect(r.status).toBe(estado);
  });

  it("soporte con escritura puede escribir y lleva el rol del dueño", async () => {
    const { pedir, soporte } = preparar();
    const r = await pedir("POST", "/datos", soporte(false));
    expect(await r.json()).toEqual({ rol: "dueno" });
  });

  it("quien debe cambiar la clave solo pasa por la ruta que lo permite", async () => {
    const { usuario, pedir } = preparar();
    const token = usuario("cajero", { debeCambiar: true });
    // The same token is used twice; only permitirCambioClave on the second route makes the
    // difference.
    expect((await pedir("GET", "/datos", token)).status).toBe(403);
    expect((await pedir("POST", "/clave", token)).status).toBe(200);
  });

  // The first three values do not match the bearer pattern, so no token is found. The last two do
  // match and must be turned down when the token is read, as a 401 and not as a 500.
  it.each(["", "Bearer", "Basic abc", "Bearer a.b.c", "Bearer x.y"])(
    "la autorización %j responde 401 con JSON",
    async (cabecera) => {
      const { app } = preparar();
      const r = await app.request("/datos", { headers: { authorization: cabecera } });
      expect(r.status).toBe(401);
      expect((await r.json()).codigo).toBe("no_autenticado");
    },
  );
});
