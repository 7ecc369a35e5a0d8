// Un almacenamiento local en memoria, con sus datos a la vista de la prueba.
import type { AlmacenWeb } from "../almacenamiento";

export function almacenWebEnMemoria(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const almacen: AlmacenWeb = {
    getItem: (clave) => datos.get(clave) ?? null,
    setItem: (clave, valor) => void datos.set(clave, String(valor)),
    removeItem: (clave) => void datos.delete(clave),
  };
  return { almacen, datos };
}
