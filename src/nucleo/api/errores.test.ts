/*
 * Pins how a failed REST call is worded and classified: the text for each status, the fields an
 * ErrorApi carries, which failures count as retryable, and what the user reads for an arbitrary
 * thrown value. Everything runs as plain calls with no network or shared state, so the cases can
 * run in any order.
 */
import { ErrorApi, esErrorReintentable, mensajeDeError, mensajePorEstado } from "./errores";

/**
 * The text follows from the status, so a retry case names only what the decision depends on:
 * status and code.
 */
function error(estado: number, codigo = "error_http") {
  return new ErrorApi({ estado, codigo, mensaje: mensajePorEstado(estado) });
}

describe("mensajePorEstado", () => {
  it.each([
    [0, "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo."],
    [500, "El servidor no está disponible ahora. Inténtalo en un momento."],
    [503, "El servidor no está disponible ahora. Inténtalo en un momento."],
    [400, "Los datos enviados no son válidos. Revísalos e inténtalo de nuevo."],
    [401, "Tu sesión venció. Ingresa de nuevo."],
    [403, "No tienes permiso para hacer esto."],
    [404, "No encontramos lo que buscas."],
    [409, "Esa información ya existe o cambió. Actualiza e inténtalo de nuevo."],
    [429, "Demasiados intentos. Espera un momento e inténtalo de nuevo."],
    [418, "No pudimos completar la acción (código 418)."],
    [302, "No pudimos completar la acción (código 302)."],
  ])("%i → %s", (estado, mensaje) => {
    // 500 and 503 share one text because the check is a range, estado >= 500. 418 and 302 are not
    // in the table and fall through to the sentence that quotes the number.
    expect(mensajePorEstado(estado)).toBe(mensaje);
  });
});

describe("ErrorApi", () => {
  it("se arma de un registro, su mensaje es el texto a mostrar y sinRed sale del estado", () => {
    const sinRed = new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "m" });
    const conDetalles = new ErrorApi({
      estado: 422,
      codigo: "stock_insuficiente",
      mensaje: "No alcanza el stock.",
      detalles: { productoId: "p1" },
    });
    expect(sinRed).toBeInstanceOf(Error);
    expect(sinRed.name).toBe("ErrorApi");
    // Computed from estado === 0 alone; the code "sin_red" plays no part in it.
    expect(sinRed.sinRed).toBe(true);
    expect(conDetalles.sinRed).toBe(false);
    expect(conDetalles.message).toBe("No alcanza el stock.");
    expect(conDetalles).toMatchObject({
      estado: 422,
      codigo: "stock_insuficiente",
      mensaje: "No alcanza el stock.",
      detalles: { productoId: "p1" },
    });
  });
});

describe("esErrorReintentable", () => {
  it.each([
    ["sin red", error(0, "sin_red"), true],
    ["408", error(408), true],
    ["425", error(425), true],
    ["429", error(429), true],
    ["500", error(500), true],
    ["503 con código del servidor", error(503, "mantenimiento"), true],
    ["respuesta inválida aunque sea 502", error(502, "respuesta_invalida"), false],
    ["400", error(400), false],
    ["401", error(401), false],
    ["404", error(404), false],
    ["un Error cualquiera", new Error("x"), false],
    ["un texto", "sin_red", false],
    ["un objeto que se parece", { estado: 0, codigo: "sin_red" }, false],
  ])("%s → %s", (_caso, valor, esperado) => {
    // A 503 coded "mantenimiento" retries because its status decides, while "respuesta_invalida"
    // is ruled out before the status is looked at, so that 502 does not. The look-alike object
    // fails on instanceof.
    expect(esErrorReintentable(valor)).toBe(esperado);
  });
});

describe("mensajeDeError", () => {
  it.each([
    [
      new ErrorApi({ estado: 409, codigo: "duplicado", mensaje: "Ese código ya existe." }),
      "Ese código ya existe.",
    ],
    [new Error("TypeError interno"), "Algo salió mal. Inténtalo de nuevo."],
    [undefined, "Algo salió mal. Inténtalo de nuevo."],
    [{ mensaje: "falso" }, "Algo salió mal. Inténtalo de nuevo."],
  ])("%#", (valor, mensaje) => {
    // A mensaje property is not enough to reach the user: without being an ErrorApi, the value
    // gets the generic sentence.
    expect(mensajeDeError(valor)).toBe(mensaje);
  });
});
