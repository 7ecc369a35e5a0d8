/*
 * Picks the most recent document, rebuilds its model with the current configuration and prints it,
 * on request from a caller, the F4 key or a desktop shortcut. The document comes from the shared
 * store or, failing that, from the history, and all three triggers end in the same function.
 */
import { useCallback, useEffect, useMemo } from "react";
import { useUltimo } from "../../interfaz/escaneo/ultimo";
import { usePuenteEscritorio } from "../../interfaz/puentes/escritorio/usePuenteEscritorio";
import { useAlmacenDocumentos } from "./almacenDocumentos";
import type { DatosDocumento } from "./datos";
import { datosDeEntrada } from "./historial";
import { construirModelo } from "./modelo";
import { plantillaEfectiva } from "./plantilla";
import { useDocumentos } from "./useDocumentos";
import { useImpresion } from "./useImpresion";

export type ReimprimirUltimo = {
  reimprimir: () => Promise<void>;
  hayUltimo: boolean;
};

/** Vuelve a imprimir el último documento (F4 o el atajo del escritorio); no lo registra otra vez. */
export function useReimprimirUltimo(): ReimprimirUltimo {
  const { config, historial } = useDocumentos();
  const ultimo = useAlmacenDocumentos((s) => s.ultimo);
  const { imprimir } = useImpresion();
  const puente = usePuenteEscritorio();
  const primera = historial[0];
  // The store's last document wins; otherwise the first history entry is converted back into
  // document data. With neither, this stays undefined and reprinting does nothing.
  const datos: DatosDocumento | undefined = useMemo(
    () => ultimo ?? (primera ? datosDeEntrada(primera) : undefined),
    [ultimo, primera],
  );

  const reimprimir = useCallback(async () => {
    if (!datos) return;
    const ancho = plantillaEfectiva(config, datos.tipo).ancho;
    await imprimir({ modelo: construirModelo(datos, config), datos, config, ancho });
  }, [datos, config, imprimir]);

  // Los oyentes se ponen una vez y siempre llaman a la versión actual.
  const actual = useUltimo(reimprimir);
  useEffect(() => {
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key !== "F4") return;
      // Suppresses the browser's own F4 action even when there is nothing to reprint.
      evento.preventDefault();
      void actual.current();
    };
    window.addEventListener("keydown", alTeclear);
    // Without a bridge nothing is subscribed and the cleanup skips the call.
    const dejar = puente?.atajos.escuchar((atajo) => {
      if (atajo === "imprimir_ultimo") void actual.current();
    });
    return () => {
      window.removeEventListener("keydown", alTeclear);
      dejar?.();
    };
  }, [puente, actual]);

  return { reimprimir, hayUltimo: datos !== undefined };
}
