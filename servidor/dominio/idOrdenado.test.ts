/*
 * Checks the shape, uniqueness and time order of the ids, plus one known prefix.
 */
import { describe, expect, it } from "vitest";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import { idOrdenado } from "./idOrdenado";

describe("idOrdenado", () => {
  it("da UUID de versión 7, distintos, que se ordenan como el tiempo en que se hicieron", () => {
    // 255 needs left padding with zeros, and 2 ** 48 - 1 is the largest time that fits the twelve
    // hex digits.
    const tiempos = [0, 1, 255, 1_767_225_600_000, 1_767_225_600_001, 2 ** 48 - 1];
    const ids = tiempos.flatMap((ms) => [idOrdenado(ms), idOrdenado(ms)]);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(esquemaId.safeParse(id).success).toBe(true);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // Two ids of the same millisecond differ only in their random part, so one per time is
    // compared.
    expect(ids.filter((_, i) => i % 2 === 0).sort()).toEqual(ids.filter((_, i) => i % 2 === 0));
    expect(idOrdenado(1_767_225_600_000).slice(0, 13)).toBe("019b76da-a800");
  });
});
