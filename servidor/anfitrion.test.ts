/*
 * Checks which Host names the API answers, where the links in emails lead, and which listening
 * addresses the server agrees to start on. Requests go over real sockets to a server started for
 * the case, with the Host header chosen separately from the address connected to. Emails are read
 * back from the test server's mail folder. A server kept in the shared variable is closed after
 * each test, even when an assertion fails.
 */
import { request } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import type { AjustesServidor } from "./ajustes";
import { iniciarServidor } from "./inicio";
import { datosCuenta, leerCorreos } from "./pruebas/cuentasPrueba";
import {
  ajustesDePrueba,
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "./pruebas/servidorPrueba";

let servidor: ServidorPrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

type Respuesta = { estado: number; cuerpo: unknown };

/** Una petición con el Host que se quiera: fetch no deja escribirlo. */
function pedirConHost(
  s: ServidorPrueba,
  ruta: string,
  host: string,
  cuerpo?: unknown,
): Promise<Respuesta> {
  const { port } = new URL(s.origen);
  // The body decides the method: with none the request is a GET, otherwise a POST carrying JSON.
  const texto = cuerpo === undefined ? undefined : JSON.stringify(cuerpo);
  return new Promise((listo, fallo) => {
    const peticion = request(
      {
        host: "127.0.0.1",
        port,
        path: ruta,
        method: texto === undefined ? "GET" : "POST",
        headers: { host, ...(texto === undefined ? {} : { "content-type": "application/json" }) },
      },
      (respuesta) => {
        let datos = "";
        respuesta.setEncoding("utf8");
        respuesta.on("data", (trozo) => {
          datos += trozo;
        });
        // An empty reply becomes null, because JSON.parse would throw on an empty string.
        respuesta.on("end", () =>
          listo({ estado: respuesta.statusCode ?? 0, cuerpo: datos ? JSON.parse(datos) : null }),
        );
      },
    );
    // Without this handler a refused connection would be an unhandled error event, and the promise
    // would never settle.
    peticion.on("error", fallo);
    peticion.end(texto);
  });
}

const ERROR_421 = {
  codigo: "anfitrion_no_permitido",
  mensaje:
    "Este servidor no atiende solicitudes para esa dirección. Entra por la dirección configurada de Velmora.",
};

describe("anfitrión de la petición", () => {
  // Names are compared whole: 127.0.0.1.nip.io only begins like loopback, and otra.mitienda.co is
  // merely a sibling of the public host. Ports are ignored, any 127.x.x.x address counts as
  // loopback, and URL parsing lowercases LOCALHOST.
  it.each<[string, string | null, number]>([
    ["atacante.example", null, 421],
    ["127.0.0.1.nip.io", null, 421],
    ["velmora.mitienda.co", null, 421],
    ["velmora.mitienda.co", "https://velmora.mitienda.co", 200],
    ["otra.mitienda.co", "https://velmora.mitienda.co", 421],
    ["localhost", null, 200],
    ["127.0.0.2:9999", null, 200],
    ["[::1]", null, 200],
    ["LOCALHOST", "https://velmora.mitienda.co", 200],
  ])("Host %s con origen público %s responde %i en la API", async (host, origenPublico, estado) => {
    servidor = await iniciarServidorPrueba({ ajustes: { origenPublico } });
    const r = await pedirConHost(servidor, "/api/auth/proveedores", host);
    expect(r.estado).toBe(estado);
    expect(r.cuerpo).toEqual(estado === 421 ? ERROR_421 : { proveedores: [] });
  });

  it("un Host ajeno no recibe el enlace: 421 y ningún correo escrito", async () => {
    servidor = await iniciarServidorPrueba();
    const r = await pedirConHost(servidor, "/api/auth/registro", "atacante.example", datosCuenta());
    expect(r.estado).toBe(421);
    // The status alone would not show that the request stopped in time, so the mail folder and the
    // user table are checked for side effects too.
    expect(leerCorreos(servidor.carpetaCorreo)).toEqual([]);
    expect(servidor.db.prepare("SELECT COUNT(*) AS n FROM usuarios").get()).toEqual({ n: 0 });
  });

  it("fuera de la API no se exige el anfitrión", async () => {
    servidor = await iniciarServidorPrueba();
    const r = await pedirConHost(servidor, "/no-existe", "atacante.example");
    // A 404 instead of a 421 shows that the request got past the host check and simply found
    // nothing.
    expect(r.estado).toBe(404);
  });
});

describe("enlaces de los correos", () => {
  // The real port is known only once the server is listening, so each row gives its expected
  // origin as a function of the server.
  const puertoDe = (s: ServidorPrueba) => new URL(s.origen).port;
  // The rows follow the order of precedence: the client's origin wins over the public one, and
  // loopback is used only when both are absent. The requested Host never changes the result.
  it.each<[string, Partial<AjustesServidor>, string, (s: ServidorPrueba) => string]>([
    [
      "sin ajustes, a loopback en el puerto real",
      {},
      "localhost",
      (s) => `http://127.0.0.1:${puertoDe(s)}`,
    ],
    [
      "al origen público, no al Host pedido",
      { origenPublico: "https://velmora.mitienda.co" },
      "velmora.mitienda.co",
      () => "https://velmora.mitienda.co",
    ],
    [
      "al origen público aunque se pida por loopback",
      { origenPublico: "https://velmora.mitienda.co" },
      "127.0.0.1",
      () => "https://velmora.mitienda.co",
    ],
    [
      "al cliente de otro sitio cuando lo hay",
      { origenPublico: "https://api.mitienda.co", origenCliente: "https://app.mitienda.co" },
      "api.mitienda.co",
      () => "https://app.mitienda.co",
    ],
  ])("van %s", async (_caso, ajustes, host, esperado) => {
    // The constant keeps the type without undefined for the calls below, while the shared variable
    // lets afterEach close the server.
    const s = await iniciarServidorPrueba({ ajustes });
    servidor = s;
    const registro = await pedirConHost(s, "/api/auth/registro", host, datosCuenta());
    expect(registro.estado).toBe(201);
    const recuperar = await pedirConHost(s, "/api/auth/recuperar", host, {
      correo: "ana@tienda.co",
    });
    expect(recuperar.estado).toBe(200);
    // Takes the first http(s) address up to the next space. An email without a link gives
    // undefined and fails the match.
    const enlaces = leerCorreos(s.carpetaCorreo).map((c) => c.texto.match(/https?:\/\/\S+/)?.[0]);
    // The array fixes the number of emails and their order: verification from the registration,
    // then the reset.
    expect(enlaces).toEqual([
      expect.stringMatching(new RegExp(`^${esperado(s)}/verificar-correo\\?token=`)),
      expect.stringMatching(new RegExp(`^${esperado(s)}/restablecer\\?token=`)),
    ]);
  });
});

describe("arranque", () => {
  it.each(["0.0.0.0", "::", "192.168.1.20"])(
    "escuchando en %s sin origen público se niega a arrancar y explica por qué",
    async (host) => {
      // This calls iniciarServidor directly and expects a rejection, so there is no server to
      // close. The dots in the host are escaped to match literally in the pattern.
      await expect(iniciarServidor(ajustesDePrueba({ host }))).rejects.toThrow(
        new RegExp(
          `^VELMORA_HOST es ${host.replace(/\./g, "\\.")}, que no es una dirección de esta misma máquina: define VELMORA_ORIGEN_PUBLICO`,
        ),
      );
    },
  );

  it.each<[string, string | null]>([
    ["0.0.0.0", "http://192.168.1.20:8787"],
    ["localhost", null],
  ])("escuchando en %s con origen público %s arranca", async (host, origenPublico) => {
    const enMarcha = await iniciarServidor(ajustesDePrueba({ host, origenPublico }));
    // This server is not in the shared variable, so afterEach would not close it.
    await enMarcha.cerrar();
  });
});
