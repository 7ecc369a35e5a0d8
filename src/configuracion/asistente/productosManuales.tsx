/*
 * Edits a short list of products, each with a name and a price, without keeping a copy of it. Any
 * edit, addition or removal builds a new array and passes it whole to `onCambio`, and the parent
 * returns it as `manuales`. The rows on screen are `filas`, which differs from `manuales` when
 * that is empty.
 */
import { Boton, BotonIcono } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import { MAX_PRODUCTOS_MANUALES } from "./tiposNegocio";
import "./pasos.css";

export type ProductoManual = DatosAsistente["productos"]["manuales"][number];

export type PropsProductosManuales = {
  /**
   * Read-only because the parent owns the list; changes leave as new arrays through `onCambio`.
   */
  manuales: readonly ProductoManual[];
  onCambio: (manuales: ProductoManual[]) => void;
};

/**
 * One shared object serves all blank rows. That works because `cambiarFila` copies a row before
 * changing it; writing into it directly would alter the other blank rows too.
 */
const VACIA: ProductoManual = { nombre: "", precio: "" };
// Lo que admite un producto: 200 caracteres de nombre y 14 cifras de precio.
const MAX_NOMBRE = 200;
/**
 * Applied after the non-digits are removed, so symbols take up no room: "$1.500" is stored as
 * "1500", four digits.
 */
const MAX_CIFRAS_PRECIO = 14;

export function ProductosManuales({ manuales, onCambio }: PropsProductosManuales) {
  // Sin filas se muestra una vacía: escribir en ella crea la primera.
  const filas = manuales.length === 0 ? [VACIA] : manuales;
  // Maps over `filas` and not `manuales`. With an empty list, typing "P" in the blank row gives
  // one product named "P"; mapping the empty `manuales` would return nothing and lose the letter.
  const cambiarFila = (indice: number, cambio: Partial<ProductoManual>) =>
    onCambio(filas.map((fila, i) => (i === indice ? { ...fila, ...cambio } : fila)));

  return (
    <div className="onb-manuales">
      <ol className="onb-manuales-lista">
        {filas.map((fila, indice) => {
          // Labels count from one while edits and removals use the zero-based `indice`. After
          // removing row 1, the old row 2 becomes "Producto 1".
          const n = indice + 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: las filas no tienen id; se numeran por su lugar
            <li key={indice} className="onb-manual">
              <Campo etiqueta={`Producto ${n}`} className="onb-manual-nombre">
                {(accesibles) => (
                  <Entrada
                    {...accesibles}
                    value={fila.nombre}
                    placeholder="Nombre"
                    maxLength={MAX_NOMBRE}
                    onChange={(evento) => cambiarFila(indice, { nombre: evento.target.value })}
                  />
                )}
              </Campo>
              <Campo etiqueta="Precio" className="onb-manual-precio">
                {(accesibles) => (
                  <Entrada
                    {...accesibles}
                    value={fila.precio}
                    placeholder="0"
                    inputMode="numeric"
                    onChange={(evento) =>
                      cambiarFila(indice, {
                        precio: evento.target.value.replace(/\D/g, "").slice(0, MAX_CIFRAS_PRECIO),
                      })
                    }
                  />
                )}
              </Campo>
              <BotonIcono
                icono="cerrar"
                className="onb-manual-quitar"
                aria-label={`Quitar el producto ${n}`}
                onClick={() => onCambio(filas.filter((_, i) => i !== indice))}
              />
            </li>
          );
        })}
      </ol>
      {filas.length < MAX_PRODUCTOS_MANUALES ? (
        <Boton enfasis="suave" onClick={() => onCambio([...filas, VACIA])}>
          Agregar otro
        </Boton>
      ) : null}
    </div>
  );
}
