import { useLayoutEffect, useRef } from "react";

/** Una referencia que siempre tiene el último valor dado: los oyentes llaman al manejador vigente. */
export function useUltimo<T>(valor: T): { readonly current: T } {
  const referencia = useRef(valor);
  useLayoutEffect(() => {
    referencia.current = valor;
  });
  return referencia;
}
