/*
 * Exercises the sale column with its real stores and hooks, over an in-memory storage and a test
 * repository. Most tests go through `montar`, act on the screen or directly on the stores, and
 * then check what is shown, what the stores hold and what was written to storage. `Venta` joins
 * the mode selector and the column through `useVentaActual` and `useModoVenta`, so a change in a
 * store travels the whole way to the screen. Changes made outside user events are wrapped in
 * `act`, so that they are rendered before the next check.
 */
import { act, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Cliente, ClienteGuardar } from "../../nucleo/api/repositorio/terceros";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { CLAVE_MODO_VENTA } from "./almacenExtras";
import { ColumnaVenta, propsColumnaVenta } from "./columnaVenta";
import { claveCuentasAbiertas } from "./cuentasAbiertas";
import { PRODUCTO_A, PRODUCTO_B, tarjetaPrueba } from "./pruebas/tarjetas";
import {
  EMPRESA_A,
  EMPRESA_B,
  empresaPrueba,
  envolturaVenta,
  repositorioPrueba,
  sesionPrueba,
  tiendasPrueba,
} from "./pruebas/venta";
import { SelectorModoVenta } from "./selectorModoVenta";
import type { TiendasVenta } from "./tiendasVenta";
import { useModoVenta } from "./useModoVenta";
import { useVentaActual } from "./useVentaActual";

/**
 * The stock of 2 matters: the shortage test puts 5 units in the cart and expects 3 to be missing.
 */
const CAFE = tarjetaPrueba("cafe", { nombre: "Café molido", precio: "4500", stock: "2" });
const PAN = tarjetaPrueba("pan", { nombre: "Pan", precio: "500" });
const CATALOGO = [CAFE, PAN];

/** La columna armada como la arma la pantalla de venta; `agregar` hace de control de existencias. */
function Venta({
  productos,
  agregar,
}: {
  productos: readonly TarjetaVenta[];
  /**
   * If absent, the cart store's own `agregar` is used and nothing limits the units.
   */
  agregar?: (id: string) => void;
}) {
  const venta = useVentaActual(productos);
  const modo = useModoVenta();
  return (
    <>
      <SelectorModoVenta activos={modo.activos} modo={modo.modo} onModo={modo.elegir} />
      <ColumnaVenta
        {...propsColumnaVenta(venta, {
          agregar: agregar ?? venta.carrito.agregar,
          onCobrar: () => {},
          propinaSugerida: "10",
        })}
      />
    </>
  );
}

/**
 * What a test may change; whatever it omits takes the defaults in `montar`.
 */
type Montaje = {
  modos?: ModoVenta[];
  productos?: readonly TarjetaVenta[];
  tiendas?: TiendasVenta;
  clientes?: Cliente[];
  guardarCliente?: (datos: ClienteGuardar) => Promise<Cliente>;
};

/**
 * Prepares one isolated sale: storage, stores, session and repository are created on each call
 * unless given. Returns them with the rendered view, so a test can change the company, read what
 * was saved or unmount and render again.
 */
function montar({ modos = ["mostrador"], productos = CATALOGO, ...resto }: Montaje = {}) {
  const memoria = almacenWebEnMemoria();
  // `datos` reflects these stores only when they are created here; stores passed in `tiendas` keep
  // the storage they were built with.
  const tiendas = resto.tiendas ?? tiendasPrueba(memoria.almacen);
  const sesion = sesionPrueba(EMPRESA_A, modos);
  const clientes = resto.clientes ?? [];
  const repositorio = repositorioPrueba({
    // Resolves to the same array on each call, so a client pushed into it by `guardarCliente`
    // appears in the next read.
    clientes: async () => clientes,
    ...(resto.guardarCliente ? { guardarCliente: resto.guardarCliente } : {}),
  });
  const envoltura = envolturaVenta({ sesion, repositorio, tiendas });
  const vista = render(<Venta productos={productos} />, { wrapper: envoltura });
  return { ...vista, ...memoria, tiendas, sesion, usuario: userEvent.setup() };
}

/**
 * A string name must match in full, so asking for "Cobrar $500" also checks the amount, and plain
 * "Cobrar" is found only when no amount is drawn.
 */
const boton = (nombre: string | RegExp) => screen.getByRole("button", { name: nombre });
/**
 * Null when the sale has no lines, because the list is then not rendered at all; the tests use
 * that as the sign of an empty cart.
 */
const lineas = () => screen.queryByRole("list", { name: "Líneas de la venta" });
const carrito = () => screen.getByRole("complementary", { name: "La venta" });
/** La cifra al lado de su rótulo en los totales del carrito. */
const cifra = (rotulo: string) =>
  within(carrito()).getByText(rotulo, { selector: "dt" }).nextElementSibling?.textContent;

describe("modos de venta", () => {
  it("con mostrador y taller, sin nada guardado, abre en taller sin escribir nada", () => {
    const { datos } = montar({ modos: ["mostrador", "taller"] });
    expect(screen.getByRole("radio", { name: "Taller" })).toBeChecked();
    expect(screen.getByRole("region", { name: "Datos de la orden" })).toBeInTheDocument();
    // The mode chosen by default is not saved; the key appears only after the user picks one.
    expect(datos.has(CLAVE_MODO_VENTA)).toBe(false);
  });

  it("Mostrador elegido se queda al volver a montar; si la empresa lo apaga vuelve a taller sin olvidar la elección", async () => {
    const { usuario, tiendas, datos, unmount, sesion } = montar({ modos: ["mostrador", "taller"] });
    await usuario.click(screen.getByRole("radio", { name: "Mostrador" }));
    // The value is stored as JSON, hence the inner quotes.
    expect(datos.get(CLAVE_MODO_VENTA)).toBe('"mostrador"');
    unmount();

    // The same session and stores are reused, so this shows that the choice outlives the
    // component.
    render(<Venta productos={CATALOGO} />, {
      wrapper: envolturaVenta({ sesion, repositorio: repositorioPrueba(), tiendas }),
    });
    expect(screen.getByRole("radio", { name: "Mostrador" })).toBeChecked();

    // The company changes with the column still mounted, and the mode must follow without a new
    // render call.
    act(() => sesion.actualizarEmpresa(empresaPrueba(EMPRESA_A, ["taller"])));
    expect(screen.getByRole("region", { name: "Datos de la orden" })).toBeInTheDocument();
    // The mode in use and the fact of having chosen are separate: `modo` falls back to taller
    // while `modoElegido` stays true.
    expect(tiendas.extras.getState()).toMatchObject({ modo: "taller", modoElegido: true });
    // The fallback must not be written, or the earlier choice would be lost.
    expect(datos.get(CLAVE_MODO_VENTA)).toBe('"mostrador"');
  });

  // Restaurante wins when all three are active. Null means no selector is expected, which is the
  // case with a single mode.
  it.each<[ModoVenta[], string | null]>([
    [["mostrador", "restaurante", "taller"], "Restaurante"],
    [["restaurante"], null],
  ])("con %j: %s", (modos, elegido) => {
    montar({ modos });
    if (elegido === null) {
      expect(screen.queryByRole("radiogroup", { name: "Modo de venta" })).toBeNull();
    } else {
      expect(screen.getByRole("radio", { name: elegido })).toBeChecked();
    }
  });
});

describe("cuentas en espera", () => {
  it("Mesa 5 se pone en espera, vacía el carrito y al retomarla vuelven la línea y la mesa", async () => {
    const { usuario, tiendas, datos } = montar({ modos: ["restaurante"] });
    // There is nothing to hold while the cart is empty.
    expect(boton("Poner en espera")).toBeDisabled();
    expect(screen.getByText("No hay cuentas en espera.")).toBeInTheDocument();
    await usuario.type(screen.getByRole("textbox", { name: "Mesa" }), "5");
    // Added through the store because this column has no catalogue to click on.
    act(() => tiendas.carrito.getState().agregar("cafe"));

    await usuario.click(boton("Poner en espera"));
    const espera = screen.getByRole("list", { name: "Cuentas en espera" });
    expect(within(espera).getByText("Mesa 5")).toBeInTheDocument();
    expect(lineas()).toBeNull();
    // Holding the account also clears its table, so the next one does not start as Mesa 5.
    expect(screen.getByRole("textbox", { name: "Mesa" })).toHaveValue("");
    // The key includes the company, which keeps each company's accounts apart.
    expect(datos.has(claveCuentasAbiertas(EMPRESA_A))).toBe(true);

    // Lo que había en el carrito se reemplaza y no queda en espera.
    act(() => tiendas.carrito.getState().agregar("pan"));
    await usuario.click(within(espera).getByRole("button", { name: "Retomar" }));
    // A single line proves that the cart was replaced: merging would leave both the coffee and the
    // bread.
    expect(within(lineas() as HTMLElement).getAllByRole("listitem")).toHaveLength(1);
    expect(within(carrito()).getByText("Café molido")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Mesa" })).toHaveValue("5");
    expect(screen.getByText("No hay cuentas en espera.")).toBeInTheDocument();
  });

  // The number is the count of held accounts plus one. After three, discarding the first leaves
  // two, and the next is again "Cuenta 3".
  it("sin mesa se llama Cuenta y el número que sigue a las que hay (puede repetirse)", () => {
    const { result } = renderHook(() => useVentaActual(CATALOGO), {
      wrapper: envolturaVenta({
        sesion: sesionPrueba(EMPRESA_A, ["restaurante"]),
        repositorio: repositorioPrueba(),
        tiendas: tiendasPrueba(),
      }),
    });
    // Two separate `act` calls, so that the hook renders with the bread in the cart before
    // `ponerEnEspera` is read from `result.current`.
    const poner = () => {
      act(() => result.current.carrito.agregar("pan"));
      act(() => result.current.ponerEnEspera());
    };
    poner();
    poner();
    poner();
    const etiquetas = () => result.current.cuentas.map((c) => c.etiqueta);
    expect(etiquetas()).toEqual(["Cuenta 1", "Cuenta 2", "Cuenta 3"]);
    // Discards by id, since two accounts may share a label.
    act(() => result.current.descartar(result.current.cuentas[0]?.id ?? ""));
    poner();
    expect(etiquetas()).toEqual(["Cuenta 2", "Cuenta 3", "Cuenta 3"]);
  });

  it("las de la empresa A no se ven en la B, y vuelven al volver a A", async () => {
    const { usuario, tiendas, sesion } = montar({ modos: ["restaurante"] });
    await usuario.type(screen.getByRole("textbox", { name: "Mesa" }), "5");
    act(() => tiendas.carrito.getState().agregar("cafe"));
    await usuario.click(boton("Poner en espera"));

    // Only the company changes; the stores are the same ones, so a list not separated by company
    // would still show Mesa 5.
    act(() => sesion.actualizarEmpresa(empresaPrueba(EMPRESA_B, ["restaurante"])));
    expect(screen.queryByText("Mesa 5")).toBeNull();
    act(() => sesion.actualizarEmpresa(empresaPrueba(EMPRESA_A, ["restaurante"])));
    expect(screen.getByText("Mesa 5")).toBeInTheDocument();
  });

  it("lo que otra pestaña guarda aparece al oír el aviso del navegador", () => {
    const { datos } = montar({ modos: ["restaurante"] });
    const clave = claveCuentasAbiertas(EMPRESA_A);
    // An account in the saved form: units by id, extras, mode and context, with the table inside
    // the context.
    const deOtra = {
      id: "otra-1",
      etiqueta: "Mesa 9",
      creadoEn: "2025-03-14T15:00:00.000Z",
      cantidades: { cafe: 1 },
      extras: {},
      modo: "restaurante",
      contexto: { mesa: "9" },
    };
    // Written straight to the storage, so the stores are not told and the screen does not change
    // yet.
    datos.set(clave, JSON.stringify([deOtra]));
    // Browsers send `storage` to the other tabs and not to the one that writes, so the test
    // dispatches the event itself.
    const avisar = (key: string) =>
      act(() => {
        window.dispatchEvent(new StorageEvent("storage", { key }));
      });
    // The new data is already stored, but a notice for another company's key must not trigger a
    // reading of this one.
    avisar(claveCuentasAbiertas(EMPRESA_B));
    expect(screen.queryByText("Mesa 9")).toBeNull();
    avisar(clave);
    expect(screen.getByText("Mesa 9")).toBeInTheDocument();
  });

  it("un ítem retomado que ya no está en el catálogo no muestra línea, no suma ni deja cobrar", () => {
    const { tiendas } = montar({ modos: ["restaurante"] });
    // The cart holds 3 units of an id that the catalogue lacks. Lines and units come from the
    // catalogue, so the sale counts as empty although the store is not.
    act(() => tiendas.carrito.setState({ cantidades: { borrado: 3 } }));
    expect(lineas()).toBeNull();
    expect(within(carrito()).getByText("0 productos")).toBeInTheDocument();
    expect(boton("Cobrar")).toBeDisabled();
    expect(boton("Vaciar")).toBeDisabled();
    expect(boton("Poner en espera")).toBeDisabled();
  });
});

describe("carrito", () => {
  it("la nota y el descuento: un descuento de 0 no dice con descuento; con la última unidad se va la línea", async () => {
    const { usuario, tiendas } = montar();
    act(() => tiendas.carrito.getState().agregar("pan"));
    // One unit at 500 and no discount yet.
    expect(boton("Cobrar $500")).toBeEnabled();
    await usuario.click(boton("Nota o descuento de Pan"));
    const editor = screen.getByRole("group", { name: "Nota y descuento de Pan" });
    const descuento = within(editor).getByRole("textbox", { name: "Descuento en pesos" });
    // Leaves an explicit zero as the discount, a case different from never having touched the
    // field.
    await usuario.type(descuento, "0");
    await usuario.click(boton("Nota o descuento de Pan"));
    // With the editor closed the summary is visible, and "0" must not be announced as a discount.
    expect(screen.queryByText("con descuento")).toBeNull();

    await usuario.click(boton("Nota o descuento de Pan"));
    await usuario.type(screen.getByRole("textbox", { name: "Nota de Pan" }), "tostado");
    // Queried again because closing the editor removed the earlier field from the page.
    await usuario.type(screen.getByRole("textbox", { name: "Descuento en pesos" }), "100");
    // The visible text changes to "Listo" but the accessible name comes from `aria-label`, so the
    // same query finds the button whether open or closed.
    expect(boton("Nota o descuento de Pan")).toHaveTextContent("Listo");
    await usuario.click(boton("Nota o descuento de Pan"));
    expect(screen.getByText("tostado · con descuento")).toBeInTheDocument();
    // 500 - 100 = 400: the line discount reaches the amount on the button.
    expect(boton("Cobrar $400")).toBeEnabled();

    // It was the last unit, so the entry leaves the cart and the line goes with it, even with a
    // note and a discount.
    await usuario.click(boton("Quitar uno de Pan"));
    expect(lineas()).toBeNull();
    expect(
      screen.getByText("Todavía no hay nada. Toca un producto para empezar."),
    ).toBeInTheDocument();
    expect(within(carrito()).getByText("0 productos")).toBeInTheDocument();
  });

  it("5 unidades con stock 2 dicen 3 sin existencias; un servicio nunca", () => {
    const servicio = tarjetaPrueba("lavado", { nombre: "Lavado", esServicio: true, stock: "0" });
    const { tiendas } = montar({ productos: [CAFE, servicio] });
    act(() => tiendas.carrito.setState({ cantidades: { cafe: 5, lavado: 5 } }));
    // Exactly one warning: the service has stock "0" and 5 units in the sale, and must not show
    // any.
    expect(screen.getAllByText(/sin existencias/)).toHaveLength(1);
    expect(screen.getByText("3 sin existencias")).toBeInTheDocument();
    // Counts units, 5 + 5, not the two lines.
    expect(within(carrito()).getByText("10 productos")).toBeInTheDocument();
  });

  it("Vaciar deja el carrito y los extras en blanco, sin preguntar", async () => {
    const { usuario, tiendas } = montar();
    // Fills both stores, because Vaciar has to reset the cart and the extras together.
    act(() => {
      tiendas.carrito.getState().agregar("cafe");
      tiendas.extras.getState().fijarDescuentoGlobal("1000");
    });
    await usuario.click(boton("Vaciar"));
    expect(tiendas.carrito.getState().cantidades).toEqual({});
    // "0" is the blank value of the global discount, not "".
    expect(tiendas.extras.getState().extras.descuentoGlobal).toBe("0");
  });
});

describe("opciones de la venta", () => {
  it("en mostrador se abre a gusto; con un descuento puesto no se deja cerrar", async () => {
    const { usuario } = montar();
    expect(boton("Cliente, descuento y propina")).toHaveAttribute("aria-expanded", "false");
    // The closed panel is not rendered, so its fields cannot be found.
    expect(screen.queryByRole("textbox", { name: "Descuento a toda la venta" })).toBeNull();
    await usuario.click(boton("Cliente, descuento y propina"));
    await usuario.type(screen.getByRole("textbox", { name: "Descuento a toda la venta" }), "500");
    // The click does not close the panel while there is a discount, but the request is remembered
    // and takes effect once the field is cleared.
    await usuario.click(boton("Ocultar opciones"));
    expect(boton("Ocultar opciones")).toHaveAttribute("aria-expanded", "true");
    // Se pidió cerrar: al quitar el descuento se cierra sola.
    await usuario.clear(screen.getByRole("textbox", { name: "Descuento a toda la venta" }));
    expect(boton("Cliente, descuento y propina")).toHaveAttribute("aria-expanded", "false");
  });

  it("en restaurante la propina sugerida la deja abierta; al quitarla se cierra como se pidió", async () => {
    const { usuario } = montar({ modos: ["restaurante"] });
    // Open from the start without a click, because the suggested tip of 10 % counts as an option
    // in use.
    expect(boton("Ocultar opciones")).toHaveAttribute("aria-expanded", "true");
    await usuario.click(boton("Ocultar opciones"));
    expect(boton("Ocultar opciones")).toBeInTheDocument();
    // The earlier click already asked to close; removing the tip takes away what kept the panel
    // open.
    await usuario.click(screen.getByRole("switch", { name: "Propina voluntaria (10 % sugerido)" }));
    // The label does not mention the tip here, unlike in mostrador, where the panel includes it.
    expect(boton("Cliente y descuento")).toHaveAttribute("aria-expanded", "false");
    // El bloque de propina sigue a la vista con el panel cerrado.
    expect(screen.getByText("Sin propina en esta cuenta.")).toBeInTheDocument();
  });
});

const cliente = (id: string, nombre: string, documento?: string): Cliente => ({
  id,
  nombre,
  cupoCredito: "0",
  plazoDias: 0,
  activo: true,
  tipos: ["cliente"],
  campos: {},
  ...(documento ? { documento } : {}),
});

describe("cliente de la venta", () => {
  it("de ocho que coinciden ofrece cinco; elegir uno lo muestra con Quitar cliente", async () => {
    // Only the first has a document, so a single list checks both forms: "Ana 1 · 1020" and a name
    // alone.
    const clientes = Array.from({ length: 8 }, (_, i) =>
      cliente(`c${i + 1}`, `Ana ${i + 1}`, i === 0 ? "1020" : undefined),
    );
    const { usuario, tiendas } = montar({ clientes });
    await usuario.click(boton("Cliente, descuento y propina"));
    await usuario.type(screen.getByRole("searchbox", { name: "Cliente" }), "ana");
    // Waits for the list, since the clients arrive through a promise.
    const sugeridos = await screen.findByRole("list", { name: "Clientes sugeridos" });
    expect(
      within(sugeridos)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Ana 1 · 1020", "Ana 2", "Ana 3", "Ana 4", "Ana 5"]);
    await usuario.click(within(sugeridos).getByRole("button", { name: "Ana 2" }));
    expect(screen.getByText("Cliente: Ana 2")).toBeInTheDocument();
    // The sale keeps only the id; the name on screen is looked up among the clients.
    expect(tiendas.extras.getState().extras.clienteId).toBe("c2");
    await usuario.click(boton("Quitar cliente"));
    // Removing the client leaves no id at all, not an empty text.
    expect(tiendas.extras.getState().extras.clienteId).toBeUndefined();
  });

  it("el alta rápida: deshabilitada con una letra o solo blancos; crea y elige; si falla deja lo escrito sin mensaje", async () => {
    const clientes: Cliente[] = [];
    const pedidos: ClienteGuardar[] = [];
    // Lets the same form fail first and succeed later without mounting again.
    let falla = true;
    const { usuario } = montar({
      clientes,
      guardarCliente: async (datos) => {
        // Recorded before failing, so the data sent can be checked for the failed attempt too.
        pedidos.push(datos);
        if (falla) throw new Error("sin conexión");
        const creado = cliente("nuevo", datos.nombre);
        clientes.push(creado);
        return creado;
      },
    });
    await usuario.click(boton("Cliente, descuento y propina"));
    await usuario.click(boton("Alta rápida de cliente"));
    const nombre = screen.getByRole("textbox", { name: "Nombre del cliente" });
    // Two blanks are as long as a two-letter name, so this case shows that blanks do not count.
    for (const texto of ["a", "  "]) {
      await usuario.clear(nombre);
      await usuario.type(nombre, texto);
      expect(boton("Crear y elegir")).toBeDisabled();
    }
    await usuario.clear(nombre);
    await usuario.type(nombre, "Marta Ruiz");
    await usuario.type(screen.getByRole("textbox", { name: "Teléfono (opcional)" }), "3001112233");
    await usuario.click(boton("Crear y elegir"));
    await waitFor(() => expect(pedidos).toHaveLength(1));
    // Optional fields left blank travel as "", and the credit, term and `campos` values are added
    // by the mutation, not by the form.
    expect(pedidos[0]).toEqual({
      nombre: "Marta Ruiz",
      documento: "",
      telefono: "3001112233",
      correo: "",
      cupoCredito: "0",
      plazoDias: 0,
      campos: {},
    });
    // The button is enabled again once the failed request ends, with the text still there to
    // retry.
    await waitFor(() => expect(boton("Crear y elegir")).toBeEnabled());
    expect(nombre).toHaveValue("Marta Ruiz");
    expect(screen.queryByRole("alert")).toBeNull();

    falla = false;
    // Sends what was already written; nothing is typed again.
    await usuario.click(boton("Crear y elegir"));
    expect(await screen.findByText("Cliente: Marta Ruiz")).toBeInTheDocument();
    // The form closes only after a successful creation.
    expect(screen.queryByRole("textbox", { name: "Nombre del cliente" })).toBeNull();
  });
});

describe("servicio libre", () => {
  it("sin producto de servicios ofrece activarlo; con él, agrega la línea directo al carrito", async () => {
    const guardados: unknown[] = [];
    const memoria = almacenWebEnMemoria();
    // Assembled by hand because `montar` does not accept an `agregar`, and this test needs one
    // that blocks.
    const tiendas = tiendasPrueba(memoria.almacen);
    const sesion = sesionPrueba(EMPRESA_A);
    const repositorio = repositorioPrueba({
      guardarProducto: async (producto) => {
        guardados.push(producto);
        // Activation always fails in this test; the service product appears later through the
        // catalogue passed to `rerender`.
        throw new Error("sin conexión");
      },
    });
    const envoltura = envolturaVenta({ sesion, repositorio, tiendas });
    const usuario = userEvent.setup();
    // Un control de existencias que nunca deja sumar: el servicio libre no pasa por él.
    const frenados: string[] = [];
    // Notes the id and adds nothing; `void` drops the number that `push` returns.
    const frenar = (id: string) => void frenados.push(id);
    const { rerender } = render(<Venta productos={CATALOGO} agregar={frenar} />, {
      wrapper: envoltura,
    });
    await usuario.click(boton("Cliente, descuento y propina"));
    expect(
      screen.getByText('Para cobrar servicios sin inventario activa el producto "Servicio".'),
    ).toBeInTheDocument();
    await usuario.click(boton("Activar servicios"));
    await waitFor(() => expect(guardados).toHaveLength(1));
    // The product that activation asks to save: price 0, no IVA and marked as a service in
    // `campos`.
    expect(guardados[0]).toEqual({
      sku: "SERVICIO",
      nombre: "Servicio",
      categoria: "Servicios",
      precio: "0",
      ivaPorcentaje: "0",
      precioIncluyeIva: true,
      stockMinimo: "0",
      activo: true,
      campos: { servicio: true },
    });
    // La falla no cambia nada: el botón sigue ahí.
    expect(boton("Activar servicios")).toBeEnabled();

    // Cualquier producto de la categoría Servicios habilita las líneas libres.
    const otroServicio = tarjetaPrueba("srv", { nombre: "Mano de obra", categoria: "Servicios" });
    // Keeps the stores and the open panel, and changes only the catalogue.
    rerender(<Venta productos={[...CATALOGO, otroServicio]} agregar={frenar} />);
    const descripcion = screen.getByRole("textbox", { name: "Descripción del servicio" });
    const precio = screen.getByRole("textbox", { name: "Precio del servicio" });
    // Trimmed it is a single letter, too short, so the button stays disabled even with a price.
    await usuario.type(descripcion, " C ");
    await usuario.type(precio, "20000");
    expect(boton("Agregar servicio")).toBeDisabled();
    await usuario.clear(descripcion);
    await usuario.type(descripcion, "Cambio de aceite ");
    await usuario.click(boton("Agregar servicio"));

    expect(within(carrito()).getByText("Cambio de aceite")).toBeInTheDocument();
    // The line gets an id of its own, "libre-1", and not "srv", the id of the product that enabled
    // it.
    expect(tiendas.carrito.getState().cantidades).toEqual({ "libre-1": 1 });
    // Still empty, although the line is in the cart: the first unit did not go through the stock
    // control.
    expect(frenados).toEqual([]);
    // El "+" de la línea sí pasa por el control.
    await usuario.click(boton("Agregar uno de Cambio de aceite"));
    expect(frenados).toEqual(["libre-1"]);
    expect(cifra("IVA")).toBe("$0");
    // Still one unit at 20000, because the blocked "+" added nothing.
    expect(cifra("Total")).toBe("$20.000");
    // Both fields are cleared after adding, ready for another service.
    expect(descripcion).toHaveValue("");
    expect(precio).toHaveValue("");
  });
});

describe("detalleActual", () => {
  // The number depends on the table: "MESA-5" with one, "PRE-001" without.
  it.each([
    ["sin mesa", {}, "PRE-001"],
    ["en la mesa 5", { mesa: "5" }, "MESA-5"],
  ])("el ejemplo de la caja %s", (_caso, contexto: Record<string, string>, numero) => {
    const tiendas = tiendasPrueba();
    const estado = tiendas.extras.getState();
    estado.fijarDescuento("A", "1000");
    estado.fijarDescuentoGlobal("2400");
    estado.fijarPropina("10");
    // With an empty context the loop does nothing, and the sale is left without a table.
    for (const [clave, valor] of Object.entries(contexto)) estado.fijarContexto(clave, valor);
    // The keys are the ids of the two test products, the same id that received the line discount
    // above.
    tiendas.carrito.setState({ cantidades: { A: 2, B: 1 } });
    const { result } = renderHook(() => useVentaActual([PRODUCTO_A, PRODUCTO_B]), {
      wrapper: envolturaVenta({
        sesion: sesionPrueba(EMPRESA_A),
        repositorio: repositorioPrueba(),
        tiendas,
      }),
    });
    const detalle = result.current.detalleActual();
    // The global 2400 is shared between the lines: 1900 goes to Almuerzo, which with its own 1000
    // makes 2900, and 500 to Bebida. Amounts are texts with four decimals.
    expect(detalle).toMatchObject({
      numero,
      metodo: "efectivo",
      contexto,
      propina: "1887.0000",
      lineas: [
        { descripcion: "Almuerzo", cantidad: 2, descuento: "2900.0000" },
        { descripcion: "Bebida", cantidad: 1, descuento: "500.0000" },
      ],
    });
    // Date and id change on each run, so only their form is checked: a date that can be parsed and
    // 36 hexadecimal digits or hyphens.
    expect(Number.isNaN(Date.parse(detalle.fecha))).toBe(false);
    expect(detalle.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
