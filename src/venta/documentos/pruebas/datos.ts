import type { DatosDocumento, LineaDocumento } from "../datos";

/** Una línea de un producto con IVA 19 sin descuento ni nota; el resto se cambia por caso. */
export function linea(parcial: Partial<LineaDocumento> = {}): LineaDocumento {
  return {
    descripcion: "Producto",
    cantidad: "1",
    unitario: "1000",
    descuento: "0",
    tipoImpuesto: "iva",
    tarifa: "19",
    ...parcial,
  };
}

/** Un tiquete sin cliente ni pagos; cada prueba pone lo que muestra. */
export function datos(parcial: Partial<DatosDocumento> = {}): DatosDocumento {
  return {
    id: "0195f3a4-1111-7000-8000-000000000001",
    tipo: "tiquete",
    serie: "C1",
    numero: "C1-000001",
    fecha: "2026-01-05T15:04:00Z",
    lineas: [],
    pagos: [],
    extras: {},
    ...parcial,
  };
}

/** Las dos líneas del ejemplo de totales: café con IVA 19 y almuerzo con impoconsumo 8. */
export const LINEAS_TOTALES: LineaDocumento[] = [
  linea({ descripcion: "Café molido 500 g", cantidad: "2", unitario: "5950" }),
  linea({ descripcion: "Almuerzo", unitario: "10800", tipoImpuesto: "inc", tarifa: "8" }),
];
