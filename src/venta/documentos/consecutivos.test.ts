/*
 * Exercises the per-device document numbering against an in-memory store. Each table case seeds
 * the store, confirms some numbers, asks for the next one and may also inspect what was left
 * stored. Proposing and confirming are separate steps, so the cases cover both a number that was
 * proposed but never used and numbers confirmed out of order.
 */
import { describe, expect, it } from "vitest";
import type { TipoDocumento } from "../../nucleo/contratos/documentos";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { confirmarConsecutivo, siguienteConsecutivo } from "./consecutivos";

const EMPRESA = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
/**
 * Spells out the stored key, so a change in how it is composed would make the seeded cases fail.
 */
const CLAVE = `velmora.consecutivos.${EMPRESA}`;

describe("consecutivos del dispositivo", () => {
  it.each<{
    caso: string;
    guardado?: string;
    /**
     * Confirmed in this order before asking. "PC-000004-3" counts as 4, since only the digits
     * between the first two hyphens are read, and so the next is 5.
     */
    usos: [TipoDocumento, string][];
    tipo: TipoDocumento;
    propuesto: string | undefined;
    /**
     * Optional: leaving it out skips the storage check, while an explicit undefined demands that
     * nothing was written.
     */
    queda?: unknown;
  }>([
    { caso: "sin nada guardado", usos: [], tipo: "precuenta", propuesto: "PC-000001" },
    {
      caso: "propuesto y cerrado sin usar",
      usos: [],
      tipo: "precuenta",
      propuesto: "PC-000001",
      queda: undefined,
    },
    {
      caso: "usado una vez",
      usos: [["precuenta", "PC-000001"]],
      tipo: "precuenta",
      propuesto: "PC-000002",
    },
    {
      caso: "la parte de una cuenta dividida cuenta por su número",
      usos: [["precuenta", "PC-000004-3"]],
      tipo: "precuenta",
      propuesto: "PC-000005",
    },
    {
      caso: "otro tipo guardado se conserva",
      guardado: JSON.stringify({ cotizacion: 7 }),
      usos: [["precuenta", "PC-000003"]],
      tipo: "cotizacion",
      propuesto: "COT-000008",
      queda: { cotizacion: 7, precuenta: 3 },
    },
    {
      caso: "un número igual o menor no cambia nada",
      guardado: JSON.stringify({ cotizacion: 7, precuenta: 3 }),
      usos: [
        ["precuenta", "PC-000002"],
        ["precuenta", "PC-000003"],
      ],
      tipo: "precuenta",
      propuesto: "PC-000004",
      queda: { cotizacion: 7, precuenta: 3 },
    },
    {
      caso: "un mapa dañado vuelve a 1",
      guardado: JSON.stringify({ precuenta: -2 }),
      usos: [],
      tipo: "precuenta",
      propuesto: "PC-000001",
    },
    {
      caso: "un texto que no es JSON vuelve a 1",
      guardado: "{precuenta",
      usos: [],
      tipo: "orden_servicio",
      propuesto: "OS-000001",
    },
    {
      caso: "un número que no es un número no se anota",
      usos: [
        ["precuenta", "PC-abc"],
        ["precuenta", "PC-"],
      ],
      tipo: "precuenta",
      propuesto: "PC-000001",
    },
    {
      caso: "un tipo sin prefijo no se numera ni se anota",
      usos: [["comanda", "PC-000009"]],
      tipo: "comanda",
      propuesto: undefined,
      queda: undefined,
    },
  ])("$caso", ({ guardado, usos, tipo, propuesto, ...resto }) => {
    // The seed is raw text, which lets a case store broken JSON or a negative number.
    const { almacen, datos } = almacenWebEnMemoria(guardado ? { [CLAVE]: guardado } : {});
    for (const [t, numero] of usos) confirmarConsecutivo(EMPRESA, t, numero, almacen);
    expect(siguienteConsecutivo(EMPRESA, tipo, almacen)).toBe(propuesto);
    // Tests for the key, not its value, to tell those two situations apart.
    if ("queda" in resto) {
      const texto = datos.get(CLAVE);
      // With nothing stored there is no text to parse, so undefined is compared directly.
      expect(texto === undefined ? undefined : JSON.parse(texto)).toEqual(resto.queda);
    }
  });

  // Both companies share one store, so only the company part of the key keeps 5 from affecting the
  // second.
  it("dos empresas llevan cada una su numeración", () => {
    const { almacen } = almacenWebEnMemoria();
    confirmarConsecutivo("empresa-a", "precuenta", "PC-000005", almacen);
    expect(siguienteConsecutivo("empresa-a", "precuenta", almacen)).toBe("PC-000006");
    expect(siguienteConsecutivo("empresa-b", "precuenta", almacen)).toBe("PC-000001");
  });
});
