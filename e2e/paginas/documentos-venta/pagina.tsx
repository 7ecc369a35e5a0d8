// Página solo de prueba: la venta con la hoja de cobro y el panel de documentos después de cobrar,
// los documentos antes de cobrar (modo restaurante, 3 comensales) y la pestaña de documentos de
// los ajustes, sobre la sesión, los servicios, el sync, la caché y los avisos de verdad contra el
// servidor local.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { useState } from "react";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { Titulo } from "../../../src/interfaz/diseno/texto";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import type { TarjetaVenta } from "../../../src/nucleo/api/repositorio/tarjetas";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { useProductos } from "../../../src/nucleo/app/consultas";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { ContextoServicios } from "../../../src/nucleo/app/servicios";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { HojaCobro } from "../../../src/venta/cobro/hojaCobro";
import { useCobroVenta } from "../../../src/venta/cobro/useCobroVenta";
import { AjustesDocumentos } from "../../../src/venta/documentos/ajustes/ajustesDocumentos";
import { DocumentosAntesDeCobrar } from "../../../src/venta/documentos/antesDeCobrar";
import { PanelPostCobro } from "../../../src/venta/documentos/panelPostCobro";
import { usePropinaSugerida } from "../../../src/venta/documentos/useDocumentos";
import { ColumnaVenta, propsColumnaVenta } from "../../../src/venta/vender/columnaVenta";
import { useVentaActual } from "../../../src/venta/vender/useVentaActual";
import { montarConSesion } from "../comun/montarConSesion";
import "./pagina.css";

/**
 * The test reads this object from `window.__prueba`, so it can sign in through the session service
 * without a login form on the page.
 */
export type PruebaDocumentosVenta = {
  ingresar: (correo: string, clave: string) => Promise<void>;
};

/**
 * With no configured address the page uses the relative path `/api`. The session, the repository
 * and the services context all receive this one value, so they talk to the same server.
 */
const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
// Al recargar, la sesión vuelve con la cookie de renovación, como en la app.
void sesion.restaurar();
/**
 * `leerMeta` is a function, so the monthly goal is read when the repository calls it and not once
 * at page load.
 */
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
/**
 * Kept at module level so the context value is the same object on each render. A literal written
 * in the JSX would be a new value every time it was evaluated.
 */
const servicios = { urlApi };

const prueba: PruebaDocumentosVenta = {
  ingresar: (correo, clave) => sesion.iniciar(correo, clave),
};
Object.assign(window, { __prueba: prueba });

/**
 * One shared empty array stands in while the catalogue loads. Writing `?? []` inside the component
 * would hand `useVentaActual` a new array on each render, which looks like a change to anything
 * that compares by identity.
 */
const SIN_PRODUCTOS: TarjetaVenta[] = [];

/**
 * `useVentaActual` holds the sale, and both the column and the charge read from it: a product
 * button adds to the cart, the column's charge action opens the sheet, and the sheet passes the
 * sale detail to the panel shown after payment.
 */
function Venta() {
  const productos = useProductos();
  const lista = productos.data ?? SIN_PRODUCTOS;
  const propinaSugerida = usePropinaSugerida();
  const venta = useVentaActual(lista, propinaSugerida);
  // The charge gets its totals, quantities, extras and customer from the same `venta` that the
  // column shows, so both work from one state. `alGuardar` hands over the function that clears
  // that sale.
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
  const [hoja, setHoja] = useState(false);
  // This return must stay below the hooks, because React needs them called in the same order on
  // each render. It tests for `undefined`, so a loaded but empty catalogue still shows the sale.
  if (productos.data === undefined) return <p>Cargando el catálogo</p>;
  const vacio = venta.totales.lineas.length === 0;
  return (
    <section className="web-prueba-venta" aria-label="Venta">
      <ul aria-label="Productos">
        {lista.map((producto) => (
          <li key={producto.id}>
            <Boton onClick={() => venta.carrito.agregar(producto.id)}>{producto.nombre}</Boton>
          </li>
        ))}
      </ul>
      <ColumnaVenta
        {...propsColumnaVenta(venta, {
          agregar: venta.carrito.agregar,
          onCobrar: () => setHoja(true),
          propinaSugerida,
          acciones: (
            <DocumentosAntesDeCobrar
              obtenerVenta={venta.detalleActual}
              modo="restaurante"
              comensales={3}
              vacio={vacio}
            />
          ),
        })}
      />
      <HojaCobro
        abierto={hoja}
        onCerrar={() => {
          // The charge state lives in `Venta`, not in the sheet, so hiding the sheet alone would
          // leave it as it was. Closing therefore also calls `reiniciar` before the next opening.
          setHoja(false);
          cobro.reiniciar();
        }}
        totales={venta.totales}
        cobro={cobro}
        postCobro={(detalle) => <PanelPostCobro venta={detalle} />}
      />
    </section>
  );
}

// The session given to `montarConSesion` and to `SesionProvider` is the same instance, so a
// sign-in made through `__prueba` reaches both.
montarConSesion(
  { sesion, repositorio, urlApi, consultas },
  <ContextoServicios.Provider value={servicios}>
    <SesionProvider servicio={sesion}>
      <main className="web-prueba-documentos">
        <Titulo nivel={1}>Documentos de prueba</Titulo>
        <Venta />
        <section aria-label="Ajustes de documentos">
          <AjustesDocumentos />
        </section>
      </main>
    </SesionProvider>
  </ContextoServicios.Provider>,
);
