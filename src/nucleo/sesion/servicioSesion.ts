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

/** The server's account-status read; only `correoVerificado` matters here. */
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

/** The address bar, as far as the support link needs it. */
export type NavegacionSesion = {
  location: Pick<Location, "hash" | "pathname">;
  history: Pick<History, "replaceState" | "state">;
};

export type OpcionesServicioSesion = {
  urlBase: string;
  almacen?: AlmacenRefresco;
  /** A desktop keychain, wrapped as the holder when no `almacen` is given. */
  llavero?: LlaveroRefresco;
  cliente?: TipoCliente;
  fetcher?: typeof fetch;
  ahora?: Reloj;
  temporizador?: Temporizador;
  /** The page's window unless given; null means no address to read (no support link). */
  navegacion?: NavegacionSesion | null;
  /** The browser's local storage unless given. */
  almacenLocal?: AlmacenWeb | null;
};

function navegacionDeLaPagina(): NavegacionSesion | null {
  return typeof window === "undefined" ? null : window;
}

export class ServicioSesion extends ServicioIdentidad {
  protected readonly cliente: ClienteApi;
  private estado: EstadoSesion = estadoSesionInicial;
  // The access token lives in memory only.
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

  // ——— State, as an external store. Arrow fields: they are handed around as plain functions. ———

  suscribir = (oyente: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is removed once.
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

  // ——— Session operations ———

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

  /** One renewal at a time: every caller meanwhile shares its outcome. */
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

  /** Never fails; a support session is left without calling the server. */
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
        // Offline or refused: the session still ends here.
      }
      this.refresco.olvidar();
    }
    this.descartar(estadoSesionBase(null, "anonima"));
  }

  // ——— Inner workings ———

  private async intentarRestaurar(): Promise<void> {
    if (await this.abrirSoporteDesdeEnlace()) return;
    if ((await this.refresco.hayIndicio()) && (await this.renovar())) return;
    if (this.estado.fase === "iniciando") this.cambiar(estadoSesionBase(null, "anonima"));
  }

  /** True when the address carried a support link, whatever came of it. */
  private async abrirSoporteDesdeEnlace(): Promise<boolean> {
    const navegacion = this.navegacion === undefined ? navegacionDeLaPagina() : this.navegacion;
    if (!navegacion) return false;
    const token = leerEnlaceSoporte(navegacion.location.hash);
    if (!token) return false;
    // First of all, so the token does not stay in the address, the history or a shared link.
    try {
      navegacion.history.replaceState(navegacion.history.state, "", navegacion.location.pathname);
    } catch {
      // An address that cannot be rewritten does not stop the support session.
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
      // The refresh token and the hint just stored stay: a reload may still get in.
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
    // The holder's queue keeps this save in order; nobody waits for it.
    void this.refresco.guardar(respuesta.refresco ?? respuesta.refreshToken);
  }

  private async activar(respuesta: RespuestaSesion, epoca: number): Promise<void> {
    if (respuesta.debeCambiarClave) {
      // Nothing else is read: the change-password screen takes over.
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
    // A lost connection keeps the stored token for the next start.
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
      // The sync system resolves the principal warehouse on its own when this is missing.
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
