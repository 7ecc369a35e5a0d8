import { type Dispatch, useCallback, useEffect, useRef } from "react";
import type { PoliticaImportacion } from "../../nucleo/contratos/importaciones";
import { type DestinoEnvio, mensajeDeImportacion, simularImportacion } from "../motor";
import type { AccionImportador, EstadoImportador } from "./estado";

export type Comprobar = (politica: PoliticaImportacion, comoInforme?: boolean) => Promise<void>;

/**
 * El simulacro contra la cuenta: a pedido (como informe) y el automático del paso de confirmar,
 * que corre al abrirlo y tras cada elección de política. Tras una falla espera a que algo la borre.
 */
export function useComprobarImportacion(
  estado: EstadoImportador,
  despachar: Dispatch<AccionImportador>,
  destino: DestinoEnvio,
): Comprobar {
  const actual = useRef(estado);
  actual.current = estado;
  // El estado de un render no ve el `comprobando` recién pedido: esto evita dos simulacros a la vez.
  const enCurso = useRef(false);

  const comprobar = useCallback<Comprobar>(
    async (politica, comoInforme = false) => {
      const { entidad, resultado } = actual.current;
      if (!resultado || enCurso.current) return;
      enCurso.current = true;
      despachar({ tipo: "comprobando", valor: true });
      try {
        const informe = await simularImportacion({
          entidad,
          items: resultado.salida,
          destino,
          politica,
          alProgresar: (progreso) => despachar({ tipo: "progreso", progreso }),
        });
        despachar(
          comoInforme
            ? { tipo: "informe", informe }
            : { tipo: "comprobacion", comprobacion: informe },
        );
      } catch (error) {
        // `comprobando` borra el error: va primero, si no el error se perdería y el simulacro
        // automático volvería a correr sin fin.
        despachar({ tipo: "comprobando", valor: false });
        despachar({ tipo: "error", mensaje: mensajeDeImportacion(error) });
      } finally {
        enCurso.current = false;
      }
    },
    [despachar, destino],
  );

  const { paso, resultado, comprobacion, informe, comprobando, ocupado, error, politica } = estado;
  // Mientras se importa no se simula: las dos cosas nunca se cruzan.
  const toca =
    paso === "confirmar" &&
    resultado !== null &&
    comprobacion === null &&
    informe === null &&
    !comprobando &&
    !ocupado &&
    error === null;
  useEffect(() => {
    if (toca) void comprobar(politica ?? "omitir");
  }, [toca, comprobar, politica]);

  return comprobar;
}
