/*
 * Runs the whole import hook against a reader that returns a prepared book, the real row engine
 * and a false server that records its calls. `montar` joins those parts and `hastaConfirmar` walks
 * the steps up to a finished automatic simulation; each case then acts and looks at the state or
 * at the calls received. The state has to be read again from `result.current` after each action,
 * because an earlier copy keeps the values of its own render.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { type ArchivoLeido, type Celda, ErrorDestino } from "../motor";
import { destinoFalso, type Falla, sinRed } from "../motor/pruebas/destinoFalso";
import type { RegistroImportacion } from "../motor/tipos";
import { estadoConfirmar } from "./estado";
import { hojaDe, motorFalso } from "./pruebas/motorFalso";
import { useImportador } from "./useImportador";

// Varios casos procesan mil filas con el motor de verdad: con la máquina ocupada tardan más.
vi.setConfig({ testTimeout: 30_000 });

const libro = (hojas: ReturnType<typeof hojaDe>[], hojaSugerida = 0): ArchivoLeido => ({
  formato: "xlsx",
  hojas,
  hojaSugerida,
});

/**
 * Both products bring stock, so importing this sheet also produces a second, derived import of
 * existencias.
 */
const PRODUCTOS = hojaDe("Productos", [
  ["Código", "Nombre", "Precio", "Existencia"],
  ["CAF-001", "Café molido", 18500, 40],
  ["PAN-014", "Pan tajado", 6800, 25],
]);
const CLIENTES = hojaDe("Clientes", [
  ["NIT", "Nombre", "Teléfono"],
  ["900123456", "Andina SAS", "3001234567"],
  ["1036123456", "María López", "3104567890"],
]);
const CARTERA = hojaDe("Cartera", [
  ["NIT", "Factura", "Saldo"],
  ["900123456", "FV-1020", 250000],
]);
/** `n` productos; sin decir otra cosa, solo el primero trae existencia. */
const muchosProductos = (n: number, conExistencia: (i: number) => boolean = (i) => i === 0) =>
  hojaDe("Muchos", [
    ["Código", "Nombre", "Precio", "Existencia"],
    ...Array.from({ length: n }, (_, i): Celda[] => [
      `P${i + 1}`,
      `Producto ${i + 1}`,
      1000 + i,
      conExistencia(i) ? 5 : null,
    ]),
  ]);

/**
 * Builds the rule that tells the false server which records the account already has, by comparing
 * one field.
 */
const existe = (campo: string, valor: string) => (item: RegistroImportacion) =>
  (item as Record<string, unknown>)[campo] === valor;

/**
 * `fallar` decides which server calls fail and `existe` which records are already there; without
 * them nothing fails on purpose.
 */
function montar(
  archivo: ArchivoLeido,
  opciones: { fallar?: Falla; existe?: (item: RegistroImportacion) => boolean } = {},
) {
  const falso = motorFalso(archivo);
  const servidor = destinoFalso(opciones.fallar, opciones.existe);
  // The spy still calls the real method of the false server; it is there to read which policy each
  // simulation was asked with.
  const simular = vi.spyOn(servidor.destino, "simular");
  const alTerminar = vi.fn();
  const { result } = renderHook(
    () => {
      const importador = useImportador({
        cliente: falso.motor,
        destino: servidor.destino,
        alTerminar,
      });
      return importador;
    },
    // El doble montaje de desarrollo no debe lanzar dos simulacros.
    { wrapper: StrictMode },
  );
  const bloqueado = () => estadoConfirmar(result.current.estado).bloqueado;
  // One entry for each simulation, in order, so its length also shows whether one ran too many
  // times.
  const politicasSimuladas = () => simular.mock.calls.map(([cuerpo]) => cuerpo.politica);
  return { result, falso, servidor, alTerminar, bloqueado, politicasSimuladas };
}

type Montado = ReturnType<typeof montar>;

/**
 * Without `entidad` the import stays with products, the default kind of the hook.
 */
async function hastaConfirmar({ result }: Montado, entidad?: "cliente" | "cartera") {
  // The single byte is filler: the false reader ignores it and returns the book given to `montar`.
  await act(() => result.current.cargarArchivo(new Uint8Array([1]), "datos.xlsx"));
  if (entidad) act(() => result.current.cambiarEntidad(entidad));
  await act(() => result.current.revisar());
  act(() => result.current.irAPaso("confirmar"));
  // Nobody asks for this simulation: entering the step starts it from an effect, so its result
  // arrives later and has to be waited for.
  await waitFor(() => expect(result.current.estado.comprobacion).not.toBeNull());
}

/**
 * A short real pause for cases that check that something does not happen, where there is no change
 * to wait for.
 */
const asentar = () => act(() => new Promise((r) => setTimeout(r, 20)));

// One case fakes the clock; left that way, the waits of the next ones would never end.
afterEach(() => {
  vi.useRealTimers();
});

describe("useImportador", () => {
  it("leer prepara la hoja sugerida: con la segunda, abre en la hoja 1 y sus columnas", async () => {
    // The suggested index is 1 and the first sheet holds customers, so opening sheet 0 by mistake
    // would show other headings.
    const m = montar(libro([CLIENTES, PRODUCTOS], 1));
    await act(() => m.result.current.cargarArchivo(new Uint8Array([1]), "libro.xlsx"));
    const { estado } = m.result.current;
    expect(estado).toMatchObject({ paso: "mapeo", hoja: 1, nombreArchivo: "libro.xlsx" });
    expect(estado.preparada?.encabezados).toEqual(["Código", "Nombre", "Precio", "Existencia"]);
    expect(m.result.current.nombreColumna("precio")).toBe("Precio");
    expect(m.result.current.faltantes).toEqual([]);
  });

  it("con un archivo cargado, volver y elegir otra clase propone enseguida sus columnas", async () => {
    const m = montar(
      libro([
        hojaDe("Mezcla", [
          ["Código", "Nombre", "NIT"],
          ["A1", "Ana", "900"],
        ]),
      ]),
    );
    await act(() => m.result.current.cargarArchivo(new Uint8Array([1]), "mezcla.csv"));
    act(() => m.result.current.irAPaso("archivo"));
    act(() => m.result.current.cambiarEntidad("cliente"));
    const { estado } = m.result.current;
    expect(estado).toMatchObject({ paso: "mapeo", entidad: "cliente" });
    // Columns count from 0: NIT is the third, so `documento` is 2, and Nombre is 1.
    expect(estado.mapeo).toMatchObject({ documento: 2, nombre: 1 });
    // The change of kind works on the sheets already in memory; the file is not read a second
    // time.
    expect(m.falso.llamadas).toEqual(["leer"]);
  });

  it("clientes que ya existen bloquean los dos botones hasta elegir política, y eso vuelve a comprobar", async () => {
    const m = montar(libro([CLIENTES]), { existe: existe("nombre", "Andina SAS") });
    await hastaConfirmar(m, "cliente");
    // With no policy chosen yet, the automatic simulation uses "omitir".
    expect(m.politicasSimuladas()).toEqual(["omitir"]);
    expect(m.result.current.estado.comprobacion).toMatchObject({ creados: 1, omitidos: 1 });
    expect(estadoConfirmar(m.result.current.estado)).toMatchObject({
      hayExistentes: true,
      bloqueado: true,
    });

    act(() => m.result.current.elegirPolitica("actualizar"));
    // Choosing has to empty the previous check, since the effect simulates only while
    // `comprobacion` is null; the wait is for the new one.
    await waitFor(() => expect(m.result.current.estado.comprobacion).not.toBeNull());
    expect(m.politicasSimuladas()).toEqual(["omitir", "actualizar"]);
    expect(m.result.current.estado.comprobacion).toMatchObject({ actualizados: 1, omitidos: 0 });
    expect(m.bloqueado()).toBe(false);
  });

  it("la cartera nunca pregunta: con cuentas existentes se importa con omitir", async () => {
    const m = montar(libro([CARTERA]), { existe: existe("referencia", "FV-1020") });
    await hastaConfirmar(m, "cartera");
    expect(m.result.current.estado.comprobacion).toMatchObject({ omitidos: 1 });
    expect(m.bloqueado()).toBe(false);
    await act(() => m.result.current.confirmar(false));
    const inicio = m.servidor.llamadas.find((l) => l.operacion === "iniciar");
    // The policy was never chosen, so "omitir" comes from the default in `confirmar`.
    expect(inicio).toMatchObject({ cuerpo: { entidad: "cartera", politica: "omitir" } });
    expect(m.alTerminar).toHaveBeenCalledTimes(1);
  });

  it("un simulacro automático que falla espera hasta que algo borre el error", async () => {
    // Counts the simulations tried: the first one fails and the later ones go through.
    let fallos = 0;
    const m = montar(libro([PRODUCTOS]), {
      fallar: (l) =>
        l.operacion === "simular" && fallos++ === 0
          ? new ErrorDestino("Los datos enviados no son válidos.", false)
          : null,
    });
    // The steps are walked by hand because `hastaConfirmar` waits for a check that does not arrive
    // here.
    await act(() => m.result.current.cargarArchivo(new Uint8Array([1]), "p.xlsx"));
    await act(() => m.result.current.revisar());
    act(() => m.result.current.irAPaso("confirmar"));
    await waitFor(() =>
      expect(m.result.current.estado.error).toBe("Los datos enviados no son válidos."),
    );
    // If the error did not hold the effect back, this pause would let repeated simulations pile up
    // in the list checked below.
    await asentar();
    expect(m.result.current.estado).toMatchObject({ comprobando: false, comprobacion: null });
    expect(m.politicasSimuladas()).toEqual(["omitir"]);

    // Leaving the step and coming back clears the error, and with that the effect may simulate
    // once more.
    act(() => m.result.current.irAPaso("revision"));
    act(() => m.result.current.irAPaso("confirmar"));
    await waitFor(() => expect(m.result.current.estado.comprobacion).not.toBeNull());
    expect(m.politicasSimuladas()).toEqual(["omitir", "omitir"]);
  });

  it("una importación terminada deja los botones bloqueados, también al volver, hasta importar otro archivo", async () => {
    const m = montar(libro([PRODUCTOS]));
    await hastaConfirmar(m);
    await act(() => m.result.current.confirmar(false));
    expect(m.result.current.estado.informe).toMatchObject({ simulado: false, creados: 2 });
    expect(m.bloqueado()).toBe(true);

    act(() => m.result.current.irAPaso("revision"));
    act(() => m.result.current.irAPaso("confirmar"));
    // Gives an unwanted second simulation time to show up in the check that follows.
    await asentar();
    expect(m.bloqueado()).toBe(true);
    expect(m.politicasSimuladas()).toEqual(["omitir"]);

    act(() => m.result.current.reiniciar());
    expect(m.result.current.estado).toMatchObject({
      paso: "archivo",
      entidad: "producto",
      informe: null,
      resultado: null,
      politica: null,
    });
  });

  it("las existencias derivadas van como hija: con omitir, el id del padre y sin progreso propio", async () => {
    // All 1000 products bring stock, so parent and child each travel in two blocks of 500.
    const m = montar(libro([muchosProductos(1000, () => true)]));
    // El segundo bloque de la hija espera: si ella avisara progreso, ya se vería su "1 de 2".
    let soltar = () => {};
    // Tells the test that the child has reached its second block, the point at which its progress
    // would be visible.
    let retenida = false;
    const enviar = m.servidor.destino.enviarBloque;
    // Only block 1 of `imp-2`, the second import started, is held until `soltar` is called; the
    // other blocks pass straight through.
    m.servidor.destino.enviarBloque = async (id, indice, items) => {
      if (id === "imp-2" && indice === 1) {
        retenida = true;
        await new Promise<void>((listo) => {
          soltar = listo;
        });
      }
      return enviar(id, indice, items);
    };
    await hastaConfirmar(m);
    // The parent goes with "actualizar" so that the "omitir" of the child is seen to be fixed and
    // not inherited.
    act(() => m.result.current.elegirPolitica("actualizar"));
    await waitFor(() => expect(m.result.current.estado.comprobacion).not.toBeNull());

    // The promise is kept instead of awaited, because the import cannot finish until the test
    // releases the held block.
    let importando = Promise.resolve();
    act(() => {
      importando = m.result.current.confirmar(false);
    });
    await waitFor(() => expect(retenida).toBe(true));
    // This is still the last progress of the parent, 2 of 2 blocks, although the child has already
    // sent one of its own.
    expect(m.result.current.estado.progreso).toEqual({ fase: "enviando", hecho: 2, total: 2 });
    soltar();
    await act(() => importando);

    const inicios = m.servidor.llamadas.flatMap((l) =>
      l.operacion === "iniciar" ? [l.cuerpo] : [],
    );
    // The parent carries no `padreId`; the child points to `imp-1`, the id the server gave the
    // first import.
    expect(inicios.map((c) => [c.entidad, c.politica, c.padreId, c.totalBloques])).toEqual([
      ["producto", "actualizar", undefined, 2],
      ["existencia", "omitir", "imp-1", 2],
    ]);
    const informe = m.result.current.estado.informe;
    expect(informe).toMatchObject({ creados: 1000, existencias: { creados: 1000 } });
    expect(m.alTerminar).toHaveBeenCalledWith(informe);
  });

  it("si fallan las existencias hijas se ve el error y no hay informe ni aviso, aunque los productos se guardaron", async () => {
    const m = montar(libro([PRODUCTOS]), {
      fallar: (l) =>
        l.operacion === "iniciar" && l.cuerpo.entidad === "existencia"
          ? new ErrorDestino("Esa información ya existe o cambió.", false)
          : null,
    });
    await hastaConfirmar(m);
    await act(() => m.result.current.confirmar(false));
    expect(m.result.current.estado).toMatchObject({
      error: "Esa información ya existe o cambió.",
      informe: null,
      ocupado: false,
    });
    expect(m.alTerminar).not.toHaveBeenCalled();
    // The first four calls save the products completely; the last one is the start of the child
    // import, which is rejected.
    expect(m.servidor.llamadas.map((l) => l.operacion)).toEqual([
      "simular",
      "iniciar",
      "enviarBloque",
      "finalizar",
      "iniciar",
    ]);
  });

  it("una importación cortada se continúa mandando solo los bloques que faltan", async () => {
    let cortar = true;
    // 1001 products make three blocks of 500, 500 and 1 rows; only the first product brings stock.
    const m = montar(libro([muchosProductos(1001)]), {
      fallar: (l) => (cortar && l.operacion === "enviarBloque" && l.indice === 1 ? sinRed() : null),
    });
    await hastaConfirmar(m);
    // Faked only now, since `hastaConfirmar` waits on the real clock. Advancing 8 seconds at once
    // lets the waits inside the send run out without slowing the test.
    vi.useFakeTimers();
    await act(async () => {
      const importando = m.result.current.confirmar(false);
      await vi.advanceTimersByTimeAsync(8_000);
      await importando;
    });
    // Block 0 saved its 500 rows and block 1 failed, so the import is left interrupted and no
    // existencias are sent.
    expect(m.result.current.estado.informe).toMatchObject({
      interrumpida: true,
      creados: 500,
      bloquesFallidos: [{ indice: 1 }],
    });
    // The button stays available because confirming again is how the import is continued.
    expect(m.bloqueado()).toBe(false);
    expect(m.alTerminar).toHaveBeenCalledTimes(1);

    cortar = false;
    // Marks where the second attempt begins, so that the calls of the first one are left out.
    const antes = m.servidor.llamadas.length;
    await act(() => m.result.current.confirmar(false));
    const despues = m.servidor.llamadas
      .slice(antes)
      .map((l) => (l.operacion === "enviarBloque" ? `bloque ${l.indice}` : `${l.operacion}`));
    expect(despues).toEqual([
      "iniciar",
      "bloque 1",
      "bloque 2",
      "finalizar",
      // Con la importación completa, ya van las existencias del primer producto.
      "iniciar",
      "bloque 0",
      "finalizar",
    ]);
    // This report counts what the second attempt created: 500 rows of block 1 plus 1 of block 2,
    // without the 500 saved earlier.
    expect(m.result.current.estado.informe).toMatchObject({
      interrumpida: false,
      repetida: true,
      creados: 501,
      existencias: { creados: 1 },
    });
    expect(m.alTerminar).toHaveBeenCalledTimes(2);
  });
});
