import { esquemaCorreoCuenta } from "../../src/nucleo/contratos/cuenta";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";
import { cifrarClave } from "./claves";
import { insertarCuentaNueva, normalizarCorreo, usuarioConCorreo } from "./cuentas";
import { type IdentidadProveedor, NOMBRES_PROVEEDOR } from "./identidadProveedor";
import { tokenAleatorio } from "./tokens";

const usuarioDeIdentidad = (db: BaseDatos, { proveedor, sujeto }: IdentidadProveedor) =>
  (
    db
      .prepare("SELECT usuario_id FROM identidades_proveedor WHERE proveedor = ? AND sujeto = ?")
      .get(proveedor, sujeto) as { usuario_id: string } | undefined
  )?.usuario_id ?? null;

function unirIdentidad(
  db: BaseDatos,
  identidad: IdentidadProveedor,
  usuarioId: string,
  reloj: Reloj,
) {
  db.prepare(
    "INSERT INTO identidades_proveedor (proveedor, sujeto, usuario_id, creado_en) VALUES (?, ?, ?, ?)",
  ).run(identidad.proveedor, identidad.sujeto, usuarioId, reloj().toISOString());
}

/** El correo del token como lo guarda una cuenta, o null si no trae uno usable. */
function correoDe(identidad: IdentidadProveedor): string | null {
  const leido = esquemaCorreoCuenta.safeParse(identidad.correo ?? "");
  return leido.success ? normalizarCorreo(leido.data) : null;
}

const correoAjeno = (identidad: IdentidadProveedor) =>
  new ErrorServidor(
    409,
    "correo_sin_confirmar",
    `Ya hay una cuenta con ese correo y ${NOMBRES_PROVEEDOR[identidad.proveedor]} no confirma que sea tuyo. Ingresa con tu correo y contraseña.`,
  );

/** La cuenta de ese correo, unida ya a la identidad; null si no hay. Sin confirmar, se rechaza. */
function unirPorCorreo(
  db: BaseDatos,
  identidad: IdentidadProveedor,
  correo: string,
  reloj: Reloj,
): string | null {
  const conCorreo = usuarioConCorreo(db, correo);
  if (!conCorreo) return null;
  if (!identidad.correoVerificado) throw correoAjeno(identidad);
  unirIdentidad(db, identidad, conCorreo, reloj);
  return conCorreo;
}

export type CuentaHallada =
  { usuarioId: string; correo?: undefined } | { usuarioId: null; correo: string };

/**
 * La cuenta de quien entra con el proveedor: la ya unida a esa identidad; si no, la que tiene el
 * correo, solo cuando el proveedor responde por él (y entonces queda unida). Sin ninguna de las
 * dos, el correo con que se crearía una nueva. Un correo ajeno, sin confirmar, se rechaza: nunca
 * se mezcla con la cuenta de otro.
 */
export function buscarCuentaDeProveedor(
  db: BaseDatos,
  identidad: IdentidadProveedor,
  reloj: Reloj = relojSistema,
): CuentaHallada {
  return db.transaction((): CuentaHallada => {
    const unida = usuarioDeIdentidad(db, identidad);
    if (unida) return { usuarioId: unida };
    const correo = correoDe(identidad);
    if (!correo) {
      throw new ErrorServidor(
        400,
        "correo_faltante",
        `${NOMBRES_PROVEEDOR[identidad.proveedor]} no nos compartió tu correo. Ingresa con tu correo y contraseña.`,
      );
    }
    const unidaPorCorreo = unirPorCorreo(db, identidad, correo, reloj);
    return unidaPorCorreo ? { usuarioId: unidaPorCorreo } : { usuarioId: null, correo };
  })();
}

const LARGO_NOMBRE = { min: 2, max: 120 };

/** El nombre dado (Apple), el del token o, si ninguno sirve, el correo. */
function nombreDeCuenta(
  nombreDado: string | undefined,
  identidad: IdentidadProveedor,
  correo: string,
) {
  for (const candidato of [nombreDado, identidad.nombre]) {
    const limpio = candidato?.trim() ?? "";
    if (limpio.length >= LARGO_NOMBRE.min) return limpio.slice(0, LARGO_NOMBRE.max);
  }
  return correo.slice(0, LARGO_NOMBRE.max);
}

/**
 * Una cuenta nueva como la de un registro, unida a la identidad del proveedor. Su clave es una al
 * azar que nadie conoce: entra por el proveedor o, si algún día la pide, por un enlace al correo.
 */
export async function crearCuentaDeProveedor(
  db: BaseDatos,
  identidad: IdentidadProveedor,
  correo: string,
  nombreDado: string | undefined,
  reloj: Reloj = relojSistema,
): Promise<{ usuarioId: string; nueva: boolean }> {
  const claveHash = await cifrarClave(tokenAleatorio());
  return db.transaction(() => {
    // Mientras se cifraba, otro ingreso pudo crear la misma cuenta o tomar el correo: esa no es nueva.
    const unida = usuarioDeIdentidad(db, identidad);
    if (unida) return { usuarioId: unida, nueva: false };
    const unidaPorCorreo = unirPorCorreo(db, identidad, correo, reloj);
    if (unidaPorCorreo) return { usuarioId: unidaPorCorreo, nueva: false };
    const { usuarioId } = insertarCuentaNueva(
      db,
      {
        nombre: nombreDeCuenta(nombreDado, identidad, correo),
        correo,
        claveHash,
        correoVerificado: identidad.correoVerificado,
      },
      reloj,
    );
    unirIdentidad(db, identidad, usuarioId, reloj);
    return { usuarioId, nueva: true };
  })();
}
