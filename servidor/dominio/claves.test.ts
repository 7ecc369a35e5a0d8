/*
 * Checks that hashing one password twice gives different text, that letter case counts, and that
 * malformed stored text yields false instead of an error.
 */
import { describe, expect, it } from "vitest";
import { cifrarClave, verificarClave } from "./claves";

describe("claves", () => {
  it("cada cifrado lleva su propia sal y solo la clave correcta coincide", async () => {
    const a = await cifrarClave("Velmora2027");
    const b = await cifrarClave("Velmora2027");
    expect(a).not.toBe(b);
    expect(await verificarClave("Velmora2027", a)).toBe(true);
    expect(await verificarClave("velmora2027", a)).toBe(false);
  });

  // The third text has five parts instead of six; the last has six but the wrong prefix.
  it.each(["", "texto-plano", "scrypt$1$2$3$sal", "bcrypt$a$b$c$d$e"])(
    "un hash guardado malformado (%j) nunca coincide",
    async (guardado) => {
      expect(await verificarClave("x", guardado)).toBe(false);
    },
  );
});
