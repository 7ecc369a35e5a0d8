/*
 * Puts the reports page together: filters on top, the period's indicators below them, and one
 * section at a time chosen by a tab. VistaInformes holds the only filter state and hands it down,
 * so the indicators and the open section work from the same filters. Changing a filter keeps the
 * tab, while changing the tab mounts a new section and keeps the filters.
 */
import { useState } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoFecha } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { Dinero } from "../../interfaz/marco/dinero";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { useResumenInforme, useVendedores } from "./consultas";
import { type FiltrosInforme as Filtros, type PresetInforme, periodosInforme } from "./filtros";
import { listaIndicadores } from "./formato";
import {
  SeccionCaja,
  SeccionCartera,
  SeccionContable,
  SeccionInventario,
  SeccionProductos,
  SeccionVentas,
} from "./secciones";
import { type EstadoFiltrosInforme, useFiltrosInforme } from "./useFiltrosInforme";
import "./informes.css";

/**
 * Takes the state from its parent instead of calling useFiltrosInforme itself; a second call would
 * create a separate state that the indicators and sections would not see.
 */
export function FiltrosInforme({ estado }: { estado: EstadoFiltrosInforme }) {
  // The selector appears only when there is someone to pick. While the list is empty, filtering by
  // seller would offer nothing, so the field is left out.
  const vendedores = useVendedores();
  // The date fields edit rangoPropio, not the filters in force, so a range that is refused can
  // stay in the inputs next to its problema. Each field spreads the range and replaces its own
  // end, which keeps the other date.
  const { preset, rangoPropio, problema } = estado;
  return (
    <div className="web-inf-filtros">
      <Campo etiqueta="Periodo">
        {(accesibles) => (
          <Selector
            {...accesibles}
            opciones={periodosInforme}
            valor={preset}
            onCambio={(valor) => estado.elegirPreset(valor as PresetInforme)}
          />
        )}
      </Campo>
      {preset === "personalizado" ? (
        <>
          <Campo etiqueta="Desde">
            {(accesibles) => (
              <CampoFecha
                {...accesibles}
                value={rangoPropio.desde}
                onChange={(evento) =>
                  estado.cambiarRango({ ...rangoPropio, desde: evento.target.value })
                }
              />
            )}
          </Campo>
          <Campo etiqueta="Hasta">
            {(accesibles) => (
              <CampoFecha
                {...accesibles}
                value={rangoPropio.hasta}
                onChange={(evento) =>
                  estado.cambiarRango({ ...rangoPropio, hasta: evento.target.value })
                }
              />
            )}
          </Campo>
        </>
      ) : null}
      {vendedores.length > 0 ? (
        <Campo etiqueta="Vendedor">
          {(accesibles) => (
            <Selector
              {...accesibles}
              opciones={vendedores}
              opcionVacia="Todos los vendedores"
              valor={estado.vendedorId}
              onCambio={estado.elegirVendedor}
            />
          )}
        </Campo>
      ) : null}
      {problema ? (
        <Texto tono="peligro" role="alert" className="web-inf-problema">
          {problema}
        </Texto>
      ) : null}
    </div>
  );
}

export function IndicadoresInforme({ filtros }: { filtros: Filtros }) {
  const { data: resumen } = useResumenInforme(filtros);
  // Sin resumen (cargando o con error) no hay cifras que mostrar.
  if (!resumen) return null;
  // Which figures appear, their order and their notes come from listaIndicadores; this only lays
  // each one out as a tile.
  return (
    <section className="web-inf-kpis" aria-label="Indicadores del periodo">
      {listaIndicadores(resumen).map((indicador) => (
        <Tile key={indicador.id} tono={indicador.tono} titulo={indicador.titulo} nivel={3}>
          <Dinero valor={indicador.valor} tamano="xl" peso="fuerte" />
          <Texto tono="suave" tamano="sm">
            {indicador.nota}
          </Texto>
        </Tile>
      ))}
    </section>
  );
}

/**
 * Adding a value here makes the compiler ask for its entry in SECCIONES, but not in PESTANAS,
 * where a missing tab goes unnoticed.
 */
type Pestana = "ventas" | "productos" | "inventario" | "cartera" | "caja" | "contable";

/**
 * The order of this list is the order of the tabs on screen.
 */
const PESTANAS: readonly { valor: Pestana; etiqueta: string }[] = [
  { valor: "ventas", etiqueta: "Ventas" },
  { valor: "productos", etiqueta: "Productos" },
  { valor: "inventario", etiqueta: "Inventario" },
  { valor: "cartera", etiqueta: "Cartera" },
  { valor: "caja", etiqueta: "Caja" },
  { valor: "contable", etiqueta: "Contable" },
];

/**
 * With satisfies the compiler demands a section for each tab and still keeps the type of each
 * component. Annotating the constant as Record<Pestana, unknown> would lose those types, and
 * Seccion could not be rendered below.
 */
const SECCIONES = {
  ventas: SeccionVentas,
  productos: SeccionProductos,
  inventario: SeccionInventario,
  cartera: SeccionCartera,
  caja: SeccionCaja,
  contable: SeccionContable,
} satisfies Record<Pestana, unknown>;

/**
 * ahora lets a caller fix the current date; the tests pass one so that the ranges do not move with
 * the calendar.
 */
export function VistaInformes({ ahora }: { ahora?: () => Date }) {
  const estado = useFiltrosInforme(ahora);
  const [pestana, setPestana] = useState<Pestana>("ventas");
  // The capital letter matters: JSX reads a lowercase name as an HTML tag, not as a variable
  // holding a component.
  const Seccion = SECCIONES[pestana];
  return (
    <div className="web-informes">
      <EncabezadoPagina
        titulo="Informes"
        descripcion="Cómo va tu negocio: ventas, margen, inventario, cartera y caja."
      />
      <FiltrosInforme estado={estado} />
      <div data-tour="informes-kpis">
        <IndicadoresInforme filtros={estado.filtros} />
      </div>
      <ControlSegmentado
        etiqueta="Informe"
        opciones={PESTANAS}
        valor={pestana}
        onCambio={(valor) => setPestana(valor as Pestana)}
      />
      <div className="web-inf-seccion">
        {/* Cada pestaña olvida sus páginas al dejarla. */}
        <Seccion key={pestana} filtros={estado.filtros} />
      </div>
    </div>
  );
}

export default function PaginaInformes() {
  return <VistaInformes />;
}
