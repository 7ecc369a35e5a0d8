import type { Comando } from "../contratos/comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import { reducirCampo } from "./normalizar";

export type EstadoEntrada = "pendiente" | "aplicado" | "duplicado" | "rechazado";

export const estadosEntrada: readonly EstadoEntrada[] = [
  "pendiente",
  "aplicado",
  "duplicado",
  "rechazado",
];

/** One outbox entry; `seq` only orders entries, numbers are reused once the outbox empties. */
export type EntradaCola = {
  seq: number;
  comando: Comando;
  estado: EstadoEntrada;
  intentos: number;
  error?: string;
};

/** `error` null removes the entry's message; absent leaves it as it is. */
export type ParcheEntradaCola = Partial<Omit<EntradaCola, "comando" | "error">> & {
  error?: string | null;
};

export type ConteoPorEstado = Record<EstadoEntrada, number>;

export function conteoVacioPorEstado(): ConteoPorEstado {
  return { pendiente: 0, aplicado: 0, duplicado: 0, rechazado: 0 };
}

/** The device's store: everything the sync engine keeps across page loads. */
export type AlmacenSync = {
  agregarComando(comando: Comando): Promise<EntradaCola>;
  listarCola(estado?: EstadoEntrada): Promise<EntradaCola[]>;
  actualizarEntrada(id: string, parche: ParcheEntradaCola): Promise<void>;
  eliminarEntrada(id: string): Promise<void>;
  contarPorEstado(): Promise<ConteoPorEstado>;
  siguienteContador(clave: string): Promise<number>;
  leerMeta(clave: string): Promise<unknown>;
  escribirMeta(clave: string, valor: unknown): Promise<void>;
  guardarProductos(productos: readonly ProductoCatalogo[]): Promise<void>;
  guardarTerceros(terceros: readonly TerceroCatalogo[]): Promise<void>;
  eliminarProductos(ids: readonly string[]): Promise<void>;
  eliminarTerceros(ids: readonly string[]): Promise<void>;
  obtenerProducto(id: string): Promise<ProductoCatalogo | undefined>;
  productoPorSku(sku: string): Promise<ProductoCatalogo | undefined>;
  productoPorCodigoBarras(codigo: string): Promise<ProductoCatalogo | undefined>;
  buscarProductos(consulta: string, limite: number): Promise<ProductoCatalogo[]>;
  buscarTerceros(consulta: string, limite: number): Promise<TerceroCatalogo[]>;
  obtenerTercero(id: string): Promise<TerceroCatalogo | undefined>;
};

export const NOMBRE_BASE_PREDETERMINADO = "velmora-sync";

/** One database per company on this device. */
export function nombreBaseDatos(empresaId: string | null | undefined): string {
  return `velmora-${empresaId ? empresaId : "sin-empresa"}`;
}

export function fusionarEntradaCola(entrada: EntradaCola, parche: ParcheEntradaCola): EntradaCola {
  const { error, ...resto } = parche;
  const resultado: EntradaCola = { ...entrada };
  // A field handed over as undefined keeps the entry's value, like an absent one.
  for (const [campo, valor] of Object.entries(resto)) {
    if (valor !== undefined) Object.assign(resultado, { [campo]: valor });
  }
  if (error === null) delete resultado.error;
  else if (typeof error === "string") resultado.error = error;
  return resultado;
}

export function nuevaEntrada(comando: Comando, seq: number): EntradaCola {
  return { seq, comando, estado: "pendiente", intentos: 0 };
}

export function contarEntradas(entradas: readonly EntradaCola[]): ConteoPorEstado {
  const conteo = conteoVacioPorEstado();
  for (const { estado } of entradas) if (Object.hasOwn(conteo, estado)) conteo[estado]++;
  return conteo;
}

// The fields each search looks in, already reduced.
export function camposProducto(producto: ProductoCatalogo): string[] {
  return [
    reducirCampo(producto.nombre),
    reducirCampo(producto.sku),
    reducirCampo(producto.codigoBarras),
  ];
}

export function camposTercero(tercero: TerceroCatalogo): string[] {
  return [
    reducirCampo(tercero.nombre),
    reducirCampo(tercero.documento),
    reducirCampo(tercero.telefono),
  ];
}

/** Invalid limits (0, negative, NaN) list nothing. */
export function limiteValido(limite: number): number {
  return limite > 0 ? Math.floor(limite) : 0;
}
