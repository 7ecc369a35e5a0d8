/*
 * Exercises the desktop bridge through the shell's real `invoke` function, with only the injected
 * global object replaced by a fake that records each command. The cases cover the absence of the
 * shell, the translation of commands and answers, failures, shortcut events on `window`, and the
 * renewal token stored through the keychain. Each test installs its own fake, and the shared
 * cleanup removes it so that the next one starts outside the shell.
 */
import { instalarInternosFalsos, quitarInternosFalsos } from "./pruebas/internosFalsos";
import {
  crearPuenteEscritorio,
  EVENTO_ATAJO,
  esEscritorio,
  invocarEscritorio,
  type PuenteEscritorio,
} from "./puente";
import {
  borrarRefrescoEscritorio,
  guardarRefrescoEscritorio,
  leerRefrescoEscritorio,
} from "./refresco";

afterEach(() => {
  // The injected object is a global, so leaving it behind would make later tests believe they run
  // inside the shell.
  quitarInternosFalsos();
});

/** El puente sobre el `invoke` real de la API del shell, con el objeto inyectado falso. */
function puenteCon(responder?: (comando: string, argumentos: unknown) => unknown) {
  // The fake has to be in place before the bridge is created, since `crearPuenteEscritorio`
  // returns null without it. That order is also what makes the cast sound.
  const { invocaciones } = instalarInternosFalsos(responder);
  return { puente: crearPuenteEscritorio() as PuenteEscritorio, invocaciones };
}

describe("fuera del shell de escritorio", () => {
  // What decides is whether `invoke` is a function; an object that is merely present does not
  // count as a shell.
  it.each([
    ["sin objeto inyectado", undefined],
    ["un objeto sin invoke", {}],
    ["un invoke que no es función", { invoke: "invoke" }],
  ])("con %s no hay puente y invocar falla claro", async (_caso, internos) => {
    // In the first case the global is left undefined instead of being set.
    if (internos !== undefined) Object.assign(globalThis, { __TAURI_INTERNALS__: internos });
    expect(esEscritorio()).toBe(false);
    expect(crearPuenteEscritorio()).toBeNull();
    await expect(invocarEscritorio("llavero_leer", { clave: "x" })).rejects.toThrow(
      "Esta función solo existe en la aplicación de escritorio.",
    );
  });
});

describe("crearPuenteEscritorio", () => {
  // Anything but a text reads as null, so a caller never has to deal with undefined or a number.
  it.each([
    ["null", null, null],
    ["nada", undefined, null],
    ["un número", 42, null],
    ["un texto", "tok-1", "tok-1"],
  ])("leer del llavero cuando el shell responde %s da %j", async (_caso, respuesta, leido) => {
    const { puente, invocaciones } = puenteCon(() => respuesta);
    await expect(puente.llavero.leer("velmora.refresco")).resolves.toBe(leido);
    expect(invocaciones).toEqual([
      { comando: "llavero_leer", argumentos: { clave: "velmora.refresco" } },
    ]);
  });

  // Both fields must be texts. A partial answer such as a version without notes counts as no
  // update, not as an update with gaps.
  it.each([
    [
      "version y notas",
      { version: "1.4.0", notas: "Arreglos" },
      { version: "1.4.0", notas: "Arreglos" },
    ],
    ["solo version", { version: "1.4.0" }, null],
    ["una version que no es texto", { version: 14, notas: "Arreglos" }, null],
    ["un texto", "1.4.0", null],
    ["null", null, null],
  ])("buscar con la respuesta %s da %j", async (_caso, respuesta, actualizacion) => {
    const { puente, invocaciones } = puenteCon(() => respuesta);
    await expect(puente.actualizador.buscar()).resolves.toEqual(actualizacion);
    expect(invocaciones.map((i) => i.comando)).toEqual(["actualizacion_buscar"]);
  });

  it("guardar, borrar, instalar y publicar mandan su comando con los argumentos justos", async () => {
    const { puente, invocaciones } = puenteCon();
    await puente.llavero.guardar("velmora.refresco", "tok-2");
    await puente.llavero.borrar("velmora.refresco");
    await puente.actualizador.instalar();
    await puente.bandeja.publicar("sincronizando", 3);
    // The strict comparison tells `{}` from undefined. `instalar` passes no arguments, and the
    // real `invoke` fills in the empty object that reaches the shell.
    expect(invocaciones).toStrictEqual([
      { comando: "llavero_guardar", argumentos: { clave: "velmora.refresco", valor: "tok-2" } },
      { comando: "llavero_borrar", argumentos: { clave: "velmora.refresco" } },
      { comando: "actualizacion_instalar", argumentos: {} },
      { comando: "bandeja_estado", argumentos: { estado: "sincronizando", pendientes: 3 } },
    ]);
  });

  it.each([
    ["un error", new Error("Llavero bloqueado")],
    ["un texto", "keychain locked"],
  ])("una falla del shell (%s) llega al llamador sin cambios", async (_caso, falla) => {
    const { puente } = puenteCon(() => Promise.reject(falla));
    // `toBe` compares identity, so wrapping the error in a new one would fail here even with the
    // same message.
    await expect(puente.llavero.guardar("velmora.refresco", "tok")).rejects.toBe(falla);
    await expect(puente.llavero.leer("velmora.refresco")).rejects.toBe(falla);
    await expect(puente.actualizador.buscar()).rejects.toBe(falla);
    await expect(puente.bandeja.publicar("error", 0)).rejects.toBe(falla);
  });

  it("un atajo que no está en la lista llega tal cual a cada oyente", () => {
    const { puente } = puenteCon();
    const uno = vi.fn();
    const otro = vi.fn();
    puente.atajos.escuchar(uno);
    // The second listener comes from a separate bridge. Both hear the event because subscriptions
    // hang on `window` and not on the bridge.
    const cancelar = crearPuenteEscritorio()?.atajos.escuchar(otro);
    window.dispatchEvent(new CustomEvent(EVENTO_ATAJO, { detail: "girar_pantalla" }));
    expect(uno.mock.calls).toEqual([["girar_pantalla"]]);
    expect(otro.mock.calls).toEqual([["girar_pantalla"]]);
    // Listeners outlive the bridge on the shared `window`, so the ones left behind would still
    // hear events from later tests.
    cancelar?.();
  });

  it("cancelar dos veces no hace daño; después el oyente ya no oye", () => {
    const { puente } = puenteCon();
    const cancelado = vi.fn();
    const sigue = vi.fn();
    const cancelar = puente.atajos.escuchar(cancelado);
    const quitarOtro = puente.atajos.escuchar(sigue);
    cancelar();
    // Removing a listener that is already gone does nothing, and the other subscription must stay
    // untouched.
    cancelar();
    window.dispatchEvent(new CustomEvent(EVENTO_ATAJO, { detail: "nueva_venta" }));
    expect(cancelado).not.toHaveBeenCalled();
    expect(sigue.mock.calls).toEqual([["nueva_venta"]]);
    quitarOtro();
  });
});

describe("token de renovación en el llavero", () => {
  it("se guarda, lee y borra bajo velmora.refresco; lo que no es texto se lee como nada", async () => {
    const guardado = new Map<string, unknown>();
    // A small keychain in memory: saving and deleting change the map, and reading returns whatever
    // it holds, undefined included.
    const { puente } = puenteCon((comando, argumentos) => {
      const { clave, valor } = argumentos as { clave: string; valor?: string };
      if (comando === "llavero_guardar") guardado.set(clave, valor);
      if (comando === "llavero_borrar") guardado.delete(clave);
      return comando === "llavero_leer" ? guardado.get(clave) : null;
    });

    await guardarRefrescoEscritorio(puente.llavero, "tok-3");
    expect([...guardado]).toEqual([["velmora.refresco", "tok-3"]]);
    await expect(leerRefrescoEscritorio(puente.llavero)).resolves.toBe("tok-3");
    await borrarRefrescoEscritorio(puente.llavero);
    await expect(leerRefrescoEscritorio(puente.llavero)).resolves.toBeNull();
    // Written straight into the map to imitate a stored value that is not a text, which the save
    // function's types would not allow.
    guardado.set("velmora.refresco", { token: "tok-4" });
    await expect(leerRefrescoEscritorio(puente.llavero)).resolves.toBeNull();
  });
});
