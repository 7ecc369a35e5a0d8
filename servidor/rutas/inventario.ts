/*
 * Serves two paged, read-only inventory queries behind a session guard, which is registered before
 * the handlers so that it runs first. Both take the company from the session and not from the
 * query.
 */
import { Hono } from "hono";
import { esquemaId, objeto } from "../../src/nucleo/contratos/comunes";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { paginaExistencias, paginaKardex } from "../dominio/inventario";
import { noEncontrado } from "../errores";
import { camposPaginado, leerConsulta, leerPaginado } from "./comunes";

const esquemaConsultaKardex = objeto({ ...camposPaginado, productoId: esquemaId });

export const rutasInventario = new Hono<VariablesSesion>();

rutasInventario.use(exigirSesion());

rutasInventario.get("/existencias", (c) =>
  c.json(paginaExistencias(c.get("ctx").db, c.get("sesion").empresaId, leerPaginado(c))),
);

rutasInventario.get("/kardex", (c) => {
  const { productoId, ...paginado } = leerConsulta(c, esquemaConsultaKardex);
  const pagina = paginaKardex(c.get("ctx").db, c.get("sesion").empresaId, productoId, paginado);
  // paginaKardex gives a falsy result for a product outside the company, which becomes a 404.
  if (!pagina) throw noEncontrado("El producto no existe en tu empresa.");
  return c.json(pagina);
});
