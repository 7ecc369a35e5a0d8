import { type ComponentType, type ReactNode, use } from "react";
import type { CargadorPagina, ClavePagina } from "./paginasDiferidas";

/** El módulo de una página no llegó (sin red, el servidor lo negó); `pedir` lo vuelve a pedir. */
export class ErrorCargaPagina extends Error {
  override readonly name = "ErrorCargaPagina";
  constructor(
    readonly clave: ClavePagina,
    readonly pedir: CargadorPagina,
    opciones: { cause: unknown },
  ) {
    super(`No se pudo cargar la página ${clave}`, opciones);
  }
}

export type ComponenteDiferido = (() => ReactNode) & { preload: () => Promise<void> };

/**
 * El componente de ruta de una página: el enrutador llama a `preload` antes de dibujarla (al
 * navegar o por intención) y, si el módulo no llega, muestra su error; dibujado sin él, suspende.
 */
export function componenteDiferido(clave: ClavePagina, cargar: CargadorPagina): ComponenteDiferido {
  let Pagina: ComponentType | undefined;
  let fallo: ErrorCargaPagina | undefined;
  let enCurso: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    if (Pagina) return Promise.resolve();
    // Cada pedido nuevo es otro intento: la falla anterior se olvida.
    fallo = undefined;
    enCurso ??= cargar().then(
      (modulo) => {
        Pagina = modulo.default;
        enCurso = undefined;
      },
      (causa: unknown) => {
        fallo = new ErrorCargaPagina(clave, cargar, { cause: causa });
        enCurso = undefined;
        throw fallo;
      },
    );
    return enCurso;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: uno por página, creado una vez al armar el árbol de rutas
  function PaginaDiferida(): ReactNode {
    if (!Pagina) {
      if (fallo) throw fallo;
      use(preload());
    }
    const Cargada = Pagina;
    return Cargada ? <Cargada /> : null;
  }
  PaginaDiferida.displayName = `Pagina(${clave})`;
  return Object.assign(PaginaDiferida, { preload });
}
