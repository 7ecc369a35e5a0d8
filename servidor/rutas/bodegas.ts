/*
 * Exposes the warehouses of the session's company over HTTP: list, create, edit, and read or
 * replace the grid of shelves. Each handler validates its input, takes the database from the
 * context and leaves the rules to the domain functions.
 */
import { Hono } from "hono";
import {
  esquemaBodegaNueva,
  esquemaCambioBodega,
  esquemaGuardarDistribucion,
} from "../../src/nucleo/contratos/bodegas";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { editarBodega, guardarDistribucion, listarBodegas, nuevaBodega } from "../dominio/bodegas";
import { leerDistribucion } from "../dominio/inventario";
import { leerCuerpo, noEncontrado } from "../errores";
import { origenDe } from "./comunes";

export const rutasBodegas = new Hono<VariablesSesion>();

// Must come before the routes: Hono runs middleware only for handlers registered after it, and
// these read the company from the session.
rutasBodegas.use(exigirSesion());

const MENSAJE_NO_EXISTE = "La bodega no existe en tu empresa.";

/** El id de bodega de la ruta; uno que no es identificador no puede ser de la empresa. */
function idBodega(valor: string | undefined): string {
  // A malformed id gets the same 404 as an unknown one, before it reaches a query.
  const id = esquemaId.safeParse(valor);
  if (!id.success) throw noEncontrado(MENSAJE_NO_EXISTE);
  return id.data;
}

rutasBodegas.get("/", (c) => c.json(listarBodegas(c.get("ctx").db, c.get("sesion").empresaId)));

rutasBodegas.post("/", async (c) => {
  const datos = await leerCuerpo(c, esquemaBodegaNueva);
  return c.json(nuevaBodega(c.get("ctx").db, origenDe(c), datos), 201);
});

rutasBodegas.patch("/:id", async (c) => {
  const id = idBodega(c.req.param("id"));
  const cambios = await leerCuerpo(c, esquemaCambioBodega);
  return c.json(editarBodega(c.get("ctx").db, origenDe(c), id, cambios));
});

rutasBodegas.get("/:id/distribucion", (c) => {
  const distribucion = leerDistribucion(
    c.get("ctx").db,
    c.get("sesion").empresaId,
    idBodega(c.req.param("id")),
  );
  // An empty result becomes the same 404 as a malformed id, so a client handles one case.
  if (!distribucion) throw noEncontrado(MENSAJE_NO_EXISTE);
  return c.json(distribucion);
});

rutasBodegas.put("/:id/distribucion", async (c) => {
  const id = idBodega(c.req.param("id"));
  const datos = await leerCuerpo(c, esquemaGuardarDistribucion);
  return c.json(guardarDistribucion(c.get("ctx").db, origenDe(c), id, datos));
});
