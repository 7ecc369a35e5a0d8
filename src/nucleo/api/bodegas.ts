import type { z } from "zod";
import {
  type Bodega,
  type CambioBodega,
  type Distribucion,
  esquemaBodega,
  type esquemaBodegaNueva,
  esquemaDistribucion,
  type GuardarDistribucion,
} from "../contratos/bodegas";
import { lista } from "../contratos/comunes";
import type { ClienteApi } from "./cliente";

/** Una bodega nueva como la envía la pantalla; filas y columnas toman su valor por defecto allá. */
export type BodegaNuevaEnvio = z.input<typeof esquemaBodegaNueva>;

/** Las bodegas de la empresa y la distribución de sus estantes. Los traslados van por la cola. */
export type ApiBodegas = {
  /** Todas las bodegas, activas o no, en el orden del servidor. */
  listar: () => Promise<Bodega[]>;
  distribucion: (id: string) => Promise<Distribucion>;
  crear: (bodega: BodegaNuevaEnvio) => Promise<Bodega>;
  /** Un cambio a la vez: `nombre` o `activa`. */
  editar: (id: string, cambios: CambioBodega) => Promise<Bodega>;
  /** Guarda toda la distribución y la responde como quedó guardada. */
  guardarDistribucion: (id: string, distribucion: GuardarDistribucion) => Promise<Distribucion>;
};

const esquemaListaBodegas = lista(esquemaBodega);

export function crearApiBodegas(cliente: ClienteApi): ApiBodegas {
  const ruta = (id: string) => `/bodegas/${encodeURIComponent(id)}`;
  return {
    listar: () => cliente.pedir("/bodegas", { esquema: esquemaListaBodegas }),
    distribucion: (id) =>
      cliente.pedir(`${ruta(id)}/distribucion`, { esquema: esquemaDistribucion }),
    crear: (bodega) =>
      cliente.pedir("/bodegas", { metodo: "POST", cuerpo: bodega, esquema: esquemaBodega }),
    editar: (id, cambios) =>
      cliente.pedir(ruta(id), { metodo: "PATCH", cuerpo: cambios, esquema: esquemaBodega }),
    guardarDistribucion: (id, distribucion) =>
      cliente.pedir(`${ruta(id)}/distribucion`, {
        metodo: "PUT",
        cuerpo: distribucion,
        esquema: esquemaDistribucion,
      }),
  };
}
