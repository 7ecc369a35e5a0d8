import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";
import { ErrorServidor } from "../errores";
import { type PedidoInforme, responderInforme } from "./informesPedido";

// El hilo de los informes: lee la base por su propia conexión de solo lectura, así un informe largo
// nunca detiene la aplicación de comandos ni los eventos, que corren en el hilo principal.

export type DatosHilo = { archivo: string };
export type MensajeAlHilo = { id: number; pedido: PedidoInforme };
export type MensajeDelHilo =
  | { id: number; valor: unknown }
  /** Una falla que el cliente debe ver tal cual (datos inválidos, por ejemplo). */
  | { id: number; error: { estado: number; codigo: string; mensaje: string; detalles?: unknown } }
  /** Una falla inesperada: el hilo se reemplaza. */
  | { id: number; falla: string };

const puerto = parentPort;
if (puerto) {
  const { archivo } = workerData as DatosHilo;
  const db = new Database(archivo, { readonly: true, fileMustExist: true });
  db.pragma("busy_timeout = 5000");
  puerto.on("message", ({ id, pedido }: MensajeAlHilo) => {
    let mensaje: MensajeDelHilo;
    try {
      mensaje = { id, valor: responderInforme(db, pedido) };
    } catch (error) {
      mensaje =
        error instanceof ErrorServidor
          ? {
              id,
              error: {
                estado: error.estado,
                codigo: error.codigo,
                mensaje: error.message,
                detalles: error.detalles,
              },
            }
          : { id, falla: error instanceof Error ? (error.stack ?? error.message) : String(error) };
    }
    puerto.postMessage(mensaje);
  });
}
