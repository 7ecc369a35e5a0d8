import type { Rol } from "../src/nucleo/contratos/empresa";
import type { AjustesServidor } from "./ajustes";
import type { BaseDatos } from "./db/conexion";
import type { Buzon } from "./dominio/correo";
import type { VerificarIdentidad } from "./dominio/identidadProveedor";
import type { Reloj } from "./reloj";

export const PREFIJO_API = "/api";

/** Lo que la aplicación entrega a cada ruta: base de datos, ajustes, reloj y correo. */
export type ContextoServidor = {
  db: BaseDatos;
  ajustes: AjustesServidor;
  reloj: Reloj;
  /** El correo que sale; por omisión, archivos en `<carpetaDatos>/correo/`. */
  buzon: Buzon;
  /** Revisa el id_token de un proveedor de identidad. */
  verificarIdentidad: VerificarIdentidad;
};

export type VariablesApp = { Variables: { ctx: ContextoServidor } };

export type SoporteSesion = { accesoId: string; actor: string; venceEn: number };

/** Quién llama; lo pone `exigirSesion` en cada ruta protegida. */
export type SesionServidor = {
  usuarioId: string;
  empresaId: string;
  rol: Rol;
  /** La sesión de un ingreso normal; null para soporte. */
  sesionId: string | null;
  soporte: SoporteSesion | null;
  soloLectura: boolean;
  debeCambiarClave: boolean;
};

export type VariablesSesion = { Variables: { ctx: ContextoServidor; sesion: SesionServidor } };
