/*
 * Shows what is owed to suppliers as a table, split by how old the debt is. The columns are built
 * from the tramos in the data, and the rows come from filasAntiguedad. Both must receive the same
 * antiguedad, because amounts are matched to columns by position.
 */
import { Dinero } from "../../interfaz/marco/dinero";
import { type ColumnaTabla, TablaDatos } from "../../interfaz/marco/tablaDatos";
import type { AntiguedadPagar } from "../../nucleo/api/abastecimiento";
import { type FilaTablaAntiguedad, filasAntiguedad } from "./pagar";

/** Proveedor, un tramo por columna con su etiqueta, y el total. */
export function columnasAntiguedad(
  antiguedad: AntiguedadPagar,
): ColumnaTabla<FilaTablaAntiguedad>[] {
  return [
    {
      clave: "proveedor",
      etiqueta: "Proveedor",
      // A cierre row stands out through a bold name here and heavier amounts in the tramo columns.
      celda: (f) => (f.cierre ? <strong>{f.nombre}</strong> : f.nombre),
    },
    ...antiguedad.tramos.map(
      (tramo, i): ColumnaTabla<FilaTablaAntiguedad> => ({
        clave: `tramo-${tramo.clave}`,
        etiqueta: tramo.etiqueta,
        alinear: "derecha",
        // Column i reads porTramo[i], so the amounts must follow the order of tramos; a missing
        // position shows as 0.
        celda: (f) => (
          <Dinero valor={f.porTramo[i] ?? "0"} peso={f.cierre ? "fuerte" : undefined} />
        ),
      }),
    ),
    {
      clave: "total",
      etiqueta: "Total",
      alinear: "derecha",
      celda: (f) => <Dinero valor={f.total} peso="fuerte" />,
    },
  ];
}

export function TablaAntiguedadPagar({ antiguedad }: { antiguedad: AntiguedadPagar }) {
  return (
    <TablaDatos
      etiqueta="Antigüedad de saldos por proveedor"
      columnas={columnasAntiguedad(antiguedad)}
      filas={filasAntiguedad(antiguedad)}
      idDe={(f) => f.id}
      // Ancha de lado a lado: en angosto se desplaza en vez de apilarse.
      apilar={false}
    />
  );
}
