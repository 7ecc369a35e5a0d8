import { validarCodigoBarras } from "../../nucleo/contratos/codigos";

export type EstadoCodigo = { tono: "suave" | "peligro" | "exito"; texto: string };

/** Lo que la línea bajo el código de barras dice de él; solo orienta, el servidor decide. */
export function estadoCodigo(codigo: string): EstadoCodigo {
  if (codigo.trim() === "") {
    return { tono: "suave", texto: "Sin código: se puede escanear o generar uno interno." };
  }
  const validacion = validarCodigoBarras(codigo);
  if (!validacion.valido) return { tono: "peligro", texto: validacion.mensaje ?? "" };
  if (validacion.formato === "otro") {
    return { tono: "exito", texto: "Código: formato libre (no se puede imprimir como barras)" };
  }
  const descripcion = validacion.interno ? "código interno de tu negocio" : "formato válido";
  return { tono: "exito", texto: `${validacion.formato}: ${descripcion}` };
}
