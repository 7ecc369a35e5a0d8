// Página solo de prueba: mientras no llegue la raíz de la app, arma la sesión (con su restauración),
// la caché de consultas y el enrutador de verdad con las páginas públicas y el aviso de privacidad
// al lado, sin nada más alrededor. La prueba entra por el servicio de sesión en `__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { Outlet, RouterProvider } from "@tanstack/react-router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import { AnfitrionConsentimiento } from "../../../src/interfaz/publico/anfitrionConsentimiento";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

export type PruebaPublico = {
  /** Entra con la clave y va a la dirección pedida. */
  ingresar: (correo: string, clave: string, destino: string) => Promise<void>;
};

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
// Las pantallas con sesión quedan con su provisional, sin sync ni marco: aquí solo importa adónde
// lleva cada enlace público.
const router = crearEnrutador({ queryClient: consultas, repositorio, sesion }, undefined, {
  diseno: Outlet,
});

const prueba: PruebaPublico = {
  async ingresar(correo, clave, destino) {
    await sesion.iniciar(correo, clave);
    await router.navigate({ to: destino });
  },
};
Object.assign(window, { __prueba: prueba });

const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={sesion}>
        <ToastProvider>
          <RepositorioProvider repositorio={repositorio}>
            <QueryClientProvider client={consultas}>
              <RouterProvider router={router} />
              <AnfitrionConsentimiento />
            </QueryClientProvider>
          </RepositorioProvider>
        </ToastProvider>
      </SesionProvider>
    </StrictMode>,
  );
}
