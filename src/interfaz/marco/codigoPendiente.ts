import { crearTienda } from "../../nucleo/plataforma/tienda";

export type EstadoCodigoPendiente = {
  /** El código leído en la venta que el catálogo no tenía; null cuando no hay ninguno. */
  codigo: string | null;
  fijar: (codigo: string | null) => void;
};

// Solo en memoria: el código pasa de la venta a productos y muere con la página.
export const codigoPendiente = crearTienda<EstadoCodigoPendiente>((fijarEstado) => ({
  codigo: null,
  fijar: (codigo) => fijarEstado({ codigo }),
}));
