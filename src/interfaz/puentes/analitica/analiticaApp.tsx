/*
 * Connects the router, the session and the browser to the analytics client, and renders nothing.
 * One effect starts the client, listens for window errors, starts the measurements and reports
 * resolved routes; two more pass on the user and the company found in the session state. React
 * runs effects in the order they are written, so on mount the client is started before it is told
 * who the user is.
 */
import type { AnyRouter } from "@tanstack/react-router";
import { useEffect } from "react";
import { useSesion } from "../../../nucleo/sesion/contextoSesion";
import type { ClienteAnalitica } from "./cliente";
import { escucharErroresVentana } from "./errores";
import { instanciaAnalitica } from "./instancia";
import { perfilNegocio, permiteGrabacion } from "./reglas";
import { type FuenteRendimiento, medirRendimiento } from "./rendimiento";

export type PropsAnaliticaApp = {
  router: Pick<AnyRouter, "subscribe" | "state">;
  cliente?: ClienteAnalitica;
  fabricaRendimiento?: () => FuenteRendimiento | undefined;
};

// Las medidas son una vez por página: un segundo montaje (StrictMode) no vuelve a medir.
const midiendo = new WeakSet<ClienteAnalitica>();

function alOcultarPagina(alOcultarse: () => void): void {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") alOcultarse();
  });
}

export function AnaliticaApp({
  router,
  cliente = instanciaAnalitica,
  fabricaRendimiento,
}: PropsAnaliticaApp) {
  const { estado } = useSesion();

  useEffect(() => {
    cliente.iniciar();
    const quitarErrores = escucharErroresVentana(window, cliente, {
      ruta: () => router.state.location.pathname,
    });
    if (!midiendo.has(cliente)) {
      midiendo.add(cliente);
      // rendimiento is handed over detached from its client, so an implementation must not rely on
      // this. The fabrica key is left out altogether when no factory was given.
      medirRendimiento({
        ...(fabricaRendimiento ? { fabrica: fabricaRendimiento } : {}),
        alOcultar: alOcultarPagina,
        alMedir: cliente.rendimiento,
      });
    }
    const quitarRuta = router.subscribe("onResolved", (evento) => {
      const ruta = evento.toLocation.pathname;
      // The recording permission is set before the page is reported, so a route that forbids
      // recording has it off by the time its page view goes out.
      cliente.permitirGrabacion(permiteGrabacion(ruta));
      cliente.pagina(ruta);
    });
    return () => {
      quitarErrores();
      quitarRuta();
    };
  }, [router, cliente, fabricaRendimiento]);

  const usuario = estado.usuario;
  // The effect depends on id and rol rather than on the usuario object, so a new object with the
  // same values doesn't identify the user again.
  const idUsuario = usuario?.id;
  const rol = usuario?.rol;
  useEffect(() => {
    if (idUsuario && rol) cliente.identificarUsuario({ id: idUsuario, rol });
    else cliente.olvidar();
  }, [cliente, idUsuario, rol]);

  const idEmpresa = estado.empresa?.id;
  const perfil = estado.empresa ? perfilNegocio(estado.empresa.modosVenta) : undefined;
  useEffect(() => {
    if (idEmpresa && perfil) cliente.identificarEmpresa({ id: idEmpresa, tipoNegocio: perfil });
  }, [cliente, idEmpresa, perfil]);

  return null;
}
