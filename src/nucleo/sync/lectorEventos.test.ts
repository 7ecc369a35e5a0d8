/*
 * Feeds text to LectorEventos in chosen pieces and compares the events that come out. The table
 * covers line endings, field parsing and the byte order mark; the later tests cover arbitrary cuts
 * and a reset halfway through an event. What matters throughout is that state carried between
 * calls makes the result depend on the text and not on how it was split.
 */
import { type EventoFlujo, LectorEventos } from "./lectorEventos";

/**
 * The defaults are what the reader reports when the stream gave no id and no event name.
 */
const ev = (datos: string, id: string | null = null, evento = "message"): EventoFlujo => ({
  id,
  evento,
  datos,
});

function leer(piezas: readonly string[]): EventoFlujo[] {
  // One reader takes every piece of a case, so an unfinished line, a trailing CR or the last id
  // carries over to the next piece.
  const lector = new LectorEventos();
  return piezas.flatMap((pieza) => lector.alimentar(pieza));
}

describe("LectorEventos", () => {
  // In the first row the CR already closes "data: a", so the LF opening the next piece must be
  // swallowed; read as an empty line it would emit "a" too early. In the BOM rows that expect
  // less, the mark stays glued to the field name, which then no longer equals "data" and is
  // ignored.
  it.each<[string, string[], EventoFlujo[]]>([
    [
      "CR al final de un pedazo y LF al comienzo del siguiente",
      ["data: a\r", "\ndata: b\n\n"],
      [ev("a\nb")],
    ],
    ["fines de línea LF", ["data: x\n\n"], [ev("x")]],
    ["fines de línea CR", ["data: x\r\r"], [ev("x")]],
    ["fines de línea CRLF", ["data: x\r\n\r\n"], [ev("x")]],
    [
      "un CR seguido de un CR son dos fines de línea",
      ["data: a\r", "\rdata: b\n\n"],
      [ev("a"), ev("b")],
    ],
    ["se quita un espacio inicial, no dos", ["data:a\ndata:  b\n\n"], [ev("a\n b")]],
    ["una línea sin dos puntos es un campo con valor vacío", ["data\ndata\n\n"], [ev("\n")]],
    [
      "una línea de nombre de evento sin dos puntos significa message",
      ["event: x\nevent\ndata: d\n\n"],
      [ev("d")],
    ],
    [
      "se conserva el nombre del evento",
      ["event: resincronizar\ndata: {}\n\n"],
      [ev("{}", null, "resincronizar")],
    ],
    ["los comentarios se ignoran", [": latido\n\n:\ndata: q\n: otro\n\n"], [ev("q")]],
    ["retry y los campos desconocidos se ignoran", ["retry: 10\nfoo: bar\ndata: z\n\n"], [ev("z")]],
    [
      "una línea vacía sin datos no emite nada y borra el nombre",
      ["event: x\n\ndata: y\n\n"],
      [ev("y")],
    ],
    [
      "el id queda para los eventos siguientes",
      ["id: 1\ndata: a\n\ndata: b\n\n"],
      [ev("a", "1"), ev("b", "1")],
    ],
    ["un id que contiene NUL se ignora", ["id: 5\nid: 7\u0000x\ndata: a\n\n"], [ev("a", "5")]],
    ["un id vacío significa ninguno", ["id: 5\nid\ndata: a\n\n"], [ev("a")]],
    ["un evento sin terminar espera", ["data: a\n"], []],
    ["un BOM al comienzo no es parte del primer campo", ["\uFEFFdata: a\n\n"], [ev("a")]],
    ["un BOM en un pedazo propio", ["\uFEFF", "data: a\n\n"], [ev("a")]],
    [
      "solo el primer carácter del flujo puede ser un BOM",
      ["data: a\n\n", "\uFEFFdata: b\n\n"],
      [ev("a")],
    ],
    ["un segundo BOM al comienzo es texto", ["\uFEFF\uFEFFdata: a\n\n"], []],
  ])("%s", (_caso, piezas, esperados) => {
    expect(leer(piezas)).toEqual(esperados);
  });

  it("da los mismos eventos se corte como se corte el texto", () => {
    // Mixes CRLF, CR and LF with a BOM, a comment and a non-ASCII id, so the cuts below fall
    // inside each of them. The final "data" without a colon adds one empty line, which is enough
    // to emit an event with empty text.
    const flujo =
      '\uFEFF: hola\r\nid: ñ-1\r\nevent: cambio\rdata: {"a":1}\ndata: dos\r\n\r\n' +
      "data: tres\r\rid: 2\ndata\n\n";
    const enteros = leer([flujo]);
    expect(enteros).toEqual([ev('{"a":1}\ndos', "ñ-1", "cambio"), ev("tres", "ñ-1"), ev("", "2")]);
    for (let corte = 1; corte < flujo.length; corte++) {
      expect(leer([flujo.slice(0, corte), flujo.slice(corte)])).toEqual(enteros);
    }
    // One character per piece, so each CRLF pair is split as well.
    expect(leer([...flujo])).toEqual(enteros);
  });

  it("reiniciar descarta el evento sin terminar pero conserva el último id", () => {
    const lector = new LectorEventos();
    // The trailing "da" waits as an unfinished line. Once it is dropped, "ta: b" is an unknown
    // field and its blank line emits nothing; "c" then arrives with id 9 and the default name,
    // because "x" was cleared too.
    expect(lector.alimentar("id: 9\nevent: x\ndata: a\nda")).toEqual([]);
    lector.reiniciar();
    expect(lector.alimentar("ta: b\n\ndata: c\n\n")).toEqual([ev("c", "9")]);
  });
});
