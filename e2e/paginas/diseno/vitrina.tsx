// Página solo de prueba: cada componente base y control de formulario en una página, con el tema
// que pide la dirección (?tema=light|dark|empresa). La marca naranja deja ver el cambio de acento.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  ArteProducto,
  Avatar,
  Boton,
  BotonIcono,
  Buscador,
  Campo,
  CampoFecha,
  CampoNumero,
  Casilla,
  Chip,
  ContadorCantidad,
  ControlSegmentado,
  dibujosArte,
  Entrada,
  Etiqueta,
  esquemaModoTema,
  Icono,
  Interruptor,
  Logo,
  type ModoTema,
  nombresIcono,
  Pila,
  Rejilla,
  Selector,
  Texto,
  ThemeProvider,
  Titulo,
  tonos,
  useTema,
  ZonaArchivo,
} from "../../../src/interfaz/diseno";
import { formatoPesos } from "../../../src/nucleo/contratos/dinero";
import { Seccion } from "./seccion";
import { VitrinaII } from "./vitrinaII";
import { VitrinaMarco } from "./vitrinaMarco";

/**
 * Reaches the theme only in "empresa" mode; in the other modes the provider gets undefined as its
 * primary colour.
 */
const COLOR_EMPRESA = "#ff8800";

/**
 * The address is the single source of the requested mode. Both the initial theme and the selected
 * segment of the control come from here, so they agree after each load.
 */
function modoDeLaDireccion(): ModoTema {
  const pedido = new URLSearchParams(window.location.search).get("tema");
  // `get` gives null when the parameter is absent, and the address may hold any text. `safeParse`
  // reports a mismatch as a result instead of throwing, so a value the schema rejects ends as
  // "light" and the page still draws.
  const leido = esquemaModoTema.safeParse(pedido);
  return leido.success ? leido.data : "light";
}

/**
 * Changes the theme by navigating, not by setting state: the choice is written to the address and
 * the page loads again with it. It needs `ThemeProvider` above it because of `useTema`.
 */
function SelectorTema() {
  const { tema } = useTema();
  // Two values are shown on purpose: the control marks the mode asked for in the address, while
  // the text and `data-tema-efectivo` carry the theme the provider reports. The attribute lets the
  // applied theme be read without parsing the sentence.
  return (
    <Pila direccion="fila" gap="3" alinear="centro" envolver>
      <ControlSegmentado
        etiqueta="Tema de la vitrina"
        opciones={[
          { valor: "light", etiqueta: "Claro" },
          { valor: "dark", etiqueta: "Oscuro" },
          { valor: "empresa", etiqueta: "Empresa" },
        ]}
        valor={modoDeLaDireccion()}
        onCambio={(valor) => {
          // Starts from the full current address so other parameters and the path survive.
          const direccion = new URL(window.location.href);
          // `set` replaces an existing value where `append` would add a second one. From
          // ?tema=dark&x=1, choosing "light" gives ?tema=light&x=1.
          direccion.searchParams.set("tema", valor);
          // A full navigation is needed because the mode is read once, when the module runs. It
          // also discards the component state: the counter of pressed charges and the edited form
          // fields return to their initial values.
          window.location.assign(direccion.toString());
        }}
      />
      <Texto tono="suave" tamano="sm" data-tema-efectivo={tema}>
        Tema aplicado: {tema}
      </Texto>
    </Pila>
  );
}

/**
 * Static samples, with no state. `Seccion` builds its element ids from `nombre`, so each name has
 * to be unique across the whole page, including the sections of the other showcase modules. The
 * amount goes to `formatoPesos` as a decimal string, not as a number.
 */
function Textos() {
  return (
    <>
      <Seccion nombre="Texto">
        <Texto>Hoy vendiste más que el martes pasado.</Texto>
        <Texto tamano="sm" tono="suave">
          Última venta hace 4 minutos
        </Texto>
        <Texto tamano="4xl" peso="negro" titulo numerico>
          {formatoPesos("1284500.0000")}
        </Texto>
        <Texto tamano="frase">Vas en el 68 % de la meta del mes.</Texto>
        <Texto tono="exito" peso="fuerte">
          Caja cuadrada
        </Texto>
        <Texto tono="peligro" peso="medio">
          Faltan $12.000 en la caja
        </Texto>
        <Texto truncar style={{ maxWidth: "14rem" }}>
          Arroz Diana premium por 5 kilos, bolsa de papel reforzado
        </Texto>
        <Texto centrado tamano="xs">
          Precios con IVA incluido
        </Texto>
      </Seccion>
      <Seccion nombre="Titulo">
        <Titulo nivel={1} tamano="3xl">
          Buenos días, Marta
        </Titulo>
        <Titulo nivel={2} tamano="2xl">
          Ventas de hoy
        </Titulo>
        <Titulo nivel={3} tamano="xl">
          Caja principal
        </Titulo>
        <Titulo nivel={4} tamano="lg">
          Cierre del turno
        </Titulo>
        <Titulo nivel={5} tamano="md" tono="suave">
          Productos con poco inventario
        </Titulo>
      </Seccion>
    </>
  );
}

/**
 * The tone grid is drawn from the exported `tonos` list, so a tone added there appears here
 * without an edit. The class name is built from the tone: "tono-2" gives "vm-tono-2", so the
 * styles must define a class with that exact name for the sample to show its colours.
 */
function Disposicion() {
  return (
    <>
      <Seccion nombre="Pila">
        <Pila direccion="fila" gap="2" justificar="entre" alinear="centro">
          <Texto>Pedido 0042</Texto>
          <Chip tono="tono-2">Pagado</Chip>
        </Pila>
        <Pila direccion="fila" gap="2" envolver>
          {["Bebidas", "Panadería", "Aseo", "Granos", "Lácteos"].map((c) => (
            <Chip key={c} tono="superficie">
              {c}
            </Chip>
          ))}
        </Pila>
      </Seccion>
      <Seccion nombre="Rejilla">
        <Rejilla columnas="3" gap="3">
          {tonos.map((tono) => (
            <div
              key={tono}
              className={`vm-${tono}`}
              style={{ padding: "var(--espacio-4)", borderRadius: "var(--radio-lg)" }}
            >
              <Texto peso="fuerte">{tono}</Texto>
              <Texto tamano="sm" tono="suave">
                Texto sobre el tono
              </Texto>
            </div>
          ))}
        </Rejilla>
      </Seccion>
    </>
  );
}

function Botones() {
  // Counts only the "Cobrar" button; the others have no handler. The text under the buttons shows
  // the count, which makes a click visible on the page. The updater form adds to the latest value,
  // so two quick clicks count as two.
  const [toques, setToques] = useState(0);
  // One chip receives an empty click handler and the other receives none, so the page shows the
  // component both with and without `onClick`. The icon buttons have no text of their own, which
  // is why each one carries an `aria-label`.
  return (
    <>
      <Seccion nombre="Boton">
        <Pila direccion="fila" gap="2" envolver alinear="centro">
          <Boton>Cerrar caja</Boton>
          <Boton enfasis="acento" onClick={() => setToques((n) => n + 1)}>
            <Icono nombre="carrito" /> Cobrar
          </Boton>
          <Boton enfasis="suave">Guardar borrador</Boton>
          <Boton enfasis="peligro">Anular venta</Boton>
          <Boton tamano="sm">Pequeño</Boton>
          <Boton tamano="lg">Grande</Boton>
          <Boton disabled>Sin conexión</Boton>
        </Pila>
        <Boton enfasis="acento" lleno>
          Vender ahora
        </Boton>
        <Texto tamano="sm" tono="suave">
          Cobros pulsados: {toques}
        </Texto>
      </Seccion>
      <Seccion nombre="BotonIcono">
        <Pila direccion="fila" gap="2">
          <BotonIcono icono="cerrar" aria-label="Cerrar" />
          <BotonIcono icono="buscar" aria-label="Buscar" enfasis="inverso" />
          <BotonIcono icono="ajustes" aria-label="Ajustes" disabled />
        </Pila>
      </Seccion>
      <Seccion nombre="Chip">
        <Texto>
          Hoy hiciste{" "}
          <Chip tono="tono-3" onClick={() => {}}>
            23 ventas
          </Chip>{" "}
          y atendiste a <Chip tono="tono-5">18 clientes</Chip>.
        </Texto>
      </Seccion>
    </>
  );
}

/**
 * The drawings and icons come from exported lists, so new entries show up by themselves. Drawings
 * take tones in turn through `i % 6`: index 5 uses `tonos[5]`, index 6 goes back to `tonos[0]` and
 * index 7 uses `tonos[1]`. The 6 is fixed, so a tone beyond the sixth is not used for drawings,
 * and "tono-1" covers a position the list does not have.
 */
function Identidad() {
  return (
    <>
      <Seccion nombre="Logo">
        <Pila direccion="fila" gap="2" alinear="centro">
          <Logo />
          <Texto titulo peso="negro" tamano="xl">
            Velmora
          </Texto>
        </Pila>
      </Seccion>
      <Seccion nombre="Avatar">
        <Pila direccion="fila" gap="3" alinear="centro">
          <Avatar nombre="Tienda del Barrio" />
          <Avatar nombre="Marta Lucía Gómez" tono="tono-1" forma="redonda" enLinea />
          <Avatar nombre="La Esquina" tono="tono-4" tamano="md" />
          <Avatar nombre="Al" tono="superficie" />
        </Pila>
      </Seccion>
      <Seccion nombre="ArteProducto">
        <Rejilla columnas="4" gap="3">
          {dibujosArte.map((tipo, i) => (
            <Pila key={tipo} gap="1" alinear="centro">
              <ArteProducto tipo={tipo} tono={tonos[i % 6] ?? "tono-1"} />
              <Texto tamano="xs" tono="suave">
                {tipo}
              </Texto>
            </Pila>
          ))}
        </Rejilla>
      </Seccion>
      <Seccion nombre="Icono">
        <Rejilla columnas="4" gap="2">
          {nombresIcono.map((nombre) => (
            <Pila key={nombre} direccion="fila" gap="2" alinear="centro">
              <Icono nombre={nombre} tamano="lg" />
              <Texto tamano="sm">{nombre}</Texto>
            </Pila>
          ))}
        </Rejilla>
        <Pila direccion="fila" gap="2" alinear="centro">
          <Icono nombre="check" tamano="sm" />
          <Icono nombre="check" tamano="md" />
          <Icono nombre="check" tamano="lg" />
          <Icono nombre="check" tamano="xl" />
        </Pila>
      </Seccion>
    </>
  );
}

/**
 * Holds the state of the controlled samples. Other samples use `defaultValue` or no value at all,
 * so both ways of using the controls are on the page. The state is local to this component and
 * independent per field: nothing is submitted or stored.
 */
function Formularios() {
  const [nombre, setNombre] = useState("");
  const [busqueda, setBusqueda] = useState("");
  // Kept as text in year-month-day order, the form a native date input uses for its value, and
  // replaced with whatever text the change event brings.
  const [fecha, setFecha] = useState("2026-03-14");
  const [recordar, setRecordar] = useState(true);
  // A string, unlike `cantidad`, because the handler stores `e.target.value` as it arrives;
  // convert it before doing sums. The field sets a step of 500 and a minimum of 0, so 2500 is five
  // steps above the floor.
  const [precio, setPrecio] = useState("2500");
  // A number changed only by the two counter buttons. `Math.max(1, n - 1)` keeps it from going
  // under one: from 2, minus gives 1, and another minus still gives 1. Nothing limits it upwards.
  const [cantidad, setCantidad] = useState(2);
  // Has to equal the `valor` of one of the options ("dia", "semana" or "mes") for the control to
  // have a match.
  const [periodo, setPeriodo] = useState("semana");
  const [categoria, setCategoria] = useState("");
  // Also drives the error of its field: the message shows while this is falsy, and choosing "p1"
  // or "p2" removes it.
  const [proveedor, setProveedor] = useState("");
  const [offline, setOffline] = useState(false);

  // `Campo` takes a function and hands it the props for its control, so they must be spread for
  // the field to reach it. `value` and `onChange` come after the spread and win over props of the
  // same name. `Etiqueta` is joined by hand instead: its `htmlFor` and the input's `id` must both
  // stay "vitrina-nota". The 5 MB in the upload help is plain text, so change it together with
  // `maxBytes`, 5,000,000 bytes.
  return (
    <>
      <Seccion nombre="Campo">
        <Campo etiqueta="Nombre del negocio" ayuda="Así aparece en tus recibos.">
          {(props) => (
            <Entrada {...props} value={nombre} onChange={(e) => setNombre(e.target.value)} />
          )}
        </Campo>
        <Campo etiqueta="Correo" error="Escribe un correo válido.">
          {(props) => <Entrada {...props} type="email" defaultValue="marta@" />}
        </Campo>
      </Seccion>
      <Seccion nombre="Etiqueta">
        <Etiqueta htmlFor="vitrina-nota">Nota para la cocina</Etiqueta>
        <Entrada id="vitrina-nota" placeholder="Sin cebolla, por favor" />
      </Seccion>
      <Seccion nombre="Entrada">
        <Entrada aria-label="Referencia" placeholder="Referencia del producto" />
        <Entrada
          aria-label="Efectivo recibido"
          tamano="lg"
          inputMode="numeric"
          defaultValue="$ 50.000"
        />
      </Seccion>
      <Seccion nombre="Buscador">
        <Buscador
          aria-label="Buscar productos"
          placeholder="Busca por nombre o código"
          value={busqueda}
          onChange={(e) => setBusqueda(e.target.value)}
        />
      </Seccion>
      <Seccion nombre="CampoFecha">
        <Campo etiqueta="Fecha de corte">
          {(props) => (
            <CampoFecha {...props} value={fecha} onChange={(e) => setFecha(e.target.value)} />
          )}
        </Campo>
      </Seccion>
      <Seccion nombre="Casilla">
        <Casilla
          etiqueta="Recordarme en este equipo"
          checked={recordar}
          onChange={(e) => setRecordar(e.target.checked)}
        />
        <Casilla etiqueta="Acepto los términos" aria-invalid />
        <Casilla etiqueta="Opción no disponible" disabled />
        <Casilla aria-label="Elegir fila" />
      </Seccion>
      <Seccion nombre="CampoNumero">
        <Campo etiqueta="Precio de venta" ayuda="Sube o baja de 500 en 500.">
          {(props) => (
            <CampoNumero
              {...props}
              paso={500}
              min={0}
              value={precio}
              onChange={(e) => setPrecio(e.target.value)}
            />
          )}
        </Campo>
        <Campo etiqueta="Unidades por caja">
          {(props) => <CampoNumero {...props} defaultValue="12" readOnly />}
        </Campo>
      </Seccion>
      <Seccion nombre="ContadorCantidad">
        <ContadorCantidad
          valor={cantidad}
          nombre="Pan de bono"
          onMas={() => setCantidad((n) => n + 1)}
          onMenos={() => setCantidad((n) => Math.max(1, n - 1))}
        />
      </Seccion>
      <Seccion nombre="ControlSegmentado">
        <ControlSegmentado
          etiqueta="Periodo del informe"
          valor={periodo}
          onCambio={setPeriodo}
          opciones={[
            { valor: "dia", etiqueta: "Hoy", icono: "inicio" },
            { valor: "semana", etiqueta: "Semana", icono: "grafico" },
            { valor: "mes", etiqueta: "Mes", icono: "cuadricula" },
          ]}
        />
      </Seccion>
      <Seccion nombre="Selector">
        <Campo etiqueta="Categoría">
          {(props) => (
            <Selector
              {...props}
              valor={categoria}
              onCambio={setCategoria}
              opcionVacia="Todas las categorías"
              opciones={[
                { valor: "bebidas", etiqueta: "Bebidas" },
                { valor: "panaderia", etiqueta: "Panadería" },
                { valor: "aseo", etiqueta: "Aseo del hogar" },
              ]}
            />
          )}
        </Campo>
        <Campo etiqueta="Proveedor" error={proveedor ? undefined : "Elige un proveedor."}>
          {(props) => (
            <Selector
              {...props}
              tamano="lg"
              valor={proveedor}
              onCambio={setProveedor}
              placeholder="Elige el proveedor"
              opciones={[
                { valor: "p1", etiqueta: "Distribuidora El Trigal" },
                { valor: "p2", etiqueta: "Lácteos La Pradera" },
              ]}
            />
          )}
        </Campo>
      </Seccion>
      <Seccion nombre="Interruptor">
        <Interruptor etiqueta="Vender sin conexión" marcado={offline} onCambio={setOffline} />
      </Seccion>
      <Seccion nombre="ZonaArchivo">
        <ZonaArchivo
          accept=".xlsx,.xls,.csv"
          tipos="Excel (.xlsx, .xls) o CSV"
          ayuda="Tu lista de productos, hasta 5 MB."
          maxBytes={5_000_000}
        />
        <ZonaArchivo
          accept="image/png,image/jpeg"
          tipos="PNG o JPG"
          etiqueta="Sube el logo de tu negocio"
          deshabilitado
        />
      </Seccion>
    </>
  );
}

/**
 * Puts the theme selector first and then the groups, one below the other. A new group has to be
 * added here to be seen. It must be drawn inside `ThemeProvider`, since the selector reads the
 * theme from context.
 */
function Vitrina() {
  return (
    <main
      style={{ maxWidth: "var(--ancho-contenido)", margin: "0 auto", padding: "var(--espacio-6)" }}
    >
      <Pila gap="8">
        <Pila gap="3">
          <Titulo nivel={1} tamano="2xl">
            Vitrina del sistema de diseño
          </Titulo>
          <SelectorTema />
        </Pila>
        <Textos />
        <Disposicion />
        <Botones />
        <Identidad />
        <Formularios />
        <VitrinaII />
        <VitrinaMarco />
      </Pila>
    </main>
  );
}

/**
 * Read once, before the first render. Later changes to the address count only after a new load,
 * which is what the selector causes.
 */
const modo = modoDeLaDireccion();
const raiz = document.getElementById("raiz");
// Without a #raiz element nothing is drawn and no error is thrown.
if (raiz) {
  // The primary colour depends on the mode: ?tema=empresa passes "#ff8800", while ?tema=dark
  // passes undefined. In development StrictMode renders components twice, so the samples must not
  // cause side effects while rendering.
  createRoot(raiz).render(
    <StrictMode>
      <ThemeProvider inicial={modo} colorPrimario={modo === "empresa" ? COLOR_EMPRESA : undefined}>
        <Vitrina />
      </ThemeProvider>
    </StrictMode>,
  );
}
