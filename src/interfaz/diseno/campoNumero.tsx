/*
 * Wraps a number input with a minus and a plus button. Buttons and arrow keys share one stepping
 * function, which reads the current text from the DOM element, computes the next value within min
 * and max, and writes it back through fijarValorEntrada. Reading the element instead of props
 * makes stepping work for controlled and uncontrolled use alike.
 */
import { clsx } from "clsx";
import {
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  type RefCallback,
  useCallback,
  useRef,
} from "react";
import { BotonIcono } from "./boton";
import { fijarValorEntrada, pasoNumero } from "./numero";

export type PropsCampoNumero = Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "step"> & {
  paso?: number;
  ref?: Ref<HTMLInputElement>;
};

/**
 * A ref may be a callback, an object or absent; React passes null when the element goes away.
 */
function asignarRef<T>(ref: Ref<T> | undefined, valor: T | null) {
  if (typeof ref === "function") ref(valor);
  else if (ref) ref.current = valor;
}

export function CampoNumero({ paso = 1, className, ref, onKeyDown, ...resto }: PropsCampoNumero) {
  const propio = useRef<HTMLInputElement | null>(null);
  // Memoised on ref because React detaches and reattaches a callback ref whenever its identity
  // changes.
  const unirRef = useCallback<RefCallback<HTMLInputElement>>(
    (elemento) => {
      propio.current = elemento;
      asignarRef(ref, elemento);
    },
    [ref],
  );

  const avanzar = (signo: 1 | -1) => {
    const entrada = propio.current;
    // The buttons are disabled only by disabled, so a read-only field relies on this check.
    if (!entrada || entrada.disabled || entrada.readOnly) return;
    fijarValorEntrada(
      entrada,
      pasoNumero({ actual: entrada.value, paso: signo * paso, min: resto.min, max: resto.max }),
    );
  };

  const alTeclear = (evento: KeyboardEvent<HTMLInputElement>) => {
    // The caller's handler runs first and so still sees the value before the step.
    onKeyDown?.(evento);
    if (evento.key !== "ArrowUp" && evento.key !== "ArrowDown") return;
    // El incremento propio del navegador ignoraría nuestros límites y decimales.
    evento.preventDefault();
    avanzar(evento.key === "ArrowUp" ? 1 : -1);
  };

  return (
    <div
      className={clsx("vm-numero", className)}
      data-deshabilitado={resto.disabled ? "true" : undefined}
    >
      <BotonIcono
        icono="menos"
        aria-label="Restar"
        tabIndex={-1}
        disabled={resto.disabled}
        onClick={() => avanzar(-1)}
      />
      <input
        {...resto}
        ref={unirRef}
        onKeyDown={alTeclear}
        type="number"
        step="any"
        className="vm-numero-campo"
      />
      <BotonIcono
        icono="mas"
        aria-label="Sumar"
        tabIndex={-1}
        disabled={resto.disabled}
        onClick={() => avanzar(1)}
      />
    </div>
  );
}
