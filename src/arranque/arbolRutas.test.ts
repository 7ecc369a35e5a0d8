/*
 * Checks that the dashboard preload asks for receivables alongside the summary, and only when role
 * and modules allow it. The summary stays pending until the test releases it, so a request that
 * waited for it would be noticed.
 */
import { QueryClient } from "@tanstack/react-query";
import type { Rol } from "../nucleo/contratos/empresa";
import { type ContextoEnrutador, precargarTablero } from "./arbolRutas";

function contexto(rol: Rol, modulos: string[]) {
  let soltar = () => {};
  // The promise runs its function immediately, so soltar is already the real one when contexto
  // returns.
  const resumen = new Promise((listo) => {
    soltar = () => listo({});
  });
  const repositorio = {
    resumenHoy: vi.fn(() => resumen),
    cuentasPorCobrar: vi.fn(async () => []),
    productos: vi.fn(async () => []),
  };
  const sesion = { obtenerEstado: () => ({ usuario: { rol }, empresa: { modulos } }) };
  const context = {
    queryClient: new QueryClient(),
    repositorio,
    sesion,
  } as unknown as ContextoEnrutador;
  return { context, repositorio, soltar: () => soltar() };
}

describe("precargarTablero", () => {
  it.each<[Rol, string[], boolean]>([
    ["dueno", ["cartera"], true],
    ["contador", ["cartera"], true],
    ["dueno", [], false],
    // Un vendedor no ve el tile de cartera: su lista no se pide.
    ["vendedor", ["cartera"], false],
  ])("un %s con %j: el resumen siempre, la cartera a la vez: %s", async (rol, modulos, cartera) => {
    const { context, repositorio, soltar } = contexto(rol, modulos);
    const precarga = precargarTablero({ context });
    await vi.waitFor(() => expect(repositorio.resumenHoy).toHaveBeenCalledTimes(1));
    // Mientras el resumen sigue en camino.
    await vi.waitFor(() =>
      expect(repositorio.cuentasPorCobrar).toHaveBeenCalledTimes(cartera ? 1 : 0),
    );
    soltar();
    await precarga;
    // Counted again at the end: the summary's arrival must neither repeat the request nor trigger
    // one that was not due.
    expect(repositorio.cuentasPorCobrar).toHaveBeenCalledTimes(cartera ? 1 : 0);
  });
});
