/*
 * Feeds plain objects to the configuration reader in place of the build environment and checks the
 * cleaned values and the fallbacks. The tables cover the server address, then analytics and
 * version, then the terms page and the identity providers.
 */
import { HOST_ANALITICA_POR_DEFECTO } from "../contratos/analitica";
import { leerConfiguracion } from "./configuracion";

describe("leerConfiguracion", () => {
  // The server address has no fallback: missing, blank or non-text values give `undefined`. Only
  // one final slash goes, so `/v1//` becomes `/v1/`.
  it.each<[string, unknown, string | undefined]>([
    ["sin la variable", undefined, undefined],
    ["vacía", "", undefined],
    ["en blanco", "   ", undefined],
    ["que no es texto", true, undefined],
    ["tal cual", "https://api.velmora.co", "https://api.velmora.co"],
    ["con una barra final", "https://api.velmora.co/", "https://api.velmora.co"],
    ["solo se quita una barra", "https://api.velmora.co/v1//", "https://api.velmora.co/v1/"],
    ["relativa con espacios", " /api/ ", "/api"],
  ])("dirección del servidor %s", (_caso, valor, urlApi) => {
    // Trimming has to come before the slash is removed. In " /api/ " the last character is a
    // space, so the slash pattern, which matches only at the end, would otherwise find nothing.
    expect(leerConfiguracion({ VITE_URL_API: valor }).urlApi).toBe(urlApi);
  });

  // A blank variable must act like a missing one: the key becomes `undefined`, while the host and
  // version take their defaults.
  it.each([
    [
      {},
      { analiticaClave: undefined, analiticaHost: HOST_ANALITICA_POR_DEFECTO, versionApp: "dev" },
    ],
    [
      { VITE_ANALITICA_CLAVE: "  ", VITE_ANALITICA_HOST: "", VITE_VERSION_APP: "" },
      { analiticaClave: undefined, analiticaHost: HOST_ANALITICA_POR_DEFECTO, versionApp: "dev" },
    ],
    [
      {
        VITE_ANALITICA_CLAVE: " phc_123 ",
        VITE_ANALITICA_HOST: " https://eu.i.posthog.com ",
        VITE_VERSION_APP: "1.4.0",
      },
      { analiticaClave: "phc_123", analiticaHost: "https://eu.i.posthog.com", versionApp: "1.4.0" },
    ],
  ])("analítica y versión de %j", (entorno, esperado) => {
    // Compares just the listed properties, so each table can check its own part of the
    // configuration. A property listed as `undefined` is still compared.
    expect(leerConfiguracion(entorno)).toMatchObject(esperado);
  });

  // The default addresses are spelled out instead of imported, so changing one of those constants
  // shows up here. The second row replaces the four values and mixes in outer spaces that must
  // disappear.
  it.each([
    [
      {},
      {
        urlTerminos: "/terminos",
        identidad: {
          googleScript: "https://accounts.google.com/gsi/client",
          appleScript:
            "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/es_CO/appleid.auth.js",
          microsoftAutorizar: "https://login.microsoftonline.com/common/oauth2/v2.0/authorize",
        },
      },
    ],
    [
      {
        VITE_URL_TERMINOS: " https://velmora.co/terminos ",
        VITE_IDP_GOOGLE_SCRIPT: "/idp/google.js",
        VITE_IDP_APPLE_SCRIPT: " /idp/apple.js",
        VITE_IDP_MICROSOFT_AUTORIZAR: "/idp/microsoft/authorize ",
      },
      {
        urlTerminos: "https://velmora.co/terminos",
        identidad: {
          googleScript: "/idp/google.js",
          appleScript: "/idp/apple.js",
          microsoftAutorizar: "/idp/microsoft/authorize",
        },
      },
    ],
  ])("términos y proveedores de identidad de %j", (entorno, esperado) => {
    expect(leerConfiguracion(entorno)).toMatchObject(esperado);
  });
});
