import { normalizarTexto } from "../diseno/textoBusqueda";

export type OpcionCombo = {
  valor: string;
  etiqueta: string;
  /** Va después de la etiqueta, en letra pequeña, y se busca como ella. */
  detalle?: string;
};

/** Las opciones que contienen la consulta (sin tildes ni mayúsculas), en su orden, hasta `limite`. */
export function opcionesVisibles(
  opciones: readonly OpcionCombo[],
  consulta: string,
  limite: number,
): OpcionCombo[] {
  const buscada = normalizarTexto(consulta);
  const halladas =
    buscada === ""
      ? opciones
      : opciones.filter((opcion) =>
          normalizarTexto(`${opcion.etiqueta} ${opcion.detalle ?? ""}`).includes(buscada),
        );
  return halladas.slice(0, Math.max(0, limite));
}

/** Un paso adelante o atrás entre `cantidad` opciones, dando la vuelta en los extremos. */
export function pasoCircular(activa: number, paso: 1 | -1, cantidad: number): number {
  return (activa + paso + cantidad) % Math.max(cantidad, 1);
}
