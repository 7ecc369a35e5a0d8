/*
 * Lays out the documents settings: four sections inside one container, or a loading indicator
 * until useDocumentos reports cargado.
 */
import { Cargando } from "../../../interfaz/diseno/cargando";
import { useDocumentos, useEmpresaDocumentos } from "../useDocumentos";
import { AjusteEmpresaDocumentos } from "./ajusteEmpresa";
import { AjusteTextosImpuestos } from "./ajusteTextos";
import { EditorPlantillas } from "./editorPlantillas";
import { HistorialDocumentos } from "./historialDocumentos";
import "./ajustes.css";

/** La pestaña de documentos de los ajustes. */
export function AjustesDocumentos() {
  const { cargado } = useDocumentos();
  // As the React key of that container, a change of company unmounts all four sections and drops
  // their local state, such as the type chosen in the editor or the document being viewed.
  const empresaId = useEmpresaDocumentos();
  return (
    <div className="web-ajustes-documentos" data-tour="ajustes-documentos">
      {cargado ? (
        // Otra empresa, otras copias de trabajo.
        <div className="web-ajustes-secciones-doc" key={empresaId}>
          <AjusteEmpresaDocumentos />
          <AjusteTextosImpuestos />
          <EditorPlantillas />
          <HistorialDocumentos />
        </div>
      ) : (
        <Cargando />
      )}
    </div>
  );
}
