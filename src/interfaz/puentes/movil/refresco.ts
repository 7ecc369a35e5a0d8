import type { SecureStoragePluginPlugin } from "capacitor-secure-storage-plugin";
import type { AlmacenRefresco } from "../../../nucleo/sesion/almacenRefresco";
import { esAppNativa } from "./plataforma";

export type { AlmacenRefresco };

export const CLAVE_REFRESCO = "velmora.refresco";

type PluginAlmacenSeguro = Pick<SecureStoragePluginPlugin, "get" | "set" | "remove">;

// Los cargadores dan el módulo, nunca el plugin mismo: un proxy de plugin responde a `then`, así que
// una promesa resuelta con él nunca se resolvería.
export type CargadorAlmacenSeguro = () => Promise<{ SecureStoragePlugin: PluginAlmacenSeguro }>;

const cargarAlmacenSeguro: CargadorAlmacenSeguro = () => import("capacitor-secure-storage-plugin");

export class RefrescoMemoria implements AlmacenRefresco {
  private valor: string | null = null;

  async leer(): Promise<string | null> {
    return this.valor;
  }

  async guardar(token: string): Promise<void> {
    this.valor = token;
  }

  async borrar(): Promise<void> {
    this.valor = null;
  }
}

export class RefrescoSeguro implements AlmacenRefresco {
  constructor(private readonly cargar: CargadorAlmacenSeguro) {}

  async leer(): Promise<string | null> {
    // El plugin rechaza cuando no hay nada guardado; toda falla se lee como "sin token".
    try {
      const { SecureStoragePlugin } = await this.cargar();
      const { value } = await SecureStoragePlugin.get({ key: CLAVE_REFRESCO });
      return typeof value === "string" ? value : null;
    } catch {
      return null;
    }
  }

  async guardar(token: string): Promise<void> {
    const { SecureStoragePlugin } = await this.cargar();
    await SecureStoragePlugin.set({ key: CLAVE_REFRESCO, value: token });
  }

  async borrar(): Promise<void> {
    const { SecureStoragePlugin } = await this.cargar();
    await SecureStoragePlugin.remove({ key: CLAVE_REFRESCO });
  }
}

export function crearAlmacenRefresco(
  cargar: CargadorAlmacenSeguro = cargarAlmacenSeguro,
  nativa: boolean = esAppNativa(),
): AlmacenRefresco {
  return nativa ? new RefrescoSeguro(cargar) : new RefrescoMemoria();
}
