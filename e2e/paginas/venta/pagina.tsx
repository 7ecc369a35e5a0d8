// Página solo de prueba: la columna de la venta de verdad sobre la sesión, el proveedor de
// sincronización, la caché de consultas y los toasts contra el servidor local. Una lista simple de
// productos con sus existencias suma al carrito por el control de existencias, igual que el lector
// de teclado a través de la búsqueda por código; Cobrar pasa por la compuerta del turno a la hoja.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { ToastProvider, useToast } from "../../../src/interfaz/diseno/toasts";
import { sonarLectura } from "../../../src/interfaz/escaneo/senales";
import { useLectorTeclado } from "../../../src/interfaz/escaneo/useLectorTeclado";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import type { TarjetaVenta } from "../../../src/nucleo/api/repositorio/tarjetas";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { useProductos } from "../../../src/nucleo/app/consultas";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { buscarPorCodigo } from "../../../src/nucleo/contratos/codigos";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";
import { DialogoAbrirCaja } from "../../../src/venta/cobro/dialogoAbrirCaja";
import { HojaCobro } from "../../../src/venta/cobro/hojaCobro";
import { useCobroVenta } from "../../../src/venta/cobro/useCobroVenta";
import { useTurnoVenta } from "../../../src/venta/cobro/useTurnoVenta";
import { AvisoExistencias } from "../../../src/venta/vender/avisoExistencias";
import { ColumnaVenta, propsColumnaVenta } from "../../../src/venta/vender/columnaVenta";
import { SelectorModoVenta } from "../../../src/venta/vender/selectorModoVenta";
import { useControlExistencias } from "../../../src/venta/vender/useControlExistencias";
import { useModoVenta } from "../../../src/venta/vender/useModoVenta";
import { useVentaActual } from "../../../src/venta/vender/useVentaActual";

export type PruebaVenta = {
  ingresar: (correo: string, clave: string) => Promise<void>;
};

/**
 * The fallback is a path on the page's own origin, and the session, the repository and the sync
 * provider share the result.
 */
const urlApi = leerConfiguracion().urlApi ?? "/api";
/**
 * Created at module level, outside React, so strict mode's repeated renders cannot produce a
 * second session.
 */
const sesion = new ServicioSesion({ urlBase: urlApi });
// Al recargar, la sesión vuelve con la cookie de renovación, como en la app.
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();

const prueba: PruebaVenta = { ingresar: (correo, clave) => sesion.iniciar(correo, clave) };
Object.assign(window, { __prueba: prueba });

/**
 * A constant array keeps the same identity while the catalogue loads, so the hooks that receive
 * `lista` do not see a new value on each render.
 */
const SIN_PRODUCTOS: TarjetaVenta[] = [];

/**
 * Products reach the cart through `control.agregar`, whether from the list, the column or the
 * keyboard reader, so the stock check cannot be bypassed by one of those routes. The charge then
 * reads the same `venta` state that the column displays.
 */
function Venta() {
  const productos = useProductos();
  const lista = productos.data ?? SIN_PRODUCTOS;
  const venta = useVentaActual(lista);
  const modo = useModoVenta();
  // The control wraps `venta.carrito.agregar` and also receives the current quantities, so it can
  // weigh what is already in the cart against the stock. Its notice offers `venderIgual` as the
  // way to go ahead.
  const control = useControlExistencias(
    venta.catalogo,
    venta.carrito.cantidades,
    venta.carrito.agregar,
  );
  const turno = useTurnoVenta();
  const cobro = useCobroVenta({
    totales: venta.totales,
    productos: venta.catalogo,
    cantidades: venta.carrito.cantidades,
    alGuardar: venta.limpiarTodo,
    extras: venta.extras,
    servicioId: venta.servicioId,
    cliente: venta.clienteDetalle,
    contexto: venta.contexto,
  });
  // Two separate flags, because the cash opening dialog and the charge sheet are successive steps:
  // the first leads to the second when a shift has to be opened.
  const [hoja, setHoja] = useState(false);
  const [apertura, setApertura] = useState(false);

  // The sound reflects whether the product was really added, not just whether the code was found.
  // An unknown code gives false without touching the cart, and a known product that
  // `control.agregar` does not add also sounds as an error.
  const leer = (codigo: string) => {
    const producto = buscarPorCodigo(lista, codigo);
    const sumado = producto ? control.agregar(producto.id) : false;
    sonarLectura(sumado ? "ok" : "error");
  };
  // The second argument is false until the catalogue loads. Without that condition, `leer` would
  // search the empty placeholder list and sound an error for valid codes.
  useLectorTeclado(leer, productos.data !== undefined);

  // Placed after all the hooks so that their order is the same before and after loading. An empty
  // catalogue is not `undefined` and goes on to the full page.
  if (productos.data === undefined) return <p>Cargando el catálogo</p>;
  return (
    <main>
      <h1>Venta de prueba</h1>
      <AvisoExistencias
        aviso={control.aviso}
        onVenderIgual={control.venderIgual}
        onCerrar={control.cerrarAviso}
      />
      <SelectorModoVenta activos={modo.activos} modo={modo.modo} onModo={modo.elegir} />
      <ul aria-label="Productos">
        {lista.map((producto) => (
          <li key={producto.id}>
            <Boton onClick={() => control.agregar(producto.id)}>
              {producto.nombre} · existencias {Number(producto.stock)}
            </Boton>
          </li>
        ))}
      </ul>
      <ColumnaVenta
        {...propsColumnaVenta(venta, {
          agregar: control.agregar,
          // The shift is checked at the moment of charging: if one must be opened, the dialog
          // appears first, otherwise the sheet opens directly.
          onCobrar: () => (turno.requiereApertura ? setApertura(true) : setHoja(true)),
          propinaSugerida: "10",
        })}
      />
      <DialogoAbrirCaja
        abierto={apertura}
        onCerrar={() => setApertura(false)}
        onAbierta={() => {
          // Once the cash register is open, the dialog gives way to the sheet and the user does
          // not have to press charge again. React batches both updates, so they appear in one
          // render.
          setApertura(false);
          setHoja(true);
        }}
      />
      <HojaCobro
        abierto={hoja}
        onCerrar={() => {
          // `cobro` belongs to `Venta` and outlives the closed sheet, so it is reset here along
          // with hiding it.
          setHoja(false);
          cobro.reiniciar();
        }}
        totales={venta.totales}
        cobro={cobro}
      />
    </main>
  );
}

/**
 * `useToast` needs the toast provider above it, and the hooks in `Venta` need the sync provider
 * above them. This component sits between the two and passes `avisar` from one to the other.
 */
function Sincronizado() {
  const { avisar } = useToast();
  return (
    <SyncProvider repositorio={repositorio} sesion={sesion} urlApi={urlApi} avisar={avisar}>
      <Venta />
    </SyncProvider>
  );
}

/**
 * The sale and its sync exist only while the session phase is "activa". Leaving that phase
 * unmounts them and drops their component state, and the phase name is shown in their place for
 * tests to read.
 */
function Pagina() {
  const { estado } = useSesion();
  return estado.fase === "activa" ? <Sincronizado /> : <p data-prueba="fase">{estado.fase}</p>;
}

/**
 * The session provider is outermost because `Pagina` reads the phase before anything else, and the
 * toasts and query cache sit above `Pagina`, so they survive a change of phase.
 */
const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={sesion}>
        <ToastProvider>
          <QueryClientProvider client={consultas}>
            <Pagina />
          </QueryClientProvider>
        </ToastProvider>
      </SesionProvider>
    </StrictMode>,
  );
}
