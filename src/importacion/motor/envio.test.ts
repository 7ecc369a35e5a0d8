/*
 * Runs real and simulated imports against a fake destination that records its calls, so both the
 * reports and the exact order of requests can be checked. A real import goes through iniciar, one
 * enviarBloque per pending block and finalizar; a simulation only calls simular. The failure
 * passed to destinoFalso decides which call breaks, and its reintentable mark decides whether the
 * sender insists. Where retries wait, a fake clock replaces the real one and the test has to
 * advance it.
 */
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import {
  claveImportacion,
  dividirEnBloques,
  ejecutarImportacion,
  simularImportacion,
} from "./envio";
import { ErrorDestino } from "./errores";
import { destinoFalso, type LlamadaDestino, sinRed } from "./pruebas/destinoFalso";
import type { ProgresoImportacion, RegistroImportacion } from "./tipos";

/**
 * The ids depend only on the position, so two calls with the same n give the same records and
 * therefore the same import key. Rows start at 2, as if row 1 were the header.
 */
const registros = (n: number): RegistroImportacion[] =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        id: `00000000-0000-5000-8000-${String(i).padStart(12, "0")}`,
        sku: `P-${i}`,
        bodega: "Principal",
        cantidad: "1",
        costoUnitario: "0",
        fila: i + 2,
      }) as RegistroImportacion,
  );

/**
 * Reduces each call to a short text, so that the order of blocks and the partial flag of finalizar
 * can be compared as one list.
 */
const resumen = (llamadas: LlamadaDestino[]) =>
  llamadas.map((l) =>
    l.operacion === "enviarBloque"
      ? `bloque ${l.indice}`
      : l.operacion === "finalizar"
        ? `finalizar ${l.parcial}`
        : l.operacion,
  );

describe("claveImportacion", () => {
  it("de ningún producto bajo omitir es la del texto producto|omitir|0|", () => {
    // The fixed value guards the layout of the text behind the key: with another separator or
    // field order, the same file would stop matching an import already started.
    expect(claveImportacion("producto", "omitir", [])).toBe("fbd180a6-cb82-599a-83a0-31dcf3f328e0");
  });

  it("cambia con la política, el orden y los ids", () => {
    const items = registros(3);
    const clave = claveImportacion("existencia", "omitir", items);
    expect(claveImportacion("existencia", "omitir", registros(3))).toBe(clave);
    expect(claveImportacion("existencia", "actualizar", items)).not.toBe(clave);
    // Order has to count because blocks are resumed by index: with the records reversed, block 0
    // would hold different rows under the same number.
    expect(claveImportacion("existencia", "omitir", [...items].reverse())).not.toBe(clave);
  });
});

describe("ejecutarImportacion", () => {
  it("1.001 registros son tres bloques de 500, 500 y 1 con su progreso", async () => {
    const falso = destinoFalso();
    const progreso: ProgresoImportacion[] = [];
    expect(dividirEnBloques(registros(1_001)).map((b) => b.length)).toEqual([500, 500, 1]);
    const informe = await ejecutarImportacion({
      entidad: "existencia",
      items: registros(1_001),
      destino: falso.destino,
      politica: "omitir",
      archivo: "existencias.csv",
      alProgresar: (p) => progreso.push(p),
    });
    // totalBloques is computed apart from the division into blocks, as 1,001 / 500 rounded up, so
    // both have to agree on 3.
    expect(falso.llamadas[0]).toMatchObject({
      operacion: "iniciar",
      cuerpo: { totalFilas: 1_001, totalBloques: 3, archivo: "existencias.csv" },
    });
    expect(resumen(falso.llamadas)).toEqual([
      "iniciar",
      "bloque 0",
      "bloque 1",
      "bloque 2",
      "finalizar false",
    ]);
    // Progress counts blocks, not records, and is reported after each block has been dealt with.
    expect(progreso.map((p) => `${p.fase} ${p.hecho}/${p.total}`)).toEqual([
      "enviando 1/3",
      "enviando 2/3",
      "enviando 3/3",
    ]);
    expect(informe).toMatchObject({ creados: 1_001, interrumpida: false, repetida: false });
    // Lo creado no va al detalle de una importación real.
    expect(informe.detalle).toEqual([]);
  });

  it("sin registros empieza con 0 filas y 0 bloques y termina enseguida", async () => {
    const falso = destinoFalso();
    const informe = await ejecutarImportacion({
      entidad: "cliente",
      items: [],
      destino: falso.destino,
      politica: "omitir",
    });
    // With no blocks the sending loop does not run, yet the import is still closed with finalizar.
    // The name "archivo" is the fallback when the caller gives none.
    expect(falso.llamadas).toEqual([
      {
        operacion: "iniciar",
        cuerpo: {
          clave: claveImportacion("cliente", "omitir", []),
          entidad: "cliente",
          archivo: "archivo",
          politica: "omitir",
          totalFilas: 0,
          totalBloques: 0,
        },
      },
      { operacion: "finalizar", parcial: false },
    ]);
    expect(informe.importacion?.estado).toBe("completada");
  });

  it("un bloque rechazado para siempre se anota, los demás siguen y termina parcial", async () => {
    // With reintentable false, block 1 gets a single attempt and is noted down, and the loop goes
    // on to block 2.
    const falso = destinoFalso((llamada) =>
      llamada.operacion === "enviarBloque" && llamada.indice === 1
        ? new ErrorDestino("Los datos enviados no son válidos.", false)
        : null,
    );
    const informe = await ejecutarImportacion({
      entidad: "existencia",
      items: registros(1_500),
      destino: falso.destino,
      politica: "omitir",
      padreId: "imp-padre",
    });
    expect(falso.llamadas[0]).toMatchObject({ cuerpo: { padreId: "imp-padre" } });
    // finalizar receives true because at least one block is in bloquesFallidos.
    expect(resumen(falso.llamadas)).toEqual([
      "iniciar",
      "bloque 0",
      "bloque 1",
      "bloque 2",
      "finalizar true",
    ]);
    expect(informe.bloquesFallidos).toEqual([
      { indice: 1, motivo: "Los datos enviados no son válidos." },
    ]);
    // Of the 1,500 records, the 500 of block 1 are not counted. A definitive failure does not mark
    // the report as interrupted.
    expect(informe).toMatchObject({ interrumpida: false, creados: 1_000 });
  });

  it("sin red en el bloque 2 lo intenta cuatro veces, queda interrumpida y se retoma desde ahí", async () => {
    const reloj = relojFalso();
    // The fake destination reads this variable on each call, so changing it later brings the
    // network back for the same destination.
    let conRed = false;
    const falso = destinoFalso((llamada) =>
      !conRed && llamada.operacion === "enviarBloque" && llamada.indice === 2 ? sinRed() : null,
    );
    // Both runs share this object: the same entity, policy and records give the same key, which is
    // what lets the second run resume the first.
    const envio = {
      entidad: "existencia" as const,
      items: registros(2_000),
      destino: falso.destino,
      politica: "omitir" as const,
      temporizador: reloj.temporizador,
    };
    // It is not awaited yet: the retries wait on the fake clock, which only moves in the loop
    // below.
    const promesa = ejecutarImportacion(envio);
    const esperas: number[] = [];
    // One turn per wait between the four attempts. Advancing by 0 comes first so that the failed
    // attempt has registered its wait before it is read; the clock then moves by exactly that
    // wait.
    for (let i = 0; i < 3; i++) {
      await reloj.avanzar(0);
      esperas.push(...reloj.esperas());
      await reloj.avanzar(reloj.esperas()[0] ?? 0);
    }
    const informe = await promesa;
    expect(esperas).toEqual([600, 2_000, 5_000]);
    // After the fourth attempt at block 2 the sending stops: neither block 3 nor finalizar is
    // called, so the import stays open on the server.
    expect(resumen(falso.llamadas)).toEqual([
      "iniciar",
      "bloque 0",
      "bloque 1",
      "bloque 2",
      "bloque 2",
      "bloque 2",
      "bloque 2",
    ]);
    expect(informe).toMatchObject({
      interrumpida: true,
      bloquesFallidos: [
        {
          indice: 2,
          motivo: "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
        },
      ],
    });
    expect(informe.importacion?.estado).toBe("en_curso");

    conRed = true;
    // Empties the same array that the fake destination keeps filling, so the next list shows only
    // the second run.
    falso.llamadas.length = 0;
    const retomada = await ejecutarImportacion(envio);
    // iniciar returns blocks 0 and 1 as already applied, and they are skipped.
    expect(resumen(falso.llamadas)).toEqual(["iniciar", "bloque 2", "bloque 3", "finalizar false"]);
    // The report counts only what this run sent, blocks 2 and 3, which is 1,000 records; the
    // server's own summary adds up both runs to 2,000.
    expect(retomada).toMatchObject({ repetida: true, creados: 1_000, interrumpida: false });
    expect(retomada.importacion?.resumen.creados).toBe(2_000);
  });

  it("el mismo archivo ya importado no manda nada y muestra las cuentas del servidor", async () => {
    const falso = destinoFalso();
    const envio = {
      entidad: "existencia" as const,
      items: registros(3),
      destino: falso.destino,
      politica: "omitir" as const,
    };
    await ejecutarImportacion(envio);
    falso.llamadas.length = 0;
    const otra = await ejecutarImportacion(envio);
    // The import is no longer en_curso, so the sender goes straight to the server's summary
    // without sending blocks or finalizar.
    expect(resumen(falso.llamadas)).toEqual(["iniciar"]);
    // Un resumen sin omitidos cuenta 0 omitidos.
    expect(otra).toMatchObject({ repetida: true, creados: 3, omitidos: 0, actualizados: 0 });
  });

  it("una falla al empezar, tras los reintentos, es la falla de la llamada", async () => {
    const falla = new ErrorDestino("No tienes permiso para hacer esto.", false);
    const falso = destinoFalso((l) => (l.operacion === "iniciar" ? falla : null));
    // toBe asks for the very same object: the retry helper rethrows the error without wrapping it.
    await expect(
      ejecutarImportacion({
        entidad: "cliente",
        items: registros(1),
        destino: falso.destino,
        politica: "omitir",
      }),
    ).rejects.toBe(falla);
    // A definitive failure ends the attempts at the first one.
    expect(falso.llamadas).toHaveLength(1);
  });
});

describe("simularImportacion", () => {
  it("simula bloque por bloque y conserva lo creado en el detalle", async () => {
    const falso = destinoFalso();
    const progreso: string[] = [];
    const informe = await simularImportacion({
      entidad: "existencia",
      items: registros(501),
      destino: falso.destino,
      politica: "actualizar",
      alProgresar: (p) => progreso.push(`${p.hecho}/${p.total}`),
    });
    // 501 records make blocks of 500 and 1. Nothing is started or finished on the server, which is
    // why importacion stays null.
    expect(resumen(falso.llamadas)).toEqual(["simular", "simular"]);
    expect(progreso).toEqual(["1/2", "2/2"]);
    expect(informe).toMatchObject({ simulado: true, total: 501, creados: 501, importacion: null });
    // A simulation keeps the created entries, unlike a real import, which leaves them out of the
    // detail.
    expect(informe.detalle).toHaveLength(501);
    expect(informe.detalle[0]).toEqual({ id: registros(1)[0]!.id, accion: "creado" });
  });

  it("un bloque que sigue fallando tras los reintentos termina el simulacro con esa falla", async () => {
    const reloj = relojFalso();
    const falso = destinoFalso(() => sinRed());
    const promesa = simularImportacion({
      entidad: "existencia",
      items: registros(2),
      destino: falso.destino,
      politica: "omitir",
      temporizador: reloj.temporizador,
    });
    // The expectation is attached before the clock moves; otherwise the promise could reject with
    // nobody handling it yet.
    const rechazo = expect(promesa).rejects.toMatchObject({ reintentable: true });
    // 10,000 covers the three waits together: 600 + 2,000 + 5,000 = 7,600.
    await reloj.avanzar(10_000);
    await rechazo;
    // Unlike a real import, which notes the failed block in its report, a simulation lets the
    // error out after the fourth attempt.
    expect(falso.llamadas).toHaveLength(4);
  });
});
