/*
 * Lays out the import screen and wires three hooks into it: the engine client and the destination
 * feed the wizard, and a single invalidation callback runs both when the wizard finishes and when
 * the history changes. The guide, the templates and the start-over block render at once, while the
 * wizard and the history wait behind a loading indicator until there is a destination.
 */
import { Cargando } from "../../interfaz/diseno/cargando";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { useDestinoImportacion } from "../destino/useDestinoImportacion";
import { CLASES_IMPORTAR } from "./clases";
import { EmpezarDeCero, GuiaImportacion, PlantillasImportacion } from "./guiaImportacion";
import { HistorialImportaciones } from "./historialImportaciones";
import { Importador } from "./importador";
import { useInvalidarTrasImportar } from "./useInvalidarTrasImportar";
import { useMotorImportacion } from "./useMotorImportacion";

/** La pantalla de importar: guía, plantillas, el asistente y el historial con su deshacer. */
export function PaginaImportacion() {
  const cliente = useMotorImportacion();
  // The same object is the wizard's destino and the history's api. If it became falsy again, both
  // would unmount and lose their local state.
  const destino = useDestinoImportacion();
  const invalidar = useInvalidarTrasImportar();
  return (
    <div className="web-importar-pagina">
      <EncabezadoPagina
        titulo="Importar"
        descripcion="Trae tus datos desde Excel o CSV con seguridad: revisas todo antes de guardar."
      />
      <GuiaImportacion />
      <div data-tour="importar-plantillas">
        <PlantillasImportacion />
      </div>
      <EmpezarDeCero />
      {destino ? (
        <>
          <div data-tour="importar-asistente" className="web-importar-bloque">
            <Importador
              cliente={cliente}
              destino={destino}
              clases={CLASES_IMPORTAR}
              alTerminar={invalidar}
            />
          </div>
          <HistorialImportaciones api={destino} alCambiar={invalidar} />
        </>
      ) : (
        <Cargando />
      )}
    </div>
  );
}

export default PaginaImportacion;
