/*
 * Turns a Hono app into a listening server: it waits for the bind to succeed or fail, then returns
 * the address in use and the way to shut down.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";
import type { BaseDatos } from "./db/conexion";

export type ServidorEnMarcha = { origen: string; puerto: number; cerrar: () => Promise<void> };

/** Escucha hasta `cerrar`, que también cierra la base y corta las conexiones (de eventos). */
export async function escuchar(
  app: Hono,
  host: string,
  puerto: number,
  db: BaseDatos,
): Promise<ServidorEnMarcha> {
  const servidor = serve({ fetch: app.fetch, port: puerto, hostname: host });
  await new Promise<void>((listo, fallo) => {
    servidor.once("listening", listo);
    servidor.once("error", fallo);
  });
  const { port } = servidor.address() as AddressInfo;
  const anfitrion = host.includes(":") ? `[${host}]` : host;
  return {
    origen: `http://${anfitrion}:${port}`,
    puerto: port,
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.close(() => {
          db.close();
          listo();
        });
        // close waits for open connections, so an endless event stream would hold back its
        // callback and db.close.
        if ("closeAllConnections" in servidor) servidor.closeAllConnections();
      }),
  };
}
