/*
 * Drives procesarImportacion with the small generator secuenciaPrueba and replacement timers, so
 * that each pause can be counted or held. The cases cover the number of turns, the wait between
 * stretches and the rejection when a stretch throws.
 */
import { procesarImportacion } from "./proceso";
import { secuenciaPrueba } from "./pruebas/secuenciaPrueba";
import type { EntradaProceso } from "./tipos";

/**
 * One header row precedes the data, so data row i sits at filas[i + 1].
 */
const entrada = (datos: number): EntradaProceso => ({
  entidad: "cliente",
  filas: [["nombre"], ...Array.from({ length: datos }, (_, i) => [`C${i}`])],
  filasOriginales: Array.from({ length: datos + 1 }, (_, i) => i + 1),
  filaEncabezado: 0,
  mapeo: { nombre: 0 },
  opciones: {},
});

/** Un temporizador que deja esperando cada turno hasta que la prueba lo suelta. */
function turnosAMano() {
  const esperas: { ms: number; soltar: () => void }[] = [];
  return {
    esperas,
    temporizador: {
      // Keeps the promise's resolver instead of calling it, so processing stays paused until
      // soltar runs.
      esperar: (accion: () => void, ms: number) => esperas.push({ ms, soltar: accion }),
    },
  };
}

/**
 * A timeout callback runs after the pending promise continuations, so progress has settled by
 * then.
 */
const asentar = () => new Promise((r) => setTimeout(r, 0));

describe("procesarImportacion", () => {
  // Each of the two phases yields once per full 2,000 rows: 4,000 gives 2 + 2, and 1,999 gives
  // none.
  it.each([
    [1_999, 0],
    [4_000, 4],
    [20_000, 20],
  ])("con %i filas cede %i turnos de cero ms", async (filas, turnos) => {
    let esperas = 0;
    const resultado = await procesarImportacion(entrada(filas), {
      secuencia: secuenciaPrueba,
      temporizador: {
        esperar: (accion, ms) => {
          expect(ms).toBe(0);
          esperas++;
          accion();
        },
      },
    });
    expect(esperas).toBe(turnos);
    expect(resultado.resumen.total).toBe(filas);
  });

  it("no corre el tramo siguiente hasta que pasa el turno del temporizador", async () => {
    const { esperas, temporizador } = turnosAMano();
    const progreso: string[] = [];
    let listo = false;
    const promesa = procesarImportacion(entrada(4_000), {
      secuencia: secuenciaPrueba,
      temporizador,
      alProgresar: (p) => progreso.push(`${p.fase} ${p.hecho}`),
    }).then((r) => {
      listo = true;
      return r;
    });
    await asentar();
    expect(progreso).toEqual(["limpiando 2000"]);
    expect(esperas).toHaveLength(1);
    esperas[0]!.soltar();
    await asentar();
    expect(progreso).toEqual(["limpiando 2000", "limpiando 4000"]);
    // Each release is what queues the next wait, so asentar must run before esperas[i + 1] exists.
    for (let i = 1; i < 4; i++) {
      esperas[i]!.soltar();
      await asentar();
    }
    expect(listo).toBe(true);
    expect((await promesa).salida).toHaveLength(4_000);
  });

  it("la falla de un tramo rechaza la promesa", async () => {
    const filas = entrada(2_500);
    // This is data row 2,399, past the yield at 2,000, so the error arises after a resumed turn.
    filas.filas[2_400] = ["explota"];
    await expect(
      procesarImportacion(filas, {
        secuencia: secuenciaPrueba,
        temporizador: { esperar: (accion) => accion() },
      }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
