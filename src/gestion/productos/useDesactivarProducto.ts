/*
 * Holds the product waiting for a yes or no before it is deactivated, and saves it as inactive
 * once confirmed. `pedir` stores the product and `cancelar` drops it; `confirmar` sends it through
 * the mutation received as argument, clears the pending product and shows a toast that can send it
 * back as active.
 */
import { useState } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import type { GuardarProducto } from "./useProductosGestion";
import { conCambios } from "./valores";

export type DesactivarProducto = {
  porDesactivar: ProductoGestion | null;
  pedir: (producto: ProductoGestion) => void;
  cancelar: () => void;
  confirmar: () => Promise<void>;
};

/** Desactivar pide confirmación y deja deshacerlo desde el aviso. */
export function useDesactivarProducto(guardar: GuardarProducto): DesactivarProducto {
  const [porDesactivar, setPorDesactivar] = useState<ProductoGestion | null>(null);
  const { avisar } = useToast();
  return {
    porDesactivar,
    pedir: setPorDesactivar,
    cancelar: () => setPorDesactivar(null),
    confirmar: async () => {
      // Kept in a constant so the undo action still has its product after the pending state is
      // cleared.
      const producto = porDesactivar;
      if (!producto) return;
      try {
        await guardar.mutateAsync(conCambios(producto, { activo: false }));
      } catch {
        // El diálogo queda abierto y la lista con el producto como estaba.
        return;
      }
      setPorDesactivar(null);
      avisar(`${producto.nombre} desactivado`, {
        etiqueta: "Deshacer",
        alAccionar: () => {
          guardar.mutateAsync(conCambios(producto, { activo: true })).catch(() => {});
        },
      });
    },
  };
}
