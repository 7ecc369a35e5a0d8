/*
 * Drives the customers page through rendered roles and user events, with `servidor` standing
 * behind it as an in-memory repository. A save replaces that repository's list, so a later read
 * returns the new data and the tests can tell a real reread from a local update. The object it
 * returns also exposes what was sent, how many reads took place and a switch that makes saves
 * fail. Row helpers turn the table into plain arrays, so order and balances are compared as a
 * whole.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import { ErrorApi } from "../../nucleo/api/errores";
import type { Cliente, ClienteGuardar } from "../../nucleo/api/repositorio";
import { montarEnRuta } from "../productos/pruebas/montar";
import { PaginaClientes } from "./clientesPagina";
import { clientePrueba, cuentaPrueba } from "./pruebas/clientes";

// Escenarios enteros con diálogos y listas: con toda la suite en paralelo tardan más de 5 s.
vi.setConfig({ testTimeout: 20_000 });

// `??=` fills these in only where the test DOM has none and keeps any existing implementation.
// Components that call them while handling the pointer or opening a list would otherwise throw.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

/**
 * A null delay removes the wait between keystrokes and clicks, which keeps the long scenarios
 * short.
 */
const usuario = () => userEvent.setup({ delay: null });
const FALLA = () => new ErrorApi({ estado: 500, codigo: "x", mensaje: "El servidor no responde." });

/** Un servidor en memoria: clientes, cuentas y un guardado que falla cuando la prueba lo pide. */
function servidor(inicial: Cliente[], cuentas: () => Promise<CuentaPorCobrar[]> = async () => []) {
  // Saves assign a new array instead of changing this one, so a list handed out by an earlier read
  // stays as it was.
  let clientes = [...inicial];
  const control = { rechazo: null as Error | null };
  const guardados: ClienteGuardar[] = [];
  const lecturas = { clientes: 0, cuentas: 0 };
  return {
    control,
    guardados,
    lecturas,
    repositorio: {
      clientes: async () => {
        lecturas.clientes += 1;
        return clientes;
      },
      cuentasPorCobrar: () => {
        // The count goes up before the promise settles, so a failed read counts too.
        lecturas.cuentas += 1;
        return cuentas();
      },
      guardarCliente: async (datos: ClienteGuardar) => {
        // Recorded before the rejection check: a refused save also appears in `guardados`, and the
        // edit test relies on that to see what was sent.
        guardados.push(datos);
        if (control.rechazo) throw control.rechazo;
        const { id, ...resto } = datos;
        // The length already includes the current save, so if the first save carries no id it
        // becomes `nuevo-1`. An existing id is kept.
        const guardado = clientePrueba(id ?? `nuevo-${guardados.length}`, resto);
        // Dropping the old entry first keeps ids unique. An edited customer moves to the end, so
        // tests cannot count on the repository for display order.
        clientes = [...clientes.filter((c) => c.id !== guardado.id), guardado];
        return guardado;
      },
    },
  };
}

/**
 * Waits for the count line, which the tests use as the sign that the customers have loaded.
 */
const conteo = () => screen.findByText(/de \d+ clientes/);
/**
 * The header is a row too, so the first one is cut off. The table is queried again on each call
 * because sorting and filtering change it.
 */
const filas = () =>
  within(screen.getByRole("table", { name: "Clientes" }))
    .getAllByRole("row")
    .slice(1);
/**
 * The index is zero-based; the tests read the balances at index 4.
 */
const columna = (indice: number) => filas().map((fila) => fila.children[indice]?.textContent);
const nombres = () => filas().map((fila) => fila.querySelector("b")?.textContent);

describe("PaginaClientes", () => {
  // The three cases cover each body without a list: a promise that never settles holds the pending
  // state, a throw gives the error, and an empty array gives the invitation to create.
  it.each([
    ["mientras carga", () => new Promise<never>(() => {}), "Cargando clientes"],
    [
      "una lectura fallida",
      async () => {
        throw FALLA();
      },
      "El servidor no responde.",
    ],
    ["sin clientes", async () => [], "Aún no tienes clientes"],
  ])("%s", async (_caso, clientes, espera) => {
    // `clientes` comes after the spread so that it overrides the in-memory read.
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], {
      ...servidor([]).repositorio,
      clientes,
    });
    expect(await screen.findByText(espera)).toBeInTheDocument();
  });

  it("sin clientes ofrece crearlo o traerlo de Excel", async () => {
    const u = usuario();
    const { router } = montarEnRuta(
      PaginaClientes,
      "/clientes",
      ["/importar"],
      servidor([]).repositorio,
    );
    await u.click(await screen.findByRole("button", { name: "Crear cliente" }));
    expect(screen.getByRole("dialog", { name: "Nuevo cliente" })).toBeInTheDocument();
    await u.keyboard("{Escape}");
    await u.click(screen.getByRole("button", { name: "Importar desde Excel" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/importar"));
  });

  it("dos clientes con el mismo nombre: cada uno debe lo suyo, en la lista y en su ficha", async () => {
    const u = usuario();
    // Only `ana-1` has an account. Matching accounts to customers by name would charge the same
    // $50.000 to both rows, so the ids have to decide.
    const { repositorio } = servidor(
      [
        clientePrueba("ana-1", { nombre: "Ana Pérez", cupoCredito: "30000", telefono: "300 1" }),
        clientePrueba("ana-2", { nombre: "Ana Pérez", cupoCredito: "100000" }),
      ],
      async () => [
        cuentaPrueba("k1", "ana-1", "50000", { cliente: "Ana Pérez", diasParaVencer: -1 }),
      ],
    );
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], repositorio);
    // Balances can arrive after the customers, and until then both rows show $0, hence the wait.
    await waitFor(() => expect(columna(4)).toEqual(["$50.000", "$0"]));

    await u.click(filas()[0] as HTMLElement);
    let ficha = screen.getByRole("dialog", { name: "Ana Pérez" });
    expect(within(ficha).getByText("Vencida hace 1 día")).toBeInTheDocument();
    // The debt of 50000 exceeds the limit of 30000, and the available credit stops at $0 instead
    // of showing -20000.
    expect(within(ficha).getByText("Disponible $0")).toBeInTheDocument();
    expect(within(ficha).getByText("300 1")).toBeInTheDocument();
    await u.keyboard("{Escape}");

    await u.click(filas()[1] as HTMLElement);
    ficha = screen.getByRole("dialog", { name: "Ana Pérez" });
    expect(within(ficha).getByText("No debe nada por ahora.")).toBeInTheDocument();
    expect(within(ficha).getByText("Disponible $100.000")).toBeInTheDocument();
    expect(within(ficha).getByText("Sin datos de contacto")).toBeInTheDocument();
  });

  it("si las cuentas fallan nadie debe nada y no se dice más", async () => {
    const u = usuario();
    const { repositorio } = servidor([clientePrueba("ana", { nombre: "Ana" })], async () => {
      throw FALLA();
    });
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], repositorio);
    await conteo();
    expect(columna(4)).toEqual(["$0"]);
    await u.click(filas()[0] as HTMLElement);
    expect(screen.getByText("No debe nada por ahora.")).toBeInTheDocument();
    // The failure must stay silent on the whole screen, both as an alert and as plain text.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText("El servidor no responde.")).toBeNull();
  });

  it("ordena por Saldo, voltea con su encabezado, busca por teléfono y «Quitar filtros» deja el orden", async () => {
    const u = usuario();
    const { repositorio } = servidor(
      [
        clientePrueba("oca", { nombre: "Oca" }),
        clientePrueba("name", { nombre: "Ñame" }),
        clientePrueba("nuez", { nombre: "Nuez", telefono: "310 555 0000" }),
      ],
      async () => [
        cuentaPrueba("k1", "oca", "300"),
        cuentaPrueba("k2", "name", "100"),
        cuentaPrueba("k3", "nuez", "200"),
      ],
    );
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], repositorio);
    // The starting order is by name, with Ñ between N and O as in Spanish. Comparing character
    // codes would put Ñame after Oca.
    await waitFor(() => expect(columna(4)).toEqual(["$200", "$100", "$300"]));
    expect(nombres()).toEqual(["Nuez", "Ñame", "Oca"]);

    await u.click(screen.getByRole("combobox", { name: "Ordenar por" }));
    await u.click(await screen.findByRole("option", { name: "Saldo" }));
    // Choosing the field sorts upwards: 100, 200, 300. Each click on its header then reverses the
    // direction.
    expect(nombres()).toEqual(["Ñame", "Nuez", "Oca"]);
    const encabezado = () => screen.getByRole("button", { name: "Saldo" });
    await u.click(encabezado());
    expect(nombres()).toEqual(["Oca", "Nuez", "Ñame"]);
    await u.click(encabezado());
    expect(nombres()).toEqual(["Ñame", "Nuez", "Oca"]);
    // This third click leaves the order descending, which differs from both the name order and the
    // first order by balance. The check after clearing the filters can therefore tell a kept order
    // from a reset one.
    await u.click(encabezado());

    await u.type(screen.getByRole("searchbox", { name: "Buscar clientes" }), "310 555");
    await waitFor(() => expect(nombres()).toEqual(["Nuez"]));
    expect(screen.getByText("1 de 3 clientes")).toBeInTheDocument();
    // The filters add up: Nuez matches the phone search but not this box, so nothing remains.
    await u.click(screen.getByRole("checkbox", { name: "Con cupo" }));
    expect(await screen.findByText("Ningún cliente coincide")).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Quitar filtros" }));
    await waitFor(() => expect(nombres()).toEqual(["Oca", "Nuez", "Ñame"]));
    expect(screen.getByRole("searchbox", { name: "Buscar clientes" })).toHaveValue("");
    expect(screen.getByRole("checkbox", { name: "Con cupo" })).not.toBeChecked();
  });

  it("un cliente nuevo: el cupo con puntos de miles se rechaza; guardado, avisa y relee clientes y cuentas", async () => {
    const u = usuario();
    const falso = servidor([clientePrueba("luis", { nombre: "Luis" })]);
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], falso.repositorio);
    await conteo();
    await u.click(screen.getByRole("button", { name: "Nuevo cliente" }));
    const dialogo = screen.getByRole("dialog", { name: "Nuevo cliente" });
    // Sin campos extra en la plantilla no hay «Avanzado».
    expect(within(dialogo).queryByRole("heading", { name: "Avanzado" })).toBeNull();
    await u.type(within(dialogo).getByRole("textbox", { name: "Nombre o razón social" }), "Ana");
    const cupo = within(dialogo).getByRole("spinbutton", { name: "Cupo de crédito" });
    await u.clear(cupo);
    // A number input reads "500.000" as 500, a valid number. Without the check on the written
    // text, a limit a thousand times smaller would be saved.
    await u.type(cupo, "500.000");
    await u.click(within(dialogo).getByRole("button", { name: "Guardar cliente" }));
    expect(cupo).toHaveAccessibleDescription(
      "Escribe el valor sin puntos de miles, por ejemplo 50000.",
    );
    expect(falso.guardados).toEqual([]);

    await u.clear(cupo);
    await u.type(cupo, "500000");
    // Correcting the text removes the message at once, before saving again.
    expect(cupo).not.toHaveAccessibleDescription(/puntos de miles/);
    // The counters change in place, so a copy is needed; a plain reference would be compared with
    // itself.
    const antes = { ...falso.lecturas };
    await u.click(within(dialogo).getByRole("button", { name: "Guardar cliente" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A new customer goes out without an id, and the limit travels as text, not as a number.
    expect(falso.guardados).toEqual([
      { nombre: "Ana", cupoCredito: "500000", plazoDias: 0, campos: {} },
    ]);
    expect(await screen.findByText("Ana guardado")).toBeInTheDocument();
    await waitFor(() => {
      expect(falso.lecturas.clientes).toBeGreaterThan(antes.clientes);
      expect(falso.lecturas.cuentas).toBeGreaterThan(antes.cuentas);
    });
    // The second customer exists only in the repository's new list, so this count shows that the
    // reread reached the screen.
    expect(await screen.findByText("2 de 2 clientes")).toBeInTheDocument();
  });

  it("«Editar» abre el formulario y no la ficha; un guardado rechazado lo dice y deja lo escrito", async () => {
    const u = usuario();
    const falso = servidor([
      clientePrueba("luis", {
        nombre: "Luis",
        correo: "luis@tienda.co",
        cupoCredito: "150000.0000",
        plazoDias: 30,
        campos: { mesa: "7" },
      }),
    ]);
    montarEnRuta(PaginaClientes, "/clientes", ["/importar"], falso.repositorio);
    await conteo();
    await u.click(screen.getByRole("button", { name: "Editar Luis" }));
    // The edit button sits inside a row that opens the customer's details when clicked. A single
    // dialog proves that the click did not trigger both.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    const dialogo = screen.getByRole("dialog", { name: "Editar cliente" });
    // The stored "150000.0000" has to appear as a simple number, and it is later sent as "150000".
    expect(within(dialogo).getByRole("spinbutton", { name: "Cupo de crédito" })).toHaveValue(
      150000,
    );
    const nombre = within(dialogo).getByRole("textbox", { name: "Nombre o razón social" });
    // Typing adds to the existing text, so "Luis" becomes "Luis Gómez".
    await u.type(nombre, " Gómez");

    // Only saves look at this switch; reads keep working.
    falso.control.rechazo = FALLA();
    const guardar = within(dialogo).getByRole("button", { name: "Guardar cliente" });
    await u.click(guardar);
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent("El servidor no responde.");
    expect(nombre).toHaveValue("Luis Gómez");
    expect(guardar).toBeEnabled();
    // Al editar se envía el id y los campos enteros: el servidor reemplaza los que tenía.
    expect(falso.guardados).toEqual([
      {
        id: "luis",
        nombre: "Luis Gómez",
        correo: "luis@tienda.co",
        cupoCredito: "150000",
        plazoDias: 30,
        campos: { mesa: "7" },
      },
    ]);

    // The retry uses the same open form, which shows that the rejection left it usable.
    falso.control.rechazo = null;
    await u.click(guardar);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await screen.findByText("Luis Gómez guardado")).toBeInTheDocument();
  });
});
