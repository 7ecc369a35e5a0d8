// El sistema de sync real sobre un almacén en memoria: la cola responde con `responder`, la
// conexión la enciende y apaga la prueba y el canal habla con un servidor de eventos de mentira.
import { crearRepositorio } from "../../api/repositorio";
import type { Comando, ResultadoComando } from "../../contratos/comandos";
import type { PaginaCatalogo } from "../../contratos/sync";
import { AlmacenMemoria } from "../almacenLocalMemoria";
import type { SesionProveedorSync } from "../proveedorSync";
import { crearSistemaSync, type FabricaSistemaSync } from "../sistemaSync";
import { servidorFalso } from "./canal";
import { monitorFalso } from "./monitor";

export const EMPRESA_SYNC = "0190a000-0000-7000-8000-0000000000e1";

export const sesionSyncPrueba: SesionProveedorSync = {
  obtenerEstado: () => ({ usuario: { empresaId: EMPRESA_SYNC }, empresa: null }),
  tokenVigente: async () => "token",
  actualizarEmpresa: () => {},
};

export type OpcionesSistemaPrueba = {
  enLinea?: boolean;
  /** El resultado de cada comando enviado; todos aplicados si no se da. */
  responder?: (
    comando: Comando,
  ) => Omit<ResultadoComando, "id"> | Promise<Omit<ResultadoComando, "id">>;
  /** Cada descarga del catálogo; sin esto, una página vacía al momento. */
  descargarCatalogo?: () => Promise<PaginaCatalogo>;
};

export function sistemaPrueba(opciones: OpcionesSistemaPrueba = {}) {
  const almacen = new AlmacenMemoria();
  const conexion = monitorFalso(opciones.enLinea ?? true);
  const eventos = servidorFalso();
  const enviados: Comando[][] = [];
  const responder = opciones.responder ?? (() => ({ estado: "aplicado" as const }));
  const fabrica: FabricaSistemaSync = (base) =>
    crearSistemaSync({
      ...base,
      almacen,
      transporte: {
        async enviarComandos(comandos) {
          enviados.push([...comandos]);
          return Promise.all(
            comandos.map(async (comando) => ({ id: comando.id, ...(await responder(comando)) })),
          );
        },
        descargarCatalogo:
          opciones.descargarCatalogo ??
          (async () => ({ productos: [], terceros: [], cursor: null, hayMas: false })),
      },
      fetch: eventos.fetch,
      conexion: conexion.monitor,
      almacenWeb: null,
    });
  // Un servidor REST que a todo responde con una lista vacía.
  const repositorio = crearRepositorio({
    leerMeta: () => "0",
    urlApi: "http://api.prueba/api",
    sesion: { obtenerToken: () => "token" },
    fetcher: (async () => Response.json([])) as typeof fetch,
  });
  return { almacen, conexion, eventos, enviados, fabrica, repositorio };
}
