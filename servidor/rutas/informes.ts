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
import {
  type ExtrasInforme,
  informeTabular,
  resumenInforme,
  serieVentas,
} from "../dominio/informes";
import { datosInvalidos, problemasDe } from "../errores";

const LIMITE_POR_OMISION = 50;
const LIMITE_MAXIMO = 500;

/** Los cuatro criterios de todo informe; cualquier otra entrada de la consulta es del informe. */
function leerCriterios(c: Context): CriteriosInforme {
  const { desde, hasta, bodegaId, vendedorId } = c.req.query();
  const leido = esquemaCriteriosInforme.safeParse({ desde, hasta, bodegaId, vendedorId });
  if (leido.success) return leido.data;
  const problemas = problemasDe(leido.error);
  throw datosInvalidos(
    problemas[0]?.mensaje ?? "Los criterios del informe no son válidos",
    problemas,
  );
}

function enteroEntre(
  texto: string | undefined,
  min: number,
  max: number,
  campo: string,
  mensaje: string,
): number | undefined {
  if (texto === undefined || texto === "") return undefined;
  const numero = /^\d{1,9}$/.test(texto) ? Number(texto) : Number.NaN;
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
  if (dias !== undefined) extras.dias = dias;
  if (consulta.cuenta !== undefined) {
    if (!/^\d{1,8}$/.test(consulta.cuenta)) {
      const mensaje = "La cuenta debe tener de 1 a 8 dígitos.";
      throw datosInvalidos(mensaje, [{ campo: "cuenta", mensaje }]);
    }
    extras.cuenta = consulta.cuenta;
  }
  return extras;
}

const ahoraDe = (c: Context<VariablesSesion>) => c.get("ctx").reloj();

export const rutasInformes = new Hono<VariablesSesion>();

// Las cifras de toda la empresa son para quienes la manejan y para su contador.
rutasInformes.use(exigirSesion(), exigirRol("dueno", "administrador", "contador"));

rutasInformes.get("/resumen", (c) =>
  c.json(resumenInforme(c.get("ctx").db, c.get("sesion").empresaId, leerCriterios(c), ahoraDe(c))),
);

rutasInformes.get("/ventas/serie", (c) => {
  const criterios = leerCriterios(c);
  const agrupar = esquemaAgrupacionSerie.safeParse(c.req.query("agrupar") ?? "dia");
  if (!agrupar.success) {
    const mensaje = "Agrupa por dia, semana o mes.";
    throw datosInvalidos(mensaje, [{ campo: "agrupar", mensaje }]);
  }
  return c.json(
    serieVentas(c.get("ctx").db, c.get("sesion").empresaId, criterios, agrupar.data, ahoraDe(c)),
  );
});

for (const informe of idsInforme) {
  rutasInformes.get(direcciones[informe].replace(/^\/informes/, ""), (c) => {
    const criterios = leerCriterios(c);
    const extras = leerExtras(c);
    return c.json(
      informeTabular(
        c.get("ctx").db,
        c.get("sesion").empresaId,
        informe,
        criterios,
        extras,
        ahoraDe(c),
      ),
    );
  });
}
