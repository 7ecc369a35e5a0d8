/*
 * Lists the day's tasks with a button to mark each one done. A click sends the task id to the
 * mutation, which invalidates the summary on success; the updated list then comes back through the
 * props, as no local copy is kept.
 */
import { clsx } from "clsx";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import type { TareaDia } from "../../nucleo/contratos/resumen";
import { useCompletarTarea } from "./useTablero";

/** Lo que pide atención hoy; marcar una tarea solo la marca, no lleva a otra pantalla. */
export function TareasTile({ tareas }: { tareas: readonly TareaDia[] }) {
  // One mutation serves the whole list, so while a task is being saved the buttons of all the rows
  // are disabled.
  const completar = useCompletarTarea();
  // Counts only the tasks received, already filtered by permission: two tasks with one done give
  // "1 pendientes".
  const pendientes = tareas.filter((tarea) => !tarea.hecha).length;
  return (
    <Tile
      span={6}
      titulo="Necesita tu atención"
      aria-label="Necesita tu atención"
      nota={`${pendientes} pendientes`}
    >
      <ul className="web-hoy-tareas">
        {tareas.map((tarea) => {
          // Used for both the visible label and the accessible name, where the title is added to
          // tell rows apart, as in "Cobrar: Cobrar 2 facturas por vencer".
          const texto = tarea.hecha ? "Hecho" : tarea.accion;
          return (
            <li
              key={tarea.id}
              className={clsx("web-hoy-tarea", tarea.hecha && "web-hoy-tarea--hecha")}
            >
              <span className="web-hoy-punto" aria-hidden="true" />
              <div className="web-hoy-tarea-texto">
                <Texto peso="medio" tono={tarea.hecha ? "suave" : "texto"}>
                  {tarea.titulo}
                </Texto>
                <Texto tamano="xs" tono="suave">
                  {tarea.detalle}
                </Texto>
              </div>
              <Boton
                tamano="sm"
                enfasis={tarea.hecha ? "suave" : "alto"}
                aria-label={`${texto}: ${tarea.titulo}`}
                disabled={completar.isPending}
                onClick={() => {
                  // A finished task keeps its button enabled, so this check is what stops it from
                  // being sent twice.
                  if (!tarea.hecha) completar.mutate(tarea.id);
                }}
              >
                {texto}
              </Boton>
            </li>
          );
        })}
      </ul>
    </Tile>
  );
}
