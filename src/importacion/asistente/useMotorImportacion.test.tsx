/*
 * Exercises the engine factory and its hook against a fake worker factory that records the workers
 * it creates. One case follows a worker through a mounted hook, from its late start to its
 * shutdown; the other calls the factory directly with workers turned off.
 */
import { renderHook } from "@testing-library/react";
import { fabricaFalsa } from "../motor/pruebas/trabajadorFalso";
import { atenderPedido } from "../trabajador/atenderPedido";
import { crearMotorImportacion, useMotorImportacion } from "./useMotorImportacion";

const CSV = new TextEncoder().encode("sku;nombre\nA1;Tinto\n");

describe("useMotorImportacion", () => {
  it("con workers arranca uno solo en la primera lectura y al desmontar lo detiene y cancela lo pendiente", async () => {
    const falsa = fabricaFalsa(atenderPedido);
    const crear = () => crearMotorImportacion({ hayWorkers: true, fabrica: falsa.fabrica });
    const { result, unmount } = renderHook(() => useMotorImportacion(crear));
    // Mounting builds the engine but starts no worker; the first leer does.
    expect(falsa.creados).toHaveLength(0);

    const leido = await result.current.leer(CSV);
    expect(leido.hojas[0]?.filas).toEqual([
      ["sku", "nombre"],
      ["A1", "Tinto"],
    ]);
    expect(falsa.creados).toHaveLength(1);

    // Left unawaited so that unmount reaches terminar while this read is pending; the promise must
    // then reject instead of hanging.
    const pendiente = result.current.leer(CSV);
    unmount();
    await expect(pendiente).rejects.toMatchObject({
      codigo: "cancelado",
      mensaje: "Importación cancelada",
    });
    expect(falsa.creados[0]?.terminado).toBe(true);
  });

  it("sin workers lee en la página", async () => {
    const falsa = fabricaFalsa();
    const motor = crearMotorImportacion({ hayWorkers: false, fabrica: falsa.fabrica });
    expect((await motor.leer(CSV)).formato).toBe("csv");
    expect(falsa.creados).toHaveLength(0);
  });
});
