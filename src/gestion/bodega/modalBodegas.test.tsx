/*
 * Tests the warehouse dialog through its screens: the list with a row per warehouse, the creation
 * form and the shelf editor. Most tests go through montar, which opens the dialog over a fake API
 * that records calls and can be told to fail; they act as a user would, wait for the notice or the
 * new heading, and then inspect the recorded arguments. The last test renders the editor alone, to
 * control when each warehouse's data arrives and to refresh it in the middle of an edit.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { ErrorApi } from "../../nucleo/api/errores";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import { EditorEstantesBodega } from "./editorEstantes";
import { ModalBodegas } from "./modalBodegas";
import {
  apiBodegasFalsa,
  BODEGA,
  bodegaPrueba,
  distribucionPrueba,
  estante,
  idPrueba,
  OTRA_BODEGA,
} from "./pruebas/distribuciones";
import { entornoBodega } from "./pruebas/montar";

/**
 * The expected payloads depend on these fixtures: the main warehouse is 2×4, the north one is a
 * second active warehouse that may be deactivated, and the old one is inactive.
 */
const principal = bodegaPrueba({ id: BODEGA, nombre: "Bodega principal", filas: 2, columnas: 4 });
const norte = bodegaPrueba({ id: OTRA_BODEGA, nombre: "Bodega norte", principal: false });
const inactiva = bodegaPrueba({
  id: idPrueba("vieja"),
  nombre: "Bodega vieja",
  principal: false,
  activa: false,
});

/**
 * Holds the open state as a real parent would, so tests can close the dialog and open it again.
 * Its button stays outside the dialog, and editarInicial keeps its value between openings.
 */
function Abridor({ editarInicial }: { editarInicial?: string }) {
  const [abierto, setAbierto] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setAbierto(true)}>
        Abrir
      </button>
      <ModalBodegas abierto={abierto} onAbiertoCambio={setAbierto} editarInicial={editarInicial} />
    </>
  );
}

/**
 * By default the main warehouse has no shelves listed and the north one has A1 and B1. Options
 * replace a whole list instead of merging with it, so a test that passes its own warehouses should
 * pass matching distributions too.
 */
function montar(
  opciones: { editarInicial?: string; bodegas?: Bodega[]; distribuciones?: Distribucion[] } = {},
) {
  const falsa = apiBodegasFalsa({
    bodegas: opciones.bodegas ?? [principal, norte, inactiva],
    distribuciones: opciones.distribuciones ?? [
      distribucionPrueba({ bodega: principal }),
      distribucionPrueba({
        bodega: norte,
        estantes: [estante("A1", 0, 0, OTRA_BODEGA), estante("B1", 1, 0, OTRA_BODEGA)],
      }),
    ],
  });
  const { envoltorio } = entornoBodega(falsa.api);
  render(
    <Abridor {...(opciones.editarInicial ? { editarInicial: opciones.editarInicial } : {})} />,
    {
      wrapper: envoltorio,
    },
  );
  return { falsa, usuario: userEvent.setup() };
}

const dialogo = () => screen.getByRole("dialog");
/**
 * Returns a promise, so it must be awaited; it doubles as the wait for a change of screen.
 */
const titulo = (texto: string) => screen.findByRole("heading", { name: texto });
/**
 * Searches within the dialog, and looks the dialog up on each call, so the result is right after
 * it has been closed and reopened.
 */
const boton = (nombre: string) => within(dialogo()).getByRole("button", { name: nombre });
/**
 * Finds the row from its name field. The label carries the saved name and not the text being
 * typed, so the row can still be found halfway through a rename.
 */
const fila = (nombre: string) =>
  screen
    .getByRole("textbox", { name: `Nombre de la bodega ${nombre}` })
    .closest("li") as HTMLElement;
/** Los argumentos de la última llamada a ese método. */
const ultimaA = (falsa: ReturnType<typeof apiBodegasFalsa>, metodo: string) =>
  falsa.llamadas.filter((l) => l.metodo === metodo).at(-1)?.args;

describe("ModalBodegas: qué muestra", () => {
  it("con editarInicial abre su editor; Volver da la lista; cerrar y abrir vuelve al editor", async () => {
    const { usuario } = montar({ editarInicial: BODEGA });
    await titulo("Estantes de la bodega");
    expect(dialogo()).toHaveAccessibleDescription(
      "Una bodega es un lugar donde guardas mercancía; un estante, un sitio dentro de ella.",
    );
    await screen.findByText(/^Así se verá la bodega Bodega principal\./);
    // Going back changes the screen inside the dialog but not editarInicial, which is why
    // reopening below lands on the editor again and not on the list.
    await usuario.click(boton("Volver"));
    await titulo("Bodegas y estantes");
    expect(screen.getByRole("list", { name: "Tus bodegas" })).toBeInTheDocument();
    await usuario.click(boton("Cerrar"));
    await usuario.click(screen.getByRole("button", { name: "Abrir" }));
    await titulo("Estantes de la bodega");
  });

  it("sin editarInicial abre la lista con cada bodega; Editar estantes elige una", async () => {
    const { usuario } = montar();
    await titulo("Bodegas y estantes");
    const filas = await within(
      await screen.findByRole("list", { name: "Tus bodegas" }),
    ).findAllByRole("listitem");
    // Checks the order as well as the state: main, north, and the inactive one last, still listed.
    expect(filas.map((f) => f.getAttribute("data-activa"))).toEqual(["true", "true", "false"]);
    await usuario.click(
      within(fila("Bodega norte")).getByRole("button", { name: "Editar estantes" }),
    );
    await titulo("Estantes de la bodega");
    // The north warehouse has a shelf in row 1, column 0, shown as position B1. Finding it proves
    // that the editor loaded the chosen warehouse and not the main one, which has none there.
    expect(await screen.findByRole("textbox", { name: "Nombre del estante en B1" })).toHaveValue(
      "B1",
    );
  });
});

describe("FilaBodega", () => {
  it("la principal lleva su insignia y su nota, y no ofrece Desactivar; una inactiva no abre su editor", async () => {
    montar();
    await screen.findByRole("list", { name: "Tus bodegas" });
    const laPrincipal = fila("Bodega principal");
    expect(within(laPrincipal).getByText("Principal")).toBeInTheDocument();
    expect(
      within(laPrincipal).getByText("La principal es de donde se vende y no se puede desactivar."),
    ).toBeInTheDocument();
    // The button must be absent, not merely disabled, for the main warehouse.
    expect(within(laPrincipal).queryByRole("button", { name: "Desactivar" })).toBeNull();
    const vieja = fila("Bodega vieja");
    expect(within(vieja).getByText("Desactivada")).toBeInTheDocument();
    // An inactive warehouse can be activated again, but its shelves cannot be edited until then.
    expect(within(vieja).getByRole("button", { name: "Editar estantes" })).toBeDisabled();
    expect(within(vieja).getByRole("button", { name: "Activar" })).toBeEnabled();
  });

  it("Guardar nombre solo con un nombre nuevo; envía el nombre recortado y avisa", async () => {
    const { falsa, usuario } = montar();
    await screen.findByRole("list", { name: "Tus bodegas" });
    const guardar = within(fila("Bodega norte")).getByRole("button", { name: "Guardar nombre" });
    expect(guardar).toBeDisabled();
    const nombre = screen.getByRole("textbox", { name: "Nombre de la bodega Bodega norte" });
    await usuario.clear(nombre);
    // Spaces alone count as an empty name, so the button stays disabled.
    await usuario.type(nombre, "   ");
    expect(guardar).toBeDisabled();
    // The field still holds the three spaces, so its full text is "   Bodega del norte ". The call
    // must carry it trimmed at both ends.
    await usuario.type(nombre, "Bodega del norte ");
    await usuario.click(guardar);
    await screen.findByText("Nombre actualizado.");
    // Just the changed field is sent, along with the id; the state of the warehouse is not part of
    // a rename.
    expect(ultimaA(falsa, "editar")).toEqual([OTRA_BODEGA, { nombre: "Bodega del norte" }]);
  });

  it("Desactivar avisa; un rechazo queda bajo la fila hasta que se escribe en el nombre", async () => {
    const { falsa, usuario } = montar();
    await screen.findByRole("list", { name: "Tus bodegas" });
    await usuario.click(within(fila("Bodega norte")).getByRole("button", { name: "Desactivar" }));
    await screen.findByText("Bodega desactivada.");
    expect(ultimaA(falsa, "editar")).toEqual([OTRA_BODEGA, { activa: false }]);
    // The notice can appear before the list has been loaded again, so the new state of the row is
    // waited for and not read at once.
    await waitFor(() =>
      expect(
        within(fila("Bodega norte")).getByRole("button", { name: "Editar estantes" }),
      ).toBeDisabled(),
    );
    const mensaje = 'Ya hay una bodega llamada "Bodega principal". Usa otro nombre.';
    // The failure has to be set before the click that triggers the call. It is set after the
    // deactivation above, which uses the same method and needs to succeed.
    falsa.fallar("editar", new ErrorApi({ estado: 409, codigo: "bodega_repetida", mensaje }));
    const nombre = screen.getByRole("textbox", { name: "Nombre de la bodega Bodega norte" });
    await usuario.clear(nombre);
    await usuario.type(nombre, "Bodega principal");
    await usuario.click(
      within(fila("Bodega norte")).getByRole("button", { name: "Guardar nombre" }),
    );
    // The alert is searched for within the row, which proves that the message belongs to this
    // warehouse and is not a general notice.
    expect(await within(fila("Bodega norte")).findByRole("alert")).toHaveTextContent(mensaje);
    // One more character is enough to clear the rejection, since it referred to a name that is no
    // longer the one typed.
    await usuario.type(nombre, "s");
    expect(within(fila("Bodega norte")).queryByRole("alert")).toBeNull();
  });
});

describe("NuevaBodega", () => {
  it("envía nombre recortado, filas y columnas como números; avisa y vacía solo el nombre", async () => {
    const { falsa, usuario } = montar();
    // The form has its own region because the list also has name fields and buttons; searching
    // within it avoids matching those.
    const seccion = await screen.findByRole("region", { name: "Crear una bodega" });
    const crear = within(seccion).getByRole("button", { name: "Crear bodega" });
    expect(crear).toBeDisabled();
    const nombre = within(seccion).getByRole("textbox", { name: "Nombre" });
    expect(nombre).toHaveAttribute("placeholder", "Ej. Local Centro");
    const columnas = within(seccion).getByRole("spinbutton", { name: "Columnas" });
    expect(within(seccion).getByRole("spinbutton", { name: "Filas" })).toHaveValue(2);
    // Clearing comes first because type adds to what is there: the initial 4 would otherwise
    // become 43.
    await usuario.clear(columnas);
    await usuario.type(columnas, "3");
    await usuario.type(nombre, "  Local Centro ");
    await usuario.click(crear);
    await screen.findByText("Bodega creada.");
    // The untouched 2 rows and the typed 3 columns are sent as numbers and not as text, and the
    // name loses its surrounding spaces.
    expect(ultimaA(falsa, "crear")).toEqual([{ nombre: "Local Centro", filas: 2, columnas: 3 }]);
    // Just the name is emptied after success; the columns stay at 3, ready for another warehouse
    // of the same size.
    expect(nombre).toHaveValue("");
    expect(columnas).toHaveValue(3);
    // The new warehouse appearing as a row shows that the list was refreshed after creation.
    await screen.findByRole("textbox", { name: "Nombre de la bodega Local Centro" });
  });

  it("un campo de número vacío se envía como 0", async () => {
    const { falsa, usuario } = montar();
    const seccion = await screen.findByRole("region", { name: "Crear una bodega" });
    await usuario.clear(within(seccion).getByRole("spinbutton", { name: "Filas" }));
    await usuario.type(within(seccion).getByRole("textbox", { name: "Nombre" }), "Carro");
    await usuario.click(within(seccion).getByRole("button", { name: "Crear bodega" }));
    await screen.findByText("Bodega creada.");
    // The cleared rows field becomes 0, not an error and not the initial 2, while the columns keep
    // their initial 4. A warehouse without a grid is therefore a valid request.
    expect(ultimaA(falsa, "crear")).toEqual([{ nombre: "Carro", filas: 0, columnas: 4 }]);
  });

  it("el rechazo del servidor queda bajo Nombre hasta la próxima tecla", async () => {
    const { falsa, usuario } = montar();
    const mensaje = 'Ya hay una bodega llamada "bodega norte". Usa otro nombre.';
    falsa.fallar("crear", new ErrorApi({ estado: 409, codigo: "bodega_repetida", mensaje }));
    const seccion = await screen.findByRole("region", { name: "Crear una bodega" });
    const nombre = within(seccion).getByRole("textbox", { name: "Nombre" });
    await usuario.type(nombre, "bodega norte");
    await usuario.click(within(seccion).getByRole("button", { name: "Crear bodega" }));
    expect(await within(seccion).findByRole("alert")).toHaveTextContent(mensaje);
    // A rejected name stays in the field so that it can be corrected without typing it again.
    expect(nombre).toHaveValue("bodega norte");
    // The message is also tied to the field as its description, so a screen reader reads it
    // together with the input.
    expect(nombre).toHaveAccessibleDescription(mensaje);
    await usuario.type(nombre, "s");
    expect(within(seccion).queryByRole("alert")).toBeNull();
  });
});

describe("EditorEstantes", () => {
  // Positions combine a row letter with a column number counted from 1, so A1 is row 0, column 0
  // and B1 is row 1, column 0. The position stays the same when the shelf is renamed, which keeps
  // this lookup valid.
  const celda = (posicion: string) =>
    screen.getByRole("textbox", { name: `Nombre del estante en ${posicion}` });

  it("poner, renombrar con repetido, corregir, agregar un suelto y guardar", async () => {
    const { falsa, usuario } = montar({ editarInicial: BODEGA });
    // The first button is awaited because the editor appears once its data has loaded; the next
    // one can be read directly.
    await usuario.click(await screen.findByRole("button", { name: "Poner un estante en A1" }));
    await usuario.click(boton("Poner un estante en B1"));
    const guardar = boton("Guardar estantes");
    expect(guardar).toBeEnabled();
    await usuario.clear(celda("B1"));
    // Letter case does not count: "a1" clashes with the "A1" that the first shelf received from
    // its position.
    await usuario.type(celda("B1"), "a1");
    expect(within(dialogo()).getByRole("alert")).toHaveTextContent(
      'El nombre "a1" está repetido. Cada estante necesita uno distinto.',
    );
    expect(guardar).toBeDisabled();
    // An empty name is a different error from a repeated one, and it replaces the previous message
    // in the same alert.
    await usuario.clear(celda("B1"));
    expect(within(dialogo()).getByRole("alert")).toHaveTextContent(
      "Todos los estantes necesitan un nombre.",
    );
    await usuario.type(celda("B1"), "Nevera");
    expect(within(dialogo()).queryByRole("alert")).toBeNull();
    const nuevoSuelto = screen.getByRole("textbox", { name: "Nombre del nuevo estante suelto" });
    expect(boton("Agregar estante suelto")).toBeDisabled();
    // Adding a loose shelf trims its name and empties the field, leaving it ready for the next.
    await usuario.type(nuevoSuelto, "  Vitrina ");
    await usuario.click(boton("Agregar estante suelto"));
    expect(nuevoSuelto).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Nombre del estante suelto" })).toHaveValue(
      "Vitrina",
    );
    await usuario.click(guardar);
    await screen.findByText("Estantes guardados.");
    // A successful save returns to the list, whereas a rejected one stays in the editor.
    await titulo("Bodegas y estantes");
    // The first argument, the warehouse id, is skipped; the second is the body that was sent.
    const [, datos] = ultimaA(falsa, "guardarDistribucion") as [string, unknown];
    // toMatchObject ignores extra fields but requires the shelf list to have exactly these three
    // entries in this order. Nevera keeps the place of B1, row 1 and column 0, and the loose
    // Vitrina is sent with both coordinates null.
    expect(datos).toMatchObject({
      filas: 2,
      columnas: 4,
      estantes: [
        { codigo: "A1", fila: 0, columna: 0 },
        { codigo: "Nevera", fila: 1, columna: 0 },
        { codigo: "Vitrina", fila: null, columna: null },
      ],
    });
  });

  it("el rechazo del servidor va a la línea de aviso; cualquier cambio lo borra", async () => {
    const { falsa, usuario } = montar({ editarInicial: OTRA_BODEGA });
    const mensaje = 'El estante "A1" todavía tiene unidades: trasládalas antes de quitarlo.';
    falsa.fallar(
      "guardarDistribucion",
      new ErrorApi({ estado: 409, codigo: "estante_con_unidades", mensaje }),
    );
    // The shelf is removed from the draft straight away; the refusal comes with the save, because
    // the server decides whether it still holds units.
    await usuario.click(await screen.findByRole("button", { name: "Quitar el estante A1" }));
    await usuario.click(boton("Guardar estantes"));
    expect(await within(dialogo()).findByRole("alert")).toHaveTextContent(mensaje);
    expect(screen.getByRole("heading", { name: "Estantes de la bodega" })).toBeInTheDocument();
    // The change need not concern the rejected shelf: adding a column is enough to clear the
    // message.
    await usuario.click(boton("Agregar columna"));
    expect(within(dialogo()).queryByRole("alert")).toBeNull();
  });

  it("Quitar fila y Quitar columna se apagan en cero; Agregar sigue encendido en el tope y no cambia nada", async () => {
    const vacia = bodegaPrueba({ id: BODEGA, filas: 0, columnas: 0 });
    // 26 rows and 20 columns are the upper limits of the grid. The last row has the letter Z, so
    // its last cell is Z20.
    const tope = bodegaPrueba({
      id: OTRA_BODEGA,
      nombre: "Depósito",
      principal: false,
      filas: 26,
      columnas: 20,
    });
    const { usuario } = montar({
      editarInicial: BODEGA,
      bodegas: [vacia, tope],
      distribuciones: [distribucionPrueba({ bodega: vacia }), distribucionPrueba({ bodega: tope })],
    });
    await screen.findByText(
      "La cuadrícula está vacía. Agrega una fila y una columna para empezar a poner estantes.",
    );
    expect(boton("Quitar fila")).toBeDisabled();
    expect(boton("Quitar columna")).toBeDisabled();
    // A single click on a 0×0 grid is enough to get a cell, although just a row was asked for, and
    // the cell already holds a shelf named after its position.
    await usuario.click(boton("Agregar fila"));
    expect(celda("A1")).toHaveValue("A1");
    await usuario.click(boton("Volver"));
    await usuario.click(within(fila("Depósito")).getByRole("button", { name: "Editar estantes" }));
    await usuario.click(await screen.findByRole("button", { name: "Poner un estante en Z20" }));
    // A function and not a value, because the buttons must be queried again after each change.
    const huecos = () => screen.getAllByRole("button", { name: /^Poner un estante en / }).length;
    // Counted after placing the shelf in Z20, which uses up one hole, so that the two Agregar
    // clicks are the sole difference between the counts.
    const antes = huecos();
    for (const nombre of ["Agregar fila", "Agregar columna"]) {
      expect(boton(nombre)).toBeEnabled();
      await usuario.click(boton(nombre));
    }
    expect(huecos()).toBe(antes);
    // A21 would be the first cell of a 21st column, so its absence confirms that the column limit
    // held.
    expect(screen.queryByRole("button", { name: "Poner un estante en A21" })).toBeNull();
  });
});

describe("EditorEstantesBodega", () => {
  it("espera la distribución de esa misma bodega, y un refresco no pisa lo que se edita", async () => {
    const falsa = apiBodegasFalsa({
      bodegas: [principal, norte],
      distribuciones: [
        distribucionPrueba({ bodega: principal, estantes: [estante("A1", 0, 0)] }),
        distribucionPrueba({ bodega: norte }),
      ],
    });
    // Starts as an empty function and is replaced when the delayed request begins. It must be
    // called after that moment, or the request would never be released.
    let soltar: () => void = () => {};
    // Kept before the replacement below, so that the delayed version can still return the fake's
    // data instead of calling itself.
    const original = falsa.api.distribucion;
    falsa.api.distribucion = async (id) => {
      // Just the other warehouse waits; the first one loads normally, so the initial part of the
      // test needs no release.
      if (id === OTRA_BODEGA) await new Promise<void>((listo) => (soltar = listo));
      return original(id);
    };
    const { envoltorio, consultas } = entornoBodega(falsa.api);
    const usuario = userEvent.setup();
    const { rerender } = render(<EditorEstantesBodega bodegaId={BODEGA} onListo={() => {}} />, {
      wrapper: envoltorio,
    });
    expect(screen.getByText("Cargando los estantes...")).toBeInTheDocument();
    const a1 = await screen.findByRole("textbox", { name: "Nombre del estante en A1" });
    // Typing adds to the end of the loaded name, which gives "A1-bis", a draft not saved anywhere.
    await usuario.type(a1, "-bis");

    // Un refresco con otro nombre en el servidor no cambia el borrador.
    falsa.fijarDistribucion(
      distribucionPrueba({
        bodega: principal,
        estantes: [{ ...estante("A1", 0, 0), codigo: "Z" }],
      }),
    );
    // Awaiting the invalidation waits for the active queries to fetch again, so the new name "Z"
    // has reached the client by the time the draft is checked.
    await consultas.invalidateQueries({ queryKey: ["bodega"] });
    expect(screen.getByRole("textbox", { name: "Nombre del estante en A1" })).toHaveValue("A1-bis");

    // La otra bodega: mientras llega, la anterior en pantalla no sirve para editar.
    rerender(<EditorEstantesBodega bodegaId={OTRA_BODEGA} onListo={() => {}} />);
    // Even with the previous distribution at hand, the editor goes back to the loading text;
    // otherwise a draft of the first warehouse could be saved under the id of the second.
    expect(screen.getByText("Cargando los estantes...")).toBeInTheDocument();
    // Released after the loading check, so the waiting state is seen first; the preview then names
    // the north warehouse.
    soltar();
    await screen.findByText(/^Así se verá la bodega Bodega norte\./);
  });
});
