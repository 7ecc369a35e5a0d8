/*
 * Draws the sale panel: a row for each line, the subtotal, IVA and total, and the buttons that
 * empty or charge the sale. Figures arrive already computed in `totales`, while notes and
 * discounts arrive as maps keyed by product id. CarritoVenta looks up each line's two texts and
 * hands them to LineaCarrito, which sends edits back up through callbacks carrying that same id.
 * The only state kept here is whether a row's editor is open, so the sale itself has to live with
 * the caller.
 */
import { type ReactNode, useId, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { ContadorCantidad } from "../../interfaz/diseno/contador";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { CampoPesos } from "./campoPesos";
import { faltanteLinea } from "./existencias";
import type { ExtrasVenta } from "./extras";
import type { LineaCarritoTotal, TotalesVenta } from "./totales";

export type PropsLineaCarrito = {
  linea: LineaCarritoTotal;
  /** Pesos enteros; "" sin descuento. */
  descuento: string;
  /**
   * Free text; "" means no note, and the closed row then leaves it out of its summary.
   */
  nota: string;
  onAgregar: (id: string) => void;
  onQuitar: (id: string) => void;
  /**
   * Receives the whole new value of the field, not a difference, together with the product id.
   */
  onDescuento: (id: string, valor: string) => void;
  onNota: (id: string, texto: string) => void;
};

/** "producto" o "productos" con su número. */
export function textoProductos(unidades: number): string {
  // Only exactly 1 takes the singular, so an empty sale reads "0 productos".
  return `${unidades} ${unidades === 1 ? "producto" : "productos"}`;
}

/** La nota y "con descuento", lo que haya, para ver la línea sin abrir el editor. */
export function resumenLinea(nota: string, descuento: string): string {
  // The parts are collected first and joined at the end, so the separator appears only between two
  // of them: "tostado" with a discount of "100" gives "tostado · con descuento", either one alone
  // has no dot, and neither gives "".
  const partes = [];
  if (nota !== "") partes.push(nota);
  // "0" counts as no discount, just like "", because typing a zero in the editor leaves that text
  // behind.
  if (descuento !== "" && descuento !== "0") partes.push("con descuento");
  return partes.join(" · ");
}

/**
 * A controlled row: quantity, note and discount come from props, and a change shows only once the
 * caller passes the new value back. An empty discount goes to CampoPesos as "0", while the prop
 * itself stays "".
 */
export function LineaCarrito({
  linea,
  descuento,
  nota,
  onAgregar,
  onQuitar,
  onDescuento,
  onNota,
}: PropsLineaCarrito) {
  const { producto, cantidad } = linea;
  // Belongs to this row alone, so several editors can be open at once. It is lost when the line
  // leaves the sale, and the product comes back with its editor closed.
  const [editando, setEditando] = useState(false);
  // Unique per row, so that `aria-controls` points at this row's own fieldset and not at another
  // one.
  const idEditor = useId();
  // A warning and nothing more: the row shows the text when there is one, but neither the counter
  // nor Cobrar is disabled by it.
  const faltante = faltanteLinea(producto, cantidad);
  // Shown only while the editor is closed, since the open editor already displays both values.
  const resumen = resumenLinea(nota, descuento);
  return (
    <li className="web-linea">
      <span className={`web-linea-tono vm-tono-${producto.tono}`} aria-hidden="true" />
      <div className="web-linea-datos">
        <Texto como="span" peso="medio" truncar>
          {producto.nombre}
        </Texto>
        <Dinero valor={producto.precio} tamano="xs" tono="suave" />
        {faltante ? (
          <Texto tamano="xs" tono="peligro">
            {faltante}
          </Texto>
        ) : null}
        {!editando && resumen !== "" ? (
          <Texto tamano="xs" tono="suave">
            {resumen}
          </Texto>
        ) : null}
      </div>
      <ContadorCantidad
        nombre={producto.nombre}
        valor={cantidad}
        onMas={() => onAgregar(producto.id)}
        onMenos={() => onQuitar(producto.id)}
      />
      <Boton
        tamano="sm"
        enfasis="suave"
        aria-label={`Nota o descuento de ${producto.nombre}`}
        aria-expanded={editando}
        aria-controls={idEditor}
        onClick={() => setEditando(!editando)}
      >
        {editando ? "Listo" : "Nota o descuento"}
      </Boton>
      {editando ? (
        <fieldset id={idEditor} className="web-linea-editor">
          <legend className="vm-solo-lectores">{`Nota y descuento de ${producto.nombre}`}</legend>
          <Entrada
            aria-label={`Nota de ${producto.nombre}`}
            placeholder="Nota, por ejemplo sin cebolla"
            value={nota}
            onChange={(evento) => onNota(producto.id, evento.target.value)}
          />
          <CampoPesos
            etiqueta="Descuento en pesos"
            valor={descuento === "" ? "0" : descuento}
            onCambio={(valor) => onDescuento(producto.id, valor)}
          />
        </fieldset>
      ) : null}
    </li>
  );
}

export type PropsCarritoVenta = {
  totales: TotalesVenta;
  /**
   * Just the two maps kept per line; the rest of the extras are not needed to draw the panel.
   */
  extras: Pick<ExtrasVenta, "descuentos" | "notas">;
  onAgregar: (id: string) => void;
  onQuitar: (id: string) => void;
  onVaciar: () => void;
  onCobrar: () => void;
  onDescuento: (id: string, valor: string) => void;
  onNota: (id: string, texto: string) => void;
  /** Los documentos antes de cobrar. */
  acciones?: ReactNode;
};

/**
 * Looks only at the map's own keys: with an id such as "constructor", a plain lookup would return
 * an inherited function instead of a text. A missing id gives "".
 */
function entrada(mapa: Readonly<Record<string, string>>, id: string): string {
  return Object.hasOwn(mapa, id) ? (mapa[id] ?? "") : "";
}

/** El panel de la venta: sus líneas, los totales, Vaciar y Cobrar. */
export function CarritoVenta({
  totales,
  extras,
  onAgregar,
  onQuitar,
  onVaciar,
  onCobrar,
  onDescuento,
  onNota,
  acciones,
}: PropsCarritoVenta) {
  // Las unidades son las de las líneas del catálogo: lo que ya no existe no cuenta ni se cobra.
  const vacio = totales.unidades === 0;
  // The empty message depends on the number of lines, the buttons on the number of units. With no
  // units Cobrar also drops its amount, so its name is plain "Cobrar" instead of, say, "Cobrar
  // $500".
  return (
    <aside id="la-venta" aria-label="La venta" data-tour="vender-venta" className="web-venta">
      <div className="web-venta-encabezado">
        <Titulo nivel={2} tamano="lg">
          La venta
        </Titulo>
        <Texto como="span" tamano="sm" tono="suave">
          {textoProductos(totales.unidades)}
        </Texto>
      </div>
      {totales.lineas.length === 0 ? (
        <Texto tono="suave" centrado>
          Todavía no hay nada. Toca un producto para empezar.
        </Texto>
      ) : (
        <ul aria-label="Líneas de la venta" className="web-lineas">
          {totales.lineas.map((linea) => (
            <LineaCarrito
              key={linea.producto.id}
              linea={linea}
              descuento={entrada(extras.descuentos, linea.producto.id)}
              nota={entrada(extras.notas, linea.producto.id)}
              onAgregar={onAgregar}
              onQuitar={onQuitar}
              onDescuento={onDescuento}
              onNota={onNota}
            />
          ))}
        </ul>
      )}
      <dl className="web-venta-totales">
        <div>
          <Texto como="dt" tamano="sm" tono="suave">
            Subtotal
          </Texto>
          <dd>
            <Dinero valor={totales.subtotal} tamano="sm" tono="suave" />
          </dd>
        </div>
        <div>
          <Texto como="dt" tamano="sm" tono="suave">
            IVA
          </Texto>
          <dd>
            <Dinero valor={totales.iva} tamano="sm" tono="suave" />
          </dd>
        </div>
        <div>
          <Texto como="dt" tamano="lg" peso="fuerte">
            Total
          </Texto>
          <dd>
            <Dinero valor={totales.total} tamano="3xl" peso="negro" />
          </dd>
        </div>
      </dl>
      <div className="web-venta-botones">
        <Boton enfasis="suave" disabled={vacio} onClick={onVaciar}>
          Vaciar
        </Boton>
        <Boton enfasis="acento" lleno data-tour="vender-cobrar" disabled={vacio} onClick={onCobrar}>
          Cobrar {vacio ? null : <Dinero valor={totales.total} tono="heredar" />}
        </Boton>
      </div>
      {acciones}
    </aside>
  );
}
