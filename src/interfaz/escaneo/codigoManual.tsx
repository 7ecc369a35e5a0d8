/*
 * Renders a one-field form that hands a typed code to its parent through `onCodigo`. The text
 * lives in local state, and a submit trims it, clears the field and only then calls the parent.
 */
import { type FormEvent, useState } from "react";
import { Boton } from "../diseno/boton";
import { Campo } from "../diseno/campo";
import { Entrada } from "../diseno/entrada";
import "./escaneo.css";

export type PropsCodigoManual = { onCodigo: (codigo: string) => void };

/** El código escrito a mano: se entrega sin espacios alrededor; uno en blanco no hace nada. */
export function CodigoManual({ onCodigo }: PropsCodigoManual) {
  const [texto, setTexto] = useState("");
  const enviar = (evento: FormEvent<HTMLFormElement>) => {
    evento.preventDefault();
    const codigo = texto.trim();
    // An entry such as "   " trims to nothing and stops here, so the field keeps what was typed
    // and the parent hears nothing.
    if (codigo === "") return;
    setTexto("");
    onCodigo(codigo);
  };
  return (
    <form className="vm-codigo-manual" onSubmit={enviar}>
      <Campo etiqueta="Escribir el código de barras">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            inputMode="numeric"
            autoComplete="off"
            placeholder="Escribe el código"
            value={texto}
            onChange={(evento) => setTexto(evento.target.value)}
          />
        )}
      </Campo>
      <Boton type="submit" enfasis="acento">
        Usar código
      </Boton>
    </form>
  );
}
