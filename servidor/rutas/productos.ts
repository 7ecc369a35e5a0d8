/*
 * Lists, creates and edits the products of the session's company and reserves internal barcodes.
 * Bodies are validated before the domain functions run, and a product that cannot be found is
 * reported with one shared message.
 */
import { Hono } from "hono";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import {
  type CodigoReservado,
  esquemaProductoGuardar,
  type ProductoFila,
} from "../../src/nucleo/contratos/productos";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import {
  actualizarProducto,
  crearProducto,
  listarProductos,
  productoFila,
  reservarCodigoInterno,
} from "../dominio/productos";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerPaginado, origenDe } from "./comunes";

export const rutasProductos = new Hono<VariablesSesion>();

rutasProductos.use(exigirSesion());

const MENSAJE_NO_EXISTE = "El producto no existe en tu empresa.";

rutasProductos.get("/", (c) =>
  c.json(listarProductos(c.get("ctx").db, c.get("sesion").empresaId, leerPaginado(c))),
);

rutasProductos.post("/", async (c) => {
  const datos = await leerCuerpo(c, esquemaProductoGuardar);
  const { db } = c.get("ctx");
  const origen = origenDe(c);
  const { id } = crearProducto(db, origen, datos);
  // crearProducto is used here only for its id, so the row is read back to answer with what was
  // stored, such as normalised amounts and the update mark.
  const creado: ProductoFila | null = productoFila(db, origen.empresaId, id);
  if (!creado) throw noEncontrado(MENSAJE_NO_EXISTE);
  return c.json(creado, 201);
});

// A POST without a body, because each call reserves a new code and repeating it does not give the
// same one.
rutasProductos.post("/codigo-interno", (c) => {
  const respuesta: CodigoReservado = {
    codigo: reservarCodigoInterno(c.get("ctx").db, origenDe(c)),
  };
  return c.json(respuesta);
});

rutasProductos.patch("/:id", async (c) => {
  // An id of the wrong format cannot belong to a product, so it ends in 404 before the body is
  // read.
  const id = esquemaId.safeParse(c.req.param("id"));
  if (!id.success) throw noEncontrado(MENSAJE_NO_EXISTE);
  const datos = await leerCuerpo(c, esquemaProductoGuardar);
  return c.json(actualizarProducto(c.get("ctx").db, origenDe(c), id.data, datos));
});
