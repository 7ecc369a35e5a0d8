/*
 * Exercises the receivables tile through its rendered output, with in-memory accounts in place of
 * the server. Each test builds its own fake, mounts the tile with montar and then reads totals,
 * coloured blocks and rows from the DOM. The cases cover a failed read, the split by age with the
 * overdue ranking, and a reminder sent from a row.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { montarCompras } from "../compras/pruebas/montar";
import { PorCobrarTile } from "./porCobrarTile";
import { cobrosFalsos, cuentaCobrar } from "./pruebas/cobrosFalsos";

// Restores window.open after the test that spies on it, so the replacement doesn't reach other
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the fake so that a test can inspect escrituras after acting on the screen.
 */
function montar(cuentas = cobrosFalsos(), onVerTodo?: () => void) {
  montarCompras(
    <PorCobrarTile onVerTodo={onVerTodo} />,
    cuentas.abastecimiento,
    cuentas.repositorio,
    { nombre: "Tienda La 14" },
  );
  return cuentas;
}

const tile = () => screen.getByRole("region", { name: /Por cobrar/ });
/**
 * Counts blocks by the --c custom property in their inline style, which holds the segment's
 * colour.
 */
const bloquesEn = (color: string) =>
  [...tile().querySelectorAll<HTMLElement>(".vm-bloque")].filter(
    (b) => b.style.getPropertyValue("--c") === color,
  ).length;

describe("PorCobrarTile", () => {
  it("si las cuentas no llegan: $0, 0 facturas, ningún bloque ni cuenta, y sin Ver todo", async () => {
    const falsos = cobrosFalsos({ cuentas: [cuentaCobrar(1)] });
    // An account does exist, so the zeros below come from the failed read and not from an empty
    // portfolio.
    falsos.control.lecturas = false;
    montar(falsos);
    await waitFor(() => expect(tile()).toHaveTextContent("0 facturas"));
    // The four zeros are the total and the three legend amounts.
    expect(within(tile()).getAllByText("$0")).toHaveLength(4);
    expect(tile().querySelectorAll(".vm-bloque")).toHaveLength(0);
    expect(within(tile()).queryByRole("button")).toBeNull();
  });

  it("suma todo, reparte la antigüedad y muestra las tres más vencidas primero", async () => {
    const onVerTodo = vi.fn();
    montar(
      cobrosFalsos({
        cuentas: [
          cuentaCobrar(1, { cliente: "Al día", monto: "50000", diasParaVencer: 3 }),
          cuentaCobrar(2, { cliente: "Bruno", monto: "20000", diasParaVencer: -2 }),
          cuentaCobrar(3, { cliente: "Carla", monto: "10000", diasParaVencer: -1 }),
          cuentaCobrar(4, { cliente: "Dora", monto: "15000", diasParaVencer: -9 }),
          cuentaCobrar(5, { cliente: "Elsa", monto: "5000", diasParaVencer: -30 }),
        ],
      }),
      onVerTodo,
    );
    // Waits for the accounts to arrive; from here on the queries can be synchronous.
    expect(await within(tile()).findByText("5 facturas")).toBeInTheDocument();
    expect(within(tile()).getByText("$100.000")).toBeInTheDocument();
    // The legend comes before the overdue list in the tile, so its three rows are the first list
    // items. 20000 + 10000 fall in the middle range and 15000 + 5000 in the last.
    const leyenda = within(tile()).getAllByRole("listitem").slice(0, 3);
    expect(leyenda.map((l) => l.textContent)).toEqual([
      "Al día$50.000",
      "1 a 7 días$30.000",
      "Más de 7 días$20.000",
    ]);
    // 50 %, 30 % y 20 % de 26 bloques.
    expect(screen.getByRole("img", { name: "Antigüedad de la cartera" })).toBeInTheDocument();
    // 26 × 0.5 = 13, 26 × 0.3 = 7.8, shown as 8, and 26 × 0.2 = 5.2, shown as 5; together they
    // still fill 26 blocks.
    expect(
      ["var(--color-exito)", "var(--color-alerta)", "var(--color-peligro)"].map(bloquesEn),
    ).toEqual([13, 8, 5]);
    // Ordered by -30, -9 and -2 days. Carla, at -1, is the fourth overdue account and is left out.
    // The first letter of each text is the avatar's initial.
    const vencidas = within(screen.getByRole("list", { name: "Las más vencidas" }));
    expect(vencidas.getAllByRole("listitem").map((l) => l.textContent)).toEqual([
      "EElsaVencida hace 30 días$5.000Recordar",
      "DDoraVencida hace 9 días$15.000Recordar",
      "BBrunoVencida hace 2 días$20.000Recordar",
    ]);
    await userEvent.setup().click(screen.getByRole("button", { name: /Ver todo/ }));
    expect(onVerTodo).toHaveBeenCalledOnce();
  });

  it("Recordar abre WhatsApp en el clic, marca la cuenta, avisa y sigue en acento", async () => {
    // A real window.open also returns null when called with noopener.
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    const falsos = montar(
      cobrosFalsos({
        cuentas: [
          cuentaCobrar(1, {
            cliente: "Ana Pérez",
            monto: "50000",
            diasParaVencer: -1,
            telefono: "+57 300 123 4567",
          }),
        ],
      }),
    );
    const boton = await screen.findByRole("button", { name: "Recordar por WhatsApp a Ana Pérez" });
    await userEvent.setup().click(boton);
    // The phone must arrive as digits alone and the name percent-encoded, with é as %C3%A9. The
    // pattern stops after the shop name given in montar, leaving the rest of the message free.
    expect(abrir).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(
        /^https:\/\/wa\.me\/573001234567\?text=Hola%20Ana%20P%C3%A9rez%2C%20te%20escribimos%20de%20Tienda%20La%2014\./,
      ),
      "_blank",
      "noopener,noreferrer",
    );
    expect(
      await screen.findByText(
        "Abrimos WhatsApp con el mensaje para Ana Pérez. Solo falta enviarlo.",
      ),
    ).toBeInTheDocument();
    expect(falsos.escrituras).toEqual([{ operacion: "recordarCobro", datos: cuentaCobrar(1).id }]);
    // This is the same node that was clicked, so the check also proves the row's button wasn't
    // replaced.
    await waitFor(() => expect(boton).toHaveClass("vm-btn--acento"));
    expect(boton).toHaveTextContent("Recordar");
  });
});
