import {
  type Bodega,
  esquemaMovimientoKardex,
  type MovimientoKardex,
  type TipoKardex,
} from "../../contratos/bodegas";
import type { Decimal } from "../../contratos/dinero";
import { esquemaPaginaDatos } from "../../contratos/paginas";
import type { ApiBodegas } from "../bodegas";
import type { ClienteApi } from "../cliente";
import { ErrorApi } from "../errores";

/** Una fila del historial de existencias; `cantidad` es el efecto con signo sobre el stock. */
export type FilaKardex = {
  id: string;
  tipo: TipoKardex;
  descripcion: string;
  cantidad: Decimal;
};

export const etiquetasKardex: Readonly<Record<TipoKardex, string>> = {
  entrada: "Entrada",
  salida: "Salida",
  ajuste: "Ajuste",
  traslado: "Traslado",
};

export type OperacionesInventario = {
  /** Los últimos movimientos de un producto, a lo sumo una página de 30. */
  kardex: (productoId: string) => Promise<FilaKardex[]>;
  /** El id de la bodega contra la que se registran las ventas. */
  bodegaPrincipal: () => Promise<string>;
};

export const FILAS_KARDEX = 30;

export const MENSAJE_SIN_BODEGA =
  "Tu empresa todavía no tiene una bodega. Crea una para poder vender.";

const esquemaPaginaKardex = esquemaPaginaDatos(esquemaMovimientoKardex);

export function aFilaKardex(movimiento: MovimientoKardex): FilaKardex {
  const etiqueta = etiquetasKardex[movimiento.tipo];
  return {
    id: movimiento.id,
    tipo: movimiento.tipo,
    descripcion: movimiento.motivo ? `${etiqueta} · ${movimiento.motivo}` : etiqueta,
    cantidad: movimiento.efecto,
  };
}

/** La bodega principal activa, si no la primera activa; una inactiva nunca recibe ventas. */
export function elegirBodegaPrincipal(bodegas: readonly Bodega[]): Bodega {
  const elegida = bodegas.find((b) => b.principal && b.activa) ?? bodegas.find((b) => b.activa);
  if (!elegida) {
    throw new ErrorApi({ estado: 404, codigo: "sin_bodega", mensaje: MENSAJE_SIN_BODEGA });
  }
  return elegida;
}

export function operacionesInventario(
  cliente: ClienteApi,
  bodegas: Pick<ApiBodegas, "listar">,
): OperacionesInventario {
  return {
    kardex: async (productoId) => {
      const pagina = await cliente.pedir("/inventario/kardex", {
        consulta: { productoId, limite: FILAS_KARDEX, pagina: 1 },
        esquema: esquemaPaginaKardex,
      });
      return pagina.datos.slice(0, FILAS_KARDEX).map(aFilaKardex);
    },
    bodegaPrincipal: async () => elegirBodegaPrincipal(await bodegas.listar()).id,
  };
}
