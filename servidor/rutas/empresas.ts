import { Hono } from "hono";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { leerEmpresa } from "../dominio/empresas";

export const rutasEmpresas = new Hono<VariablesSesion>();

rutasEmpresas.use(exigirSesion());

rutasEmpresas.get("/actual", (c) =>
  c.json(leerEmpresa(c.get("ctx").db, c.get("sesion").empresaId)),
);
