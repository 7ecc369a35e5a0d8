/*
 * Tests the stock check and its notice together, with a real cart and a session whose company
 * either allows selling without stock or doesn't. A small component joins the cart, the hook and
 * the dialog as a selling screen would. Clicks ask for units, and each test compares three things:
 * the answers of the hook, the quantities in the cart and what the dialog shows.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { AvisoExistencias } from "./avisoExistencias";
import { crearAlmacenCarrito } from "./carrito";
import { tarjetaPrueba } from "./pruebas/tarjetas";
import { EMPRESA_A, empresaPrueba, sesionPrueba } from "./pruebas/venta";
import { useControlExistencias } from "./useControlExistencias";

/**
 * With 2 in stock, Leche passes twice and is stopped at the third click; Pan, with 0, is stopped
 * at the first.
 */
const LECHE = tarjetaPrueba("leche", { nombre: "Leche", stock: "2" });
const PAN = tarjetaPrueba("pan", { nombre: "Pan", stock: "0" });

type Carrito = ReturnType<typeof crearAlmacenCarrito>;

/**
 * Subscribes to the quantities, so the hook gets fresh ones after each click. What
 * `control.agregar` returns is stored in `respuestas`: true if the unit went in, false if the
 * notice stopped it.
 */
function Venta({ carrito, respuestas }: { carrito: Carrito; respuestas: boolean[] }) {
  const cantidades = carrito((estado) => estado.cantidades);
  const control = useControlExistencias([LECHE, PAN], cantidades, carrito.getState().agregar);
  return (
    <>
      {[LECHE, PAN].map((producto) => (
        <button
          key={producto.id}
          type="button"
          onClick={() => respuestas.push(control.agregar(producto.id))}
        >
          {producto.nombre}
        </button>
      ))}
      <AvisoExistencias
        aviso={control.aviso}
        onVenderIgual={control.venderIgual}
        onCerrar={control.cerrarAviso}
      />
    </>
  );
}

function montar(permitirVentaSinStock: boolean) {
  const carrito = crearAlmacenCarrito();
  const respuestas: boolean[] = [];
  const sesion = sesionPrueba(EMPRESA_A);
  // The permission is set before rendering, so the hook sees it from the first click.
  sesion.actualizarEmpresa({ ...empresaPrueba(EMPRESA_A, ["mostrador"]), permitirVentaSinStock });
  render(
    <SesionProvider servicio={sesion}>
      <Venta carrito={carrito} respuestas={respuestas} />
    </SesionProvider>,
  );
  return { carrito, respuestas, unidades: () => carrito.getState().cantidades };
}

const usuario = () => userEvent.setup();
/**
 * Searches again on every call and gives null when closed, so the same helper serves to check both
 * states.
 */
const dialogo = () => screen.queryByRole("dialog", { name: "Aviso de existencias" });
const producto = (nombre: string) => screen.getByRole("button", { name: nombre });

describe("el control de existencias", () => {
  it("con No volver a preguntar lo siguiente entra sin aviso hasta que el carrito queda vacío", async () => {
    const u = usuario();
    const { carrito, respuestas, unidades } = montar(true);
    await u.click(producto("Leche"));
    await u.click(producto("Leche"));
    await u.click(producto("Leche"));
    // The third click answers false and the cart stays at 2: the unit waits for the decision
    // instead of going in and being taken out.
    expect(respuestas).toEqual([true, true, false]);
    expect(unidades()).toEqual({ leche: 2 });
    const aviso = dialogo() as HTMLElement;
    expect(within(aviso).getByRole("heading", { level: 3 }).textContent).toBe(
      "Solo quedan 2 unidades de Leche",
    );
    expect(within(aviso).getByRole("checkbox")).not.toBeChecked();

    await u.click(
      within(aviso).getByRole("checkbox", { name: "No volver a preguntar en esta venta" }),
    );
    await u.click(within(aviso).getByRole("button", { name: "Vender igual" }));
    expect(dialogo()).toBeNull();
    // Vender igual adds the unit that was waiting, from 2 to 3, with no further click on the
    // product.
    expect(unidades()).toEqual({ leche: 3 });
    // Otro producto sin existencias también entra sin preguntar.
    await u.click(producto("Pan"));
    expect(unidades()).toEqual({ leche: 3, pan: 1 });
    expect(dialogo()).toBeNull();

    // The cart changes outside any user event, so `act` lets React apply the update before the
    // next click. Emptying it is what ends the silence asked for with the checkbox.
    act(() => carrito.getState().vaciar());
    await u.click(producto("Pan"));
    expect(unidades()).toEqual({});
    expect(within(dialogo() as HTMLElement).getByRole("heading", { level: 3 }).textContent).toBe(
      "No hay existencias de Pan",
    );
    // The mark made in the earlier notice must not carry over to this one.
    expect(within(dialogo() as HTMLElement).getByRole("checkbox")).not.toBeChecked();
    await u.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(dialogo()).toBeNull();
    expect(unidades()).toEqual({});
  });

  it("si la empresa no deja vender sin existencias siempre avisa, sin casilla, y Entendido no suma", async () => {
    const u = usuario();
    const { respuestas, unidades } = montar(false);
    await u.click(producto("Leche"));
    await u.click(producto("Leche"));
    await u.click(producto("Leche"));
    const aviso = dialogo() as HTMLElement;
    expect(aviso.querySelector("[data-bloqueado]")?.getAttribute("data-bloqueado")).toBe("true");
    expect(within(aviso).getByRole("heading", { level: 3 }).textContent).toBe(
      "Ya no hay más Leche",
    );
    expect([...aviso.querySelectorAll("dd")].map((dd) => dd.textContent)).toEqual(["2", "2", "1"]);
    // With selling blocked there is nothing to silence or confirm, so neither the checkbox nor
    // Vender igual may appear.
    expect(within(aviso).queryByRole("checkbox")).toBeNull();
    expect(within(aviso).queryByRole("button", { name: "Vender igual" })).toBeNull();
    await u.click(within(aviso).getByRole("button", { name: "Entendido" }));
    expect(dialogo()).toBeNull();
    expect(respuestas).toEqual([true, true, false]);
    // Entendido closes and nothing else; adding here would pass the 2 units in stock.
    expect(unidades()).toEqual({ leche: 2 });
  });
});
