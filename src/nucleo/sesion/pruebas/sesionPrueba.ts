// Un servicio de sesión real sobre un servidor de mentira en una tabla: la prueba entra como el
// usuario que quiera, con la empresa que quiera, o abre una sesión de soporte.
import type { UsuarioSesion } from "../../contratos/cuenta";
import type { Rol } from "../../contratos/empresa";
import { almacenWebEnMemoria } from "../../plataforma/pruebas/almacenWeb";
import { ServicioSesion } from "../servicioSesion";
import { PREFIJO_ENLACE_SOPORTE } from "../soporte";

export const EMPRESA_PRUEBA = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";

export type UsuarioPrueba = Omit<UsuarioSesion, "rol"> & { rol: Rol };

export function usuarioPrueba(n: number, cambios: Partial<UsuarioPrueba> = {}): UsuarioPrueba {
  return {
    id: `1c2d3e4f-5061-4728-9a3b-${String(n).padStart(12, "0")}`,
    empresaId: EMPRESA_PRUEBA,
    nombre: "Ana Gómez",
    correo: "ana@tienda.co",
    rol: "dueno",
    ...cambios,
  };
}

/** Lo que responde el servidor al abrir una sesión (ingreso, registro, proveedor). */
export function respuestaSesion(usuario: UsuarioPrueba = usuarioPrueba(1)) {
  return { accessToken: "acceso", expiraEnSegundos: 900, usuario };
}

export type EmpresaPrueba = { modulos: string[]; onboardingCompleto?: boolean };

type Respuesta = { estado?: number; cuerpo?: unknown };
export type ManejoPrueba = Respuesta | (() => Respuesta | Promise<Respuesta>);

export type OpcionesSesionPrueba = {
  empresa?: EmpresaPrueba;
  correoVerificado?: boolean;
  /** Respuestas propias por "MÉTODO /ruta", encima de las de siempre. */
  rutas?: Record<string, ManejoPrueba>;
};

const base64url = (texto: string) =>
  btoa(texto).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

/** Un token de soporte con la carga que lee el cliente (la firma no se revisa aquí). */
export function tokenSoporte(carga: { act: string; exp: number; ro?: boolean }): string {
  return `cabecera.${base64url(JSON.stringify(carga))}.firma`;
}

export function sesionPrueba(opciones: OpcionesSesionPrueba = {}) {
  let usuario = usuarioPrueba(1);
  const empresa = () => ({
    id: EMPRESA_PRUEBA,
    nombre: "Tienda La Esquina",
    modulos: opciones.empresa?.modulos ?? ["ventas", "caja", "inventario", "cartera", "compras"],
    onboardingCompleto: opciones.empresa?.onboardingCompleto ?? true,
  });
  const rutas: Record<string, ManejoPrueba> = {
    "POST /auth/login": () => ({ cuerpo: respuestaSesion(usuario) }),
    "GET /auth/yo": () => ({ cuerpo: usuario }),
    "GET /empresas/actual": () => ({ cuerpo: empresa() }),
    "GET /auth/cuenta": { cuerpo: { correoVerificado: opciones.correoVerificado ?? true } },
    "GET /bodegas": { cuerpo: [] },
    "POST /auth/salir": { cuerpo: { ok: true } },
    ...opciones.rutas,
  };
  const pedidos: string[] = [];
  const cuerpos: { clave: string; cuerpo: unknown }[] = [];
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    const clave = `${init?.method ?? "GET"} ${new URL(String(url)).pathname}`;
    pedidos.push(clave);
    if (typeof init?.body === "string") cuerpos.push({ clave, cuerpo: JSON.parse(init.body) });
    const manejo = rutas[clave];
    const respuesta = typeof manejo === "function" ? await manejo() : manejo;
    if (!respuesta) return Response.json({ codigo: "no_existe", mensaje: "No." }, { status: 404 });
    return Response.json(respuesta.cuerpo ?? null, { status: respuesta.estado ?? 200 });
  }) as typeof fetch;
  const navegacion = {
    location: { hash: "", pathname: "/" },
    history: { state: null, replaceState: () => {} },
  };
  const servicio = new ServicioSesion({
    urlBase: "https://api.velmora.test",
    fetcher,
    navegacion,
    almacenLocal: almacenWebEnMemoria().almacen,
  });
  return {
    servicio,
    pedidos,
    rutas,
    /** El mismo servidor de mentira, para armar sobre él otros clientes (repositorio, asistente). */
    fetcher,
    /** El cuerpo de cada pedido que llevó uno, en orden. */
    cuerpos,
    /** Entra con la clave como este usuario (el primero de prueba, dueño, si no se da). */
    async entrar(cambios: Partial<UsuarioPrueba> = {}) {
      usuario = { ...usuarioPrueba(1), ...cambios };
      await servicio.iniciar(usuario.correo, "Mostrador2027");
    },
    /** Abre una sesión de soporte por el enlace de la dirección. */
    async entrarSoporte(soporte: { actor: string; soloLectura: boolean; venceEn: number }) {
      navegacion.location.hash = `${PREFIJO_ENLACE_SOPORTE}${tokenSoporte({
        act: soporte.actor,
        exp: Math.floor(soporte.venceEn / 1000),
        ro: soporte.soloLectura,
      })}`;
      await servicio.restaurar();
    },
  };
}
