/*
 * Shows the month's sales goal, either as a form to set it or as a ring with the progress made.
 * The choice depends only on whether the objective amount is zero. The form hands its raw text to
 * the goal mutation, which on success invalidates the summary query; the new goal then returns
 * through the `meta` prop, and that swaps the form for the ring.
 */
import { type FormEvent, useEffect, useState } from "react";
import { AnilloProgreso } from "../../interfaz/diseno/anillo";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { useNumeroAnimado } from "../../interfaz/marco/useNumeroAnimado";
import { aEscalado } from "../../nucleo/contratos/dinero";
import type { MetaMensual } from "../../nucleo/contratos/resumen";
import { progresoMeta } from "./textos";
import { useFijarMeta } from "./useTablero";

export const DURACION_PORCENTAJE_MS = 1600;

function FijarMeta() {
  const fijar = useFijarMeta();
  const [texto, setTexto] = useState("");
  // Any single digit is enough: "abc" keeps the button disabled, while "5.000.000" passes because
  // the mutation strips the separators itself.
  const sinDigitos = !/\d/.test(texto);
  const enviar = (evento: FormEvent) => {
    evento.preventDefault();
    // Repeats the button's own condition, so a submit event that arrives some other way cannot
    // send empty text or a second save.
    if (sinDigitos || fijar.isPending) return;
    // El fallo ya se avisa; el campo se queda con lo escrito.
    fijar.mutateAsync(texto).catch(() => {});
  };
  return (
    <form className="web-hoy-meta-form" noValidate onSubmit={enviar}>
      <Texto tamano="sm">Fija cuánto quieres vender este mes y aquí verás cómo vas.</Texto>
      <Campo etiqueta="Meta del mes en pesos">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            inputMode="numeric"
            autoComplete="off"
            value={texto}
            onChange={(evento) => setTexto(evento.target.value)}
          />
        )}
      </Campo>
      <Boton type="submit" enfasis="suave" disabled={sinDigitos || fijar.isPending}>
        Fijar meta
      </Boton>
    </form>
  );
}

function AvanceMeta({ meta }: { meta: MetaMensual }) {
  const { porcentaje, texto } = progresoMeta(meta.actual, meta.objetivo);
  // El primer cuadro va en cero, así el anillo se ve llenarse.
  const [progreso, setProgreso] = useState(0);
  // The ring takes a fraction, so 25 becomes 0.25. The cleanup cancels a frame still waiting,
  // which keeps an old percentage from being set after a change or an unmount.
  useEffect(() => {
    const cuadro = requestAnimationFrame(() => setProgreso(porcentaje / 100));
    return () => cancelAnimationFrame(cuadro);
  }, [porcentaje]);
  const contado = useNumeroAnimado(porcentaje, DURACION_PORCENTAJE_MS);
  return (
    <div className="web-hoy-avance">
      <AnilloProgreso progreso={progreso} etiqueta={`${porcentaje} % de la meta`}>
        {Math.round(contado)} %
      </AnilloProgreso>
      <Texto tamano="sm" peso="medio" centrado data-privado="">
        {texto}
      </Texto>
    </div>
  );
}

export function MetaTile({ meta }: { meta: MetaMensual }) {
  // Compares the scaled integer rather than the text, so "0" and "0.0000" both count as no goal.
  const sinMeta = aEscalado(meta.objetivo) === 0n;
  return (
    <Tile
      tono="tono-2"
      span={3}
      titulo={`Meta de ${meta.nombre}`}
      aria-label={`Meta de ${meta.nombre}`}
      nota={sinMeta ? "Aún sin fijar" : `faltan ${meta.diasRestantes} días`}
    >
      {sinMeta ? <FijarMeta /> : <AvanceMeta meta={meta} />}
    </Tile>
  );
}
