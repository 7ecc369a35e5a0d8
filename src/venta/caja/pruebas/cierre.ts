import type { CierreGuardado } from "../almacenCierre";

/** Un cierre guardado con cifras redondas; cada prueba cambia lo que le importa. */
export function cierrePrueba(cambios: Partial<CierreGuardado> = {}): CierreGuardado {
  return {
    caja: "Caja",
    turnoId: "0190f0a0-1c2d-7e3f-8a4b-000000000100",
    cerradoEn: "2026-03-02T23:30:00.000Z",
    inicial: "50000.0000",
    ventasEfectivo: "30000.0000",
    propinas: {},
    ingresos: "0.0000",
    retiros: "20000.0000",
    gastos: "0.0000",
    esperado: "60000.0000",
    contado: "58000",
    diferencia: "-2000.0000",
    nota: "",
    ...cambios,
  };
}
