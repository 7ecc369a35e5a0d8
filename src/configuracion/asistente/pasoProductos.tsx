/*
 * Lets the user choose between importing products from a file and typing them by hand, then shows
 * the panel for that mode. Both modes write into the same productos object, so switching panels
 * loses nothing. Changes are merged over a ref holding the latest value rather than over the
 * rendered props, because an import can report its count after other edits. The selector follows
 * the radio group keyboard pattern: one tab stop, and arrows that move and select.
 */
import { type KeyboardEvent, lazy, Suspense, useEffect, useRef, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import type { PropsPaso } from "./paso";
import { ProductosManuales } from "./productosManuales";
import { MODOS_PRODUCTOS } from "./tiposNegocio";
import "./pasos.css";

// El diálogo de importar trae el motor de importación: solo se baja cuando se pide.
const ImportarProductos = lazy(() => import("../../importacion/asistente/importarProductos"));

type Productos = DatosAsistente["productos"];

const FLECHAS = ["ArrowRight", "ArrowDown", "ArrowLeft", "ArrowUp"];

function SelectorModo({
  modo,
  onModo,
}: {
  modo: Productos["modo"];
  onModo: (modo: Productos["modo"]) => void;
}) {
  // The card buttons by position, kept so the arrow keys can move focus to them.
  const tarjetas = useRef<(HTMLButtonElement | null)[]>([]);
  // False while no mode has been chosen; the first card then takes the tab stop, so the group
  // stays reachable by keyboard.
  const hayElegido = MODOS_PRODUCTOS.some((opcion) => opcion.valor === modo);
  // Con dos opciones, cualquier flecha pasa a la otra (a la primera si no hay ninguna).
  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>) => {
    if (!FLECHAS.includes(evento.key)) return;
    // Stops the arrow key from also scrolling the page.
    evento.preventDefault();
    // Finds the first option that isn't the current one: with the first chosen it gives 1, with
    // the second it gives 0. With no choice the result is ignored and index 0 is used.
    const indice = MODOS_PRODUCTOS.findIndex((opcion) => opcion.valor !== modo);
    const otro = MODOS_PRODUCTOS[hayElegido ? indice : 0];
    if (!otro) return;
    onModo(otro.valor);
    // Focus follows the selection, since the card just left drops to tabIndex -1 on the next
    // render.
    tarjetas.current[hayElegido ? indice : 0]?.focus();
  };
  return (
    <div
      className="onb-modos"
      role="radiogroup"
      aria-label="Cómo cargar tus productos"
      onKeyDown={alTeclear}
    >
      {MODOS_PRODUCTOS.map((opcion, indice) => {
        const marcado = opcion.valor === modo;
        return (
          // biome-ignore lint/a11y/useSemanticElements: tarjetas con título y línea, no radios nativos
          <button
            key={opcion.valor}
            type="button"
            role="radio"
            aria-checked={marcado}
            tabIndex={marcado || (!hayElegido && indice === 0) ? 0 : -1}
            className="onb-modo"
            onClick={() => onModo(opcion.valor)}
            ref={(boton) => {
              tarjetas.current[indice] = boton;
            }}
          >
            <span className="onb-modo-titulo">{opcion.titulo}</span>
            <span className="onb-modo-linea">{opcion.linea}</span>
          </button>
        );
      })}
    </div>
  );
}

export function PasoProductos({ datos, cambiar }: PropsPaso) {
  const { productos } = datos;
  const [importando, setImportando] = useState(false);
  // Una importación termina cuando quiere: suma sobre los datos de ese momento.
  const actuales = useRef(productos);
  // Has no dependency list, so the ref is realigned with the props after every render.
  useEffect(() => {
    actuales.current = productos;
  });
  // Cambiar de modo conserva las filas y la cuenta del otro.
  const poner = (cambio: Partial<Productos>) => {
    // The ref is updated before cambiar, without waiting for a render, so successive calls add up:
    // with 3 imported, reports of 2 and then 5 end in 10, not 8.
    actuales.current = { ...actuales.current, ...cambio };
    cambiar({ productos: actuales.current });
  };

  return (
    <div className="onb-productos">
      <SelectorModo modo={productos.modo} onModo={(modo) => poner({ modo })} />
      {productos.modo === "importar" ? (
        <div className="onb-importar">
          <Texto tono="suave">
            Descarga la plantilla, llénala y súbela. Te mostramos cómo quedará antes de guardar.
          </Texto>
          <div>
            <Boton enfasis="acento" onClick={() => setImportando(true)}>
              <Icono nombre="subir" />
              Elegir archivo
            </Boton>
          </div>
          {productos.importados > 0 ? (
            <Texto role="status" tono="exito" peso="fuerte">
              {`Ya importaste ${productos.importados} productos.`}
            </Texto>
          ) : null}
          {importando ? (
            <Suspense fallback={null}>
              <ImportarProductos
                alCerrar={() => setImportando(false)}
                alImportar={(cantidad) =>
                  poner({ importados: actuales.current.importados + cantidad })
                }
              />
            </Suspense>
          ) : null}
        </div>
      ) : null}
      {productos.modo === "manual" ? (
        <ProductosManuales
          manuales={productos.manuales}
          onCambio={(manuales) => poner({ manuales })}
        />
      ) : null}
    </div>
  );
}
