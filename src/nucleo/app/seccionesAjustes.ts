export type SeccionAjustes = "negocio" | "documentos" | "equipo" | "soporte" | "dispositivo";

export type DescripcionSeccion = { valor: SeccionAjustes; etiqueta: string };

/** Las pestañas de Ajustes, en su orden. */
export const seccionesAjustes: readonly DescripcionSeccion[] = [
  { valor: "negocio", etiqueta: "Negocio" },
  { valor: "documentos", etiqueta: "Documentos" },
  { valor: "equipo", etiqueta: "Equipo" },
  { valor: "soporte", etiqueta: "Soporte" },
  { valor: "dispositivo", etiqueta: "Dispositivo" },
];

/** La sección que se muestra cuando la dirección no nombra ninguna. */
export const seccionAjustesInicial: SeccionAjustes = "negocio";

export function seccionAjustes(valor: unknown): SeccionAjustes | undefined {
  return seccionesAjustes.find((seccion) => seccion.valor === valor)?.valor;
}
