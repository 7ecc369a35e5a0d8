import { crearPuenteEscritorio } from "../interfaz/puentes/escritorio/puente";
import {
  borrarRefrescoEscritorio,
  guardarRefrescoEscritorio,
  leerRefrescoEscritorio,
} from "../interfaz/puentes/escritorio/refresco";
import { esAppNativa } from "../interfaz/puentes/movil/plataforma";
import { crearAlmacenRefresco } from "../interfaz/puentes/movil/refresco";
import { type ApiAsistente, crearServicios } from "../nucleo/api/asistente";
import { crearRepositorio, type RepositorioApi } from "../nucleo/api/repositorio";
import { leerMetaMensual } from "../nucleo/app/meta";
import type { AlmacenWeb } from "../nucleo/plataforma/almacenamiento";
import type {
  AlmacenRefresco,
  LlaveroRefresco,
  TipoCliente,
} from "../nucleo/sesion/almacenRefresco";
import { type NavegacionSesion, ServicioSesion } from "../nucleo/sesion/servicioSesion";

/** Dónde corre el cliente, hasta donde importa para guardar el token de renovación. */
export type PlataformaRefresco = {
  /** El puente del shell de escritorio, o null fuera de él; el de la página si no se da. */
  puente?: { llavero?: LlaveroRefresco | null } | null;
  /** Si corre en el shell del teléfono; se le pregunta al shell si no se da. */
  nativa?: boolean;
  /** El almacenamiento seguro del teléfono. */
  almacenSeguro?: () => AlmacenRefresco;
};

export type RefrescoPlataforma = { almacen?: AlmacenRefresco; tipo?: TipoCliente };

const almacenSeguroTelefono = () => crearAlmacenRefresco(undefined, true);

/**
 * Quién guarda el token de renovación y qué tipo de cliente se anuncia. El escritorio se mira
 * primero: un shell de escritorio que también se dice nativo cuenta como escritorio. Sin llavero,
 * el escritorio corre como un navegador: ni almacén ni cabecera de cliente.
 */
export function almacenRefrescoPlataforma(plataforma: PlataformaRefresco = {}): RefrescoPlataforma {
  const puente = plataforma.puente === undefined ? crearPuenteEscritorio() : plataforma.puente;
  if (puente) {
    const llavero = puente.llavero;
    if (!llavero) return {};
    return {
      almacen: {
        leer: () => leerRefrescoEscritorio(llavero),
        guardar: (token) => guardarRefrescoEscritorio(llavero, token),
        borrar: () => borrarRefrescoEscritorio(llavero),
      },
      tipo: "escritorio",
    };
  }
  if (plataforma.nativa ?? esAppNativa()) {
    return { almacen: (plataforma.almacenSeguro ?? almacenSeguroTelefono)(), tipo: "nativo" };
  }
  return {};
}

/** Lo que se arma una vez por página y recibe la raíz de la app. */
export type Arranque = {
  sesion: ServicioSesion;
  repositorio: RepositorioApi;
  onboarding: ApiAsistente;
};

export type EntornoArranque = {
  plataforma?: PlataformaRefresco;
  fetcher?: typeof fetch;
  /** El almacenamiento local; el del navegador si no se da. */
  almacenWeb?: AlmacenWeb | null;
  /** La barra de direcciones; la de la página si no se da. */
  navegacion?: NavegacionSesion | null;
};

/**
 * La sesión, el repositorio y el servicio del asistente, sobre la dirección de la API; nada sin
 * ella. La restauración de la sesión arranca aquí y nadie la espera: la esperan las guardias.
 */
export async function arrancar(
  urlApi: string | undefined,
  entorno: EntornoArranque = {},
): Promise<Arranque | undefined> {
  if (!urlApi) return undefined;
  const { fetcher, almacenWeb, navegacion } = entorno;
  const { almacen, tipo } = almacenRefrescoPlataforma(entorno.plataforma);
  const sesion = new ServicioSesion({
    urlBase: urlApi,
    almacen,
    cliente: tipo,
    fetcher,
    navegacion,
    almacenLocal: almacenWeb,
  });
  void sesion.restaurar();
  const repositorio = crearRepositorio({
    urlApi,
    sesion,
    almacenWeb,
    leerMeta: () => leerMetaMensual(almacenWeb),
    fetcher,
  });
  const { onboarding } = crearServicios(urlApi, sesion, { fetcher, almacenWeb });
  return { sesion, repositorio, onboarding };
}
