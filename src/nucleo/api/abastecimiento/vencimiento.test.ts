import { diasHasta } from "./vencimiento";

describe("diasHasta", () => {
  // Con partes locales: "hoy" es la fecha del calendario del dispositivo, sea cual sea su zona.
  const tarde = new Date(2025, 2, 10, 23, 59);
  const temprano = new Date(2025, 2, 10, 0, 1);

  it.each([
    ["vence hoy, tarde en la noche", "2025-03-10", tarde, 0],
    ["vence hoy, apenas empieza el día", "2025-03-10", temprano, 0],
    ["venció ayer", "2025-03-09", tarde, -1],
    ["vence mañana", "2025-03-11", temprano, 1],
    ["solo cuentan los diez primeros caracteres", "2025-03-11T03:00:00Z", tarde, 1],
    ["cruza fin de mes", "2025-04-01", temprano, 22],
    ["año bisiesto", "2024-03-01", new Date(2024, 1, 28, 12), 2],
    ["vencida hace un año", "2024-03-10", temprano, -365],
  ])("%s", (_caso, fecha, ahora, esperado) => {
    expect(diasHasta(fecha, ahora)).toBe(esperado);
  });
});
