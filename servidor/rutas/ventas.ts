/*
 * Serves the sales list, one sale with its lines, and the returns of a sale, which can also be
 * registered here. Each handler validates its input, takes the company or author from the session
 * and leaves the work to the domain functions. The session check is installed before the routes,
 * so it runs ahead of them.
 */
import { Hono } from "hono";
import { objeto } from "../../src/nucleo/contratos/comunes";
import { esquemaDevolucionNueva } from "../../src/nucleo/contratos/devoluciones";
import { esquemaFechaInforme } from "../../src/nucleo/contratos/informes";
import { esquemaEstadoVenta } from "../../src/nucleo/contratos/ventas";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { devolucionesDeVenta, registrarDevolucion } from "../dominio/devoluciones";
import { leerVentaConLineas, listarVentas } from "../dominio/ventas";
import { datosInvalidos, leerCuerpo, noEncontrado } from "../errores";
import { leerConsulta, leerPaginado } from "./comunes";
import { ahoraDe, autorDe } from "./lectura";

const esquemaFiltros = objeto({
  estado: esquemaEstadoVenta.optional(),
  desde: esquemaFechaInforme.optional(),
  hasta: esquemaFechaInforme.optional(),
});

const VENTA_NO_EXISTE = "Esa venta no existe.";

export const rutasVentas = new Hono<VariablesSesion>();

rutasVentas.use(exigirSesion());

rutasVentas.get("/", (c) => {
  const filtros = leerConsulta(c, esquemaFiltros);
  // Equal dates pass and ask for a single day; with one date missing, that side stays open.
  if (filtros.desde && filtros.hasta && filtros.desde > filtros.hasta) {
    throw datosInvalidos("La fecha inicial no puede ser posterior a la final.");
  }
  const { db } = c.get("ctx");
  return c.json(listarVentas(db, c.get("sesion").empresaId, filtros, leerPaginado(c)));
});

rutasVentas.get("/:id", (c) => {
  const venta = leerVentaConLineas(c.get("ctx").db, c.get("sesion").empresaId, c.req.param("id"));
  // The search is limited to the session's company, so another company's sale gets this same 404.
  if (!venta) throw noEncontrado(VENTA_NO_EXISTE);
  return c.json(venta);
});

rutasVentas.get("/:id/devoluciones", (c) => {
  const lista = devolucionesDeVenta(c.get("ctx").db, c.get("sesion").empresaId, c.req.param("id"));
  // An empty list is truthy in JavaScript, so a sale without returns answers [] and not a 404.
  if (!lista) throw noEncontrado(VENTA_NO_EXISTE);
  return c.json(lista);
});

// Reading needs just a session; registering a return also needs one of these roles.
rutasVentas.post("/:id/devoluciones", exigirRol("dueno", "administrador", "cajero"), async (c) => {
  const solicitud = await leerCuerpo(c, esquemaDevolucionNueva);
  const devolucion = registrarDevolucion(
    c.get("ctx").db,
    autorDe(c),
    c.req.param("id"),
    solicitud,
    ahoraDe(c),
  );
  return c.json(devolucion, 201);
});
