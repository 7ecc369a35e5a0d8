import { useEffect, useRef, useState } from "react";
import { type FuenteMedios, useMenosMovimiento } from "../../interfaz/diseno/movimiento";
import { aEscalado, type Decimal, deEscalado } from "../../nucleo/contratos/dinero";
import { type CuadrosAnimacion, cuadrosReales } from "../../nucleo/plataforma/cuadros";

export const DURACION_CIFRA_MS = 400;

/** Salida cúbica: rápida al principio, suave al llegar. */
export function salidaCubica(avance: number): number {
  return 1 - (1 - avance) ** 3;
}

/** El valor entre `desde` y `hasta` tras `transcurrido` ms, sobre los enteros escalados. */
export function cifraIntermedia(
  desde: Decimal,
  hasta: Decimal,
  transcurrido: number,
  duracion: number,
): Decimal {
  const avance = Math.min(1, Math.max(0, transcurrido / duracion));
  if (avance >= 1) return hasta;
  const inicio = Number(aEscalado(desde));
  const fin = Number(aEscalado(hasta));
  return deEscalado(BigInt(Math.round(inicio + (fin - inicio) * salidaCubica(avance))));
}

export type EntornoCifraAnimada = {
  cuadros?: CuadrosAnimacion | undefined;
  ventana?: FuenteMedios | undefined;
};

/** La cifra que se muestra mientras corre hacia `valor`; con menos movimiento, `valor` de una vez. */
export function useCifraAnimada(
  valor: Decimal,
  duracion = DURACION_CIFRA_MS,
  entorno: EntornoCifraAnimada = {},
): Decimal {
  const cuadros = entorno.cuadros ?? cuadrosReales;
  const menosMovimiento = useMenosMovimiento(
    "ventana" in entorno ? entorno.ventana : globalThis.window,
  );
  const [mostrado, setMostrado] = useState(valor);
  // Lo que se ve ahora: una cifra nueva a mitad de camino arranca desde aquí.
  const visible = useRef(valor);

  useEffect(() => {
    const mostrar = (cifra: Decimal) => {
      visible.current = cifra;
      setMostrado(cifra);
    };
    const desde = visible.current;
    if (menosMovimiento || aEscalado(desde) === aEscalado(valor)) {
      mostrar(valor);
      return;
    }
    const inicio = cuadros.ahora();
    let pedido = 0;
    // El tiempo se lee del mismo reloj que marcó el inicio, no del que trae el cuadro.
    const alCuadro = () => {
      const transcurrido = cuadros.ahora() - inicio;
      mostrar(cifraIntermedia(desde, valor, transcurrido, duracion));
      if (transcurrido < duracion) pedido = cuadros.pedir(alCuadro);
    };
    pedido = cuadros.pedir(alCuadro);
    return () => cuadros.cancelar(pedido);
  }, [valor, duracion, cuadros, menosMovimiento]);

  return menosMovimiento ? valor : mostrado;
}
