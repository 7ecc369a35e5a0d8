/*
 * Pins the calendar arithmetic of the presets and the limits of a hand-picked range. Dates are
 * built from local parts with months counted from 0, so `new Date(2025, 4, 15)` is 15 May.
 */
import { rangoDePreset, validarRango } from "./filtros";

describe("rangoDePreset", () => {
  // Both ends count: seven days back from 15 May start on the 9th. From 31 March, the previous
  // month still ends on 29 February.
  it.each([
    ["hoy", new Date(2025, 4, 15), "2025-05-15", "2025-05-15"],
    ["7dias", new Date(2025, 4, 15), "2025-05-09", "2025-05-15"],
    ["30dias", new Date(2025, 2, 10), "2025-02-09", "2025-03-10"],
    ["mes", new Date(2025, 4, 15), "2025-05-01", "2025-05-15"],
    ["mes", new Date(2025, 4, 1), "2025-05-01", "2025-05-01"],
    ["mesAnterior", new Date(2025, 0, 20), "2024-12-01", "2024-12-31"],
    ["mesAnterior", new Date(2024, 2, 31), "2024-02-01", "2024-02-29"],
    ["personalizado", new Date(2025, 4, 15), "2025-04-16", "2025-05-15"],
  ] as const)("%s el %s va de %s a %s", (preset, hoy, desde, hasta) => {
    expect(rangoDePreset(preset, hoy)).toEqual({ desde, hasta });
  });
});

describe("validarRango", () => {
  // 4 February 2026 is 399 days after the start, 400 counting both ends; one day more is refused.
  it.each([
    ["2025-01-01", "2026-02-04", undefined],
    ["2025-01-01", "2026-02-05", "El periodo no puede pasar de 400 días."],
    ["2025-01-01", "", "Elige la fecha inicial y la final."],
    ["", "2025-01-01", "Elige la fecha inicial y la final."],
    ["2025-03-02", "2025-03-01", "La fecha inicial no puede ser posterior a la final."],
    ["2025-03-01", "2025-03-01", undefined],
  ])("de %s a %s: %s", (desde, hasta, problema) => {
    expect(validarRango({ desde, hasta })).toBe(problema);
  });
});
