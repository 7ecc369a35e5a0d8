import { useRouter } from "@tanstack/react-router";
import { type AnchorHTMLAttributes, type MouseEvent, useCallback } from "react";

/** Las direcciones de las páginas públicas. */
export const rutasPublicas = {
  portada: "/portada",
  ingreso: "/ingreso",
  registro: "/registro",
  terminos: "/terminos",
  privacidad: "/privacidad",
} as const;

export type Navegar = (ruta: string) => void;

export type PropsEnlaceInterno = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> & {
  destino: string;
  alNavegar: Navegar;
};

/** Solo un clic primario limpio se queda en la app; con tecla o rueda el navegador hace lo suyo. */
function esClicPropio(evento: MouseEvent<HTMLAnchorElement>): boolean {
  return (
    !evento.defaultPrevented &&
    evento.button === 0 &&
    !evento.metaKey &&
    !evento.ctrlKey &&
    !evento.shiftKey &&
    !evento.altKey
  );
}

/** Un enlace de verdad (se abre en otra pestaña o se copia) que dentro de la app no recarga. */
export function EnlaceInterno({ destino, alNavegar, onClick, ...resto }: PropsEnlaceInterno) {
  return (
    <a
      {...resto}
      href={destino}
      onClick={(evento) => {
        onClick?.(evento);
        if (!esClicPropio(evento)) return;
        evento.preventDefault();
        alNavegar(destino);
      }}
    />
  );
}

/** Mete la ruta en el historial del enrutador. */
export function useNavegarPublico(): Navegar {
  const router = useRouter();
  return useCallback((ruta: string) => router.history.push(ruta), [router]);
}
