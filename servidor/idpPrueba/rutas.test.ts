import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { comprobarIdpPrueba } from "../anfitrion";
import { crearApp } from "../app";
import { AJUSTES_CON_IDP, clienteDe } from "../pruebas/identidadPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";
import { crearProveedorPrueba } from "./proveedorPrueba";

const proveedor = crearProveedorPrueba();
let servidor: ServidorPrueba;
beforeAll(async () => {
  servidor = await iniciarServidorPrueba({ ajustes: AJUSTES_CON_IDP, idpPrueba: proveedor });
});
afterAll(async () => {
  await servidor?.cerrar();
});

const autorizar = (cambios: Record<string, string> = {}) => {
  const consulta = new URLSearchParams({
    client_id: clienteDe("microsoft"),
    response_type: "id_token",
    response_mode: "fragment",
    redirect_uri: `${servidor.origen}/retorno-proveedor`,
    scope: "openid profile email",
    nonce: "n".repeat(32),
    state: 's"><script>',
    ...cambios,
  });
  return fetch(`${servidor.origen}/idp/microsoft/authorize?${consulta}`);
};

describe("el proveedor falso", () => {
  it("la autorización de Microsoft vuelve solo a la página de retorno de este sitio", async () => {
    const buena = await autorizar();
    expect(buena.status).toBe(200);
    const html = await buena.text();
    expect(html).toContain(`data-redirect-uri="${servidor.origen}/retorno-proveedor"`);
    expect(html).toContain('data-state="s&quot;&gt;&lt;script&gt;"');
    expect(html).toContain('<script src="/idp/microsoft.js" defer></script>');
    for (const mala of <Record<string, string>[]>[
      { redirect_uri: "https://otro.invalid/retorno-proveedor" },
      { redirect_uri: `${servidor.origen}/caja` },
      { client_id: "otra-app" },
      { response_type: "code" },
      { response_mode: "query" },
    ]) {
      expect((await autorizar(mala)).status, JSON.stringify(mala)).toBe(400);
    }
  });

  it("firma los tokens que piden sus scripts, solo para sus clientes", async () => {
    const pedir = (client_id: string) =>
      fetch(`${servidor.origen}/idp/token`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ proveedor: "apple", client_id, nonce: "n".repeat(32) }),
      });
    expect((await pedir("otra-app")).status).toBe(400);
    const { id_token } = (await (await pedir(clienteDe("apple"))).json()) as { id_token: string };
    const carga = JSON.parse(Buffer.from(id_token.split(".")[1] ?? "", "base64url").toString());
    expect(carga).toMatchObject({
      iss: "https://apple.idp.invalid",
      aud: clienteDe("apple"),
      nonce: "n".repeat(32),
    });
  });

  it("no atiende a otro anfitrión que esta máquina", async () => {
    const app = crearApp({ db: servidor.db, ajustes: servidor.ajustes, idpPrueba: proveedor });
    expect((await app.request("http://127.0.0.1/idp/jwks")).status).toBe(200);
    expect((await app.request("http://tienda.example/idp/jwks")).status).toBe(421);
  });

  it.each([
    [{ host: "127.0.0.1", origenPublico: null }, true],
    [{ host: "localhost", origenPublico: "http://127.0.0.1:8787" }, true],
    [{ host: "0.0.0.0", origenPublico: "http://192.168.1.20:8787" }, false],
    [{ host: "127.0.0.1", origenPublico: "https://velmora.tienda.co" }, false],
  ])("el modo de prueba con %j arranca: %s", (donde, arranca) => {
    const ajustes = { ...donde, puerto: 8787, origenCliente: null, idpPrueba: true };
    const revisar = () => comprobarIdpPrueba(ajustes);
    if (arranca) expect(revisar).not.toThrow();
    else expect(revisar).toThrow(/^VELMORA_IDP_PRUEBA es solo para las pruebas en esta máquina/);
  });
});
