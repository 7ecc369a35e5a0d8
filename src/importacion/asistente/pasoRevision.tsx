/*
 * Shows the outcome of validating the file before anything is saved: the totals, a preview of the
 * resulting records and the rows with errors. Everything is read from resultado in imp.estado, and
 * the step stays empty until it exists. Both tables share one stackable frame, which builds the
 * header while each caller supplies the rows. The error table is cut to a fixed number of rows,
 * and the CSV from imp.csvErrores is offered beside it.
 */
import type { ReactNode } from "react";
import {
  CAMPOS_POR_ENTIDAD,
  columnasVista,
  enteroConMiles,
  formatearValorVista,
  type ResumenFila,
} from "../motor";
import type { ClasesImportador } from "./clases";
import { descargarCsv } from "./descargas";
import { FILAS_ERROR_VISIBLES, TEXTOS_IMPORTADOR } from "./textos";
import type { PropsPaso } from "./tipos";

const REGISTROS_VISTA_PREVIA = 8;

export function PasoRevision({ imp, clases }: PropsPaso) {
  const { resultado } = imp.estado;
  if (!resultado) return null;
  const { resumen } = resultado;
  // The error table, the notice that it was cut and the download button all depend on this list,
  // so they disappear together when no row has an error.
  const conError = resultado.filas.filter((fila) => fila.estado === "error");
  // The text of each pair doubles as its React key, so the three labels must stay different from
  // one another.
  const cifras = [
    [resumen.validas, TEXTOS_IMPORTADOR.validas],
    [resumen.corregidas, TEXTOS_IMPORTADOR.corregidas],
    [resumen.conError, TEXTOS_IMPORTADOR.conError],
  ] as const;
  return (
    <section aria-label="Revisión" className={clases.tarjeta}>
      <ul aria-label="Resumen" className={clases.cifras}>
        {cifras.map(([numero, texto]) => (
          <li key={texto} className={clases.cifra}>
            <b>{enteroConMiles(numero)}</b> {texto}
          </li>
        ))}
      </ul>
      <p className={clases.ayuda}>
        Esto todavía no guarda nada. Las filas con error se quedan fuera; el resto se puede
        importar.
        {resumen.fusionadas > 0
          ? ` ${enteroConMiles(resumen.fusionadas)} fila(s) repetidas dentro del archivo se unieron en una sola.`
          : ""}
      </p>
      <h3 className={clases.titulo}>Así quedarán tus datos</h3>
      <VistaPreviaSalida {...{ imp, clases }} />
      {conError.length > 0 ? (
        <>
          <h3 className={clases.titulo}>Filas que hay que corregir</h3>
          <FilasConError filas={conError} imp={imp} clases={clases} />
          {conError.length > FILAS_ERROR_VISIBLES ? (
            <p className={clases.ayuda}>
              Se muestran las primeras {FILAS_ERROR_VISIBLES} filas con error de{" "}
              {enteroConMiles(conError.length)}. Descarga el archivo para ver todas.
            </p>
          ) : null}
          <div className={clases.acciones}>
            <button
              type="button"
              className={clases.boton}
              onClick={() => descargarCsv(imp.csvErrores(), "filas-con-error.csv")}
            >
              {TEXTOS_IMPORTADOR.descargarErrores}
            </button>
          </div>
        </>
      ) : null}
    </section>
  );
}

function VistaPreviaSalida({ imp, clases }: PropsPaso) {
  const { entidad, resultado } = imp.estado;
  // The same column list builds the header and the cells of each record, which keeps them aligned.
  // Its tipo also decides how each value is formatted.
  const columnas = columnasVista(entidad);
  // Only the first eight records are shown; a missing resultado leaves the header with no rows.
  const registros = (resultado?.salida ?? []).slice(0, REGISTROS_VISTA_PREVIA);
  return (
    <TablaApilable etiqueta="Así quedarán tus datos" clases={clases} columnas={columnas}>
      {registros.map((registro) => (
        <tr key={registro.id}>
          {columnas.map((columna) => (
            <td key={columna.clave} data-etiqueta={columna.titulo} data-tipo={columna.tipo}>
              {formatearValorVista(
                (registro as Record<string, unknown>)[columna.clave],
                columna.tipo,
              )}
            </td>
          ))}
        </tr>
      ))}
    </TablaApilable>
  );
}

/**
 * The order must match the array of values built for each error in FilasConError, because the cell
 * position picks its title: position 2 holds the reason and is labelled "Qué pasa".
 */
const TITULOS_ERRORES = ["Fila", "Columna", "Qué pasa", "Cómo corregirlo"];

function FilasConError({ filas, imp, clases }: PropsPaso & { filas: readonly ResumenFila[] }) {
  const campos = new Map(CAMPOS_POR_ENTIDAD[imp.estado.entidad].map((c) => [c.clave, c.etiqueta]));
  // Prefers the name of the column in the file, then the label of the field, and ends with "Fila"
  // when neither is found. Using || makes an empty name fall through too.
  const columnaDe = (campo: string) => imp.nombreColumna(campo) || campos.get(campo) || "Fila";
  // Each error gets its own table row, so file row 7 with two errors yields the keys "7-0" and
  // "7-1". The limit counts file rows and not errors, so the table can be longer than
  // FILAS_ERROR_VISIBLES.
  return (
    <TablaApilable
      etiqueta="Filas con error"
      clases={clases}
      columnas={TITULOS_ERRORES.map((titulo) => ({ titulo }))}
    >
      {filas.slice(0, FILAS_ERROR_VISIBLES).flatMap((fila) =>
        fila.errores.map((error, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: los errores de una fila no cambian de orden
          <tr key={`${fila.fila}-${i}`}>
            {[String(fila.fila), columnaDe(error.campo), error.motivo, error.sugerencia].map(
              (texto, c) => (
                <td key={TITULOS_ERRORES[c]} data-etiqueta={TITULOS_ERRORES[c]}>
                  {texto}
                </td>
              ),
            )}
          </tr>
        )),
      )}
    </TablaApilable>
  );
}

/** Una tabla que en pantallas angostas se vuelve una tarjeta por fila con sus celdas rotuladas. */
function TablaApilable({
  etiqueta,
  columnas,
  clases,
  children,
}: {
  etiqueta: string;
  /**
   * titulo is also the React key of the header cell, so titles can't repeat within a table.
   * Without a tipo, React leaves out the data-tipo attribute.
   */
  columnas: readonly { titulo: string; tipo?: string }[];
  clases: ClasesImportador;
  /**
   * Rows arrive already built, and each cell must carry its own data-etiqueta, because this
   * component never adds labels to them.
   */
  children: ReactNode;
}) {
  return (
    <section aria-label={etiqueta} className={clases.tablaEnvuelta}>
      <table className={clases.tabla} data-apilar="si">
        <thead>
          <tr>
            {columnas.map(({ titulo, tipo }) => (
              <th key={titulo} scope="col" data-tipo={tipo}>
                {titulo}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </section>
  );
}
