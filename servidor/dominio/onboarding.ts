import type { ModoVenta } from "../../src/nucleo/contratos/empresa";
import {
  type DatosOnboarding,
  type EstadoOnboarding,
  esquemaDatosOnboarding,
  esquemaEstadoOnboarding,
  type GuardarOnboarding,
} from "../../src/nucleo/contratos/onboarding";
import {
  CLAVE_PLANTILLA_PREDETERMINADA,
  plantillaPorClave,
} from "../../src/nucleo/contratos/plantillas";
import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";
import { exigirNombreLibre } from "./bodegas";
import { type Escritura, escribir, type OrigenEscritura } from "./cambios";
import { leerEmpresa, normalizarModosVenta } from "./empresas";

/** Los pasos del asistente: tipo, empresa, marca, venta, productos, equipo y resumen. */
export const TOTAL_PASOS = 7;

type FilaOnboarding = { paso: bigint; datos: string };

const modulosDePlantilla = (clave: string | undefined): string[] | undefined =>
  clave === undefined ? undefined : plantillaPorClave(clave)?.modulos;

function leerGuardado(db: BaseDatos, empresaId: string): { paso: number; datos: DatosOnboarding } {
  const fila = sentencia(db, "SELECT paso, datos FROM onboarding WHERE empresa_id = ?").get(
    empresaId,
  ) as FilaOnboarding | undefined;
  if (!fila) return { paso: 0, datos: {} };
  // Lo guardado ya pasó por el contrato; si un contrato más nuevo no lo acepta, se empieza de cero.
  const datos = esquemaDatosOnboarding.safeParse(JSON.parse(fila.datos));
  return { paso: entero(fila.paso), datos: datos.success ? datos.data : {} };
}

/** Hasta dónde llegó la configuración de la empresa y con qué datos. */
export function leerOnboarding(db: BaseDatos, empresaId: string): EstadoOnboarding {
  const empresa = leerEmpresa(db, empresaId);
  const { paso, datos } = leerGuardado(db, empresaId);
  return esquemaEstadoOnboarding.parse({
    completo: empresa.onboardingCompleto,
    paso,
    totalPasos: TOTAL_PASOS,
    datos,
    modulosSugeridos: modulosDePlantilla(datos.tipoNegocio) ?? [],
  });
}

/** El NIT como lo guarda la empresa: con su dígito de verificación cuando lo trae. */
function nitCompleto(datos: DatosOnboarding): string | undefined {
  const nit = datos.datosFiscales?.nit ?? "";
  if (nit === "") return undefined;
  const digito = datos.datosFiscales?.digitoVerificacion ?? "";
  return digito === "" ? nit : `${nit}-${digito}`;
}

/** El modo de venta que trae la plantilla, además del mostrador que toda empresa tiene. */
const MODO_DE_PLANTILLA: Partial<Record<string, ModoVenta>> = {
  "restaurante-y-cafe": "restaurante",
  "servicios-y-taller": "taller",
};

/** Deja la empresa como la configuró el asistente y la marca como configurada. */
function aplicarConfiguracion(e: Escritura, datos: DatosOnboarding): void {
  const { db, empresaId, marca } = e;
  const actual = leerEmpresa(db, empresaId);
  const modulos =
    datos.modulos ??
    modulosDePlantilla(datos.tipoNegocio) ??
    modulosDePlantilla(CLAVE_PLANTILLA_PREDETERMINADA) ??
    [];
  const modo = datos.tipoNegocio === undefined ? undefined : MODO_DE_PLANTILLA[datos.tipoNegocio];
  const modosVenta = normalizarModosVenta(
    modo === undefined ? actual.modosVenta : [...actual.modosVenta, modo],
  );
  sentencia(
    db,
    `UPDATE empresas SET nombre = ?, nit = ?, modulos = ?, modos_venta = ?, onboarding_completo = 1,
       actualizado_en = ?
     WHERE id = ?`,
  ).run(
    datos.nombreNegocio ?? actual.nombre,
    nitCompleto(datos) ?? actual.nit ?? null,
    JSON.stringify(modulos),
    JSON.stringify(modosVenta),
    marca,
    empresaId,
  );
  e.anotar("ajustes", empresaId);

  const nombre = datos.bodegaPrincipal;
  if (nombre === undefined) return;
  const principal = sentencia(
    db,
    "SELECT id, nombre FROM bodegas WHERE empresa_id = ? AND principal = 1",
  ).get(empresaId) as { id: string; nombre: string } | undefined;
  if (!principal || principal.nombre === nombre) return;
  exigirNombreLibre(e, nombre, principal.id);
  sentencia(db, "UPDATE bodegas SET nombre = ?, actualizado_en = ? WHERE id = ?").run(
    nombre,
    marca,
    principal.id,
  );
  e.anotar("bodegas", principal.id);
}

/**
 * Guarda el avance (reemplaza paso y datos) y, con `completar`, configura la empresa en la misma
 * transacción. Responde el estado nuevo; completar dos veces deja lo mismo.
 */
export function guardarOnboarding(
  db: BaseDatos,
  origen: OrigenEscritura,
  cuerpo: GuardarOnboarding,
): EstadoOnboarding {
  escribir(db, origen, (e) => {
    // Que la empresa exista antes de escribir nada a su nombre.
    leerEmpresa(db, e.empresaId);
    sentencia(
      db,
      `INSERT INTO onboarding (empresa_id, paso, datos, actualizado_en) VALUES (?, ?, ?, ?)
       ON CONFLICT (empresa_id) DO UPDATE SET paso = excluded.paso, datos = excluded.datos,
         actualizado_en = excluded.actualizado_en`,
    ).run(e.empresaId, cuerpo.paso ?? 0, JSON.stringify(cuerpo.datos), e.marca);
    if (cuerpo.completar) aplicarConfiguracion(e, cuerpo.datos);
  });
  return leerOnboarding(db, origen.empresaId);
}
