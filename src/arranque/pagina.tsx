import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { prepararShellNativo } from "../interfaz/puentes/movil/barraTeclado";
import { leerConfiguracion } from "../nucleo/app/configuracion";
import { mostrarFaltaConfiguracion } from "../nucleo/app/faltaConfiguracion";
import { Aplicacion, type PropsAplicacion } from "./aplicacion";
import { type Arranque, arrancar } from "./arranque";
import { precargarRuta } from "./precargarRuta";

export type EntornoPagina = {
  documento?: Pick<Document, "getElementById">;
  /** La dirección que se abre; la de la ventana si no se da. */
  ruta?: string;
  precargar?: (ruta: string) => void;
  prepararShell?: () => Promise<unknown>;
  leerUrlApi?: () => string | undefined;
  arrancar?: (urlApi: string | undefined) => Promise<Arranque | undefined>;
  montar?: (raiz: HTMLElement, arranque: Arranque, urlApi: string) => void;
};

/** Dibuja la raíz de la app en `raiz`; `extra` da las propiedades que el arranque deja sin dar. */
export function montarAplicacion(
  raiz: HTMLElement,
  arranque: Arranque,
  urlApi: string,
  extra: Omit<PropsAplicacion, keyof Arranque | "urlApi"> = {},
): void {
  createRoot(raiz).render(
    <StrictMode>
      <Aplicacion
        {...extra}
        repositorio={arranque.repositorio}
        sesion={arranque.sesion}
        urlApi={urlApi}
        onboarding={arranque.onboarding}
      />
    </StrictMode>,
  );
}

/**
 * Lo que hace la página al cargar, después de armar sus almacenes: trae la pantalla de la
 * dirección, prepara el teléfono, y con la dirección de la API y el elemento raíz arranca y monta
 * la app. La raíz se dibuja solo cuando el arranque terminó: la restauración ya va en camino.
 */
export async function iniciarPagina(entorno: EntornoPagina = {}): Promise<void> {
  const documento = entorno.documento ?? document;
  (entorno.precargar ?? precargarRuta)(entorno.ruta ?? window.location.pathname);
  // El teléfono se prepara por su lado; una falla no detiene la app.
  (entorno.prepararShell ?? prepararShellNativo)().catch(() => {});
  const urlApi = (entorno.leerUrlApi ?? (() => leerConfiguracion().urlApi))();
  const raiz = documento.getElementById("raiz");
  if (!raiz) return;
  const arranque = await (entorno.arrancar ?? arrancar)(urlApi);
  if (!arranque || !urlApi) {
    mostrarFaltaConfiguracion(raiz);
    return;
  }
  (entorno.montar ?? montarAplicacion)(raiz, arranque, urlApi);
}
