/*
 * Exercises the local storage helpers against an in-memory store, stores that throw, no store at
 * all and the browser's own. The shared contract is that a failed read gives undefined, a failed
 * write gives false and a failed delete stays silent, so callers need no try of their own. The
 * in-memory fake hands back both the store given to the helpers and the raw entries, which lets a
 * test check what was really written or left alone. Building a company key is the exception, since
 * it throws on a blank company.
 */
import { z } from "zod";
import {
  type AlmacenWeb,
  borrarLocal,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "./almacenamiento";
import { almacenWebEnMemoria as almacenEnMemoria } from "./pruebas/almacenWeb";

/**
 * Returning never lets this stand in for a method or getter of whatever return type. The second
 * DOMException argument becomes the error's name.
 */
function falla(nombre: string): never {
  throw new DOMException("El navegador no deja usar el almacenamiento", nombre);
}

const bloqueado: AlmacenWeb = {
  getItem: () => falla("SecurityError"),
  setItem: () => falla("SecurityError"),
  removeItem: () => falla("SecurityError"),
};

/**
 * The override has to come after the spread, or the working setItem would win. Reads and deletes
 * still reach an empty memory store.
 */
const lleno: AlmacenWeb = {
  ...almacenEnMemoria().almacen,
  setItem: () => falla("QuotaExceededError"),
};

const esquemaPreferencia = z.object({ modo: z.enum(["claro", "oscuro"]) });

describe("leerLocal", () => {
  // These take different routes to undefined: a missing or empty text returns before parsing,
  // broken JSON throws and is caught, and a wrong shape fails the schema.
  it.each([
    ["sin entrada", undefined],
    ["texto vacío", ""],
    ["texto que no es JSON", "{modo: claro"],
    ["JSON de otra forma", '{"modo":"sepia"}'],
    ["JSON de otro tipo", '"claro"'],
  ])("%s se lee como ausente y la entrada queda tal cual", (_caso, guardado) => {
    const { almacen, datos } = almacenEnMemoria(
      guardado === undefined ? {} : { "velmora.prueba": guardado },
    );
    expect(leerLocal("velmora.prueba", esquemaPreferencia, almacen)).toBeUndefined();
    // With no entry at the start this expects undefined, which also shows that reading does not
    // create one.
    expect(datos.get("velmora.prueba")).toBe(guardado);
  });

  it("devuelve el valor validado y aplica los valores por defecto del esquema", () => {
    // z.object drops keys it does not know, so "sobra" disappears from the result.
    const { almacen } = almacenEnMemoria({ a: '{"modo":"oscuro","sobra":1}', b: "{}" });
    const conDefectos = z.object({
      modo: z.string().default("claro"),
      vistos: z.array(z.string()).default([]),
    });
    expect(leerLocal("a", esquemaPreferencia, almacen)).toEqual({ modo: "oscuro" });
    expect(leerLocal("b", conDefectos, almacen)).toEqual({ modo: "claro", vistos: [] });
  });
});

describe("guardarLocal", () => {
  it("escribe el JSON sin los campos ausentes y responde true", () => {
    const { almacen, datos } = almacenEnMemoria();
    expect(guardarLocal("todo", { modo: "claro", logo: undefined }, almacen)).toBe(true);
    // An object whose fields are all undefined still has JSON text, "{}", so it is written and
    // counts as success, unlike a bare undefined.
    expect(guardarLocal("vacio", { color: undefined, logo: undefined }, almacen)).toBe(true);
    expect(datos.get("todo")).toBe('{"modo":"claro"}');
    expect(datos.get("vacio")).toBe("{}");
  });

  const circular: Record<string, unknown> = {};
  // JSON.stringify returns undefined for undefined or a function, but throws on a bigint or a
  // cycle. Both routes end in false before setItem is reached.
  circular.yo = circular;
  it.each([
    ["undefined", undefined],
    ["una función", () => 1],
    ["un bigint", { total: 10n }],
    ["un valor circular", circular],
  ])("con %s responde false y no escribe nada", (_caso, valor) => {
    const { almacen, datos } = almacenEnMemoria();
    expect(guardarLocal("x", valor, almacen)).toBe(false);
    expect(datos.size).toBe(0);
  });
});

describe("un almacenamiento que falla nunca lanza", () => {
  // null is taken as "no storage" and does not fall back to the browser's; only an omitted
  // argument does that.
  it.each([
    ["bloqueado", bloqueado],
    ["lleno", lleno],
    ["inexistente", null],
  ])("%s: la lectura es ausente, la escritura false y el borrado se ignora", (_caso, almacen) => {
    expect(leerLocal("velmora.prueba", esquemaPreferencia, almacen)).toBeUndefined();
    expect(guardarLocal("velmora.prueba", { modo: "claro" }, almacen)).toBe(false);
    expect(() => borrarLocal("velmora.prueba", almacen)).not.toThrow();
  });

  it("sin argumento usa el del navegador y lo busca en cada llamada, aunque tocarlo lance", () => {
    localStorage.setItem("velmora.prueba", '{"modo":"claro"}');
    expect(leerLocal("velmora.prueba", esquemaPreferencia)).toEqual({ modo: "claro" });

    // Spying on the getter makes the mere access to localStorage throw. The helpers survive
    // because they resolve the store inside their try, and on each call.
    const acceso = vi
      .spyOn(window, "localStorage", "get")
      .mockImplementation(() => falla("SecurityError"));
    try {
      expect(leerLocal("velmora.prueba", esquemaPreferencia)).toBeUndefined();
      expect(guardarLocal("velmora.prueba", { modo: "oscuro" })).toBe(false);
      expect(() => borrarLocal("velmora.prueba")).not.toThrow();
    } finally {
      // Restored in finally so a failed expectation does not leave storage blocked for later
      // tests; the checks below need the real one too.
      acceso.mockRestore();
    }
    // Neither the write of "oscuro" nor the delete made while blocked touched the entry.
    expect(localStorage.getItem("velmora.prueba")).toBe('{"modo":"claro"}');
    borrarLocal("velmora.prueba");
    expect(localStorage.getItem("velmora.prueba")).toBeNull();
  });
});

describe("borrarLocal", () => {
  it("quita solo la clave pedida", () => {
    const { almacen, datos } = almacenEnMemoria({ a: "1", b: "2" });
    borrarLocal("a", almacen);
    expect([...datos.keys()]).toEqual(["b"]);
  });
});

describe("claveDeEmpresa", () => {
  it("separa el dato de cada empresa y rechaza una empresa vacía", () => {
    expect(claveDeEmpresa("velmora.cuentas-abiertas", "emp-a")).toBe(
      "velmora.cuentas-abiertas.emp-a",
    );
    expect(claveDeEmpresa("velmora.cuentas-abiertas", "emp-a")).not.toBe(
      claveDeEmpresa("velmora.cuentas-abiertas", "emp-b"),
    );
    // The company is trimmed before the check, so a single space counts as empty.
    expect(() => claveDeEmpresa("velmora.cuentas-abiertas", " ")).toThrow(
      "Falta la empresa para la clave local velmora.cuentas-abiertas.",
    );
  });
});
