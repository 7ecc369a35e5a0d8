/*
 * Draws the animated desktop scene as four stacked layers: dashboard, selling window, printer and
 * notice. Each layer passes its depth and turn to the stylesheet as custom properties through
 * capa, so the components hold no animation state. EscenarioPortada owns the one ref that both the
 * visibility and the parallax hooks receive, and it publishes visibility as data-activo. The
 * layers tell one story, so the cart, its total and the printed ticket must agree on the same two
 * products.
 */
import { type ReactNode, useRef } from "react";
import { Icono, type NombreIcono, PildoraSincronizacion, Tile } from "../../diseno";
import { FichaIcono } from "../../iconos/fichaIcono";
import { Dinero } from "../../marco/dinero";
import { productosMuestra } from "./contenido";
import { ImpresoraTicket, Secuencia, variables } from "./piezasIlustradas";
import { useEnPantalla } from "./useEnPantalla";
import { useParalaje } from "./useParalaje";

/**
 * The names double as React keys, so none may repeat. "inicio" is the one marked active; the "||
 * undefined" there makes React drop the attribute for the others, where false would be written out
 * as the text "false".
 */
const ICONOS_RIEL: NombreIcono[] = ["inicio", "carrito", "caja", "grafico", "personas"];
/**
 * Heights in percent, handed to the stylesheet as --alto. They are also the React keys, so two
 * bars cannot share a height: a second 54 would clash with the first.
 */
const BARRAS_VENDIDO = [38, 54, 46, 72, 60, 88, 100];

/**
 * Cada capa se mueve con el ratón según su hondura y entra en su turno al activarse (0, 0,12 y
 * 0,24 s); el aviso entra con la impresora, y de todos modos aparece solo al final de la vuelta.
 */
const capa = (profundidad: number, turno: number) =>
  variables({ "--profundidad": profundidad, "--turno": turno });

function BarraVentana({ children }: { children: ReactNode }) {
  return (
    <div className="pe-ventana-barra">
      <span className="pe-puntos">
        <i />
        <i />
        <i />
      </span>
      {children}
    </div>
  );
}

/**
 * The back layer: first in the stack, and the one with a negative depth (-1, against 1.4, 2.8 and
 * 3.6 for the rest). Its amounts are literals and do not follow from the cart in the selling
 * window.
 */
export function TableroIlustrado() {
  return (
    <div className="pe-capa pe-tablero" style={capa(-1, 0)}>
      <BarraVentana>
        <span className="pe-ventana-nombre">Hoy · Tu negocio</span>
        <PildoraSincronizacion estado="en_linea" pendientes={0} />
      </BarraVentana>
      <div className="pe-tablero-cuerpo">
        <div className="pe-riel">
          {ICONOS_RIEL.map((nombre) => (
            <span
              key={nombre}
              className="pe-riel-icono"
              data-activo={nombre === "inicio" || undefined}
            >
              <Icono nombre={nombre} tamano="sm" />
            </span>
          ))}
        </div>
        <div className="pe-tiles">
          <Tile tono="tono-1" titulo="Vendido hoy" nivel={3} como="div" className="pe-tile-vendido">
            <Dinero valor="1248000.0000" tamano="2xl" />
            <div className="pe-barras">
              {BARRAS_VENDIDO.map((alto, i) => (
                <span
                  key={alto}
                  className="pe-barra-vendido"
                  style={variables({ "--alto": `${alto}%`, "--i": i })}
                />
              ))}
            </div>
          </Tile>
          <Tile tono="tono-2" titulo="Caja principal" nota="Sin diferencia" nivel={3} como="div">
            <Dinero valor="0.0000" tamano="2xl" />
          </Tile>
          <Tile tono="tono-4" titulo="Por cobrar" nota="3 clientes" nivel={3} como="div">
            <Dinero valor="186000.0000" tamano="2xl" />
          </Tile>
        </div>
      </div>
    </div>
  );
}

/**
 * The products come from productosMuestra, but the cart lines are written by hand and must match
 * its names and prices. The total steps through 0, then 12500 for the coffee, then 12500 + 14000 =
 * 26500 with the broom; that last value is the one left showing when nothing moves.
 */
export function VentanaVenderIlustrada() {
  return (
    <div className="pe-capa pe-vender" style={capa(1.4, 1)}>
      <BarraVentana>
        <strong className="pe-ventana-nombre">Vender</strong>
        <span className="pe-buscar">
          <Icono nombre="buscar" tamano="sm" />
          Buscar o escanear
        </span>
      </BarraVentana>
      <div className="pe-vender-cuerpo">
        <div className="pe-productos">
          {productosMuestra.map((producto, i) => (
            <div key={producto.nombre} className="pe-producto" data-producto={i}>
              <FichaIcono ficha={producto.ficha} nombre={producto.nombre} tamano="lg" />
              <span className="pe-producto-nombre">{producto.nombre}</span>
              <Dinero valor={producto.precio} tamano="xs" tono="suave" />
            </div>
          ))}
        </div>
        <div className="pe-carrito">
          <strong>Carrito</strong>
          <ul>
            <li className="pe-linea" data-linea="1">
              <span>Café molido</span>
              <Dinero valor="12500.0000" tamano="xs" />
            </li>
            <li className="pe-linea" data-linea="2">
              <span>Escoba</span>
              <Dinero valor="14000.0000" tamano="xs" />
            </li>
          </ul>
          <div className="pe-total">
            <small>Total</small>
            <Secuencia
              className="pe-total-valor"
              valores={["0.0000", "12500.0000", "26500.0000"].map((valor) => (
                <Dinero key={valor} valor={valor} tamano="lg" peso="negro" />
              ))}
            />
          </div>
          <span className="pe-cobrar">Cobrar</span>
        </div>
      </div>
      <svg className="pe-cursor" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M5 2.5v17l4.6-4.3 3 6.3 3-1.4-3-6.2h6.2z" />
      </svg>
    </div>
  );
}

/**
 * The same two lines as the cart, adding up to the 26500 that ImpresoraIlustrada passes as total;
 * ImpresoraTicket does not add them up itself. "as const" keeps each row a pair, as the filas prop
 * demands, where a plain array literal would widen to string[][].
 */
const FILAS_TICKET = [
  ["Café molido", "12500.0000"],
  ["Escoba", "14000.0000"],
] as const;

/**
 * No pago or despedida is given, so the ticket leaves those two lines out.
 */
export function ImpresoraIlustrada() {
  return (
    <div className="pe-capa pe-impresora" style={capa(2.8, 2)}>
      <ImpresoraTicket
        className="pe-impresora-dibujo"
        negocio="Tu negocio"
        filas={FILAS_TICKET}
        total="26500.0000"
      />
    </div>
  );
}

/**
 * It has the greatest depth and comes last among the layers. The product it names is the one sold
 * in the other layers, which ties the stock change to the same story.
 */
export function AvisoIlustrado() {
  return (
    <div className="pe-capa pe-aviso" style={capa(3.6, 2)}>
      <div className="pe-aviso-cuerpo">
        <span className="pe-aviso-icono">
          <Icono nombre="campana" tamano="sm" />
        </span>
        <span className="pe-aviso-texto">
          <strong>Otro dispositivo actualizó el stock</strong>
          <small>Caja 2 vendió Café molido · quedan 23</small>
        </span>
      </div>
    </div>
  );
}

/** La escena del tablero: solo se anima mientras se ve y sigue al ratón. */
export function EscenarioPortada() {
  // The ref has to sit on the figure itself: both hooks work from this same element, and the
  // layers inside read the result through the figure's data-activo.
  const escena = useRef<HTMLElement>(null);
  const activo = useEnPantalla(escena, { umbral: 0.1 });
  useParalaje(escena);
  // With role="img" and a label, a screen reader announces one picture with one sentence. The
  // layers are aria-hidden because they hold real text, such as prices and a "Cobrar" that is a
  // plain span, which would otherwise read like a working screen.
  return (
    <figure
      ref={escena}
      className="pe-escenario"
      role="img"
      aria-label="Animación del tablero de Velmora: se toca un producto, se cobra, sale el recibo de la impresora y otro dispositivo actualiza el stock al instante."
      data-activo={activo || undefined}
    >
      <div className="pe-halo" aria-hidden="true" />
      <div className="pe-capas" aria-hidden="true">
        <TableroIlustrado />
        <VentanaVenderIlustrada />
        <ImpresoraIlustrada />
        <AvisoIlustrado />
      </div>
      <figcaption className="pe-leyenda">
        Ilustración animada: las cifras son solo para mostrar cómo se ve Velmora.
      </figcaption>
    </figure>
  );
}
