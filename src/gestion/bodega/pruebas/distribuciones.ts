/*
 * Builds the test data for bodegas: readable ids, bodegas, shelves, distributions, products and
 * transfers, plus an in-memory `ApiBodegas`. The builders share `idPrueba`, so a shelf code
 * written in a location or a transfer resolves to the same id as the shelf made with that code.
 * The fake API keeps its own list and map, updates them on writes and records the calls, so a test
 * can read back both the state and the traffic.
 */
import type { ApiBodegas } from "../../../nucleo/api/bodegas";
import type { TarjetaVenta } from "../../../nucleo/api/repositorio/tarjetas";
import type { Bodega, Distribucion, Estante, Traslado } from "../../../nucleo/contratos/bodegas";

/** Ids legibles con forma de UUID, para que pasen los contratos. */
export function idPrueba(nombre: string): string {
  // Each character becomes two hex digits, cut or padded to 12: "A1" gives 413100000000. Only the
  // first six characters count, so names used together must differ within them.
  const hex = [...nombre].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join("");
  return `00000000-0000-4000-8000-${hex.slice(0, 12).padEnd(12, "0")}`;
}

export const BODEGA = idPrueba("bodega");
export const OTRA_BODEGA = idPrueba("otra");

export function bodegaPrueba(cambios: Partial<Bodega> = {}): Bodega {
  // `cambios` is spread last and so wins over the defaults, even where a key is present with the
  // value undefined.
  return {
    id: BODEGA,
    empresaId: idPrueba("empresa"),
    nombre: "Bodega principal",
    activa: true,
    principal: true,
    filas: 2,
    columnas: 4,
    ...cambios,
  };
}

/** Un estante de la bodega; con fila y columna null queda suelto. */
export function estante(
  codigo: string,
  fila: number | null,
  columna: number | null,
  bodegaId = BODEGA,
): Estante {
  // The id comes from the code alone, so shelves of different bodegas need different codes to be
  // told apart, such as A1 and N1.
  return { id: idPrueba(codigo), bodegaId, codigo, fila, columna };
}

/**
 * Una distribución pequeña: `ubicaciones` como [estante, producto, cantidad] y `existencias`
 * como producto → cantidad.
 */
export function distribucionPrueba(datos: {
  bodega?: Partial<Bodega>;
  estantes?: Estante[];
  /**
   * The shelf is given by its code and goes through `idPrueba`; the product is used as it comes,
   * so it must be the same id that the catalogue uses.
   */
  ubicaciones?: [estante: string, producto: string, cantidad: string][];
  /**
   * Totals are not added up from `ubicaciones`. Whatever a total has beyond its shelves is the
   * stock without a shelf.
   */
  existencias?: Record<string, string>;
}): Distribucion {
  const bodega = bodegaPrueba(datos.bodega);
  return {
    bodega,
    estantes: datos.estantes ?? [],
    ubicaciones: (datos.ubicaciones ?? []).map(([codigo, producto, cantidad]) => ({
      productoId: producto,
      bodegaId: bodega.id,
      estanteId: idPrueba(codigo),
      cantidad,
    })),
    existencias: Object.entries(datos.existencias ?? {}).map(([productoId, cantidad]) => ({
      productoId,
      cantidad,
    })),
  };
}

export function productoPrueba(id: string, cambios: Partial<TarjetaVenta> = {}): TarjetaVenta {
  // Amounts and prices are decimal strings, not numbers.
  return {
    id,
    nombre: `Producto ${id}`,
    categoria: "General",
    precio: "1000",
    ivaPorcentaje: "0",
    precioIncluyeIva: true,
    stock: "10",
    stockMinimo: "0",
    tono: 1,
    arte: "caja",
    esServicio: false,
    ...cambios,
  };
}

/** Un traslado pendiente; sin estante de un lado, entra o sale sin estante. */
export function trasladoPrueba(
  productoId: string,
  cantidad: string,
  origen: { bodega?: string; estante?: string | null },
  destino: { bodega?: string; estante?: string | null },
): Traslado & { comandoId: string } {
  // A side without `bodega` means `BODEGA`, so an empty object stands for stock of the main test
  // bodega that is on no shelf.
  return {
    comandoId: idPrueba(`t${productoId}${cantidad}`),
    productoId,
    bodegaOrigenId: origen.bodega ?? BODEGA,
    estanteOrigenId: origen.estante ? idPrueba(origen.estante) : null,
    bodegaDestinoId: destino.bodega ?? BODEGA,
    estanteDestinoId: destino.estante ? idPrueba(destino.estante) : null,
    cantidad,
  };
}

/** Un ApiBodegas en memoria: las bodegas y distribuciones dadas, y las llamadas anotadas. */
export function apiBodegasFalsa(inicial: { bodegas: Bodega[]; distribuciones: Distribucion[] }) {
  // Copied, so creating or editing here does not change the array the test passed in.
  const bodegas = [...inicial.bodegas];
  const distribuciones = new Map(inicial.distribuciones.map((d) => [d.bodega.id, d]));
  const llamadas: { metodo: keyof ApiBodegas; args: unknown[] }[] = [];
  let fallo: Partial<Record<keyof ApiBodegas, Error>> = {};
  const anotar = (metodo: keyof ApiBodegas, args: unknown[]) => {
    // Recorded before the failure is thrown, so failed calls also appear in `llamadas`. The
    // methods are async, so the throw reaches the caller as a rejected promise.
    llamadas.push({ metodo, args });
    const error = fallo[metodo];
    if (error) throw error;
  };
  const api: ApiBodegas = {
    listar: async () => {
      anotar("listar", []);
      // A new array each time, so a list already handed out does not grow when a bodega is created
      // later.
      return [...bodegas];
    },
    distribucion: async (id) => {
      anotar("distribucion", [id]);
      const dist = distribuciones.get(id);
      if (!dist) throw new Error(`sin distribución ${id}`);
      return dist;
    },
    crear: async (nueva) => {
      anotar("crear", [nueva]);
      // The id depends on how many there are: with one bodega the new one gets `idPrueba("b1")`.
      // The `??` fills in only absent sizes, so a 0 stays 0.
      const creada = bodegaPrueba({
        id: idPrueba(`b${bodegas.length}`),
        nombre: nueva.nombre,
        principal: false,
        filas: nueva.filas ?? 2,
        columnas: nueva.columnas ?? 4,
      });
      bodegas.push(creada);
      // Without this entry, reading the distribution of the bodega just created would reject.
      distribuciones.set(creada.id, distribucionPrueba({ bodega: creada }));
      return creada;
    },
    editar: async (id, cambios) => {
      anotar("editar", [id, cambios]);
      const i = bodegas.findIndex((b) => b.id === id);
      const editada = { ...(bodegas[i] as Bodega), ...cambios };
      bodegas[i] = editada;
      return editada;
    },
    guardarDistribucion: async (id, datos) => {
      anotar("guardarDistribucion", [id, datos]);
      const previa = distribuciones.get(id) as Distribucion;
      // Replaces the grid size and the shelves; locations and totals carry over from the previous
      // distribution.
      const guardada: Distribucion = {
        ...previa,
        bodega: { ...previa.bodega, filas: datos.filas, columnas: datos.columnas },
        estantes: datos.estantes.map((e) => ({ ...e, bodegaId: id })),
      };
      distribuciones.set(id, guardada);
      return guardada;
    },
  };
  return {
    api,
    llamadas,
    fallar: (metodo: keyof ApiBodegas, error: Error | undefined) => {
      // Applies to later calls of that method until it is set again; passing undefined lifts the
      // failure.
      fallo = { ...fallo, [metodo]: error };
    },
    // Changes what the next read returns; a query that is already cached keeps its data until it
    // is fetched again.
    fijarDistribucion: (dist: Distribucion) => distribuciones.set(dist.bodega.id, dist),
  };
}
