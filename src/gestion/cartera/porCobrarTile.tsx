/*
 * Summarises the receivables in a dashboard tile: total owed, split by age and the three most
 * overdue accounts, each with a reminder button. A single read of the accounts feeds all the
 * figures, so they agree with one another. Accounts not yet due count in the total and the split
 * but not in the overdue rows.
 */
import { BloquesSegmentados } from "../../interfaz/diseno/bloques";
import { Boton } from "../../interfaz/diseno/boton";
import { Avatar } from "../../interfaz/diseno/identidad";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { Dinero } from "../../interfaz/marco/dinero";
import { useCuentasPorCobrar } from "../../nucleo/app/consultas";
import { sumarDecimales } from "../../nucleo/contratos/dinero";
import { bloquesAntiguedad } from "./cobrar";
import { useRecordarCobro } from "./useCobrar";
import { textoVencimiento } from "./vencimiento";
import "./cobrar.css";

/**
 * The explicit undefined lets a parent pass on its own optional callback without checking it
 * first, even under exactOptionalPropertyTypes.
 */
export type PropsPorCobrarTile = { onVerTodo?: (() => void) | undefined };

/** Lo que deben los clientes en el tablero: el total, su antigüedad y las tres más vencidas. */
export function PorCobrarTile({ onVerTodo }: PropsPorCobrarTile) {
  // Sin cuentas todavía, o si no se pudieron leer, el tablero muestra $0 sin más.
  const cuentas = useCuentasPorCobrar().data ?? [];
  const { recordar } = useRecordarCobro();
  // Bars and legend are drawn from these same segments, which keeps their colours and order
  // matched.
  const segmentos = bloquesAntiguedad(cuentas);
  // Days are negative once overdue, so ascending order puts the oldest first: -2, -1, -9, -30
  // becomes -30, -9, -2 after the cut. An account due today has 0 and stays out. The filter
  // returns a new array, so the sort doesn't reorder the list held by the query.
  const vencidas = cuentas
    .filter((c) => c.diasParaVencer < 0)
    .sort((a, b) => a.diasParaVencer - b.diasParaVencer)
    .slice(0, 3);

  return (
    <Tile
      tono="tono-4"
      span={7}
      titulo="Por cobrar"
      aria-label="Por cobrar"
      nota={`${cuentas.length} facturas`}
      {...(onVerTodo ? { enlace: { etiqueta: "Ver todo", onClick: onVerTodo } } : {})}
    >
      <Dinero valor={sumarDecimales(cuentas.map((c) => c.monto))} tamano="4xl" peso="negro" />
      <BloquesSegmentados
        etiqueta="Antigüedad de la cartera"
        segmentos={segmentos.map((s) => ({ cantidad: s.bloques, color: s.color }))}
      />
      <ul className="web-leyenda-cartera">
        {segmentos.map((s) => (
          <li key={s.id}>
            <span
              className="web-punto-cartera"
              style={{ background: s.color }}
              aria-hidden="true"
            />
            <Texto como="span" tamano="sm">
              {s.nombre}
            </Texto>
            <Dinero valor={s.total} tamano="sm" peso="fuerte" />
          </li>
        ))}
      </ul>
      {vencidas.length > 0 ? (
        <ul className="web-vencidas-cartera" aria-label="Las más vencidas">
          {vencidas.map((cuenta) => (
            <li key={cuenta.id}>
              <Avatar nombre={cuenta.cliente} tono={`tono-${cuenta.tono}`} aria-hidden="true" />
              <div className="web-vencida-cartera-texto">
                <Texto peso="fuerte" truncar>
                  {cuenta.cliente}
                </Texto>
                <Texto tamano="sm" tono="suave">
                  {textoVencimiento(cuenta.diasParaVencer)}
                </Texto>
              </div>
              <div className="web-vencida-cartera-accion">
                <Dinero valor={cuenta.monto} peso="fuerte" />
                <Boton
                  enfasis="acento"
                  tamano="sm"
                  aria-label={`Recordar por WhatsApp a ${cuenta.cliente}`}
                  onClick={() => recordar(cuenta)}
                >
                  Recordar
                </Boton>
              </div>
            </li>
          ))}
        </ul>
      ) : null}
    </Tile>
  );
}
