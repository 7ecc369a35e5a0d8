import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { nombresPantallas, type Pantalla } from "../../nucleo/app/permisos";

/** Lo que muestra una página que aún no llega: solo un aviso, dentro del marco que la contenga. */
export function PantallaProvisional({ pantalla }: { pantalla?: Pantalla }) {
  return (
    <EstadoVacio
      icono="cuadricula"
      titulo={pantalla ? nombresPantallas[pantalla] : "Velmora"}
      texto="Esta parte de Velmora llega en una próxima versión."
    />
  );
}
