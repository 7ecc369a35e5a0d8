/*
 * Shows one bodega as a row where it can be renamed, activated or deactivated, or opened to edit
 * its shelves. The typed name and the last error live in the row, while the rest is read from the
 * bodega prop. Renaming and switching both go through cambiar, which sends the change, then gives
 * notice of success or shows the failure in the row.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { Bodega, CambioBodega } from "../../nucleo/contratos/bodegas";
import { useAdministrarBodegas } from "./administrar";

export type PropsFilaBodega = { bodega: Bodega; onEstantes: () => void };

export function FilaBodega({ bodega, onEstantes }: PropsFilaBodega) {
  const { editar } = useAdministrarBodegas();
  const { avisar } = useToast();
  // Taken from the prop only on mount, so a refresh of the bodega does not overwrite what is being
  // typed.
  const [nombre, setNombre] = useState(bodega.nombre);
  const [error, setError] = useState<string | null>(null);
  // The same trimmed text enables the button and is sent. With "Centro" saved, " Centro " counts
  // as no change and cannot be sent.
  const recortado = nombre.trim();

  // cambios carries only the field that changes, so switching a bodega off does not send a
  // half-typed name. The old error is cleared before trying, and a failure leaves the typed text
  // in place.
  const cambiar = async (cambios: CambioBodega, aviso: string) => {
    setError(null);
    try {
      await editar.mutateAsync({ id: bodega.id, cambios });
      avisar(aviso);
    } catch (fallo) {
      setError(mensajeDeError(fallo));
    }
  };

  return (
    <li className="web-bodega-fila" data-activa={bodega.activa ? "true" : "false"}>
      <div className="web-bodega-nombre">
        <Entrada
          aria-label={`Nombre de la bodega ${bodega.nombre}`}
          maxLength={80}
          value={nombre}
          onChange={(evento) => {
            // Typing again removes the error, which referred to the previous attempt.
            setNombre(evento.target.value);
            setError(null);
          }}
        />
        {bodega.principal ? (
          <span className="web-insignia" data-tono="exito">
            Principal
          </span>
        ) : null}
        {bodega.activa ? null : <span className="web-insignia">Desactivada</span>}
      </div>
      <div className="web-acciones">
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={recortado === "" || recortado === bodega.nombre || editar.isPending}
          onClick={() => cambiar({ nombre: recortado }, "Nombre actualizado.")}
        >
          Guardar nombre
        </Boton>
        <Boton enfasis="suave" tamano="sm" disabled={!bodega.activa} onClick={onEstantes}>
          Editar estantes
        </Boton>
        {bodega.principal ? null : (
          <Boton
            enfasis="suave"
            tamano="sm"
            disabled={editar.isPending}
            onClick={() =>
              cambiar(
                { activa: !bodega.activa },
                bodega.activa ? "Bodega desactivada." : "Bodega activada.",
              )
            }
          >
            {bodega.activa ? "Desactivar" : "Activar"}
          </Boton>
        )}
      </div>
      {bodega.principal ? (
        <Texto tamano="sm" tono="suave">
          La principal es de donde se vende y no se puede desactivar.
        </Texto>
      ) : null}
      {error ? (
        <Texto tamano="sm" tono="peligro" role="alert">
          {error}
        </Texto>
      ) : null}
    </li>
  );
}
