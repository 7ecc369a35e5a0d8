/*
 * Runs the three credential routines against a fake page and compares how their promises end. For
 * Google and Apple, the test plants a fake provider interface on the window, starts the routine
 * and then fires the script's load or error event. For Microsoft there is no script: the reply
 * arrives as a window message, or the fake popup is marked as closed. The resultado helper turns
 * both fulfilment and rejection into plain objects, so successes and failures fit in the same
 * tables.
 */
import { credencialApple } from "./apple";
import type { ErrorIdentidad } from "./errorIdentidad";
import { credencialGoogle } from "./google";
import { esperarRetornoMicrosoft, ingresarConMicrosoft, TIPO_RETORNO_PROVEEDOR } from "./microsoft";
import { DIRECCIONES, entornoFalso, ORIGEN, terminarCarga } from "./pruebas/entornoFalso";

const NONCE = "0123456789abcdef0123456789abcdef";

afterEach(() => {
  // Script tags and fake timers outlive a test unless undone here; leftover fake timers would
  // stall later tests that wait on real ones.
  document.head.innerHTML = "";
  vi.useRealTimers();
});

/** El resultado de una promesa, cumplida o no, para compararlo en una tabla. */
const resultado = (promesa: Promise<unknown>) =>
  promesa.then(
    (valor) => ({ valor }),
    (error: ErrorIdentidad) => ({ mensaje: error.message, cancelado: error.cancelado }),
  );

describe("Google", () => {
  type Google = {
    opciones?: {
      client_id: string;
      nonce: string;
      cancel_on_tap_outside: boolean;
      callback: (r?: object) => void;
    };
  };
  // alPedir runs in place of Google's prompt and decides the ending: it can call the callback
  // stored by initialize or send a moment through notificar.
  function conGoogle(alPedir: (g: Google, notificar: (m: object) => void) => void) {
    const { entorno, ventana } = entornoFalso();
    // One object shared by the fake and the test: initialize fills it in, and the test reads the
    // options back afterwards.
    const google: Google = {};
    ventana.google = {
      accounts: {
        id: {
          initialize: (opciones: Google["opciones"]) => {
            google.opciones = opciones;
          },
          prompt: (notificar: (m: object) => void) => alPedir(google, notificar),
        },
      },
    };
    return { entorno, google };
  }

  it.each([
    [
      "entrega la credencial",
      (g: Google) => g.opciones?.callback({ credential: "token-google" }),
      { valor: { idToken: "token-google", nonce: NONCE } },
    ],
    [
      "sin credencial",
      (g: Google) => g.opciones?.callback({}),
      { mensaje: "Google no entregó tu identidad. Inténtalo de nuevo.", cancelado: false },
    ],
    [
      "no se mostró",
      (_g: Google, notificar: (m: object) => void) => notificar({ isNotDisplayed: () => true }),
      { mensaje: "Google no pudo abrirse. Prueba con tu correo.", cancelado: true },
    ],
    [
      "se pasó por alto",
      (_g: Google, notificar: (m: object) => void) =>
        notificar({ isNotDisplayed: () => false, isSkippedMoment: () => true }),
      { mensaje: "Google no pudo abrirse. Prueba con tu correo.", cancelado: true },
    ],
  ])("cuando %s", async (_caso, alPedir, esperado) => {
    const { entorno, google } = conGoogle(alPedir);
    const promesa = credencialGoogle("cliente-g", NONCE, entorno);
    // Must follow the call above, which adds the script tag synchronously; terminarCarga throws
    // when no tag has that address.
    terminarCarga(DIRECCIONES.googleScript, "load");
    expect(await resultado(promesa)).toEqual(esperado);
    expect(google.opciones).toMatchObject({
      client_id: "cliente-g",
      nonce: NONCE,
      cancel_on_tap_outside: false,
    });
  });

  it("sin su interfaz tras cargar, o sin el script, lo dice", async () => {
    const { entorno } = entornoFalso();
    const sinInterfaz = credencialGoogle("cliente-g", NONCE, entorno);
    terminarCarga(DIRECCIONES.googleScript, "load");
    expect(await resultado(sinInterfaz)).toEqual({
      mensaje: "Google no está disponible ahora. Prueba con tu correo.",
      cancelado: false,
    });
    // A second environment brings a loader with an empty table, so the script is requested again.
    // The first tag is still in the document, and terminarCarga picks the last match, so the error
    // reaches the new one.
    const otro = entornoFalso();
    const sinScript = credencialGoogle("cliente-g", NONCE, otro.entorno);
    terminarCarga(DIRECCIONES.googleScript, "error");
    expect(await resultado(sinScript)).toEqual({
      mensaje: "No pudimos conectar con el proveedor. Revisa tu internet.",
      cancelado: false,
    });
  });

  it("un segundo intento usa el script ya cargado y corre sin esperar", async () => {
    // Counts prompt calls, which are the visible sign that the routine got past the script step.
    let pedidos = 0;
    const { entorno } = conGoogle((g) => {
      pedidos += 1;
      g.opciones?.callback({ credential: "t" });
    });
    const primero = credencialGoogle("cliente-g", NONCE, entorno);
    terminarCarga(DIRECCIONES.googleScript, "load");
    await primero;
    void credencialGoogle("cliente-g", NONCE, entorno);
    // Sin un solo await de por medio: la ventana de Google se pide dentro del mismo clic.
    expect(pedidos).toBe(2);
    // Both attempts went through the same loader, so the second added no tag.
    expect(document.head.querySelectorAll("script")).toHaveLength(1);
  });
});

describe("Apple", () => {
  // The fake auth object takes signIn from the case and keeps init as a spy, so the options can be
  // checked whatever the outcome.
  function conApple(signIn: () => Promise<unknown>) {
    const { entorno, ventana } = entornoFalso();
    const init = vi.fn();
    ventana.AppleID = { auth: { init, signIn } };
    return { entorno, init };
  }

  // Builds a signIn that succeeds. Without a name the user key is left out altogether, not set to
  // undefined.
  const conToken = (name?: object) => async () => ({
    authorization: { id_token: "token-apple", code: "c" },
    ...(name ? { user: { name } } : {}),
  });

  // The table fixes the name rules: parts are trimmed and joined with a space, so " Marta " and
  // "Díaz" give "Marta Díaz". When the result is empty or a single letter, nombre is dropped and
  // the credential is still delivered.
  it.each([
    [
      "con nombre y apellido",
      conToken({ firstName: " Marta ", lastName: "Díaz" }),
      { valor: { idToken: "token-apple", nonce: NONCE, nombre: "Marta Díaz" } },
    ],
    [
      "solo con nombre",
      conToken({ firstName: "Marta", lastName: "" }),
      { valor: { idToken: "token-apple", nonce: NONCE, nombre: "Marta" } },
    ],
    [
      "con los dos vacíos",
      conToken({ firstName: "", lastName: " " }),
      { valor: { idToken: "token-apple", nonce: NONCE } },
    ],
    [
      "con una sola letra",
      conToken({ firstName: "M" }),
      { valor: { idToken: "token-apple", nonce: NONCE } },
    ],
    [
      "sin nombre (no es la primera vez)",
      conToken(),
      { valor: { idToken: "token-apple", nonce: NONCE } },
    ],
    [
      "sin id_token",
      async () => ({ authorization: { code: "c" } }),
      { mensaje: "Apple no entregó tu identidad. Inténtalo de nuevo.", cancelado: false },
    ],
    [
      "con la ventana cerrada",
      () => Promise.reject({ error: "popup_closed_by_user" }),
      { mensaje: "Cerraste la ventana de Apple.", cancelado: true },
    ],
    [
      "si signIn se rompe en el acto",
      () => {
        // Thrown before a promise exists, unlike the rejection in the previous case; both must end
        // in the same result.
        throw new Error("rota");
      },
      { mensaje: "Cerraste la ventana de Apple.", cancelado: true },
    ],
  ])("%s", async (_caso, signIn, esperado) => {
    const { entorno, init } = conApple(signIn);
    const promesa = credencialApple("cliente-a", NONCE, entorno);
    terminarCarga(DIRECCIONES.appleScript, "load");
    expect(await resultado(promesa)).toEqual(esperado);
    // Checked in the failing cases too, since init has to run before signIn is tried.
    expect(init).toHaveBeenCalledWith({
      clientId: "cliente-a",
      nonce: NONCE,
      scope: "name email",
      redirectURI: ORIGEN,
      usePopup: true,
    });
  });

  it("sin su interfaz tras cargar lo dice", async () => {
    const { entorno } = entornoFalso();
    const promesa = credencialApple("cliente-a", NONCE, entorno);
    terminarCarga(DIRECCIONES.appleScript, "load");
    expect(await resultado(promesa)).toEqual({
      mensaje: "Apple no está disponible ahora. Prueba con tu correo.",
      cancelado: false,
    });
  });
});

describe("Microsoft", () => {
  // The fake random source sets byte i to i, so sixteen bytes written as two hex digits each give
  // 00, 01 and so on up to 0f.
  const STATE = "000102030405060708090a0b0c0d0e0f";

  it("abre la autorización con sus parámetros en orden, en la ventana velmora-microsoft", async () => {
    const { entorno, ventana, escribir } = entornoFalso();
    // A returned object stands for an opened popup; the fake open returns undefined by default,
    // which the routine reports as blocked.
    ventana.open.mockReturnValue({ closed: false });
    const promesa = ingresarConMicrosoft("cliente-m", NONCE, entorno);
    expect(ventana.open).toHaveBeenCalledWith(
      `${DIRECCIONES.microsoftAutorizar}?client_id=cliente-m&response_type=id_token&response_mode=fragment` +
        `&redirect_uri=${encodeURIComponent(`${ORIGEN}/retorno-proveedor`)}&scope=openid+profile+email` +
        `&nonce=${NONCE}&state=${STATE}`,
      "velmora-microsoft",
    );
    // The listener is already in place, since the routine adds it in the same synchronous run that
    // opens the window. The state must equal the one sent in the address.
    escribir({ tipo: TIPO_RETORNO_PROVEEDOR, idToken: "token-m", state: STATE });
    await expect(promesa).resolves.toEqual({ idToken: "token-m", nonce: NONCE });
  });

  it("una ventana bloqueada lo dice", async () => {
    const { entorno } = entornoFalso();
    expect(await resultado(ingresarConMicrosoft("cliente-m", NONCE, entorno))).toEqual({
      mensaje: "El navegador bloqueó la ventana de Microsoft. Permítela e intenta.",
      cancelado: false,
    });
  });

  it.each([
    ["otro state", { state: "otro", idToken: "t" }],
    ["sin token (el proveedor devolvió un error)", { state: STATE, idToken: null }],
  ])("un retorno con %s no completa el ingreso", async (_caso, datos) => {
    const { entorno, escribir } = entornoFalso();
    // The popup stays open here, so the failure can only come from the message; receiving it also
    // stops the polling.
    const espera = esperarRetornoMicrosoft({ closed: false }, STATE, entorno);
    escribir({ tipo: TIPO_RETORNO_PROVEEDOR, ...datos });
    expect(await resultado(espera)).toEqual({
      mensaje: "Microsoft no completó el ingreso. Inténtalo de nuevo.",
      cancelado: false,
    });
  });

  it("ignora los mensajes de otro origen o de otro tipo", async () => {
    const { entorno, escribir } = entornoFalso();
    const espera = esperarRetornoMicrosoft({ closed: false }, STATE, entorno);
    // Right type and state but a foreign origin: it must be dropped without ending the wait, or
    // the last message could not win.
    escribir(
      { tipo: TIPO_RETORNO_PROVEEDOR, idToken: "ajeno", state: STATE },
      "https://evil.example",
    );
    escribir({ tipo: "otro", idToken: "ajeno", state: STATE });
    // A bare string equal to the type constant is still ignored, because the data has to be an
    // object with that tipo.
    escribir("velmora-retorno-proveedor");
    escribir({ tipo: TIPO_RETORNO_PROVEEDOR, idToken: "propio", state: STATE });
    await expect(espera).resolves.toBe("propio");
  });

  it("la ventana cerrada sin mensaje termina en silencio entre 600 y 1200 ms después", async () => {
    vi.useFakeTimers();
    const { entorno, ventana } = entornoFalso();
    // Spied on to confirm that giving up also detaches the message listener.
    const quitar = vi.spyOn(ventana, "removeEventListener");
    const emergente = { closed: false };
    // A starting value that no outcome equals, so the test can see that the promise is still
    // pending.
    let fin: unknown = "esperando";
    void resultado(esperarRetornoMicrosoft(emergente, STATE, entorno)).then((r) => {
      fin = r;
    });
    // Three polls, at 600, 1200 and 1800 ms, find the window open and change nothing.
    await vi.advanceTimersByTimeAsync(1800);
    expect(fin).toBe("esperando");
    emergente.closed = true;
    // The close happens just after the poll at 1800, the slowest case. At 2399 the next poll has
    // not run yet.
    await vi.advanceTimersByTimeAsync(599);
    expect(fin).toBe("esperando");
    // The poll at 2400 sees the window closed and starts the 600 ms grace, which runs out at 3000:
    // 1200 ms after the close. A close just before a poll would take only about 600.
    await vi.advanceTimersByTimeAsync(601);
    expect(fin).toEqual({ mensaje: "Cerraste la ventana de Microsoft.", cancelado: true });
    expect(quitar).toHaveBeenCalledWith("message", expect.any(Function));
    // Neither the polling interval nor the grace timeout may be left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("el mensaje que llega en la gracia tras el cierre gana", async () => {
    vi.useFakeTimers();
    const { entorno, escribir } = entornoFalso();
    const emergente = { closed: false };
    const espera = esperarRetornoMicrosoft(emergente, STATE, entorno);
    emergente.closed = true;
    // The poll at 600 ms has noticed the close and the grace runs until 1200, so a message at 700
    // still counts.
    await vi.advanceTimersByTimeAsync(700);
    escribir({ tipo: TIPO_RETORNO_PROVEEDOR, idToken: "a-tiempo", state: STATE });
    await expect(espera).resolves.toBe("a-tiempo");
    // The message cancelled the pending grace timeout, so no late rejection is scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
