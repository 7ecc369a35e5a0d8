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

/** Una entrada de la cola; `seq` solo ordena, los números se reutilizan cuando la cola se vacía. */
export type EntradaCola = {
  seq: number;
  comando: Comando;
  estado: EstadoEntrada;
  intentos: number;
  error?: string;
};

/** `error` en null quita el mensaje de la entrada; ausente lo deja como está. */
export type ParcheEntradaCola = Partial<Omit<EntradaCola, "comando" | "error">> & {
  error?: string | null;
};

/** Lo que el resultado de un lote le hace a una de sus entradas: quitarla, o fusionarle un parche. */
export type CambioEntrada =
  { id: string; quitar: true } | { id: string; parche: ParcheEntradaCola };

export type ConteoPorEstado = Record<EstadoEntrada, number>;

export function conteoVacioPorEstado(): ConteoPorEstado {
  return { pendiente: 0, aplicado: 0, duplicado: 0, rechazado: 0 };
}

/** El almacén del dispositivo: todo lo que el motor de sync guarda entre cargas de la página. */
export type AlmacenSync = {
  agregarComando(comando: Comando): Promise<EntradaCola>;
  /** Con `limite`, solo las primeras en orden de `seq`: la lectura para ahí. */
  listarCola(estado?: EstadoEntrada, limite?: number): Promise<EntradaCola[]>;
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
  /** Los cambios de un lote, en orden y en una sola transacción: todos o ninguno. */
  asentarLote(cambios: readonly CambioEntrada[]): Promise<void>;
};

export const NOMBRE_BASE_PREDETERMINADO = "velmora-sync";

/** Una base por empresa en este dispositivo. */
export function nombreBaseDatos(empresaId: string | null | undefined): string {
  return `velmora-${empresaId ? empresaId : "sin-empresa"}`;
}

export function fusionarEntradaCola(entrada: EntradaCola, parche: ParcheEntradaCola): EntradaCola {
  const { error, ...resto } = parche;
  const resultado: EntradaCola = { ...entrada };
  // Un campo pasado como undefined conserva el valor de la entrada, como uno ausente.
  for (const [campo, valor] of Object.entries(resto)) {
    if (valor !== undefined) Object.assign(resultado, { [campo]: valor });
  }
  if (error === null) delete resultado.error;
  else if (typeof error === "string") resultado.error = error;
  return resultado;
}

/** Un lote con un cambio sin id falla entero antes de escribir nada. */
export function validarCambios(cambios: readonly CambioEntrada[]): void {
  for (const cambio of cambios) {
    if (typeof cambio?.id !== "string") {
      throw new DOMException("Un cambio del lote no tiene un id de comando válido.", "DataError");
    }
  }
}

export function nuevaEntrada(comando: Comando, seq: number): EntradaCola {
  return { seq, comando, estado: "pendiente", intentos: 0 };
}

export function contarEntradas(entradas: readonly EntradaCola[]): ConteoPorEstado {
  const conteo = conteoVacioPorEstado();
  for (const { estado } of entradas) if (Object.hasOwn(conteo, estado)) conteo[estado]++;
  return conteo;
}

// Los campos en que busca cada búsqueda, ya reducidos.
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

/** Los límites inválidos (0, negativo, NaN) no listan nada. */
export function limiteValido(limite: number): number {
  return limite > 0 ? Math.floor(limite) : 0;
}
