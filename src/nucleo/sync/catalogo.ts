import { aTarjetaVentaLocal, type TarjetaVenta } from "../api/repositorio/tarjetas";
import type { PaginaCatalogo, ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import type { AlmacenSync } from "./almacenLocalTipos";
import type { TransporteSync } from "./transporte";

export const CLAVE_CURSOR = "catalogo.cursor";
export const CLAVE_CURSOR_ID = "catalogo.cursorId";

export const MENSAJE_CURSOR_REPETIDO = "La descarga del catálogo no avanza: el cursor se repite.";

/** Una descarga para aquí sin error; la siguiente sigue desde el cursor guardado. */
export const PAGINAS_POR_DESCARGA = 1_000;
export const LIMITE_BUSQUEDA = 30;
/** La lista local de productos guarda a lo sumo esta cantidad. */
export const LIMITE_LISTA_LOCAL = 5_000;

/** Lo que trajo una descarga: registros recibidos (borrados incluidos) y dónde terminó. */
export type ResultadoDescarga = {
  productos: number;
  terceros: number;
  cursor: string | null;
};

type Posicion = { cursor: string | null; cursorId: string | null };

const textoOSinValor = (valor: unknown): string | null =>
  typeof valor === "string" && valor !== "" ? valor : null;

const vivo = (registro: { eliminadoEn?: string | null | undefined }) =>
  registro.eliminadoEn === undefined || registro.eliminadoEn === null;

/** Dónde empieza la página siguiente: su cursor; si no, su último cambio; si no, donde empezó. */
export function posicionSiguiente(pagina: PaginaCatalogo, previa: Posicion): Posicion {
  if (pagina.cursor) return { cursor: pagina.cursor, cursorId: pagina.cursorId ?? null };
  let ultima: string | null = null;
  for (const { actualizadoEn } of [...pagina.productos, ...pagina.terceros]) {
    if (ultima === null || actualizadoEn > ultima) ultima = actualizadoEn;
  }
  return ultima === null ? previa : { cursor: ultima, cursorId: previa.cursorId };
}

/** La copia en el dispositivo de los productos y terceros de la empresa, al día por cursor. */
export class CatalogoLocal {
  private readonly almacen: AlmacenSync;
  private readonly transporte: Pick<TransporteSync, "descargarCatalogo">;
  // Una descarga a la vez: una página vieja aplicada tras una nueva devolvería un registro y un
  // cursor viejos. Lo que se pida mientras tanto lo atiende una sola pasada posterior.
  private enCurso: Promise<ResultadoDescarga> | null = null;
  private siguiente: Promise<ResultadoDescarga> | null = null;

  constructor(almacen: AlmacenSync, transporte: Pick<TransporteSync, "descargarCatalogo">) {
    this.almacen = almacen;
    this.transporte = transporte;
  }

  /** Descarga y aplica cada cambio desde el cursor guardado. */
  descargar(): Promise<ResultadoDescarga> {
    if (this.siguiente) return this.siguiente;
    const enCurso = this.enCurso;
    if (!enCurso) return this.lanzar();
    const ignorar = () => {};
    const siguiente = enCurso.then(ignorar, ignorar).then(() => {
      this.siguiente = null;
      return this.lanzar();
    });
    this.siguiente = siguiente;
    return siguiente;
  }

  async cursor(): Promise<string | null> {
    return textoOSinValor(await this.almacen.leerMeta(CLAVE_CURSOR));
  }

  async cursorId(): Promise<string | null> {
    return textoOSinValor(await this.almacen.leerMeta(CLAVE_CURSOR_ID));
  }

  buscarProductos(consulta: string, limite = LIMITE_BUSQUEDA): Promise<ProductoCatalogo[]> {
    return this.almacen.buscarProductos(consulta, limite);
  }

  buscarTerceros(consulta: string, limite = LIMITE_BUSQUEDA): Promise<TerceroCatalogo[]> {
    return this.almacen.buscarTerceros(consulta, limite);
  }

  /** El texto exacto, tal como está guardado; normalizar lo que leyó el lector es de quien busca. */
  porCodigoBarras(codigo: string): Promise<ProductoCatalogo | undefined> {
    return this.almacen.productoPorCodigoBarras(codigo);
  }

  porSku(sku: string): Promise<ProductoCatalogo | undefined> {
    return this.almacen.productoPorSku(sku);
  }

  producto(id: string): Promise<ProductoCatalogo | undefined> {
    return this.almacen.obtenerProducto(id);
  }

  tercero(id: string): Promise<TerceroCatalogo | undefined> {
    return this.almacen.obtenerTercero(id);
  }

  private lanzar(): Promise<ResultadoDescarga> {
    const descarga = this.descargarPaginas();
    this.enCurso = descarga;
    const soltar = () => {
      if (this.enCurso === descarga) this.enCurso = null;
    };
    descarga.then(soltar, soltar);
    return descarga;
  }

  private async descargarPaginas(): Promise<ResultadoDescarga> {
    let actual: Posicion = { cursor: await this.cursor(), cursorId: await this.cursorId() };
    const resultado: ResultadoDescarga = { productos: 0, terceros: 0, cursor: actual.cursor };
    for (let pagina = 0; pagina < PAGINAS_POR_DESCARGA; pagina++) {
      const recibida = await this.transporte.descargarCatalogo(actual.cursor, actual.cursorId);
      // La página antes que su cursor: un corte en medio repite la página, nunca se la salta.
      await this.aplicar(recibida);
      resultado.productos += recibida.productos.length;
      resultado.terceros += recibida.terceros.length;
      const nueva = posicionSiguiente(recibida, actual);
      const avanzo = nueva.cursor !== actual.cursor || nueva.cursorId !== actual.cursorId;
      if (nueva.cursor && avanzo) {
        await this.almacen.escribirMeta(CLAVE_CURSOR, nueva.cursor);
        await this.almacen.escribirMeta(CLAVE_CURSOR_ID, nueva.cursorId ?? "");
      }
      actual = nueva;
      resultado.cursor = actual.cursor;
      if (!recibida.hayMas) break;
      if (!avanzo) throw new Error(MENSAJE_CURSOR_REPETIDO);
    }
    return resultado;
  }

  private async aplicar(pagina: PaginaCatalogo): Promise<void> {
    const { productos, terceros } = pagina;
    await this.almacen.guardarProductos(productos.filter(vivo));
    await this.almacen.guardarTerceros(terceros.filter(vivo));
    await this.almacen.eliminarProductos(productos.filter((p) => !vivo(p)).map((p) => p.id));
    await this.almacen.eliminarTerceros(terceros.filter((t) => !vivo(t)).map((t) => t.id));
  }
}

type ListaProductos = { productos: () => Promise<TarjetaVenta[]> };

/**
 * El repositorio con su lista de productos leída del espejo, así la pantalla de venta lista
 * productos sin conexión. Todo lo demás es del propio repositorio.
 */
export function conCatalogoLocal<R extends ListaProductos>(
  repositorio: R,
  catalogo: Pick<CatalogoLocal, "descargar" | "buscarProductos">,
): R {
  return {
    ...repositorio,
    productos: async () => {
      try {
        await catalogo.descargar();
      } catch {
        // Sin red o rechazada: el espejo sirve lo que ya tiene.
      }
      let locales: ProductoCatalogo[];
      try {
        locales = await catalogo.buscarProductos("", LIMITE_LISTA_LOCAL);
      } catch {
        // Una base local que no se deja leer no debe esconder la lista del servidor.
        locales = [];
      }
      if (locales.length === 0) return repositorio.productos();
      return locales.map(aTarjetaVentaLocal);
    },
  };
}
