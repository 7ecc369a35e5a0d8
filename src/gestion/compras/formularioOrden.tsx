/*
 * Captures a new purchase order: supplier, lines and notes, sent as a draft or already confirmed.
 * FormularioOrden owns the state; EditorLineasOrden searches products and returns a whole new list
 * for each addition, edit or removal, and LineaOrden reports only the fields that changed. Values
 * stay as typed text while editing, and totals are recomputed from them on each render. On
 * sending, validarOrden runs first, armarOrdenNueva builds the payload, and any failure ends in
 * the same alert.
 */
import { useState } from "react";
import { Boton, BotonIcono } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Buscador, Entrada } from "../../interfaz/diseno/entrada";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import type { Proveedor } from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import type { OrdenCompraNueva } from "../../nucleo/contratos/compras";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";
import { Alerta } from "./alerta";
import {
  armarOrdenNueva,
  buscarProductosOrden,
  type LineaFormulario,
  lineaDeProducto,
  totalesFormulario,
  totalLineaFormulario,
  validarOrden,
} from "./ordenes";
import { propsValorEscrito } from "./valorEscrito";

export type PropsLineaOrden = {
  linea: LineaFormulario;
  /**
   * Takes only the changed fields, which the editor merges over the line. Editing the cost sends
   * two at once, its text and its unreadable flag, so they never drift apart.
   */
  onCambio: (cambios: Partial<LineaFormulario>) => void;
  onQuitar: () => void;
};

export function LineaOrden({ linea, onCambio, onQuitar }: PropsLineaOrden) {
  // The line keeps the cost as two fields, so they are joined here into the value
  // propsValorEscrito expects and split again on change. A missing costoIlegible counts as
  // readable.
  const costo = propsValorEscrito(
    { texto: linea.costoUnitario, tocado: true, ilegible: linea.costoIlegible === true },
    ({ texto, ilegible }) => onCambio({ costoUnitario: texto, costoIlegible: ilegible }),
  );
  return (
    <li className="web-linea-orden">
      <div className="web-linea-orden-cabeza">
        <Texto peso="fuerte" truncar>
          {linea.descripcion}
        </Texto>
        <BotonIcono icono="cerrar" aria-label={`Quitar ${linea.descripcion}`} onClick={onQuitar} />
      </div>
      <div className="web-linea-orden-campos">
        <Campo etiqueta="Cantidad">
          {(accesibles) => (
            <CampoNumero
              {...accesibles}
              min={0}
              value={linea.cantidad}
              onChange={(e) => onCambio({ cantidad: e.target.value })}
            />
          )}
        </Campo>
        <Campo etiqueta="Costo sin IVA">
          {(accesibles) => <CampoNumero {...accesibles} min={0} inputMode="decimal" {...costo} />}
        </Campo>
        <Campo etiqueta="IVA %">
          {(accesibles) => (
            <CampoNumero
              {...accesibles}
              min={0}
              max={100}
              value={linea.ivaPorcentaje}
              onChange={(e) => onCambio({ ivaPorcentaje: e.target.value })}
            />
          )}
        </Campo>
        <div className="web-linea-orden-total">
          <Texto tamano="xs" tono="suave">
            Total
          </Texto>
          <Dinero valor={totalLineaFormulario(linea)} peso="fuerte" />
        </div>
      </div>
    </li>
  );
}

export type PropsEditorLineasOrden = {
  productos: readonly ProductoGestion[];
  lineas: readonly LineaFormulario[];
  /**
   * Gets the complete list, in order, ready to replace the previous one.
   */
  onCambio: (lineas: LineaFormulario[]) => void;
};

/**
 * Keeps only the search text; the lines belong to the parent.
 */
export function EditorLineasOrden({ productos, lineas, onCambio }: PropsEditorLineasOrden) {
  const [busqueda, setBusqueda] = useState("");
  // The current lines are passed so that a product already in the order is not offered again. That
  // also keeps productoId unique, which the list below needs for its keys.
  const hallados = buscarProductosOrden(productos, busqueda, lineas);
  const agregar = (producto: ProductoGestion) => {
    // The new line goes last, with quantity 1 and a blank cost that validarOrden rejects until
    // someone fills it in.
    onCambio([...lineas, lineaDeProducto(producto)]);
    // A blank search finds nothing, so this also closes the result list.
    setBusqueda("");
  };
  return (
    <div className="web-editor-lineas">
      <Campo etiqueta="Agregar producto">
        {(accesibles) => (
          <Buscador
            {...accesibles}
            placeholder="Busca por nombre o código"
            value={busqueda}
            onChange={(e) => setBusqueda(e.target.value)}
          />
        )}
      </Campo>
      {hallados.length > 0 ? (
        <ul className="web-resultados-orden" aria-label="Productos encontrados">
          {hallados.map((p) => (
            <li key={p.id}>
              <button type="button" className="web-resultado-orden" onClick={() => agregar(p)}>
                <span>{p.nombre}</span>
                <Texto como="span" tamano="xs" tono="suave">
                  {p.sku}
                </Texto>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {lineas.length > 0 ? (
        <ul className="web-lineas-orden" aria-label="Productos de la orden">
          {lineas.map((linea, i) => (
            <LineaOrden
              key={linea.productoId}
              linea={linea}
              onCambio={(cambios) =>
                onCambio(lineas.map((l, j) => (j === i ? { ...l, ...cambios } : l)))
              }
              onQuitar={() => onCambio(lineas.filter((_, j) => j !== i))}
            />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export type PropsFormularioOrden = {
  proveedores: readonly Proveedor[];
  productos: readonly ProductoGestion[];
  /** Sin bodega principal conocida no se puede crear. */
  bodegaId: string | undefined;
  deshabilitado: boolean;
  /**
   * Must reject on failure, since that is what fills the alert. On success the form does nothing
   * itself, so closing it is up to the caller.
   */
  onEnviar: (orden: OrdenCompraNueva) => Promise<unknown>;
  nuevoId?: () => string;
};

export function FormularioOrden({
  proveedores,
  productos,
  bodegaId,
  deshabilitado,
  onEnviar,
  nuevoId = nuevoIdAleatorio,
}: PropsFormularioOrden) {
  // Un id por diálogo abierto: si la respuesta se pierde, el segundo intento es la misma orden.
  const [id] = useState(nuevoId);
  // Empty until a supplier is chosen; validarOrden answers "Elige el proveedor." for it.
  const [proveedorId, setProveedorId] = useState("");
  const [lineas, setLineas] = useState<LineaFormulario[]>([]);
  const [notas, setNotas] = useState("");
  // Shared by validation problems and failed sends, so only the latest one is shown.
  const [alerta, setAlerta] = useState<string | null>(null);
  // Safe to compute halfway through typing: a line with text that is not a decimal counts as 0.
  const totales = totalesFormulario(lineas);

  // Both buttons come through here with the same checks and the same id, so a draft must be as
  // complete as a confirmed order.
  const enviar = (confirmar: boolean) => {
    // The buttons are already disabled without a warehouse; this check also narrows the type for
    // armarOrdenNueva.
    if (bodegaId === undefined) return;
    // Returns the first problem as text, or undefined when the order can be sent.
    const problema = validarOrden(proveedorId, lineas);
    if (problema) {
      setAlerta(problema);
      return;
    }
    // Removes the message of an earlier attempt before the new one starts.
    setAlerta(null);
    onEnviar(armarOrdenNueva({ id, proveedorId, bodegaId, notas, lineas }, confirmar)).catch(
      (error: unknown) => setAlerta(mensajeDeError(error)),
    );
  };

  const apagado = deshabilitado || bodegaId === undefined;
  return (
    // Sin <form>: Enter en la búsqueda de productos no debe guardar la orden.
    <div className="web-formulario-compra">
      <Campo etiqueta="Proveedor">
        {(accesibles) => (
          <Selector
            {...accesibles}
            placeholder="Elige el proveedor"
            opciones={proveedores.map((p) => ({ valor: p.id, etiqueta: p.nombre }))}
            valor={proveedorId}
            onCambio={(valor) => {
              setProveedorId(valor);
              // The alert may be about the supplier just changed. Editing the notes does not clear
              // it, because validarOrden does not look at them.
              setAlerta(null);
            }}
          />
        )}
      </Campo>
      <EditorLineasOrden
        productos={productos}
        lineas={lineas}
        onCambio={(nuevas) => {
          setLineas(nuevas);
          // A message naming a line would be misleading once that line is edited or removed.
          setAlerta(null);
        }}
      />
      <Campo etiqueta="Notas">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={500}
            value={notas}
            onChange={(e) => setNotas(e.target.value)}
          />
        )}
      </Campo>
      <div className="web-totales-orden">
        <Texto tono="suave" titulo numerico data-privado="">
          Subtotal {formatoPesos(totales.subtotal)} · IVA {formatoPesos(totales.iva)}
        </Texto>
        <Texto tamano="lg" peso="fuerte" titulo numerico data-privado="">
          Total {formatoPesos(totales.total)}
        </Texto>
      </div>
      <Alerta texto={alerta} />
      <div className="web-acciones-formulario">
        <Boton enfasis="suave" disabled={apagado} onClick={() => enviar(false)}>
          Guardar borrador
        </Boton>
        <Boton enfasis="acento" disabled={apagado} onClick={() => enviar(true)}>
          Crear y confirmar
        </Boton>
      </div>
    </div>
  );
}
