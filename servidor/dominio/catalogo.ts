import type { PaginaCatalogo } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import type { EnCatalogo, PosicionCatalogo } from "./ordenCatalogo";
import { productosDespuesDe } from "./productos";
import { tercerosDespuesDe } from "./terceros";

export const TAMANO_PAGINA_CATALOGO = 500;

type Registro = Omit<EnCatalogo<unknown>, "leer">;

/**
 * Un registro que no cumple su contrato se omite (y se anota) en vez de hacer fallar la página: una
 * fila mala no debe frenar para siempre la descarga de todos los dispositivos. El cursor igual
 * pasa de largo.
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
 * La siguiente página de productos y terceros de la empresa después de `desde`, ambos en un solo
 * orden (actualizadoEn, id), borrados incluidos. Las marcas de cambio solo crecen y el id
 * desempata, así que seguir el cursor de cada página llega a cada registro una vez, por muchos que
 * compartan un instante.
 */
export function paginaCatalogo(
  db: BaseDatos,
  empresaId: string,
  desde: PosicionCatalogo | null,
  tamano = TAMANO_PAGINA_CATALOGO,
): PaginaCatalogo {
  // Uno más de cada uno de los que caben dice si queda algo después de la página.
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
    // Nada nuevo: el dispositivo se queda donde estaba.
    pagina.cursor = desde.en;
    pagina.cursorId = desde.id;
  }
  return pagina;
}
