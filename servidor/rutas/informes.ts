/*
 * Answers read-only report requests: a summary, a sales series, and one table route for each id in
 * idsInforme. Handlers turn the query string into a typed request, taking the company from the
 * session and never from the query, and pass it to responder, which reads through the reader for
 * the current database. Invalid parameters throw before any report is run.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import {
  type CriteriosInforme,
  esquemaAgrupacionSerie,
  esquemaCriteriosInforme,
  esquemaDimensionVentas,
} from "../../src/nucleo/contratos/informes";
import { rutasInformes as direcciones, idsInforme } from "../../src/nucleo/contratos/rutasInformes";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import type { ExtrasInforme } from "../dominio/informes";
import { lectorInformes } from "../dominio/informesLector";
import type { PedidoInforme, RespuestaInforme } from "../dominio/informesPedido";
import { datosInvalidos, problemasDe } from "../errores";

const LIMITE_POR_OMISION = 50;
const LIMITE_MAXIMO = 500;

/** Los cuatro criterios de todo informe; cualquier otra entrada de la consulta es del informe. */
function leerCriterios(c: Context): CriteriosInforme {
  const { desde, hasta, bodegaId, vendedorId } = c.req.query();
  const leido = esquemaCriteriosInforme.safeParse({ desde, hasta, bodegaId, vendedorId });
  if (leido.success) return leido.data;
  const problemas = problemasDe(leido.error);
  // The first problem supplies the main message and the whole list goes along as details; the
  // fixed text is used only if that list is empty.
  throw datosInvalidos(
    problemas[0]?.mensaje ?? "Los criterios del informe no son válidos",
    problemas,
  );
}

/**
 * Absent or empty text gives undefined, which lets the caller choose a default; anything else must
 * be a whole number from min to max, both included.
 */
function enteroEntre(
  texto: string | undefined,
  min: number,
  max: number,
  campo: string,
  mensaje: string,
): number | undefined {
  if (texto === undefined || texto === "") return undefined;
  // The pattern keeps out forms that Number() would accept, such as "1e2" or "1.5", by turning
  // them into NaN.
  const numero = /^\d{1,9}$/.test(texto) ? Number(texto) : Number.NaN;
  // The negated test matters: comparisons with NaN are false, so "dos" is rejected here, whereas
  // numero < min || numero > max would let it through.
  if (!(numero >= min && numero <= max)) throw datosInvalidos(mensaje, [{ campo, mensaje }]);
  return numero;
}

function leerExtras(c: Context): ExtrasInforme {
  const consulta = c.req.query();
  const extras: ExtrasInforme = {
    limite:
      enteroEntre(
        consulta.limite,
        1,
        LIMITE_MAXIMO,
        "limite",
        `El límite debe ser un número entero de 1 a ${LIMITE_MAXIMO}.`,
      ) ?? LIMITE_POR_OMISION,
    pagina:
      enteroEntre(
        consulta.pagina,
        1,
        1_000_000,
        "pagina",
        "La página debe ser un número entero desde 1.",
      ) ?? 1,
  };
  if (consulta.dimension !== undefined) {
    const dimension = esquemaDimensionVentas.safeParse(consulta.dimension);
    if (!dimension.success) {
      const mensaje = "La dimensión debe ser producto, categoria, vendedor, cliente o medio.";
      throw datosInvalidos(mensaje, [{ campo: "dimension", mensaje }]);
    }
    extras.dimension = dimension.data;
  }
  const dias = enteroEntre(
    consulta.dias,
    1,
    365,
    "dias",
    "Los días deben ser un número entero de 1 a 365.",
  );
  // No default is set here, so the key is missing from extras when the query gives no dias.
  if (dias !== undefined) extras.dias = dias;
  // cuenta stays text, which keeps leading zeros. An empty cuenta= fails the pattern and is
  // rejected, unlike an empty limite=, which counts as absent.
  if (consulta.cuenta !== undefined) {
    if (!/^\d{1,8}$/.test(consulta.cuenta)) {
      const mensaje = "La cuenta debe tener de 1 a 8 dígitos.";
      throw datosInvalidos(mensaje, [{ campo: "cuenta", mensaje }]);
    }
    extras.cuenta = consulta.cuenta;
  }
  return extras;
}

/** Lo que todo pedido de informe lleva: la empresa de la sesión, sus criterios y la hora. */
const pedidoDe = (c: Context<VariablesSesion>) => ({
  empresaId: c.get("sesion").empresaId,
  criterios: leerCriterios(c),
  ahora: c.get("ctx").reloj().toISOString(),
});

// Sobre un archivo el informe corre en su propio hilo: la aplicación de comandos no lo espera.
const responder = async <P extends PedidoInforme>(
  c: Context<VariablesSesion>,
  pedido: P,
): Promise<RespuestaInforme[P["tipo"]]> => lectorInformes(c.get("ctx").db).leer(pedido);

export const rutasInformes = new Hono<VariablesSesion>();

// Las cifras de toda la empresa son para quienes la manejan y para su contador.
rutasInformes.use(exigirSesion(), exigirRol("dueno", "administrador", "contador"));

rutasInformes.get("/resumen", async (c) =>
  c.json(await responder(c, { tipo: "resumen", ...pedidoDe(c) })),
);

rutasInformes.get("/ventas/serie", async (c) => {
  // Common criteria are read first, so a bad date is reported ahead of a bad agrupar.
  const base = pedidoDe(c);
  const agrupar = esquemaAgrupacionSerie.safeParse(c.req.query("agrupar") ?? "dia");
  if (!agrupar.success) {
    const mensaje = "Agrupa por dia, semana o mes.";
    throw datosInvalidos(mensaje, [{ campo: "agrupar", mensaje }]);
  }
  return c.json(await responder(c, { tipo: "serie", ...base, agrupar: agrupar.data }));
});

for (const informe of idsInforme) {
  // The contract's paths include the /informes prefix but this router's are relative, so
  // "/informes/margen" is registered as "/margen".
  rutasInformes.get(direcciones[informe].replace(/^\/informes/, ""), async (c) => {
    const base = pedidoDe(c);
    // Every extra is validated on every table route, so dias=0 is refused even where the report
    // has no use for it.
    const extras = leerExtras(c);
    return c.json(await responder(c, { tipo: "tabla", ...base, informe, extras }));
  });
}
