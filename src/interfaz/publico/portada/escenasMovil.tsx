/*
 * Draws the seven phone scenes, each a still composition of sample data with class names and
 * custom properties for the stylesheet to move. Amounts that change in place go through Secuencia,
 * whose last value is the resting one, so each list must end on the finished state. The offline
 * scene differs: usePasoSinInternet keeps a step in React state, and a timer moves it through
 * pasosSinInternet while the scene is active. The informes scene takes a flag too, which it hands
 * to its main amount.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Icono, PildoraSincronizacion, Tile } from "../../diseno";
import { useMenosMovimiento } from "../../diseno/movimiento";
import { FichaIcono } from "../../iconos/fichaIcono";
import { Dinero, type PropsDinero } from "../../marco/dinero";
import { pasosSinInternet, productosMuestra, ventasSinInternet } from "./contenido";
import {
  CodigoIlustrado,
  IconoTarjeta,
  ImpresoraTicket,
  Secuencia,
  variables,
} from "./piezasIlustradas";

// Las escenas del teléfono. Quietas muestran su estado final; la hoja las anima solo mientras su
// escena es la actual (y dos de ellas, además, reciben si lo es).

const [cafe, , , banano] = productosMuestra;

/**
 * Builds the amounts for a Secuencia, all with the same look. The value itself is the key, so a
 * list must not repeat an amount.
 */
const pesos = (valores: string[], props: Omit<PropsDinero, "valor"> = {}) =>
  valores.map((valor) => <Dinero key={valor} valor={valor} {...props} />);

function Barra({ titulo, children }: { titulo: string; children?: ReactNode }) {
  return (
    <div className="esc-barra">
      <strong>{titulo}</strong>
      {children}
    </div>
  );
}

/**
 * The two cart lines are the products at positions 0 and 3, both among the four shown above them.
 * The counter and the total have three values each so that they advance together: 0, then 1 with
 * 12500, then 2 with 12500 + 2500 = 15000. A product absent from the list gives null instead of a
 * line.
 */
export function EscenaVender() {
  return (
    <div className="esc esc-vender">
      <Barra titulo="Vender">
        <span className="esc-carrito">
          <Icono nombre="carrito" tamano="sm" />
          <Secuencia className="esc-vender-pasos esc-cuenta" valores={["0", "1", "2"]} />
        </span>
      </Barra>
      <div className="esc-rejilla">
        {productosMuestra.slice(0, 4).map((producto, i) => (
          <div key={producto.nombre} className="esc-producto" data-producto={i}>
            <FichaIcono ficha={producto.ficha} nombre={producto.nombre} tamano="md" />
            <span className="esc-producto-nombre">{producto.nombre}</span>
            <Dinero valor={producto.precio} tamano="xs" tono="suave" />
            <span className="esc-onda" />
          </div>
        ))}
      </div>
      <ul className="esc-lineas">
        {[cafe, banano].map((producto, i) =>
          producto ? (
            <li key={producto.nombre} className="esc-linea" data-linea={i + 1}>
              <FichaIcono ficha={producto.ficha} nombre={producto.nombre} tamano="sm" />
              <span>{producto.nombre}</span>
              <Dinero valor={producto.precio} tamano="xs" />
            </li>
          ) : null,
        )}
      </ul>
      <div className="esc-pie">
        <span className="esc-pie-total">
          <small>Total</small>
          <Secuencia
            className="esc-vender-pasos"
            valores={pesos(["0.0000", "12500.0000", "15000.0000"], { peso: "negro" })}
          />
        </span>
        <span className="esc-boton esc-vender-cobrar">Cobrar</span>
      </div>
    </div>
  );
}

/**
 * The payment adds up by hand: 38500 - 20000 leaves 18500, which the card covers. The "Falta"
 * texts are plain strings that do not pass through Dinero, so changing an amount means editing
 * them too.
 */
export function EscenaCobrar() {
  return (
    <div className="esc esc-cobrar">
      <Barra titulo="Cobrar">
        <span className="esc-sello">Pago mixto</span>
      </Barra>
      <div className="esc-bloque">
        <small>Total de la venta</small>
        <Dinero valor="38500.0000" tamano="2xl" peso="negro" />
      </div>
      <div className="esc-pagos">
        <div className="esc-pago" data-pago="1">
          <span className="esc-pago-icono">
            <Icono nombre="efectivo" tamano="sm" />
          </span>
          <span className="esc-pago-nombre">Efectivo</span>
          <Dinero valor="20000.0000" tamano="sm" peso="fuerte" />
          <span className="esc-pago-barra">
            <span />
          </span>
        </div>
        <div className="esc-pago" data-pago="2">
          <span className="esc-pago-icono">
            <IconoTarjeta />
          </span>
          <span className="esc-pago-nombre">Tarjeta</span>
          <Dinero valor="18500.0000" tamano="sm" peso="fuerte" />
          <span className="esc-pago-barra">
            <span />
          </span>
        </div>
      </div>
      <Secuencia
        className="esc-falta"
        valores={["Falta $38.500", "Falta $18.500", "Pagado completo"]}
      />
      <span className="esc-boton esc-boton-ancho esc-cobrar-boton">
        <Secuencia
          className="esc-cobrar-estado"
          valores={[
            "Cobrar",
            <span key="cobrado" className="esc-cobrado">
              <Icono nombre="check" tamano="sm" />
              Cobrado
            </span>,
          ]}
        />
      </span>
    </div>
  );
}

/**
 * The rows must add up to the total given in EscenaRecibo: 12500 + 7800 + 15000 + 3200 = 38500,
 * the same sale that EscenaCobrar settles. The bananas are 6 x 2500 = 15000. Names are keys in the
 * ticket, so a repeated product needs one row with its quantity.
 */
const FILAS_RECIBO = [
  ["Café molido", "12500.0000"],
  ["Pan tajado", "7800.0000"],
  ["Banano x 6", "15000.0000"],
  ["Detergente", "3200.0000"],
] as const;

/**
 * Passes both optional texts, so this ticket also shows how the sale was paid, above the barcode,
 * and a farewell below it.
 */
export function EscenaRecibo() {
  return (
    <div className="esc esc-recibo">
      <ImpresoraTicket
        className="esc-impresora"
        negocio="Tu negocio · NIT [NIT]"
        filas={FILAS_RECIBO}
        total="38500.0000"
        pago="Efectivo + Tarjeta"
        despedida="Gracias por tu compra"
      />
    </div>
  );
}

/**
 * The id exists because two notes share the value 20.000 and could not use it as a key. valor is
 * text ready to display, not a Decimal, and is never added up in code.
 */
const BILLETES = [
  { id: "cincuenta", valor: "50.000", tono: 4 },
  { id: "veinte", valor: "20.000", tono: 1 },
  { id: "otro-veinte", valor: "20.000", tono: 1 },
  { id: "cinco", valor: "5.000", tono: 2 },
];

/**
 * The counted amounts are the running sum of BILLETES, starting at zero: 50000, 70000, 90000,
 * 95000. Four notes therefore need five values, and a change to a note shifts each later sum. The
 * last one must equal "Esperado", or the "$0" below would no longer hold.
 */
export function EscenaCaja() {
  return (
    <div className="esc esc-caja">
      <Barra titulo="Cierre de caja">
        <Icono nombre="caja" tamano="sm" />
      </Barra>
      <div className="esc-bloque">
        <small>Efectivo contado</small>
        <Secuencia
          className="esc-caja-contado"
          valores={pesos(["0.0000", "50000.0000", "70000.0000", "90000.0000", "95000.0000"], {
            peso: "negro",
          })}
        />
      </div>
      <div className="esc-bandeja">
        {BILLETES.map((billete, i) => (
          <span
            key={billete.id}
            className={`esc-billete vm-tono-${billete.tono}`}
            style={variables({ "--i": i })}
          >
            <small>$</small>
            {billete.valor}
          </span>
        ))}
      </div>
      <div className="esc-esperado">
        <span>Esperado</span>
        <Dinero valor="95000.0000" tamano="sm" peso="fuerte" />
      </div>
      <div className="esc-cuadro">
        <Icono nombre="check" tamano="sm" />
        <span>{" Cuadró en $0"}</span>
      </div>
    </div>
  );
}

/**
 * If the sample list had no first product, the viewfinder would still be drawn and just the card
 * of the found product would be left out.
 */
export function EscenaEscaner() {
  return (
    <div className="esc esc-escaner">
      <div className="esc-visor">
        <span className="esc-esquina" data-esquina="1" />
        <span className="esc-esquina" data-esquina="2" />
        <span className="esc-esquina" data-esquina="3" />
        <span className="esc-esquina" data-esquina="4" />
        <CodigoIlustrado className="esc-codigo" />
        <span className="esc-barrido" />
        <span className="esc-pitido" />
      </div>
      {cafe ? (
        <div className="esc-encontrado">
          <FichaIcono ficha={cafe.ficha} nombre={cafe.nombre} tamano="lg" />
          <span className="esc-encontrado-texto">
            <strong>{cafe.nombre}</strong>
            <small>7701234567890</small>
            <Dinero valor={cafe.precio} tamano="sm" peso="fuerte" />
          </span>
          <span className="esc-encontrado-check">
            <Icono nombre="check" tamano="sm" />
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** El paso donde descansa la escena sin internet: tres ventas guardadas en el aparato. */
export const PASO_EN_REPOSO = 3;
/**
 * Exported so that the test can move its clock by the same amount. Seven steps of 1500 ms make a
 * full round of 10.5 s.
 */
export const DURACION_PASO_MS = 1500;

/** El paso de la escena: al volverse actual arranca del primero y avanza cada 1,5 s. */
export function usePasoSinInternet(activa: boolean): number {
  const menosMovimiento = useMenosMovimiento();
  // Starting on the resting step means the first render, before any effect has run, already shows
  // a complete picture.
  const [paso, setPaso] = useState(PASO_EN_REPOSO);
  // Reduced motion is looked at first, so it wins even when the scene is active, and it also
  // brings a half-played scene back to the resting step.
  useEffect(() => {
    if (menosMovimiento) {
      setPaso(PASO_EN_REPOSO);
      return;
    }
    // Al dejar de ser actual se queda donde iba.
    if (!activa) return;
    // Without this the scene would resume from the step it had stopped on. The first tick comes
    // one full duration later, so step 0 gets its whole time on screen.
    setPaso(0);
    // The updater form reads the latest step, which keeps paso out of the dependencies; with paso
    // listed there, each tick would rerun the effect and send the scene back to 0. The remainder
    // closes the loop: from the last step, (6 + 1) % 7 = 0.
    const intervalo = setInterval(
      () => setPaso((antes) => (antes + 1) % pasosSinInternet.length),
      DURACION_PASO_MS,
    );
    // Runs when the scene stops being active, when the motion preference changes and on unmount. A
    // timer left behind would keep moving a scene that should stand still, and would double the
    // pace after a restart.
    return () => clearInterval(intervalo);
  }, [activa, menosMovimiento]);
  return paso;
}

/**
 * The first two keys are spelled exactly like the states they serve, since the scene indexes this
 * object by estado. "otro" covers the remaining states, "en_linea" among them.
 */
const NOTAS = {
  sin_conexion: "Guardado en este aparato. Sigue vendiendo.",
  sincronizando: "Volvió la señal. Enviando tus ventas…",
  otro: "Todo al día en tus dispositivos.",
} as const;

export function EscenaSinInternet({ activa }: { activa: boolean }) {
  // The remainder in the hook keeps the index inside the table, and the fallback covers the
  // undefined that an array lookup may yield. An empty table leaves nothing to fall back on, and
  // then the scene renders nothing.
  const paso = pasosSinInternet[usePasoSinInternet(activa)] ?? pasosSinInternet[PASO_EN_REPOSO];
  if (!paso) return null;
  // The comparison also narrows estado to the two keys that NOTAS has, which is what lets it be
  // used as an index.
  const nota =
    paso.estado === "sin_conexion" || paso.estado === "sincronizando"
      ? NOTAS[paso.estado]
      : NOTAS.otro;
  return (
    <div className="esc esc-sin-internet" data-estado={paso.estado}>
      <Barra titulo="Vender">
        <PildoraSincronizacion estado={paso.estado} pendientes={paso.pendientes} />
      </Barra>
      <ul className="esc-ventas">
        {ventasSinInternet.map((venta, i) => {
          // All the sales stay in the DOM at each step, and attributes mark which are visible or
          // sent. At index 4 (filas 3, enviadas 1) the three are visible, but just 1042 carries
          // the check while 1043 and 1044 keep the cloud.
          const enviada = i < paso.enviadas;
          return (
            <li
              key={venta.numero}
              className="esc-venta"
              data-visible={i < paso.filas || undefined}
              data-enviada={enviada || undefined}
            >
              <span className="esc-venta-icono">
                <Icono nombre={enviada ? "check" : "nube"} tamano="sm" />
              </span>
              <span className="esc-venta-nombre">Venta {venta.numero}</span>
              <Dinero valor={venta.total} tamano="sm" peso="fuerte" />
            </li>
          );
        })}
      </ul>
      <p className="esc-nota">{nota}</p>
    </div>
  );
}

/**
 * Day letter and bar height in percent. "M" appears twice, so the height is the React key and must
 * be different for each day.
 */
const COLUMNAS_SEMANA: [string, number][] = [
  ["L", 34],
  ["M", 48],
  ["M", 41],
  ["J", 63],
  ["V", 57],
  ["S", 82],
  ["D", 100],
];

/**
 * animar reaches just the main amount; the bars get their height and turn as custom properties.
 * pathLength={1} makes the profit line count as one unit long, so a dash animation can run from 0
 * to 1 whatever its real length.
 */
export function EscenaInformes({ animar }: { animar: boolean }) {
  return (
    <div className="esc esc-informes">
      <Barra titulo="Informes">
        <span className="esc-sello">Esta semana</span>
      </Barra>
      <Tile tono="tono-3" titulo="Vendido" nivel={3} como="div" className="esc-tile">
        <Dinero valor="1248000.0000" tamano="2xl" peso="negro" animado={animar} />
        <div className="esc-columnas">
          {COLUMNAS_SEMANA.map(([dia, alto], i) => (
            <span
              key={alto}
              className="esc-columna"
              style={variables({ "--alto": `${alto}%`, "--i": i })}
            >
              <span className="esc-columna-barra" />
              <small>{dia}</small>
            </span>
          ))}
        </div>
      </Tile>
      <div className="esc-par">
        <Tile tono="tono-2" titulo="Ganancia" nivel={3} como="div" className="esc-tile">
          <Dinero valor="412500.0000" tamano="lg" peso="negro" />
          <svg
            className="esc-linea-ganancia"
            viewBox="0 0 100 40"
            preserveAspectRatio="none"
            aria-hidden="true"
            focusable="false"
          >
            <path d="M2 36 20 30 36 32 54 20 70 22 86 10 98 4" pathLength={1} />
          </svg>
        </Tile>
        <Tile
          tono="tono-6"
          titulo="Por cobrar"
          nota="3 clientes"
          nivel={3}
          como="div"
          className="esc-tile"
        >
          <Dinero valor="186000.0000" tamano="lg" peso="negro" />
        </Tile>
      </div>
    </div>
  );
}
