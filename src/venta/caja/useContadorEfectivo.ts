/*
 * Keeps the cash count of one screen and turns clicks, typed text and key presses into changes to
 * it. All changes go through the pure functions of `./contador` over a single state value, and the
 * total, piece count and text are derived from that same value, so they cannot drift apart.
 * Keyboard handling is delegated: one handler on the container serves every element inside it.
 */
import { type KeyboardEvent, useCallback, useMemo, useState } from "react";
import type { Decimal } from "../../nucleo/contratos/dinero";
import {
  accionDeTecla,
  type Conteo,
  cambiarPiezas,
  contadorVacio,
  type EstadoContador,
  fijarPiezas,
  fijarTotalEscrito,
  hayConteoEn,
  piezasDe,
  textoTotalDe,
  totalDe,
} from "./contador";

export type ContadorEfectivo = {
  conteo: Conteo;
  total: Decimal;
  piezas: number;
  textoTotal: string;
  hayConteo: boolean;
  cambiar: (valor: Decimal, delta: number) => void;
  fijar: (valor: Decimal, texto: string) => void;
  fijarTotal: (texto: string) => void;
  limpiar: () => void;
  /** Para el contenedor del contador: ve las teclas de todos sus elementos. */
  alTeclear: (evento: KeyboardEvent<HTMLElement>) => void;
};

export const SELECTOR_CARA = "[data-cara]";

/**
 * `desde` must itself match the selector and lie inside the container. The list is read again on
 * each call, so neighbours follow the current DOM order.
 */
function enfocarVecina(contenedor: HTMLElement, desde: Element, paso: -1 | 1) {
  const caras = [...contenedor.querySelectorAll<HTMLElement>(SELECTOR_CARA)];
  const indice = caras.indexOf(desde as HTMLElement);
  // En los extremos el foco se queda donde está.
  caras[indice + paso]?.focus();
}

/** El conteo de billetes y monedas de una pantalla; se pierde cuando la pantalla se va. */
export function useContadorEfectivo(): ContadorEfectivo {
  const [estado, setEstado] = useState<EstadoContador>(contadorVacio);

  // The updater form lets several quick changes build on one another within a single render, and
  // keeps this callback's identity stable.
  const cambiar = useCallback(
    (valor: Decimal, delta: number) => setEstado((e) => cambiarPiezas(e, valor, delta)),
    [],
  );
  const fijar = useCallback(
    (valor: Decimal, texto: string) => setEstado((e) => fijarPiezas(e, valor, texto)),
    [],
  );
  const fijarTotal = useCallback(
    (texto: string) => setEstado((e) => fijarTotalEscrito(e, texto)),
    [],
  );
  const limpiar = useCallback(() => setEstado(contadorVacio), []);

  const alTeclear = useCallback(
    (evento: KeyboardEvent<HTMLElement>) => {
      const objetivo = evento.target;
      if (!(objetivo instanceof Element)) return;
      // `closest` also considers the element itself. Outside any denomination the result is null
      // and `ficha` is passed on as undefined.
      const ficha = objetivo.closest<HTMLElement>("[data-valor]");
      const accion = accionDeTecla(evento, {
        enCara: objetivo.matches(SELECTOR_CARA),
        enEntradaTexto: objetivo instanceof HTMLInputElement,
        ficha: ficha?.dataset.valor,
      });
      // Keys without an action keep their browser behaviour, such as moving on with Tab; only
      // handled keys are cancelled.
      if (!accion) return;
      evento.preventDefault();
      // `currentTarget` is the container holding the handler, while `objetivo` is the element that
      // received the key. The last branch, for the remaining kind of action, sets that
      // denomination to "0".
      if (accion.tipo === "enfocar") enfocarVecina(evento.currentTarget, objetivo, accion.paso);
      else if (accion.tipo === "limpiar") limpiar();
      else if (accion.tipo === "cambiar") cambiar(accion.valor, accion.delta);
      else fijar(accion.valor, "0");
    },
    [cambiar, fijar, limpiar],
  );

  // The callbacks are stable, so the object changes only when the count does and can be used as a
  // dependency.
  return useMemo(
    () => ({
      conteo: estado.conteo,
      total: totalDe(estado),
      piezas: piezasDe(estado.conteo),
      textoTotal: textoTotalDe(estado),
      hayConteo: hayConteoEn(estado),
      cambiar,
      fijar,
      fijarTotal,
      limpiar,
      alTeclear,
    }),
    [estado, cambiar, fijar, fijarTotal, limpiar, alTeclear],
  );
}
