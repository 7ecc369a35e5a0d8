/*
 * Shows the dialog that creates or edits one product. The editing state becomes an optional
 * product, and the form content is mounted only while there is something to edit. On submit, the
 * form's values are joined with the barcode, which lives in the parent, turned into a save payload
 * and awaited through `onGuardar`. A successful save closes the dialog; a failed one keeps it open
 * with what was typed and reports the reason in a toast.
 */
import { useState } from "react";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { useToast } from "../../interfaz/diseno/toasts";
import type { ProductoGestion, ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import { leerFicha } from "../../nucleo/api/repositorio/tarjetas";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import { CampoCodigoBarras } from "./campoCodigoBarras";
import { useEntidadProducto } from "./entidad";
import { FormularioProducto } from "./formularioProducto";
import { armarProducto, valoresDeProducto, valoresNuevoProducto } from "./valores";
import "./productos.css";

/** Lo que edita el diálogo: nada, un producto nuevo o uno que ya existe. */
export type Editando = ProductoGestion | "nuevo" | null;

export type PropsModalProducto = {
  editando: Editando;
  /**
   * Controlled by the parent, so the barcode is not part of the form's own state and every change
   * has to travel back through `onCodigo`.
   */
  codigo: string;
  onCodigo: (codigo: string) => void;
  guardando: boolean;
  onGuardar: (producto: ProductoGuardar) => Promise<unknown>;
  onCerrar: () => void;
};

export const MENSAJE_NO_GUARDADO = "No pudimos guardar el producto.";

type PropsContenido = Omit<PropsModalProducto, "editando"> & {
  producto: ProductoGestion | undefined;
};

function ContenidoProducto({
  producto,
  codigo,
  onCodigo,
  guardando,
  onGuardar,
  onCerrar,
}: PropsContenido) {
  const entidad = useEntidadProducto();
  const { avisar } = useToast();
  // The lazy initializer fixes the starting values for this mount. If the same product arrives as
  // a new object while the dialog is open, these values stay as they were; a different `key` is
  // what builds them again.
  const [iniciales] = useState(() =>
    producto ? valoresDeProducto(producto) : valoresNuevoProducto,
  );

  const enviar = async (valores: ValoresCampos) => {
    // El código va como está en la página, aunque su línea lo muestre no válido: decide el servidor.
    const guardar = armarProducto({ ...valores, codigoBarras: codigo }, producto?.id);
    // Closing sits inside the `try`, after the `await`, so a rejected save skips it and the user
    // can correct the form and send it again.
    try {
      await onGuardar(guardar);
      onCerrar();
    } catch (error) {
      avisar(error instanceof Error && error.message !== "" ? error.message : MENSAJE_NO_GUARDADO);
    }
  };

  return (
    <FormularioProducto
      entidad={entidad}
      valoresIniciales={iniciales}
      fichaInicial={producto ? leerFicha(producto.campos) : undefined}
      existencias={producto?.stock}
      campoCodigo={<CampoCodigoBarras valor={codigo} onCambio={onCodigo} />}
      deshabilitado={guardando}
      onEnviar={enviar}
    />
  );
}

/** El diálogo de un producto; su formulario nace de nuevo con cada producto que se abre. */
export function ModalProducto({ editando, ...resto }: PropsModalProducto) {
  // Both `null` and "nuevo" end up as `undefined`, so whether the dialog is open must be read from
  // `editando`, not from `producto`.
  const producto = editando !== null && editando !== "nuevo" ? editando : undefined;
  return (
    <Dialogo
      abierto={editando !== null}
      onAbiertoCambio={(abierto) => {
        if (!abierto) resto.onCerrar();
      }}
      titulo={producto ? "Editar producto" : "Nuevo producto"}
      variante="ancha"
    >
      {editando !== null ? (
        <ContenidoProducto key={producto?.id ?? "nuevo"} producto={producto} {...resto} />
      ) : null}
    </Dialogo>
  );
}
