/*
 * Exercises the tip block and the peso field it relies on, through what the user sees and clicks.
 * Bloque rebuilds the sale's path: the store's state gives the effective extras, these give the
 * totals, and both go to PropinaVenta, whose callbacks write back to the same store. A separate
 * output shows the tip in the totals, so the tests can compare the field with what is charged.
 * CampoPesos is then tested alone, with a small parent that holds its value.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { CLAVE_MODO_VENTA, crearAlmacenExtras } from "./almacenExtras";
import { CampoPesos } from "./campoPesos";
import { extrasEfectivos } from "./extras";
import { PropinaVenta } from "./propinaVenta";
import { PRODUCTO_A, PRODUCTO_B } from "./pruebas/tarjetas";
import { totalesCarrito, totalesConExtras } from "./totales";

const CON_PROPINA =
  "El cliente puede quitarla o cambiar el valor. Va aparte de la venta y se ve en el cierre de caja.";
const SIN_PROPINA = "Sin propina en esta cuenta.";

type TiendaExtras = ReturnType<typeof crearAlmacenExtras>;

function Bloque(props: {
  tienda: TiendaExtras;
  cantidades: Record<string, number>;
  catalogo: TarjetaVenta[];
}) {
  // Calling the store as a hook subscribes the block to it, so a click that changes the extras
  // renders new totals.
  const estado = props.tienda();
  // The raw extras are not enough: in restaurant mode the suggested tip is filled in here. They
  // must also replace estado.extras in the venta prop, which is why they come after the spread.
  const extras = extrasEfectivos(estado.extras, estado.modo, "10");
  const totales = totalesConExtras(totalesCarrito(props.cantidades, props.catalogo), extras);
  return (
    <>
      <PropinaVenta venta={{ ...estado, extras, totales }} propinaSugerida="10" />
      <output aria-label="Propina cobrada">{totales.propina}</output>
    </>
  );
}

/** La venta en curso sobre una tienda propia, como la arma la pantalla de venta. */
function montar(
  modo: ModoVenta,
  cantidades: Record<string, number>,
  catalogo: TarjetaVenta[],
  prepararExtras?: (tienda: TiendaExtras) => void,
) {
  // The mode is put in storage before the store is created, since that is where the store takes it
  // from; the value is JSON, as the key's reader expects.
  const memoria = new Map([[CLAVE_MODO_VENTA, JSON.stringify(modo)]]);
  const tienda = crearAlmacenExtras({
    almacen: {
      getItem: (clave) => memoria.get(clave) ?? null,
      setItem: (clave, valor) => void memoria.set(clave, valor),
      removeItem: (clave) => void memoria.delete(clave),
    },
  });
  // Runs before render, so these changes need no act and the first paint already has them.
  prepararExtras?.(tienda);
  render(<Bloque tienda={tienda} cantidades={cantidades} catalogo={catalogo} />);
  return { tienda, usuario: userEvent.setup() };
}

const interruptor = () =>
  screen.getByRole("switch", { name: "Propina voluntaria (10 % sugerido)" });
/**
 * queryByRole gives null when the field is absent, which lets a test assert that the tip is off;
 * getByRole would throw.
 */
const campo = () => screen.queryByRole("textbox", { name: "Valor de la propina en pesos" });
/**
 * An output element has the implicit role status. Going through Number makes the comparison one of
 * amounts, not of text.
 */
const cobrada = () => Number(screen.getByRole("status", { name: "Propina cobrada" }).textContent);

describe("PropinaVenta", () => {
  // The tip is taken on the base without IVA. A is 20000 less 1000, B is 5000, together 24000. The
  // global 2400 is a tenth, leaving 17100 and 4500. Without its 19 % A is 14369.75, so the base is
  // 18869.75 and 10 % of it rounds to 1887.
  it("el ejemplo de la caja: muestra el 10 % en pesos hasta que se escribe otro valor", async () => {
    const { usuario } = montar("mostrador", { A: 2, B: 1 }, [PRODUCTO_A, PRODUCTO_B], (t) => {
      t.getState().fijarDescuento("A", "1000");
      t.getState().fijarDescuentoGlobal("2400");
      t.getState().fijarPropina("10");
    });
    expect(interruptor()).toBeChecked();
    expect(campo()).toHaveValue("1887");
    expect(screen.getByText(CON_PROPINA)).toBeInTheDocument();

    await usuario.clear(campo() as HTMLElement);
    // Un 0 escrito es sin propina, con el interruptor encendido y el campo vacío.
    expect(campo()).toHaveValue("");
    expect(interruptor()).toBeChecked();
    expect(cobrada()).toBe(0);

    await usuario.type(campo() as HTMLElement, "2000");
    expect(campo()).toHaveValue("2000");
    expect(cobrada()).toBe(2000);

    // Switching off must drop the written 2000 as well as any percentage, since either one alone
    // keeps the tip on.
    await usuario.click(interruptor());
    expect(campo()).toBeNull();
    expect(screen.getByText(SIN_PROPINA)).toBeInTheDocument();
    expect(cobrada()).toBe(0);

    // Al encenderla vuelve el porcentaje, no lo que se había escrito.
    await usuario.click(interruptor());
    expect(campo()).toHaveValue("1887");
    expect(cobrada()).toBe(1887);
  });

  it("restaurante: la cuenta nueva trae la sugerida; apagada no hay, y tras limpiar vuelve", async () => {
    // 10000 with 19 % included has a base of 8403.36, hence a suggested tip of 840. No tip is set
    // in the store here: it comes from the effective extras.
    const { tienda, usuario } = montar("restaurante", { A: 1 }, [PRODUCTO_A]);
    expect(interruptor()).toBeChecked();
    expect(campo()).toHaveValue("840");

    await usuario.click(interruptor());
    expect(screen.getByText(SIN_PROPINA)).toBeInTheDocument();
    expect(cobrada()).toBe(0);

    // limpiar starts a new account, so the earlier switch-off is forgotten and the suggestion
    // applies again. act is needed because the change comes from outside a user event.
    act(() => tienda.getState().limpiar());
    expect(interruptor()).toBeChecked();
    expect(campo()).toHaveValue("840");
  });

  it("mostrador: sin propina hasta encender el interruptor", async () => {
    const { usuario } = montar("mostrador", { A: 1 }, [PRODUCTO_A]);
    expect(screen.getByRole("region", { name: "Propina" })).toHaveAttribute(
      "data-tour",
      "vender-propina",
    );
    expect(interruptor()).not.toBeChecked();
    expect(campo()).toBeNull();
    expect(screen.getByText(SIN_PROPINA)).toBeInTheDocument();

    await usuario.click(interruptor());
    expect(campo()).toHaveValue("840");
    expect(screen.getByText(CON_PROPINA)).toBeInTheDocument();
  });
});

/**
 * CampoPesos shows the value it is given, so this parent must store each change; otherwise typed
 * digits would not build up. alCambiar sees exactly what the field delivers.
 */
function Controlado({ inicial, alCambiar }: { inicial: string; alCambiar: (v: string) => void }) {
  const [valor, fijarValor] = useState(inicial);
  return (
    <CampoPesos
      etiqueta="Descuento en pesos"
      valor={valor}
      onCambio={(nuevo) => {
        alCambiar(nuevo);
        fijarValor(nuevo);
      }}
    />
  );
}

describe("CampoPesos", () => {
  it('"0" no muestra nada; lo escrito queda en dígitos sin separadores', async () => {
    const alCambiar = vi.fn();
    render(<Controlado inicial="0" alCambiar={alCambiar} />);
    const entrada = screen.getByRole("textbox", { name: "Descuento en pesos" });
    expect(entrada).toHaveValue("");
    expect(entrada).toHaveAttribute("placeholder", "0");
    expect(entrada).toHaveAttribute("inputmode", "numeric");

    // The dot is discarded as it is typed, so the value goes through 1, 1, 15, 150 and 1500.
    await userEvent.setup().type(entrada, "1.500");
    expect(entrada).toHaveValue("1500");
    expect(alCambiar).toHaveBeenLastCalledWith("1500");
  });

  it.each([
    ["007", "7"],
    ["$ 12.000", "12000"],
    ["abc", "0"],
  ])("pegar %j entrega %j", async (pegado, entregado) => {
    const alCambiar = vi.fn();
    render(<Controlado inicial="0" alCambiar={alCambiar} />);
    const entrada = screen.getByRole("textbox", { name: "Descuento en pesos" });
    // The click gives the field focus, and paste goes to whichever element has it.
    await userEvent.setup().click(entrada);
    await userEvent.setup().paste(pegado);
    expect(alCambiar).toHaveBeenLastCalledWith(entregado);
  });
});
