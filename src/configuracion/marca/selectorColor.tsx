/*
 * Lets the user choose a colour from groups of swatches or by typing its code. The parent owns the
 * chosen colour, which returns through `valor` and marks the matching swatch, while the picker
 * keeps the typed text as its own state. A swatch updates both; typing updates the text every time
 * but reports a colour only when the text can be normalised.
 */
import { useId, useState } from "react";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { coloresPersonalizados, normalizarHex } from "./colores";

export type PropsGrupoColores = {
  titulo: string;
  colores: readonly string[];
  /**
   * While undefined, no swatch is marked as pressed.
   */
  valor: string | undefined;
  onElegir: (color: string) => void;
};

/** Una fila de muestras redondas; la del color actual queda apretada. */
export function GrupoColores({ titulo, colores, valor, onElegir }: PropsGrupoColores) {
  // Avoids a title over an empty row, for example when no theme tone is written as #rrggbb.
  if (colores.length === 0) return null;
  // Both sides are compared in lower case, so "#DD7C3C" marks "#dd7c3c". Short codes are not
  // expanded here: "#abc" would not mark "#aabbcc".
  const actual = valor?.toLowerCase();
  return (
    <fieldset className="web-marca-grupo">
      <legend className="web-marca-titulo-grupo">{titulo}</legend>
      <div className="web-marca-muestras">
        {colores.map((color) => (
          <button
            key={color}
            type="button"
            className="web-marca-muestra"
            style={{ background: color }}
            aria-label={`Usar el color ${color}`}
            aria-pressed={color.toLowerCase() === actual}
            onClick={() => onElegir(color)}
          />
        ))}
      </div>
    </fieldset>
  );
}

export type PropsSelectorColor = {
  valor: string | undefined;
  muestrasTema: readonly string[];
  muestrasSugeridas: readonly string[];
  onCambio: (color: string) => void;
};

export function SelectorColor({
  valor,
  muestrasTema,
  muestrasSugeridas,
  onCambio,
}: PropsSelectorColor) {
  // Ties the label and the error text to the field, with a different id for each picker on the
  // page.
  const id = useId();
  // El campo cambia solo al escribir o al tocar una muestra: "#abc" se queda a la vista.
  const [texto, setTexto] = useState(valor ?? "");
  // Taken from the text, not from `valor`: with "#ab" typed the preview is empty while the parent
  // still holds the last colour reported.
  const exacto = normalizarHex(texto);
  // An empty or blank field is not an error, so clearing it shows no alert; it reports no colour
  // either.
  const invalido = texto.trim() !== "" && exacto === undefined;

  // Puts the code of the swatch in the field, replacing anything half typed there, before telling
  // the parent.
  const elegir = (color: string) => {
    setTexto(color);
    onCambio(color);
  };

  return (
    <div className="web-marca-color">
      <GrupoColores
        titulo="Tonos del tema"
        colores={muestrasTema}
        valor={valor}
        onElegir={elegir}
      />
      <GrupoColores
        titulo="Sugeridos"
        colores={muestrasSugeridas}
        valor={valor}
        onElegir={elegir}
      />
      <GrupoColores
        titulo="Personalizado"
        colores={coloresPersonalizados}
        valor={valor}
        onElegir={elegir}
      />
      <div className="web-marca-exacto">
        <label htmlFor={id} className="vm-label">
          Color exacto
        </label>
        <div className="web-marca-exacto-fila">
          <Entrada
            id={id}
            value={texto}
            maxLength={7}
            placeholder="Código del color"
            autoComplete="off"
            spellCheck={false}
            aria-invalid={invalido || undefined}
            aria-describedby={invalido ? `${id}-error` : undefined}
            onChange={(evento) => {
              // Typing "#abc" reports "#aabbcc" at once; "#abcd" and "#abcde" report nothing, and
              // "#abcdef" reports again. The field keeps what was typed and is not rewritten to
              // the long form.
              const escrito = evento.target.value;
              setTexto(escrito);
              const color = normalizarHex(escrito);
              if (color) onCambio(color);
            }}
          />
          <span
            className="web-marca-muestra web-marca-muestra-exacta"
            data-vacia={exacto ? undefined : "true"}
            style={exacto ? { background: exacto } : undefined}
            aria-hidden="true"
          />
        </div>
        {invalido ? (
          <Texto id={`${id}-error`} role="alert" tono="peligro" tamano="sm">
            Escribe un color como #aabbcc.
          </Texto>
        ) : null}
      </div>
    </div>
  );
}
