import { randomUUID } from "node:crypto";
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Reloj, relojSistema } from "../reloj";

export type MensajeCorreo = { para: string; asunto: string; texto: string };

/** A dónde va el correo saliente. Nada sale de esta máquina: cada mensaje es un archivo. */
export type Buzon = { enviar: (mensaje: MensajeCorreo) => void };

const REMITENTE = "Velmora <no-responder@velmora.local>";

/** Cada mensaje va a un `.eml` que solo lee el usuario del servidor (hay secretos en enlaces). */
export function crearBuzonArchivos(carpeta: string, reloj: Reloj = relojSistema): Buzon {
  let enviados = 0;
  return {
    enviar({ para, asunto, texto }) {
      mkdirSync(carpeta, { recursive: true, mode: 0o700 });
      const fecha = reloj();
      // Los nombres quedan en orden de envío, aun cuando el reloj da dos veces el mismo instante.
      enviados += 1;
      const orden = String(enviados).padStart(6, "0");
      const nombre = `${fecha.toISOString().replace(/[:.]/g, "-")}-${orden}-${randomUUID()}.eml`;
      const contenido = [
        `From: ${REMITENTE}`,
        `To: ${sinSaltos(para)}`,
        `Subject: ${sinSaltos(asunto)}`,
        `Date: ${fecha.toUTCString()}`,
        "MIME-Version: 1.0",
        "Content-Type: text/plain; charset=utf-8",
        "Content-Transfer-Encoding: 8bit",
        "",
        texto.replace(/\r?\n/g, "\r\n"),
        "",
      ].join("\r\n");
      // Se escribe aparte y se renombra, para que nadie lea medio mensaje.
      const temporal = join(carpeta, `.${nombre}.tmp`);
      writeFileSync(temporal, contenido, { mode: 0o600 });
      renameSync(temporal, join(carpeta, nombre));
    },
  };
}

// Un valor de cabecera nunca lleva salto de línea: no se puede inyectar una cabecera por un nombre
// o una dirección.
const sinSaltos = (texto: string) => texto.replace(/[\r\n]+/g, " ");
