import { useRef, useState } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { usePermitirVentaSinStock } from "../../nucleo/app/ajustesVenta";
import type { CantidadesCarrito } from "./carrito";
import { type AvisoExistencia, evaluarExistencias } from "./existencias";

export type ControlExistencias = {
  /** Suma una unidad, o muestra el aviso y responde false sin sumar nada. */
  agregar: (id: string) => boolean;
  aviso: AvisoExistencia | undefined;
  /** Suma la unidad del aviso; con noPreguntar no vuelve a avisar en esta venta. */
  venderIgual: (noPreguntar: boolean) => void;
  cerrarAviso: () => void;
};

function unidades(cantidades: CantidadesCarrito, id: string): number {
  return Object.hasOwn(cantidades, id) ? (cantidades[id] ?? 0) : 0;
}

/** Avisa o bloquea cuando una unidad más pasa de las existencias. */
export function useControlExistencias(
  catalogo: readonly TarjetaVenta[],
  cantidades: CantidadesCarrito,
  agregarAlCarrito: (id: string) => void,
): ControlExistencias {
  const permitirSinStock = usePermitirVentaSinStock();
  const [aviso, setAviso] = useState<AvisoExistencia | undefined>(undefined);
  const [noPreguntar, setNoPreguntar] = useState(false);
  // Dos lecturas seguidas del lector deben ver la unidad que sumó la primera.
  const actuales = useRef(cantidades);
  actuales.current = cantidades;

  // Con el carrito vacío la venta terminó, y con ella el deseo de no preguntar.
  const vacio = Object.values(cantidades).every((n) => n <= 0);
  if (vacio && noPreguntar) setNoPreguntar(false);

  return {
    agregar: (id) => {
      const tarjeta = catalogo.find((item) => item.id === id);
      const evaluacion = tarjeta
        ? evaluarExistencias(tarjeta, unidades(actuales.current, id), permitirSinStock)
        : ({ tipo: "libre" } as const);
      if (evaluacion.tipo === "libre" || (noPreguntar && permitirSinStock)) {
        agregarAlCarrito(id);
        actuales.current = { ...actuales.current, [id]: unidades(actuales.current, id) + 1 };
        return true;
      }
      setAviso(evaluacion);
      return false;
    },
    aviso,
    venderIgual: (preguntarNoMas) => {
      // Un aviso bloqueado nunca suma: solo se cierra.
      if (aviso && !aviso.bloqueado) {
        agregarAlCarrito(aviso.producto.id);
        if (preguntarNoMas) setNoPreguntar(true);
      }
      setAviso(undefined);
    },
    cerrarAviso: () => setAviso(undefined),
  };
}
