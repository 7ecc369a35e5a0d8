/*
 * Draws the tile for today's sales: the total, the change against last week, a chart by hour and
 * two closing figures. The hourly sales and the block value become columns, and the chart reports
 * the active one through `onActiva`, which stores its id in `activa`. The next render looks that
 * id up among the columns and puts its description in the polite live region below the chart.
 */
import { useMemo, useState } from "react";
import { GraficoColumnas } from "../../interfaz/diseno/graficoColumnas";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { Dinero } from "../../interfaz/marco/dinero";
import { useEsTactil } from "../../interfaz/marco/useEsTactil";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";
import { columnasHora, resumenHoras, variacionConSigno } from "./textos";

export type PropsVentasHoyTile = {
  resumen: Pick<ResumenHoy, "ventasHoy" | "ventasPorHora" | "variacionPorcentaje" | "valorBloque">;
  onVerTodo: () => void;
};

export function VentasHoyTile({ resumen, onVerTodo }: PropsVentasHoyTile) {
  const tactil = useEsTactil();
  // Keeps the id rather than the column, so the description is read again from fresh columns when
  // the summary changes.
  const [activa, setActiva] = useState<string | null>(null);
  // Depends on the two fields and not on `resumen`, so a new summary object carrying the same
  // array and block value reuses the columns.
  const columnas = useMemo(
    () => columnasHora(resumen.ventasPorHora, resumen.valorBloque),
    [resumen.ventasPorHora, resumen.valorBloque],
  );
  // When `mejor` comes back falsy, the strongest-hour figure is left out while the sales count
  // stays.
  const horas = resumenHoras(resumen.ventasPorHora);
  // Undefined while nothing is active or when the id is gone from the new columns; the `??` below
  // then shows the touch or mouse hint.
  const descripcion = columnas.find((columna) => columna.id === activa)?.descripcion;

  return (
    <Tile
      tono="tono-1"
      span={5}
      altaDoble
      titulo="Ventas de hoy"
      aria-label="Ventas de hoy"
      nota={`cada bloque son ${formatoPesos(resumen.valorBloque)}`}
      enlace={{ etiqueta: "Ir a vender", onClick: onVerTodo }}
      className="web-hoy-ventas"
    >
      <Dinero valor={resumen.ventasHoy} tamano="4xl" peso="negro" animado />
      <Texto tamano="sm" peso="medio">
        {variacionConSigno(resumen.variacionPorcentaje)} frente a la semana pasada, a esta hora
      </Texto>
      <GraficoColumnas columnas={columnas} etiqueta="Ventas por hora" onActiva={setActiva} />
      <Texto tamano="sm" tono="suave" aria-live="polite">
        {descripcion ??
          (tactil ? "Toca una columna para ver la hora" : "Pasa el mouse por las columnas")}
      </Texto>
      <div className="web-hoy-cifras">
        <div className="web-hoy-cifra">
          <Texto tamano="xs" tono="suave">
            Ventas hechas
          </Texto>
          <Texto tamano="xl" peso="negro" numerico>
            {horas.ventas}
          </Texto>
        </div>
        {horas.mejor ? (
          <div className="web-hoy-cifra">
            <Texto tamano="xs" tono="suave">
              Hora más fuerte
            </Texto>
            <Texto tamano="xl" peso="negro" numerico>
              {horas.mejor.hora}:00
            </Texto>
            <Dinero valor={horas.mejor.total} tamano="sm" tono="suave" />
          </div>
        ) : null}
      </div>
    </Tile>
  );
}
