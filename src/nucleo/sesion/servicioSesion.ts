import { z } from "zod";
import { ClienteApi } from "../api/cliente";
import { ErrorApi } from "../api/errores";
import { esquemaBodegaBreve } from "../contratos/bodegas";
import {
  esquemaRespuestaOk,
  esquemaRespuestaSesion,
  esquemaUsuarioSesion,
  type RespuestaSesion,
} from "../contratos/cuenta";
import { type Empresa, esquemaEmpresa } from "../contratos/empresa";
import { type AlmacenWeb, guardarLocal } from "../plataforma/almacenamiento";
import { type Reloj, relojReal, type Temporizador, temporizadorReal } from "../plataforma/tiempo";
import {
  type AlmacenRefresco,
  almacenDeLlavero,
  CABECERA_CLIENTE,
  type LlaveroRefresco,
  type TipoCliente,
} from "./almacenRefresco";
import {
  cuentaPorDefecto,
  type EstadoSesion,
  estadoSesionBase,
  estadoSesionInicial,
  MOTIVO_SESION_VENCIDA,
  MOTIVO_SOPORTE_INVALIDO,
  MOTIVO_SOPORTE_REVOCADO,
  MOTIVO_SOPORTE_TERMINADO,
} from "./estadoSesion";
import { RefrescoSesion } from "./refrescoSesion";
import { ServicioIdentidad } from "./servicioIdentidad";
import { leerEnlaceSoporte, leerTokenSoporte } from "./soporte";

export const ANTICIPO_RENOVACION_MS = 60_000;
export const ESPERA_MINIMA_MS = 5_000;
export const REINTENTO_SIN_RED_MS = 60_000;
const MS_POR_SEGUNDO = 1_000;

/** La lectura del estado de la cuenta en el servidor; aquí solo importa `correoVerificado`. */
export const RUTA_ESTADO_CUENTA = "/auth/cuenta";
const esquemaEstadoCuenta = z.object({ correoVerificado: z.boolean() });

export const PREFIJO_BODEGA_PRINCIPAL = "velmora.bodega-principal.";

// Las marcas pueden faltar en la respuesta: sin `activa` se toma por activa.
const esquemaBodegaLeida = esquemaBodegaBreve.extend({
  principal: z.boolean().optional(),
  activa: z.boolean().optional(),
});
type BodegaLeida = z.infer<typeof esquemaBodegaLeida>;

/** La marcada principal y activa; si no hay, la primera activa. */
function elegirPrincipal(bodegas: readonly BodegaLeida[]): BodegaLeida | undefined {
  const activas = bodegas.filter((b) => b.activa !== false);
  return activas.find((b) => b.principal === true) ?? activas[0];
}

/** La barra de direcciones, hasta donde la necesita el enlace de soporte. */
export type NavegacionSesion = {
  location: Pick<Location, "hash" | "pathname">;
  history: Pick<History, "replaceState" | "state">;
};

export type OpcionesServicioSesion = {
  urlBase: string;
  almacen?: AlmacenRefresco;
  /** Un llavero de escritorio, envuelto como almacén cuando no se da `almacen`. */
  llavero?: LlaveroRefresco;
  cliente?: TipoCliente;
  fetcher?: typeof fetch;
  ahora?: Reloj;
  temporizador?: Temporizador;
  /** La ventana de la página si no se da; null: sin dirección que leer (ni enlace de soporte). */
  navegacion?: NavegacionSesion | null;
  /** El almacenamiento local del navegador si no se da. */
  almacenLocal?: AlmacenWeb | null;
};

function navegacionDeLaPagina(): NavegacionSesion | null {
  return typeof window === "undefined" ? null : window;
}

export class ServicioSesion extends ServicioIdentidad {
  protected readonly cliente: ClienteApi;
  private estado: EstadoSesion = estadoSesionInicial;
  // El token de acceso vive solo en memoria.
  private token: string | null = null;
  private venceEn = 0;
  private readonly oyentes = new Set<() => void>();
  private programado: { id: unknown } | null = null;
  private renovando: Promise<boolean> | null = null;
  private restauracion: Promise<void> | null = null;
  // Sube con cada salida y cada fin de sesión: lo que salió antes no entra en la sesión siguiente.
  private epoca = 0;
  private readonly ahora: Reloj;
  private readonly temporizador: Temporizador;
  private readonly navegacion: NavegacionSesion | null | undefined;
  private readonly almacenLocal: AlmacenWeb | null | undefined;
  private readonly refresco: RefrescoSesion;

  constructor(opciones: OpcionesServicioSesion) {
    super();
    const almacen =
      opciones.almacen ?? (opciones.llavero ? almacenDeLlavero(opciones.llavero) : undefined);
    this.ahora = opciones.ahora ?? relojReal;
    this.temporizador = opciones.temporizador ?? temporizadorReal;
    this.navegacion = opciones.navegacion;
    this.almacenLocal = opciones.almacenLocal;
    this.refresco = new RefrescoSesion(almacen, opciones.almacenLocal);
    this.cliente = new ClienteApi({
      urlBase: opciones.urlBase,
      ...(opciones.cliente ? { cabeceras: { [CABECERA_CLIENTE]: opciones.cliente } } : {}),
      ...(opciones.fetcher ? { fetcher: opciones.fetcher } : {}),
      obtenerToken: () => this.token,
      reintentos: 0,
    });
  }

  // ——— Estado, como almacén externo. Campos flecha: se pasan como funciones sueltas. ———

  suscribir = (oyente: () => void): (() => void) => {
    // Un envoltorio por suscripción, así la misma función suscrita dos veces se quita una sola.
    const propio = () => oyente();
    this.oyentes.add(propio);
    return () => {
      this.oyentes.delete(propio);
    };
  };

  obtenerEstado = (): EstadoSesion => this.estado;

  obtenerToken = (): string | null => this.token;

  tokenVigente = async (): Promise<string | null> => {
    if (this.token && this.venceEn - this.ahora() < ANTICIPO_RENOVACION_MS) await this.renovar();
    return this.token;
  };

  estaActiva(): boolean {
    return this.estado.fase === "activa";
  }

  // ——— Operaciones de la sesión ———

  restaurar = (): Promise<void> => {
    this.restauracion ??= this.intentarRestaurar();
    return this.restauracion;
  };

  iniciar(correo: string, clave: string): Promise<void> {
    return this.abrirCon(() =>
      this.cliente.pedir("/auth/login", {
        metodo: "POST",
        cuerpo: { correo, clave },
        esquema: esquemaRespuestaSesion,
      }),
    );
  }

  cambiarClave(claveActual: string, claveNueva: string): Promise<void> {
    return this.abrirCon(() =>
      this.cliente.pedir("/auth/cambiar-clave", {
        metodo: "POST",
        cuerpo: { claveActual, claveNueva },
        esquema: esquemaRespuestaSesion,
      }),
    );
  }

  /** Una renovación a la vez: quien llame mientras tanto comparte su resultado. */
  renovar = (): Promise<boolean> => {
    if (this.estado.soporte) return Promise.resolve(false);
    if (!this.renovando) {
      this.renovando = this.refrescar().finally(() => {
        this.renovando = null;
      });
    }
    return this.renovando;
  };

  async refrescarCuenta(): Promise<void> {
    const epoca = this.epoca;
    const [empresa, correoVerificado] = await Promise.all([
      this.leerEmpresa(),
      this.leerCorreoVerificado(this.estado.cuenta.correoVerificado),
    ]);
    // Si la sesión terminó mientras se leía, lo leído era de ella: no cae en la que haya ahora.
    if (epoca !== this.epoca || !this.estaActiva()) return;
    this.cambiar({
      ...this.estado,
      empresa,
      cuenta: { onboardingCompleto: empresa.onboardingCompleto, correoVerificado },
    });
  }

  actualizarEmpresa(empresa: Empresa): void {
    this.cambiar({ ...this.estado, empresa });
  }

  /** Nunca falla; de una sesión de soporte se sale sin llamar al servidor. */
  async salir(): Promise<void> {
    this.epoca++;
    this.detenerTemporizador();
    if (!this.estado.soporte) {
      try {
        await this.cliente.pedir("/auth/salir", {
          metodo: "POST",
          cabeceras: await this.refresco.cabeceras(),
          esquema: esquemaRespuestaOk,
        });
      } catch {
        // Sin red o rechazada: la sesión igual termina aquí.
      }
      this.refresco.olvidar();
    }
    this.descartar(estadoSesionBase(null, "anonima"));
  }

  // ——— Funcionamiento interno ———

  private async intentarRestaurar(): Promise<void> {
    if (await this.abrirSoporteDesdeEnlace()) return;
    if ((await this.refresco.hayIndicio()) && (await this.renovar())) return;
    if (this.estado.fase === "iniciando") this.cambiar(estadoSesionBase(null, "anonima"));
  }

  /** True cuando la dirección traía un enlace de soporte, haya resultado como haya resultado. */
  private async abrirSoporteDesdeEnlace(): Promise<boolean> {
    const navegacion = this.navegacion === undefined ? navegacionDeLaPagina() : this.navegacion;
    if (!navegacion) return false;
    const token = leerEnlaceSoporte(navegacion.location.hash);
    if (!token) return false;
    // Antes que nada, para que el token no quede en la dirección, el historial ni un enlace.
    try {
      navegacion.history.replaceState(navegacion.history.state, "", navegacion.location.pathname);
    } catch {
      // Una dirección que no se deja reescribir no detiene la sesión de soporte.
    }
    const soporte = leerTokenSoporte(token);
    if (!soporte || soporte.venceEn <= this.ahora()) {
      this.cambiar(estadoSesionBase(MOTIVO_SOPORTE_INVALIDO, "expirada"));
      return true;
    }
    this.token = token;
    this.venceEn = soporte.venceEn;
    try {
      const usuario = await this.cliente.pedir("/auth/yo", { esquema: esquemaUsuarioSesion });
      const empresa = await this.leerEmpresa();
      this.cambiar({
        fase: "activa",
        usuario,
        empresa,
        motivo: null,
        debeCambiarClave: false,
        cuenta: cuentaPorDefecto,
        soporte,
      });
      this.programar(
        () => this.descartar(estadoSesionBase(MOTIVO_SOPORTE_TERMINADO, "expirada")),
        Math.max(soporte.venceEn - this.ahora(), ESPERA_MINIMA_MS),
      );
    } catch {
      this.descartar(estadoSesionBase(MOTIVO_SOPORTE_REVOCADO, "expirada"));
    }
    return true;
  }

  protected async abrirCon(llamar: () => Promise<RespuestaSesion>): Promise<void> {
    const respuesta = await llamar();
    const epoca = this.epoca;
    this.guardarToken(respuesta);
    try {
      await this.activar(respuesta, epoca);
    } catch (error) {
      // El token de refresco y el indicio recién guardados quedan: una recarga aún puede entrar.
      this.descartar(estadoSesionBase(null, "anonima"));
      throw error;
    }
  }

  private guardarToken(respuesta: RespuestaSesion): void {
    const vidaMs = respuesta.expiraEnSegundos * MS_POR_SEGUNDO;
    this.token = respuesta.accessToken;
    this.venceEn = this.ahora() + vidaMs;
    this.programar(
      () => void this.renovar(),
      Math.max(vidaMs - ANTICIPO_RENOVACION_MS, ESPERA_MINIMA_MS),
    );
    // La fila del almacén mantiene este guardado en orden; nadie lo espera.
    void this.refresco.guardar(respuesta.refresco ?? respuesta.refreshToken);
  }

  private async activar(respuesta: RespuestaSesion, epoca: number): Promise<void> {
    if (respuesta.debeCambiarClave) {
      // No se lee nada más: la pantalla de cambio de clave toma el mando.
      this.cambiar({
        fase: "activa",
        usuario: respuesta.usuario,
        empresa: null,
        motivo: null,
        debeCambiarClave: true,
        cuenta: cuentaPorDefecto,
      });
      return;
    }
    const [empresa, correoVerificado] = await Promise.all([
      this.leerEmpresa(),
      this.leerCorreoVerificado(true),
      this.recordarBodegaPrincipal(),
    ]);
    if (epoca !== this.epoca) return;
    this.cambiar({
      fase: "activa",
      usuario: respuesta.usuario,
      empresa,
      motivo: null,
      debeCambiarClave: false,
      cuenta: { onboardingCompleto: empresa.onboardingCompleto, correoVerificado },
    });
  }

  private async refrescar(): Promise<boolean> {
    const epoca = this.epoca;
    try {
      const respuesta = await this.cliente.pedir("/auth/refrescar", {
        metodo: "POST",
        cabeceras: await this.refresco.cabeceras(),
        esquema: esquemaRespuestaSesion,
      });
      if (epoca !== this.epoca) return false;
      this.guardarToken(respuesta);
      await this.completarSesion(respuesta, epoca);
      return epoca === this.epoca;
    } catch (error) {
      if (epoca === this.epoca) this.alFallarRenovacion(error);
      return false;
    }
  }

  private async completarSesion(respuesta: RespuestaSesion, epoca: number): Promise<void> {
    const { fase, empresa } = this.estado;
    if (fase === "activa" && empresa && !respuesta.debeCambiarClave) {
      this.cambiar({ ...this.estado, usuario: respuesta.usuario, debeCambiarClave: false });
      return;
    }
    await this.activar(respuesta, epoca);
  }

  private alFallarRenovacion(error: unknown): void {
    const sinRed = error instanceof ErrorApi && error.sinRed;
    const activa = this.estaActiva();
    if (activa && sinRed) {
      this.programar(() => void this.renovar(), REINTENTO_SIN_RED_MS);
      return;
    }
    // Sin conexión se conserva el token guardado para el próximo arranque.
    if (!sinRed) this.refresco.olvidar();
    if (activa) {
      this.descartar(estadoSesionBase(MOTIVO_SESION_VENCIDA, "expirada"));
    } else {
      this.detenerTemporizador();
      this.token = null;
      this.venceEn = 0;
    }
  }

  private leerEmpresa(): Promise<Empresa> {
    return this.cliente.pedir("/empresas/actual", { esquema: esquemaEmpresa });
  }

  private async leerCorreoVerificado(siFalla: boolean): Promise<boolean> {
    try {
      const { correoVerificado } = await this.cliente.pedir(RUTA_ESTADO_CUENTA, {
        esquema: esquemaEstadoCuenta,
      });
      return correoVerificado;
    } catch {
      return siFalla;
    }
  }

  private async recordarBodegaPrincipal(): Promise<void> {
    try {
      const bodegas = await this.cliente.pedir("/bodegas", {
        esquema: z.array(esquemaBodegaLeida),
      });
      const elegida = elegirPrincipal(bodegas);
      if (elegida)
        guardarLocal(
          `${PREFIJO_BODEGA_PRINCIPAL}${elegida.empresaId}`,
          elegida.id,
          this.almacenLocal,
        );
    } catch {
      // Si esto falta, el sistema de sincronización resuelve solo la bodega principal.
    }
  }

  private programar(accion: () => void, ms: number): void {
    this.detenerTemporizador();
    const programado: { id: unknown } = { id: undefined };
    programado.id = this.temporizador.esperar(() => {
      if (this.programado === programado) this.programado = null;
      accion();
    }, ms);
    this.programado = programado;
  }

  private detenerTemporizador(): void {
    if (this.programado) this.temporizador.cancelar(this.programado.id);
    this.programado = null;
  }

  private descartar(estado: EstadoSesion): void {
    this.epoca++;
    this.detenerTemporizador();
    this.token = null;
    this.venceEn = 0;
    this.cambiar(estado);
  }

  private cambiar(estado: EstadoSesion): void {
    this.estado = estado;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
