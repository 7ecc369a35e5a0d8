import { coincideReducida } from "./normalizar";

/** Lee hasta `cantidad` registros tras el id `despuesDe` (desde el inicio si es null), por id. */
export type LectorTramos<T> = (despuesDe: string | null, cantidad: number) => Promise<T[]>;

type Ficha = { id: string; campos: string[]; admitido: boolean };

export type HallazgosIndice<T> = {
  /** Ids de las coincidencias, en orden de id. */
  ids: string[];
  /** Los registros coincidentes que se leyeron del almacén durante esta búsqueda. */
  leidos: Map<string, T>;
  /** Cuántos registros hay de la primera coincidencia a la última, ambas incluidas. */
  tramo: number;
};

const TAMANO_TRAMO = 5_000;

const porId = (a: Ficha, b: Ficha) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * Los campos de búsqueda reducidos de un almacén del catálogo, guardados en memoria en orden de id.
 * Leer registros de la base del navegador cuesta mucho más que probarlos, así las búsquedas
 * recorren esta copia y leen solo las coincidencias. Las escrituras hechas desde esta página la
 * actualizan, y también los registros que otra página dice haber cambiado; una escritura fallida la
 * descarta, y la siguiente búsqueda vuelve a leer el almacén.
 * Sin esos avisos (`conEspejo` en false) cada búsqueda recorre el almacén mismo.
 */
export class IndiceBusqueda<T extends { id: string }> {
  private fichas: Map<string, Ficha> | null = null;
  private orden: Ficha[] | null = null;
  // Cambia con cada cambio, así no se conserva una copia leída mientras algo cambiaba.
  private version = 0;

  constructor(
    private readonly reducir: (registro: T) => string[],
    readonly admitir: (registro: T) => boolean,
    private readonly conEspejo: boolean,
  ) {}

  coincide(consulta: string, registro: T): boolean {
    return this.admitir(registro) && coincideReducida(consulta, this.reducir(registro));
  }

  tieneEspejo(): boolean {
    return this.fichas !== null;
  }

  /** Cambió algo que se aplicará en breve: una copia que se esté leyendo ahora no se conserva. */
  marcarCambio(): void {
    this.version++;
  }

  invalidar(): void {
    this.version++;
    this.fichas = null;
    this.orden = null;
  }

  /** Registros que esta página acaba de guardar. */
  guardados(registros: readonly T[]): void {
    this.version++;
    if (!this.fichas) return;
    for (const registro of registros) {
      const ficha = this.ficha(registro);
      const previa = this.fichas.get(registro.id);
      if (previa) {
        previa.campos = ficha.campos;
        previa.admitido = ficha.admitido;
      } else {
        this.fichas.set(registro.id, ficha);
        this.orden = null;
      }
    }
  }

  /** Registros que cambió otra página, tal como se leen ahora: los ausentes se borraron. */
  refrescados(ids: readonly string[], registros: readonly (T | undefined)[]): void {
    this.guardados(registros.filter((r): r is T => r !== undefined));
    const presentes = new Set(registros.map((r) => r?.id));
    this.eliminados(ids.filter((id) => !presentes.has(id)));
  }

  /** Ids que esta página acaba de borrar. */
  eliminados(ids: readonly string[]): void {
    this.version++;
    if (!this.fichas) return;
    for (const id of ids) if (this.fichas.delete(id)) this.orden = null;
  }

  /** Hasta `maximo` coincidencias de una consulta ya reducida, recorriendo en orden de id. */
  async buscar(
    consulta: string,
    maximo: number,
    leer: LectorTramos<T>,
  ): Promise<HallazgosIndice<T>> {
    if (this.fichas) return { ...this.recorrerEspejo(consulta, maximo), leidos: new Map() };
    return this.recorrerAlmacen(consulta, maximo, leer);
  }

  private ficha(registro: T): Ficha {
    return { id: registro.id, campos: this.reducir(registro), admitido: this.admitir(registro) };
  }

  private recorrerEspejo(consulta: string, maximo: number): { ids: string[]; tramo: number } {
    if (!this.orden) this.orden = [...(this.fichas?.values() ?? [])].sort(porId);
    const ids: string[] = [];
    let primera = -1;
    let ultima = -1;
    for (const [posicion, ficha] of this.orden.entries()) {
      if (!ficha.admitido || !coincideReducida(consulta, ficha.campos)) continue;
      ids.push(ficha.id);
      if (primera < 0) primera = posicion;
      ultima = posicion;
      if (ids.length >= maximo) break;
    }
    return { ids, tramo: primera < 0 ? 0 : ultima - primera + 1 };
  }

  private async recorrerAlmacen(
    consulta: string,
    maximo: number,
    leer: LectorTramos<T>,
  ): Promise<HallazgosIndice<T>> {
    const version = this.version;
    const fichas = this.conEspejo ? new Map<string, Ficha>() : null;
    const ids: string[] = [];
    const leidos = new Map<string, T>();
    let despuesDe: string | null = null;
    for (;;) {
      const tramo = await leer(despuesDe, TAMANO_TRAMO);
      for (const registro of tramo) {
        const ficha = this.ficha(registro);
        fichas?.set(ficha.id, ficha);
        if (ids.length < maximo && ficha.admitido && coincideReducida(consulta, ficha.campos)) {
          ids.push(ficha.id);
          leidos.set(ficha.id, registro);
        }
      }
      const ultimo = tramo.at(-1);
      if (!ultimo || tramo.length < TAMANO_TRAMO) break;
      if (!fichas && ids.length >= maximo) break;
      despuesDe = ultimo.id;
    }
    if (fichas && version === this.version) {
      this.fichas = fichas;
      // Los pedazos llegaron en orden de id, así el mapa ya lo está.
      this.orden = [...fichas.values()];
    }
    return { ids, leidos, tramo: ids.length };
  }
}
