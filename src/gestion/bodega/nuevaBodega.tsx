/*
 * Renders the form that creates a bodega from a name and the rows and columns of its first grid.
 * The three inputs live as text in local state and become a trimmed name and two numbers only when
 * they are sent through the `crear` mutation. Success raises a toast and empties the name; a
 * failure leaves what was typed in place and shows its message under the name field.
 */
import { useId, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { mensajeDeError } from "../../nucleo/api/errores";
import { maxColumnas, maxFilas } from "../../nucleo/contratos/bodegas";
import { useAdministrarBodegas } from "./administrar";

/** Lo escrito en un campo de número; lo que no es número cuenta como 0. */
function numeroDeCampo(texto: string): number {
  // `Number` neither rounds nor clamps: "3.5" stays 3.5 and "1e2" becomes 100. Text such as "2x"
  // gives NaN and ends as 0.
  const numero = Number(texto);
  return texto.trim() === "" || Number.isNaN(numero) ? 0 : numero;
}

export function NuevaBodega() {
  const { crear } = useAdministrarBodegas();
  const { avisar } = useToast();
  const titulo = useId();
  const [nombre, setNombre] = useState("");
  const [filas, setFilas] = useState("2");
  const [columnas, setColumnas] = useState("4");
  const [error, setError] = useState<string | null>(null);
  // Trimmed once per render, so the button's check and the value sent agree: a name made only of
  // spaces counts as empty.
  const recortado = nombre.trim();

  const crearBodega = async () => {
    setError(null);
    try {
      await crear.mutateAsync({
        nombre: recortado,
        filas: numeroDeCampo(filas),
        columnas: numeroDeCampo(columnas),
      });
      avisar("Bodega creada.");
      // Reached only once the mutation has resolved. Rows and columns keep their values for the
      // next bodega.
      setNombre("");
    } catch (fallo) {
      setError(mensajeDeError(fallo));
    }
  };

  return (
    <section className="web-bodega-nueva" aria-labelledby={titulo}>
      <Titulo nivel={3} tamano="md" id={titulo}>
        Crear una bodega
      </Titulo>
      <Texto tamano="sm" tono="suave">
        Otro local, un depósito o el carro. Le armamos una cuadrícula de estantes (A1, A2, B1...)
        que puedes cambiar después.
      </Texto>
      <Campo etiqueta="Nombre" error={error}>
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={80}
            placeholder="Ej. Local Centro"
            value={nombre}
            onChange={(evento) => {
              setNombre(evento.target.value);
              // The message belongs to the last attempt, so editing the name removes it; editing
              // rows or columns leaves it until the next attempt.
              setError(null);
            }}
          />
        )}
      </Campo>
      <div className="web-medidas">
        <Campo etiqueta="Filas">
          {(accesibles) => (
            <CampoNumero
              {...accesibles}
              min={0}
              max={maxFilas}
              value={filas}
              onChange={(evento) => setFilas(evento.target.value)}
            />
          )}
        </Campo>
        <Campo etiqueta="Columnas">
          {(accesibles) => (
            <CampoNumero
              {...accesibles}
              min={0}
              max={maxColumnas}
              value={columnas}
              onChange={(evento) => setColumnas(evento.target.value)}
            />
          )}
        </Campo>
      </div>
      <div className="web-acciones">
        <Boton
          enfasis="acento"
          disabled={recortado === "" || crear.isPending}
          onClick={crearBodega}
        >
          Crear bodega
        </Boton>
      </div>
    </section>
  );
}
