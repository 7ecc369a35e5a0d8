/*
 * Asks for confirmation before a product is deactivated and leaves the change itself to the parent
 * through its callbacks.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";

export type PropsModalDesactivarProducto = {
  /**
   * Null keeps the dialog closed, so the parent opens and closes it by setting this value.
   */
  producto: ProductoGestion | null;
  /**
   * Turns off only the confirm button; cancelling stays possible meanwhile.
   */
  ocupado: boolean;
  onConfirmar: () => void;
  onCancelar: () => void;
};

export function ModalDesactivarProducto({
  producto,
  ocupado,
  onConfirmar,
  onCancelar,
}: PropsModalDesactivarProducto) {
  return (
    <Dialogo
      abierto={producto !== null}
      onAbiertoCambio={(abierto) => {
        // Only closing is reported, since opening depends on producto.
        if (!abierto) onCancelar();
      }}
      titulo="Desactivar producto"
    >
      <Texto>
        ¿Desactivar {producto?.nombre}? Deja de aparecer en Vender, pero conserva su historial y
        puedes activarlo de nuevo cuando quieras.
      </Texto>
      <div className="web-form-acciones">
        <Boton enfasis="suave" onClick={onCancelar}>
          Cancelar
        </Boton>
        <Boton enfasis="peligro" disabled={ocupado} onClick={onConfirmar}>
          Sí, desactivar
        </Boton>
      </div>
    </Dialogo>
  );
}
