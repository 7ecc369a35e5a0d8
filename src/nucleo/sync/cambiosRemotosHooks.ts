import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import type { OperacionesEmpresa } from "../api/repositorio/empresa";
import type { Empresa } from "../contratos/empresa";
import { clavesAInvalidar, intervaloAvisos, textoAvisoCambios } from "./cambiosRemotos";
import type { CanalEventos } from "./canalEventos";
import type { SistemaSync } from "./sistemaSync";

/** Muestra un aviso corto; el núcleo no conoce los toasts, quien monta el proveedor se lo da. */
export type AvisarCambios = (texto: string) => void;

/** Lo que los avisos usan del sistema: los grupos de cambios y, si lo hay, el canal de eventos. */
export type SistemaAvisos = Pick<SistemaSync, "suscribirCambios"> & {
  eventos?: Pick<CanalEventos, "pausar" | "reanudar"> | null | undefined;
};

export type OpcionesAvisosRemotos = {
  /** Reloj en milisegundos; uno monótono por omisión, así un cambio de hora no calla los avisos. */
  ahora?: (() => number) | undefined;
};

const relojMonotono = (): number => performance.now();

/** El valor más reciente, para que un aviso que llega tarde use lo último que dio el llamador. */
function useActual<T>(valor: T): { readonly current: T } {
  const ref = useRef(valor);
  useEffect(() => {
    ref.current = valor;
  });
  return ref;
}

/**
 * Refresca las consultas de cada grupo de cambios de otros dispositivos, avisa a lo sumo una vez
 * cada `intervaloAvisos` y pausa el canal mientras la página está oculta.
 */
export function useAvisosRemotos(
  sistema: SistemaAvisos,
  avisar: AvisarCambios,
  opciones: OpcionesAvisosRemotos = {},
): void {
  const consultas = useQueryClient();
  const actual = useActual({ avisar, ahora: opciones.ahora ?? relojMonotono });

  useEffect(() => {
    // "Ninguno", no cero: con un reloj monótono el primer aviso de la página se perdería.
    let ultimoAviso: number | null = null;
    return sistema.suscribirCambios((grupo) => {
      // El aviso no espera los refrescos; cada pantalla muestra el error de su consulta.
      for (const clave of clavesAInvalidar(grupo)) {
        void consultas.invalidateQueries({ queryKey: [clave] });
      }
      const texto = textoAvisoCambios(grupo);
      if (texto === null) return;
      const { avisar, ahora } = actual.current;
      const momento = ahora();
      // Dentro del intervalo el aviso se descarta, no se aplaza.
      if (ultimoAviso !== null && momento - ultimoAviso < intervaloAvisos) return;
      ultimoAviso = momento;
      avisar(texto);
    });
  }, [sistema, consultas, actual]);

  const canal = sistema.eventos;
  useEffect(() => {
    if (!canal || typeof document === "undefined") return;
    const alCambiarVisibilidad = () => {
      if (document.visibilityState === "hidden") canal.pausar();
      else canal.reanudar();
    };
    document.addEventListener("visibilitychange", alCambiarVisibilidad);
    return () => document.removeEventListener("visibilitychange", alCambiarVisibilidad);
  }, [canal]);
}

export type SesionEmpresa = { actualizarEmpresa: (empresa: Empresa) => void };

/** Relee la empresa en la sesión cuando otro dispositivo cambia `ajustes`. */
export function useRefrescarEmpresa(
  sistema: Pick<SistemaSync, "suscribirCambios">,
  repositorio: Pick<OperacionesEmpresa, "empresa">,
  sesion: SesionEmpresa,
): void {
  const actual = useActual({ repositorio, sesion });

  useEffect(() => {
    // Solo vale la lectura más reciente, y ninguna después de desuscribirse: una respuesta tardía
    // metería en la sesión una empresa vieja, o la de otro usuario que entró en la misma caja.
    let vigente = 0;
    let suscrito = true;
    const quitar = sistema.suscribirCambios((grupo) => {
      if (!grupo.has("ajustes")) return;
      const propia = ++vigente;
      const { repositorio, sesion } = actual.current;
      Promise.resolve()
        .then(() => repositorio.empresa())
        .then(
          (empresa) => {
            if (suscrito && propia === vigente) sesion.actualizarEmpresa(empresa);
          },
          // Una lectura fallida no cambia nada: la sesión se queda con su empresa.
          () => {},
        );
    });
    return () => {
      suscrito = false;
      quitar();
    };
  }, [sistema, actual]);
}
