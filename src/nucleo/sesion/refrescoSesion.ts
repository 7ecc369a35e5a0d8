import { z } from "zod";
import { type AlmacenWeb, borrarLocal, guardarLocal, leerLocal } from "../app/almacenamiento";
import { type AlmacenRefresco, CABECERA_REFRESCO } from "./almacenRefresco";

/** Local-storage hint that this device had a session; a plain browser has nothing else. */
export const CLAVE_SESION_PREVIA = "velmora.sesion-previa";

// Written with `guardarLocal(…, 1)`, so the key holds the text "1", which reads back as 1.
const esquemaIndicio = z.literal(1);

const nada = () => undefined;

/**
 * The session's hold on the refresh token. Holder calls run one after another, in the order they
 * were asked, so a delete left running by a sign-out cannot land after the next sign-in's save.
 */
export class RefrescoSesion {
  readonly almacen: AlmacenRefresco | undefined;
  valor: string | null = null;
  private readonly almacenLocal: AlmacenWeb | null | undefined;
  private cola: Promise<unknown> = Promise.resolve();
  // Bumped on every save and forget: a read that began before one of them must not bring back
  // the token it found.
  private version = 0;

  constructor(almacen?: AlmacenRefresco, almacenLocal?: AlmacenWeb | null) {
    this.almacen = almacen;
    this.almacenLocal = almacenLocal;
  }

  private enCola<T>(operacion: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(operacion);
    this.cola = resultado.catch(nada);
    return resultado;
  }

  /** Read from the holder until one is found, then kept; a failed read counts as none. */
  async valorGuardado(): Promise<string | null> {
    const { almacen } = this;
    if (this.valor !== null || !almacen) return this.valor;
    const version = this.version;
    const leido = await this.enCola(() => almacen.leer()).catch(() => null);
    if (version === this.version && typeof leido === "string" && leido !== "") this.valor = leido;
    return this.valor;
  }

  async cabeceras(): Promise<Record<string, string>> {
    const token = await this.valorGuardado();
    return token ? { [CABECERA_REFRESCO]: token } : {};
  }

  async hayIndicio(): Promise<boolean> {
    if (leerLocal(CLAVE_SESION_PREVIA, esquemaIndicio, this.almacenLocal) === 1) return true;
    return (await this.valorGuardado()) !== null;
  }

  /** Settles once the holder has taken the token; a failed save is ignored. */
  guardar(token?: string | null): Promise<void> {
    let guardado: Promise<void> = Promise.resolve();
    const { almacen } = this;
    if (token && almacen) {
      this.version++;
      this.valor = token;
      guardado = this.enCola(() => almacen.guardar(token)).catch(nada);
    }
    guardarLocal(CLAVE_SESION_PREVIA, 1, this.almacenLocal);
    return guardado;
  }

  /** Not awaited by anyone: the queue keeps the delete ahead of any later save. */
  olvidar(): void {
    this.version++;
    this.valor = null;
    borrarLocal(CLAVE_SESION_PREVIA, this.almacenLocal);
    const { almacen } = this;
    if (almacen) void this.enCola(() => almacen.borrar()).catch(nada);
  }
}
