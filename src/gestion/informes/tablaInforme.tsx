/*
 * Shows a tabular report in a titled panel, with paging and CSV export. PanelInforme holds the
 * page number and export state, asks useTablaInforme for one page and hands the query to
 * CuerpoInforme, which picks between error, loading, empty message and table. The same query data
 * decides whether the export button is enabled and whether the paginator appears. Paging sends the
 * new page number back up to the panel's state, which changes the query. Export takes another
 * path: it fetches the whole report through the repository's informes and leaves the visible page
 * untouched.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { ExtrasInforme, IdInforme } from "../../nucleo/api/informes";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { InformeTabular } from "../../nucleo/contratos/informes";
import { useTablaInforme } from "./consultas";
import { csvDeTabla, descargarArchivo, informeCompleto, nombreArchivoCsv } from "./csv";
import type { FiltrosInforme } from "./filtros";
import { alineadaDerecha, formatoCelda } from "./formato";

/**
 * The caller supplies only the main message; the hint about period and seller is the same for
 * every report.
 */
export function InformeVacio({ mensaje }: { mensaje: string }) {
  return (
    <div className="web-inf-vacio" role="status">
      <span className="web-inf-vacio-icono">
        <Icono nombre="grafico" tamano="lg" />
      </span>
      <Texto peso="medio">{mensaje}</Texto>
      <Texto tono="suave" tamano="sm">
        Prueba con otro periodo o quita el filtro de vendedor.
      </Texto>
    </div>
  );
}

/**
 * The column list drives header, body and totals alike. Each cell is looked up by the column's
 * clave, so the order of keys inside a row doesn't matter, and data-etiqueta repeats the header
 * text on each cell.
 */
export function TablaInforme({ tabla, titulo }: { tabla: InformeTabular; titulo: string }) {
  // Header, body and totals cells go through this same choice, which keeps a column aligned from
  // top to bottom.
  const lado = (tipo: Parameters<typeof alineadaDerecha>[0]) =>
    alineadaDerecha(tipo) ? "derecha" : "izquierda";
  return (
    <section
      className="vm-tabla-scroll web-inf-tabla"
      aria-label={`Tabla de ${titulo.toLowerCase()}`}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: la tabla se desplaza de lado; el teclado también
      tabIndex={0}
      data-apilar="si"
    >
      <table className="vm-tabla">
        <caption className="vm-solo-lectores">{titulo}</caption>
        <thead>
          <tr>
            {tabla.columnas.map((columna) => (
              <th
                key={columna.clave}
                scope="col"
                className="vm-tabla-th"
                data-alinear={lado(columna.tipo)}
              >
                {columna.etiqueta}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {tabla.filas.map((fila, i) => (
            // Las filas de un informe no traen id; su posición en la página es su identidad.
            // biome-ignore lint/suspicious/noArrayIndexKey: ver arriba
            <tr key={i} className="vm-tabla-fila">
              {tabla.columnas.map((columna) => (
                <td
                  key={columna.clave}
                  className="vm-tabla-td"
                  data-etiqueta={columna.etiqueta}
                  data-alinear={lado(columna.tipo)}
                >
                  {formatoCelda(fila[columna.clave], columna.tipo)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
        {tabla.totales ? (
          <tfoot>
            <tr className="vm-tabla-fila web-inf-totales">
              {tabla.columnas.map((columna) => {
                // The optional access is needed although totals were checked outside: TypeScript
                // doesn't keep that narrowing of a property inside the callback.
                const texto = formatoCelda(tabla.totales?.[columna.clave], columna.tipo);
                // A total that formats as a dash is left blank, so columns with nothing to add up
                // don't look like missing data.
                return (
                  <th
                    key={columna.clave}
                    scope="row"
                    className="vm-tabla-td"
                    data-etiqueta={columna.etiqueta}
                    data-alinear={lado(columna.tipo)}
                  >
                    {texto === "—" ? "" : texto}
                  </th>
                );
              })}
            </tr>
          </tfoot>
        ) : null}
      </table>
    </section>
  );
}

/** Un panel de la página: su título, una acción al lado y su contenido. */
export function MarcoPanel({
  titulo,
  accion,
  children,
}: {
  titulo: string;
  /**
   * Placed in the header beside the title; without it the header holds the title alone.
   */
  accion?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="web-inf-panel" aria-label={titulo}>
      <header className="web-inf-panel-cabeza">
        <Titulo nivel={2} tamano="lg">
          {titulo}
        </Titulo>
        {accion}
      </header>
      {children}
    </section>
  );
}

export type PropsPaginador = {
  pagina: number;
  hayMas: boolean;
  /**
   * Receives the target page, not a step: from page 3, the buttons send 2 or 4.
   */
  onCambio: (pagina: number) => void;
};

/**
 * Works without knowing how many pages exist: page 1 blocks going back, and hayMas alone decides
 * whether going forward is possible.
 */
export function Paginador({ pagina, hayMas, onCambio }: PropsPaginador) {
  return (
    <nav className="web-inf-paginador" aria-label="Páginas">
      <Boton
        enfasis="suave"
        tamano="sm"
        disabled={pagina <= 1}
        onClick={() => onCambio(pagina - 1)}
      >
        Anterior
      </Boton>
      <Texto tono="suave" tamano="sm">
        Página {pagina}
      </Texto>
      <Boton enfasis="suave" tamano="sm" disabled={!hayMas} onClick={() => onCambio(pagina + 1)}>
        Siguiente
      </Boton>
    </nav>
  );
}

export type PropsCuerpoInforme = {
  consulta: UseQueryResult<InformeTabular>;
  titulo: string;
  /**
   * Message shown when the query succeeds but brings zero rows.
   */
  vacio: string;
};

/**
 * The order of the checks matters. The error comes first because a failed refetch can leave
 * earlier data in the query, and that data would otherwise hide the failure. Rows are counted only
 * once data is known to exist.
 */
export function CuerpoInforme({ consulta, titulo, vacio }: PropsCuerpoInforme) {
  if (consulta.isError) {
    return <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  }
  const tabla = consulta.data;
  if (!tabla) return <Cargando texto={`Cargando ${titulo.toLowerCase()}`} />;
  if (tabla.filas.length === 0) return <InformeVacio mensaje={vacio} />;
  return <TablaInforme tabla={tabla} titulo={titulo} />;
}

export type PropsPanelInforme = {
  informe: IdInforme;
  titulo: string;
  filtros: FiltrosInforme;
  opciones?: ExtrasInforme;
  vacio: string;
  /**
   * Rows per page, 10 if omitted; it doesn't reach the export.
   */
  limite?: number;
  /** Cuando cambia, se vuelve a la primera página (otra dimensión, otra cuenta). */
  reinicio?: string;
};

const SIN_OPCIONES: ExtrasInforme = {};

export function PanelInforme({
  informe,
  titulo,
  filtros,
  opciones = SIN_OPCIONES,
  vacio,
  limite = 10,
  reinicio,
}: PropsPanelInforme) {
  const { informes } = useRepositorio();
  const [pagina, setPagina] = useState(1);
  // Last reinicio value acted upon, kept so that a change can be noticed while rendering.
  const [reinicioVisto, setReinicioVisto] = useState(reinicio);
  // Setting state during render makes React drop this pass and render again at once, so page 4 of
  // the previous account isn't shown for the new one. Storing the new value first makes the next
  // comparison equal; without it the render would loop.
  if (reinicio !== reinicioVisto) {
    setReinicioVisto(reinicio);
    setPagina(1);
  }
  // limite and pagina come after the spread, so they win over equal keys in opciones.
  const consulta = useTablaInforme(informe, filtros, { ...opciones, limite, pagina });
  const [exportando, setExportando] = useState(false);
  const [errorExportar, setErrorExportar] = useState<string | null>(null);
  const tabla = consulta.data;

  // Todo el informe, no solo la página que se ve: diez filas junto a un total completo engañan.
  const exportar = async () => {
    setExportando(true);
    setErrorExportar(null);
    try {
      // Receives opciones without the panel's limite and pagina, which belong to the visible page.
      const completo = await informeCompleto(informes, informe, filtros, opciones);
      descargarArchivo(nombreArchivoCsv(completo), csvDeTabla(completo));
    } catch (error) {
      // The message stays above the table until the next export attempt clears it.
      setErrorExportar(mensajeDeError(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed export would leave the button
      // disabled.
      setExportando(false);
    }
  };

  // The paginator appears if there is somewhere to go: page 1 without more rows hides it, while
  // page 3 without more keeps it so the user can return.
  return (
    <MarcoPanel
      titulo={titulo}
      accion={
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={!tabla || tabla.filas.length === 0 || exportando}
          aria-busy={exportando || undefined}
          onClick={() => void exportar()}
        >
          <Icono nombre="documento" tamano="sm" />
          Exportar CSV
        </Boton>
      }
    >
      {errorExportar ? (
        <Texto tono="peligro" role="alert">
          {errorExportar}
        </Texto>
      ) : null}
      <CuerpoInforme consulta={consulta} titulo={titulo} vacio={vacio} />
      {tabla && (pagina > 1 || tabla.hayMas) ? (
        <Paginador pagina={pagina} hayMas={tabla.hayMas} onCambio={setPagina} />
      ) : null}
    </MarcoPanel>
  );
}
