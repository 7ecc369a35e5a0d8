/*
 * Builds the document requests on top of the client it is given. Each method only picks path,
 * verb, body and response schema and returns the promise of `pedir`, so a rejection goes straight
 * to the caller.
 */
import { z } from "zod";
import type { ClienteApi } from "../../nucleo/api/cliente";
import {
  type ConfigDocumentos,
  type DocumentoEmitido,
  esquemaConfigDocumentos,
} from "../../nucleo/contratos/documentos";

/** Lo que responde el servidor a un documento: si lo conocía o no; lo demás se ignora. */
const esquemaRegistrado = z.looseObject({ nuevo: z.boolean() });

export type ApiDocumentos = {
  config: () => Promise<ConfigDocumentos>;
  guardarConfig: (config: ConfigDocumentos) => Promise<ConfigDocumentos>;
  registrar: (documento: DocumentoEmitido) => Promise<{ nuevo: boolean }>;
};

export function crearApiDocumentos(cliente: ClienteApi): ApiDocumentos {
  return {
    config: () => cliente.pedir("/documentos/config", { esquema: esquemaConfigDocumentos }),
    // Resolves to what `pedir` returns for the PUT, not to the object passed in.
    guardarConfig: (config) =>
      cliente.pedir("/documentos/config", {
        metodo: "PUT",
        cuerpo: config,
        esquema: esquemaConfigDocumentos,
      }),
    registrar: (documento) =>
      cliente.pedir("/documentos/emitidos", {
        metodo: "POST",
        cuerpo: documento,
        esquema: esquemaRegistrado,
      }),
  };
}
