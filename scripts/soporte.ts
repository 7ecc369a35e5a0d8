// npm run soporte -- <correo del dueño> "<motivo>": soporte pide entrar a esa empresa.
// npm run soporte: el enlace de cada pedido aceptado que sigue activo.

import { leerAjustes } from "../servidor/ajustes";
import { abrirBaseDatos } from "../servidor/db/conexion";
import { pedirAccesoSoporte, tokenDeSolicitud } from "../servidor/dominio/soporte";
import { ErrorServidor } from "../servidor/errores";
import { PREFIJO_ENLACE_SOPORTE } from "../src/nucleo/sesion/soporte";

const ajustes = leerAjustes();
const db = abrirBaseDatos(ajustes.archivoBaseDatos);
/**
 * The first two entries of argv are the node binary and the script, so slice(2) leaves the user's
 * arguments. An unquoted reason would lose everything after its first word.
 */
const [correo, motivo] = process.argv.slice(2);

try {
  if (correo) {
    const solicitud = pedirAccesoSoporte(db, {
      correoDueno: correo,
      solicitante: "Soporte Velmora",
      motivo: motivo?.trim() || "Revisar una consulta de la empresa",
    });
    console.log(`Pedido enviado (${solicitud.id}). El dueño lo responde en Ajustes › Soporte.`);
  } else {
    const origen = ajustes.origenPublico ?? `http://${ajustes.host}:${ajustes.puerto}`;
    const aceptadas = db
      .prepare("SELECT id, motivo FROM solicitudes_soporte WHERE estado = 'aceptada'")
      .all() as { id: string; motivo: string }[];
    let hay = false;
    for (const { id, motivo: razon } of aceptadas) {
      const token = tokenDeSolicitud(db, ajustes.claveFirma, id);
      // An accepted row can still yield no token. It is skipped without setting hay, so the
      // closing message still appears when no row gives a link.
      if (!token) continue;
      hay = true;
      console.log(`${razon}\n  ${origen}/${PREFIJO_ENLACE_SOPORTE}${token}`);
    }
    if (!hay) console.log("No hay accesos de soporte activos.");
  }
} catch (error) {
  console.error(error instanceof ErrorServidor ? error.message : error);
  // Setting exitCode instead of calling process.exit lets the finally block close the database
  // first.
  process.exitCode = 1;
} finally {
  db.close();
}
