/*
 * Lets the user match the columns of the file to the fields of the chosen entity. Once the file,
 * the current sheet and its prepared form exist, it shows a sheet picker if there are several
 * sheets, a short preview and one selector for each field. The selectors read the mapping from
 * imp.estado and write through imp.asignarColumna, so these components keep no copy of it. Fields
 * listed in imp.faltantes are named in an alert at the end.
 */
import { clsx } from "clsx";
import { useId } from "react";
import { Campo, Etiqueta } from "../../interfaz/diseno/campo";
import { Selector } from "../../interfaz/diseno/selector";
import {
  CAMPOS_POR_ENTIDAD,
  type CampoImportacion,
  type HojaLeida,
  type HojaPreparada,
  textoDeCelda,
} from "../motor";
import type { ClasesImportador } from "./clases";
import { NIVELES_CONFIANZA, TEXTOS_IMPORTADOR } from "./textos";
import type { PropsPaso } from "./tipos";

const FILAS_VISTA_PREVIA = 5;

export function PasoColumnas({ imp, clases }: PropsPaso) {
  const { archivo, hoja, preparada, entidad } = imp.estado;
  // hoja is a position in archivo.hojas. An index with no sheet gives undefined, which the guard
  // below turns into an empty render.
  const hojaActual = archivo?.hojas[hoja];
  if (!archivo || !preparada || !hojaActual) return null;
  // Gives the alert readable names for the missing fields; a key without a label is shown as it
  // is.
  const etiquetas = new Map(CAMPOS_POR_ENTIDAD[entidad].map((c) => [c.clave, c.etiqueta]));
  return (
    <section aria-label="Columnas" className={clases.tarjeta}>
      <p className={clases.ayuda}>
        Revisamos tu archivo y propusimos a qué dato corresponde cada columna. Corrige lo que no sea
        correcto; lo que marques con * es obligatorio.
      </p>
      {archivo.hojas.length > 1 ? (
        <Campo etiqueta={TEXTOS_IMPORTADOR.hoja} className={clases.campo}>
          {(accesibles) => (
            <Selector
              {...accesibles}
              opciones={archivo.hojas.map((h, indice) => ({
                valor: String(indice),
                etiqueta: h.nombre,
              }))}
              valor={String(hoja)}
              disabled={imp.estado.ocupado}
              onCambio={(valor) => imp.elegirHoja(Number(valor))}
            />
          )}
        </Campo>
      ) : null}
      <VistaPreviaArchivo hoja={hojaActual} preparada={preparada} clases={clases} />
      {CAMPOS_POR_ENTIDAD[entidad].map((campo) => (
        <CampoColumna key={campo.clave} campo={campo} imp={imp} clases={clases} />
      ))}
      {imp.faltantes.length > 0 ? (
        <p role="alert" className={clases.aviso}>
          {TEXTOS_IMPORTADOR.faltan}{" "}
          {imp.faltantes.map((clave) => etiquetas.get(clave) ?? clave).join(", ")}.
        </p>
      ) : null}
    </section>
  );
}

function CampoColumna({ campo, imp, clases }: PropsPaso & { campo: CampoImportacion }) {
  const id = useId();
  const { preparada, mapeo } = imp.estado;
  // A field with no entry and a field set to null both count as having no column. Column 0 is a
  // valid choice, so the fallback must be ?? and not ||, which would discard it.
  const columna = mapeo[campo.clave] ?? null;
  const opciones = (preparada?.propuesta.columnas ?? []).map((c) => ({
    valor: String(c.indice),
    etiqueta: c.encabezado,
  }));
  // The selector deals in text: column 2 is offered as "2" and comes back through Number. The
  // empty option has to be tested first, because Number("") is 0 and would assign the first column
  // instead of none.
  return (
    <div className={clases.campo} data-columna={campo.clave}>
      <Etiqueta htmlFor={id}>
        {TEXTOS_IMPORTADOR.columnaDe} {campo.etiqueta}
        {campo.requerido ? "\u00a0*" : ""}
      </Etiqueta>
      <EtiquetaConfianza columna={columna} preparada={preparada} clases={clases} />
      <Selector
        id={id}
        opciones={opciones}
        opcionVacia={TEXTOS_IMPORTADOR.sinColumna}
        valor={columna === null ? "" : String(columna)}
        onCambio={(valor) => imp.asignarColumna(campo.clave, valor === "" ? null : Number(valor))}
      />
    </div>
  );
}

/** Qué tan segura era la propuesta para la columna que tiene ahora el campo. */
function EtiquetaConfianza({
  columna,
  preparada,
  clases,
}: {
  columna: number | null;
  preparada: HojaPreparada | null;
  clases: ClasesImportador;
}) {
  // The level belongs to the column and not to the field, so moving a field from column 1 to
  // column 3 shows the level of column 3. The lookup is by array position, while the options use
  // c.indice, so it relies on each entry sitting at its own index.
  const nivel = columna === null ? null : preparada?.propuesta.columnas[columna]?.nivel;
  if (!nivel) return null;
  const { etiqueta, clase } = NIVELES_CONFIANZA[nivel];
  return <span className={clsx(clases.etiqueta, clases[clase])}>{etiqueta}</span>;
}

function VistaPreviaArchivo({
  hoja,
  preparada,
  clases,
}: {
  hoja: HojaLeida;
  preparada: HojaPreparada;
  clases: ClasesImportador;
}) {
  // The header row need not be the first of the sheet. If that row is absent, the empty array lets
  // the fallback names below fill the header.
  const encabezado = hoja.filas[preparada.filaEncabezado] ?? [];
  // encabezados sets how many columns there are, and the raw row supplies their text. A blank
  // header at index 2 becomes "Columna 3".
  const columnas = preparada.encabezados.map(
    (_, i) => textoDeCelda(encabezado[i]) || `Columna ${i + 1}`,
  );
  // Data starts right under the header: with filaEncabezado at 2, the slice takes indexes 3 to 7,
  // or fewer if the sheet ends sooner.
  const inicio = preparada.filaEncabezado + 1;
  const filas = hoja.filas.slice(inicio, inicio + FILAS_VISTA_PREVIA);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: una región que se desplaza de lado debe poder recorrerse con el teclado
    <section aria-label="Así se ve tu archivo" tabIndex={0} className={clases.tablaEnvuelta}>
      <table className={clases.tabla}>
        <thead>
          <tr>
            {columnas.map((nombre, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: las columnas son posiciones de la hoja
              <th key={i} scope="col">
                {nombre}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {filas.map((fila, f) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: filas fijas de la vista previa
            <tr key={f}>
              {columnas.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: las columnas son posiciones de la hoja
                <td key={i}>{textoDeCelda(fila[i])}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
