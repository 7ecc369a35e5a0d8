/*
 * Exercises the form controls as a user would, by label, role, click and key, together with the
 * pure helpers behind them. Number stepping is covered at three levels: the arithmetic on text,
 * the write into a React-controlled input, and the full field with its buttons and arrows. The
 * segmented control is covered likewise, from choosing a neighbour to moving by keyboard.
 * Controlled components are given either a small stateful wrapper or a fixed value, depending on
 * whether the test needs the change to take hold.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentProps, useState } from "react";
import { Campo } from "./campo";
import { CampoNumero } from "./campoNumero";
import { ContadorCantidad } from "./contador";
import { Casilla, Entrada } from "./entrada";
import { Interruptor } from "./interruptor";
import { decimalesDe, fijarValorEntrada, pasoNumero } from "./numero";
import { ControlSegmentado, opcionVecina } from "./segmentado";

describe("Campo", () => {
  it.each([
    ["sin mensaje", {}, null],
    ["con ayuda", { ayuda: "Como aparece en la factura" }, "Como aparece en la factura"],
    [
      "con error, que oculta la ayuda",
      { ayuda: "Como aparece", error: "Escribe el nombre" },
      "Escribe el nombre",
    ],
  ])("%s", (_, mensajes, textoMensaje) => {
    // The field hands its id and aria attributes to the control through the render function;
    // spreading them is what links the two.
    render(
      <Campo etiqueta="Nombre del negocio" {...mensajes}>
        {(props) => <Entrada {...props} />}
      </Campo>,
    );
    const entrada = screen.getByLabelText("Nombre del negocio");
    // The key's presence decides the case, so the same body serves the three rows.
    const hayError = "error" in mensajes;
    if (textoMensaje === null) {
      expect(entrada).not.toHaveAttribute("aria-describedby");
    } else {
      // The message id derives from the control's id, and the description check confirms that an
      // element with that id really exists.
      expect(entrada).toHaveAttribute("aria-describedby", `${entrada.id}-mensaje`);
      expect(entrada).toHaveAccessibleDescription(textoMensaje);
    }
    expect(entrada.getAttribute("aria-invalid")).toBe(hayError ? "true" : null);
    // The query matches the complete text, so it does not find the longer help of the second row.
    // In the error row it proves that the help is hidden.
    expect(screen.queryByText("Como aparece")).toBeNull();
    if (hayError) {
      expect(screen.getByRole("alert")).toHaveTextContent("Escribe el nombre");
      expect(screen.getByRole("alert")).toHaveClass("vm-campo-error");
    } else {
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });
});

describe("Casilla", () => {
  it("sin etiqueta devuelve solo la casilla; con etiqueta un clic en el texto la marca", async () => {
    // With no label there is no wrapper, so className must land on the input itself.
    const { container } = render(<Casilla aria-label="Elegir fila" className="mia" />);
    expect(container.firstElementChild?.tagName).toBe("INPUT");
    expect(container.firstElementChild).toHaveClass("vm-check", "mia");

    render(<Casilla etiqueta="Recordarme" />);
    // Clicking the text works only if the label is tied to the checkbox.
    await userEvent.click(screen.getByText("Recordarme"));
    expect(screen.getByRole("checkbox", { name: "Recordarme" })).toBeChecked();
  });
});

describe("opcionVecina y ControlSegmentado", () => {
  const opciones = [
    { valor: "dia", etiqueta: "Día" },
    { valor: "semana", etiqueta: "Semana" },
    { valor: "mes", etiqueta: "Mes" },
  ];

  // Stepping wraps at both ends. A value outside the list enters at the first option going forward
  // and at the last going back.
  it.each([
    ["mes", 1, "dia"],
    ["dia", -1, "mes"],
    ["dia", 1, "semana"],
    ["otro", 1, "dia"],
    ["otro", -1, "mes"],
  ])("desde %s con paso %i va a %s", (valor, paso, esperado) => {
    expect(opcionVecina(opciones, valor, paso)).toBe(esperado);
  });

  it("sin opciones devuelve el valor actual", () => {
    // With nothing to move to, the current value comes back instead of undefined.
    expect(opcionVecina([], "dia", 1)).toBe("dia");
  });

  // The "ninguna" row has no chosen option, yet Tab must still reach the group for the arrow to
  // work.
  it.each([
    ["mes", "{ArrowRight}", "dia"],
    ["dia", "{ArrowLeft}", "mes"],
    ["semana", "{ArrowRight}", "mes"],
    ["ninguna", "{ArrowRight}", "dia"],
  ])("con %s elegido, %s llama onCambio con %s", async (valor, tecla, esperado) => {
    const onCambio = vi.fn();
    render(
      <ControlSegmentado
        opciones={opciones}
        valor={valor}
        onCambio={onCambio}
        etiqueta="Periodo"
      />,
    );
    // Focus enters through Tab, so the test also depends on one option being a Tab stop.
    await userEvent.tab();
    await userEvent.keyboard(tecla);
    // Exactly one call: the arrow must not notify once from the key and again from the focus
    // change.
    expect(onCambio).toHaveBeenCalledExactlyOnceWith(esperado);
  });

  it("marca la opción elegida, deja una sola parada de Tab y un clic avisa aunque ya esté elegida", async () => {
    const onCambio = vi.fn();
    render(
      <ControlSegmentado
        opciones={opciones}
        valor="semana"
        onCambio={onCambio}
        etiqueta="Periodo"
      />,
    );
    expect(screen.getByRole("radiogroup", { name: "Periodo" })).toBeInTheDocument();
    const radios = screen.getAllByRole("radio");
    // Just the chosen option takes part in the Tab order; the others are reached with the arrows.
    expect(radios.map((r) => [r.getAttribute("aria-checked"), r.tabIndex])).toEqual([
      ["false", -1],
      ["true", 0],
      ["false", -1],
    ]);
    // The chosen option still notifies, so a caller that must ignore repeats has to compare the
    // value itself.
    await userEvent.click(screen.getByRole("radio", { name: "Semana" }));
    expect(onCambio).toHaveBeenCalledWith("semana");
  });

  it("las flechas no hacen su acción por defecto y las demás teclas pasan", () => {
    render(
      <ControlSegmentado opciones={opciones} valor="dia" onCambio={() => {}} etiqueta="Periodo" />,
    );
    const grupo = screen.getByRole("radiogroup");
    // fireEvent returns false when preventDefault was called. The arrow is consumed, while Enter
    // keeps its native effect.
    expect(fireEvent.keyDown(grupo, { key: "ArrowRight" })).toBe(false);
    expect(fireEvent.keyDown(grupo, { key: "Enter" })).toBe(true);
  });
});

describe("pasoNumero", () => {
  // Empty text or "abc" counts as 0, so "abc" plus 1 is 1 and min 5 raises it to 5. A comma reads
  // as a decimal point, trailing text as in "7kg" is dropped, and an empty bound means no bound.
  // 0.1 plus 0.2 must give "0.3", not the floating-point 0.30000000000000004.
  it.each([
    ["", 1, undefined, undefined, "1"],
    ["", -1, 0, undefined, "0"],
    ["26", 1, undefined, 26, "26"],
    ["20000", -50000, 0, undefined, "0"],
    ["1", 0.05, undefined, undefined, "1.05"],
    ["0.1", 0.2, undefined, undefined, "0.3"],
    ["1.25", 1, undefined, undefined, "2.25"],
    ["2,5", 1, undefined, undefined, "3.5"],
    ["1.5", 0.5, "", "", "2"],
    ["abc", 1, "5", "10", "5"],
    ["7kg", 1, undefined, undefined, "8"],
  ])("%s %+d (min %s, max %s) da %s", (actual, paso, min, max, esperado) => {
    expect(pasoNumero({ actual, paso, min, max })).toBe(esperado);
  });

  // Very small numbers print with an exponent, so their decimals are those of the mantissa plus
  // the exponent: 1.5e-7 has 1 + 7 = 8.
  it.each([
    [1.5, 1],
    [-0.05, 2],
    [2, 0],
    [1e-7, 7],
    [1.5e-7, 8],
  ])("decimalesDe(%d) = %i", (n, esperado) => {
    expect(decimalesDe(n)).toBe(esperado);
  });
});

/**
 * These records live outside the component and are not reset, so a second test rendering
 * Controlado would have to clear them first.
 */
const cambiosControlado: string[] = [];
let entradasControlado = 0;

/**
 * A controlled input inside a div that counts input events, to see both the change and the
 * bubbling.
 */
function Controlado() {
  const [valor, setValor] = useState("4");
  return (
    <div
      onInput={() => {
        // Counts on the parent, so it rises only if the event bubbles.
        entradasControlado += 1;
      }}
    >
      <input
        aria-label="Cantidad"
        value={valor}
        onChange={(e) => {
          cambiosControlado.push(e.target.value);
          setValor(e.target.value);
        }}
      />
    </div>
  );
}

describe("fijarValorEntrada", () => {
  it("escribe con el setter de la plataforma y el evento input sube hasta React", () => {
    render(<Controlado />);
    const entrada = screen.getByLabelText<HTMLInputElement>("Cantidad");
    // React remembers the last value set through its own property and ignores an input event that
    // brings no change. Writing with the platform's setter avoids updating that memory, so
    // onChange fires. act applies the resulting state before the checks.
    act(() => fijarValorEntrada(entrada, "5"));
    expect(cambiosControlado).toEqual(["5"]);
    expect(entradasControlado).toBe(1);
    // Had the state not followed, React would have restored "4".
    expect(entrada.value).toBe("5");
  });
});

/**
 * Holds the value as state so that a step takes hold. The remaining props are spread last and can
 * override the wrapper's own.
 */
function Numero(props: Partial<ComponentProps<typeof CampoNumero>> & { inicial?: string }) {
  const { inicial = "", ...resto } = props;
  const [valor, setValor] = useState(inicial);
  return (
    <CampoNumero
      aria-label="Cantidad"
      value={valor}
      onChange={(e) => setValor(e.target.value)}
      {...resto}
    />
  );
}

describe("CampoNumero", () => {
  // A function, because the element does not exist until each test has rendered.
  const entrada = () => screen.getByLabelText<HTMLInputElement>("Cantidad");

  // Empty counts as 0, so adding gives 1 and subtracting stops at min 0. A step larger than the
  // value also stops at the limit: 20000 - 50000 becomes 0.
  it.each([
    ["Sumar en vacío", { paso: 1 }, "Sumar", "1"],
    ["Restar en vacío con min 0", { paso: 1, min: 0 }, "Restar", "0"],
    ["Sumar en el máximo", { inicial: "26", max: 26 }, "Sumar", "26"],
    ["Restar más que lo que hay", { inicial: "20000", paso: 50000, min: 0 }, "Restar", "0"],
    ["Sumar un paso decimal", { inicial: "1", paso: 0.05 }, "Sumar", "1.05"],
  ])("%s", async (_, props, boton, esperado) => {
    render(<Numero {...props} />);
    await userEvent.click(screen.getByRole("button", { name: boton }));
    expect(entrada().value).toBe(esperado);
  });

  it("las flechas pasan primero por el manejador del llamador y luego se toman sin la acción del navegador", () => {
    // Handler and change write to one list, so the order between them can be checked along with
    // the values.
    const orden: string[] = [];
    const onChange = vi.fn();
    render(
      <CampoNumero
        aria-label="Cantidad"
        defaultValue="1"
        paso={0.05}
        onKeyDown={(e) => orden.push(`llamador:${e.key}:${entrada().value}`)}
        onChange={(e) => {
          orden.push(`cambio:${e.target.value}`);
          onChange();
        }}
      />,
    );
    // false means that the browser's own increment was prevented; the letter below returns true
    // and is left alone.
    expect(fireEvent.keyDown(entrada(), { key: "ArrowUp" })).toBe(false);
    expect(fireEvent.keyDown(entrada(), { key: "ArrowDown" })).toBe(false);
    expect(fireEvent.keyDown(entrada(), { key: "a" })).toBe(true);
    // The caller sees 1 before the step to 1.05, and 1.05 before the step back to 1. The letter
    // reaches the caller but causes no change.
    expect(orden).toEqual([
      "llamador:ArrowUp:1",
      "cambio:1.05",
      "llamador:ArrowDown:1.05",
      "cambio:1",
      "llamador:a:1",
    ]);
  });

  // A read-only field keeps its buttons enabled, so there the click gets through and the stepping
  // itself must refuse it. A disabled field disables the buttons too.
  it.each([
    ["solo lectura", { readOnly: true }, false],
    ["deshabilitado", { disabled: true }, true],
  ])("%s: ni botones ni flechas cambian el valor", async (_, props, botonesDeshabilitados) => {
    const onChange = vi.fn();
    render(<CampoNumero aria-label="Cantidad" defaultValue="3" onChange={onChange} {...props} />);
    for (const nombre of ["Sumar", "Restar"]) {
      const boton = screen.getByRole("button", { name: nombre });
      expect(boton.hasAttribute("disabled")).toBe(botonesDeshabilitados);
      fireEvent.click(boton);
    }
    fireEvent.keyDown(entrada(), { key: "ArrowUp" });
    // No change event may be sent either, not even one with the same value.
    expect(onChange).not.toHaveBeenCalled();
    expect(entrada().value).toBe("3");
  });

  it("fuerza número con paso libre, deja los botones fuera del Tab y entrega el elemento a la referencia del llamador", () => {
    // The field keeps its own ref for stepping, so the caller's ref must be filled as well.
    const referencia = { current: null as HTMLInputElement | null };
    render(<CampoNumero aria-label="Cantidad" ref={referencia} className="mia" disabled />);
    expect(referencia.current).toBe(entrada());
    expect(entrada()).toHaveAttribute("type", "number");
    expect(entrada()).toHaveAttribute("step", "any");
    expect(entrada()).toHaveClass("vm-numero-campo");
    // className goes to the wrapper, while the other attributes go to the input.
    expect(entrada().parentElement).toHaveClass("vm-numero", "mia");
    expect(entrada().parentElement).toHaveAttribute("data-deshabilitado");
    // The arrows already do the same from the input, so the buttons would add needless Tab stops.
    for (const boton of screen.getAllByRole("button")) expect(boton.tabIndex).toBe(-1);
  });
});

describe("ContadorCantidad", () => {
  it("nombra el grupo y sus botones con el artículo y anuncia el valor", async () => {
    const onMas = vi.fn();
    const onMenos = vi.fn();
    render(<ContadorCantidad valor={3} nombre="Café molido" onMas={onMas} onMenos={onMenos} />);
    // The article's name in each label tells several counters on one screen apart.
    const grupo = screen.getByRole("group", { name: "Cantidad de Café molido" });
    expect(grupo).toHaveTextContent("3");
    // The live region is the value alone, so a change does not read out the whole group.
    expect(screen.getByText("3")).toHaveAttribute("aria-live", "polite");
    await userEvent.click(screen.getByRole("button", { name: "Agregar uno de Café molido" }));
    await userEvent.click(screen.getByRole("button", { name: "Quitar uno de Café molido" }));
    // Each button must reach its own callback; the component keeps no count of its own.
    expect(onMas).toHaveBeenCalledTimes(1);
    expect(onMenos).toHaveBeenCalledTimes(1);
  });
});

describe("Interruptor", () => {
  it("avisa el estado nuevo y el llamador decide si lo sigue", async () => {
    const onCambio = vi.fn();
    // marcado stays fixed at false, as with a caller that ignores the notice.
    render(<Interruptor etiqueta="Vender sin conexión" marcado={false} onCambio={onCambio} />);
    const interruptor = screen.getByRole("switch", { name: "Vender sin conexión" });
    // The click lands on the text, which proves that the label activates the switch.
    await userEvent.click(screen.getByText("Vender sin conexión"));
    expect(onCambio).toHaveBeenCalledExactlyOnceWith(true);
    // The switch still shows the prop, so it holds no state of its own.
    expect(interruptor).toHaveAttribute("aria-checked", "false");
  });
});
