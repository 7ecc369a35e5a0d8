/*
 * Checks that the monthly target survives a round trip through storage and that a failure never
 * reaches the caller as an exception. A refused write gives false, and anything unreadable gives
 * "0".
 */
import { almacenWebEnMemoria as almacenEnMemoria } from "../plataforma/pruebas/almacenWeb";
import { guardarMetaMensual, leerMetaMensual } from "./meta";

/**
 * The return type `never` lets this one function stand in for reading, writing and removing alike.
 */
function falla(): never {
  throw new DOMException("no", "QuotaExceededError");
}

describe("meta mensual", () => {
  it("se guarda bajo velmora.meta como un registro con solo el objetivo y se vuelve a leer", () => {
    const { almacen, datos } = almacenEnMemoria();
    expect(guardarMetaMensual("5000000", almacen)).toBe(true);
    expect(datos.get("velmora.meta")).toBe('{"objetivo":"5000000"}');
    expect(leerMetaMensual(almacen)).toBe("5000000");
  });

  it.each([
    ["lleno", { ...almacenEnMemoria().almacen, setItem: falla }],
    ["bloqueado", { getItem: falla, setItem: falla, removeItem: falla }],
    ["inexistente", null],
  ])("con el almacenamiento %s guardar da false y leer da 0", (_caso, almacen) => {
    expect(guardarMetaMensual("100", almacen)).toBe(false);
    expect(leerMetaMensual(almacen)).toBe("0");
  });

  // The target must be a string: `{"objetivo":100}` is valid JSON, yet the schema rejects the
  // number and the default "0" is returned.
  it.each([
    ["ausente", undefined],
    ["que no es JSON", "100"],
    ["con objetivo numérico", '{"objetivo":100}'],
    ["sin objetivo", "{}"],
  ])("una meta %s se lee como 0", (_caso, guardado) => {
    const { almacen } = almacenEnMemoria(
      guardado === undefined ? {} : { "velmora.meta": guardado },
    );
    expect(leerMetaMensual(almacen)).toBe("0");
  });
});
