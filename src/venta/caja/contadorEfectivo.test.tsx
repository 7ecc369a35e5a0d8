/*
 * Exercises the counter on screen with its real hook, through clicks and keys, so component, hook
 * and counting rules are checked together. A small host component also exposes the hook's raw
 * total, which lets the cases compare the stored value with the formatted text in the field. The
 * cases go from adding pieces to limits, a typed total, deletion, and moving the focus between
 * faces.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ContadorEfectivo } from "./contadorEfectivo";
import { useContadorEfectivo } from "./useContadorEfectivo";

/**
 * The output element has the implicit role status, which is how the tests find the raw total
 * without confusing it with the formatted amounts.
 */
function Contador() {
  const contador = useContadorEfectivo();
  return (
    <>
      <ContadorEfectivo contador={contador} etiquetaTotal="Cuenta lo que hay" />
      <output aria-label="Total del gancho">{contador.total}</output>
    </>
  );
}

function montar() {
  const usuario = userEvent.setup();
  render(<Contador />);
  const campoTotal = screen.getByRole("textbox", { name: "Cuenta lo que hay" });
  // Reads the text at each call, so the same helper gives the value before and after a change.
  const total = () => screen.getByRole("status", { name: "Total del gancho" }).textContent;
  const cantidad = (nombre: string) =>
    screen.getByRole("textbox", { name: `Cantidad de ${nombre}` });
  return { usuario, campoTotal, total, cantidad };
}

describe("ContadorEfectivo", () => {
  it("tocar caras suma piezas, subtotal e insignia; el campo muestra el total con puntos", async () => {
    const { usuario, campoTotal, cantidad } = montar();
    const cara = screen.getByRole("button", { name: "Billete $100.000" });
    for (let i = 0; i < 3; i += 1) await usuario.click(cara);
    // The add button and the face both add one piece, so the two 500 coins come from different
    // controls. With three 100.000 bills that makes 301.000 in 5 pieces.
    await usuario.click(screen.getByRole("button", { name: "Agregar una moneda de $500" }));
    await usuario.click(screen.getByRole("button", { name: "Moneda $500" }));
    expect(campoTotal).toHaveValue("301.000");
    expect(screen.getByText("5 piezas contadas")).toBeInTheDocument();
    expect(cantidad("billete de $100.000")).toHaveValue("3");
    // Narrows the search to one card, so the subtotal found there is surely that of the 100.000
    // bill: 3 x 100.000 = 300.000.
    const ficha = cara.closest("[data-valor]") as HTMLElement;
    expect(ficha).toHaveAttribute("data-activa", "true");
    expect(within(ficha).getByText("$300.000")).toBeInTheDocument();
    expect(await screen.findByText("$301.000")).toBeInTheDocument();
    // No 50.000 bill was counted, so there is nothing to take away and its remove button is
    // disabled.
    expect(screen.getByRole("button", { name: "Quitar un billete de $50.000" })).toBeDisabled();
  });

  it("Mayús y flecha arriba dentro de una ficha suben diez, topadas en 9999", async () => {
    const { usuario, cantidad } = montar();
    const campo = cantidad("moneda de $1.000");
    await usuario.click(campo);
    await usuario.keyboard("9995");
    expect(campo).toHaveValue("9995");
    // 9995 + 10 would be 10005, so the piece limit stops it at 9999.
    await usuario.keyboard("{Shift>}{ArrowUp}{/Shift}");
    expect(campo).toHaveValue("9999");
    // Inside the quantity field the minus key is a shortcut, not text: it takes one piece off,
    // 9999 to 9998.
    await usuario.keyboard("-");
    expect(campo).toHaveValue("9998");
  });

  it("un total escrito manda hasta que se toca un billete; las flechas en él no hacen nada", async () => {
    const { usuario, campoTotal, total } = montar();
    await usuario.click(screen.getByRole("button", { name: "Billete $20.000" }));
    await usuario.clear(campoTotal);
    // The up arrow at the end has no card to act on, so the typed total survives it unchanged.
    await usuario.type(campoTotal, "1250000{ArrowUp}");
    expect(campoTotal).toHaveValue("1.250.000");
    expect(total()).toBe("1250000");
    // The first click's bill was kept while the typed total ruled. This second one brings the
    // pieces back in charge: 2 x 20.000 = 40.000.
    await usuario.click(screen.getByRole("button", { name: "Billete $20.000" }));
    expect(total()).toBe("40000.0000");
    expect(campoTotal).toHaveValue("40.000");
  });

  it("Supr borra texto en un campo, deja en cero la ficha en una cara; Ctrl y Supr limpia todo", async () => {
    const { usuario, campoTotal, cantidad } = montar();
    const cara = screen.getByRole("button", { name: "Billete $5.000" });
    await usuario.click(cara);
    await usuario.click(screen.getByRole("button", { name: "Moneda $200" }));
    // The focus is still on the 200 coin, the last face clicked, so that card goes to zero and the
    // 5.000 bill keeps its piece.
    await usuario.keyboard("{Delete}");
    expect(cantidad("moneda de $200")).toHaveValue("0");
    expect(cantidad("billete de $5.000")).toHaveValue("1");

    await usuario.click(campoTotal);
    // The field shows 5.000. End and one step left put the caret before the last zero; deleting it
    // leaves 5.00, which is formatted again as 500.
    await usuario.keyboard("{End}{ArrowLeft}{Delete}");
    expect(campoTotal).toHaveValue("500");
    // With Ctrl the same key clears the whole counter even from a text field: the typed total and
    // the pieces both go.
    await usuario.keyboard("{Control>}{Delete}{/Control}");
    expect(campoTotal).toHaveValue("0");
    expect(cantidad("billete de $5.000")).toHaveValue("0");
    expect(screen.getByRole("button", { name: "Limpiar" })).toBeDisabled();
  });

  it("las flechas a los lados pasan de cara en cara y en los extremos se quedan", async () => {
    const { usuario } = montar();
    const primera = screen.getByRole("button", { name: "Billete $100.000" });
    primera.focus();
    await usuario.keyboard("{ArrowLeft}");
    expect(primera).toHaveFocus();
    await usuario.keyboard("{ArrowRight}");
    expect(screen.getByRole("button", { name: "Billete $50.000" })).toHaveFocus();
    // 2.000 is the last bill, and the next step lands on the first coin: bills and coins form one
    // sequence for the arrows.
    screen.getByRole("button", { name: "Billete $2.000" }).focus();
    await usuario.keyboard("{ArrowRight}");
    expect(screen.getByRole("button", { name: "Moneda $1.000" })).toHaveFocus();
    // At the last coin the focus stays put instead of wrapping round to the first bill.
    screen.getByRole("button", { name: "Moneda $50" }).focus();
    await usuario.keyboard("{ArrowRight}");
    expect(screen.getByRole("button", { name: "Moneda $50" })).toHaveFocus();
  });
});
