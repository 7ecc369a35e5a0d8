import { randomUUID } from "node:crypto";
import type { UsuarioNuevo } from "../../src/nucleo/contratos/cuenta";
import {
  type CambioUsuarioCuerpo,
  esquemaUsuario,
  type Rol,
  type Usuario,
} from "../../src/nucleo/contratos/empresa";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { escribir, type OrigenEscritura, rechazo } from "./cambios";
import { cifrarClave } from "./claves";
import { normalizarCorreo } from "./cuentas";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";
import { revocarSesionesDe } from "./sesiones";

type FilaUsuario = {
  id: string;
  empresa_id: string;
  nombre: string;
  correo: string;
  rol: Rol;
  activo: bigint;
};

const COLUMNAS = "id, empresa_id, nombre, correo, rol, activo";

const aUsuario = (f: FilaUsuario): Usuario =>
  esquemaUsuario.parse({
    id: f.id,
    empresaId: f.empresa_id,
    nombre: f.nombre,
    correo: f.correo,
    rol: f.rol,
    activo: f.activo === 1n,
  });

function filaDe(db: BaseDatos, empresaId: string, id: string): FilaUsuario | undefined {
  return sentencia(db, `SELECT ${COLUMNAS} FROM usuarios WHERE id = ? AND empresa_id = ?`).get(
    id,
    empresaId,
  ) as FilaUsuario | undefined;
}

/** Una página del equipo de la empresa, activos o no, en el orden en que entraron. */
export function listarUsuarios(
  db: BaseDatos,
  empresaId: string,
  paginado: Paginado,
): PaginaDatos<Usuario> {
  const filas = sentencia(
    db,
    `SELECT ${COLUMNAS} FROM usuarios WHERE empresa_id = ? ORDER BY creado_en, id LIMIT ? OFFSET ?`,
  ).all(empresaId, ...limiteYDesplazamiento(paginado)) as FilaUsuario[];
  return aPagina(filas.map(aUsuario), paginado);
}

const correoOcupado = () =>
  new ErrorServidor(409, "correo_registrado", "Ya hay una cuenta con ese correo. Usa otro.");

// Solo un dueño nombra o cambia a un dueño: un administrador no puede quedarse con el negocio.
const soloDueno = () =>
  rechazo("Solo un dueño puede nombrar, cambiar o desactivar a un dueño.", 403);

/** Quién administra el equipo: el rol del usuario que ingresó. */
export type Gestor = { rol: Rol };

/**
 * Agrega una persona al equipo con la clave inicial que se le dio; debe cambiarla en su primer
 * ingreso. Los correos son únicos entre todas las empresas, porque con ellos se ingresa.
 */
export async function crearUsuario(
  db: BaseDatos,
  origen: OrigenEscritura,
  gestor: Gestor,
  datos: UsuarioNuevo,
): Promise<Usuario> {
  if (datos.rol === "dueno" && gestor.rol !== "dueno") throw soloDueno();
  const correo = normalizarCorreo(datos.correo);
  const ocupado = () => sentencia(db, "SELECT 1 FROM usuarios WHERE correo = ?").get(correo);
  if (ocupado()) throw correoOcupado();
  const claveHash = await cifrarClave(datos.clave);
  const id = randomUUID();
  return escribir(db, origen, (e) => {
    // Se revisa otra vez: otra petición pudo tomar el correo mientras se cifraba la clave.
    if (ocupado()) throw correoOcupado();
    sentencia(
      db,
      `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, activo, clave_hash,
         debe_cambiar_clave, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, 1, ?, 1, ?, ?)`,
    ).run(id, e.empresaId, datos.nombre, correo, datos.rol, claveHash, e.marca, e.marca);
    e.anotar("ajustes", e.empresaId);
    const creado = filaDe(db, e.empresaId, id);
    if (!creado) throw new Error("El usuario recién creado no se pudo leer.");
    return aUsuario(creado);
  });
}

/**
 * Cambia el rol y/o el estado de un miembro. El negocio siempre conserva un dueño activo: al
 * último no se le puede bajar el rol ni desactivar. El cambio rige de inmediato en sus sesiones
 * abiertas.
 */
export function actualizarUsuario(
  db: BaseDatos,
  origen: OrigenEscritura,
  gestor: Gestor,
  id: string,
  cambios: CambioUsuarioCuerpo,
): Usuario {
  return escribir(db, origen, (e) => {
    const fila = filaDe(db, e.empresaId, id);
    if (!fila) throw rechazo("Esa persona no está en el equipo de tu empresa.", 404);
    const rol = cambios.rol ?? fila.rol;
    const activo = cambios.activo ?? fila.activo === 1n;
    const tocaDueno = fila.rol === "dueno" || rol === "dueno";
    const cambia = rol !== fila.rol || activo !== (fila.activo === 1n);
    if (tocaDueno && cambia && gestor.rol !== "dueno") throw soloDueno();
    const dejaDeSerDueno =
      fila.rol === "dueno" && fila.activo === 1n && (rol !== "dueno" || !activo);
    if (dejaDeSerDueno) {
      const otros = sentencia(
        db,
        `SELECT COUNT(*) AS n FROM usuarios
         WHERE empresa_id = ? AND rol = 'dueno' AND activo = 1 AND id <> ?`,
      ).get(e.empresaId, id) as { n: bigint };
      if (otros.n === 0n) {
        throw new ErrorServidor(
          409,
          "ultimo_dueno",
          "Tu negocio necesita al menos un dueño activo: nombra a otro antes de cambiar o desactivar a este.",
        );
      }
    }
    if (cambia) {
      sentencia(db, "UPDATE usuarios SET rol = ?, activo = ?, actualizado_en = ? WHERE id = ?").run(
        rol,
        activo ? 1 : 0,
        e.marca,
        id,
      );
      // Al desactivarlo pierde sus sesiones ya, no en la siguiente renovación.
      if (!activo) revocarSesionesDe(db, id, e.reloj);
      e.anotar("ajustes", e.empresaId);
    }
    return aUsuario({ ...fila, rol, activo: activo ? 1n : 0n });
  });
}
