import {
  type ConfigDocumentos,
  type DocumentoEmitido,
  esquemaConfigDocumentos,
} from "../../src/nucleo/contratos/documentos";
import type { BaseDatos } from "../db/conexion";
import { escalado, sentencia } from "../db/sentencias";
import { escribir, type OrigenEscritura } from "./cambios";

/** La configuración guardada de la empresa, o la de omisión si no tiene (o ya no pasa el contrato). */
export function leerConfigDocumentos(db: BaseDatos, empresaId: string): ConfigDocumentos {
  const fila = sentencia(db, "SELECT config FROM documentos_config WHERE empresa_id = ?").get(
    empresaId,
  ) as { config: string } | undefined;
  if (fila) {
    const leida = esquemaConfigDocumentos.safeParse(JSON.parse(fila.config));
    if (leida.success) return leida.data;
  }
  return esquemaConfigDocumentos.parse({});
}

/** Reemplaza la configuración entera; ya viene revisada por el contrato. */
export function guardarConfigDocumentos(
  db: BaseDatos,
  origen: OrigenEscritura,
  config: ConfigDocumentos,
): ConfigDocumentos {
  // Ninguna otra pantalla lee esto del canal de cambios: no se anota entidad.
  escribir(db, origen, (e) => {
    sentencia(
      e.db,
      `INSERT INTO documentos_config (empresa_id, config, actualizado_en) VALUES (?, ?, ?)
       ON CONFLICT (empresa_id) DO UPDATE
         SET config = excluded.config, actualizado_en = excluded.actualizado_en`,
    ).run(e.empresaId, JSON.stringify(config), e.marca);
  });
  return leerConfigDocumentos(db, origen.empresaId);
}

/**
 * Guarda un documento emitido por su id en la empresa: uno nuevo se inserta, uno conocido se
 * reemplaza (un dispositivo lo reenvía cuando no supo si llegó, o tras reimprimirlo con cambios).
 */
export function registrarDocumentoEmitido(
  db: BaseDatos,
  origen: OrigenEscritura,
  documento: DocumentoEmitido,
): { nuevo: boolean } {
  return escribir(db, origen, (e) => {
    const previo = sentencia(
      e.db,
      "SELECT recibido_en FROM documentos_emitidos WHERE empresa_id = ? AND id = ?",
    ).get(e.empresaId, documento.id) as { recibido_en: string } | undefined;
    sentencia(
      e.db,
      `INSERT INTO documentos_emitidos
         (empresa_id, id, tipo, serie, numero, creado_en, total, datos, recibido_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (empresa_id, id) DO UPDATE SET
         tipo = excluded.tipo, serie = excluded.serie, numero = excluded.numero,
         creado_en = excluded.creado_en, total = excluded.total, datos = excluded.datos,
         actualizado_en = excluded.actualizado_en`,
    ).run(
      e.empresaId,
      documento.id,
      documento.tipo,
      documento.serie,
      documento.numero,
      documento.creadoEn,
      escalado(documento.total),
      JSON.stringify(documento.datos),
      previo?.recibido_en ?? e.marca,
      e.marca,
    );
    return { nuevo: previo === undefined };
  });
}
