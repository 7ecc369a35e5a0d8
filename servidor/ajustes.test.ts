/*
 * Checks how leerAjustes turns an environment object into settings: defaults, normalised
 * addresses, and the values that must stop start-up with an error. Each case passes its own
 * object, so variables in the shell running the tests have no effect. Without VELMORA_CLAVE_FIRMA
 * the reader writes a key file, so those cases point VELMORA_DATOS at a new temporary folder. The
 * rest supply a dummy key, which keeps the reader off the disk.
 */
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HOST_ANALITICA_POR_DEFECTO } from "../src/nucleo/contratos/analitica";
import { leerAjustes } from "./ajustes";

describe("ajustes del servidor", () => {
  it("sin clave de firma la genera una vez en la carpeta de datos, solo legible por su dueño", () => {
    const datos = mkdtempSync(join(tmpdir(), "velmora-datos-"));
    const primera = leerAjustes({ VELMORA_DATOS: datos });
    const segunda = leerAjustes({ VELMORA_DATOS: datos });
    // The key is 32 random bytes in base64url, which gives 43 characters, just above this floor.
    expect(primera.claveFirma.length).toBeGreaterThanOrEqual(40);
    // The second call must read the stored key back. A new key on each start would invalidate the
    // tokens signed before it.
    expect(segunda.claveFirma).toBe(primera.claveFirma);
    const archivo = join(datos, "clave-firma");
    expect(readFileSync(archivo, "utf8").trim()).toBe(primera.claveFirma);
    // The mask drops the file type bits that stat includes: 0o100600 & 0o777 is 0o600.
    expect(statSync(archivo).mode & 0o777).toBe(0o600);
  });

  it("los ajustes dados por entorno mandan sobre los valores por omisión", () => {
    const datos = mkdtempSync(join(tmpdir(), "velmora-datos-"));
    const a = leerAjustes({
      VELMORA_DATOS: datos,
      PUERTO: "9000",
      VELMORA_CLAVE_DEMO: "OtraClave1",
      VELMORA_CLAVE_FIRMA: "firma-dada",
    });
    expect([a.puerto, a.claveDemo, a.claveFirma]).toEqual([9000, "OtraClave1", "firma-dada"]);
    expect(a.archivoBaseDatos).toBe(join(datos, "velmora.sqlite"));
  });

  // Unset stays null. URL parsing lowercases the host and drops the final slash, while 8787 stays
  // because it is not the default port for http.
  it.each([
    [undefined, null],
    ["https://Velmora.MiTienda.co/", "https://velmora.mitienda.co"],
    ["http://192.168.1.20:8787", "http://192.168.1.20:8787"],
  ])("VELMORA_ORIGEN_PUBLICO %j queda como %j", (valor, origen) => {
    const a = leerAjustes({ VELMORA_ORIGEN_PUBLICO: valor, VELMORA_CLAVE_FIRMA: "x" });
    expect(a.origenPublico).toBe(origen);
  });

  // Each value fails a different check: the first has no scheme and does not parse, the second
  // parses but is not http(s), and the third carries the path /caja.
  it.each(["velmora.mitienda.co", "ftp://velmora.mitienda.co", "https://velmora.mitienda.co/caja"])(
    "VELMORA_ORIGEN_PUBLICO %j no es un origen y se rechaza al arrancar",
    (valor) => {
      expect(() =>
        leerAjustes({ VELMORA_ORIGEN_PUBLICO: valor, VELMORA_CLAVE_FIRMA: "x" }),
      ).toThrow(/^VELMORA_ORIGEN_PUBLICO no es un origen válido/);
    },
  );

  it("un puerto que no es número se rechaza al arrancar", () => {
    // Number("ochenta") is NaN, which fails the integer test before the key or any folder is
    // looked at.
    expect(() => leerAjustes({ PUERTO: "ochenta", VELMORA_CLAVE_FIRMA: "x" })).toThrow(/PUERTO/);
  });

  it("la carpeta de datos que crea queda solo para su dueño", () => {
    // The folder must not exist beforehand, because mkdirSync applies its mode only to folders it
    // creates. The outer one from mkdtempSync is already private and would prove nothing.
    const datos = join(mkdtempSync(join(tmpdir(), "velmora-")), "datos");
    leerAjustes({ VELMORA_DATOS: datos });
    expect(statSync(datos).mode & 0o777).toBe(0o700);
  });

  // Blank text counts as unset. A path such as /ingesta/ is dropped rather than rejected, unlike
  // in VELMORA_ORIGEN_PUBLICO, since only the origin goes into the content policy.
  it.each([
    [undefined, HOST_ANALITICA_POR_DEFECTO],
    ["  ", HOST_ANALITICA_POR_DEFECTO],
    [" https://eu.i.posthog.com ", "https://eu.i.posthog.com"],
    ["https://Analitica.Tienda.co/ingesta/", "https://analitica.tienda.co"],
    ["http://127.0.0.1:8010", "http://127.0.0.1:8010"],
  ])("el host de analítica %j queda como el origen %s", (valor, origen) => {
    const a = leerAjustes({ VITE_ANALITICA_HOST: valor, VELMORA_CLAVE_FIRMA: "x" });
    expect(a.hostAnalitica).toBe(origen);
  });

  // The first three do not parse as URLs, two of them because of the space after the host. The
  // last two parse, but their origins ("null" and an ftp one) fail the http(s) pattern.
  it.each([
    "eu.i.posthog.com",
    "https://a.co; script-src *",
    "https://a.co 'unsafe-eval'",
    "javascript:alert(1)",
    "ftp://archivos.tienda.co",
  ])("un host de analítica %j se rechaza al arrancar", (valor) => {
    expect(() => leerAjustes({ VITE_ANALITICA_HOST: valor, VELMORA_CLAVE_FIRMA: "x" })).toThrow(
      `VITE_ANALITICA_HOST no es una dirección http(s) válida: ${valor}`,
    );
  });

  it("cada proveedor toma su id de cliente, emisor y llaves; sin id no se ofrece", () => {
    // Google gets only a client id, with spaces to trim, and Apple only an issuer, so the expected
    // object shows each field falling back to its default on its own.
    const a = leerAjustes({
      VELMORA_CLAVE_FIRMA: "x",
      VELMORA_GOOGLE_CLIENTE: " 123.apps.googleusercontent.com ",
      VELMORA_APPLE_EMISOR: "https://apple.tienda.test",
    });
    expect(a.proveedoresIdentidad).toEqual({
      google: {
        clienteId: "123.apps.googleusercontent.com",
        emisor: "https://accounts.google.com",
        llaves: "https://www.googleapis.com/oauth2/v3/certs",
      },
      microsoft: {
        clienteId: "",
        emisor: "https://login.microsoftonline.com/{tid}/v2.0",
        llaves: "https://login.microsoftonline.com/common/discovery/v2.0/keys",
      },
      apple: {
        clienteId: "",
        emisor: "https://apple.tienda.test",
        llaves: "https://appleid.apple.com/auth/keys",
      },
    });
    expect(a.idpPrueba).toBe(false);
  });

  // A path on this site gives null because it needs no extra origin in the policy. toMatchObject
  // lets the last row leave out apple, which keeps its default.
  it.each([
    [{}, { google: "https://accounts.google.com", apple: "https://appleid.cdn-apple.com" }],
    [
      { VITE_IDP_GOOGLE_SCRIPT: "/idp/google.js", VITE_IDP_APPLE_SCRIPT: "/idp/apple.js" },
      { google: null, apple: null },
    ],
    [
      { VITE_IDP_GOOGLE_SCRIPT: "https://gsi.tienda.test:8443/client" },
      { google: "https://gsi.tienda.test:8443" },
    ],
  ])("los scripts de proveedor %j dan los orígenes %j", (entorno, origenes) => {
    expect(leerAjustes({ VELMORA_CLAVE_FIRMA: "x", ...entorno }).origenesIdentidad).toMatchObject(
      origenes,
    );
  });

  // The first value starts with a slash but is protocol-relative, so a browser would load it from
  // another host. It must not pass as a local path.
  it.each(["//otro.sitio/x.js", "https://a.co; script-src *", "javascript:alert(1)"])(
    "un script de proveedor %j se rechaza al arrancar",
    (valor) => {
      expect(() => leerAjustes({ VELMORA_CLAVE_FIRMA: "x", VITE_IDP_APPLE_SCRIPT: valor })).toThrow(
        `VITE_IDP_APPLE_SCRIPT no es una dirección http(s) válida: ${valor}`,
      );
    },
  );
});
