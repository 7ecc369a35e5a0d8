import { randomUUID } from "node:crypto";
import type { DatosRegistro, UsuarioSesion } from "../../src/nucleo/contratos/cuenta";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";
import { cifrarClave, verificarClave } from "./claves";
import type { Buzon } from "./correo";
import { revocarSesionesDe } from "./sesiones";
import { resumenToken, tokenAleatorio } from "./tokens";

type FilaUsuario = {
  id: string;
  empresa_id: string;
  nombre: string;
  correo: string;
  rol: Rol;
  activo: number;
  clave_hash: string;
  debe_cambiar_clave: number;
  correo_verificado: number;
};

const leerFila = (db: BaseDatos, donde: "id" | "correo", valor: string) =>
  db.prepare(`SELECT * FROM usuarios WHERE ${donde} = ?`).get(valor) as FilaUsuario | undefined;

export const normalizarCorreo = (correo: string) => correo.trim().toLowerCase();

/**
 * Lo que los controles de acceso necesitan de un usuario, leído en cada llamada para que un cambio
 * rija de inmediato.
 */
export type UsuarioAcceso = {
  id: string;
  empresaId: string;
  rol: Rol;
  activo: boolean;
  debeCambiarClave: boolean;
};

export function usuarioParaAcceso(db: BaseDatos, usuarioId: string): UsuarioAcceso | null {
  const fila = leerFila(db, "id", usuarioId);
  if (!fila) return null;
  return {
    id: fila.id,
    empresaId: fila.empresa_id,
    rol: fila.rol,
    activo: fila.activo === 1,
    debeCambiarClave: fila.debe_cambiar_clave === 1,
  };
}

export function usuarioSesion(db: BaseDatos, usuarioId: string): UsuarioSesion | null {
  const fila = leerFila(db, "id", usuarioId);
  if (!fila) return null;
  return {
    id: fila.id,
    empresaId: fila.empresa_id,
    nombre: fila.nombre,
    correo: fila.correo,
    rol: fila.rol,
  };
}

export function estadoCuenta(db: BaseDatos, usuarioId: string): { correoVerificado: boolean } {
  return { correoVerificado: leerFila(db, "id", usuarioId)?.correo_verificado === 1 };
}

export const NOMBRE_BODEGA_PRINCIPAL = "Bodega principal";

/** Lo que hace falta para crear un dueño nuevo; el correo ya normalizado. */
export type CuentaNueva = {
  nombre: string;
  correo: string;
  claveHash: string;
  correoVerificado: boolean;
  nombreNegocio?: string | undefined;
};

/**
 * Inserta un dueño nuevo con una empresa aún por configurar y su bodega principal. Corre dentro de
 * la transacción de quien llama, que ya revisó que el correo esté libre.
 */
export function insertarCuentaNueva(
  db: BaseDatos,
  cuenta: CuentaNueva,
  reloj: Reloj = relojSistema,
): { usuarioId: string; empresaId: string } {
  const ahora = reloj().toISOString();
  const empresaId = randomUUID();
  const usuarioId = randomUUID();
  db.prepare(
    `INSERT INTO empresas (id, nombre, onboarding_completo, creado_en, actualizado_en)
     VALUES (?, ?, 0, ?, ?)`,
  ).run(empresaId, cuenta.nombreNegocio ?? `Negocio de ${cuenta.nombre}`, ahora, ahora);
  db.prepare(
    `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, correo_verificado,
       creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, 'dueno', ?, ?, ?, ?)`,
  ).run(
    usuarioId,
    empresaId,
    cuenta.nombre,
    cuenta.correo,
    cuenta.claveHash,
    cuenta.correoVerificado ? 1 : 0,
    ahora,
    ahora,
  );
  db.prepare(
    `INSERT INTO bodegas (id, empresa_id, nombre, principal, filas, columnas, creado_en, actualizado_en)
     VALUES (?, ?, ?, 1, 2, 4, ?, ?)`,
  ).run(randomUUID(), empresaId, NOMBRE_BODEGA_PRINCIPAL, ahora, ahora);
  return { usuarioId, empresaId };
}

/** El id del usuario que tiene ese correo (ya normalizado), si hay uno. */
export function usuarioConCorreo(db: BaseDatos, correo: string): string | null {
  return leerFila(db, "correo", correo)?.id ?? null;
}

/** Un dueño nuevo con una empresa aún por configurar, y su bodega principal. */
export async function registrarCuenta(
  db: BaseDatos,
  datos: DatosRegistro,
  reloj: Reloj = relojSistema,
): Promise<{ usuarioId: string; empresaId: string }> {
  const correo = normalizarCorreo(datos.correo);
  if (leerFila(db, "correo", correo)) throw correoOcupado();
  const claveHash = await cifrarClave(datos.clave);
  return db.transaction(() => {
    // Se revisa otra vez: otro registro pudo tomar el correo mientras se cifraba la clave.
    if (leerFila(db, "correo", correo)) throw correoOcupado();
    return insertarCuentaNueva(
      db,
      {
        nombre: datos.nombre,
        correo,
        claveHash,
        correoVerificado: false,
        nombreNegocio: datos.nombreNegocio,
      },
      reloj,
    );
  })();
}

const correoOcupado = () =>
  new ErrorServidor(
    409,
    "correo_registrado",
    "Ya hay una cuenta con ese correo. Ingresa o recupera tu clave.",
  );

// Se compara con esto cuando el correo no existe, así un fallo tarda lo que una clave equivocada.
let hashDeRelleno: Promise<string> | undefined;

/** El usuario cuando correo y clave coinciden; si no, null, en más o menos el mismo tiempo. */
export async function comprobarCredenciales(
  db: BaseDatos,
  correo: string,
  clave: string,
): Promise<{ usuarioId: string } | null> {
  const fila = leerFila(db, "correo", normalizarCorreo(correo));
  hashDeRelleno ??= cifrarClave(tokenAleatorio());
  const coincide = await verificarClave(clave, fila?.clave_hash ?? (await hashDeRelleno));
  if (!fila || !coincide) return null;
  if (fila.activo !== 1) {
    throw new ErrorServidor(
      403,
      "usuario_inactivo",
      "Tu usuario está desactivado. Pide a quien administra tu negocio que lo active.",
    );
  }
  return { usuarioId: fila.id };
}

/** Reemplaza la clave tras revisar la actual; false cuando la actual está mal. */
export async function cambiarClave(
  db: BaseDatos,
  usuarioId: string,
  actual: string,
  nueva: string,
  reloj: Reloj = relojSistema,
): Promise<boolean> {
  const fila = leerFila(db, "id", usuarioId);
  if (!fila || !(await verificarClave(actual, fila.clave_hash))) return false;
  if (actual === nueva) {
    throw new ErrorServidor(400, "clave_repetida", "La clave nueva debe ser distinta a la actual.");
  }
  await fijarClave(db, usuarioId, nueva, reloj);
  return true;
}

async function fijarClave(db: BaseDatos, usuarioId: string, clave: string, reloj: Reloj) {
  const claveHash = await cifrarClave(clave);
  db.prepare(
    "UPDATE usuarios SET clave_hash = ?, debe_cambiar_clave = 0, actualizado_en = ? WHERE id = ?",
  ).run(claveHash, reloj().toISOString(), usuarioId);
  // Quien conocía la clave vieja pierde toda sesión abierta con ella.
  revocarSesionesDe(db, usuarioId, reloj);
}

export type PropositoEnlace = "restablecer" | "verificar";

export const VIDA_ENLACE_MS: Record<PropositoEnlace, number> = {
  restablecer: 60 * 60 * 1000,
  verificar: 7 * 24 * 60 * 60 * 1000,
};

/**
 * Un token de enlace de un solo uso; los anteriores sin usar del mismo propósito dejan de servir.
 */
export function crearTokenEnlace(
  db: BaseDatos,
  usuarioId: string,
  proposito: PropositoEnlace,
  reloj: Reloj = relojSistema,
  vidaMs: number = VIDA_ENLACE_MS[proposito],
): string {
  const token = tokenAleatorio();
  const ahora = reloj();
  db.transaction(() => {
    db.prepare(
      "UPDATE tokens_cuenta SET usado_en = ? WHERE usuario_id = ? AND proposito = ? AND usado_en IS NULL",
    ).run(ahora.toISOString(), usuarioId, proposito);
    db.prepare(
      `INSERT INTO tokens_cuenta (hash, usuario_id, proposito, creado_en, vence_en)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      resumenToken(token),
      usuarioId,
      proposito,
      ahora.toISOString(),
      new Date(ahora.getTime() + vidaMs).toISOString(),
    );
  })();
  return token;
}

/** El dueño de un token de enlace, esté como esté (para los límites por cuenta). */
export function duenoDeToken(db: BaseDatos, token: string): string | null {
  const fila = db
    .prepare("SELECT usuario_id FROM tokens_cuenta WHERE hash = ?")
    .get(resumenToken(token)) as { usuario_id: string } | undefined;
  return fila?.usuario_id ?? null;
}

/** Gasta el token en una sola sentencia, para que dos peticiones con él no tengan éxito ambas. */
function gastarToken(
  db: BaseDatos,
  token: string,
  proposito: PropositoEnlace,
  reloj: Reloj,
): string | null {
  const ahora = reloj().toISOString();
  const fila = db
    .prepare(
      `UPDATE tokens_cuenta SET usado_en = ?
       WHERE hash = ? AND proposito = ? AND usado_en IS NULL AND vence_en > ?
       RETURNING usuario_id`,
    )
    .get(ahora, resumenToken(token), proposito, ahora) as { usuario_id: string } | undefined;
  return fila?.usuario_id ?? null;
}

export async function restablecerClave(
  db: BaseDatos,
  token: string,
  clave: string,
  reloj: Reloj = relojSistema,
): Promise<boolean> {
  const usuarioId = gastarToken(db, token, "restablecer", reloj);
  if (!usuarioId) return false;
  await fijarClave(db, usuarioId, clave, reloj);
  return true;
}

export function verificarCorreo(
  db: BaseDatos,
  token: string,
  reloj: Reloj = relojSistema,
): boolean {
  const usuarioId = gastarToken(db, token, "verificar", reloj);
  if (!usuarioId) return false;
  db.prepare("UPDATE usuarios SET correo_verificado = 1, actualizado_en = ? WHERE id = ?").run(
    reloj().toISOString(),
    usuarioId,
  );
  return true;
}

/** Envía un enlace para restablecer si una cuenta activa tiene ese correo; si no, calla. */
export function pedirRestablecimiento(
  db: BaseDatos,
  buzon: Buzon,
  correo: string,
  origenCliente: string,
  reloj: Reloj = relojSistema,
): void {
  const fila = leerFila(db, "correo", normalizarCorreo(correo));
  if (fila?.activo !== 1) return;
  const token = crearTokenEnlace(db, fila.id, "restablecer", reloj);
  const enlace = `${origenCliente}/restablecer?token=${encodeURIComponent(token)}`;
  buzon.enviar({
    para: fila.correo,
    asunto: "Crea una clave nueva para Velmora",
    texto: [
      `Hola, ${fila.nombre}:`,
      "",
      "Pediste crear una clave nueva para entrar a Velmora. Abre este enlace para elegirla:",
      "",
      enlace,
      "",
      "El enlace sirve una sola vez y vence en una hora. Si no lo pediste, ignora este correo: tu clave sigue igual.",
    ].join("\n"),
  });
}

/** Envía un enlace de verificación del correo; nada cuando el correo ya está verificado. */
export function enviarVerificacion(
  db: BaseDatos,
  buzon: Buzon,
  usuarioId: string,
  origenCliente: string,
  reloj: Reloj = relojSistema,
): void {
  const fila = leerFila(db, "id", usuarioId);
  if (!fila || fila.correo_verificado === 1) return;
  const token = crearTokenEnlace(db, fila.id, "verificar", reloj);
  const enlace = `${origenCliente}/verificar-correo?token=${encodeURIComponent(token)}`;
  buzon.enviar({
    para: fila.correo,
    asunto: "Confirma tu correo en Velmora",
    texto: [
      `Hola, ${fila.nombre}:`,
      "",
      "Confirma que este es tu correo abriendo este enlace:",
      "",
      enlace,
      "",
      "El enlace sirve una sola vez y vence en 7 días.",
    ].join("\n"),
  });
}

/** Lo que vive el enlace de quien fue invitado: una semana, como el de verificación. */
export const VIDA_INVITACION_MS = VIDA_ENLACE_MS.verificar;

/**
 * Invita por correo a quien se agregó al equipo: la clave inicial no la sabe quien llega (la puso
 * otro, o el asistente al azar), así que el correo trae un enlace para elegir la suya (el mismo de
 * restablecer, con vida de una semana).
 */
export function enviarInvitacion(
  db: BaseDatos,
  buzon: Buzon,
  usuarioId: string,
  negocio: string,
  origenCliente: string,
  reloj: Reloj = relojSistema,
): void {
  const fila = leerFila(db, "id", usuarioId);
  if (fila?.activo !== 1) return;
  const token = crearTokenEnlace(db, fila.id, "restablecer", reloj, VIDA_INVITACION_MS);
  const enlace = `${origenCliente}/restablecer?token=${encodeURIComponent(token)}`;
  buzon.enviar({
    para: fila.correo,
    asunto: `Te invitaron a ${negocio} en Velmora`,
    texto: [
      `Hola, ${fila.nombre}:`,
      "",
      `Te agregaron al equipo de ${negocio} en Velmora. Abre este enlace para elegir tu clave y entrar:`,
      "",
      enlace,
      "",
      "El enlace sirve una sola vez y vence en 7 días. Si vence, pide uno nuevo con «¿Olvidaste tu clave?» al ingresar.",
    ].join("\n"),
  });
}
