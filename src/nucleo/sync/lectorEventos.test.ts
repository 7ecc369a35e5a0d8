import { type EventoFlujo, LectorEventos } from "./lectorEventos";

const ev = (datos: string, id: string | null = null, evento = "message"): EventoFlujo => ({
  id,
  evento,
  datos,
});

function leer(piezas: readonly string[]): EventoFlujo[] {
  const lector = new LectorEventos();
  return piezas.flatMap((pieza) => lector.alimentar(pieza));
}

describe("LectorEventos", () => {
  it.each<[string, string[], EventoFlujo[]]>([
    [
      "CR at the end of one piece and LF at the start of the next",
      ["data: a\r", "\ndata: b\n\n"],
      [ev("a\nb")],
    ],
    ["LF line ends", ["data: x\n\n"], [ev("x")]],
    ["CR line ends", ["data: x\r\r"], [ev("x")]],
    ["CRLF line ends", ["data: x\r\n\r\n"], [ev("x")]],
    ["a CR followed by a CR is two line ends", ["data: a\r", "\rdata: b\n\n"], [ev("a"), ev("b")]],
    ["one leading blank is removed, not two", ["data:a\ndata:  b\n\n"], [ev("a\n b")]],
    ["a line without a colon is a field with an empty value", ["data\ndata\n\n"], [ev("\n")]],
    [
      "an event name line without a colon means message",
      ["event: x\nevent\ndata: d\n\n"],
      [ev("d")],
    ],
    [
      "the event name is kept",
      ["event: resincronizar\ndata: {}\n\n"],
      [ev("{}", null, "resincronizar")],
    ],
    ["comments are ignored", [": latido\n\n:\ndata: q\n: otro\n\n"], [ev("q")]],
    ["retry and unknown fields are ignored", ["retry: 10\nfoo: bar\ndata: z\n\n"], [ev("z")]],
    [
      "an empty line without data emits nothing and clears the name",
      ["event: x\n\ndata: y\n\n"],
      [ev("y")],
    ],
    [
      "the id stays for later events",
      ["id: 1\ndata: a\n\ndata: b\n\n"],
      [ev("a", "1"), ev("b", "1")],
    ],
    ["an id holding NUL is ignored", ["id: 5\nid: 7\u0000x\ndata: a\n\n"], [ev("a", "5")]],
    ["an empty id means none", ["id: 5\nid\ndata: a\n\n"], [ev("a")]],
    ["an unterminated event waits", ["data: a\n"], []],
    ["a leading BOM is not part of the first field", ["\uFEFFdata: a\n\n"], [ev("a")]],
    ["a BOM in a piece of its own", ["\uFEFF", "data: a\n\n"], [ev("a")]],
    [
      "only the stream's first character may be a BOM",
      ["data: a\n\n", "\uFEFFdata: b\n\n"],
      [ev("a")],
    ],
    ["a second BOM at the start is text", ["\uFEFF\uFEFFdata: a\n\n"], []],
  ])("%s", (_caso, piezas, esperados) => {
    expect(leer(piezas)).toEqual(esperados);
  });

  it("gives the same events however the text is cut", () => {
    const flujo =
      '\uFEFF: hola\r\nid: ñ-1\r\nevent: cambio\rdata: {"a":1}\ndata: dos\r\n\r\n' +
      "data: tres\r\rid: 2\ndata\n\n";
    const enteros = leer([flujo]);
    expect(enteros).toEqual([ev('{"a":1}\ndos', "ñ-1", "cambio"), ev("tres", "ñ-1"), ev("", "2")]);
    for (let corte = 1; corte < flujo.length; corte++) {
      expect(leer([flujo.slice(0, corte), flujo.slice(corte)])).toEqual(enteros);
    }
    expect(leer([...flujo])).toEqual(enteros);
  });

  it("reiniciar drops the unfinished event but keeps the last id", () => {
    const lector = new LectorEventos();
    expect(lector.alimentar("id: 9\nevent: x\ndata: a\nda")).toEqual([]);
    lector.reiniciar();
    expect(lector.alimentar("ta: b\n\ndata: c\n\n")).toEqual([ev("c", "9")]);
  });
});
