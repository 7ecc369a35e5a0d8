/*
 * Exercises the consent banner, its form and its lazy host through the rendered page, finding
 * controls by role and accessible name. Banner tests go through montar, which pairs a store of
 * their own with a recorded event list, so a click can be checked both in the saved choice and in
 * what was registered. The form is also rendered alone, and the host is rendered with no props, so
 * it falls back on the shared store.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AnfitrionConsentimiento } from "./anfitrionConsentimiento";
import { BannerConsentimiento } from "./bannerConsentimiento";
import { crearConsentimiento, type EstadoConsentimiento } from "./consentimiento";
import { FormularioConsentimiento } from "./formularioConsentimiento";

function montar() {
  // A new store per call keeps a choice made in one test from hiding the banner in the next.
  const tienda = crearConsentimiento(null);
  // Cada evento anota también la elección que ya estaba guardada en ese momento.
  const eventos: [string, unknown, EstadoConsentimiento][] = [];
  render(
    <BannerConsentimiento
      tienda={tienda}
      registrar={(nombre, propiedades) => eventos.push([nombre, propiedades, tienda.estado()])}
    />,
  );
  return { tienda, eventos };
}

const interruptor = (nombre: string) => screen.getByRole("switch", { name: nombre });
const boton = (nombre: string) => screen.getByRole("button", { name: nombre });

describe("BannerConsentimiento", () => {
  it("sin decidir pregunta en una sección que no se graba", () => {
    montar();
    const aviso = screen.getByRole("region", { name: "Tu privacidad importa" });
    expect(aviso).toHaveAttribute("data-sin-grabar");
    expect(aviso).toHaveTextContent(
      "Con tu permiso medimos cómo se usa Velmora para arreglar errores y mejorar lo que más usas. Sin tu permiso no enviamos nada. Lo cambias cuando quieras en Ajustes.",
    );
    // Comparing the whole class string pins the emphasis: the accent belongs to accepting
    // everything, and the other two buttons look alike.
    expect(
      ["Aceptar todo", "Solo lo necesario", "Configurar"].map((n) => boton(n).className),
    ).toEqual(["vm-btn vm-btn--acento", "vm-btn vm-btn--suave", "vm-btn vm-btn--suave"]);
  });

  // Each row holds the button, the via it reports, and the expected analytics and recording
  // values.
  it.each([
    ["Aceptar todo", "todo", true, true],
    ["Solo lo necesario", "minimo", false, false],
  ])("%s guarda la elección antes de registrar el evento y se va", async (nombre, via, a, g) => {
    const { tienda, eventos } = montar();
    await userEvent.click(boton(nombre));
    const elegido = { decidido: true, analitica: a, grabacion: g };
    expect(tienda.estado()).toEqual(elegido);
    // The third element is the store state at the moment of the event; it equals the new choice
    // only if configurar ran before registrar.
    expect(eventos).toEqual([
      ["consentimiento_decidido", { via, analitica: a, grabacion: g }, elegido],
    ]);
    expect(screen.queryByRole("region")).toBeNull();
  });

  it("Configurar cambia los botones por el formulario y guarda lo que dicen los interruptores", async () => {
    const { tienda, eventos } = montar();
    await userEvent.click(boton("Configurar"));
    // The form replaces the buttons, so the one-click choices are gone while configuring.
    expect(screen.queryByRole("button", { name: "Aceptar todo" })).toBeNull();
    // Recording depends on analytics: with analytics still off, this click must leave the
    // recording switch off.
    await userEvent.click(interruptor("Grabación de la sesión"));
    expect(interruptor("Grabación de la sesión")).not.toBeChecked();
    await userEvent.click(interruptor("Uso de la aplicación"));
    await userEvent.click(interruptor("Grabación de la sesión"));
    expect(interruptor("Grabación de la sesión")).toBeChecked();
    // Turning analytics off drags recording down with it, and turning it on again below does not
    // bring recording back, which is why the saved choice ends as true and false.
    await userEvent.click(interruptor("Uso de la aplicación"));
    expect(interruptor("Grabación de la sesión")).not.toBeChecked();
    await userEvent.click(interruptor("Uso de la aplicación"));
    await userEvent.click(boton("Guardar mi elección"));
    expect(tienda.estado()).toEqual({ decidido: true, analitica: true, grabacion: false });
    // The state snapshot is dropped here, leaving the name and properties to compare.
    expect(eventos.map(([n, p]) => [n, p])).toEqual([
      ["consentimiento_decidido", { via: "configurar", analitica: true, grabacion: false }],
    ]);
  });

  it("con una elección ya hecha no pinta nada", () => {
    const tienda = crearConsentimiento(null);
    // The choice is made before the first render, so the banner has to read it from the store at
    // mount.
    tienda.configurar(false, false);
    const { container } = render(<BannerConsentimiento tienda={tienda} registrar={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("FormularioConsentimiento en Ajustes", () => {
  it("arranca del registro guardado y entrega la elección a configurar", async () => {
    // tienda.configurar is handed over as a bare function below; that works because the store
    // keeps its state in a closure and not in this.
    const tienda = crearConsentimiento(null);
    tienda.configurar(true, true);
    const { analitica, grabacion } = tienda.estado();
    render(
      <FormularioConsentimiento
        analiticaInicial={analitica}
        grabacionInicial={grabacion}
        onGuardar={tienda.configurar}
        etiquetaGuardar="Guardar privacidad"
      />,
    );
    expect(interruptor("Uso de la aplicación")).toBeChecked();
    expect(interruptor("Grabación de la sesión")).toBeChecked();
    // One click changes two values: recording was on, yet it is saved as false because analytics
    // went off.
    await userEvent.click(interruptor("Uso de la aplicación"));
    await userEvent.click(boton("Guardar privacidad"));
    expect(tienda.estado()).toEqual({ decidido: true, analitica: false, grabacion: false });
  });

  it("un registro con grabación pero sin analítica arranca sin grabación", () => {
    render(
      <FormularioConsentimiento analiticaInicial={false} grabacionInicial onGuardar={vi.fn()} />,
    );
    expect(interruptor("Grabación de la sesión")).not.toBeChecked();
  });
});

describe("AnfitrionConsentimiento", () => {
  it("ya montado carga el aviso en su propio módulo y lo pinta", async () => {
    render(<AnfitrionConsentimiento />);
    // findByRole waits, since the banner appears after the mount effect has run and the lazy
    // import has resolved.
    expect(
      await screen.findByRole("region", { name: "Tu privacidad importa" }),
    ).toBeInTheDocument();
  });
});
