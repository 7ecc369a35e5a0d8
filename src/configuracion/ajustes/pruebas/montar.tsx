/*
 * Prepares what the settings tests need: a sample company, a promise settled by hand and a mount
 * function with the providers the cards rely on. Mounting signs in first, then sets the company,
 * then renders, so the first render already sees the user's role and the company.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { ContextoServicios, type ServiciosApp } from "../../../nucleo/app/servicios";
import { type Empresa, esquemaEmpresa, type Rol } from "../../../nucleo/contratos/empresa";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../../nucleo/sesion/pruebas/sesionPrueba";

/**
 * Also used as the tenant id of the sample support requests, so requests and company belong
 * together.
 */
export const EMPRESA_AJUSTES = "0190f0a0-1c2d-7e3f-8a4b-0000000000a1";

/**
 * Goes through the schema, so a change the schema does not accept throws here and not later inside
 * a component. Changes are spread last and win over the sample values.
 */
export const empresaAjustes = (cambios: Record<string, unknown> = {}): Empresa =>
  esquemaEmpresa.parse({ id: EMPRESA_AJUSTES, nombre: "Tienda Sol", modulos: [], ...cambios });

/** Una promesa que la prueba responde cuando quiere. */
export function retenida<T>() {
  // The ! is sound because the Promise constructor runs its callback synchronously: both functions
  // are assigned before the return below.
  let responder!: (valor: T) => void;
  let fallar!: (error: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    responder = si;
    fallar = no;
  });
  return { promesa, responder, fallar };
}

/**
 * Without options the user is the owner of the sample company, and both the services and the
 * repository are empty objects. A test must supply whichever methods its content will call.
 */
export async function montarAjustes(
  contenido: ReactNode,
  opciones: {
    empresa?: Empresa;
    repositorio?: Partial<RepositorioApi>;
    servicios?: ServiciosApp;
    rol?: Rol;
  } = {},
) {
  const sesion = sesionPrueba();
  await sesion.entrar({ rol: opciones.rol ?? "dueno" });
  const servicio = sesion.servicio;
  servicio.actualizarEmpresa(opciones.empresa ?? empresaAjustes());
  // A new client per mount keeps cached answers from leaking between tests. With retries off, a
  // failing query reaches its error state on the first failure instead of after the library's
  // delayed retries.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const vista = render(
    <ContextoServicios.Provider value={opciones.servicios ?? {}}>
      <SesionProvider servicio={servicio}>
        <QueryClientProvider client={consultas}>
          <RepositorioProvider repositorio={(opciones.repositorio ?? {}) as RepositorioApi}>
            <ToastProvider>{contenido}</ToastProvider>
          </RepositorioProvider>
        </QueryClientProvider>
      </SesionProvider>
    </ContextoServicios.Provider>,
  );
  return { servicio, desmontar: vista.unmount };
}
