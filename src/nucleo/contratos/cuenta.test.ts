/*
 * Checks the account schemas for session responses, registration, provider credentials and
 * password reset. Most rows take a valid base object, change one field and expect the exact
 * issues, while the parse tests look at the values that come out. The messages are compared in
 * full, so rewording one in a schema means updating its row here.
 */
import type { z } from "zod";
import {
  esquemaCredencialProveedor,
  esquemaDatosRegistro,
  esquemaRespuestaSesion,
  esquemaRestablecerClave,
  esquemaSesion,
} from "./cuenta";

function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const usuario = {
  id: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b",
  empresaId: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0c",
  nombre: "Ana",
  correo: "ana@tienda.co",
  rol: "dueno",
};
/**
 * Carries neither refresco nor refreshToken and is still accepted by esquemaSesion, so a session
 * may come without a refresh token.
 */
const sesion = { accessToken: "t", expiraEnSegundos: 900, usuario };

describe("respuesta de sesión", () => {
  // refresco may be absent but not empty, and an expiry of 0 seconds is refused. The path
  // "usuario.rol" shows that the nested user is validated along with the session.
  it.each([
    [esquemaSesion, sesion, []],
    [
      esquemaSesion,
      { ...sesion, expiraEnSegundos: 0 },
      ["expiraEnSegundos: Debe ser mayor que cero"],
    ],
    [esquemaSesion, { ...sesion, accessToken: "" }, ["accessToken: No puede estar vacío"]],
    [esquemaSesion, { ...sesion, refresco: "" }, ["refresco: No puede estar vacío"]],
    [
      esquemaSesion,
      { ...sesion, usuario: { ...usuario, rol: "root" } },
      ["usuario.rol: Valor no permitido"],
    ],
    [
      esquemaRespuestaSesion,
      { ...sesion, debeCambiarClave: "si" },
      ["debeCambiarClave: Debe ser verdadero o falso"],
    ],
  ])("%#", (esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });

  // The two token names stay separate: a value sent as refreshToken is not copied to refresco, so
  // code that reads only refresco would find undefined.
  it("una respuesta con solo refreshToken trae ese token", () => {
    const leida = esquemaRespuestaSesion.parse({
      ...sesion,
      refreshToken: "r-123",
      debeCambiarClave: true,
    });
    expect(leida.refreshToken).toBe("r-123");
    expect(leida.refresco).toBeUndefined();
    expect(leida.debeCambiarClave).toBe(true);
  });
});

describe("datos de registro", () => {
  const datos = {
    nombre: "Ana Gómez",
    correo: "ana@tienda.co",
    clave: "claveSegura1",
    aceptaTerminos: true,
  };

  // The parsed output differs from the input, so callers should use what parse returns. The case
  // of the name is kept; only the email is lowered.
  it("recorta el nombre y deja el correo recortado y en minúsculas", () => {
    const leidos = esquemaDatosRegistro.parse({
      ...datos,
      nombre: "  Ana  ",
      correo: "  Ana@Tienda.CO ",
    });
    expect(leidos.nombre).toBe("Ana");
    expect(leidos.correo).toBe("ana@tienda.co");
  });

  // Lengths are measured after trimming, so " A " counts as one character. The long email has 191
  // + 10 = 201 characters and gets the same message as a malformed one; the long password has 2 +
  // 199 = 201. "ñÑáé1234" is long enough and has digits, but its accented letters do not count as
  // letters. A missing aceptaTerminos gives the same message as false, not the generic obligatory
  // one.
  it.each([
    [{ ...datos, nombreNegocio: " Tienda La 14 " }, []],
    [{ ...datos, nombre: " A " }, ["nombre: El nombre es muy corto."]],
    [{ ...datos, correo: "ana@" }, ["correo: El correo no es válido."]],
    [{ ...datos, correo: `${"a".repeat(191)}@tienda.co` }, ["correo: El correo no es válido."]],
    [{ ...datos, clave: "abc123" }, ["clave: La contraseña debe tener al menos 8 caracteres."]],
    [{ ...datos, clave: `a1${"x".repeat(199)}` }, ["clave: La contraseña es demasiado larga."]],
    [{ ...datos, clave: "soloLetras" }, ["clave: La contraseña debe combinar letras y números."]],
    [{ ...datos, clave: "12345678" }, ["clave: La contraseña debe combinar letras y números."]],
    [{ ...datos, clave: "ñÑáé1234" }, ["clave: La contraseña debe combinar letras y números."]],
    [
      { ...datos, aceptaTerminos: false },
      ["aceptaTerminos: Debes aceptar los términos y la política de datos."],
    ],
    [
      { ...datos, aceptaTerminos: undefined },
      ["aceptaTerminos: Debes aceptar los términos y la política de datos."],
    ],
    [{ ...datos, nombreNegocio: "T" }, ["nombreNegocio: El nombre del negocio es muy corto."]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaDatosRegistro, valor)).toEqual(esperado);
  });
});

describe("otras llamadas de cuenta", () => {
  // Exactly the minimum length for idToken, so the accepted rows also test that the bound is
  // inclusive.
  const token = "t".repeat(20);

  // nonce and aceptaTerminos may be left out, as the first row shows, but are checked when
  // present: a nonce of 7 characters is one short, and an explicit false is refused. For the reset
  // token, 201 characters is one over the maximum.
  it.each([
    [esquemaCredencialProveedor, { proveedor: "google", idToken: token }, []],
    [
      esquemaCredencialProveedor,
      { proveedor: "facebook", idToken: token },
      ["proveedor: Valor no permitido"],
    ],
    [
      esquemaCredencialProveedor,
      { proveedor: "apple", idToken: "corto" },
      ["idToken: Debe tener al menos 20 caracteres"],
    ],
    [
      esquemaCredencialProveedor,
      { proveedor: "apple", idToken: token, nonce: "1234567" },
      ["nonce: Debe tener al menos 8 caracteres"],
    ],
    [
      esquemaCredencialProveedor,
      { proveedor: "apple", idToken: token, aceptaTerminos: false },
      ["aceptaTerminos: Debes aceptar los términos y la política de datos."],
    ],
    [esquemaRestablecerClave, { token, clave: "nueva1234" }, []],
    [
      esquemaRestablecerClave,
      { token: "t".repeat(201), clave: "nueva1234" },
      ["token: No puede tener más de 200 caracteres"],
    ],
  ])("%#", (esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });
});
