/*
 * Draws the button that puts the current sale on hold and, under it, the held accounts with their
 * buttons to resume or discard. It keeps no state: the list arrives by props and is shown in the
 * order given, and clicks go out through callbacks, so it changes only when the caller passes new
 * props.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import type { CuentaEnEspera } from "./cuentasAbiertas";

export type PropsCuentasEnEspera = {
  cuentas: readonly CuentaEnEspera[];
  puedePoner: boolean;
  onPoner: () => void;
  /**
   * Receives the whole account, while onDescartar gets just the id, which is also the React key
   * and so must not repeat.
   */
  onRetomar: (cuenta: CuentaEnEspera) => void;
  onDescartar: (id: string) => void;
};

export function CuentasEnEspera({
  cuentas,
  puedePoner,
  onPoner,
  onRetomar,
  onDescartar,
}: PropsCuentasEnEspera) {
  return (
    <div className="web-cuentas">
      <Boton tamano="sm" enfasis="suave" disabled={!puedePoner} onClick={onPoner}>
        Poner en espera
      </Boton>
      {cuentas.length === 0 ? (
        <Texto tamano="sm" tono="suave">
          No hay cuentas en espera.
        </Texto>
      ) : (
        <ul aria-label="Cuentas en espera" className="web-cuentas-lista">
          {cuentas.map((cuenta) => (
            <li key={cuenta.id} className="web-cuenta">
              <Texto como="span" peso="medio" truncar>
                {cuenta.etiqueta}
              </Texto>
              <Boton tamano="sm" enfasis="suave" onClick={() => onRetomar(cuenta)}>
                Retomar
              </Boton>
              <Boton tamano="sm" enfasis="suave" onClick={() => onDescartar(cuenta.id)}>
                Descartar
              </Boton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
