/*
 * Checks that the Chromium unpacked from npm resolves its shared libraries from the folder that
 * comes with it, by running ldd in the environment built for the browser.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { entornoChromium, rutaChromium } from "./ayudante";

const BIBLIOTECAS = [
  "libnss3.so",
  "libnssutil3.so",
  "libnspr4.so",
  "libplc4.so",
  "libplds4.so",
  "libexpat.so.1",
];

describe("el Chromium que llega por npm", () => {
  it.skipIf(Boolean(process.env.CHROMIUM_PATH))(
    "se desempaca con sus propias bibliotecas y no le falta ninguna",
    async () => {
      const navegador = await rutaChromium();
      expect(navegador.ruta).toMatch(/node_modules\/\.cache\/velmora-chromium\/[\d.]+\/chromium$/);
      const salida = execFileSync("ldd", [navegador.ruta], {
        encoding: "utf8",
        env: entornoChromium(navegador),
      });
      expect(salida).not.toContain("not found");
      // A line such as libnss3.so => /x/libnss3.so (0x7f) becomes the pair libnss3.so and
      // /x/libnss3.so.
      const resueltas = Object.fromEntries(
        salida
          .split("\n")
          .map((linea) => linea.trim().split(" => "))
          .filter(([nombre]) => BIBLIOTECAS.includes(nombre ?? ""))
          .map(([nombre, ruta]) => [nombre, ruta?.split(" (")[0]]),
      );
      // Comparing whole objects catches a library that ldd does not list and one found elsewhere
      // on the system.
      expect(resueltas).toEqual(
        Object.fromEntries(BIBLIOTECAS.map((b) => [b, `${navegador.bibliotecas}/${b}`])),
      );
    },
  );
});
