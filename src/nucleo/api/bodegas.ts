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

/** A new warehouse as the screen sends it; rows and columns take their defaults on the server. */
export type BodegaNuevaEnvio = z.input<typeof esquemaBodegaNueva>;

/** The company's warehouses and their shelf layouts. Transfers go through the outbox, not here. */
export type ApiBodegas = {
  /** Every warehouse, active or not, in the server's order. */
  listar: () => Promise<Bodega[]>;
  distribucion: (id: string) => Promise<Distribucion>;
  crear: (bodega: BodegaNuevaEnvio) => Promise<Bodega>;
  /** One change at a time: `nombre` or `activa`. */
  editar: (id: string, cambios: CambioBodega) => Promise<Bodega>;
  /** Saves the whole layout and answers it as saved. */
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
