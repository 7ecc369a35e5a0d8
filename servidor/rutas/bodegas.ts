import { Hono } from "hono";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { listarBodegas } from "../dominio/bodegas";

export const rutasBodegas = new Hono<VariablesSesion>();

rutasBodegas.use(exigirSesion());

rutasBodegas.get("/", (c) => c.json(listarBodegas(c.get("ctx").db, c.get("sesion").empresaId)));
