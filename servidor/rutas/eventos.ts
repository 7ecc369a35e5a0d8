import { Hono } from "hono";
import { exigirSesion, leerSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { CABECERAS_EVENTOS, eventosDe } from "../eventos";

export const rutasEventos = new Hono<VariablesSesion>();

rutasEventos.get("/eventos", exigirSesion(), (c) => {
  const ctx = c.get("ctx");
  const { empresaId } = c.get("sesion");
  // En cada latido se vuelve a leer la sesión con el mismo token, como al abrir el flujo.
  const vigente = () => {
    const sesion = leerSesion(c, ctx);
    return sesion.empresaId === empresaId && !sesion.debeCambiarClave;
  };
  const flujo = eventosDe(ctx.db).abrir(
    empresaId,
    c.req.header("last-event-id"),
    c.req.raw.signal,
    vigente,
  );
  return c.body(flujo, 200, CABECERAS_EVENTOS);
});
