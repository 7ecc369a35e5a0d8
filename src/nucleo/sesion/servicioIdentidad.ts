import type { ClienteApi } from "../api/cliente";
import {
  type CredencialProveedor,
  type DatosRegistro,
  esquemaNonceProveedor,
  esquemaProveedoresIdentidad,
  esquemaRespuestaOk,
  esquemaRespuestaSesion,
  type ProveedorIdentidad,
  type RespuestaOk,
  type RespuestaSesion,
} from "../contratos/cuenta";

/** Un proveedor de identidad habilitado en esta instalación. */
export type ProveedorHabilitado = { id: ProveedorIdentidad; clienteId: string };

export type CredencialSinProveedor = Omit<CredencialProveedor, "proveedor">;

/** Las llamadas de cuenta; el servicio de sesión da el cliente y la forma de abrir una sesión. */
export abstract class ServicioIdentidad {
  protected abstract readonly cliente: ClienteApi;

  /** Espera la llamada y abre la sesión con su respuesta. */
  protected abstract abrirCon(llamar: () => Promise<RespuestaSesion>): Promise<void>;

  abstract estaActiva(): boolean;

  abstract refrescarCuenta(): Promise<void>;

  registrar(datos: DatosRegistro): Promise<void> {
    return this.abrirCon(() =>
      this.cliente.pedir("/auth/registro", {
        metodo: "POST",
        cuerpo: datos,
        esquema: esquemaRespuestaSesion,
      }),
    );
  }

  iniciarConProveedor(
    proveedor: ProveedorIdentidad,
    credencial: CredencialSinProveedor,
    aceptaTerminos?: boolean,
  ): Promise<void> {
    // Solo viaja un true explícito: el servidor toma cualquier campo presente como respuesta.
    const { aceptaTerminos: _descartado, ...campos } = credencial;
    const cuerpo =
      aceptaTerminos === true
        ? { proveedor, ...campos, aceptaTerminos: true }
        : { proveedor, ...campos };
    return this.abrirCon(() =>
      this.cliente.pedir("/auth/oauth", {
        metodo: "POST",
        cuerpo,
        esquema: esquemaRespuestaSesion,
      }),
    );
  }

  async verificarCorreo(token: string): Promise<RespuestaOk> {
    const respuesta = await this.cliente.pedir("/auth/verificar-correo", {
      metodo: "POST",
      cuerpo: { token },
      esquema: esquemaRespuestaOk,
    });
    if (this.estaActiva()) await this.refrescarCuenta().catch(() => undefined);
    return respuesta;
  }

  async proveedores(): Promise<ProveedorHabilitado[]> {
    try {
      const { proveedores } = await this.cliente.pedir("/auth/proveedores", {
        esquema: esquemaProveedoresIdentidad,
      });
      return proveedores.map(({ proveedor, clientId }) => ({ id: proveedor, clienteId: clientId }));
    } catch {
      return [];
    }
  }

  /**
   * El nonce que el servidor espera en el próximo id_token; viene con una cookie que solo él lee.
   * Se pide antes del clic: la ventana del proveedor debe abrirse sin esperar nada.
   */
  async nonceProveedor(): Promise<string> {
    const { nonce } = await this.cliente.pedir("/auth/oauth/nonce", {
      metodo: "POST",
      esquema: esquemaNonceProveedor,
    });
    return nonce;
  }

  recuperarClave(correo: string): Promise<RespuestaOk> {
    return this.cliente.pedir("/auth/recuperar", {
      metodo: "POST",
      cuerpo: { correo },
      esquema: esquemaRespuestaOk,
    });
  }

  restablecerClave(token: string, clave: string): Promise<RespuestaOk> {
    return this.cliente.pedir("/auth/restablecer", {
      metodo: "POST",
      cuerpo: { token, clave },
      esquema: esquemaRespuestaOk,
    });
  }

  reenviarVerificacion(): Promise<RespuestaOk> {
    return this.cliente.pedir("/auth/reenviar-verificacion", {
      metodo: "POST",
      esquema: esquemaRespuestaOk,
    });
  }
}
