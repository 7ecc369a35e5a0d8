import { ErrorApi } from "../../nucleo/api/errores";
import type { ApiTienda } from "../../nucleo/plataforma/tienda";
import type { EstadoDocumentos } from "./almacenDocumentos";
import type { ApiDocumentos } from "./apiDocumentos";

export type SubidaDocumentos = {
  /**
   * Corre la subida de la empresa cargada; si ya corre, la deja correr una vez más al terminar.
   * Termina cuando la empresa no tiene más corridas pedidas.
   */
  solicitar: (api: ApiDocumentos) => Promise<void>;
  /** Las empresas cuya configuración ya se trajo del servidor en esta carga de la página. */
  consultadas: Set<string>;
};

type Vuelo = { api: ApiDocumentos; otraVez: boolean; fin: Promise<void> };

// Un rechazo del servidor que no cambia al reintentar: el documento se deja de subir.
const ESTADOS_REINTENTABLES = new Set([401, 408, 429]);
const rechazoDefinitivo = (error: unknown) =>
  error instanceof ErrorApi &&
  error.estado >= 400 &&
  error.estado < 500 &&
  !ESTADOS_REINTENTABLES.has(error.estado);

/** La subida en segundo plano sobre una tienda de documentos: un solo vuelo por empresa. */
export function crearSubidaDocumentos(tienda: ApiTienda<EstadoDocumentos>): SubidaDocumentos {
  const consultadas = new Set<string>();
  const vuelos = new Map<string, Vuelo>();
  const estado = tienda.getState;

  async function corrida(empresaId: string, api: ApiDocumentos): Promise<void> {
    const vigente = () => estado().empresaId === empresaId;

    if (!consultadas.has(empresaId) && !estado().pendienteConfig) {
      consultadas.add(empresaId);
      const revision = estado().revision;
      try {
        const config = await api.config();
        // Un cambio local o de empresa mientras llegaba la deja sin valor.
        if (vigente() && estado().revision === revision && !estado().pendienteConfig) {
          estado().adoptarConfig(config);
        } else if (!vigente()) {
          consultadas.delete(empresaId);
        }
      } catch {
        consultadas.delete(empresaId);
      }
    }

    if (vigente() && estado().pendienteConfig) {
      const { config, revision } = estado();
      try {
        await api.guardarConfig(config);
        // El servidor ya tiene lo de este dispositivo: no hace falta pedírselo.
        consultadas.add(empresaId);
        // Un cambio hecho mientras subía queda pendiente para la siguiente corrida.
        if (vigente() && estado().revision === revision) estado().marcarSubido({ config: true });
      } catch {
        // Queda pendiente; la próxima corrida lo intenta otra vez.
      }
    }

    for (const id of [...estado().pendientes]) {
      if (!vigente()) return;
      const entrada = estado().historial.find((e) => e.id === id);
      if (!entrada || !estado().pendientes.includes(id)) continue;
      let quitar: boolean;
      try {
        await api.registrar(entrada);
        quitar = true;
      } catch (error) {
        quitar = rechazoDefinitivo(error);
      }
      // Si se volvió a registrar mientras subía, su contenido nuevo sigue pendiente.
      const actual = vigente() ? estado().historial.find((e) => e.id === id) : undefined;
      if (quitar && actual === entrada) estado().marcarSubido({ documentoId: id });
    }
  }

  return {
    consultadas,
    solicitar(api) {
      const empresaId = estado().empresaId;
      if (empresaId === null) return Promise.resolve();
      const enCurso = vuelos.get(empresaId);
      if (enCurso) {
        enCurso.api = api;
        enCurso.otraVez = true;
        return enCurso.fin;
      }
      const vuelo: Vuelo = { api, otraVez: true, fin: Promise.resolve() };
      vuelos.set(empresaId, vuelo);
      vuelo.fin = (async () => {
        try {
          while (vuelo.otraVez) {
            vuelo.otraVez = false;
            await corrida(empresaId, vuelo.api);
          }
        } finally {
          vuelos.delete(empresaId);
        }
      })();
      return vuelo.fin;
    },
  };
}
