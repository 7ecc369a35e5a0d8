/*
 * Checks the assistant's steps from the outside, through roles, accessible names and visible text.
 * Most step tests mount through `montarPaso`, whose `registro` holds the current data and the list
 * of changes received, so a test can compare what the screen shows with what the step sent up. The
 * type selector, the summary and the ticket preview are rendered directly, since they need no
 * `cambiar`. The brand tests also write to the `useMarca` store, which lives outside the mounted
 * tree and so must be filled before mounting.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "../../interfaz/diseno/tema";
import { useMarca } from "../../nucleo/app/marca";
import type { TipoNegocioAsistente } from "../../nucleo/contratos/plantillas";
import { validarEmpresa } from "./empresa";
import { PasoEmpresa } from "./pasoEmpresa";
import { PasoEquipo } from "./pasoEquipo";
import { PasoMarca } from "./pasoMarca";
import { PasoProductos } from "./pasoProductos";
import { PasoResumen } from "./pasoResumen";
import { PasoVenta } from "./pasoVenta";
import { datosPrueba, montarPaso } from "./pruebas/conDatos";
import { SelectorTipoNegocio } from "./selectorTipoNegocio";
import { VistaPreviaTiquete } from "./vistaPreviaTiquete";

/**
 * A string name must match the whole accessible name, and `getByRole` throws on zero or several
 * matches, so these two helpers also assert that the element exists and is unique.
 */
const campo = (nombre: string) => screen.getByRole("textbox", { name: nombre });
const boton = (nombre: string) => screen.getByRole("button", { name: nombre });

describe("tipo de negocio", () => {
  // The selector is controlled, and here `onElegir` just records the type without changing the
  // selection. A test that needs a card checked has to call `elegir`, which renders again with the
  // new value.
  function montarSelector(inicial?: TipoNegocioAsistente) {
    const elegidos: TipoNegocioAsistente[] = [];
    let elegido = inicial;
    const montado = render(
      <SelectorTipoNegocio elegido={elegido} onElegir={(t) => elegidos.push(t)} />,
    );
    const elegir = (tipo: TipoNegocioAsistente) => {
      elegido = tipo;
      montado.rerender(
        <SelectorTipoNegocio elegido={elegido} onElegir={(t) => elegidos.push(t)} />,
      );
    };
    return { elegidos, elegir };
  }

  // The arrows wrap around at both ends: right from "otro", the last card, gives "comercio", and
  // left from "comercio" gives "otro".
  it.each<[TipoNegocioAsistente | undefined, string, TipoNegocioAsistente]>([
    [undefined, "{ArrowLeft}", "taller"],
    [undefined, "{ArrowRight}", "comercio"],
    [undefined, "{ArrowUp}", "taller"],
    ["comercio", "{ArrowDown}", "restaurante"],
    ["otro", "{ArrowRight}", "comercio"],
    ["comercio", "{ArrowLeft}", "otro"],
  ])("desde %s, %s elige %s y le pasa el foco", async (inicial, tecla, esperado) => {
    const { elegidos } = montarSelector(inicial);
    const tarjetas = screen.getAllByRole("radio");
    // Solo la elegida, o la primera sin elegida, se alcanza con Tab.
    expect(tarjetas.filter((t) => t.tabIndex === 0)).toHaveLength(1);
    // Tab puts the focus on the one reachable card; without it the arrow key would go to the page
    // body and choose nothing.
    await userEvent.tab();
    await userEvent.keyboard(tecla);
    // Comparing the whole list also proves that one key press reports one choice, not two.
    expect(elegidos).toEqual([esperado]);
    const titulos = [
      "Tienda o comercio",
      "Restaurante o cafetería",
      "Taller o servicios",
      "Otro tipo de negocio",
    ];
    // Runs parallel to `titulos`, so a type's position gives its title: "taller" is at 2, which is
    // "Taller o servicios". Both lists must change together.
    const orden: TipoNegocioAsistente[] = ["comercio", "restaurante", "taller", "otro"];
    expect(document.activeElement).toHaveTextContent(titulos[orden.indexOf(esperado)]!);
  });

  it("la elegida lleva la marca y queda marcada; cada tarjeta lleva su tono", () => {
    const { elegir } = montarSelector();
    // Starts with nothing chosen and selects by rendering again, so the check mark is shown to
    // follow the prop and not a click.
    elegir("restaurante");
    const marcada = screen.getByRole("radio", { checked: true });
    expect(marcada).toHaveTextContent("Restaurante o cafetería");
    expect(marcada).toHaveAttribute("data-tono", "tono-1");
    // The tones are listed in card order: comercio, restaurante, taller, otro. Moving a card
    // breaks this check even if its tone stays the same.
    expect(screen.getAllByRole("radio").map((t) => t.getAttribute("data-tono"))).toEqual([
      "tono-3",
      "tono-1",
      "tono-5",
      "tono-4",
    ]);
  });
});

describe("datos de la empresa", () => {
  it("el NIT se queda con sus cifras y su dígito en el mismo cambio; vacío muestra – y no bloquea", async () => {
    // Name and city are filled in so that the NIT is the one field left that can produce an error;
    // otherwise the exact comparisons with `validarEmpresa` would include other messages.
    const empresa = { ...datosPrueba().empresa, razonSocial: "Tienda Ana", ciudad: "Arauca" };
    const { registro } = montarPaso((p) => <PasoEmpresa {...p} />, { empresa });
    const nit = campo("NIT o cédula (solo números)");
    // `fireEvent.change` replaces the whole value in one event, like a paste, so the step receives
    // one change and not one per key. Four digits fall below the minimum of five.
    fireEvent.change(nit, { target: { value: "1234" } });
    expect(validarEmpresa(registro.datos.empresa)).toEqual({
      nit: "El NIT o la cédula lleva entre 5 y 10 números.",
    });
    fireEvent.change(nit, { target: { value: "900.123.456-8" } });
    // Looks at the last change and not at the merged data, which proves that the number and its
    // digit travel together. The dots and the dash go, but the final 8 stays in `nit`, leaving ten
    // digits.
    expect(registro.cambios.at(-1)?.empresa).toMatchObject({
      nit: "9001234568",
      digitoVerificacion: "8",
    });
    expect(nit).toHaveValue("9001234568");
    expect(screen.getByText("8", { selector: "[aria-live]" })).toBeInTheDocument();
    fireEvent.change(nit, { target: { value: "" } });
    // Clearing the number must clear its digit too, or the old 8 would remain stored beside an
    // empty NIT.
    expect(registro.datos.empresa).toMatchObject({ nit: "", digitoVerificacion: "" });
    expect(screen.getByText("–", { selector: "[aria-live]" })).toBeInTheDocument();
    // Vacío no bloquea: el NIT es opcional.
    expect(validarEmpresa(registro.datos.empresa)).toEqual({});
  });

  it("un error se ve solo tras dejar el campo, y sigue lo escrito", async () => {
    montarPaso((p) => <PasoEmpresa {...p} />);
    const telefono = screen.getByRole("textbox", { name: "Teléfono" });
    // Six digits once the spaces are set aside, too few for a phone, yet no alert appears while
    // the field still has the focus.
    await userEvent.type(telefono, "60 1 2 3 4");
    expect(screen.queryByRole("alert")).toBeNull();
    // Leaving the field is what makes its error visible.
    await userEvent.tab();
    expect(screen.getByRole("alert")).toHaveTextContent("El teléfono parece incompleto.");
    // Typing continues at the end of the text and brings it to eight digits. The alert disappears
    // without leaving the field again, since a field already visited is checked as it changes.
    await userEvent.type(telefono, "56");
    expect(screen.queryByRole("alert")).toBeNull();
    // Entering the name and leaving it blank is enough to show its error; nothing has to be typed.
    await userEvent.click(campo("Razón social o nombre del negocio"));
    await userEvent.tab();
    expect(screen.getByRole("alert")).toHaveTextContent("Escribe el nombre de tu negocio.");
  });

  it("la ciudad se elige de los municipios y guarda su valor", async () => {
    const { registro } = montarPaso((p) => <PasoEmpresa {...p} />);
    const ciudad = screen.getByRole("combobox", { name: "Ciudad" });
    // Typed without accent or capital on purpose: the search still has to find "Bogotá, D.C.".
    await userEvent.type(ciudad, "bogota");
    // Waits for the option to appear before pressing Enter, which would otherwise have nothing to
    // choose.
    await screen.findByRole("option", { name: /Bogotá, D\.C\./ });
    await userEvent.keyboard("{Enter}");
    expect(registro.datos.empresa.ciudad).toBe("Bogotá, D.C.");
    expect(ciudad).toHaveValue("Bogotá, D.C.");
    // Text that matches no municipality shows the empty message instead of a list.
    await userEvent.clear(ciudad);
    await userEvent.type(ciudad, "zzzz");
    expect(screen.getByText("No encontramos coincidencias")).toBeInTheDocument();
  });

  it("una ciudad guardada que no está entre las opciones deja el campo vacío y cuenta", async () => {
    const empresa = { ...datosPrueba().empresa, razonSocial: "Tienda Ana", ciudad: "Villa Vieja" };
    const { registro } = montarPaso((p) => <PasoEmpresa {...p} />, { empresa });
    const ciudad = screen.getByRole("combobox", { name: "Ciudad" });
    await userEvent.click(ciudad);
    // Waiting for the options matters: an empty field before they are there would prove nothing
    // about a city missing from them.
    await screen.findAllByRole("option");
    expect(ciudad).toHaveValue("");
    // The field looks empty, but the stored city is still in the data, so validation finds no
    // error and the step can go on.
    expect(validarEmpresa(registro.datos.empresa)).toEqual({});
  });

  it("los campos no pasan de su ancho", () => {
    montarPaso((p) => <PasoEmpresa {...p} />);
    // `getAttribute` returns text, hence "120" and not 120. The results follow the order of the
    // names in the list above.
    expect(
      ["Razón social o nombre del negocio", "Dirección", "Teléfono", "Correo del negocio"].map(
        (nombre) => campo(nombre).getAttribute("maxlength"),
      ),
    ).toEqual(["120", "160", "30", "120"]);
  });
});

describe("cómo vendes", () => {
  it("las cajas no bajan de 1 ni pasan de 20", async () => {
    const { registro } = montarPaso((p) => <PasoVenta {...p} />);
    await userEvent.click(boton("Quitar uno de cajas"));
    expect(registro.datos.venta.cajas).toBe(1);
    // Starting from 1, nineteen clicks reach 20 and the last two try to go past it; without the
    // limit the count would end at 22.
    for (let i = 0; i < 21; i++) await userEvent.click(boton("Agregar uno de cajas"));
    expect(registro.datos.venta.cajas).toBe(20);
    expect(screen.getByRole("group", { name: "Cantidad de cajas" })).toHaveTextContent("20");
  });

  // Each row gives the type, whether the tip row appears and the suggested name. The tip belongs
  // to "restaurante" alone, and no type at all gets the same suggestion as "comercio".
  it.each<[TipoNegocioAsistente | undefined, boolean, string]>([
    ["restaurante", true, "Sugerido: Cocina y despensa"],
    ["comercio", false, "Sugerido: Bodega principal"],
    ["taller", false, "Sugerido: Bodega de repuestos"],
    [undefined, false, "Sugerido: Bodega principal"],
  ])("%s: fila de propina %s y %s", (tipo, conPropina, sugerida) => {
    montarPaso((p) => <PasoVenta {...p} />, tipo ? { tipo } : {});
    // `queryByRole` gives null when the switch is absent, where `getByRole` would throw, so one
    // line covers both outcomes.
    expect(screen.queryByRole("switch", { name: "Propina sugerida" }) !== null).toBe(conPropina);
    expect(screen.getByText(sugerida)).toBeInTheDocument();
  });

  it("la serie se escribe en mayúsculas y no pasa de 8 caracteres; la bodega no pasa de 80", async () => {
    const { registro } = montarPaso((p) => <PasoVenta {...p} />);
    const serie = campo("Serie de tus documentos");
    // The series starts as "C1", so it has to be emptied first or the typed text would be added
    // after it.
    await userEvent.clear(serie);
    await userEvent.type(serie, "c1");
    expect(registro.datos.venta.serie).toBe("C1");
    // Two characters are already there, so six of the eight new ones fit: "C1" plus "ABCDEF". The
    // "g" and the "h" are dropped.
    await userEvent.type(serie, "abcdefgh");
    expect(registro.datos.venta.serie).toBe("C1ABCDEF");
    expect(campo("Nombre de la bodega principal")).toHaveAttribute("maxlength", "80");
  });

  it("los interruptores escriben el registro de venta entero", async () => {
    const { registro } = montarPaso((p) => <PasoVenta {...p} />, { tipo: "restaurante" });
    await userEvent.click(screen.getByRole("switch", { name: "Precios con IVA incluido" }));
    await userEvent.click(screen.getByRole("switch", { name: "Propina sugerida" }));
    // Both switches start on. The second change must still carry `ivaIncluido: false` from the
    // first, and the untouched fields with it, which fails if the step sends a partial `venta` or
    // builds on old values.
    expect(registro.cambios.at(-1)).toEqual({
      venta: {
        cajas: 1,
        bodega: "Bodega principal",
        ivaIncluido: false,
        propinaSugerida: false,
        serie: "C1",
      },
    });
  });
});

describe("productos", () => {
  // Looks the rows up again on each call, since they come and go during a test. One digit is
  // enough in the pattern because there are at most eight rows.
  const filas = () => screen.getAllByRole("textbox", { name: /^Producto \d$/ });

  it("a mano: una fila vacía sin filas, precio solo con cifras, ocho filas como máximo", async () => {
    const { registro } = montarPaso((p) => <PasoProductos {...p} />);
    expect(
      screen.getByRole("radiogroup", { name: "Cómo cargar tus productos" }),
    ).toBeInTheDocument();
    // No mode is chosen at the start, so the row for typing products appears after choosing to
    // create them by hand.
    expect(screen.queryAllByRole("radio", { checked: true })).toEqual([]);
    await userEvent.click(screen.getByRole("radio", { name: /Crearlos a mano/ }));
    expect(filas()).toHaveLength(1);
    await userEvent.type(filas()[0]!, "Pan");
    // Keys arrive one at a time, and the "$", the dot and the "a" are removed as they come,
    // leaving 1500.
    await userEvent.type(screen.getByRole("textbox", { name: "Precio" }), "$1.5a00");
    expect(registro.datos.productos.manuales).toEqual([{ nombre: "Pan", precio: "1500" }]);
    // One row plus seven makes eight, the maximum, and at that point the button to add goes away.
    for (let i = 0; i < 7; i++) await userEvent.click(boton("Agregar otro"));
    expect(filas()).toHaveLength(8);
    expect(screen.queryByRole("button", { name: "Agregar otro" })).toBeNull();
    await userEvent.click(boton("Quitar el producto 1"));
    expect(filas()).toHaveLength(7);
    expect(boton("Agregar otro")).toBeInTheDocument();
    // Removing "Pan" moves the second row, still empty, into first place; the rows are known by
    // position.
    expect(registro.datos.productos.manuales[0]).toEqual({ nombre: "", precio: "" });
  });

  it("quitar la única fila vacía deja una vacía", async () => {
    const { registro } = montarPaso((p) => <PasoProductos {...p} />, {
      productos: { modo: "manual", manuales: [], importados: 0 },
    });
    await userEvent.click(boton("Quitar el producto 1"));
    // The data and the screen differ here by design: the list is stored empty while one blank row
    // is drawn to type in.
    expect(registro.datos.productos.manuales).toEqual([]);
    expect(filas()).toHaveLength(1);
    expect(filas()[0]).toHaveValue("");
  });

  it("cambiar de modo conserva las filas y la cuenta del otro", async () => {
    const productos = {
      modo: "manual" as const,
      manuales: [{ nombre: "Pan", precio: "900" }],
      importados: 3,
    };
    const { registro } = montarPaso((p) => <PasoProductos {...p} />, { productos });
    await userEvent.click(screen.getByRole("radio", { name: /Importar desde Excel/ }));
    // Just `modo` may change. Losing `manuales` or `importados` here would erase work the user did
    // in the other mode.
    expect(registro.datos.productos).toEqual({ ...productos, modo: "importar" });
    expect(screen.getByRole("status")).toHaveTextContent("Ya importaste 3 productos.");
    expect(boton("Elegir archivo")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("radio", { name: /Crearlos a mano/ }));
    expect(filas()[0]).toHaveValue("Pan");
  });
});

describe("equipo", () => {
  it("agregar vacío muestra los dos errores, que siguen lo escrito; uno válido se agrega y limpia", async () => {
    const { registro } = montarPaso((p) => <PasoEquipo {...p} />);
    expect(screen.queryByRole("list", { name: "Personas invitadas" })).toBeNull();
    await userEvent.click(boton("Agregar persona"));
    // The first failed attempt turns on both errors; from then on they follow the text without
    // another click.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Escribe el nombre.",
      "Escribe tu correo.",
    ]);
    // The spaces around the name are typed on purpose: the stored guest must read "Ana". Filling
    // the name removes its alert, so just the one for the email is left below.
    await userEvent.type(campo("Nombre"), " Ana ");
    await userEvent.type(campo("Correo"), "ana@");
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Ese correo no parece válido.",
    ]);
    // Completes "ana@" into a whole address and submits with Enter, which must add the person just
    // as the button does.
    await userEvent.type(campo("Correo"), "tienda.co{Enter}");
    expect(registro.datos.equipo.invitados).toEqual([
      { nombre: "Ana", correo: "ana@tienda.co", rol: "cajero" },
    ]);
    expect(campo("Nombre")).toHaveValue("");
    // The form is empty again after adding, so this checks that the required-field errors do not
    // come back at once.
    expect(screen.queryByRole("alert")).toBeNull();
    const lista = screen.getByRole("list", { name: "Personas invitadas" });
    expect(within(lista).getByRole("listitem")).toHaveTextContent("Anaana@tienda.co · Cajero");
    await userEvent.click(boton("Quitar a Ana"));
    expect(registro.datos.equipo.invitados).toEqual([]);
  });
});

describe("resumen", () => {
  it("las filas y la plantilla que se activa", () => {
    render(<PasoResumen datos={datosPrueba({ tipo: "comercio" })} />);
    // The role "term" belongs to `dt` elements, so this checks the summary's headings and their
    // order, not their values.
    expect(screen.getAllByRole("term").map((dt) => dt.textContent)).toEqual([
      "Negocio",
      "Régimen y ciudad",
      "Forma de vender",
      "Bodega y precios",
      "Productos",
      "Equipo",
    ]);
    const modulos = screen.getByRole("region", { name: "Módulos que se activan" });
    expect(modulos).toHaveTextContent(
      "Comercio y tienda: pos, ventas, inventario, compras, cartera, caja, reportes.",
    );
  });
});

describe("marca", () => {
  it("al abrir y en cada cambio de la marca del equipo, la copia entera a los datos", async () => {
    // The store is global and must be loaded and changed before mounting, because the step copies
    // it as soon as it opens.
    useMarca.getState().cargar("emp-marca");
    useMarca.getState().cambiar({ color: "#dd7c3c", logo: "" });
    const { registro } = montarPaso(
      (p) => (
        <ThemeProvider>
          <PasoMarca {...p} />
        </ThemeProvider>
      ),
      { marca: { logo: "data:image/webp;base64,AAAA" } },
    );
    // The logo in the starting data is gone: the store's brand replaces `marca` whole instead of
    // being merged into it.
    expect(registro.datos.marca).toEqual({ color: "#dd7c3c" });
    // The store changes outside any React event, so `act` is needed for the render and the effects
    // to finish before the check.
    act(() => useMarca.getState().cambiar({ logo: "data:image/webp;base64,BBBB" }));
    expect(registro.datos.marca).toEqual({ color: "#dd7c3c", logo: "data:image/webp;base64,BBBB" });
    act(() => useMarca.getState().cambiar({ color: "" }));
    expect(registro.datos.marca).toEqual({ logo: "data:image/webp;base64,BBBB" });
  });
});

describe("vista previa del tiquete", () => {
  it("dice Tu negocio hasta que se escribe el nombre, y sus líneas de muestra", () => {
    // The ticket is an HTML document inside `srcdoc`, which queries on the page cannot see into,
    // so its source is compared as text. It is a function in order to read the new source after
    // `rerender`.
    const tiquete = () => screen.getByTitle(/^Vista previa/).getAttribute("srcdoc") ?? "";
    const { rerender } = render(<VistaPreviaTiquete datos={datosPrueba()} />);
    expect(tiquete()).toContain("Tu negocio");
    expect(tiquete()).toContain("Producto");
    expect(tiquete()).toContain("Servicio");
    const empresa = {
      ...datosPrueba().empresa,
      razonSocial: "Tienda Ana",
      nit: "900123456",
      digitoVerificacion: "8",
    };
    // The number and its digit are kept apart in the data, and the ticket joins them with dots and
    // a dash: "900123456" and "8" become "900.123.456-8".
    rerender(<VistaPreviaTiquete datos={datosPrueba({ empresa })} />);
    expect(tiquete()).toContain("Tienda Ana");
    expect(tiquete()).not.toContain("Tu negocio");
    expect(tiquete()).toContain("NIT 900.123.456-8");
  });
});
