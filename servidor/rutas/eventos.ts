import { Hono } from "hono";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { CABECERAS_EVENTOS, eventosDe } from "../eventos";

export const rutasEventos = new Hono<VariablesSesion>();

rutasEventos.get("/eventos", exigirSesion(), (c) => {
  const flujo = eventosDe(c.get("ctx").db).abrir(
    c.get("sesion").empresaId,
    c.req.header("last-event-id"),
    c.req.raw.signal,
  );
  return c.body(flujo, 200, CABECERAS_EVENTOS);
});
