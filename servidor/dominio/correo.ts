import { randomUUID } from "node:crypto";
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Reloj, relojSistema } from "../reloj";

export type MensajeCorreo = { para: string; asunto: string; texto: string };

/** Where outgoing mail goes. Nothing leaves this machine: each message is a file. */
export type Buzon = { enviar: (mensaje: MensajeCorreo) => void };

const REMITENTE = "Velmora <no-responder@velmora.local>";

/** Writes each message as an `.eml` file, readable only by the server's user (links carry secrets). */
export function crearBuzonArchivos(carpeta: string, reloj: Reloj = relojSistema): Buzon {
  let enviados = 0;
  return {
    enviar({ para, asunto, texto }) {
      mkdirSync(carpeta, { recursive: true, mode: 0o700 });
      const fecha = reloj();
      // Names sort in sending order, also when the clock gives the same instant twice.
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
      // Written aside and renamed, so a reader never sees half a message.
      const temporal = join(carpeta, `.${nombre}.tmp`);
      writeFileSync(temporal, contenido, { mode: 0o600 });
      renameSync(temporal, join(carpeta, nombre));
    },
  };
}

// A header value never carries a line break: no header can be injected through a name or address.
const sinSaltos = (texto: string) => texto.replace(/[\r\n]+/g, " ");
