import { useRouter, useRouterState } from "@tanstack/react-router";
import { useEffect } from "react";
import { useTutorial } from "../../interfaz/marco/tutorial";
import { useIr } from "../../interfaz/marco/useIr";
import { rutasPantallas } from "../../nucleo/app/permisos";
import { seccionAjustes } from "../../nucleo/app/seccionesAjustes";
import { TarjetaPaso } from "./tarjetaPaso";
import type { PasoTour } from "./tipos";
import "./tutorial.css";

/** El reproductor: lleva a la pantalla y la sección del paso y muestra su tarjeta. */
export function TutorialActivo() {
  const { paso: pasoGuia } = useTutorial();
  const paso = pasoGuia as PasoTour | null;
  const router = useRouter();
  const { ir } = useIr();
  // La dirección ya dibujada: mientras la pantalla nueva carga, la de antes sigue a la vista.
  const ruta = useRouterState({
    select: (estado) => (estado.resolvedLocation ?? estado.location).pathname,
  });
  const seccionActual = useRouterState({
    select: (estado): string | undefined => {
      const valor = ((estado.resolvedLocation ?? estado.location).search as { seccion?: unknown })
        .seccion;
      return typeof valor === "string" ? valor : undefined;
    },
  });
  const destino = paso?.ruta;
  const seccion = paso?.seccion;

  // Mientras se muestre un paso con pantalla, salir de ella lleva de vuelta.
  useEffect(() => {
    if (destino && ruta !== rutasPantallas[destino]) ir(destino);
  }, [destino, ruta, ir]);

  // La sección de Ajustes se cambia sin dejar una entrada en el historial.
  useEffect(() => {
    if (!seccion || ruta !== rutasPantallas.ajustes || seccionActual === seccion) return;
    void router.navigate({
      to: rutasPantallas.ajustes,
      search: { seccion: seccionAjustes(seccion) },
      replace: true,
    });
  }, [seccion, seccionActual, ruta, router]);

  if (!paso) return null;
  const esperando = destino !== undefined && ruta !== rutasPantallas[destino];
  return <TarjetaPaso esperando={esperando} />;
}

export default TutorialActivo;
