/*
 * Checks that an error body needs codigo and mensaje as text, while detalles may be absent and
 * unknown fields are dropped without causing a rejection.
 */
import { esquemaErrorApi } from "./errores";

describe("esquemaErrorApi", () => {
  it.each([
    [{ codigo: "c", mensaje: "m" }, true],
    [{ codigo: "c", mensaje: "m", detalles: [1], otro: true }, true],
    [{ codigo: "c" }, false],
    [{ mensaje: "m" }, false],
    [{ codigo: 1, mensaje: "m" }, false],
    [null, false],
  ])("%j encaja: %s", (cuerpo, encaja) => {
    // Even null must yield a failed result, not an exception.
    expect(esquemaErrorApi.safeParse(cuerpo).success).toBe(encaja);
  });

  it("deja fuera los campos que no conoce", () => {
    expect(esquemaErrorApi.parse({ codigo: "c", mensaje: "m", pista: "x" })).toEqual({
      codigo: "c",
      mensaje: "m",
    });
  });
});
