/*
 * Builds the pieces a sale test needs without network or shared state: a company, a session, the
 * stores and a repository, plus the providers that hand them to the components. A test usually
 * makes the session, repository and stores first, changes what it cares about, and passes the
 * three to envolturaVenta. Ids and times come from counters, so expected values can be written
 * down.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { crearRepositorio, type RepositorioApi } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";
import { esquemaEmpresa, type ModoVenta } from "../../../nucleo/contratos/empresa";
import type { AlmacenWeb } from "../../../nucleo/plataforma/almacenamiento";
import { almacenWebEnMemoria } from "../../../nucleo/plataforma/pruebas/almacenWeb";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../nucleo/sesion/servicioSesion";
import { crearAlmacenExtras } from "../almacenExtras";
import { crearAlmacenCarrito } from "../carrito";
import { crearAlmacenCuentasAbiertas } from "../cuentasAbiertas";
import { crearAlmacenHallados } from "../productosHallados";
import { type TiendasVenta, TiendasVentaProvider } from "../tiendasVenta";

export const EMPRESA_A = "0190f0a0-1c2d-7e3f-8a4b-00000000000a";
export const EMPRESA_B = "0190f0a0-1c2d-7e3f-8a4b-00000000000b";

/**
 * Goes through the real schema, so a sample that breaks the contract fails here and not later in a
 * component. The name takes the id's last character: EMPRESA_A gives "Empresa a".
 */
export function empresaPrueba(id: string, modosVenta: ModoVenta[]) {
  return esquemaEmpresa.parse({ id, nombre: `Empresa ${id.slice(-1)}`, modulos: [], modosVenta });
}

/** Una sesión sin red cuya empresa fija la prueba. */
export function sesionPrueba(empresaId: string | null, modos: ModoVenta[] = ["mostrador"]) {
  const servicio = new ServicioSesion({
    urlBase: "https://api.velmora.test",
    // Whatever the session requests gets an empty 500 answer, so nothing leaves the test.
    fetcher: async () => Response.json({}, { status: 500 }),
    navegacion: null,
    almacenLocal: null,
  });
  // With null the session is left without a company, for tests of that case.
  if (empresaId !== null) servicio.actualizarEmpresa(empresaPrueba(empresaId, modos));
  return servicio;
}

/** Tiendas nuevas sobre un almacenamiento propio, con ids y horas que la prueba conoce. */
export function tiendasPrueba(almacen: AlmacenWeb | null = almacenWebEnMemoria().almacen) {
  // The counters belong to this call, so each set of stores starts again at libre-1 and cuenta-1.
  // The default storage is also created per call; pass the same one twice to test what survives a
  // reload.
  let libres = 0;
  let cuentas = 0;
  const tiendas: TiendasVenta = {
    extras: crearAlmacenExtras({ almacen, nuevoId: () => `libre-${++libres}` }),
    carrito: crearAlmacenCarrito(),
    cuentas: crearAlmacenCuentasAbiertas({
      almacen,
      nuevoId: () => `cuenta-${++cuentas}`,
      // The minute is the number of account ids given so far: once cuenta-1 exists the clock reads
      // 15:01 UTC, and it stands still until another id is requested. Later accounts thus get
      // later times without waiting.
      ahora: () => new Date(Date.UTC(2025, 2, 14, 15, cuentas)),
    }),
    hallados: crearAlmacenHallados(),
  };
  return tiendas;
}

/** El repositorio sin red, con las operaciones de la venta que la prueba reemplace. */
export function repositorioPrueba(cambios: Partial<RepositorioApi> = {}): RepositorioApi {
  return {
    ...crearRepositorio({
      urlApi: "http://api.test",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    // Placed after the real repository to replace its network call, and before cambios so that a
    // test can still supply its own clients.
    clientes: async () => [],
    ...cambios,
  };
}

export type EntornoVenta = {
  sesion: ServicioSesion;
  repositorio: RepositorioApi;
  tiendas: TiendasVenta;
};

/** Los proveedores que la pantalla de venta tiene alrededor. */
export function envolturaVenta({ sesion, repositorio, tiendas }: EntornoVenta) {
  // Created outside the returned component: a rerender keeps the cached queries, while another
  // call to envolturaVenta starts with an empty cache.
  const consultas = crearClienteConsultas();
  return ({ children }: { children: ReactNode }) => (
    <SesionProvider servicio={sesion}>
      <RepositorioProvider repositorio={repositorio}>
        <QueryClientProvider client={consultas}>
          <TiendasVentaProvider tiendas={tiendas}>{children}</TiendasVentaProvider>
        </QueryClientProvider>
      </RepositorioProvider>
    </SesionProvider>
  );
}
