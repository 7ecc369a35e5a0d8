import type { CSSProperties, ReactNode } from "react";
import type { Decimal } from "../../../nucleo/contratos/dinero";
import { Dinero } from "../../marco/dinero";

/** Un estilo en línea con propiedades propias de la hoja (`--orden`, `--alto`…). */
export const variables = (valores: Record<`--${string}`, string | number>) =>
  valores as CSSProperties;

/**
 * Varios valores en el mismo lugar, uno encima del otro: la hoja los pasa en orden durante la
 * animación y, quieta, deja el último.
 */
export function Secuencia({ valores, className }: { valores: ReactNode[]; className: string }) {
  return (
    <span className={`esc-secuencia ${className}`} style={variables({ "--pasos": valores.length })}>
      <span className="esc-secuencia-tira">
        {valores.map((valor, i) => (
          // Los valores son fijos y pueden repetirse: su posición es su identidad.
          // biome-ignore lint/suspicious/noArrayIndexKey: lista fija que nunca se reordena
          <span key={i}>{valor}</span>
        ))}
      </span>
    </span>
  );
}

/** Anchos de barras y espacios del código dibujado; el primero es una barra. */
export const ANCHOS_CODIGO = [
  2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 1, 3, 2, 1, 2, 1, 3, 1, 1, 2, 2, 1, 3, 1, 2,
] as const;

// Cada barra empieza donde terminan las anteriores; las posiciones impares son espacios.
const inicios = ANCHOS_CODIGO.map((_, i) => ANCHOS_CODIGO.slice(0, i).reduce((s, a) => s + a, 0));
const barrasCodigo = ANCHOS_CODIGO.flatMap((ancho, i) =>
  i % 2 === 0 ? [{ x: inicios[i] ?? 0, ancho }] : [],
);
const ANCHO_CODIGO = ANCHOS_CODIGO.reduce((suma, a) => suma + a, 0);

/** Un código de barras de mentira, estirado a lo que mida su caja. */
export function CodigoIlustrado({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox={`0 0 ${ANCHO_CODIGO} 40`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      {barrasCodigo.map(({ x, ancho }) => (
        <rect key={x} x={x} y={0} width={ancho} height={40} fill="currentColor" />
      ))}
    </svg>
  );
}

/** Una tarjeta de pago: un rectángulo redondeado con su banda. */
export function IconoTarjeta() {
  return (
    <svg
      className="vm-icon"
      data-tamano="sm"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="2.5" y="5.5" width="19" height="13" rx="2.5" />
      <path d="M2.5 10h19M6 15h4" />
    </svg>
  );
}

export type PropsImpresoraTicket = {
  className: string;
  negocio: string;
  filas: readonly (readonly [string, Decimal])[];
  total: Decimal;
  pago?: string;
  despedida?: string;
};

/** Una impresora térmica con su tiquete; la hoja de cada escena lo hace salir por pasos. */
export function ImpresoraTicket({
  className,
  negocio,
  filas,
  total,
  pago,
  despedida,
}: PropsImpresoraTicket) {
  return (
    <div className={`por-impresora ${className}`}>
      <div className="por-impresora-cuerpo">
        <span className="por-luz" />
        <span className="por-ranura" />
      </div>
      <div className="por-ticket-salida">
        <div className="por-ticket">
          <strong>VELMORA</strong>
          <span>{negocio}</span>
          <hr />
          {filas.map(([nombre, valor]) => (
            <span key={nombre} className="por-ticket-fila">
              <span>{nombre}</span>
              <Dinero valor={valor} tamano="xs" />
            </span>
          ))}
          <hr />
          <span className="por-ticket-fila por-ticket-total">
            <span>TOTAL</span>
            <Dinero valor={total} tamano="xs" peso="negro" />
          </span>
          {pago ? <span>{pago}</span> : null}
          <CodigoIlustrado className="por-ticket-codigo" />
          {despedida ? <span>{despedida}</span> : null}
        </div>
      </div>
    </div>
  );
}
