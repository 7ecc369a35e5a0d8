/*
 * Shows one dialog with two faces: the list of bodegas, or the shelf editor of a single bodega.
 * What the user picked is kept in ModalBodegas, and while nothing is picked the view is worked out
 * from editarInicial. A row in the list hands its bodega id upwards to open the editor, and the
 * editor's onListo leads back to the list.
 */
import { useState } from "react";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { useBodegas } from "./consultas";
import { EditorEstantesBodega } from "./editorEstantes";
import { FilaBodega } from "./filaBodega";
import { NuevaBodega } from "./nuevaBodega";
import "./bodega.css";

export type PropsModalBodegas = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  /** La bodega cuyo editor de estantes se abre primero; sin ella, la lista. */
  editarInicial?: string | undefined;
};

/** Lo que eligió quien usa el diálogo: la lista o el editor de una bodega. */
type Eleccion = { vista: "lista" } | { vista: "editor"; bodegaId: string };

export function ModalBodegas({ abierto, onAbiertoCambio, editarInicial }: PropsModalBodegas) {
  // null means no choice yet, which is not the same as having chosen the list: only null lets
  // editarInicial decide.
  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  const [abiertoAntes, setAbiertoAntes] = useState(abierto);
  // Al cerrarse se olvida la elección: la próxima vez arranca otra vez desde editarInicial.
  if (abierto !== abiertoAntes) {
    // Setting state during render makes React render again at once. Storing the new value first
    // makes the condition false on that second pass; without it the component would loop.
    setAbiertoAntes(abierto);
    if (!abierto) setEleccion(null);
  }
  // After leaving the editor the choice is { vista: "lista" }, so the list stays even though
  // editarInicial still names a bodega.
  const vista: Eleccion =
    eleccion ?? (editarInicial ? { vista: "editor", bodegaId: editarInicial } : { vista: "lista" });
  const alLista = () => setEleccion({ vista: "lista" });

  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={onAbiertoCambio}
      variante="ancha"
      titulo={vista.vista === "lista" ? "Bodegas y estantes" : "Estantes de la bodega"}
      descripcion="Una bodega es un lugar donde guardas mercancía; un estante, un sitio dentro de ella."
    >
      {vista.vista === "editor" ? (
        <EditorEstantesBodega bodegaId={vista.bodegaId} onListo={alLista} />
      ) : (
        <ListaBodegas onEstantes={(bodegaId) => setEleccion({ vista: "editor", bodegaId })} />
      )}
    </Dialogo>
  );
}

function ListaBodegas({ onEstantes }: { onEstantes: (bodegaId: string) => void }) {
  // A failed query replaces the list only when there are no bodegas to show; if some are already
  // held, they stay on screen despite the error.
  const { todas, cargando, error, reintentar } = useBodegas();
  return (
    <div className="web-bodegas">
      <Texto tamano="sm">
        Tus productos viven en bodegas y cada bodega tiene estantes. Ubica cada producto en un
        estante para encontrarlo rápido y trasládalo cuando lo muevas.
      </Texto>
      {cargando ? (
        <Cargando texto="Cargando las bodegas…" />
      ) : error && todas.length === 0 ? (
        <ErrorConsulta error={error} onReintentar={() => reintentar()} />
      ) : (
        <ul className="web-bodegas-lista" aria-label="Tus bodegas">
          {todas.map((bodega) => (
            <FilaBodega key={bodega.id} bodega={bodega} onEstantes={() => onEstantes(bodega.id)} />
          ))}
        </ul>
      )}
      <NuevaBodega />
    </div>
  );
}
