// Lo que comparten las páginas de prueba con sesión: toasts, caché de consultas, y el proveedor de
// sync solo mientras la sesión está activa (antes se ve la fase, que las pruebas esperan).
import { type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { ToastProvider, useToast } from "../../../src/interfaz/diseno/toasts";
import type { RepositorioApi } from "../../../src/nucleo/api/repositorio";
import type { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";

type Fuentes = {
  sesion: ServicioSesion;
  repositorio: RepositorioApi;
  urlApi: string;
  consultas: QueryClient;
};

function Sincronizado({ fuentes, children }: { fuentes: Fuentes; children: ReactNode }) {
  const { avisar } = useToast();
  const { repositorio, sesion, urlApi } = fuentes;
  return (
    <SyncProvider repositorio={repositorio} sesion={sesion} urlApi={urlApi} avisar={avisar}>
      {children}
    </SyncProvider>
  );
}

function ConSesion({ fuentes, children }: { fuentes: Fuentes; children: ReactNode }) {
  const { fase } = useSyncExternalStore(fuentes.sesion.suscribir, fuentes.sesion.obtenerEstado);
  return fase === "activa" ? (
    <Sincronizado fuentes={fuentes}>{children}</Sincronizado>
  ) : (
    <p data-prueba="fase">{fase}</p>
  );
}

/** Monta `contenido` en #raiz bajo los proveedores de verdad, con sync mientras haya sesión. */
export function montarConSesion(fuentes: Fuentes, contenido: ReactNode): void {
  const raiz = document.getElementById("raiz");
  if (!raiz) return;
  createRoot(raiz).render(
    <StrictMode>
      <ToastProvider>
        <QueryClientProvider client={fuentes.consultas}>
          <ConSesion fuentes={fuentes}>{contenido}</ConSesion>
        </QueryClientProvider>
      </ToastProvider>
    </StrictMode>,
  );
}
