import type { IconoCatalogo } from "./tipos";

export type Catalogo = readonly IconoCatalogo[];
export type ImportadorCatalogo = () => Promise<{ CATALOGO: Catalogo }>;

/** Una carga del catálogo por página: la promesa se guarda, también si falla, y no se reintenta. */
export type CargadorCatalogo = {
  cargar: () => Promise<Catalogo>;
  /** El catálogo ya llegado, o null. */
  cargado: () => Catalogo | null;
};

export function crearCargadorCatalogo(importar: ImportadorCatalogo): CargadorCatalogo {
  let promesa: Promise<Catalogo> | undefined;
  let catalogo: Catalogo | null = null;
  return {
    cargar: () => {
      if (!promesa) {
        promesa = importar().then((modulo) => {
          catalogo = modulo.CATALOGO;
          return catalogo;
        });
        // Una carga fallida deja las fichas con sus letras: nada que avisar ni que rechazar suelto.
        promesa.catch(() => {});
      }
      return promesa;
    },
    cargado: () => catalogo,
  };
}

/** El cargador de la página, sobre el módulo del catálogo en su propio trozo. */
export const cargadorCatalogoIconos = crearCargadorCatalogo(() => import("./catalogoIconos"));

export function cargarCatalogoIconos(): Promise<Catalogo> {
  return cargadorCatalogoIconos.cargar();
}
