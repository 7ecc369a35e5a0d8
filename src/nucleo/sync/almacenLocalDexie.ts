import { Dexie, type Table } from "dexie";
import type { Comando } from "../contratos/comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import { type Temporizador, temporizadorReal } from "../plataforma/tiempo";
import { IndiceBusqueda, type LectorTramos } from "./almacenLocalBusqueda";
import {
  type AlmacenSync,
  type CambioEntrada,
  type ConteoPorEstado,
  camposProducto,
  camposTercero,
  type EntradaCola,
  type EstadoEntrada,
  fusionarEntradaCola,
  limiteValido,
  NOMBRE_BASE_PREDETERMINADO,
  nuevaEntrada,
  type ParcheEntradaCola,
  validarCambios,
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

// Dexie multiplica su versión por diez: 0.1 es la versión 1 de la base del navegador.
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
// Pasado este número de ids, a las otras páginas les sale más barato leer el almacén entero.
const MAXIMO_IDS_AVISO = 2_000;

type TablaCatalogo = "productos" | "terceros";

/**
 * Lo que una escritura del catálogo les dice a las otras páginas de la app abiertas sobre la misma
 * base: los ids que tocó, o ninguno cuando deben volver a leer todo el almacén.
 */
export type AvisoCatalogo = { tabla: TablaCatalogo; ids?: string[] };

export type CanalAvisos = {
  avisar(aviso: AvisoCatalogo): void;
  escuchar(oyente: (aviso: unknown) => void): void;
};

export type OpcionesAlmacenLocal = {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** Cuánto espera una operación a que la base abra antes de fallar. */
  esperaAperturaMs?: number;
  /** Le pide al navegador conservar los datos de este sitio; null no pide nada. */
  pedirPersistencia?: (() => Promise<boolean>) | null;
  /** El canal entre páginas de la misma base; null cuando no hay. */
  abrirCanal?: ((nombre: string) => CanalAvisos | null) | null;
  /** El temporizador del límite de tiempo de la apertura. */
  temporizador?: Temporizador;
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
  // En Node un canal mantendría vivo el proceso; la página tampoco lo cierra nunca.
  (canal as { unref?: () => void }).unref?.();
  return {
    avisar: (aviso) => canal.postMessage(aviso),
    escuchar: (oyente) => {
      canal.onmessage = (evento) => oyente(evento.data);
    },
  };
}

function sinRespuesta(nombre: string): DOMException {
  return new DOMException(
    `La base de datos local ${nombre} no respondió a tiempo. Puede que otra pestaña de Velmora la esté actualizando; ciérrala o recarga la página.`,
    "TimeoutError",
  );
}

/** El almacén del dispositivo en la base indexada del navegador: una base por empresa. */
export class AlmacenLocal implements AlmacenSync {
  readonly nombre: string;
  private readonly opciones: OpcionesAlmacenLocal;
  private readonly db: BaseVelmora;
  private apertura: Promise<BaseVelmora> | null = null;
  private persistenciaPedida = false;
  private readonly canal: CanalAvisos | null;
  private readonly indiceProductos: IndiceBusqueda<ProductoCatalogo>;
  private readonly indiceTerceros: IndiceBusqueda<TerceroCatalogo>;
  // Cambios de otras páginas que se leen hacia las copias de búsqueda; las búsquedas los esperan.
  private refrescos: Promise<void> = Promise.resolve();

  constructor(nombre: string = NOMBRE_BASE_PREDETERMINADO, opciones: OpcionesAlmacenLocal = {}) {
    this.nombre = nombre;
    this.opciones = opciones;
    const abrirCanal = opciones.abrirCanal === undefined ? canalNavegador : opciones.abrirCanal;
    this.canal = abrirCanal?.(`velmora-catalogo:${nombre}`) ?? null;
    // Una copia en memoria solo es segura mientras las otras páginas puedan decir qué cambiaron.
    const conEspejo = this.canal !== null;
    this.indiceProductos = new IndiceBusqueda(camposProducto, (p) => p.activo === true, conEspejo);
    this.indiceTerceros = new IndiceBusqueda(camposTercero, () => true, conEspejo);
    this.db = this.crearBase();
    this.canal?.escuchar((aviso) => this.alAviso(aviso));
  }

  async agregarComando(comando: Comando): Promise<EntradaCola> {
    const db = await this.base();
    // Leer y escribir en una transacción: dos páginas de la misma empresa nunca comparten un seq.
    return db.transaction("rw", db.cola, async () => {
      const previa = await db.cola.get(comando.id);
      if (previa) return previa;
      const ultima = await db.cola.orderBy("seq").last();
      const entrada = nuevaEntrada(comando, (ultima?.seq ?? 0) + 1);
      await db.cola.add(entrada);
      return entrada;
    });
  }

  async listarCola(estado?: EstadoEntrada, limite?: number): Promise<EntradaCola[]> {
    const db = await this.base();
    if (limite !== undefined) {
      const maximo = limiteValido(limite);
      if (maximo === 0) return [];
      // Recorre el índice seq desde el principio y para en cuanto tiene las que pidieron.
      const enOrden = db.cola.orderBy("seq");
      const delEstado = estado === undefined ? enOrden : enOrden.filter((e) => e.estado === estado);
      return delEstado.limit(maximo).toArray();
    }
    if (estado === undefined) return db.cola.orderBy("seq").toArray();
    // Por el índice estado, así solo se leen las entradas de ese estado.
    const entradas = await db.cola.where("estado").equals(estado).toArray();
    return entradas.sort((a, b) => a.seq - b.seq);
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
    // Sin leer ninguna entrada y en una transacción, así las cifras son de la misma cola. Chromium
    // cuenta un rango de índice comprobando cada llave contra su registro, unas cinco veces más
    // lento que contar el almacén: los estados pocos van por el índice estado y los pendientes,
    // que son el grueso, salen del total.
    return db.transaction("r", db.cola, async () => {
      const [total, aplicado, duplicado, rechazado] = await Promise.all([
        db.cola.count(),
        ...(["aplicado", "duplicado", "rechazado"] as const).map((estado) =>
          db.cola.where("estado").equals(estado).count(),
        ),
      ]);
      const otros = {
        aplicado: aplicado ?? 0,
        duplicado: duplicado ?? 0,
        rechazado: rechazado ?? 0,
      };
      return {
        pendiente: (total ?? 0) - otros.aplicado - otros.duplicado - otros.rechazado,
        ...otros,
      };
    });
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
        // Una transacción, así una página fallida no deja nada de sí.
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
        // Una transacción, así una página fallida no deja nada de sí.
        await db.transaction("rw", db.terceros, () => db.terceros.bulkPut([...terceros]));
        this.indiceTerceros.guardados(terceros);
      },
    );
  }

  async eliminarProductos(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo("productos", ids, async () => {
      // Una transacción, así una página fallida no deja nada de sí.
      await db.transaction("rw", db.productos, () => db.productos.bulkDelete([...ids]));
      this.indiceProductos.eliminados(ids);
    });
  }

  async eliminarTerceros(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.base();
    await this.escribirCatalogo("terceros", ids, async () => {
      // Una transacción, así una página fallida no deja nada de sí.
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

  async asentarLote(cambios: readonly CambioEntrada[]): Promise<void> {
    validarCambios(cambios);
    if (cambios.length === 0) return;
    const db = await this.base();
    // Una transacción por lote, no una por entrada: la escritura estricta espera al disco una vez.
    await db.transaction("rw", db.cola, async () => {
      const ids = [...new Set(cambios.map((cambio) => cambio.id))];
      const leidas = await db.cola.bulkGet(ids);
      const finales = new Map(ids.map((id, i) => [id, leidas[i]]));
      for (const cambio of cambios) {
        const actual = finales.get(cambio.id);
        if ("quitar" in cambio) finales.set(cambio.id, undefined);
        else if (actual) finales.set(cambio.id, fusionarEntradaCola(actual, cambio.parche));
      }
      const quedan = [...finales.values()].filter((e): e is EntradaCola => e !== undefined);
      const quitadas = ids.filter((id, i) => leidas[i] !== undefined && !finales.get(id));
      if (quitadas.length > 0) await db.cola.bulkDelete(quitadas);
      if (quedan.length > 0) await db.cola.bulkPut(quedan);
    });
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
      // Una consulta por registro cuesta unos tres registros de una lectura por rango: muchas
      // coincidencias juntas (una lista larga) se leen como el rango que las contiene.
      const registros =
        ids.length >= LECTURA_EN_TRAMO && tramo <= 3 * ids.length
          ? await tabla.where(":id").between(primero, ultimo, true, true).toArray()
          : await tabla.bulkGet(ids);
      for (const registro of registros) if (registro) leidos.set(registro.id, registro);
    }
    // Un registro que otra página cambió tras leer la copia se vuelve a probar como está ahora.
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
      // No se sabe si una escritura fallida llegó al disco: se vuelve a leer el almacén.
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
    // En orden, así un aviso posterior sobre el mismo registro se aplica después de uno anterior.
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
   * La base abierta. La apertura la comparten las llamadas que llegan mientras tanto; cada una
   * espera a lo sumo `esperaAperturaMs`, así una apertura bloqueada o colgada hace fallar la
   * llamada en vez de colgarla, y la apertura sigue para las llamadas que vengan después. Una
   * apertura fallida, o una conexión que cerró el navegador, la reabre la siguiente llamada.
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
      // Toda apertura pasa por `base`, con su límite de tiempo.
      autoOpen: false,
      // Una venta que el cajero vio guardada debe sobrevivir a un corte de luz.
      chromeTransactionDurability: "strict",
      cache: "disabled",
    }) as BaseVelmora;
    db.version(VERSION_DEXIE).stores(ESQUEMA);
    // Cerrada por el navegador, por la actualización de otra página o tras una apertura fallida.
    db.on("close", () => {
      this.apertura = null;
      // Pudieron perderse avisos de otras páginas mientras tanto (una página guardada en la
      // caché de atrás y adelante, por ejemplo).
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
    // El navegador puede negarse, o no conocer el pedido; el almacén funciona igual.
    try {
      pedir().catch(() => {});
    } catch {
      // ignorado a propósito
    }
  }
}
