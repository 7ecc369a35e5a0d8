/*
 * Defines the columns of the product list and how each cell is drawn. The caller passes the edit
 * and toggle callbacks, columnasProductos closes over them, and the cells in the actions column
 * call them with their row's product. Nothing is changed here: the product's activo flag only
 * selects the texts, and acting on it is left to the callbacks.
 */
import type { MouseEvent } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { FichaIcono } from "../../interfaz/iconos/fichaIcono";
import { Dinero } from "../../interfaz/marco/dinero";
import type { ColumnaTabla } from "../../interfaz/marco/tablaDatos";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { leerFicha } from "../../nucleo/api/repositorio/tarjetas";
import { ExistenciasProducto } from "./existenciasProducto";

/**
 * Both callbacks get the whole product as the row shows it, so onAlternarActivo can read the
 * current activo value to know which way to switch.
 */
export type AccionesFila = {
  onEditar: (producto: ProductoGestion) => void;
  onAlternarActivo: (producto: ProductoGestion) => void;
};

/** Lo que va bajo el nombre: el SKU, y si no se vende, que está inactivo. */
export const detalleProducto = (producto: ProductoGestion) =>
  producto.activo ? producto.sku : `${producto.sku} · inactivo`;

// Un botón de la fila no es también un clic en la fila (que abriría el producto).
const soloElBoton = (accion: () => void) => (evento: MouseEvent) => {
  // Must happen for the click not to bubble up to the row's own handler.
  evento.stopPropagation();
  accion();
};

export function columnasProductos({
  onEditar,
  onAlternarActivo,
}: AccionesFila): ColumnaTabla<ProductoGestion>[] {
  return [
    {
      clave: "nombre",
      etiqueta: "Producto",
      ordenable: true,
      // The ficha prop is left out altogether when leerFicha finds none, rather than being passed
      // as undefined; the name is passed in both cases.
      celda: (producto) => {
        const ficha = leerFicha(producto.campos);
        return (
          <div className="web-fila-principal">
            <FichaIcono {...(ficha ? { ficha } : {})} nombre={producto.nombre} />
            <div>
              <b>{producto.nombre}</b>
              <small>{detalleProducto(producto)}</small>
            </div>
          </div>
        );
      },
    },
    {
      clave: "categoria",
      etiqueta: "Categoría",
      ordenable: true,
      celda: (producto) => producto.categoria,
    },
    {
      clave: "precio",
      etiqueta: "Precio",
      tipo: "dinero",
      alinear: "derecha",
      ordenable: true,
      celda: (producto) => <Dinero valor={producto.precio} />,
    },
    {
      clave: "stock",
      etiqueta: "Existencias",
      tipo: "numero",
      alinear: "derecha",
      ordenable: true,
      celda: (producto) => <ExistenciasProducto producto={producto} />,
    },
    {
      clave: "acciones",
      etiqueta: "Acciones",
      tipo: "acciones",
      alinear: "derecha",
      // The visible button texts repeat from row to row, so each aria-label adds the product name.
      // The second button names the action, not the state: an active product shows "Desactivar".
      celda: (producto) => (
        <span className="web-acciones-fila">
          <Boton
            tamano="sm"
            enfasis="suave"
            aria-label={`Editar ${producto.nombre}`}
            onClick={soloElBoton(() => onEditar(producto))}
          >
            Editar
          </Boton>
          <Boton
            tamano="sm"
            enfasis="suave"
            aria-label={`${producto.activo ? "Desactivar" : "Activar"} ${producto.nombre}`}
            onClick={soloElBoton(() => onAlternarActivo(producto))}
          >
            {producto.activo ? "Desactivar" : "Activar"}
          </Boton>
        </span>
      ),
    },
  ];
}
