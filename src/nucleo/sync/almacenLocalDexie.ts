import { Dexie, type Table } from "dexie";
import type { Comando } from "../contratos/comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import { IndiceBusqueda, type LectorTramos } from "./almacenLocalBusqueda";
import {
  type AlmacenSync,
  type ConteoPorEstado,
  camposProducto,
  camposTercero,
  contarEntradas,
  type EntradaCola,
  type EstadoEntrada,
  fusionarEntradaCola,
  limiteValido,
  NOMBRE_BASE_PREDETERMINADO,
  nuevaEntrada,
  type ParcheEntradaCola,
} from "./almacenLocalTipos";
import { normalizarBusqueda } from "./normalizar";

type Contador = { clave: string; valor: number };
type Meta = { clave: string; valor: unknown };

type BaseVelmora = Dexie & {
  cola: Table<EntradaCola, string>;
  contadores: Table<Contador, string>;
  meta: Table<Meta, string>;
  productos: Table<ProductoCatalogo, string>;
  terceros: Table<TerceroCatalogo, string>;
};

// Dexie multiplies its version by ten: 0.1 is version 1 of the browser's database.
const VERSION_DEXIE = 0.1;

const ESQUEMA = {
  cola: "comando.id, seq, estado",
  contadores: "clave",
  meta: "clave",
  productos: "id, sku, codigoBarras",
  terceros: "id",
};

const ESPERA_APERTURA_MS = 8_000;
const LECTURA_EN_TRAMO = 50;
// Past this many ids, reading the store whole is cheaper for the other pages.
const MAXIMO_IDS_AVISO = 2_000;

type TablaCatalogo = "productos" | "terceros";

/**
 * What a catalogue write tells the other pages of the app open on the same database: the ids
 * it touched, or none when they should read the whole store again.
 */
export type AvisoCatalogo = { tabla: TablaCatalogo; ids?: string[] };

export type CanalAvisos = {
  avisar(aviso: AvisoCatalogo): void;
  escuchar(oyente: (aviso: unknown) => void): void;
};

export type OpcionesAlmacenLocal = {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** How long an operation waits for the database to open before it fails. */
  esperaAperturaMs?: number;
  /** Asks the browser to keep this site's data; null asks nothing. */
  pedirPersistencia?: (() => Promise<boolean>) | null;
  /** The channel between pages of the same database; null when there is none. */
  abrirCanal?: ((nombre: string) => CanalAvisos | null) | null;
  /** The timer of the open's time limit. */
  temporizador?: {
    esperar: (accion: () => void, ms: number) => unknown;
    cancelar: (id: unknown) => void;
  };
};

function leerAviso(aviso: unknown): AvisoCatalogo | null {
  if (typeof aviso !== "object" || aviso === null) return null;
  const { tabla, ids } = aviso as { tabla?: unknown; ids?: unknown };
  if (tabla !== "productos" && tabla !== "terceros") return null;
  if (ids === undefined) return { tabla };
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) return null;
  return { tabla, ids };
}

function persistenciaNavegador(): Promise<boolean> {
  const almacenamiento = globalThis.navigator?.storage;
  if (typeof almacenamiento?.persist !== "function") return Promise.resolve(false);
  return almacenamiento.persist();
}

function canalNavegador(nombre: string): CanalAvisos | null {
  if (typeof BroadcastChannel === "undefined") return null;
  const canal = new BroadcastChannel(nombre);
  // In Node a channel would keep the process alive; the page never closes it either.
  (canal as { unref?: () => void }).unref?.();
  return {
    avisar: (aviso) => canal.postMessage(aviso),
    escuchar: (oyente) => {
      canal.onmessage = (evento) => oyente(evento.data);
    },
  };
}

const temporizadorReal = {
  esperar: (accion: () => void, ms: number): unknown => setTimeout(accion, ms),
  cancelar: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

function sinRespuesta(nombre: string): DOMException {
  return new DOMException(
    `La base de datos local ${nombre} no respondió a tiempo. Puede que otra pestaña de Velmora la esté actualizando; ciérrala o recarga la página.`,
    "TimeoutError",
  );
}

/** The device's store in the browser's indexed database: one database per company. */
export class AlmacenLocal implements AlmacenSync {
  readonly nombre: string;
  private readonly opciones: OpcionesAlmacenLocal;
  private readonly db: BaseVelmora;
  private apertura: Promise<BaseVelmora> | null = null;
  private persistenciaPedida = false;
  private readonly canal: CanalAvisos | null;
  private readonly indiceProductos: IndiceBusqueda<ProductoCatalogo>;
  private readonly indiceTerceros: IndiceBusqueda<TerceroCatalogo>;
  // Other pages' changes being read into the search copies; searches wait for them.
  private refrescos: Promise<void> = Promise.resolve();

  constructor(nombre: string = NOMBRE_BASE_PREDETERMINADO, opciones: OpcionesAlmacenLocal = {}) {
    this.nombre = nombre;
    this.opciones = opciones;
    const abrirCanal = opciones.abrirCanal === undefined ? canalNavegador : opciones.abrirCanal;
    this.canal = abrirCanal?.(`velmora-catalogo:${nombre}`) ?? null;
    // A copy in memory is only safe while other pages can say what they changed.
    const conEspejo = this.canal !== null;
    this.indiceProductos = new IndiceBusqueda(camposProducto, (p) => p.activo === true, conEspejo);
    this.indiceTerceros = new IndiceBusqueda(camposTercero, () => true, conEspejo);
    this.db = this.crearBase();
    this.canal?.escuchar((aviso) => this.alAviso(aviso));
  }

  async agregarComando(comando: Comando): Promise<EntradaCola> {
    const db = await this.base();
    // Read and write in one transaction: two pages on the same company never share a seq.
    return db.transaction("rw", db.cola, async () => {
      const previa = await db.cola.get(comando.id);
      if (previa) return previa;
      const ultima = await db.cola.orderBy("seq").last();
      const entrada = nuevaEntrada(comando, (ultima?.seq ?? 0) + 1);
      await db.cola.add(entrada);
      return entrada;
    });
  }

  async listarCola(estado?: EstadoEntrada): Promise<EntradaCola[]> {
    const db = await this.base();
    const entradas = await db.cola.orderBy("seq").toArray();
    return estado === undefined ? entradas : entradas.filter((e) => e.estado === estado);
  }

  async actualizarEntrada(id: string, parche: ParcheEntradaCola): Promise<void> {
    const db = await this.base();
    await db.transaction("rw", db.cola, async () => {
      const entrada = await db.cola.get(id);
      if (entrada) await db.cola.put(fusionarEntradaCola(entrada, parche));
    });
  }

  async eliminarEntrada(id: string): Promise<void> {
    const db = await this.base();
    await db.cola.delete(id);
  }

  async contarPorEstado(): Promise<ConteoPorEstado> {
    const db = await this.base();
    return contarEntradas(await db.cola.toArray());
  }

  async siguienteContador(clave: string): Promise<number> {
    const db = await this.base();
    return db.transaction("rw", db.contadores, async () => {
      const valor = ((await db.contadores.get(clave))?.valor ?? 0) + 1;
      await db.contadores.put({ clave, valor });
      return valor;
    });
  }

  async leerMeta(clave: string): Promise<unknown> {
    const db = await this.base();
    const fila = await db.meta.get(clave);
    return fila === undefined ? null : (fila.valor ?? null);
  }

  async escribirMeta(clave: string, valor: unknown): Promise<void> {
    const db = await this.base();
    await db.meta.put({ clave, valor });
  }

  async guardarProductos(productos: readonly ProductoCatalogo[]): Promise<void> {
    if (productos.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo(
      "productos",
      productos.map((r) => r.id),
      async () => {
        // One transaction, so a failed page leaves nothing of itself behind.
        await db.transaction("rw", db.productos, () => db.productos.bulkPut([...productos]));
        this.indiceProductos.guardados(productos);
      },
    );
  }

  async guardarTerceros(terceros: readonly TerceroCatalogo[]): Promise<void> {
    if (terceros.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo(
      "terceros",
      terceros.map((r) => r.id),
      async () => {
        // One transaction, so a failed page leaves nothing of itself behind.
        await db.transaction("rw", db.terceros, () => db.terceros.bulkPut([...terceros]));
        this.indiceTerceros.guardados(terceros);
      },
    );
  }

  async eliminarProductos(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo("productos", ids, async () => {
      // One transaction, so a failed page leaves nothing of itself behind.
      await db.transaction("rw", db.productos, () => db.productos.bulkDelete([...ids]));
      this.indiceProductos.eliminados(ids);
    });
  }

  async eliminarTerceros(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo("terceros", ids, async () => {
      // One transaction, so a failed page leaves nothing of itself behind.
      await db.transaction("rw", db.terceros, () => db.terceros.bulkDelete([...ids]));
      this.indiceTerceros.eliminados(ids);
    });
  }

  async obtenerProducto(id: string): Promise<ProductoCatalogo | undefined> {
    const db = await this.base();
    return db.productos.get(id);
  }

  async productoPorSku(sku: string): Promise<ProductoCatalogo | undefined> {
    const db = await this.base();
    return db.productos.where("sku").equals(sku).first();
  }

  async productoPorCodigoBarras(codigo: string): Promise<ProductoCatalogo | undefined> {
    const db = await this.base();
    return db.productos.where("codigoBarras").equals(codigo).first();
  }

  async buscarProductos(consulta: string, limite: number): Promise<ProductoCatalogo[]> {
    const db = await this.base();
    return this.buscar(db.productos, this.indiceProductos, consulta, limite);
  }

  async buscarTerceros(consulta: string, limite: number): Promise<TerceroCatalogo[]> {
    const db = await this.base();
    return this.buscar(db.terceros, this.indiceTerceros, consulta, limite);
  }

  async obtenerTercero(id: string): Promise<TerceroCatalogo | undefined> {
    const db = await this.base();
    return db.terceros.get(id);
  }

  private async buscar<T extends { id: string }>(
    tabla: Table<T, string>,
    indice: IndiceBusqueda<T>,
    consulta: string,
    limite: number,
  ): Promise<T[]> {
    const maximo = limiteValido(limite);
    if (maximo === 0) return [];
    await this.refrescos;
    const reducida = normalizarBusqueda(consulta);
    const leer: LectorTramos<T> = (despuesDe, cantidad) =>
      (despuesDe === null ? tabla.orderBy(":id") : tabla.where(":id").above(despuesDe))
        .limit(cantidad)
        .toArray();
    const { ids, leidos, tramo } = await indice.buscar(reducida, maximo, leer);
    const primero = ids[0];
    const ultimo = ids.at(-1);
    if (leidos.size < ids.length && primero !== undefined && ultimo !== undefined) {
      // One lookup per record costs about three records of a range read: many matches close
      // together (a long list) are read as the range that holds them.
      const registros =
        ids.length >= LECTURA_EN_TRAMO && tramo <= 3 * ids.length
          ? await tabla.where(":id").between(primero, ultimo, true, true).toArray()
          : await tabla.bulkGet(ids);
      for (const registro of registros) if (registro) leidos.set(registro.id, registro);
    }
    // A record another page changed since the copy was read is tested again as it is now.
    const hallados: T[] = [];
    for (const id of ids) {
      const registro = leidos.get(id);
      if (registro && indice.coincide(reducida, registro)) hallados.push(registro);
    }
    return hallados;
  }

  private indice(tabla: TablaCatalogo) {
    return tabla === "productos" ? this.indiceProductos : this.indiceTerceros;
  }

  private async escribirCatalogo(
    tabla: TablaCatalogo,
    ids: readonly string[],
    escribir: () => Promise<void>,
  ): Promise<void> {
    try {
      await escribir();
      this.canal?.avisar(ids.length > MAXIMO_IDS_AVISO ? { tabla } : { tabla, ids: [...ids] });
    } catch (error) {
      // Whether a failed write reached the disk is not known for sure: read the store again.
      this.indice(tabla).invalidar();
      this.canal?.avisar({ tabla });
      throw error;
    }
  }

  private alAviso(recibido: unknown): void {
    const aviso = leerAviso(recibido);
    if (!aviso) {
      this.indiceProductos.invalidar();
      this.indiceTerceros.invalidar();
      return;
    }
    const { tabla, ids } = aviso;
    const indice = this.indice(tabla);
    if (!ids || !indice.tieneEspejo()) {
      indice.invalidar();
      return;
    }
    indice.marcarCambio();
    // In order, so a later notice about the same record is applied after an earlier one.
    this.refrescos = this.refrescos.then(async () => {
      try {
        const db = await this.base();
        if (tabla === "productos") {
          this.indiceProductos.refrescados(ids, await db.productos.bulkGet(ids));
        } else {
          this.indiceTerceros.refrescados(ids, await db.terceros.bulkGet(ids));
        }
      } catch {
        indice.invalidar();
      }
    });
  }

  /**
   * The open database. Opening is shared by the calls that arrive meanwhile; each of them
   * waits at most `esperaAperturaMs`, so a blocked or hung open fails the call instead of
   * hanging it, and the open itself goes on for the calls that come later. A failed open, or
   * a connection the browser closed, is opened again by the next call.
   */
  private base(): Promise<BaseVelmora> {
    const db = this.db;
    if (db.isOpen()) return Promise.resolve(db);
    if (!this.apertura) {
      const apertura = db.open().then(() => {
        this.alAbrir();
        return db;
      });
      this.apertura = apertura;
      apertura.catch(() => {
        if (this.apertura === apertura) this.apertura = null;
      });
    }
    const apertura = this.apertura;
    const { esperar, cancelar } = this.opciones.temporizador ?? temporizadorReal;
    const espera = this.opciones.esperaAperturaMs ?? ESPERA_APERTURA_MS;
    return new Promise<BaseVelmora>((resolver, rechazar) => {
      const id = esperar(() => rechazar(sinRespuesta(this.nombre)), espera);
      apertura.then(
        (abierta) => {
          cancelar(id);
          resolver(abierta);
        },
        (error: unknown) => {
          cancelar(id);
          rechazar(error);
        },
      );
    });
  }

  private crearBase(): BaseVelmora {
    const { indexedDB, IDBKeyRange } = this.opciones;
    const db = new Dexie(this.nombre, {
      ...(indexedDB ? { indexedDB } : {}),
      ...(IDBKeyRange ? { IDBKeyRange } : {}),
      // Every open goes through `base`, with its time limit.
      autoOpen: false,
      // A sale the cashier saw as saved must outlive a power cut.
      chromeTransactionDurability: "strict",
      cache: "disabled",
    }) as BaseVelmora;
    db.version(VERSION_DEXIE).stores(ESQUEMA);
    // Closed by the browser, for another page's upgrade, or after a failed open.
    db.on("close", () => {
      this.apertura = null;
      // Notices from other pages may have been missed meanwhile (a page kept in the
      // back-forward cache, for one).
      this.indiceProductos.invalidar();
      this.indiceTerceros.invalidar();
    });
    return db;
  }

  private alAbrir(): void {
    if (this.persistenciaPedida) return;
    this.persistenciaPedida = true;
    const pedir =
      this.opciones.pedirPersistencia === undefined
        ? persistenciaNavegador
        : this.opciones.pedirPersistencia;
    if (!pedir) return;
    // The browser may refuse, or not know the request; the store works the same.
    try {
      pedir().catch(() => {});
    } catch {
      // ignored on purpose
    }
  }
}
