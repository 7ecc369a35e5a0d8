import type { PaginaCatalogo } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import { productosDespuesDe } from "./productos";
import { tercerosDespuesDe } from "./terceros";

export const TAMANO_PAGINA_CATALOGO = 500;

/** Where a download stands: the instant of the last record received and its id (null: none). */
export type PosicionCatalogo = { en: string; id: string | null };

type Registro = { actualizadoEn: string; id: string };

/** A changed record's place in the download, and how to read it as the page carries it. */
export type EnCatalogo<T> = Registro & { leer: () => T };

/**
 * A record that fails its contract is left out (and logged) rather than failing the page: one bad
 * row must not stop every device's download for good. The cursor still moves past it.
 */
function leido<T>(registro: EnCatalogo<T>, cual: string): T | null {
  try {
    return registro.leer();
  } catch (error) {
    console.error(`El ${cual} ${registro.id} no cumple el contrato; el catálogo lo omite.`, error);
    return null;
  }
}

const antes = (a: Registro, b: Registro) =>
  a.actualizadoEn < b.actualizadoEn || (a.actualizadoEn === b.actualizadoEn && a.id < b.id);

/**
 * The next page of the company's products and parties after `desde`, both in one
 * (actualizadoEn, id) order, deletions included. Change marks only grow and the id breaks ties,
 * so following each page's cursor reaches every record once, however many share an instant.
 */
export function paginaCatalogo(
  db: BaseDatos,
  empresaId: string,
  desde: PosicionCatalogo | null,
  tamano = TAMANO_PAGINA_CATALOGO,
): PaginaCatalogo {
  // One more of each than fits tells whether anything is left after the page.
  const productos = productosDespuesDe(db, empresaId, desde, tamano + 1);
  const terceros = tercerosDespuesDe(db, empresaId, desde, tamano + 1);
  const pagina: PaginaCatalogo = { productos: [], terceros: [], cursor: null, hayMas: false };
  let p = 0;
  let t = 0;
  let ultimo: Registro | null = null;
  while (p + t < tamano && (p < productos.length || t < terceros.length)) {
    const producto = productos[p];
    const tercero = terceros[t];
    if (producto && (!tercero || antes(producto, tercero))) {
      const registro = leido(producto, "producto");
      if (registro) pagina.productos.push(registro);
      ultimo = producto;
      p += 1;
    } else if (tercero) {
      const registro = leido(tercero, "tercero");
      if (registro) pagina.terceros.push(registro);
      ultimo = tercero;
      t += 1;
    }
  }
  pagina.hayMas = p < productos.length || t < terceros.length;
  if (ultimo) {
    pagina.cursor = ultimo.actualizadoEn;
    pagina.cursorId = ultimo.id;
  } else if (desde) {
    // Nothing new: the device stays where it was.
    pagina.cursor = desde.en;
    pagina.cursorId = desde.id;
  }
  return pagina;
}
