/*
 * Turns the assistant's answers into the short texts of its final summary: a fixed list of label
 * and value rows, plus one sentence naming the modules of the matching template. Both are pure
 * functions of the answers, with labels and templates looked up in shared tables, so the screen
 * can call them again on each change.
 */
import type { DatosAsistente } from "../../nucleo/api/asistente";
import { plantillaDeTipo, plantillaPorClave } from "../../nucleo/contratos/plantillas";
import { ETIQUETAS_MODO, ETIQUETAS_REGIMEN, tipoNegocio } from "./tiposNegocio";

export type FilaResumen = { etiqueta: string; valor: string };

/**
 * Just 1 takes the singular, so zero reads as plural: "0 cajas".
 */
const plural = (n: number, singular: string, varios: string) =>
  `${n} ${n === 1 ? singular : varios}`;

function textoProductos({ productos }: DatosAsistente): string {
  if (productos.modo === "manual") {
    // Rows whose name is blank after trimming are left out of the count: Pan, "" and Café give 2.
    const conNombre = productos.manuales.filter((fila) => fila.nombre.trim() !== "").length;
    return `${conNombre} creados a mano`;
  }
  // The count decides here, not the mode, so 3 imported products still show after switching to
  // "luego".
  if (productos.importados > 0) return `${productos.importados} importados`;
  return "Los cargas después";
}

/** Las filas del resumen final, en su orden. */
export function filasResumen(datos: DatosAsistente): FilaResumen[] {
  const { empresa, venta } = datos;
  // While no type has been chosen the lookup gives nothing, and the summary falls back to selling
  // at the counter.
  const modo = tipoNegocio(datos.tipo)?.modo ?? "mostrador";
  const invitados = datos.equipo.invitados.length;
  return [
    {
      etiqueta: "Negocio",
      valor:
        empresa.nit === ""
          ? empresa.razonSocial
          : `${empresa.razonSocial} · NIT ${empresa.nit}-${empresa.digitoVerificacion}`,
    },
    {
      etiqueta: "Régimen y ciudad",
      valor: `${ETIQUETAS_REGIMEN[empresa.regimen]} · ${empresa.ciudad}`,
    },
    {
      etiqueta: "Forma de vender",
      valor: `${ETIQUETAS_MODO[modo]} · ${plural(venta.cajas, "caja", "cajas")}`,
    },
    {
      etiqueta: "Bodega y precios",
      valor: `${venta.bodega} · IVA ${venta.ivaIncluido ? "incluido" : "aparte"} · serie ${venta.serie}`,
    },
    { etiqueta: "Productos", valor: textoProductos(datos) },
    {
      etiqueta: "Equipo",
      valor:
        invitados === 0
          ? "Solo tú por ahora"
          : plural(invitados, "persona invitada", "personas invitadas"),
    },
  ];
}

/** La línea de los módulos de la plantilla del tipo elegido, o nada si no hay plantilla. */
export function lineaModulos(datos: DatosAsistente): string | undefined {
  const plantilla = plantillaPorClave(plantillaDeTipo(datos.tipo));
  return plantilla ? `${plantilla.nombre}: ${plantilla.modulos.join(", ")}.` : undefined;
}
