/*
 * Renders the product catalogue page and coordinates the dialogs that change it. One query feeds
 * the body, which shows loading, error, empty or list, and one save mutation is shared by the edit
 * dialog, the deactivation flow and direct activation. What is being edited and its barcode are
 * two separate states, so every way of opening the dialog has to set both. A code left in the
 * shared store by another screen opens the dialog as well.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Icono } from "../../interfaz/diseno/icono";
import { codigoPendiente } from "../../interfaz/marco/codigoPendiente";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { useIr } from "../../interfaz/marco/useIr";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { ListaProductos } from "./listaProductos";
import { ModalDesactivarProducto } from "./modalDesactivarProducto";
import { type Editando, ModalProducto } from "./modalProducto";
import { useDesactivarProducto } from "./useDesactivarProducto";
import { useProductosGestion } from "./useProductosGestion";
import { conCambios } from "./valores";
import "./productos.css";

/** La pantalla de productos: el catálogo entero, activos o no, y el diálogo para crear y editar. */
export function PaginaProductos() {
  const { consulta, guardar } = useProductosGestion();
  const desactivar = useDesactivarProducto(guardar);
  const { ir } = useIr();
  const [editando, setEditando] = useState<Editando>(null);
  // Survives the closing of the dialog, so whatever opens it must overwrite this value or the
  // previous product's code would reappear.
  const [codigo, setCodigo] = useState("");

  // El código que la venta no encontró abre un producto nuevo con él, una sola vez: se lee de la
  // tienda y se borra ahí mismo, así la segunda pasada del efecto (modo estricto) no lo ve.
  const pendiente = codigoPendiente((estado) => estado.codigo);
  useEffect(() => {
    if (pendiente === null) return;
    // `pendiente` merely triggers the effect. The closure of a repeated pass still holds the old
    // code, while `getState()` returns the current value, already null by then.
    const { codigo: recibido, fijar } = codigoPendiente.getState();
    if (recibido === null) return;
    // Clearing the store changes `pendiente` to null, so the effect runs once more and leaves at
    // its first check.
    fijar(null);
    setCodigo(recibido);
    setEditando("nuevo");
  }, [pendiente]);

  const nuevo = useCallback(() => {
    setCodigo("");
    setEditando("nuevo");
  }, []);
  const editar = useCallback((producto: ProductoGestion) => {
    // A product without a barcode becomes an empty string, because the field is controlled and its
    // state is a string.
    setCodigo(producto.codigoBarras ?? "");
    setEditando(producto);
  }, []);
  // Taken out of their objects so that `alternarActivo` depends on these two functions alone; a
  // new containing object by itself does not give the list a new callback.
  const { pedir } = desactivar;
  const { mutateAsync } = guardar;
  const alternarActivo = useCallback(
    (producto: ProductoGestion) => {
      // An active product is not saved here: it goes to the confirmation dialog below, and the
      // save waits until the user confirms.
      if (producto.activo) pedir(producto);
      // Activar no pide confirmación; una falla deja la lista como estaba.
      else mutateAsync(conCambios(producto, { activo: true })).catch(() => {});
    },
    [pedir, mutateAsync],
  );

  // The order of the checks matters: the error is tested before the data, so a failed reload shows
  // the error with its retry even if an earlier list is still cached. The empty state is reached
  // only after a successful read.
  const productos = consulta.data;
  let cuerpo: ReactNode;
  if (consulta.isPending) cuerpo = <Cargando texto="Cargando productos" />;
  else if (consulta.isError || !productos) {
    cuerpo = <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  } else if (productos.length === 0) {
    cuerpo = (
      <EstadoVacio
        icono="caja"
        titulo="Aún no tienes productos"
        texto="Crea el primero o trae todo tu catálogo desde un Excel."
        acciones={
          <>
            <Boton enfasis="acento" onClick={nuevo}>
              Crear producto
            </Boton>
            <Boton enfasis="suave" onClick={() => ir("importar")}>
              Importar desde Excel
            </Boton>
          </>
        }
      />
    );
  } else {
    cuerpo = (
      <ListaProductos productos={productos} onEditar={editar} onAlternarActivo={alternarActivo} />
    );
  }

  // Both dialogs sit outside `cuerpo`, so a product can be created while the list is empty,
  // loading or in error. They share `guardar.isPending`, so any save in progress marks both as
  // busy.
  return (
    <>
      <EncabezadoPagina
        titulo="Productos"
        descripcion="Tu catálogo: precios, mínimos y datos propios de tu negocio."
        acciones={
          <>
            <Boton enfasis="suave" data-tour="productos-etiquetas" onClick={() => ir("etiquetas")}>
              Imprimir etiquetas
            </Boton>
            <Boton enfasis="acento" data-tour="productos-nuevo" onClick={nuevo}>
              <Icono nombre="mas" tamano="md" />
              Nuevo producto
            </Boton>
          </>
        }
      />
      {cuerpo}
      <ModalDesactivarProducto
        producto={desactivar.porDesactivar}
        ocupado={guardar.isPending}
        onConfirmar={() => void desactivar.confirmar()}
        onCancelar={desactivar.cancelar}
      />
      <ModalProducto
        editando={editando}
        codigo={codigo}
        onCodigo={setCodigo}
        guardando={guardar.isPending}
        onGuardar={guardar.mutateAsync}
        onCerrar={() => setEditando(null)}
      />
    </>
  );
}

export default PaginaProductos;
