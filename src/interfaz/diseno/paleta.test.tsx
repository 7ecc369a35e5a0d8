/*
 * Exercises the command palette through its dialog, input and list of options. A small host
 * component owns the open state, and both it and the commands write to one event log, so tests can
 * check what ran and in which order. The queries are functions because the options change with
 * each key typed. Focus stays in the input while the highlighted option is tracked through ARIA
 * attributes.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { type ComandoPaleta, PaletaComandos, type RespuestasPaleta } from "./paleta";

let eventos: string[] = [];
// A new array for each test. The handlers read the variable when they run, so they write to the
// current log.
beforeEach(() => {
  eventos = [];
});

const comando = (id: string, titulo: string, grupo: string): ComandoPaleta => ({
  id,
  titulo,
  grupo,
  icono: "flecha",
  ejecutar: () => eventos.push(`ejecutar:${id}`),
});

const comandos = [
  comando("vender", "Nueva venta", "Vender"),
  comando("cobrar", "Registrar cobro", "Cartera"),
  comando("proveedores", "Ver proveedores", "Compras"),
];

/**
 * Plays the part of the screen that owns the palette. Closing is logged before the state changes;
 * reopening with the button sets the state directly and leaves no entry in the log.
 */
function Paleta({
  lista = comandos,
  respuestas,
}: {
  lista?: readonly ComandoPaleta[];
  respuestas?: RespuestasPaleta;
}) {
  const [abierto, setAbierto] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setAbierto(true)}>
        Abrir paleta
      </button>
      <PaletaComandos
        abierto={abierto}
        onAbiertoCambio={(valor) => {
          eventos.push(`abierto:${valor}`);
          setAbierto(valor);
        }}
        comandos={lista}
        respuestas={respuestas}
      />
    </>
  );
}

const entrada = () => screen.getByRole("combobox", { name: "¿Qué quieres hacer?" });
/**
 * Throws when there are no options, so even the no-results hint has to be an option for these
 * tests to pass.
 */
const opciones = () => within(screen.getByRole("listbox")).getAllByRole("option");
const titulos = () => opciones().map((o) => o.querySelector(".vm-paleta-titulo")?.textContent);
/**
 * Gives undefined when nothing is highlighted.
 */
const resaltada = () => opciones().find((o) => o.getAttribute("aria-selected") === "true");

describe("PaletaComandos", () => {
  it("abre con el input enfocado, la consulta vacía y la primera entrada resaltada", () => {
    render(<Paleta />);
    expect(screen.getByRole("dialog", { name: "Paleta de comandos" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cerrar" })).toBeNull();
    expect(entrada()).toHaveFocus();
    expect(entrada()).toHaveValue("");
    expect(titulos()).toEqual(["Nueva venta", "Registrar cobro", "Ver proveedores"]);
    // The input points at the highlighted option by id, which is how a screen reader follows the
    // highlight without focus leaving the input.
    expect(entrada()).toHaveAttribute("aria-activedescendant", opciones()[0]?.id);
    expect(entrada()).toHaveAttribute("aria-controls", screen.getByRole("listbox").id);
  });

  it("lista primero las respuestas a la consulta y luego los comandos que coinciden", async () => {
    const user = userEvent.setup();
    // Called with the text so far: "v" and "ve" give nothing, "ven" gives one answer. Of the three
    // commands only "Nueva venta" contains "ven"; "Ver proveedores" does not.
    const respuestas: RespuestasPaleta = (consulta) =>
      consulta.includes("ven")
        ? [{ ...comando("r", "Ventas de hoy: $ 120.000", "Respuesta"), respuesta: true }]
        : [];
    render(<Paleta respuestas={respuestas} />);
    await user.type(entrada(), "ven");
    expect(titulos()).toEqual(["Ventas de hoy: $ 120.000", "Nueva venta"]);
    expect(opciones().map((o) => o.getAttribute("data-respuesta"))).toEqual(["true", null]);
    // La respuesta lleva montos: las grabaciones de sesión la tapan, los comandos no.
    expect(opciones().map((o) => o.hasAttribute("data-privado"))).toEqual([true, false]);
  });

  // The hint looks like an option but is never selected. Neither the arrows, Enter nor a click may
  // log anything, and the dialog stays open.
  it("sin coincidencias muestra solo la pista, y ninguna tecla ejecuta nada", async () => {
    const user = userEvent.setup();
    render(<Paleta />);
    await user.type(entrada(), "zzz");
    expect(opciones()).toHaveLength(1);
    const vacia = opciones()[0];
    expect(vacia).toHaveTextContent("Nada coincide. Prueba con vender o cobrar.");
    expect(vacia).toHaveAttribute("aria-selected", "false");
    expect(entrada()).not.toHaveAttribute("aria-activedescendant");
    await user.keyboard("{ArrowDown}{ArrowUp}{Enter}");
    await user.click(vacia as HTMLElement);
    expect(eventos).toEqual([]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  // Both ways pick the second command: one step down from the first entry, or a click on its
  // title. The log must show the close first, then the run.
  it.each([
    ["Enter sobre la entrada resaltada", "{ArrowDown}{Enter}"],
    ["un clic", null],
  ])("elegir con %s cierra la paleta antes de que corra el comando", async (_, teclas) => {
    const user = userEvent.setup();
    render(<Paleta />);
    if (teclas) await user.keyboard(teclas);
    else await user.click(screen.getByText("Registrar cobro"));
    expect(eventos).toEqual(["abierto:false", "ejecutar:cobrar"]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // With three entries, three steps down go 0, 1, 2 and back to 0; one step up from 0 lands on 2.
  it.each([
    ["{ArrowDown}", "Registrar cobro"],
    ["{ArrowDown}{ArrowDown}{ArrowDown}", "Nueva venta"],
    ["{ArrowUp}", "Ver proveedores"],
  ])("%s da la vuelta a la lista", async (teclas, esperada) => {
    const user = userEvent.setup();
    render(<Paleta />);
    await user.keyboard(teclas);
    expect(resaltada()).toHaveTextContent(esperada);
  });

  it("conserva el resalte cuando la consulta se estrecha, limitado a la última entrada", async () => {
    const user = userEvent.setup();
    // Commands 1 to 7 belong to "Ventas" and 8 to 10 to "Caja", so typing "caja" matches by group
    // name and leaves three entries.
    const lista = Array.from({ length: 10 }, (_, i) =>
      comando(`c${i + 1}`, `Comando ${i + 1}`, i < 7 ? "Ventas" : "Caja"),
    );
    render(<Paleta lista={lista} />);
    // Holds the key for six repeats, moving the highlight from position 0 to 6, which is "Comando
    // 7".
    await user.keyboard("{ArrowDown>6/}");
    expect(resaltada()).toHaveTextContent("Comando 7");
    await user.type(entrada(), "caja");
    expect(titulos()).toEqual(["Comando 8", "Comando 9", "Comando 10"]);
    expect(resaltada()).toHaveTextContent("Comando 10");
    expect(entrada()).toHaveAttribute("aria-activedescendant", resaltada()?.id);
    // Position 6 was limited to 2, the last of three. The next step must start from 2 and wrap to
    // 0, "Comando 8"; starting from the old 6 would give 7 % 3 = 1, "Comando 9".
    await user.keyboard("{ArrowDown}");
    expect(resaltada()).toHaveTextContent("Comando 8");
  });

  it("el puntero resalta una entrada", async () => {
    const user = userEvent.setup();
    render(<Paleta />);
    await user.pointer({ target: screen.getByText("Ver proveedores") });
    expect(resaltada()).toHaveTextContent("Ver proveedores");
  });

  // The first round leaves a query behind, so an empty input and all three commands show that
  // nothing survives a close. Each Escape logs exactly one close, and focus is awaited because it
  // returns after the dialog goes.
  it("Escape la cierra y devuelve el foco; al abrir otra vez empieza de cero", async () => {
    const user = userEvent.setup();
    render(<Paleta />);
    await user.type(entrada(), "cobro");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(screen.getByRole("button", { name: "Abrir paleta" }));
    expect(entrada()).toHaveValue("");
    expect(opciones()).toHaveLength(3);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.getByRole("button", { name: "Abrir paleta" })).toHaveFocus());
    expect(eventos).toEqual(["abierto:false", "abierto:false"]);
  });
});
