import { useVirtualizer } from "@tanstack/react-virtual";
import { type KeyboardEvent, type ReactNode, useRef } from "react";
import { Icono } from "../diseno/icono";
import { useMediaQuery } from "./useMediaQuery";
import "./pantallas.css";

export type AlineacionColumna = "derecha" | "centro";

export type ColumnaTabla<F> = {
  clave: string;
  etiqueta: string;
  /** `numero`, `dinero`, `fecha`, `si_no`, `telefono` o `acciones` fijan el ancho; otro lo deja libre. */
  tipo?: string;
  alinear?: AlineacionColumna;
  ordenable?: boolean;
  celda: (fila: F) => ReactNode;
};

export type OrdenTabla = { clave: string; direccion: "asc" | "desc" };

export type PropsTablaDatos<F> = {
  etiqueta: string;
  columnas: readonly ColumnaTabla<F>[];
  /** Se muestran en el orden dado: la tabla nunca ordena, solo avisa por `onOrden`. */
  filas: readonly F[];
  idDe: (fila: F) => string;
  onFila?: (fila: F) => void;
  orden?: OrdenTabla;
  onOrden?: (clave: string) => void;
  apilar?: boolean;
};

export const CONSULTA_APILAR = "(max-width: 47.99rem)";
/** Hasta aquí se dibujan todas las filas; con más, solo las que se ven y las de reserva. */
export const FILAS_SIN_VENTANA = 100;
export const ALTO_FILA_ESTIMADO = 56;
export const FILAS_RESERVA = 8;
const VISTA_SIN_MEDIR = { width: 0, height: 448 };

const alto = () => ALTO_FILA_ESTIMADO;

function rol(apilada: boolean, nombre: string): string | undefined {
  return apilada ? nombre : undefined;
}

export function TablaDatos<F>({
  etiqueta,
  columnas,
  filas,
  idDe,
  onFila,
  orden,
  onOrden,
  apilar = true,
}: PropsTablaDatos<F>) {
  const estrecha = useMediaQuery(CONSULTA_APILAR);
  const apilada = apilar && estrecha;
  const enVentana = !apilada && filas.length > FILAS_SIN_VENTANA;
  const contenedor = useRef<HTMLDivElement>(null);

  // Las filas no se miden: todas cuentan 56 px, así la ventana no salta con lo que cada una dibuje.
  const ventana = useVirtualizer<HTMLDivElement, HTMLTableRowElement>({
    count: filas.length,
    enabled: enVentana,
    getScrollElement: () => contenedor.current,
    estimateSize: alto,
    overscan: FILAS_RESERVA,
    initialRect: VISTA_SIN_MEDIR,
  });
  const elementos = enVentana ? ventana.getVirtualItems() : [];
  const indices = enVentana ? elementos.map((elemento) => elemento.index) : filas.keys();
  const espacioArriba = elementos[0]?.start ?? 0;
  const ultimo = elementos[elementos.length - 1];
  const espacioAbajo = ultimo ? ventana.getTotalSize() - ultimo.end : 0;

  const alTeclearFila = (evento: KeyboardEvent<HTMLTableRowElement>, fila: F) => {
    // Solo la fila misma: Enter en un botón de la fila es de ese botón.
    if (evento.target !== evento.currentTarget) return;
    if (evento.key !== "Enter" && evento.key !== " ") return;
    evento.preventDefault();
    onFila?.(fila);
  };

  const espacio = (pixeles: number) =>
    pixeles > 0 ? (
      // biome-ignore lint/a11y/noAriaHiddenOnFocusable: un relleno sin contenido que guarda el alto de las filas no dibujadas
      <tr aria-hidden="true">
        <td colSpan={columnas.length} className="web-tabla-espacio" style={{ height: pixeles }} />
      </tr>
    ) : null;

  const dibujadas: ReactNode[] = [];
  for (const indice of indices) {
    // Una fila que no está en la lista (un hueco, o una lista que se acortó) no se dibuja.
    if (!(indice in filas)) continue;
    const fila = filas[indice] as F;
    dibujadas.push(
      <tr
        key={`${idDe(fila)}-${indice}`}
        role={rol(apilada, "row")}
        className="vm-tabla-fila"
        tabIndex={onFila ? 0 : undefined}
        onClick={onFila ? () => onFila(fila) : undefined}
        onKeyDown={onFila ? (evento) => alTeclearFila(evento, fila) : undefined}
      >
        {columnas.map((columna) => (
          <td
            key={columna.clave}
            role={rol(apilada, "cell")}
            className="vm-tabla-td"
            data-alinear={columna.alinear}
            data-etiqueta={columna.etiqueta}
          >
            {columna.celda(fila)}
          </td>
        ))}
      </tr>,
    );
  }

  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: ancha es una región con nombre; apilada no lleva ninguno de los dos
    <div
      ref={contenedor}
      className="vm-tabla-scroll"
      data-apilar={apilar ? "si" : undefined}
      // Ancha, el teclado puede desplazarla; apilada, cada tarjeta ya está en la página.
      tabIndex={apilada ? undefined : 0}
      role={apilada ? undefined : "region"}
      aria-label={apilada ? undefined : etiqueta}
    >
      <table className="vm-tabla" aria-label={etiqueta} role={rol(apilada, "table")}>
        <colgroup>
          {columnas.map((columna) => (
            <col key={columna.clave} data-tipo={columna.tipo} />
          ))}
        </colgroup>
        <thead role={rol(apilada, "rowgroup")}>
          <tr role={rol(apilada, "row")}>
            {columnas.map((columna) => {
              const ordenada = orden?.clave === columna.clave ? orden.direccion : undefined;
              return (
                <th
                  key={columna.clave}
                  scope="col"
                  role={rol(apilada, "columnheader")}
                  className="vm-tabla-th"
                  data-alinear={columna.alinear}
                  data-orden={ordenada}
                  aria-sort={
                    ordenada === undefined
                      ? undefined
                      : ordenada === "asc"
                        ? "ascending"
                        : "descending"
                  }
                >
                  {columna.ordenable && onOrden ? (
                    <button
                      type="button"
                      className="vm-tabla-ordenar"
                      onClick={() => onOrden(columna.clave)}
                    >
                      {columna.etiqueta}
                      <Icono nombre="chevron" tamano="sm" className="vm-tabla-marca" />
                    </button>
                  ) : (
                    columna.etiqueta
                  )}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody role={rol(apilada, "rowgroup")}>
          {espacio(espacioArriba)}
          {dibujadas}
          {espacio(espacioAbajo)}
        </tbody>
      </table>
    </div>
  );
}
