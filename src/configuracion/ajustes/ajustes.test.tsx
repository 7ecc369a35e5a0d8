/*
 * Exercises the settings cards through what a person sees and clicks, with the repository replaced
 * by fakes passed to montarAjustes. The first group checks that company changes wait for one
 * another and build on the last confirmed state. The second covers the team list and the
 * invitation dialog when the server refuses. The last one skips the interface and tests the series
 * message together with what ends up stored.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ErrorApi } from "../../nucleo/api/errores";
import type { CambioControlCaja, Empresa, Usuario } from "../../nucleo/contratos/empresa";
import { CLAVE_DISPOSITIVO, cambiarSerieDispositivo } from "../../nucleo/plataforma/identidad";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { resultadoSerie } from "./dispositivo";
import { AjusteEquipo } from "./equipo";
import { AjusteComoVendes, AjusteControlCaja } from "./negocio";
import { EMPRESA_AJUSTES, empresaAjustes, montarAjustes, retenida } from "./pruebas/montar";

// Radix Select usa la captura del puntero, que jsdom no trae.
beforeAll(() => {
  // With ??= a stub is set just where the method is missing, so an environment that brings its own
  // keeps it.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

/**
 * Builds the refusal the fakes throw; its mensaje is the text the tests later look for on screen.
 */
const rechazo = (mensaje: string, estado = 409) =>
  new ErrorApi({ estado, codigo: "rechazo", mensaje });

describe("cambios de la empresa en fila", () => {
  // Starting from "mostrador", an accepted first change gives the second one three modes. A
  // rejected one leaves "restaurante" out, so the second sends "mostrador" and "taller".
  it.each([
    ["responde bien", true, ["mostrador", "restaurante", "taller"]],
    ["lo rechaza", false, ["mostrador", "taller"]],
  ])(
    "si el servidor %s el primero, el segundo se calcula con lo que quedó",
    async (_caso, acepta, segundo) => {
      const persona = userEvent.setup();
      // A promise the test settles by hand, which keeps the first change in flight while the
      // second switch is clicked.
      const primera = retenida<Empresa>();
      const cambiarModosVenta = vi
        .fn()
        .mockReturnValueOnce(primera.promesa)
        .mockImplementationOnce(async (modos: string[]) => empresaAjustes({ modosVenta: modos }));
      await montarAjustes(<AjusteComoVendes />, { repositorio: { cambiarModosVenta } });

      await persona.click(screen.getByRole("switch", { name: "Restaurante" }));
      await persona.click(screen.getByRole("switch", { name: "Taller" }));
      // El segundo espera a que el primero responda.
      expect(cambiarModosVenta).toHaveBeenCalledTimes(1);
      // Settling inside act lets React apply the answer, and the queued second change go out,
      // before the checks below.
      await act(async () => {
        if (acepta) primera.responder(empresaAjustes({ modosVenta: ["mostrador", "restaurante"] }));
        else primera.fallar(rechazo("No pudimos cambiar los modos."));
      });

      // Each call is a list of arguments whose one argument is a list of modes, hence the nested
      // brackets.
      expect(cambiarModosVenta.mock.calls).toEqual([[["mostrador", "restaurante"]], [segundo]]);
      if (!acepta)
        expect(screen.getByRole("status")).toHaveTextContent("No pudimos cambiar los modos.");
      // The second switch ends up on in both cases: a refusal of the first change does not cancel
      // the one waiting behind it.
      expect(screen.getByRole("switch", { name: "Taller" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      expect(screen.getByRole("switch", { name: "Restaurante" })).toHaveAttribute(
        "aria-checked",
        String(acepta),
      );
    },
  );

  it("«Sin redondeo» esconde el sentido, y «A $100» luego manda el sentido que la empresa tenía", async () => {
    const persona = userEvent.setup();
    // Echoes the rounding it was sent, so the next click starts from the company as the server
    // would have left it.
    const cambiarControlCaja = vi.fn(async (cambio: CambioControlCaja) =>
      empresaAjustes({ redondeoEfectivo: cambio.redondeoEfectivo }),
    );
    await montarAjustes(<AjusteControlCaja />, {
      empresa: empresaAjustes({ redondeoEfectivo: { paso: 50, modo: "arriba" } }),
      repositorio: { cambiarControlCaja },
    });
    await persona.click(screen.getByRole("radio", { name: "Sin redondeo" }));
    expect(await screen.findByText(/Sin redondeo, el efectivo/)).toBeVisible();
    expect(screen.queryByRole("radiogroup", { name: "Sentido del redondeo" })).toBeNull();
    await persona.click(screen.getByRole("radio", { name: "A $100" }));
    // Turning rounding off sends paso 0 but keeps modo "arriba". That is what lets the later
    // choice of 100 go out with "arriba", although the direction control was hidden in between.
    expect(cambiarControlCaja.mock.calls.map(([c]) => c)).toEqual([
      { redondeoEfectivo: { paso: 0, modo: "arriba" } },
      { redondeoEfectivo: { paso: 100, modo: "arriba" } },
    ]);
    expect(await screen.findByRole("radio", { name: "Hacia arriba" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });
});

/**
 * Builds a team member from a number: persona(2) gets an id ending in 000000000002 and the name
 * "Persona 2". The rol is widened to plain text so a test can pass one outside the known list, and
 * cambios is spread last so it wins over the defaults.
 */
const persona = (n: number, cambios: Omit<Partial<Usuario>, "rol"> & { rol?: string } = {}) =>
  ({
    id: `1c2d3e4f-5061-4728-9a3b-${String(n).padStart(12, "0")}`,
    empresaId: EMPRESA_AJUSTES,
    nombre: `Persona ${n}`,
    correo: `p${n}@tiendasol.co`,
    rol: "cajero",
    activo: true,
    ...cambios,
  }) as Usuario;

describe("equipo", () => {
  it("un rol desconocido se ve por su clave; un cambio rechazado avisa y deja la fila igual", async () => {
    const usuario = userEvent.setup();
    const actualizarUsuario = vi.fn(async () => {
      throw rechazo("Tu negocio necesita al menos un dueño activo. Nombra otro antes.");
    });
    await montarAjustes(<AjusteEquipo />, {
      repositorio: {
        // "cocinero" stands for a role the client has no label for, and the first person is the
        // owner whose deactivation gets refused.
        usuarios: async () => [persona(1, { rol: "dueno" }), persona(2, { rol: "cocinero" })],
        actualizarUsuario,
      },
    });
    expect(await screen.findByRole("combobox", { name: "Rol de Persona 2" })).toHaveTextContent(
      "cocinero",
    );
    // The search is narrowed to this row because the other active person has a "Desactivar" button
    // too.
    const fila = screen.getByText("Persona 1").closest("li") as HTMLElement;
    await usuario.click(within(fila).getByRole("button", { name: "Desactivar" }));
    expect(await screen.findByText(/Tu negocio necesita al menos un dueño activo/)).toBeVisible();
    // The button would read "Activar" if the row had changed before the server agreed.
    expect(within(fila).getByRole("button", { name: "Desactivar" })).toBeVisible();
  });

  it("una invitación rechazada se dice en el diálogo y conserva lo escrito; la clave va tapada", async () => {
    const usuario = userEvent.setup();
    const crearUsuario = vi.fn(async () => {
      throw rechazo("Ya hay una cuenta con ese correo. Usa otro.");
    });
    await montarAjustes(<AjusteEquipo />, {
      repositorio: { usuarios: async () => [], crearUsuario },
    });
    await usuario.click(screen.getByRole("button", { name: "Invitar persona" }));
    const dialogo = await screen.findByRole("dialog", { name: "Invitar a una persona" });
    const clave = within(dialogo).getByLabelText("Contraseña inicial");
    // "new-password" tells the browser this is a password being created, so it should not offer a
    // saved one.
    expect([clave.getAttribute("type"), clave.getAttribute("autocomplete")]).toEqual([
      "password",
      "new-password",
    ]);
    await usuario.type(within(dialogo).getByLabelText("Nombre"), "Luis");
    await usuario.type(within(dialogo).getByLabelText("Correo"), "luis@tiendasol.co");
    await usuario.click(within(dialogo).getByRole("combobox", { name: "Rol" }));
    // The option is looked up on the whole screen, not within the dialog, because Radix can draw
    // the open list in a portal outside it.
    await usuario.click(await screen.findByRole("option", { name: "Cajero" }));
    await usuario.type(clave, "Velmora2027x");
    await usuario.click(within(dialogo).getByRole("button", { name: "Invitar" }));

    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "Ya hay una cuenta con ese correo. Usa otro.",
    );
    // The label "Cajero" travels as the key "cajero", and the payload holds these four fields and
    // nothing else.
    expect(crearUsuario).toHaveBeenCalledWith({
      nombre: "Luis",
      correo: "luis@tiendasol.co",
      rol: "cajero",
      clave: "Velmora2027x",
    });
    // Finding the field also proves the dialog stayed open after the refusal.
    expect(within(dialogo).getByLabelText("Correo")).toHaveValue("luis@tiendasol.co");
  });
});

describe("serie del dispositivo", () => {
  // "  caja2 " is trimmed and stored in capitals as CAJA2. "CAJA-2" is refused because of the
  // hyphen, and nothing is stored.
  it.each([
    ["  caja2 ", "Serie CAJA2 guardada. Recarga la página para usarla.", "CAJA2"],
    ["CAJA-2", "Usa solo letras y números, hasta 8 caracteres.", undefined],
  ])("«%s»", (texto, linea, guardada) => {
    const { almacen } = almacenWebEnMemoria();
    // The real cambiarSerieDispositivo runs here against a store in memory, so its rules are
    // tested along with the message.
    const resultado = resultadoSerie(texto, (t) => cambiarSerieDispositivo(t, { almacen }));
    expect(resultado).toBe(linea);
    const crudo = almacen.getItem(CLAVE_DISPOSITIVO);
    // Nothing stored reads as null, which becomes undefined to match the table's refused case.
    expect(crudo ? JSON.parse(crudo).serie : undefined).toBe(guardada);
  });
});
