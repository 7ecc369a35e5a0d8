import { createContext, useContext, useEffect, useMemo, useState } from "react";
import { sugerirIcono } from "./busqueda";
import { type CargadorCatalogo, type Catalogo, cargadorCatalogoIconos } from "./carga";
import type { IconoCatalogo } from "./tipos";

/** El cargador que usan fichas y ganchos; las pruebas ponen uno lento o que falla. */
export const ContextoCargadorIconos = createContext<CargadorCatalogo>(cargadorCatalogoIconos);

/** El catálogo si ya llegó, o null; con `activo` pide la carga la primera vez que hace falta. */
export function useCatalogoIconos(activo = true): Catalogo | null {
  const cargador = useContext(ContextoCargadorIconos);
  const [catalogo, setCatalogo] = useState<Catalogo | null>(() => cargador.cargado());
  useEffect(() => {
    if (!activo || catalogo) return;
    let vigente = true;
    cargador.cargar().then(
      (llegado) => {
        if (vigente) setCatalogo(llegado);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [activo, catalogo, cargador]);
  return catalogo ?? cargador.cargado();
}

const LARGO_MINIMO_SUGERENCIA = 2;

/** El ícono sugerido por el nombre de un producto; el catálogo se pide desde dos caracteres. */
export function useIconoSugerido(nombre: string): IconoCatalogo | undefined {
  const activo = [...nombre.trim()].length >= LARGO_MINIMO_SUGERENCIA;
  const catalogo = useCatalogoIconos(activo);
  return useMemo(() => (catalogo ? sugerirIcono(catalogo, nombre) : undefined), [catalogo, nombre]);
}
