/*
 * Table-driven checks of the sign-in and sign-up validators and of the route followed after
 * signing in. The validators are compared by their exact messages, so rewording one breaks its
 * rows here. The functions are called directly, with no rendering.
 */
import {
  destinoTrasIngreso,
  validarCorreo,
  validarDatosRegistro,
  validarIngreso,
} from "./validacion";

/**
 * Passed as the origin so the results do not depend on the location of the test environment.
 */
const SITIO = "https://app.velmora.co";

describe("validarIngreso", () => {
  // Three spaces trim down to nothing and so count as a missing email, not an invalid one. "a@c."
  // fails because nothing follows the dot.
  it.each([
    ["", "", { correo: "Escribe tu correo.", clave: "Escribe tu contraseña." }],
    ["   ", "x", { correo: "Escribe tu correo." }],
    ["a@b", "x", { correo: "Ese correo no parece válido." }],
    ["a b@c.co", "x", { correo: "Ese correo no parece válido." }],
    ["a@@c.co", "x", { correo: "Ese correo no parece válido." }],
    ["a@c.", "x", { correo: "Ese correo no parece válido." }],
    ["@c.co", "x", { correo: "Ese correo no parece válido." }],
    ["  ana@tienda.co  ", "clave", {}],
    ["ana.maria@mi.tienda.com.co", "clave", {}],
    // Una clave de puros espacios es una clave.
    ["ana@tienda.co", "   ", {}],
  ])("%j con la clave %j", (correo, clave, esperado) => {
    // toEqual compares the whole object, so an unexpected message for the other field fails too.
    expect(validarIngreso(correo, clave)).toEqual(esperado);
  });

  it("validarCorreo da el mismo mensaje que el ingreso", () => {
    expect([validarCorreo(""), validarCorreo("a@b"), validarCorreo(" a@b.co ")]).toEqual([
      "Escribe tu correo.",
      "Ese correo no parece válido.",
      undefined,
    ]);
  });
});

describe("validarDatosRegistro", () => {
  // A form with no errors; each row overrides only what it wants to break, so the message can come
  // from nothing else.
  const bien = {
    nombre: "Ana Gómez",
    correo: "ana@tienda.co",
    clave: "Tienda2026",
    aceptaTerminos: true,
  };
  // The name needs two characters after trimming: "  a  " leaves one and " Al " leaves two. The
  // password is not trimmed, so eight spaces satisfy the length and fail on the mix instead.
  it.each([
    ["todo bien", {}, {}],
    ["una letra entre espacios", { nombre: "  a  " }, { nombre: "Escribe tu nombre." }],
    ["dos letras", { nombre: " Al " }, {}],
    ["correo vacío", { correo: "" }, { correo: "Escribe tu correo." }],
    ["correo sin punto", { correo: "ana@tienda" }, { correo: "Ese correo no parece válido." }],
    ["sin clave", { clave: "" }, { clave: "Escribe una clave." }],
    ["clave de siete", { clave: "Abc1234" }, { clave: "La clave necesita al menos 8 caracteres." }],
    ["ocho espacios", { clave: "        " }, { clave: "Mezcla al menos una letra y un número." }],
    [
      "sin términos",
      { aceptaTerminos: false },
      { terminos: "Acepta los términos para crear tu cuenta." },
    ],
    [
      "todo vacío",
      { nombre: "", correo: "", clave: "", aceptaTerminos: false },
      {
        nombre: "Escribe tu nombre.",
        correo: "Escribe tu correo.",
        clave: "Escribe una clave.",
        terminos: "Acepta los términos para crear tu cuenta.",
      },
    ],
  ])("%s", (_caso, cambios, esperado) => {
    expect(validarDatosRegistro({ ...bien, ...cambios })).toEqual(esperado);
  });
});

describe("destinoTrasIngreso", () => {
  // A browser reads a backslash as a slash and drops tabs and line breaks, so those rows really
  // point at another host. The sign-in route is refused by prefix, which is why "/ingresox" also
  // goes home.
  it.each([
    ["/caja?x=1", "/caja?x=1"],
    ["/caja", "/caja"],
    ["/productos/etiquetas#hoja", "/productos/etiquetas#hoja"],
    ["", "/"],
    [undefined, "/"],
    ["caja", "/"],
    ["https://e.x/caja", "/"],
    ["//e.x", "/"],
    ["/\\e.x", "/"],
    ["/\t/e.x", "/"],
    ["/\n/e.x", "/"],
    ["/ingreso", "/"],
    ["/ingresox", "/"],
    ["/ingreso?redirigir=/caja", "/"],
    // La ruta leída, no la escrita, es la que no puede ser la del ingreso.
    ["/./ingreso", "/"],
    ["/caja/../ingreso", "/"],
  ])("%j da %j", (ruta, esperado) => {
    expect(destinoTrasIngreso(ruta, SITIO)).toBe(esperado);
  });
});
