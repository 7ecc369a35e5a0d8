import { coincideReducida } from "./normalizar";

/** Reads up to `cantidad` records after the id `despuesDe` (from the start when null), in id order. */
export type LectorTramos<T> = (despuesDe: string | null, cantidad: number) => Promise<T[]>;

type Ficha = { id: string; campos: string[]; admitido: boolean };

export type HallazgosIndice<T> = {
  /** Ids of the matches, in id order. */
  ids: string[];
  /** The matching records that were read from the store during this search. */
  leidos: Map<string, T>;
  /** How many records lie from the first match to the last one, both included. */
  tramo: number;
};

const TAMANO_TRAMO = 5_000;

const porId = (a: Ficha, b: Ficha) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The reduced search fields of one catalogue store, kept in memory in id order.
 * Reading records from the browser's database costs far more than testing them, so searches
 * scan this copy and read only the matches. Writes made through this page update it, and so do
 * the records another page says it changed; a failed write drops it, and the next search reads
 * the store again.
 * Without such notices (`conEspejo` false) every search scans the store itself.
 */
export class IndiceBusqueda<T extends { id: string }> {
  private fichas: Map<string, Ficha> | null = null;
  private orden: Ficha[] | null = null;
  // Moves on every change, so a copy read while something changed is not kept.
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

  /** Something changed that will be applied shortly: a copy being read now is not kept. */
  marcarCambio(): void {
    this.version++;
  }

  invalidar(): void {
    this.version++;
    this.fichas = null;
    this.orden = null;
  }

  /** Records this page has just stored. */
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

  /** Records another page changed, as read now: absent ones were deleted. */
  refrescados(ids: readonly string[], registros: readonly (T | undefined)[]): void {
    this.guardados(registros.filter((r): r is T => r !== undefined));
    const presentes = new Set(registros.map((r) => r?.id));
    this.eliminados(ids.filter((id) => !presentes.has(id)));
  }

  /** Ids this page has just deleted. */
  eliminados(ids: readonly string[]): void {
    this.version++;
    if (!this.fichas) return;
    for (const id of ids) if (this.fichas.delete(id)) this.orden = null;
  }

  /** Up to `maximo` matches of an already reduced query, walking in id order. */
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
      // The pieces came in id order, so the map already is.
      this.orden = [...fichas.values()];
    }
    return { ids, leidos, tramo: ids.length };
  }
}
