/*
 * Shows what undoing an import would change and lets the user confirm it. Rendering it asks the
 * api for a plan: a possible one lists its effects and offers the danger button, a blocked one
 * lists its reasons and leaves only the close button. Confirming runs the undo, then shows a toast
 * and calls `alDeshecha`. The dialog is open for as long as it is rendered, so closing it is up to
 * the owner.
 */
import { useMutation, useQuery } from "@tanstack/react-query";
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { Importacion } from "../../nucleo/contratos/importaciones";
import type { DestinoImportacion } from "../motor";
import { lineasEfectoDeshacer } from "./presentacion";

export type PropsDialogoDeshacer = {
  /**
   * Narrowed to the two calls used here, so any object that has both will do.
   */
  api: Pick<DestinoImportacion, "revisarDeshacer" | "deshacer">;
  importacion: Importacion;
  alCerrar: () => void;
  alDeshecha: () => void;
};

export function DialogoDeshacer({ api, importacion, alCerrar, alDeshecha }: PropsDialogoDeshacer) {
  const { avisar } = useToast();
  const { id } = importacion;
  // The id in the key keeps each import's plan apart. Without retries, a refused reading shows its
  // message at once instead of after several waits.
  const plan = useQuery({
    queryKey: ["importaciones", id, "deshacer"],
    queryFn: () => api.revisarDeshacer(id),
    retry: false,
  });
  // Success does not close the dialog; `alDeshecha` tells the owner. After a failure the plan is
  // still there, so the button comes back and can be pressed again.
  const deshacer = useMutation({
    mutationFn: () => api.deshacer(id),
    onSuccess: () => {
      avisar("Importación deshecha");
      alDeshecha();
    },
  });
  const datos = plan.data;
  // Both failures share one alert, with the plan's first. A new attempt clears the mutation's
  // earlier error, so its message goes away while the request runs.
  const fallo = plan.error ?? deshacer.error;
  return (
    <Dialogo
      abierto
      onAbiertoCambio={(abierto) => {
        if (!abierto) alCerrar();
      }}
      titulo="Deshacer esta importación"
      descripcion={importacion.archivo}
    >
      <div className="web-importar-dialogo">
        {plan.isPending ? <Texto role="status">Revisando si es seguro deshacerla…</Texto> : null}
        {datos?.posible ? (
          <>
            <Texto>Esto es lo que va a pasar:</Texto>
            <ul>
              {lineasEfectoDeshacer(datos.efecto).map((linea) => (
                <li key={linea}>{linea}</li>
              ))}
            </ul>
            <Texto tamano="sm" tono="suave">
              Lo que no se importó no se toca. Quedará anotado quién la deshizo y cuándo.
            </Texto>
          </>
        ) : null}
        {datos && !datos.posible ? (
          <div role="alert" className="web-importar-alerta">
            <Texto>
              Ya no se puede deshacer completa, para no desvelmora tu inventario ni tus cuentas:
            </Texto>
            <ul>
              {datos.bloqueos.map((bloqueo) => (
                <li key={bloqueo}>{bloqueo}</li>
              ))}
            </ul>
            <Texto>
              Si te equivocaste, corrige esos datos a mano (por ejemplo, ajusta el inventario o
              anula los cobros) o pídenos ayuda.
            </Texto>
          </div>
        ) : null}
        {fallo ? (
          <p role="alert" className="web-importar-alerta">
            {mensajeDeError(fallo)}
          </p>
        ) : null}
        <div className="web-importar-acciones">
          <Boton enfasis="suave" onClick={alCerrar}>
            {datos && !datos.posible ? "Entendido" : "No, dejarla como está"}
          </Boton>
          {datos?.posible ? (
            <Boton
              enfasis="peligro"
              disabled={deshacer.isPending}
              onClick={() => deshacer.mutate()}
            >
              {deshacer.isPending ? "Deshaciendo…" : "Sí, deshacerla"}
            </Boton>
          ) : null}
        </div>
      </div>
    </Dialogo>
  );
}
