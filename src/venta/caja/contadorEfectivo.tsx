/*
 * Draws the cash counter: a total that can be typed directly, then one tile per bill or coin,
 * grouped by kind. It keeps no count of its own. Figures are read from the contador object passed
 * in, and clicks, typed text and key presses go back to that object's functions, so the parent
 * that created it sees the same total. The tiles come from the denominaciones list, which also
 * decides their order on screen.
 */
import { clsx } from "clsx";
import { Boton, BotonIcono } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { claseTono } from "../../interfaz/diseno/tonos";
import { Dinero } from "../../interfaz/marco/dinero";
import { type Decimal, formatoPesos } from "../../nucleo/contratos/dinero";
import { totalLinea } from "../../nucleo/contratos/ventaAritmetica";
import { type Denominacion, denominaciones, gruposDenominaciones } from "./denominaciones";
import { useCifraAnimada } from "./useCifraAnimada";
import type { ContadorEfectivo as Contador } from "./useContadorEfectivo";
import "./caja.css";

/**
 * This text only describes the keys; the handling sits in contador.alTeclear. A change to one
 * needs the matching change in the other, or the hint shown under the tiles will be wrong.
 */
export const ATAJOS_CONTADOR =
  "Atajos: flechas arriba y abajo, o más y menos, suman y restan una pieza; con Mayús, diez. Supr deja la ficha en cero y Ctrl más Supr limpia todo.";

export type PropsContadorEfectivo = { contador: Contador; etiquetaTotal: string };

/**
 * One onKeyDown on the wrapper serves all the tiles because key events bubble up from their
 * buttons and inputs. The counts are looked up by the denomination's valor, and a denomination
 * with no entry in conteo is drawn as 0, so the map may be sparse.
 */
export function ContadorEfectivo({ contador, etiquetaTotal }: PropsContadorEfectivo) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: el contenedor solo escucha las teclas de sus controles
    <div className="web-contador" data-tour="caja-contador" onKeyDown={contador.alTeclear}>
      <TotalContado contador={contador} etiquetaTotal={etiquetaTotal} />
      {gruposDenominaciones.map((grupo) => (
        <section key={grupo.tipo} className="web-contador-grupo" aria-label={grupo.titulo}>
          <Texto como="h3" tamano="sm" peso="fuerte" tono="suave">
            {grupo.titulo}
          </Texto>
          <div className="web-contador-fichas">
            {denominaciones
              .filter((d) => d.tipo === grupo.tipo)
              .map((denominacion) => (
                <FichaDenominacion
                  key={denominacion.valor}
                  denominacion={denominacion}
                  cantidad={contador.conteo[denominacion.valor] ?? 0}
                  onCambiar={(delta) => contador.cambiar(denominacion.valor, delta)}
                  onFijar={(texto) => contador.fijar(denominacion.valor, texto)}
                />
              ))}
          </div>
        </section>
      ))}
      <Texto tamano="xs" tono="suave">
        {ATAJOS_CONTADOR}
      </Texto>
    </div>
  );
}

function TotalContado({ contador, etiquetaTotal }: PropsContadorEfectivo) {
  // Only the big figure uses the animated value. The text field and the piece count read the
  // contador directly, so they don't wait for the animation, and no calculation should be based on
  // mostrado.
  const mostrado = useCifraAnimada(contador.total);
  return (
    <div className="web-contador-total">
      <div role="status" aria-label="Total contado" className="web-contador-cifra">
        <Texto tamano="sm" tono="suave">
          Total contado
        </Texto>
        <Dinero valor={mostrado} tamano="4xl" peso="negro" />
        <Texto tamano="sm" tono="suave">
          {contador.piezas} {contador.piezas === 1 ? "pieza contada" : "piezas contadas"}
        </Texto>
      </div>
      <div className="web-contador-campo">
        <Campo etiqueta={etiquetaTotal} ayuda="Toca los billetes o escribe el total.">
          {(accesibles) => (
            <Entrada
              {...accesibles}
              tamano="lg"
              inputMode="numeric"
              autoComplete="off"
              value={contador.textoTotal}
              onChange={(evento) => contador.fijarTotal(evento.target.value)}
            />
          )}
        </Campo>
        <Boton enfasis="suave" disabled={!contador.hayConteo} onClick={contador.limpiar}>
          Limpiar
        </Boton>
      </div>
    </div>
  );
}

export type PropsFichaDenominacion = {
  denominacion: Denominacion;
  cantidad: number;
  /**
   * Receives a step to add, not the new count: the face and the plus button send 1, the minus
   * button sends -1.
   */
  onCambiar: (delta: number) => void;
  /**
   * Receives the raw text of the quantity box, unparsed, so turning it into a number is left to
   * the function supplied.
   */
  onFijar: (texto: string) => void;
};

/**
 * Spanish gender changes the article (un billete, una moneda), so each kind has its own full
 * phrases instead of one template. For a coin of 500, "una" feeds the labels of the plus and minus
 * buttons and "de" the label of the quantity box.
 */
function nombres(denominacion: Denominacion) {
  const pesos = formatoPesos(denominacion.valor);
  return denominacion.tipo === "billete"
    ? {
        palabra: "Billete",
        cara: `Billete ${pesos}`,
        una: `un billete de ${pesos}`,
        de: `billete de ${pesos}`,
      }
    : {
        palabra: "Moneda",
        cara: `Moneda ${pesos}`,
        una: `una moneda de ${pesos}`,
        de: `moneda de ${pesos}`,
      };
}

export function FichaDenominacion({
  denominacion,
  cantidad,
  onCambiar,
  onFijar,
}: PropsFichaDenominacion) {
  const n = nombres(denominacion);
  // At zero the badge is not drawn, the subtotal is muted and the minus button is disabled, so
  // that button cannot take a count below zero.
  const activa = cantidad > 0;
  // Worked out again on each render from the face value and the count, so there is no stored
  // subtotal to keep in step. Three bills of 20000 make 60000.
  const subtotal: Decimal = totalLinea(denominacion.valor, cantidad);
  return (
    <div
      className="web-pieza"
      data-valor={denominacion.valor}
      data-tipo={denominacion.tipo}
      data-activa={activa ? "true" : undefined}
    >
      <button
        type="button"
        data-cara=""
        className={clsx("web-pieza-cara", claseTono(denominacion.tono))}
        aria-label={n.cara}
        onClick={() => onCambiar(1)}
      >
        <Texto como="span" tamano="xs" peso="fuerte">
          {n.palabra}
        </Texto>
        <Dinero valor={denominacion.valor} tamano="lg" peso="negro" />
        {activa ? (
          <span className="web-pieza-insignia" aria-hidden="true">
            {cantidad}
          </span>
        ) : null}
      </button>
      <div className="web-pieza-controles">
        <BotonIcono
          icono="menos"
          aria-label={`Quitar ${n.una}`}
          disabled={!activa}
          onClick={() => onCambiar(-1)}
        />
        <input
          className="vm-input web-pieza-cantidad"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`Cantidad de ${n.de}`}
          value={String(cantidad)}
          onFocus={(evento) => evento.currentTarget.select()}
          onChange={(evento) => onFijar(evento.target.value)}
        />
        <BotonIcono icono="mas" aria-label={`Agregar ${n.una}`} onClick={() => onCambiar(1)} />
      </div>
      <Dinero valor={subtotal} tamano="sm" centrado tono={activa ? "texto" : "suave"} />
    </div>
  );
}
