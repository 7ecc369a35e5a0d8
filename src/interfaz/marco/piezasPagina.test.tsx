/*
 * Checks the small shared pieces of the screens: the query error, the empty state and the page
 * header. They are rendered alone and examined through roles, classes and text, which other code
 * and styles may rely on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ErrorApi } from "../../nucleo/api/errores";
import { EncabezadoPagina } from "./encabezadoPagina";
import { ErrorConsulta } from "./errorConsulta";
import { EstadoVacio } from "./estadoVacio";

describe("piezas de las pantallas", () => {
  // An `ErrorApi` shows its own message. Other thrown values, even a bare string, get the generic
  // sentence, so internal text such as "x is undefined" stays off the screen.
  it.each([
    [
      new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "No hay conexión con el servidor." }),
      "No hay conexión con el servidor.",
    ],
    [new TypeError("x is undefined"), "Algo salió mal. Inténtalo de nuevo."],
    ["texto suelto", "Algo salió mal. Inténtalo de nuevo."],
  ])("ErrorConsulta de %s dice %j y Reintentar solo avisa", (error, mensaje) => {
    const reintentar = vi.fn();
    render(<ErrorConsulta error={error} onReintentar={reintentar} />);
    const alerta = screen.getByRole("alert");
    expect(alerta).toHaveClass("web-error-consulta");
    expect(alerta).toHaveTextContent(mensaje);
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    // The button must call the handler once per click; the error stays a matter for whoever
    // supplied it.
    expect(reintentar).toHaveBeenCalledTimes(1);
  });

  it("EstadoVacio es un estado con su ícono, título de nivel 2, texto y acciones", () => {
    render(
      <EstadoVacio
        icono="cuadricula"
        titulo="Sin productos"
        texto="Crea el primero."
        acciones={<button type="button">Crear</button>}
      />,
    );
    const estado = screen.getByRole("status");
    expect(estado).toHaveClass("web-vacio");
    // The size is read from the icon's data attribute, since the test has no real layout to
    // measure.
    expect(estado.querySelector(".web-vacio-icono svg")).toHaveAttribute("data-tamano", "xl");
    expect(screen.getByRole("heading", { level: 2, name: "Sin productos" })).toBeInTheDocument();
    expect(estado.querySelector(".web-vacio-acciones")).toContainElement(
      screen.getByRole("button", { name: "Crear" }),
    );
  });

  it("EncabezadoPagina lleva el ancla de los recorridos y solo lo que se le da", () => {
    const { container } = render(<EncabezadoPagina titulo="Productos" />);
    const encabezado = container.querySelector("header");
    // The guided tours look for this anchor, so renaming it would leave their steps without a
    // target.
    expect(encabezado).toHaveAttribute("data-tour", "encabezado");
    expect(encabezado).toHaveClass("web-encabezado");
    expect(screen.getByRole("heading", { level: 1, name: "Productos" })).toBeInTheDocument();
    // With only a title given, a single child shows that no empty wrappers are left for the
    // description or the actions.
    expect(encabezado?.children).toHaveLength(1);
  });
});
