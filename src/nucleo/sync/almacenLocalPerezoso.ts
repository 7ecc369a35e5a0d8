/*
 * Puts off opening the device store until something is first asked of it. `crearAlmacen` returns
 * at once, either with the store it was given or with a wrapper whose callback loads the database
 * module and builds the store. The wrapper's operations wait on one shared promise and then pass
 * the call on, so its state is that promise alone. A failed opening clears the promise, and the
 * next operation starts again from loading the module.
 */
import type { Comando } from "../contratos/comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import {
  type AlmacenSync,
  type CambioEntrada,
  type ConteoPorEstado,
  type EntradaCola,
  type EstadoEntrada,
  nombreBaseDatos,
  type ParcheEntradaCola,
} from "./almacenLocalTipos";

export type AbridorAlmacen = () => AlmacenSync | Promise<AlmacenSync>;

/** El almacén, armado con su primera operación; un armado fallido se reintenta en la siguiente. */
export class AlmacenPerezoso implements AlmacenSync {
  private creacion: Promise<AlmacenSync> | null = null;

  constructor(private readonly abridor: AbridorAlmacen) {}

  /**
   * Two operations issued while the store is opening get the same promise, so the opener runs
   * once. If it rejects, both fail, and a third call made afterwards runs the opener again.
   */
  private almacen(): Promise<AlmacenSync> {
    if (!this.creacion) {
      // Calling the opener inside `then` turns a synchronous throw into a rejection, so both kinds
      // of failure reach the same handler.
      const creacion = Promise.resolve().then(this.abridor);
      this.creacion = creacion;
      // Se registra antes que el manejador de quien llama, así quien vea la falla puede reintentar.
      creacion.catch(() => {
        // The comparison keeps a failed attempt from clearing a promise other than its own.
        if (this.creacion === creacion) this.creacion = null;
      });
    }
    return this.creacion;
  }

  async agregarComando(comando: Comando): Promise<EntradaCola> {
    return (await this.almacen()).agregarComando(comando);
  }

  async listarCola(estado?: EstadoEntrada, limite?: number): Promise<EntradaCola[]> {
    return (await this.almacen()).listarCola(estado, limite);
  }

  async actualizarEntrada(id: string, parche: ParcheEntradaCola): Promise<void> {
    return (await this.almacen()).actualizarEntrada(id, parche);
  }

  async eliminarEntrada(id: string): Promise<void> {
    return (await this.almacen()).eliminarEntrada(id);
  }

  async contarPorEstado(): Promise<ConteoPorEstado> {
    return (await this.almacen()).contarPorEstado();
  }

  async siguienteContador(clave: string): Promise<number> {
    return (await this.almacen()).siguienteContador(clave);
  }

  async leerMeta(clave: string): Promise<unknown> {
    // A failed opening rejects here instead of reading as a missing value, which lets
    // `bodegaPrincipal` stop rather than fall back to another source.
    return (await this.almacen()).leerMeta(clave);
  }

  async escribirMeta(clave: string, valor: unknown): Promise<void> {
    return (await this.almacen()).escribirMeta(clave, valor);
  }

  async guardarProductos(productos: readonly ProductoCatalogo[]): Promise<void> {
    return (await this.almacen()).guardarProductos(productos);
  }

  async guardarTerceros(terceros: readonly TerceroCatalogo[]): Promise<void> {
    return (await this.almacen()).guardarTerceros(terceros);
  }

  async eliminarProductos(ids: readonly string[]): Promise<void> {
    return (await this.almacen()).eliminarProductos(ids);
  }

  async eliminarTerceros(ids: readonly string[]): Promise<void> {
    return (await this.almacen()).eliminarTerceros(ids);
  }

  async obtenerProducto(id: string): Promise<ProductoCatalogo | undefined> {
    return (await this.almacen()).obtenerProducto(id);
  }

  async productoPorSku(sku: string): Promise<ProductoCatalogo | undefined> {
    return (await this.almacen()).productoPorSku(sku);
  }

  async productoPorCodigoBarras(codigo: string): Promise<ProductoCatalogo | undefined> {
    return (await this.almacen()).productoPorCodigoBarras(codigo);
  }

  async buscarProductos(consulta: string, limite: number): Promise<ProductoCatalogo[]> {
    return (await this.almacen()).buscarProductos(consulta, limite);
  }

  async buscarTerceros(consulta: string, limite: number): Promise<TerceroCatalogo[]> {
    return (await this.almacen()).buscarTerceros(consulta, limite);
  }

  async obtenerTercero(id: string): Promise<TerceroCatalogo | undefined> {
    return (await this.almacen()).obtenerTercero(id);
  }

  async asentarLote(cambios: readonly CambioEntrada[]): Promise<void> {
    // The batch goes over in a single call; splitting it here would lose the all-or-nothing
    // guarantee of the contract.
    return (await this.almacen()).asentarLote(cambios);
  }
}

export type ModuloAlmacenLocal = { AlmacenLocal: new (nombre: string) => AlmacenSync };

export type OpcionesCrearAlmacen = {
  /** Un almacén dado (pruebas, o una app nativa con el suyo); se usa tal cual. */
  almacen?: AlmacenSync | undefined;
  /** Carga el módulo de la base; por defecto a pedido, así la primera pantalla no lo carga. */
  cargarModulo?: (() => Promise<ModuloAlmacenLocal>) | undefined;
};

const cargarModuloDexie = (): Promise<ModuloAlmacenLocal> => import("./almacenLocalDexie");

export function crearAlmacen(
  opciones: OpcionesCrearAlmacen,
  empresaId: string | null | undefined,
): AlmacenSync {
  // A given store wins outright: neither `empresaId` nor `cargarModulo` is looked at.
  if (opciones.almacen) return opciones.almacen;
  const cargar = opciones.cargarModulo ?? cargarModuloDexie;
  // The name is fixed now, not at first use: "e1" gives "velmora-e1", and null gives
  // "velmora-sin-empresa".
  const nombre = nombreBaseDatos(empresaId);
  return new AlmacenPerezoso(async () => {
    const { AlmacenLocal } = await cargar();
    return new AlmacenLocal(nombre);
  });
}
