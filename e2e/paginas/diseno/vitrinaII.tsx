// Parte de la página solo de prueba: superposiciones, navegación, toasts, confeti y las piezas
// del tablero, una sección cada una. `?dialogo=hoja|ancha|lanzador|paleta` abre ese diálogo al
// cargar.
import { type ReactNode, useState } from "react";
import { AnilloProgreso } from "../../../src/interfaz/diseno/anillo";
import { Bloques, BloquesSegmentados } from "../../../src/interfaz/diseno/bloques";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { lanzarConfeti } from "../../../src/interfaz/diseno/confeti";
import { Dialogo, type VarianteDialogo } from "../../../src/interfaz/diseno/dialogo";
import { Pila, Rejilla } from "../../../src/interfaz/diseno/disposicion";
import { GraficoColumnas } from "../../../src/interfaz/diseno/graficoColumnas";
import { CeldaMapa, MapaEstantes } from "../../../src/interfaz/diseno/mapaEstantes";
import { type ItemNavegacion, MenuInferior, MenuLateral } from "../../../src/interfaz/diseno/menus";
import {
  type ComandoPaleta,
  ListaPaleta,
  PaletaComandos,
  type RespuestasPaleta,
} from "../../../src/interfaz/diseno/paleta";
import {
  type IndicadorSincronizacion,
  PildoraSincronizacion,
} from "../../../src/interfaz/diseno/pildora";
import { Texto } from "../../../src/interfaz/diseno/texto";
import { Tile } from "../../../src/interfaz/diseno/tile";
import { ToastProvider, useToast } from "../../../src/interfaz/diseno/toasts";
import type { Tono } from "../../../src/interfaz/diseno/tonos";
import { formatoPesos } from "../../../src/nucleo/contratos/dinero";
import { Seccion } from "./seccion";

/**
 * This array is also the list of values the address may ask for: dialogoDeLaDireccion searches it,
 * so a variant left out here can't be opened through the dialogo parameter.
 */
const variantes: VarianteDialogo[] = ["hoja", "ancha", "lanzador", "paleta"];

/**
 * Returns the matching array element instead of the raw text, so the result has the
 * VarianteDialogo type without a cast. The comparison is exact: "?dialogo=hoja" gives "hoja",
 * while "Hoja", an unknown word or a missing parameter gives null, which means nothing opens on
 * load.
 */
function dialogoDeLaDireccion(): VarianteDialogo | null {
  const pedido = new URLSearchParams(window.location.search).get("dialogo");
  return variantes.find((v) => v === pedido) ?? null;
}

// Una caja transformada contiene a los elementos fijos, así el riel se queda en su sección.
function Marco({ alto, children }: { alto: string; children: ReactNode }) {
  // Fixed children take no space in their parent, so the box needs the explicit height from alto
  // or it would collapse around them. overflow then cuts off whatever sticks out of that height.
  return (
    <div
      style={{
        position: "relative",
        height: alto,
        overflow: "hidden",
        transform: "translateZ(0)",
        borderRadius: "var(--radio-lg)",
        background: "var(--color-fondo)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The ejecutar functions are empty because Paleta replaces them in conRegistro before handing the
 * list over. A command added here therefore needs no action of its own to show up as the last one
 * run.
 */
const comandos: ComandoPaleta[] = [
  { id: "vender", titulo: "Nueva venta", grupo: "Vender", icono: "carrito", ejecutar: () => {} },
  {
    id: "cobrar",
    titulo: "Registrar un cobro",
    grupo: "Cartera",
    icono: "recibo",
    ejecutar: () => {},
  },
  {
    id: "compras",
    titulo: "Ver compras y órdenes",
    grupo: "Inventario",
    icono: "camion",
    ejecutar: () => {},
  },
  {
    id: "proveedores",
    titulo: "Ver proveedores",
    grupo: "Compras",
    icono: "personas",
    ejecutar: () => {},
  },
  { id: "caja", titulo: "Cerrar la caja", grupo: "Caja", icono: "caja", ejecutar: () => {} },
  {
    id: "ayuda",
    titulo: "Centro de ayuda",
    grupo: "Ayuda",
    icono: "documento",
    ejecutar: () => {},
  },
];

/**
 * Offers one answer when the query starts with a digit, leading spaces allowed, and an empty list
 * otherwise. " 120000" gives "120000 con IVA del 19 %", while "venta 5" gives nothing. The title
 * just repeats the trimmed query and no tax is computed. These entries don't pass through
 * conRegistro, so running one leaves "Último comando" as it was.
 */
const respuestas: RespuestasPaleta = (consulta) =>
  /^\s*\d/.test(consulta)
    ? [
        {
          id: "respuesta-iva",
          titulo: `${consulta.trim()} con IVA del 19 %`,
          grupo: "Respuesta",
          icono: "grafico",
          ejecutar: () => {},
          respuesta: true,
        },
      ]
    : [];

/**
 * One state value names the open dialog, so the three dialogs exclude each other: opening one
 * replaces whichever variant was there. Buttons inside the dialogs just set it back to null;
 * nothing is cancelled or saved.
 */
function Dialogos({ inicial }: { inicial: VarianteDialogo | null }) {
  // "paleta" is turned into null because the Paleta section opens that one from the same inicial.
  // useState reads this value on the first render and ignores later changes of the prop.
  const [abierto, setAbierto] = useState<VarianteDialogo | null>(
    inicial === "paleta" ? null : inicial,
  );
  // Shared by the three dialogs. A true is ignored because it doesn't say which variant to open;
  // the buttons do that by name. A false clears the state, whichever dialog reported it.
  const cerrar = (valor: boolean) => {
    if (!valor) setAbierto(null);
  };
  // The "hoja" dialog passes no variante and so relies on the default of Dialogo, unlike the other
  // two, which name theirs. Changing that default would change what this example shows.
  return (
    <Seccion nombre="Dialogo">
      <Pila direccion="fila" gap="2" envolver>
        <Boton enfasis="suave" onClick={() => setAbierto("hoja")}>
          Abrir hoja
        </Boton>
        <Boton enfasis="suave" onClick={() => setAbierto("ancha")}>
          Abrir ancha
        </Boton>
        <Boton enfasis="suave" onClick={() => setAbierto("lanzador")}>
          Abrir lanzador
        </Boton>
      </Pila>
      <Dialogo abierto={abierto === "hoja"} onAbiertoCambio={cerrar} titulo="Anular la venta 0042">
        <Pila gap="4">
          <Texto>La venta de $48.500 vuelve al inventario y sale del cuadre de caja.</Texto>
          <Pila direccion="fila" gap="2" justificar="fin">
            <Boton enfasis="suave" onClick={() => setAbierto(null)}>
              Volver
            </Boton>
            <Boton enfasis="peligro" onClick={() => setAbierto(null)}>
              Anular venta
            </Boton>
          </Pila>
        </Pila>
      </Dialogo>
      <Dialogo
        abierto={abierto === "ancha"}
        onAbiertoCambio={cerrar}
        variante="ancha"
        titulo="Nuevo cliente"
        descripcion="Con su documento podrás facturarle y llevar su cartera."
      >
        <Texto tono="suave">Nombre, documento, teléfono y dirección de entrega.</Texto>
      </Dialogo>
      <Dialogo
        abierto={abierto === "lanzador"}
        onAbiertoCambio={cerrar}
        variante="lanzador"
        titulo="¿Qué vas a hacer hoy?"
      >
        <Rejilla columnas="3" gap="3">
          {["Vender", "Recibir mercancía", "Cerrar la caja"].map((accion) => (
            <Boton key={accion} enfasis="suave" tamano="lg" onClick={() => setAbierto(null)}>
              {accion}
            </Boton>
          ))}
        </Rejilla>
      </Dialogo>
    </Seccion>
  );
}

/**
 * Shows the same commands twice, inside the palette dialog and as a bare list on the page. Both
 * copies write to ultimo, so running a command in either one updates the same line of text.
 */
function Paleta({ inicial }: { inicial: VarianteDialogo | null }) {
  // Kept apart from the state in Dialogos, so the palette opens and closes without touching the
  // other dialogs. On load it is open just for "?dialogo=paleta".
  const [abierta, setAbierta] = useState(inicial === "paleta");
  const [ultimo, setUltimo] = useState("Nada todavía");
  // Copies each command and swaps its ejecutar for one that records the title, leaving the shared
  // comandos array unchanged. Running "vender" makes the text read "Último comando: Nueva venta".
  // The copies are rebuilt on each render, which is harmless because setUltimo stays the same
  // function.
  const conRegistro = comandos.map((c) => ({ ...c, ejecutar: () => setUltimo(c.titulo) }));
  // The bare ListaPaleta receives an empty cerrar because no dialog surrounds it, so asking to
  // close has no effect there.
  return (
    <Seccion nombre="PaletaComandos">
      <Pila direccion="fila" gap="3" alinear="centro">
        <Boton onClick={() => setAbierta(true)}>Abrir la paleta</Boton>
        <Texto tamano="sm" tono="suave" aria-live="polite">
          Último comando: {ultimo}
        </Texto>
      </Pila>
      <PaletaComandos
        abierto={abierta}
        onAbiertoCambio={setAbierta}
        comandos={conRegistro}
        respuestas={respuestas}
      />
      <Texto tamano="sm" tono="suave">
        La lista sola, como se ve dentro de la paleta (escribe 120000 para una respuesta):
      </Texto>
      <div
        style={{
          maxWidth: "var(--ancho-paleta)",
          borderRadius: "var(--radio-xl)",
          background: "var(--color-fondo)",
        }}
      >
        <ListaPaleta comandos={conRegistro} respuestas={respuestas} cerrar={() => {}} />
      </div>
    </Seccion>
  );
}

/**
 * Both menus get this same array, and its ids are the values that activo is compared with, so an
 * id must stay unique and match the starting value in Navegacion.
 */
const navegacion: ItemNavegacion[] = [
  { id: "hoy", etiqueta: "Hoy", icono: "inicio" },
  { id: "vender", etiqueta: "Vender", icono: "carrito" },
  { id: "caja", etiqueta: "Caja", icono: "caja" },
  { id: "bodega", etiqueta: "Bodega", icono: "cuadricula" },
  { id: "informes", etiqueta: "Informes", icono: "grafico" },
];
/**
 * Goes to MenuLateral alone. While "ajustes" is active, MenuInferior receives an activo that
 * matches none of its items.
 */
const piePagina: ItemNavegacion[] = [{ id: "ajustes", etiqueta: "Ajustes", icono: "ajustes" }];

/**
 * The two menus share activo and precargada, so a choice made in one also moves the other, and the
 * text at the top reports both values whichever menu they came from.
 */
function Navegacion() {
  const [activo, setActivo] = useState("vender");
  // "ninguna" is a word for display, not an item id. Nothing here sets it back, so after the first
  // preload the text keeps the last id reported.
  const [precargada, setPrecargada] = useState("ninguna");
  return (
    <>
      <Seccion nombre="MenuLateral">
        <Texto tamano="sm" tono="suave" aria-live="polite">
          Pantalla: {activo} · precargada: {precargada}
        </Texto>
        <Marco alto="30rem">
          <MenuLateral
            items={navegacion}
            pie={piePagina}
            activo={activo}
            onIr={setActivo}
            onPrecargar={setPrecargada}
            etiqueta="Menú principal"
          />
        </Marco>
      </Seccion>
      <Seccion nombre="MenuInferior">
        <Texto tamano="sm" tono="suave">
          Se ve en pantallas de 900 px o menos; en las anchas se muestra el menú lateral.
        </Texto>
        <Marco alto="8rem">
          <MenuInferior
            items={navegacion}
            activo={activo}
            onIr={setActivo}
            onPrecargar={setPrecargada}
            etiqueta="Menú principal"
          />
        </Marco>
      </Seccion>
    </>
  );
}

/**
 * useToast is called in this child, not in VitrinaII, because a component can't read context from
 * a provider that it renders itself. The confetti button passes the pointer position in viewport
 * coordinates, the ones clientX and clientY use, so page scroll is not included.
 */
function Avisos() {
  const { avisar } = useToast();
  return (
    <Seccion nombre="ToastProvider">
      <Pila direccion="fila" gap="2" envolver>
        <Boton enfasis="suave" onClick={() => avisar("Bodega creada.")}>
          Avisar
        </Boton>
        <Boton
          enfasis="suave"
          onClick={() =>
            avisar("Venta anulada.", {
              etiqueta: "Deshacer",
              // The action raises a second toast without an action of its own, so undoing ends
              // there instead of offering another undo.
              alAccionar: () => avisar("La venta volvió."),
            })
          }
        >
          Avisar con acción
        </Boton>
        <Boton
          enfasis="acento"
          onClick={(evento) => lanzarConfeti({ x: evento.clientX, y: evento.clientY })}
        >
          Lanzar confeti
        </Boton>
      </Pila>
    </Seccion>
  );
}

/**
 * The spans add up to 12 twice: 8 + 4, then four tiles of 3. Changing one span means adjusting its
 * neighbours to keep that sum. Amounts reach formatoPesos as decimal text with four places, not as
 * numbers, and the tile links do nothing when pressed.
 */
function Tiles() {
  return (
    <Seccion nombre="Tile">
      <Rejilla columnas="bento" gap="4" className="web-bento">
        <Tile span={8} titulo="Ventas de hoy" nota="1 bloque = 1 venta" tono="tono-5">
          <Texto tamano="4xl" peso="negro" titulo numerico>
            {formatoPesos("1284500.0000")}
          </Texto>
        </Tile>
        <Tile
          span={4}
          titulo="Caja"
          nota="Abierta 8:02"
          tono="tono-3"
          enlace={{ etiqueta: "Ver caja", onClick: () => {} }}
        >
          <Texto>Base $100.000 · efectivo $612.000</Texto>
        </Tile>
        <Tile
          span={3}
          titulo="Bodega"
          nivel={3}
          enlace={{ etiqueta: "Ver bodega", onClick: () => {} }}
        >
          <Texto>3 productos bajo el mínimo</Texto>
        </Tile>
        {/* El tile más angosto con el monto más largo: ocho cifras. */}
        <Tile span={3} titulo="Por cobrar" nota="12 clientes" tono="tono-4">
          <Texto tamano="4xl" peso="negro" titulo numerico>
            {formatoPesos("48520000.0000")}
          </Texto>
        </Tile>
        <Tile span={3} tono="tono-1">
          <Texto peso="fuerte">Un tile sin título</Texto>
        </Tile>
        <Tile span={3} titulo="Clientes" tono="tono-2">
          <Texto>18 atendidos hoy</Texto>
        </Tile>
      </Rejilla>
    </Seccion>
  );
}

/**
 * Thirteen hours, from 7 (7 + 0) to 19 (7 + 12).
 */
const horas = Array.from({ length: 13 }, (_, i) => 7 + i);
/**
 * Paired with horas by position, so both arrays must keep the same length and order: index 4 is
 * 11:00 with 7 sales. The last entry is 0, which gives the chart a column without blocks at 19:00.
 */
const ventasPorHora = [1, 3, 2, 5, 7, 4, 6, 8, 3, 2, 4, 1, 0];

function Graficos() {
  // How many hours are shown, counted from the first. 9 covers 7:00 to 15:00. The button adds one
  // up to 13, the length of horas, and the next press returns to 9.
  const [cuantas, setCuantas] = useState(9);
  // Holds the id of the column reported by the chart, or null when there is none.
  const [activa, setActiva] = useState<string | null>(null);
  // Builds the visible columns and marks the last one as actual, so the mark moves forward as
  // hours are added. With cuantas at 9, the last is h15, described as "15:00, 3 ventas".
  const columnas = horas.slice(0, cuantas).map((h, i) => ({
    id: `h${h}`,
    bloques: ventasPorHora[i] ?? 0,
    etiqueta: `${h}h`,
    descripcion: `${h}:00, ${ventasPorHora[i] ?? 0} ventas`,
    actual: i === cuantas - 1,
  }));
  // Looks the id up among the visible columns instead of storing the text. If activa is null, or
  // names a column that vanished when 13 hours went back to 9, such as h18, the lookup fails and
  // the hint is shown.
  const detalle = columnas.find((c) => c.id === activa)?.descripcion ?? "Pasa sobre una hora";
  // The rings cover an empty goal, a partial one and one passed by 30 %. Their pairs mix numbers
  // and text in one array, so TypeScript sees both types in each position, hence Number and
  // String. The block labels are written by hand and must follow the counts: 10 of 24 is 42 %, 4
  // of 24 is 17 %, and a total of 0 has no percentage to give.
  return (
    <>
      <Seccion nombre="AnilloProgreso">
        <Pila direccion="fila" gap="6" envolver>
          {[
            [0, "0 %"],
            [0.68, "68 %"],
            [1.3, "130 %"],
          ].map(([progreso, texto]) => (
            <AnilloProgreso
              key={String(texto)}
              progreso={Number(progreso)}
              etiqueta={`Meta del mes: ${texto}`}
            >
              {texto}
            </AnilloProgreso>
          ))}
        </Pila>
      </Seccion>
      <Seccion nombre="GraficoColumnas">
        <GraficoColumnas columnas={columnas} etiqueta="Ventas por hora" onActiva={setActiva} />
        <Texto tamano="sm" tono="suave" aria-live="polite">
          {detalle}
        </Texto>
        <Pila direccion="fila">
          <Boton
            enfasis="suave"
            tamano="sm"
            onClick={() => setCuantas((n) => (n >= horas.length ? 9 : n + 1))}
          >
            Una hora más
          </Boton>
        </Pila>
      </Seccion>
      <Seccion nombre="Bloques">
        <Bloques total={24} llenos={10} etiqueta="Nivel del estante: 42 %" />
        <Bloques
          total={24}
          llenos={4}
          color="var(--color-peligro)"
          etiqueta="Nivel del estante: 17 %"
        />
        <Bloques total={0} llenos={0} etiqueta="Sin capacidad definida" />
      </Seccion>
      <Seccion nombre="BloquesSegmentados">
        <BloquesSegmentados
          etiqueta="Antigüedad de la cartera"
          segmentos={[
            { cantidad: 9, color: "var(--tono-2)" },
            { cantidad: 5, color: "var(--tono-3)" },
            { cantidad: 3, color: "var(--tono-1)" },
            { cantidad: 2, color: "var(--color-peligro)" },
          ]}
        />
        <Texto tamano="sm" tono="suave">
          Al día · 1 a 30 días · 31 a 60 días · más de 60 días
        </Texto>
      </Seccion>
    </>
  );
}

/**
 * nivel is a fraction from 0 to 1. vacio means that the position has no shelf, which is different
 * from a shelf whose level is 0.
 */
type Lugar = { nivel: number; tono: Tono; bajo: boolean; vacio: boolean; producto: string };

const filasMapa = ["A", "B", "C"];
/**
 * Laid out row by row, three per row, so the nine entries fill A1 to C3 and their order decides
 * their names: the fourth, without a shelf, is B1. bajo is written by hand and not worked out from
 * nivel, so the two must be kept in agreement.
 */
const lugares: Lugar[] = [
  { nivel: 0.9, tono: "tono-2", bajo: false, vacio: false, producto: "Arroz" },
  { nivel: 0.6, tono: "tono-2", bajo: false, vacio: false, producto: "Fríjol" },
  { nivel: 0.1, tono: "tono-1", bajo: true, vacio: false, producto: "Aceite" },
  { nivel: 0, tono: "superficie", bajo: false, vacio: true, producto: "" },
  { nivel: 0.45, tono: "tono-5", bajo: false, vacio: false, producto: "Gaseosa" },
  { nivel: 0.75, tono: "tono-5", bajo: false, vacio: false, producto: "Agua" },
  { nivel: 0.3, tono: "tono-3", bajo: false, vacio: false, producto: "Pan" },
  { nivel: 0.05, tono: "tono-3", bajo: true, vacio: false, producto: "Arepas" },
  { nivel: 1, tono: "tono-4", bajo: false, vacio: false, producto: "Jabón" },
];

/**
 * Draws the same places in two sizes over one shared state: selecting a shelf in the mini map also
 * selects it in the large one.
 */
function Mapa() {
  // An index into lugares, not a shelf name. 1 is A2, the one with Fríjol.
  const [elegida, setElegida] = useState<number | null>(1);
  const [descrita, setDescrita] = useState("Pasa sobre un estante");
  return (
    <Seccion nombre="MapaEstantes">
      <Pila direccion="fila" gap="8" envolver alinear="inicio">
        {(["mini", "grande"] as const).map((tamano) => (
          <div key={tamano} style={{ width: tamano === "mini" ? "12rem" : "20rem" }}>
            <MapaEstantes
              filas={filasMapa}
              columnas={3}
              tamano={tamano}
              etiqueta={`Bodega principal (${tamano})`}
            >
              {lugares.map((lugar, i) => {
                // Turns the index into row letter and column number. For i = 5, floor(5 / 3) = 1
                // picks "B" and 5 % 3 + 1 = 3, giving "B3". The 3 must equal the columnas passed
                // to MapaEstantes, or names and positions would drift apart.
                const nombre = `${filasMapa[Math.floor(i / 3)]}${(i % 3) + 1}`;
                // vacio is tested first, so a place without a shelf gets no product or percentage.
                // For i = 2 the result is "A3: Aceite, 10 %, bajo el mínimo".
                const etiqueta = lugar.vacio
                  ? `${nombre}: sin estante`
                  : `${nombre}: ${lugar.producto}, ${Math.round(lugar.nivel * 100)} %${lugar.bajo ? ", bajo el mínimo" : ""}`;
                // The spread comes before the explicit props, so these would win if Lugar ever
                // gained a field with one of their names. Clicking the selected shelf again keeps
                // it selected, since the handler sets the same index.
                return (
                  <CeldaMapa
                    key={nombre}
                    {...lugar}
                    etiqueta={etiqueta}
                    seleccionada={elegida === i}
                    onSeleccionar={() => setElegida(i)}
                    onActiva={() => setDescrita(etiqueta)}
                  />
                );
              })}
            </MapaEstantes>
          </div>
        ))}
      </Pila>
      <Texto tamano="sm" tono="suave" aria-live="polite">
        {descrita}
      </Texto>
    </Seccion>
  );
}

/**
 * "sin_conexion" appears twice with different counts, so the key in Pildoras joins state and
 * count. A repeated pair would produce a duplicate key.
 */
const estadosPildora: [IndicadorSincronizacion, number][] = [
  ["en_linea", 0],
  ["sincronizando", 3],
  ["reconectando", 2],
  ["sin_conexion", 1],
  ["sin_conexion", 4],
];

/**
 * The listed pills receive no onClick; the extra one at the end does, so the page shows both the
 * plain and the pressable form. The counter reacts to that last pill alone.
 */
function Pildoras() {
  const [pulsada, setPulsada] = useState(0);
  return (
    <Seccion nombre="PildoraSincronizacion">
      <Pila direccion="fila" gap="3" envolver alinear="centro">
        {estadosPildora.map(([estado, pendientes]) => (
          <PildoraSincronizacion
            key={`${estado}-${pendientes}`}
            estado={estado}
            pendientes={pendientes}
          />
        ))}
        <PildoraSincronizacion
          estado="sin_conexion"
          pendientes={2}
          onClick={() => setPulsada((n) => n + 1)}
        />
      </Pila>
      <Texto tamano="sm" tono="suave">
        Pulsaciones de la píldora: {pulsada}
      </Texto>
    </Seccion>
  );
}

/**
 * The address is read on each render, but Dialogos and Paleta use the result just as their
 * starting state. Changing the query without reloading therefore opens nothing. Both get the same
 * value and split it between them, so at most one dialog is open on load.
 */
export function VitrinaII() {
  const inicial = dialogoDeLaDireccion();
  return (
    <ToastProvider>
      <Pila gap="8">
        <Dialogos inicial={inicial} />
        <Paleta inicial={inicial} />
        <Navegacion />
        <Avisos />
        <Tiles />
        <Graficos />
        <Mapa />
        <Pildoras />
      </Pila>
    </ToastProvider>
  );
}
