import type { RegistroImportacion, ResultadoProceso, SecuenciaProceso } from "../tipos";

const CADA = 2_000;

/**
 * Una secuencia pequeña con la forma del procesamiento real: limpia y valida las filas de datos
 * cediendo cada 2.000, y deja pasar una fila "explota" como un TypeError.
 */
export const secuenciaPrueba: SecuenciaProceso = function* (entrada, alProgresar) {
  const datos = entrada.filas.slice(entrada.filaEncabezado + 1);
  for (let i = 0; i < datos.length; i++) {
    if (datos[i]![0] === "explota") throw new TypeError("fila ilegible");
    if ((i + 1) % CADA === 0) {
      alProgresar({ fase: "limpiando", hecho: i + 1, total: datos.length });
      yield;
    }
  }
  alProgresar({ fase: "limpiando", hecho: datos.length, total: datos.length });
  for (let i = 0; i < datos.length; i++) {
    if ((i + 1) % CADA === 0) {
      alProgresar({ fase: "validando", hecho: i + 1, total: datos.length });
      yield;
    }
  }
  alProgresar({ fase: "validando", hecho: datos.length, total: datos.length });
  const resultado: ResultadoProceso = {
    entidad: entrada.entidad,
    filas: datos.map((_, i) => ({
      fila: entrada.filasOriginales[entrada.filaEncabezado + 1 + i] ?? i + 2,
      estado: "valida",
      correcciones: [],
      avisos: [],
      errores: [],
    })),
    // Registros de mentira: solo muestran qué fila los dio.
    salida: datos.map(
      (fila, i) =>
        ({ id: `r${i}`, fila: i + 2, nombre: fila[0] ?? null }) as unknown as RegistroImportacion,
    ),
    existenciasDerivadas: [],
    resumen: {
      total: datos.length,
      validas: datos.length,
      corregidas: 0,
      conError: 0,
      fusionadas: 0,
    },
  };
  return resultado;
};
