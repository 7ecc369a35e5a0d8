/*
 * Shows the till on the dashboard and lets the cashier close the shift there when the count
 * matches exactly. The text in the field is the one source for the count: it is reduced to digits,
 * compared with the expected amount by calcularCuadre, and the result drives both the message and
 * the button. Closing waits for the command to resolve before confetti and notice appear; a
 * rejection puts a message under the button instead. With no open shift, the tile shows a short
 * text and, if a handler was given, a button to go and open one.
 */
import { type MouseEvent, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { lanzarConfeti } from "../../interfaz/diseno/confeti";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { useToast } from "../../interfaz/diseno/toasts";
import { Dinero } from "../../interfaz/marco/dinero";
import { mensajeDeError } from "../../nucleo/api/errores";
import { aEscalado, formatoPesos, soloDigitos } from "../../nucleo/contratos/dinero";
import type { VistaCaja } from "../../nucleo/contratos/resumen";
import { type EnviarCaja, useEnviarCaja } from "../../nucleo/sync/caja";
import { calcularCuadre } from "./cuadre";
import { EstadoCuadre } from "./estadoCuadre";
import { formatearMiles, textoEntero } from "./miles";
import "./caja.css";

export const TEXTO_CIERRE_TILE = "Turno cerrado.";

/**
 * Limited to the fields the tile reads, so a caller can pass these without building a whole
 * VistaCaja.
 */
export type VistaTile = Pick<
  VistaCaja,
  "nombre" | "turno" | "esperado" | "abierta" | "contadoInicial" | "turnoId" | "propinas"
>;

export type PropsCajaTile = {
  caja: VistaTile;
  onVerTodo?: (() => void) | undefined;
  /** Los comandos y el confeti; los de la app si no se dan. */
  enviar?: Pick<EnviarCaja, "cerrar"> | undefined;
  confeti?: typeof lanzarConfeti;
};

/** El cajón en el tablero: cuánto debe haber y, si cuadra exacto, cerrar desde aquí. */
export function CajaTile({ caja, onVerTodo, enviar, confeti = lanzarConfeti }: PropsCajaTile) {
  // Called even when enviar is given, since a hook can't be called conditionally; the result is
  // then simply not used.
  const propios = useEnviarCaja();
  const comandos = enviar ?? propios;
  const { avisar } = useToast();
  // El conteo arranca en la base, una sola vez: la vista que cambia luego no lo pisa.
  const [conteo, setConteo] = useState(() => textoEntero(caja.contadoInicial));
  const [cerrando, setCerrando] = useState(false);
  // Message of the last failed close, or null when there is nothing to show. It is cleared at the
  // start of each attempt, so an old message doesn't stay up during a retry.
  const [fallo, setFallo] = useState<string | null>(null);

  const encabezado = {
    tono: "tono-3" as const,
    span: 4 as const,
    titulo: caja.nombre,
    nota: caja.turno,
    className: "web-caja-panel",
  };

  // This return must stay below the hooks above: abierta can change between renders, and the
  // number of hooks called may not.
  if (!caja.abierta) {
    return (
      <Tile {...encabezado}>
        <Texto>No hay un turno abierto. Ábrelo para empezar a contar el efectivo.</Texto>
        {onVerTodo ? (
          <Boton enfasis="suave" onClick={onVerTodo}>
            Abrir turno
          </Boton>
        ) : null}
      </Tile>
    );
  }

  const contado = soloDigitos(conteo);
  const cuadre = calcularCuadre(caja.esperado, contado);
  // A view without a cash tip counts as zero, which keeps the tip note hidden.
  const propinaEfectivo = caja.propinas.efectivo ?? "0";
  const { turnoId } = caja;
  // Closing here needs an exact match, a known shift and no close in progress. With 50.000
  // expected, 49.000 counted leaves the button disabled.
  const puedeCerrar = cuadre.estado === "cuadra" && turnoId !== undefined && !cerrando;

  const cerrar = async (evento: MouseEvent<HTMLButtonElement>) => {
    if (!turnoId) return;
    // Read at the moment of the click, because the confetti starts later, once the command has
    // resolved, and should still appear where the button was pressed.
    const punto = { x: evento.clientX, y: evento.clientY };
    setCerrando(true);
    setFallo(null);
    try {
      // If this rejects, the two lines after it are skipped, so neither confetti nor notice can
      // announce a close that wasn't accepted.
      await comandos.cerrar({ turnoId, valorContado: contado });
      confeti(punto);
      avisar(TEXTO_CIERRE_TILE);
    } catch (error) {
      setFallo(mensajeDeError(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed close would leave the button
      // disabled with no way to retry.
      setCerrando(false);
    }
  };

  return (
    <Tile
      {...encabezado}
      enlace={onVerTodo ? { etiqueta: "Ver caja", onClick: onVerTodo } : undefined}
    >
      <div className="web-cifra">
        <Texto tamano="sm" tono="suave">
          Debe haber
        </Texto>
        <Dinero valor={caja.esperado} tamano="3xl" peso="negro" />
        {aEscalado(propinaEfectivo) > 0n ? (
          <Texto tamano="xs" tono="suave">
            Incluye {formatoPesos(propinaEfectivo)} de propina en efectivo, que no es venta.
          </Texto>
        ) : null}
      </div>
      <Campo etiqueta="Cuenta lo que hay">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            tamano="lg"
            inputMode="numeric"
            autoComplete="off"
            value={conteo}
            onChange={(evento) => setConteo(formatearMiles(evento.target.value))}
          />
        )}
      </Campo>
      <EstadoCuadre cuadre={cuadre} aviso="revisa antes de cerrar" />
      <Boton
        enfasis="acento"
        lleno
        disabled={!puedeCerrar}
        onClick={(evento) => void cerrar(evento)}
      >
        Cerrar turno
      </Boton>
      {fallo ? (
        <Texto role="alert" tamano="sm" tono="peligro">
          {fallo}
        </Texto>
      ) : null}
    </Tile>
  );
}
