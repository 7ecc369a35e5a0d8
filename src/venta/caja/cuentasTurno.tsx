/*
 * Lists the cash figures of a shift, from the opening amount to what the drawer must hold, and in
 * a separate block the tips by payment method. Both parts share the same row layout and only
 * display figures: the sums arrive already made in the summary or come from the helpers in
 * resumenTurno.
 */
import type { ReactNode } from "react";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { aEscalado, type Decimal, formatoPesos } from "../../nucleo/contratos/dinero";
import { esCero, propinasEnOrden, type ResumenTurnoCaja, totalPropinas } from "./resumenTurno";
import "./caja.css";

/**
 * A dt and dd pair, so it has to sit inside a dl. With resalte the row grows and gets heavier,
 * which marks the closing figure of the list.
 */
function Fila({
  etiqueta,
  valor,
  resalte = false,
}: {
  etiqueta: ReactNode;
  valor: Decimal;
  resalte?: boolean;
}) {
  return (
    <div className="web-cuentas-fila" data-resalte={resalte ? "true" : undefined}>
      <Texto como="dt" tamano={resalte ? "lg" : "base"} peso={resalte ? "fuerte" : undefined}>
        {etiqueta}
      </Texto>
      <dd>
        <Dinero valor={valor} tamano={resalte ? "xl" : "base"} peso={resalte ? "negro" : "medio"} />
      </dd>
    </div>
  );
}

/**
 * Compares scaled bigints instead of floating point numbers, so "0.0000" counts as zero and
 * "0.4000" as more than zero. A missing value gives false.
 */
const mayorQueCero = (valor: Decimal | undefined) => valor !== undefined && aEscalado(valor) > 0n;

/** Las cifras del efectivo del turno, de la base a lo que debe haber. */
export function CuentasTurno({ resumen }: { resumen: ResumenTurnoCaja }) {
  // Undefined when no tip was paid in cash. mayorQueCero does not narrow the type, so the row
  // still needs its "0" fallback to compile, though that fallback is never displayed. The rounding
  // line tests for non-zero instead, so a negative adjustment is shown too.
  const propinaEfectivo = resumen.propinas.efectivo;
  return (
    <dl className="web-caja-cuentas">
      <Fila etiqueta="Efectivo inicial" valor={resumen.inicial} />
      <Fila etiqueta="Ventas en efectivo" valor={resumen.ventasEfectivo} />
      {resumen.redondeo !== undefined && !esCero(resumen.redondeo) ? (
        <Texto tamano="xs" tono="suave">
          Incluye ajuste por redondeo de {formatoPesos(resumen.redondeo)}.
        </Texto>
      ) : null}
      {mayorQueCero(propinaEfectivo) ? (
        <Fila etiqueta="Propina en efectivo" valor={propinaEfectivo ?? "0"} />
      ) : null}
      <Fila etiqueta="Ingresos de caja" valor={resumen.ingresos} />
      <Fila etiqueta="Retiros" valor={resumen.retiros} />
      <Fila etiqueta="Gastos" valor={resumen.gastos} />
      <Fila etiqueta="Debe haber" valor={resumen.esperado} resalte />
    </dl>
  );
}

export type PropsPropinasTurno = { propinas: Record<string, Decimal>; compacto?: boolean };

/** Las propinas del turno por medio; nada cuando no hubo. */
export function PropinasTurno({ propinas, compacto = false }: PropsPropinasTurno) {
  // The total decides whether the block exists at all: with no tips the component returns null and
  // leaves no empty panel behind.
  const total = totalPropinas(propinas);
  if (!mayorQueCero(total)) return null;
  return (
    <section aria-label="Propina cobrada en el turno" className="web-caja-panel">
      <dl className="web-caja-cuentas">
        <Fila etiqueta="Propina cobrada" valor={total} />
        {propinasEnOrden(propinas).map((p) => (
          <Fila key={p.medio} etiqueta={p.nombre} valor={p.valor} />
        ))}
      </dl>
      {compacto ? null : (
        <Texto tamano="xs" tono="suave">
          La propina no es venta: va aparte. Solo la que se cobró en efectivo queda en el cajón y
          está sumada en lo que debe haber.
        </Texto>
      )}
    </section>
  );
}
