/*
 * Checks which page loaders a starting address triggers, and that a loader that fails harms
 * nothing. A spy registry with the keys of the real one goes in as the second argument, so the
 * calls can be read back in order without loading a page. A table covers the addresses, and a
 * separate case covers the rejected load.
 */
import type { ClavePagina, ModuloPagina, RegistroPaginas } from "./paginasDiferidas";
import { paginasDiferidas } from "./paginasDiferidas";
import { precargarRuta } from "./precargarRuta";

/** Un registro que solo anota qué se pidió; `vender` falla, como sin conexión. */
function registroEspia() {
  const pedidas: ClavePagina[] = [];
  const registro = Object.fromEntries(
    Object.keys(paginasDiferidas).map((clave) => [
      clave,
      async (): Promise<ModuloPagina> => {
        // The key is noted before the failure is thrown, so a failed load still counts as
        // requested.
        pedidas.push(clave as ClavePagina);
        if (clave === "vender") throw new TypeError("Failed to fetch dynamically imported module");
        return { default: () => null };
      },
    ]),
  ) as RegistroPaginas;
  return { registro, pedidas };
}

describe("precargarRuta", () => {
  // One trailing slash is dropped: "/vender/" becomes "/vender" and matches, while "/vender//"
  // becomes "/vender/" and matches nothing.
  it.each<[string, ClavePagina[]]>([
    ["/", ["portada", "hoy"]],
    ["/vender/", ["vender"]],
    ["/productos/etiquetas", ["etiquetas"]],
    ["/ingreso", ["ingreso"]],
    ["/portada", ["portada"]],
    ["/terminos", ["terminos"]],
    ["/privacidad/", ["privacidad"]],
    ["/mas", ["mas"]],
    ["/registro", []],
    ["/restablecer", []],
    ["/verificar-correo", []],
    ["/retorno-proveedor", []],
    ["/nada", []],
    ["/vender//", []],
  ])("%s trae %j", async (ruta, esperadas) => {
    const { registro, pedidas } = registroEspia();
    expect(() => precargarRuta(ruta, registro)).not.toThrow();
    await Promise.resolve();
    expect(pedidas).toEqual(esperadas);
  });

  it("una carga que falla se ignora sin dejar un rechazo suelto", async () => {
    const sueltos: unknown[] = [];
    const anotar = (razon: unknown) => sueltos.push(razon);
    process.on("unhandledRejection", anotar);
    try {
      const { registro, pedidas } = registroEspia();
      precargarRuta("/vender", registro);
      // Node reports an unhandled rejection after pending microtasks finish, so the check has to
      // wait for a timer.
      await new Promise((listo) => setTimeout(listo, 10));
      expect(pedidas).toEqual(["vender"]);
      expect(sueltos).toEqual([]);
    } finally {
      process.off("unhandledRejection", anotar);
    }
  });
});
