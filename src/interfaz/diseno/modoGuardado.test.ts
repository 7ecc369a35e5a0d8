/*
 * Checks which stored texts count as a theme mode and that everything else reads as light.
 */
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import { leerModoTema } from "./modoGuardado";

/**
 * Answers for one key only; reading under any other key would give null and make the dark and
 * empresa cases fail.
 */
const almacenCon = (guardado: string | null): AlmacenWeb => ({
  getItem: (clave) => (clave === "velmora.tema" ? guardado : null),
  setItem: () => {},
  removeItem: () => {},
});

describe("leerModoTema", () => {
  // Stored values are JSON: "dark" with its quotes is valid, while the bare word does not parse.
  // "sepia" and 42 parse but are not modes.
  it.each([
    ['"dark"', "dark"],
    ['"empresa"', "empresa"],
    ['"light"', "light"],
    [null, "light"],
    ["dark", "light"],
    ['"sepia"', "light"],
    ["{", "light"],
    ["42", "light"],
  ])("lo guardado %s se lee como %s", (guardado, modo) => {
    expect(leerModoTema(almacenCon(guardado))).toBe(modo);
  });

  it("sin almacenamiento se lee como light", () => {
    expect(leerModoTema(null)).toBe("light");
  });
});
