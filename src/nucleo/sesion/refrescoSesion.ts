import { z } from "zod";
import {
  type AlmacenWeb,
  borrarLocal,
  guardarLocal,
  leerLocal,
} from "../plataforma/almacenamiento";
import { type AlmacenRefresco, CABECERA_REFRESCO } from "./almacenRefresco";

/** Indicio local de que este dispositivo tuvo sesión; un navegador común no tiene nada más. */
export const CLAVE_SESION_PREVIA = "velmora.sesion-previa";

// Se escribe con `guardarLocal(…, 1)`: la clave guarda el texto "1", que se vuelve a leer como 1.
const esquemaIndicio = z.literal(1);

const nada = () => undefined;

/**
 * Lo que la sesión sabe del token de refresco. Las llamadas al almacén corren una tras otra, en el
 * orden en que se pidieron, así un borrado que dejó corriendo una salida no puede caer después del
 * guardado del siguiente ingreso.
 */
export class RefrescoSesion {
  readonly almacen: AlmacenRefresco | undefined;
  valor: string | null = null;
  private readonly almacenLocal: AlmacenWeb | null | undefined;
  private cola: Promise<unknown> = Promise.resolve();
  // Sube con cada guardado y cada olvido: una lectura que empezó antes de uno de ellos no debe
  // traer de vuelta el token que encontró.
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

  /** Se lee del almacén hasta encontrar uno, y se conserva; una lectura fallida no cuenta. */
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

  /** Se resuelve cuando el almacén recibió el token; un guardado fallido se ignora. */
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

  /** Nadie lo espera: la cola mantiene el borrado antes de cualquier guardado posterior. */
  olvidar(): void {
    this.version++;
    this.valor = null;
    borrarLocal(CLAVE_SESION_PREVIA, this.almacenLocal);
    const { almacen } = this;
    if (almacen) void this.enCola(() => almacen.borrar()).catch(nada);
  }
}
