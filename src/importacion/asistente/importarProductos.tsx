/*
 * Wraps the products template and the import wizard in a dialog for use inside another flow. The
 * wizard is mounted once a destination is available, with a loading indicator until then. The
 * parent controls the dialog's life: it is open for as long as it is mounted, and finishing an
 * import reports a count without closing it.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { useToast } from "../../interfaz/diseno/toasts";
import { useDestinoImportacion } from "../destino/useDestinoImportacion";
import { CLASES_IMPORTAR } from "./clases";
import { Importador } from "./importador";
import { descargarPlantilla } from "./plantillas";
import { useMotorImportacion } from "./useMotorImportacion";

export type PropsImportarProductos = {
  alCerrar: () => void;
  /**
   * Receives created plus updated rows, so 40 new and 5 updated give 45. Skipped and failed rows
   * are not included.
   */
  alImportar: (cantidad: number) => void;
};

/** La plantilla de productos y el asistente en una ventana, para el asistente de configuración. */
export function ImportarProductos({ alCerrar, alImportar }: PropsImportarProductos) {
  const cliente = useMotorImportacion();
  const destino = useDestinoImportacion();
  const { avisar } = useToast();
  const bajarPlantilla = () => {
    // The rejection is handled on the promise itself because the click handler does not wait for
    // it.
    descargarPlantilla("producto", "plantilla-productos.xlsx").catch(() =>
      avisar("No pudimos generar la plantilla. Intenta de nuevo."),
    );
  };
  return (
    <Dialogo
      abierto
      onAbiertoCambio={(abierto) => {
        // The dialog does not hide itself: a request to close is passed on, and the parent has to
        // stop rendering it.
        if (!abierto) alCerrar();
      }}
      titulo="Importar tus productos"
      descripcion="Descarga la plantilla, llénala con tus productos y súbela."
      variante="ancha"
    >
      <div className="web-importar-dialogo">
        <div className="web-importar-acciones">
          <Boton enfasis="suave" onClick={bajarPlantilla}>
            Descargar plantilla de productos
          </Boton>
        </div>
        {destino ? (
          <Importador
            cliente={cliente}
            destino={destino}
            clases={CLASES_IMPORTAR}
            alTerminar={(informe) => alImportar(informe.creados + informe.actualizados)}
          />
        ) : (
          <Cargando />
        )}
      </div>
    </Dialogo>
  );
}

export default ImportarProductos;
