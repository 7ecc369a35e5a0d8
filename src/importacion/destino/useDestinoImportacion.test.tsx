/*
 * Tests the hook that supplies the import destination, using a real session service over a fake
 * server. montar joins the services context, the session provider and the hook, and hands back the
 * service so that a test can sign in and out. The first case follows the destination from null to
 * active, through a token renewal and back to null; the second removes the API URL.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { ContextoServicios } from "../../nucleo/app/servicios";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { useDestinoImportacion } from "./useDestinoImportacion";

const EMPRESA_ID = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
const USUARIO = {
  id: "1c2d3e4f-5061-4728-9a3b-4c5d6e7f8091",
  empresaId: EMPRESA_ID,
  nombre: "Ana Gómez",
  correo: "ana@tienda.co",
  rol: "dueno",
};
const URL_API = "https://api.velmora.test/api";

type Visto = { clave: string; cabeceras: Headers };

/** Un servidor de sesión en una tabla; /importaciones responde 401 al token viejo. */
function servidorFalso() {
  const vistos: Visto[] = [];
  let emitidos = 0;
  // The counter gives every session its own token: the login receives acceso-1 and the first
  // renewal acceso-2.
  const sesion = () => ({
    accessToken: `acceso-${++emitidos}`,
    expiraEnSegundos: 900,
    usuario: USUARIO,
  });
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    // Builds the lookup key from the method and the path without its /api prefix, so a plain
    // request to /api/bodegas becomes "GET /bodegas".
    const clave = `${init?.method ?? "GET"} ${new URL(String(url)).pathname.replace(/^\/api/, "")}`;
    const cabeceras = new Headers(init?.headers);
    // Recorded before answering, so requests that end in 401 or 404 are listed too.
    vistos.push({ clave, cabeceras });
    switch (clave) {
      case "POST /auth/login":
      case "POST /auth/refrescar":
        return Response.json(sesion());
      case "GET /empresas/actual":
        return Response.json({ id: EMPRESA_ID, nombre: "Tienda", modulos: [] });
      case "GET /auth/cuenta":
        return Response.json({ correoVerificado: true });
      case "GET /bodegas":
        return Response.json([]);
      case "POST /auth/salir":
        return Response.json({ ok: true });
      case "GET /importaciones":
        return cabeceras.get("authorization") === "Bearer acceso-1"
          ? Response.json({ codigo: "no_autenticado", mensaje: "Venció." }, { status: 401 })
          : Response.json([]);
      default:
        return Response.json({ codigo: "no_encontrado", mensaje: "No." }, { status: 404 });
    }
  }) as typeof fetch;
  return { fetcher, vistos };
}

/**
 * urlApi reaches just the services context; the session service keeps its own fixed URL, so
 * signing in works even when the hook has none.
 */
function montar(urlApi: string | undefined) {
  const servidor = servidorFalso();
  const servicio = new ServicioSesion({
    urlBase: URL_API,
    fetcher: servidor.fetcher,
    navegacion: null,
    almacenLocal: null,
  });
  const envoltura = ({ children }: { children: ReactNode }) => (
    <ContextoServicios.Provider value={urlApi ? { urlApi } : {}}>
      <SesionProvider servicio={servicio}>{children}</SesionProvider>
    </ContextoServicios.Provider>
  );
  const hook = renderHook(() => useDestinoImportacion(), { wrapper: envoltura });
  return { ...hook, servicio, servidor };
}

describe("useDestinoImportacion", () => {
  let fetchGlobal: typeof fetch;
  beforeEach(() => {
    // Saved and put back around each test, because the first one replaces the global fetch and a
    // failed expectation would otherwise leave the fake in place.
    fetchGlobal = globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = fetchGlobal;
  });

  it("no hay destino hasta que la sesión está activa; luego uno solo, con su token y su renovación", async () => {
    const { result, rerender, servicio, servidor } = montar(URL_API);
    expect(result.current).toBeNull();
    await act(() => servicio.iniciar("ana@tienda.co", "clave123"));
    const destino = result.current;
    expect(destino).not.toBeNull();
    // Rendering again without changes must return the same object, since consumers may depend on
    // its identity.
    rerender();
    expect(result.current).toBe(destino);

    // El cliente del destino usa el fetch de la plataforma.
    globalThis.fetch = servidor.fetcher;
    await expect(destino!.historial()).resolves.toEqual([]);
    const importaciones = servidor.vistos.filter((v) => v.clave === "GET /importaciones");
    // One historial call produces two requests: acceso-1 gets a 401, the session is renewed, and
    // the repeat with acceso-2 succeeds.
    expect(importaciones.map((v) => v.cabeceras.get("authorization"))).toEqual([
      "Bearer acceso-1",
      "Bearer acceso-2",
    ]);
    expect(servidor.vistos.map((v) => v.clave)).toContain("POST /auth/refrescar");
    expect(importaciones.every((v) => !v.cabeceras.has("x-dispositivo-id"))).toBe(true);

    await act(() => servicio.salir());
    expect(result.current).toBeNull();
  });

  it("sin URL de la API no hay destino aunque haya sesión", async () => {
    const { result, servicio } = montar(undefined);
    // The login goes through, which leaves the absent URL as the sole reason for the null.
    await act(() => servicio.iniciar("ana@tienda.co", "clave123"));
    expect(result.current).toBeNull();
  });
});
