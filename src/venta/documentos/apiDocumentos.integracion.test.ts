// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type EmpresaPrueba,
  empresaPrueba,
  tokenPrueba,
  usuarioPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { ClienteApi } from "../../nucleo/api/cliente";
import { ErrorApi } from "../../nucleo/api/errores";
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { crearApiDocumentos } from "./apiDocumentos";
import { entradaPrueba } from "./pruebas/historial";

/**
 * Both are replaced before each test, so nothing saved in one test is visible in the next.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;

/**
 * Builds a client that acts as the given user. Call it inside a test: it reads `servidor`, which
 * has no value until `beforeEach` has run.
 */
const apiComo = (usuarioId: string) => {
  const token = tokenPrueba(servidor, usuarioId);
  return crearApiDocumentos(
    new ClienteApi({ urlBase: servidor.urlApi, obtenerToken: () => token }),
  );
};

// The server has to be ready first, because the company is created in its database.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
});
// Waiting for the close keeps one test's server from overlapping with the next one's.
afterEach(async () => {
  await servidor.cerrar();
});

describe("ApiDocumentos contra el servidor local", () => {
  // The default is read before anything is saved. The configuration is then read back by a cashier
  // of the same company, which shows that it belongs to the company and not to the user who saved
  // it.
  it("lee la de omisión, guarda la del dueño y registra un documento nuevo y luego conocido", async () => {
    const api = apiComo(empresa.usuarioId);
    expect(await api.config()).toEqual(esquemaConfigDocumentos.parse({}));
    // Parsing completes the omitted fields, so the server's full answer can be compared with it as
    // a whole.
    const propia = esquemaConfigDocumentos.parse({
      empresa: { razonSocial: "Panadería El Trigal", logo: "data:image/png;base64,AAAA" },
      plantillas: { tiquete: { ancho: "58", secciones: { logo: false }, pie: "" } },
      documentosActivos: ["cotizacion"],
    });
    expect(await api.guardarConfig(propia)).toEqual(propia);
    expect(await apiComo(usuarioPrueba(servidor.db, empresa.empresaId, "cajero")).config()).toEqual(
      propia,
    );
    expect(await api.registrar(entradaPrueba(1))).toEqual({ nuevo: true });
    // The same id with a different total still counts as known: the answer depends on the
    // document's identity, not its content.
    expect(await api.registrar(entradaPrueba(1, { total: "9" }))).toEqual({ nuevo: false });
  });

  it("un cajero no cambia la configuración, pero sí registra documentos", async () => {
    const cajero = apiComo(usuarioPrueba(servidor.db, empresa.empresaId, "cajero"));
    // The rejection is turned into a value to inspect. Had the save succeeded, `falla` would hold
    // a configuration and the `ErrorApi` check would fail.
    const falla = await cajero.guardarConfig(esquemaConfigDocumentos.parse({})).catch((e) => e);
    expect(falla).toBeInstanceOf(ErrorApi);
    expect(falla).toMatchObject({ estado: 403, mensaje: "No tienes permiso para hacer esto." });
    expect(await cajero.registrar(entradaPrueba(2))).toEqual({ nuevo: true });
  });
});
