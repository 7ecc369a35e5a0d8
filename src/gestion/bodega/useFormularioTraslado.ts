import { useEffect, useMemo, useState } from "react";
import type { Distribucion } from "../../nucleo/contratos/bodegas";
import { sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { useDistribucion } from "./consultas";
import { disponibleEn, unidadesSinUbicar } from "./contenido";
import {
  cambiosTraslado,
  type DatosTraslado,
  type InicioTraslado,
  origenAlElegirProducto,
  origenInicial,
  validarTraslado,
} from "./formularioTraslado";

export type EstadoTraslado = {
  productoId: string;
  origenEstanteId: string | null;
  destinoBodegaId: string;
  destinoEstanteId: string | null;
  cantidad: string;
  nota: string;
  /** Si ya se muestran los errores. */
  tocado: boolean;
};

export function estadoInicialTraslado(dist: Distribucion, inicial: InicioTraslado): EstadoTraslado {
  return {
    productoId: inicial.productoId ?? "",
    origenEstanteId: origenInicial(dist, inicial),
    destinoBodegaId: inicial.destinoBodegaId ?? dist.bodega.id,
    destinoEstanteId: inicial.destinoEstanteId ?? null,
    cantidad: "",
    nota: "",
    tocado: false,
  };
}

/** El estado del formulario de traslado con sus acciones. */
export function useEstadoTraslado(dist: Distribucion, inicial: InicioTraslado) {
  const [estado, setEstado] = useState(() => estadoInicialTraslado(dist, inicial));
  const acciones = useMemo(() => {
    const cambiar = (cambio: Partial<EstadoTraslado>) => setEstado((e) => ({ ...e, ...cambio }));
    return {
      elegirProducto: (productoId: string) =>
        cambiar({
          productoId,
          cantidad: "",
          origenEstanteId: origenAlElegirProducto(dist, inicial, productoId),
        }),
      elegirOrigen: (origenEstanteId: string | null) => cambiar({ origenEstanteId, cantidad: "" }),
      elegirBodegaDestino: (destinoBodegaId: string) =>
        cambiar({ destinoBodegaId, destinoEstanteId: null }),
      elegirEstanteDestino: (destinoEstanteId: string | null) => cambiar({ destinoEstanteId }),
      escribirCantidad: (cantidad: string) => cambiar({ cantidad, tocado: true }),
      escribirNota: (nota: string) => cambiar({ nota }),
      marcarTocado: () => cambiar({ tocado: true }),
    };
  }, [dist, inicial]);
  return { estado, ...acciones };
}

/** El estado, y lo que se deriva de él sobre la distribución en pantalla y la del destino. */
export function useFormularioTraslado(dist: Distribucion, inicial: InicioTraslado) {
  const acciones = useEstadoTraslado(dist, inicial);
  const { estado, elegirEstanteDestino, escribirCantidad } = acciones;
  const consultaDestino = useDistribucion(estado.destinoBodegaId);
  // Mientras carga otra bodega queda en pantalla la anterior: solo vale la de esta bodega.
  const destinoDist =
    consultaDestino.data?.bodega.id === estado.destinoBodegaId ? consultaDestino.data : undefined;

  const datos: DatosTraslado = {
    productoId: estado.productoId,
    origen: { bodegaId: dist.bodega.id, estanteId: estado.origenEstanteId },
    destino: { bodegaId: estado.destinoBodegaId, estanteId: estado.destinoEstanteId },
    cantidad: estado.cantidad,
  };
  const hayProducto = estado.productoId !== "";
  const disponible = hayProducto
    ? disponibleEn(dist, estado.productoId, estado.origenEstanteId)
    : "0";
  const sinUbicar = hayProducto ? unidadesSinUbicar(dist, estado.productoId) : "0";
  const problema = validarTraslado(dist, datos);
  const valido = problema === undefined;

  // Un estante de destino que ya no está en la distribución recién llegada se suelta.
  const faltaDestino =
    destinoDist !== undefined &&
    estado.destinoEstanteId !== null &&
    !destinoDist.estantes.some((e) => e.id === estado.destinoEstanteId);
  useEffect(() => {
    if (faltaDestino) elegirEstanteDestino(null);
  }, [faltaDestino, elegirEstanteDestino]);

  return {
    ...acciones,
    datos,
    destinoDist,
    disponible,
    sinUbicar,
    valido,
    mensaje: estado.tocado ? problema : undefined,
    cambios: cambiosTraslado(dist, destinoDist, datos, valido),
    /** Lo disponible en el origen, escrito como lo escribiría quien usa el formulario. */
    trasladarTodo: () => escribirCantidad(sinCerosDecimales(disponible)),
  };
}
