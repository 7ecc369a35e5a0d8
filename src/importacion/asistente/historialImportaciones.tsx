/*
 * Lists past imports and lets the user undo one. The query result is flattened into nested rows,
 * each row hands its record up when its undo button is pressed, and that record, kept in state, is
 * what mounts the confirmation dialog. When the dialog reports success, the record is cleared and
 * the parent is told. Nothing here refetches the list, so the parent has to refresh the shared
 * query key from its callback.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import type { Importacion } from "../../nucleo/contratos/importaciones";
import { type DestinoImportacion, ETIQUETAS_ENTIDAD } from "../motor";
import { DialogoDeshacer } from "./dialogoDeshacer";
import {
  anidarImportaciones,
  fechaHoraMedia,
  presentarEstadoImportacion,
  resumenCifrasImportacion,
} from "./presentacion";

export type PropsHistorial = {
  api: Pick<DestinoImportacion, "historial" | "revisarDeshacer" | "deshacer">;
  /**
   * Called after an undo has succeeded, not when the dialog is merely closed.
   */
  alCambiar: () => void;
};

export function HistorialImportaciones({ api, alCambiar }: PropsHistorial) {
  // Refreshing from outside works through this key: invalidating "importaciones" makes the mounted
  // list load again.
  const historial = useQuery({ queryKey: ["importaciones"], queryFn: () => api.historial() });
  // The record being undone doubles as the dialog's open flag: null means no dialog is mounted.
  const [aDeshacer, setADeshacer] = useState<Importacion | null>(null);
  // Data is undefined before the first answer and after a failed first load, so both give an empty
  // list. That is why the error is tested before the length: otherwise a failure would read as
  // "nothing imported yet".
  const lista = historial.data ?? [];
  return (
    <section aria-label="Historial de importaciones" className="web-importar-bloque">
      <Titulo nivel={2} tamano="lg">
        Importaciones anteriores
      </Titulo>
      {historial.isError ? (
        <Texto role="alert" tono="peligro">
          No pudimos cargar el historial. Revisa tu conexión e inténtalo de nuevo.
        </Texto>
      ) : lista.length === 0 ? (
        <Texto tono="suave">
          Todavía no has importado nada. Cuando lo hagas, aquí verás cada importación y podrás
          deshacerla.
        </Texto>
      ) : (
        <ul className="web-importar-historial">
          {anidarImportaciones(lista).map(({ importacion, nivel }) => (
            <ItemImportacion
              key={importacion.id}
              importacion={importacion}
              nivel={nivel}
              alDeshacer={setADeshacer}
            />
          ))}
        </ul>
      )}
      {aDeshacer ? (
        <DialogoDeshacer
          api={api}
          importacion={aDeshacer}
          alCerrar={() => setADeshacer(null)}
          alDeshecha={() => {
            // Clearing the record unmounts the dialog; the parent is then notified so it can
            // reload what the undo changed.
            setADeshacer(null);
            alCambiar();
          }}
        />
      ) : null}
    </section>
  );
}

function ItemImportacion({
  importacion,
  nivel,
  alDeshacer,
}: {
  importacion: Importacion;
  /**
   * Nesting has just two depths: 0 for a top-level import and 1 for one hanging from it, such as
   * the opening stock loaded along with a product file.
   */
  nivel: 0 | 1;
  alDeshacer: (importacion: Importacion) => void;
}) {
  // Takes the whole record and not just its state, and gives back the label, its tone and an
  // optional help line that is rendered only when present.
  const estado = presentarEstadoImportacion(importacion);
  // The list item carries the raw state while the label carries the presentation tone, so styles
  // can target either. The undo button depends on the raw state: it is offered for anything except
  // "deshecha", which includes an import left halfway.
  return (
    <li className="web-importar-item" data-estado={importacion.estado} data-nivel={nivel}>
      <div className="web-importar-item-cabecera">
        <Titulo nivel={3} tamano="md">
          {ETIQUETAS_ENTIDAD[importacion.entidad]} · {importacion.archivo}
        </Titulo>
        <span className="web-etiqueta-estado" data-estado={estado.tono}>
          {estado.texto}
        </span>
      </div>
      <Texto tamano="sm" tono="suave">
        {fechaHoraMedia(importacion.creadaEn)} · {importacion.usuarioNombre}
      </Texto>
      <Texto tamano="sm">{resumenCifrasImportacion(importacion)}</Texto>
      {estado.ayuda ? (
        <Texto tamano="sm" tono="suave">
          {estado.ayuda}
        </Texto>
      ) : null}
      {importacion.estado !== "deshecha" ? (
        <div className="web-importar-acciones">
          <Boton
            enfasis="suave"
            tamano="sm"
            aria-label={`Deshacer la importación de ${importacion.archivo}`}
            onClick={() => alDeshacer(importacion)}
          >
            Deshacer esta importación
          </Boton>
        </div>
      ) : null}
    </li>
  );
}
