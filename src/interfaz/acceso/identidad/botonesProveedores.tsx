/*
 * Draws the list of sign-in buttons from the state that useIngresoProveedores keeps. A click
 * passes its source to ingresar, and while enCurso holds an id the container is marked busy, the
 * buttons are disabled and the matching one changes its label. A failure text goes to the alert
 * below the buttons, above the line that leads on to the email form.
 */
import { Boton } from "../../diseno";
import { AlertaFormulario } from "../piezas";
import { IconoProveedor } from "./iconoProveedor";
import { NOMBRES_PROVEEDOR } from "./proveedorWeb";
import { useIngresoProveedores } from "./useIngresoProveedores";

export type PropsBotonesProveedores = { alEntrar: () => void };

/** Un botón por proveedor ofrecido y la línea "o con tu correo"; sin proveedores, nada. */
export function BotonesProveedores({ alEntrar }: PropsBotonesProveedores) {
  const { proveedores, enCurso, fallo, ingresar } = useIngresoProveedores(alEntrar);
  // This return must stay below the hook call, since React needs the same hooks on renders with
  // and without providers.
  if (proveedores.length === 0) return null;
  return (
    <div className="web-proveedores" aria-busy={enCurso !== null}>
      {proveedores.map((fuente) => {
        const nombre = NOMBRES_PROVEEDOR[fuente.id];
        return (
          <Boton
            key={fuente.id}
            enfasis="suave"
            tamano="md"
            lleno
            className="web-proveedor"
            disabled={enCurso !== null}
            onClick={() => void ingresar(fuente)}
          >
            <IconoProveedor id={fuente.id} />
            <span>{enCurso === fuente.id ? `Abriendo ${nombre}…` : `Continuar con ${nombre}`}</span>
          </Boton>
        );
      })}
      <AlertaFormulario texto={fallo} />
      <p className="web-proveedores-separador">o con tu correo</p>
    </div>
  );
}
