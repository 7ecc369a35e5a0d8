import { z } from "zod";
import {
  type ConfigDocumentos,
  type DocumentoEmitido,
  esquemaConfigDocumentos,
  esquemaDocumentoEmitido,
} from "../../nucleo/contratos/documentos";
import {
  type AlmacenWeb,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../../nucleo/plataforma/almacenamiento";
import { crearTienda, type Tienda } from "../../nucleo/plataforma/tienda";
import type { DatosDocumento } from "./datos";

export const MAXIMO_HISTORIAL = 200;
/** La empresa de quien aún no tiene una. */
export const SIN_EMPRESA = "sin-empresa";
const BASE_CLAVE = "velmora.documentos";

/** Lo que se guarda en el dispositivo por empresa. */
export type RegistroDocumentos = {
  config: ConfigDocumentos;
  historial: DocumentoEmitido[];
  pendienteConfig: boolean;
  pendientes: string[];
};

export type MarcaSubida = { config?: boolean; documentoId?: string };

export type EstadoDocumentos = RegistroDocumentos & {
  empresaId: string | null;
  /** El documento de la última venta mostrada tras cobrar; solo en memoria. */
  ultimo: DatosDocumento | null;
  /**
   * Sube con cada cambio local de la configuración y con cada cambio de empresa: una respuesta
   * del servidor pedida antes ya no vale.
   */
  revision: number;
  fijarUltimo: (datos: DatosDocumento | null) => void;
  cargar: (empresaId: string) => void;
  guardarConfig: (config: ConfigDocumentos) => void;
  registrar: (entrada: DocumentoEmitido) => void;
  adoptarConfig: (config: ConfigDocumentos) => void;
  marcarSubido: (marca: MarcaSubida) => void;
};

export const configPorDefecto = (): ConfigDocumentos => esquemaConfigDocumentos.parse({});

export const claveRegistro = (empresaId: string) => claveDeEmpresa(BASE_CLAVE, empresaId);

const esquemaCrudo = z.record(z.string(), z.unknown());

/**
 * El registro de la empresa leído por partes: un campo dañado no se lleva los demás. Una
 * configuración dañada da la de omisión sin marcarla pendiente, para que se pida la del servidor;
 * del historial se quedan las entradas que pasan su esquema.
 */
export function leerRegistro(empresaId: string, almacen?: AlmacenWeb | null): RegistroDocumentos {
  const crudo = leerLocal(claveRegistro(empresaId), esquemaCrudo, almacen) ?? {};
  const config = esquemaConfigDocumentos.safeParse(crudo.config);
  const historial: DocumentoEmitido[] = [];
  const vistos = new Set<string>();
  for (const valor of Array.isArray(crudo.historial) ? crudo.historial : []) {
    const entrada = esquemaDocumentoEmitido.safeParse(valor);
    if (!entrada.success || vistos.has(entrada.data.id)) continue;
    vistos.add(entrada.data.id);
    historial.push(entrada.data);
    if (historial.length === MAXIMO_HISTORIAL) break;
  }
  const pendientes = Array.isArray(crudo.pendientes)
    ? [...new Set(crudo.pendientes.filter((id): id is string => typeof id === "string"))]
    : [];
  return {
    config: config.success ? config.data : configPorDefecto(),
    historial,
    pendienteConfig: config.success && crudo.pendienteConfig === true,
    pendientes,
  };
}

/** La tienda de documentos; cada una con su almacenamiento (el del navegador si no se da). */
export function crearAlmacenDocumentos(almacen?: AlmacenWeb | null): Tienda<EstadoDocumentos> {
  return crearTienda<EstadoDocumentos>((fijar, obtener) => {
    // Se escribe después de cada cambio; una escritura fallida no deshace lo de memoria.
    const cambiar = (cambio: Partial<RegistroDocumentos> & { revision?: number }) => {
      fijar(cambio);
      const { empresaId, config, historial, pendienteConfig, pendientes } = obtener();
      if (empresaId === null) return;
      const registro: RegistroDocumentos = { config, historial, pendienteConfig, pendientes };
      guardarLocal(claveRegistro(empresaId), registro, almacen);
    };
    return {
      empresaId: null,
      config: configPorDefecto(),
      historial: [],
      pendienteConfig: false,
      pendientes: [],
      ultimo: null,
      revision: 0,
      fijarUltimo: (ultimo) => fijar({ ultimo }),
      cargar: (empresaId) => {
        const estado = obtener();
        if (estado.empresaId === empresaId) return;
        fijar({ empresaId, ...leerRegistro(empresaId, almacen), revision: estado.revision + 1 });
      },
      guardarConfig: (config) =>
        cambiar({ config, pendienteConfig: true, revision: obtener().revision + 1 }),
      registrar: (entrada) => {
        const { historial, pendientes } = obtener();
        const nuevo = [entrada, ...historial.filter((e) => e.id !== entrada.id)].slice(
          0,
          MAXIMO_HISTORIAL,
        );
        // Lo que salió del historial ya no se sube: se quita de los pendientes.
        const presentes = new Set(nuevo.map((e) => e.id));
        const siguen = pendientes.filter((id) => presentes.has(id));
        cambiar({
          historial: nuevo,
          pendientes: siguen.includes(entrada.id) ? siguen : [...siguen, entrada.id],
        });
      },
      adoptarConfig: (config) => cambiar({ config, pendienteConfig: false }),
      marcarSubido: ({ config, documentoId }) => {
        const { pendienteConfig, pendientes } = obtener();
        cambiar({
          pendienteConfig: config === true ? false : pendienteConfig,
          pendientes:
            documentoId === undefined ? pendientes : pendientes.filter((id) => id !== documentoId),
        });
      },
    };
  });
}

/** Los documentos de la empresa cargada: configuración, historial y lo que falta subir. */
export const useAlmacenDocumentos = crearAlmacenDocumentos();
