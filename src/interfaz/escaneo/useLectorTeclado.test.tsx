/*
 * Drives the keyboard reader hook with synthetic keydown events whose times are set by hand, so
 * pauses are exact and no test waits. `rafaga` computes the keys and their times, `pulsar`
 * dispatches them, and `Dueno` mounts the hook next to an input that serves as an editable target.
 * The last group calls `esCampoEditable` directly on small HTML fragments.
 */
import { render } from "@testing-library/react";
import { esCampoEditable } from "./lectorTeclado";
import { useLectorTeclado } from "./useLectorTeclado";

type Tecla = { key: string; en: number; ctrl?: boolean; shift?: boolean };

/** Una tecla como la da el navegador, con su hora de llegada fijada. */
function pulsar(tecla: Tecla, objetivo: EventTarget = window): KeyboardEvent {
  const evento = new KeyboardEvent("keydown", {
    key: tecla.key,
    ctrlKey: tecla.ctrl ?? false,
    shiftKey: tecla.shift ?? false,
    bubbles: true,
    cancelable: true,
  });
  // An own property hides the inherited read-only time, and the reader measures pauses with this
  // value.
  Object.defineProperty(evento, "timeStamp", { value: tecla.en });
  objetivo.dispatchEvent(evento);
  return evento;
}

/** Teclas separadas por `pausas` (la primera a los 1.000 ms); la última pausa es la del Enter. */
function rafaga(texto: string, pausas: number | number[]): Tecla[] {
  const teclas = [...texto, "Enter"];
  let en = 1_000;
  return teclas.map((key, i) => {
    // Entry i - 1 is the gap before key i: "7701" with [20, 20, 20, 61] gives 1,000, 1,020, 1,040,
    // 1,060 and 1,121. A list that runs short continues with 20.
    if (i > 0) en += Array.isArray(pausas) ? (pausas[i - 1] ?? 20) : pausas;
    return { key, en };
  });
}

function Dueno({ onCodigo, activo = true }: { onCodigo: (c: string) => void; activo?: boolean }) {
  useLectorTeclado(onCodigo, activo);
  return <input aria-label="Nota" />;
}

describe("useLectorTeclado", () => {
  // The limit is inclusive: a gap of 60 keeps the buffer and 61 empties it. In the Ctrl case only
  // "770" is gathered, one short of the minimum of 4; a counted "v" would have made it pass. In
  // the first Shift case A and B are 100 ms apart, and only the Shift between them keeps the A. In
  // the last one Shift arrives 80 ms late and drops "77", leaving "01", which is too short.
  it.each<[string, Tecla[], string[]]>([
    ["7701 con 20 ms entre teclas", rafaga("7701", 20), ["7701"]],
    ["61 ms antes del Enter", rafaga("7701", [20, 20, 20, 61]), []],
    ["60 ms justos todavía valen", rafaga("7701", 60), ["7701"]],
    ["tres caracteres no son un código", rafaga("123", 20), []],
    [
      "una pausa larga a mitad empieza otro código",
      rafaga("99997701", [20, 20, 20, 500, 20, 20, 20, 20]),
      ["7701"],
    ],
    [
      "Ctrl+V nunca suma",
      [
        { key: "7", en: 1_000 },
        { key: "Control", en: 1_010, ctrl: true },
        { key: "v", en: 1_020, ctrl: true },
        { key: "7", en: 1_030 },
        { key: "0", en: 1_050 },
        { key: "Enter", en: 1_070 },
      ],
      [],
    ],
    [
      "Shift no suma pero cuenta para la pausa",
      [
        { key: "A", en: 1_000 },
        { key: "Shift", en: 1_050, shift: true },
        { key: "B", en: 1_100, shift: true },
        { key: "1", en: 1_150 },
        { key: "2", en: 1_200 },
        { key: "Enter", en: 1_250 },
      ],
      ["AB12"],
    ],
    [
      "un Shift que llega tarde igual corta el código",
      [
        { key: "7", en: 1_000 },
        { key: "7", en: 1_020 },
        { key: "Shift", en: 1_100, shift: true },
        { key: "0", en: 1_120 },
        { key: "1", en: 1_140 },
        { key: "Enter", en: 1_160 },
      ],
      [],
    ],
  ])("%s", (_caso, teclas, esperados) => {
    const onCodigo = vi.fn();
    render(<Dueno onCodigo={onCodigo} />);
    for (const tecla of teclas) pulsar(tecla);
    expect(onCodigo.mock.calls.map(([codigo]) => codigo)).toEqual(esperados);
  });

  it("el Enter de un código se frena y el de un texto corto no", () => {
    render(<Dueno onCodigo={() => {}} />);
    const teclas = rafaga("7701", 20);
    // The Enter is held back so that its own event can be inspected once the code is complete.
    for (const tecla of teclas.slice(0, -1)) pulsar(tecla);
    expect(pulsar(teclas.at(-1) as Tecla).defaultPrevented).toBe(true);
    // The shift moves this burst to 6,000 ms and beyond, far past the pause limit after the first
    // code.
    for (const tecla of rafaga("12", 20)) pulsar({ ...tecla, en: tecla.en + 5_000 });
    const corto = pulsar({ key: "Enter", en: 6_100 });
    expect(corto.defaultPrevented).toBe(false);
  });

  it("lo tecleado dentro de un campo nunca es un código, y vacía lo que iba leído", () => {
    const onCodigo = vi.fn();
    const { getByLabelText } = render(<Dueno onCodigo={onCodigo} />);
    const campo = getByLabelText("Nota");
    for (const tecla of rafaga("7701", 20)) pulsar(tecla, campo);
    const teclas = rafaga("7701", 20);
    pulsar(teclas[0] as Tecla);
    pulsar(teclas[1] as Tecla);
    // This key lands in the field and empties the "77" read so far. The remaining keys then gather
    // just "01", which is below the minimum; a buffer left intact would have given "7701".
    pulsar({ key: "0", en: (teclas[2] as Tecla).en }, campo);
    for (const tecla of teclas.slice(2)) pulsar(tecla);
    expect(onCodigo).not.toHaveBeenCalled();
  });

  it("volver a pintar a mitad de un código da un solo código, al manejador nuevo, con un solo oyente", () => {
    // The spy goes in before the first render so that the initial subscription is counted too.
    const agregar = vi.spyOn(window, "addEventListener");
    const primero = vi.fn();
    const segundo = vi.fn();
    const { rerender } = render(<Dueno onCodigo={primero} />);
    const teclas = rafaga("7701", 20);
    for (const tecla of teclas.slice(0, 2)) pulsar(tecla);
    // The new handler arrives with "77" already in the buffer, so the reader must survive the
    // render for the code to come out whole.
    rerender(<Dueno onCodigo={segundo} />);
    for (const tecla of teclas.slice(2)) pulsar(tecla);
    expect(primero).not.toHaveBeenCalled();
    expect(segundo.mock.calls).toEqual([["7701"]]);
    expect(agregar.mock.calls.filter(([tipo]) => tipo === "keydown")).toHaveLength(1);
    agregar.mockRestore();
  });

  it("inactivo o desmontado no escucha", () => {
    const onCodigo = vi.fn();
    const { rerender, unmount } = render(<Dueno onCodigo={onCodigo} activo={false} />);
    for (const tecla of rafaga("7701", 20)) pulsar(tecla);
    rerender(<Dueno onCodigo={onCodigo} />);
    for (const tecla of rafaga("7702", 20)) pulsar({ ...tecla, en: tecla.en + 1_000 });
    unmount();
    for (const tecla of rafaga("7703", 20)) pulsar({ ...tecla, en: tecla.en + 2_000 });
    // Each phase types a different code, so a lone "7702" shows that only the active, mounted
    // phase was heard.
    expect(onCodigo.mock.calls).toEqual([["7702"]]);
  });
});

describe("esCampoEditable", () => {
  const crear = (html: string) => {
    const caja = document.createElement("div");
    caja.innerHTML = html;
    // The marker picks the element under test, which may sit inside the one that carries
    // `contenteditable`.
    return caja.querySelector("[data-objetivo]");
  };

  // The nested cases depend on the nearest ancestor with the attribute: a bare `contenteditable`
  // counts as editable, and only the value "false" turns it off.
  it.each([
    ['<input data-objetivo value="">', true],
    ["<textarea data-objetivo></textarea>", true],
    ["<select data-objetivo></select>", true],
    ['<div contenteditable="true"><b data-objetivo>x</b></div>', true],
    ["<div contenteditable><span data-objetivo>x</span></div>", true],
    ['<div contenteditable="false"><span data-objetivo>x</span></div>', false],
    ["<button data-objetivo>Cobrar</button>", false],
    ["<div data-objetivo></div>", false],
  ])("%s → %s", (html, esperado) => {
    expect(esCampoEditable(crear(html))).toBe(esperado);
  });

  it("la ventana y nada no son campos", () => {
    // The window has no `tagName`, so keys dispatched straight to it, as `pulsar` does by default,
    // can still form a code.
    expect(esCampoEditable(window)).toBe(false);
    expect(esCampoEditable(null)).toBe(false);
  });
});
