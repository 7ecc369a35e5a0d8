/*
 * Checks that comensalesDe turns the account's text into a number and gives undefined for zero,
 * empty, absent or non-numeric text.
 */
import { comensalesDe } from "./paginaVender";

describe("los comensales que reciben los documentos antes de cobrar", () => {
  it.each([
    [{ comensales: "3" }, 3],
    [{ comensales: "12" }, 12],
    [{ comensales: "0" }, undefined],
    [{ comensales: "" }, undefined],
    [{ mesa: "5" }, undefined],
    [{ comensales: "tres" }, undefined],
  ])("%j da %j", (contexto, comensales) => {
    expect(comensalesDe(contexto)).toBe(comensales);
  });
});
