import { EstadoVacio } from "../../../src/interfaz/marco/estadoVacio";
import { nombresPantallas, type Pantalla } from "../../../src/nucleo/app/permisos";

/** Una pantalla de relleno para las páginas de prueba de rutas: solo su título, dentro del marco. */
export function PantallaProvisional({ pantalla }: { pantalla?: Pantalla }) {
  return (
    <EstadoVacio
      icono="cuadricula"
      titulo={pantalla ? nombresPantallas[pantalla] : "Velmora"}
      texto="Esta parte de Velmora llega en una próxima versión."
    />
  );
}
