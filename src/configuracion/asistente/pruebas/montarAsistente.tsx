/*
 * Prepares the whole assistant for tests in two stages. `sesionAsistente` signs in and builds the
 * repository and the onboarding client on the session's `fetcher`; `montarAsistente` then renders
 * the screen inside the providers, fed with those same objects. They are separate so that a test
 * can adjust or inspect the session before anything is drawn.
 */
import { render } from "@testing-library/react";
import { ThemeProvider } from "../../../interfaz/diseno/tema";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import { type ApiAsistente, crearApiAsistente } from "../../../nucleo/api/asistente";
import { ClienteApi } from "../../../nucleo/api/cliente";
import { crearRepositorio } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { ContextoServicios } from "../../../nucleo/app/servicios";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import {
  type OpcionesSesionPrueba,
  sesionPrueba,
} from "../../../nucleo/sesion/pruebas/sesionPrueba";
import { AsistenteConfiguracion } from "../asistenteConfiguracion";

const URL_API = "https://api.velmora.test";

/**
 * Una sesión de dueño sin configurar y el asistente sobre un solo servidor de mentira que anota
 * cada petición en orden: las de la sesión, las del repositorio y las de /onboarding.
 */
export async function sesionAsistente(opciones: OpcionesSesionPrueba = {}) {
  // The options are spread last, so an `empresa` given by a test replaces this one whole; it must
  // repeat `onboardingCompleto: false` if it still needs it.
  const sesion = sesionPrueba({
    empresa: { modulos: [], onboardingCompleto: false },
    ...opciones,
  });
  // Sign-in finishes before the repository and the client are created, so both start from an open
  // session.
  await sesion.entrar();
  const repositorio = crearRepositorio({
    urlApi: URL_API,
    sesion: sesion.servicio,
    leerMeta: () => "0",
    fetcher: sesion.fetcher,
  });
  const onboarding = crearApiAsistente(
    new ClienteApi({
      urlBase: URL_API,
      obtenerToken: sesion.servicio.obtenerToken,
      fetcher: sesion.fetcher,
    }),
  );
  return { ...sesion, repositorio, onboarding };
}

/**
 * Derived from the function, so adding something to its result updates this type as well.
 */
export type SesionAsistente = Awaited<ReturnType<typeof sesionAsistente>>;

export function montarAsistente(
  sesion: SesionAsistente,
  onboarding: ApiAsistente | undefined = sesion.onboarding,
) {
  return render(
    <SesionProvider servicio={sesion.servicio}>
      <ContextoServicios.Provider value={onboarding ? { onboarding } : {}}>
        <RepositorioProvider repositorio={sesion.repositorio}>
          <ThemeProvider>
            <ToastProvider>
              <AsistenteConfiguracion />
            </ToastProvider>
          </ThemeProvider>
        </RepositorioProvider>
      </ContextoServicios.Provider>
    </SesionProvider>,
  );
}
