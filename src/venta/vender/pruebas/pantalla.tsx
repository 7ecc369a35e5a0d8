// La pantalla de venta sobre el sistema de sync de verdad (espejo y cola en memoria), una sesión
// con su empresa, un repositorio sin red y un enrutador en memoria que recibe la ida a productos.
import { QueryClientProvider } from "@tanstack/react-query";
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from "@tanstack/react-router";
import { act, render } from "@testing-library/react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";
import type { ModoVenta, Modulo } from "../../../nucleo/contratos/empresa";
import type { PaginaCatalogo, ProductoCatalogo } from "../../../nucleo/contratos/sync";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { SyncProvider } from "../../../nucleo/sync/proveedorSync";
import { sistemaPrueba } from "../../../nucleo/sync/pruebas/sistemaPrueba";
import { vistaAbierta } from "../../caja/pruebas/montar";
import { TiendasVentaProvider } from "../tiendasVenta";
import { type PropsVistaVender, VistaVender } from "../vistaVender";
import { EMPRESA_A, empresaPrueba, repositorioPrueba, sesionPrueba, tiendasPrueba } from "./venta";

export const BODEGA_PRUEBA = "0190f0a0-1c2d-7e3f-8a4b-0000000000b0";

export type OpcionesPantalla = {
  /** Lo que guarda el espejo del dispositivo. */
  espejo?: readonly ProductoCatalogo[];
  /** La lista del servidor, que se usa cuando el espejo está vacío. */
  productosServidor?: RepositorioApi["productos"];
  /** La descarga del catálogo, que la lista espera antes de leer el espejo. */
  descargarCatalogo?: () => Promise<PaginaCatalogo>;
  modos?: ModoVenta[];
  modulos?: Modulo[];
  vista?: PropsVistaVender;
};

export async function montarVender(opciones: OpcionesPantalla = {}) {
  const prueba = sistemaPrueba({ descargarCatalogo: opciones.descargarCatalogo });
  await prueba.almacen.guardarProductos(opciones.espejo ?? []);
  const sesion = sesionPrueba(EMPRESA_A, opciones.modos ?? ["mostrador"]);
  sesion.actualizarEmpresa({
    ...empresaPrueba(EMPRESA_A, opciones.modos ?? ["mostrador"]),
    modulos: opciones.modulos ?? ["ventas", "caja", "inventario"],
  });
  const repositorio = repositorioPrueba({
    productos: opciones.productosServidor ?? (async () => []),
    estadoCaja: async () => vistaAbierta(),
    bodegaPrincipal: async () => BODEGA_PRUEBA,
  });
  const tiendas = tiendasPrueba();
  const consultas = crearClienteConsultas();
  // El enrutador lleva la vista arriba al navegar; jsdom no sabe desplazarse.
  window.scrollTo = () => {};
  const raiz = createRootRoute();
  const router = createRouter({
    routeTree: raiz.addChildren([
      createRoute({
        getParentRoute: () => raiz,
        path: "/",
        component: () => <VistaVender {...opciones.vista} />,
      }),
      createRoute({
        getParentRoute: () => raiz,
        path: "/productos",
        component: () => <p>Pantalla de productos</p>,
      }),
    ]),
    history: createMemoryHistory({ initialEntries: ["/"] }),
  });
  const vista = render(
    <SesionProvider servicio={sesion}>
      <ToastProvider>
        <QueryClientProvider client={consultas}>
          <SyncProvider
            repositorio={repositorio}
            sesion={sesion}
            urlApi="http://api.prueba/api"
            fabrica={prueba.fabrica}
          >
            <TiendasVentaProvider tiendas={tiendas}>
              <RouterProvider router={router} />
            </TiendasVentaProvider>
          </SyncProvider>
        </QueryClientProvider>
      </ToastProvider>
    </SesionProvider>,
  );
  return { ...vista, ...prueba, tiendas, router, consultas };
}

let reloj = 1_000;

/** Teclas como las manda un lector de códigos, con 20 ms entre ellas y sin ningún campo con foco. */
export function escanear(codigo: string): void {
  reloj += 1_000;
  act(() => {
    [...codigo, "Enter"].forEach((key, i) => {
      const evento = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      Object.defineProperty(evento, "timeStamp", { value: reloj + i * 20 });
      document.body.dispatchEvent(evento);
    });
  });
}
