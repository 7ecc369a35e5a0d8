import { Hono } from "hono";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import { esquemaUsuarioNuevo } from "../../src/nucleo/contratos/cuenta";
import { esquemaCambioUsuario } from "../../src/nucleo/contratos/empresa";
import { origenDeEnlaces } from "../anfitrion";
import { exigirRol, exigirSesion, sinSoporte } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import type { BaseDatos } from "../db/conexion";
import { enviarInvitacion } from "../dominio/cuentas";
import { leerEmpresa } from "../dominio/empresas";
import { leerOnboarding } from "../dominio/onboarding";
import { actualizarUsuario, crearUsuario, listarUsuarios } from "../dominio/usuarios";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerPaginado, origenDe } from "./comunes";

export const rutasUsuarios = new Hono<VariablesSesion>();

/**
 * El nombre con que el invitado conoce el negocio: mientras el asistente no termina (invita antes
 * de completar), el que ya escribió en él y no el provisional del registro.
 */
function nombreNegocio(db: BaseDatos, empresaId: string): string {
  const empresa = leerEmpresa(db, empresaId);
  if (empresa.onboardingCompleto) return empresa.nombre;
  return leerOnboarding(db, empresaId).datos.nombreNegocio ?? empresa.nombre;
}

rutasUsuarios.use(exigirSesion());

// Cualquier miembro puede ver quién está en el equipo (los informes filtran por vendedor); solo
// estos lo administran.
const rolGestor = exigirRol("dueno", "administrador");

rutasUsuarios.get("/", (c) =>
  c.json(listarUsuarios(c.get("ctx").db, c.get("sesion").empresaId, leerPaginado(c))),
);

// Soporte, aun con escritura, no crea ni cambia personas: un permiso por tiempo daría un dueño
// para siempre.
rutasUsuarios.post("/", rolGestor, sinSoporte, async (c) => {
  const datos = await leerCuerpo(c, esquemaUsuarioNuevo);
  const { db, buzon, ajustes, reloj } = c.get("ctx");
  const usuario = await crearUsuario(db, origenDe(c), c.get("sesion"), datos);
  try {
    enviarInvitacion(
      db,
      buzon,
      usuario.id,
      nombreNegocio(db, usuario.empresaId),
      origenDeEnlaces(c, ajustes),
      reloj,
    );
  } catch (error) {
    // La persona ya quedó en el equipo; sin correo, entra con «¿Olvidaste tu clave?». La falla
    // queda en el registro del servidor para quien lo atiende.
    console.error(`No se pudo enviar la invitación de ${usuario.id}:`, error);
  }
  return c.json(usuario, 201);
});

rutasUsuarios.patch("/:id", rolGestor, sinSoporte, async (c) => {
  const id = esquemaId.safeParse(c.req.param("id"));
  if (!id.success) throw noEncontrado("Esa persona no está en el equipo de tu empresa.");
  const cambios = await leerCuerpo(c, esquemaCambioUsuario);
  return c.json(actualizarUsuario(c.get("ctx").db, origenDe(c), c.get("sesion"), id.data, cambios));
});
