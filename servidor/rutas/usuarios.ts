import { Hono } from "hono";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import { esquemaUsuarioNuevo } from "../../src/nucleo/contratos/cuenta";
import { esquemaCambioUsuario } from "../../src/nucleo/contratos/empresa";
import { origenDeEnlaces } from "../anfitrion";
import { exigirRol, exigirSesion, sinSoporte } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { enviarInvitacion } from "../dominio/cuentas";
import { leerEmpresa } from "../dominio/empresas";
import { actualizarUsuario, crearUsuario, listarUsuarios } from "../dominio/usuarios";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerPaginado, origenDe } from "./comunes";

export const rutasUsuarios = new Hono<VariablesSesion>();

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
    const { nombre } = leerEmpresa(db, usuario.empresaId);
    enviarInvitacion(db, buzon, usuario.id, nombre, origenDeEnlaces(c, ajustes), reloj);
  } catch {
    // La persona ya quedó en el equipo; sin correo, entra con «¿Olvidaste tu clave?».
  }
  return c.json(usuario, 201);
});

rutasUsuarios.patch("/:id", rolGestor, sinSoporte, async (c) => {
  const id = esquemaId.safeParse(c.req.param("id"));
  if (!id.success) throw noEncontrado("Esa persona no está en el equipo de tu empresa.");
  const cambios = await leerCuerpo(c, esquemaCambioUsuario);
  return c.json(actualizarUsuario(c.get("ctx").db, origenDe(c), c.get("sesion"), id.data, cambios));
});
