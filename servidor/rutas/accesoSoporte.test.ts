/*
 * Tests support access over HTTP from the request to its revocation: who may answer it, what the
 * resulting token can do and what is written in the activity log. Requests are created through the
 * domain, because it is support that asks, and the store then answers them through the API.
 * llamador gives owner, staff and support the same calling shape, so one list of calls can be run
 * against a table of expected statuses. The remaining tests follow a single token through its life
 * and check the log entries it leaves.
 */
import { describe, expect, it } from "vitest";
import { lista } from "../../src/nucleo/contratos/comunes";
import {
  esquemaEventoAuditoria,
  esquemaSolicitudSoporte,
} from "../../src/nucleo/contratos/soporte";
import { areaDeRuta, pedirAccesoSoporte, tokenDeSolicitud } from "../dominio/soporte";
import type { TiendaHttp } from "../pruebas/catalogoPrueba";
import { llamar, portador } from "../pruebas/cuentasPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

/**
 * Called while the module loads because it registers an afterEach. The function it returns starts
 * a new server and store on each call.
 */
const abrir = tiendaPorPrueba();
const BASE = "/acceso-soporte";

/**
 * Creates a pending request directly in the store's database. The owner is found by email, which
 * is built from the user id, so it must match the way the test store names its users.
 */
const pedir = (t: TiendaHttp, motivo = "Revisar el cierre de caja") =>
  pedirAccesoSoporte(t.servidor.db, {
    correoDueno: `${t.usuarioId}@prueba.co`,
    solicitante: "Laura de soporte",
    motivo,
  });

/** Acepta un pedido nuevo y da el token con que entra soporte. */
async function tokenAceptado(t: TiendaHttp, permitirEscritura: boolean): Promise<string> {
  const { id } = pedir(t);
  const r = await t.pedir(`${BASE}/solicitudes/${id}/resolver`, {
    cuerpo: { aceptar: true, permitirEscritura },
  });
  expect(r.estado).toBe(200);
  // The token exists once the owner has accepted, so it is requested after the response and signed
  // with this server's own key. A missing one stops the test here instead of showing up later as a
  // confusing 401.
  const token = tokenDeSolicitud(t.servidor.db, t.servidor.ajustes.claveFirma, id);
  if (!token) throw new Error("sin token");
  return token;
}

/**
 * Reads the log as the owner and keeps just the text of each action, in the order the server gives
 * it, with the latest first.
 */
const actividad = async (t: TiendaHttp) =>
  lista(esquemaEventoAuditoria)
    .parse((await t.pedir(`${BASE}/actividad`)).cuerpo)
    .map((e) => e.accion);

type Quien = "dueno" | "administrador" | "cajero" | "soporte-lectura" | "soporte-escritura";
type Llamador = (
  ruta: string,
  pedido?: { metodo?: string; cuerpo?: unknown },
) => ReturnType<typeof llamar>;

/**
 * Returns a function that makes calls as the given person. For support it first goes through a
 * full request and acceptance, with or without write permission, and then sends the resulting
 * token.
 */
async function llamador(t: TiendaHttp, quien: Quien): Promise<Llamador> {
  if (quien === "dueno") return t.pedir;
  if (quien === "administrador" || quien === "cajero") return t.conRol(quien).pedir;
  const token = await tokenAceptado(t, quien === "soporte-escritura");
  return (ruta, pedido = {}) => llamar(t.servidor, ruta, { ...pedido, cabeceras: portador(token) });
}

/**
 * Shared by the whole module and raised before use, so the addresses go n1, n2 and so on without
 * repeating.
 */
let correos = 0;
/**
 * The order of the keys is that of the columns in the expected table, because Object.values
 * follows insertion order. Setup goes through t and the tested call through l, so a 403 speaks of
 * the person under test and not of the preparation.
 */
const llamadas: Record<string, (t: TiendaHttp, l: Llamador) => ReturnType<typeof llamar>> = {
  "GET solicitudes": (_, l) => l(`${BASE}/solicitudes`),
  "GET actividad": (_, l) => l(`${BASE}/actividad`),
  "POST resolver": (t, l) =>
    l(`${BASE}/solicitudes/${pedir(t).id}/resolver`, { cuerpo: { aceptar: false } }),
  "POST /usuarios": (_, l) =>
    l("/usuarios", {
      cuerpo: {
        nombre: "Nuevo",
        correo: `n${++correos}@t.co`,
        rol: "cajero",
        clave: "Velmora2027x",
      },
    }),
  "PATCH /usuarios/{id}": (t, l) =>
    l(`/usuarios/${t.conRol("vendedor").usuarioId}`, {
      metodo: "PATCH",
      cuerpo: { rol: "bodega" },
    }),
};

describe("acceso de soporte por HTTP", () => {
  // Soporte nunca amplía su acceso ni crea personas, aunque pueda escribir.
  const tabla: [Quien, number[]][] = [
    ["dueno", [200, 200, 200, 201, 200]],
    ["administrador", [403, 403, 403, 201, 200]],
    ["cajero", [403, 403, 403, 403, 403]],
    ["soporte-lectura", [403, 403, 403, 403, 403]],
    ["soporte-escritura", [403, 403, 403, 403, 403]],
  ];
  it.each(tabla)("%s recibe en cada llamada el estado esperado", async (quien, esperados) => {
    const t = await abrir();
    const l = await llamador(t, quien);
    const estados: number[] = [];
    // The calls run one after another and their statuses are gathered before comparing, so a
    // failure shows the whole row.
    for (const llamada of Object.values(llamadas)) estados.push((await llamada(t, l)).estado);
    expect(estados).toEqual(esperados);
  });

  it("aceptar, usar, quitar: el token escribe solo si se permitió, y deja de entrar al revocarlo", async () => {
    const t = await abrir();
    const viejo = pedir(t, "viejo");
    const { id } = pedir(t, "nuevo");
    const resolver = (cuerpo: unknown) => t.pedir(`${BASE}/solicitudes/${id}/resolver`, { cuerpo });

    // 4 and 241 minutes fall outside the accepted range. A refused duration must leave the request
    // pending, or the valid acceptance that follows would get a 409.
    expect((await resolver({ aceptar: true, duracionMinutos: 4 })).estado).toBe(400);
    expect((await resolver({ aceptar: true, duracionMinutos: 241 })).estado).toBe(400);
    // Sends no write permission, so the read-only session checked next is the default.
    const aceptada = esquemaSolicitudSoporte.parse((await resolver({ aceptar: true })).cuerpo);
    expect(aceptada).toMatchObject({
      estado: "aceptada",
      sesion: { soloLectura: true, revocada: false },
    });
    // Tries the opposite answer: once accepted, a request cannot be turned into a refusal.
    const segunda = await resolver({ aceptar: false });
    expect([segunda.estado, segunda.cuerpo.mensaje]).toEqual([
      409,
      "Esa solicitud ya fue respondida.",
    ]);

    const listadas = lista(esquemaSolicitudSoporte).parse(
      (await t.pedir(`${BASE}/solicitudes`)).cuerpo,
    );
    // The latest comes first, and the older request is still pending, so answering one did not
    // touch the other.
    expect(listadas.map((s) => [s.motivo, s.estado])).toEqual([
      ["nuevo", "aceptada"],
      ["viejo", "pendiente"],
    ]);
    expect(viejo.sesion).toBeUndefined();

    const token = tokenDeSolicitud(t.servidor.db, t.servidor.ajustes.claveFirma, id) ?? "";
    // The presence of a body decides the method: PUT to write, GET to read.
    const comoSoporte = (ruta: string, cuerpo?: unknown) =>
      llamar(t.servidor, ruta, {
        metodo: cuerpo ? "PUT" : "GET",
        cuerpo,
        cabeceras: portador(token),
      });
    // Entering twice is deliberate: the log below must hold a single entry for both visits, and
    // none for the write that was refused.
    expect((await comoSoporte("/empresas/actual")).estado).toBe(200);
    expect((await comoSoporte("/empresas/actual")).estado).toBe(200);
    expect(
      (await comoSoporte("/empresas/actual/venta-sin-stock", { permitir: false })).estado,
    ).toBe(403);
    expect(await actividad(t)).toEqual(["Entró a tu empresa (solo ver)"]);

    const revocar = () => t.pedir(`${BASE}/solicitudes/${id}/revocar`, { metodo: "POST" });
    expect(esquemaSolicitudSoporte.parse((await revocar()).cuerpo).sesion?.revocada).toBe(true);
    // The same token that got a 200 before now gets a 401, so revoking takes effect at once
    // without waiting for it to expire.
    expect((await comoSoporte("/empresas/actual")).estado).toBe(401);
    const otra = await revocar();
    expect([otra.estado, otra.cuerpo.mensaje]).toEqual([409, "Ese acceso ya no está activo."]);
    // A request that was never accepted has no session to revoke, so it gets the same 409.
    expect(
      (await t.pedir(`${BASE}/solicitudes/${viejo.id}/revocar`, { metodo: "POST" })).estado,
    ).toBe(409);
  });

  it("con escritura, cada cambio que el servidor acepta queda anotado con su área", async () => {
    const t = await abrir();
    const token = await tokenAceptado(t, true);
    const escribir = (ruta: string, cuerpo: unknown) =>
      llamar(t.servidor, ruta, { metodo: "PUT", cuerpo, cabeceras: portador(token) });
    expect((await escribir("/empresas/actual/venta-sin-stock", { permitir: false })).estado).toBe(
      200,
    );
    // Un cambio rechazado no se anota.
    expect((await escribir("/empresas/actual/venta-sin-stock", { permitir: "no" })).estado).toBe(
      400,
    );
    // Latest first: the accepted change is above the entry. Two writes were sent but one is
    // logged, named after the area of its route.
    expect(await actividad(t)).toEqual([
      "Hizo un cambio en Ajustes",
      "Entró a tu empresa (ver y cambiar)",
    ]);
  });

  it("la solicitud de otra empresa no existe para este dueño", async () => {
    const t = await abrir();
    const otra = await abrir();
    const { id } = pedir(otra);
    const r = await t.pedir(`${BASE}/solicitudes/${id}/resolver`, { cuerpo: { aceptar: true } });
    expect(r.estado).toBe(404);
  });

  // The paths include the /api prefix. The last case shows that a cash register route has no area
  // name of its own and gets the general one.
  it.each([
    ["/api/empresas/actual/modos-venta", "Ajustes"],
    ["/api/usuarios/abc", "Equipo"],
    ["/api/productos", "Productos"],
    ["/api/caja/turnos", "Velmora"],
  ])("el registro nombra %s como %s", (ruta, area) => {
    expect(areaDeRuta(ruta)).toBe(area);
  });
});
