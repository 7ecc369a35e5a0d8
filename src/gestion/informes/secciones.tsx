/*
 * Defines the content of each report tab as a stack of panels fed by the same filters. Plain
 * tables are left to PanelInforme, which receives the report id, a title and an empty message. The
 * sales series and the payment donut query for themselves because they also draw, and they choose
 * between loading, empty and content inside a common frame. Local state covers just what a section
 * lets the user change, such as grouping, dimension or account.
 */
import { lazy, type ReactNode, Suspense, useState } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { claseTono } from "../../interfaz/diseno/tonos";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { AgrupacionSerie, DimensionVentas } from "../../nucleo/contratos/informes";
import { useSerieInforme, useTablaInforme } from "./consultas";
import type { FiltrosInforme } from "./filtros";
import { conMayuscula, formatoCelda, formatoPorcentajeInforme, tablaDeSerie } from "./formato";
import { segmentosDona } from "./graficos";
import { InformeVacio, MarcoPanel, PanelInforme, TablaInforme } from "./tablaInforme";

// Los dibujos son un trozo aparte, traído con el primer gráfico.
const GraficoSerie = lazy(() =>
  import("./graficosInforme").then((modulo) => ({ default: modulo.GraficoSerie })),
);
/**
 * lazy expects a module with a default export, so the named component is wrapped as one. Both
 * charts import the same module, which is therefore loaded once.
 */
const GraficoDona = lazy(() =>
  import("./graficosInforme").then((modulo) => ({ default: modulo.GraficoDona })),
);

/**
 * Shared by several panels, so that the same situation reads the same on each of them.
 */
const SIN_VENTAS = "Aún no hay ventas en este periodo.";
const SIN_SALDOS = "No hay saldos pendientes.";
const SIN_ASIENTOS = "No hay movimientos contables en este periodo.";

type PropsSeccion = { filtros: FiltrosInforme };

const AGRUPACIONES = [
  { valor: "dia", etiqueta: "Día" },
  { valor: "semana", etiqueta: "Semana" },
  { valor: "mes", etiqueta: "Mes" },
];
const VISTAS = [
  { valor: "grafico", etiqueta: "Gráfico" },
  { valor: "tabla", etiqueta: "Tabla" },
];

/**
 * Grouping goes into the query and brings other data; the view only changes how the loaded series
 * is shown, without a new request. Both choices live here and are lost when the tab is left.
 */
export function PanelVentasEnElTiempo({ filtros }: PropsSeccion) {
  const [agrupar, setAgrupar] = useState<AgrupacionSerie>("dia");
  const [vista, setVista] = useState<"grafico" | "tabla">("grafico");
  const consulta = useSerieInforme(filtros, agrupar);
  const serie = consulta.data;
  // The order of the branches matters: an error wins even if earlier data is still held, missing
  // data without an error means loading, and only then is it valid to look at serie.actual.
  let cuerpo: ReactNode;
  if (consulta.isError) {
    // void discards the promise of refetch, since its outcome comes back through consulta.
    cuerpo = <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  } else if (!serie) {
    cuerpo = <Cargando texto="Cargando ventas" />;
  } else if (serie.actual.length === 0) {
    // Decided by the current period alone: with no current points the empty message shows even if
    // the previous period had sales.
    cuerpo = <InformeVacio mensaje={SIN_VENTAS} />;
  } else {
    // The variation may be null, and then the sentence just ends in a full stop. With "-5.25" it
    // closes as " (-5,2 %).".
    const cierre =
      serie.variacion === null ? "." : ` (${formatoPorcentajeInforme(serie.variacion)}).`;
    cuerpo = (
      <>
        <Texto tono="suave">
          Total {formatoPesos(serie.totalActual)} frente a {formatoPesos(serie.totalAnterior)} del
          periodo anterior{cierre}
        </Texto>
        {vista === "grafico" ? (
          <div className="web-inf-lienzo">
            <Suspense fallback={<Cargando texto="Cargando gráfico" />}>
              <GraficoSerie serie={serie} />
            </Suspense>
          </div>
        ) : (
          <TablaInforme tabla={tablaDeSerie(serie)} titulo="Ventas por periodo" />
        )}
      </>
    );
  }
  // The controls stay outside cuerpo, so grouping and view can still be changed while the body is
  // loading, empty or in error.
  return (
    <MarcoPanel titulo="Ventas en el tiempo">
      <div className="web-inf-controles">
        <ControlSegmentado
          etiqueta="Agrupar por"
          opciones={AGRUPACIONES}
          valor={agrupar}
          onCambio={(valor) => setAgrupar(valor as AgrupacionSerie)}
        />
        <ControlSegmentado
          etiqueta="Ver como"
          opciones={VISTAS}
          valor={vista}
          onCambio={(valor) => setVista(valor as "grafico" | "tabla")}
        />
      </div>
      {cuerpo}
    </MarcoPanel>
  );
}

/**
 * Kept outside the component so that each render passes the same object instead of a new one. The
 * limit asks for six rows at most.
 */
const OPCIONES_MEDIOS = { dimension: "medio", limite: 6 } as const;

export function PanelMediosPago({ filtros }: PropsSeccion) {
  const consulta = useTablaInforme("ventas-por", filtros, OPCIONES_MEDIOS);
  const tabla = consulta.data;
  let cuerpo: ReactNode;
  // Sin caja de error: si falla, se queda cargando.
  if (!tabla || consulta.isError) {
    cuerpo = <Cargando texto="Cargando medios de pago" />;
  } else {
    // The label is capitalised once, here, because the legend later finds its row by comparing
    // this text with the segment's. A row without etiqueta gets an empty label.
    const filas = tabla.filas.map((fila) => ({
      etiqueta: conMayuscula(String(fila.etiqueta ?? "")),
      fila,
    }));
    // The amount becomes a number only to size the sectors. "1000.0000" gives 1000, and a missing
    // or unreadable total gives 0, which keeps NaN out of the geometry. The text in the legend is
    // formatted from the original value.
    const segmentos = segmentosDona(
      filas.map(({ etiqueta, fila }) => ({ etiqueta, valor: Number(fila.total ?? 0) || 0 })),
    );
    // Judged by segments and not by rows: a period whose methods are all at zero has rows but
    // nothing to draw, and gets the empty message.
    cuerpo =
      segmentos.length === 0 ? (
        <InformeVacio mensaje={SIN_VENTAS} />
      ) : (
        <>
          <div className="web-inf-medios">
            <div className="web-inf-dona">
              <Suspense fallback={<Cargando texto="Cargando gráfico" />}>
                <GraficoDona segmentos={segmentos} etiqueta="Ventas por medio de pago" />
              </Suspense>
            </div>
            <ul className="web-inf-leyenda">
              {segmentos.map((segmento) => {
                // A segment carries what is needed for drawing, not the served total and share, so
                // the row is recovered through the label that both were given above.
                const fila = filas.find((f) => f.etiqueta === segmento.etiqueta)?.fila;
                // The swatch takes its colour from the segment's tono, the same value the donut
                // sector uses, which ties each name to its slice. The cast only satisfies the
                // parameter type of claseTono; the class is built at run time. The swatch is
                // hidden from screen readers because it adds nothing to the name.
                return (
                  <li key={`${segmento.etiqueta}-${segmento.inicio}`}>
                    <span
                      className={`web-inf-muestra ${claseTono(`tono-${segmento.tono}` as "tono-1")}`}
                      aria-hidden="true"
                    />
                    <span className="web-inf-leyenda-nombre">{segmento.etiqueta}</span>
                    <Texto tono="suave" tamano="sm" numerico>
                      {formatoCelda(fila?.total, "dinero")} ·{" "}
                      {formatoCelda(fila?.participacion, "porcentaje")}
                    </Texto>
                  </li>
                );
              })}
            </ul>
          </div>
          <Texto tono="suave" tamano="sm">
            Los medios de pago suman las Ventas del periodo. La propina no es venta y va aparte, en
            Caja.
          </Texto>
        </>
      );
  }
  return <MarcoPanel titulo="Medios de pago">{cuerpo}</MarcoPanel>;
}

/**
 * The first entry matches the initial dimension of SeccionVentas. The values travel as they are in
 * the request, so they must be dimensions that the service knows.
 */
const DIMENSIONES = [
  { valor: "categoria", etiqueta: "Categoría" },
  { valor: "vendedor", etiqueta: "Vendedor" },
  { valor: "cliente", etiqueta: "Cliente" },
  { valor: "medio", etiqueta: "Medio de pago" },
];

/**
 * Only the breakdown depends on the dimension. It goes to the panel twice: in opciones, to be sent
 * with the request, and as reinicio, to return to page 1, since page 2 by category means nothing
 * once the rows are customers.
 */
export function SeccionVentas({ filtros }: PropsSeccion) {
  const [dimension, setDimension] = useState<DimensionVentas>("categoria");
  return (
    <>
      <PanelVentasEnElTiempo filtros={filtros} />
      <PanelMediosPago filtros={filtros} />
      <ControlSegmentado
        etiqueta="Desglosar ventas por"
        opciones={DIMENSIONES}
        valor={dimension}
        onCambio={(valor) => setDimension(valor as DimensionVentas)}
      />
      <PanelInforme
        informe="ventas-por"
        titulo="Ventas desglosadas"
        filtros={filtros}
        opciones={{ dimension }}
        vacio={SIN_VENTAS}
        reinicio={dimension}
      />
    </>
  );
}

/**
 * The title of the panel says 30 days in its own text, so the two have to change together.
 */
const OPCIONES_SIN_ROTACION = { dias: 30 } as const;

/**
 * No state of its own: the three panels take the same filters, and only the last one adds an
 * option to its request.
 */
export function SeccionProductos({ filtros }: PropsSeccion) {
  return (
    <>
      <PanelInforme
        informe="top-productos"
        titulo="Más vendidos"
        filtros={filtros}
        vacio={SIN_VENTAS}
      />
      <PanelInforme
        informe="margen"
        titulo="Margen bruto por producto"
        filtros={filtros}
        vacio={SIN_VENTAS}
      />
      <PanelInforme
        informe="sin-rotacion"
        titulo="Sin rotación (30 días)"
        filtros={filtros}
        opciones={OPCIONES_SIN_ROTACION}
        vacio="Todo lo que tienes en bodega se ha vendido recientemente."
      />
    </>
  );
}

/**
 * Both panels receive the page filters like the rest, although their empty messages speak of the
 * stock and not of a period.
 */
export function SeccionInventario({ filtros }: PropsSeccion) {
  return (
    <>
      <PanelInforme
        informe="inventario-valorizado"
        titulo="Inventario valorizado"
        filtros={filtros}
        vacio="Aún no hay productos con existencias."
      />
      <PanelInforme
        informe="bajo-minimo"
        titulo="Por debajo del mínimo"
        filtros={filtros}
        vacio="Ningún producto está por debajo de su mínimo."
      />
    </>
  );
}

/**
 * Each panel loads, pages and exports by itself, so one can be empty with its export disabled
 * while the next one has rows.
 */
export function SeccionCartera({ filtros }: PropsSeccion) {
  return (
    <>
      <PanelInforme
        informe="cartera-antiguedad"
        titulo="Cartera por antigüedad"
        filtros={filtros}
        vacio={SIN_SALDOS}
      />
      <PanelInforme
        informe="cartera-por-cliente"
        titulo="Cartera por cliente"
        filtros={filtros}
        vacio={SIN_SALDOS}
      />
      <PanelInforme
        informe="pagar-antiguedad"
        titulo="Cuentas por pagar"
        filtros={filtros}
        vacio={SIN_SALDOS}
      />
    </>
  );
}

/**
 * The flow table sets 31 rows a page, room for a month if each row is a day; the shifts table sets
 * no limit and takes the default of PanelInforme.
 */
export function SeccionCaja({ filtros }: PropsSeccion) {
  return (
    <>
      <PanelInforme
        informe="caja-turnos"
        titulo="Cuadres por turno"
        filtros={filtros}
        vacio="No hubo turnos de caja en este periodo."
      />
      <PanelInforme
        informe="flujo"
        titulo="Flujo de ingresos y egresos"
        filtros={filtros}
        vacio="No hubo movimientos en este periodo."
        limite={31}
      />
    </>
  );
}

/** Lo que queda del filtro de cuenta al teclear: solo dígitos, a lo más ocho. */
export const digitosCuenta = (texto: string) => texto.replace(/\D+/g, "").slice(0, 8);

/**
 * The account filters the journal only; the VAT and trial balance panels do not receive it. An
 * empty field passes undefined instead of an empty cuenta, so the request is the same as the
 * unfiltered one and its stored result can be used again. As reinicio, each change of account
 * returns the journal to page 1.
 */
export function SeccionContable({ filtros }: PropsSeccion) {
  // Holds digits only, eight at most, because the input writes it through digitosCuenta. It stays
  // text: as a number, a leading zero would be lost and an empty field would have no natural
  // value.
  const [cuenta, setCuenta] = useState("");
  return (
    <>
      <Texto tono="suave">
        Cifras del libro diario interno, apoyo para tu contador: no reemplazan la contabilidad
        formal ni la declaración de IVA.
      </Texto>
      <PanelInforme
        informe="iva-tarifa"
        titulo="IVA por tarifa"
        filtros={filtros}
        vacio="No hay ventas ni compras con IVA en este periodo."
      />
      <Campo
        etiqueta="Filtrar el libro diario por cuenta"
        ayuda="Escribe el código o su inicio, por ejemplo 1105 para caja o 24 para impuestos."
      >
        {(accesibles) => (
          <Entrada
            {...accesibles}
            inputMode="numeric"
            maxLength={8}
            placeholder="Todas las cuentas"
            value={cuenta}
            onChange={(evento) => setCuenta(digitosCuenta(evento.target.value))}
          />
        )}
      </Campo>
      <PanelInforme
        informe="libro-diario"
        titulo="Libro diario"
        filtros={filtros}
        opciones={cuenta === "" ? undefined : { cuenta }}
        vacio={SIN_ASIENTOS}
        limite={20}
        reinicio={cuenta}
      />
      <PanelInforme
        informe="balanza-comprobacion"
        titulo="Balanza de comprobación"
        filtros={filtros}
        vacio={SIN_ASIENTOS}
        limite={40}
      />
    </>
  );
}
