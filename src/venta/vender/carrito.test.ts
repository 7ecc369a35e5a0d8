/*
 * Tests the cart store, which keeps units by product id and drops an entry at zero.
 */
import { crearAlmacenCarrito } from "./carrito";

describe("almacenCarrito", () => {
  it("suma y quita de a una unidad; con la última se va la entrada", () => {
    const carrito = crearAlmacenCarrito();
    const { agregar, quitar, vaciar } = carrito.getState();
    agregar("cafe");
    agregar("cafe");
    agregar("pan");
    expect(carrito.getState().cantidades).toEqual({ cafe: 2, pan: 1 });
    quitar("cafe");
    quitar("pan");
    expect(carrito.getState().cantidades).toEqual({ cafe: 1 });
    // Quitar lo que no está no cambia nada.
    const antes = carrito.getState().cantidades;
    quitar("leche");
    // `toBe` asks for the very same object, not an equal one, so a useless removal gives
    // subscribers no new quantities.
    expect(carrito.getState().cantidades).toBe(antes);
    vaciar();
    expect(carrito.getState().cantidades).toEqual({});
  });

  it("un id como constructor no lee lo que hereda un objeto", () => {
    const carrito = crearAlmacenCarrito();
    // A plain object inherits `constructor`, so reading it without checking ownership would give a
    // function instead of no units.
    carrito.getState().agregar("constructor");
    expect(carrito.getState().cantidades).toEqual({ constructor: 1 });
  });
});
