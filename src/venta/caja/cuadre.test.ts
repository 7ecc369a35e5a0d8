import { calcularCuadre } from "./cuadre";

describe("calcularCuadre", () => {
  it.each([
    ["50000.0000", "50000", "cuadra", "0.0000", "0.0000"],
    ["50000", "48000", "faltan", "-2000.0000", "2000.0000"],
    ["50000", "50500", "sobran", "500.0000", "500.0000"],
    // Una fracción de peso no cuadra: en pantalla es "Faltan $0" y se cierra en la página, con nota.
    ["50000.4000", "50000", "faltan", "-0.4000", "0.4000"],
    ["50001", "50000", "faltan", "-1.0000", "1.0000"],
  ])(
    "esperado %s y contado %s: %s, diferencia %s, monto %s",
    (esperado, contado, estado, diferencia, monto) => {
      expect(calcularCuadre(esperado, contado)).toEqual({ estado, diferencia, monto });
    },
  );
});
