/*
 * Drives the import wizard through its four steps with a double for the engine and another for the
 * destination, asserting on what the user reads and on the calls both doubles record. Each case
 * mounts the wizard with a prepared workbook, uploads a file whose content is irrelevant, and
 * advances by pressing the same buttons a user would. Promises released by hand freeze reading or
 * simulation midway, so that progress texts can be checked before the work ends.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ArchivoLeido, Celda } from "../motor";
import { ErrorDestino } from "../motor";
import { destinoFalso, type Falla } from "../motor/pruebas/destinoFalso";
import { CLASES_IMPORTAR } from "./clases";
import { Importador } from "./importador";
import { hojaDe, motorFalso } from "./pruebas/motorFalso";

// Varios casos procesan mil filas con el motor de verdad: con la máquina ocupada tardan más.
vi.setConfig({ testTimeout: 30_000 });

// jsdom no trae las llamadas de captura de puntero y de desplazamiento de la lista del selector.
beforeAll(() => {
  // The assignment happens only when the method is missing, so an environment that does provide it
  // keeps its own.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

const libro = (filas: Celda[][]): ArchivoLeido => ({
  formato: "xlsx",
  hojas: [hojaDe("Datos", filas)],
  hojaSugerida: 0,
});

/**
 * Builds a header and n rows numbered from 1, while the price function receives the index from 0.
 * Index 0 is therefore P1, at 1000 by default, and sits on sheet row 2 because the header takes
 * row 1.
 */
const productos = (n: number, precio: (i: number) => Celda = (i) => 1000 + i): Celda[][] => [
  ["Código", "Nombre", "Precio"],
  ...Array.from({ length: n }, (_, i): Celda[] => [`P${i + 1}`, `Producto ${i + 1}`, precio(i)]),
];

/** Un archivo del tamaño pedido sin reservar esa memoria. */
function archivoDe(tamano: number, nombre = "productos.xlsx") {
  const archivo = new File([new Uint8Array([0x50, 0x4b])], nombre);
  // Shadows the inherited size on this one instance, so the size limit can be tested with a
  // two-byte file.
  Object.defineProperty(archivo, "size", { value: tamano });
  return archivo;
}

/**
 * Mounts the wizard with both doubles. The workbook passed here is what the engine returns,
 * whatever file is uploaded; the uploaded file contributes its size.
 */
function montar(
  archivo: ArchivoLeido,
  opciones: { fallar?: Falla; antesDeResponder?: () => Promise<void> } = {},
) {
  const falso = motorFalso(archivo, opciones);
  const servidor = destinoFalso(opciones.fallar);
  const usuario = userEvent.setup();
  render(<Importador cliente={falso.motor} destino={servidor.destino} clases={CLASES_IMPORTAR} />);
  const subir = (tamano = 2_000) =>
    usuario.upload(screen.getByLabelText(/Elige un archivo de Excel/), archivoDe(tamano));
  return { falso, servidor, usuario, subir };
}

/**
 * Returns the text of the step marked as current for assistive technology, or undefined when none
 * is marked.
 */
const pasoActual = () =>
  within(screen.getByRole("list", { name: "Pasos de la importación" }))
    .getAllByRole("listitem")
    .find((item) => item.getAttribute("aria-current") === "step")?.textContent;

/**
 * Requires a workbook whose mandatory columns are matched automatically. Otherwise the review
 * button stays disabled, the click does nothing and the last wait fails.
 */
async function hastaRevision(m: ReturnType<typeof montar>) {
  await m.subir();
  await m.usuario.click(await screen.findByRole("button", { name: "Revisar datos" }));
  await screen.findByRole("region", { name: "Así quedarán tus datos" });
}

describe("Importador", () => {
  // The limit is 15 × 1,048,576 = 15,728,640 bytes. The second case exceeds it by a single byte,
  // so its message rounds to 15,0 MB and yet the file is rejected; the first is just over 15.3
  // times 1,048,576.
  it.each([
    [
      16_043_213,
      "El archivo pesa 15,3 MB y el máximo es 15 MB. Divídelo en varios archivos más pequeños.",
    ],
    [
      15_728_641,
      "El archivo pesa 15,0 MB y el máximo es 15 MB. Divídelo en varios archivos más pequeños.",
    ],
  ])(
    "un archivo de %i bytes se rechaza sin leerlo y se queda en Archivo",
    async (tamano, mensaje) => {
      const m = montar(libro(productos(2)));
      expect(screen.getByText(/Hasta 20\.000 filas y 15 MB por archivo\./)).toBeInTheDocument();
      await m.subir(tamano);
      expect(await screen.findByRole("alert")).toHaveTextContent(mensaje);
      // An empty call log proves the size was checked before the engine was asked to read
      // anything.
      expect(m.falso.llamadas).toEqual([]);
      expect(pasoActual()).toBe("1. Archivo");
      expect(screen.getByRole("region", { name: "Archivo" })).toBeInTheDocument();
    },
  );

  it("un archivo de 15 MB justos se lee; mientras, dice la fase, y luego muestra las columnas", async () => {
    let soltar = () => {};
    const m = montar(
      libro([
        ["Código", "Nombre", null],
        ["A1", "Tinto", 5],
      ]),
      {
        // Keeps the read pending until the test calls soltar, which leaves time to see the phase
        // text.
        antesDeResponder: () =>
          new Promise<void>((listo) => {
            soltar = listo;
          }),
      },
    );
    // Exactly the limit, so the comparison has to let equality through.
    await m.subir(15_728_640);
    expect(await screen.findByRole("status")).toHaveTextContent("Leyendo el archivo…");
    soltar();
    const vista = await screen.findByRole("region", { name: "Así se ve tu archivo" });
    expect(m.falso.llamadas).toEqual(["leer"]);
    expect(pasoActual()).toBe("2. Columnas");
    // The third header cell is null, so the preview names it by position, "Columna 3". With no
    // header to match, the price field is left unassigned and blocks the step.
    expect(
      within(vista)
        .getAllByRole("columnheader")
        .map((c) => c.textContent),
    ).toEqual(["Código", "Nombre", "Columna 3"]);
    // Sin precio no se puede seguir.
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Falta asignar una columna para Precio de venta.",
    );
    expect(screen.getByRole("button", { name: "Revisar datos" })).toBeDisabled();
    expect(
      screen.getByRole("combobox", { name: "Columna para Precio de venta\u00a0*" }),
    ).toHaveTextContent("No importar");
  });

  it("dar a Código la columna del nombre deja sin columna al nombre y bloquea Revisar datos", async () => {
    const m = montar(libro(productos(2)));
    await m.subir();
    const codigo = await screen.findByRole("combobox", {
      name: "Columna para Código o referencia\u00a0*",
    });
    expect(screen.getByRole("button", { name: "Revisar datos" })).toBeEnabled();
    expect(codigo.parentElement).toHaveTextContent("Segura");
    // A column feeds one field at a time: giving "Nombre" to the code field takes it away from the
    // name field, which then counts as missing.
    await m.usuario.click(codigo);
    await m.usuario.click(await screen.findByRole("option", { name: "Nombre" }));
    expect(
      screen.getByRole("combobox", { name: "Columna para Nombre o descripción\u00a0*" }),
    ).toHaveTextContent("No importar");
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Falta asignar una columna para Nombre o descripción.",
    );
    expect(screen.getByRole("button", { name: "Revisar datos" })).toBeDisabled();
  });

  it("con 73 filas con error lista las primeras 50 y dice el total", async () => {
    // Indexes 0 to 72 get a text price and fail, 73 rows in all; indexes 73 to 79 get 18500 and
    // pass, which leaves 7 ready.
    const m = montar(libro(productos(80, (i) => (i < 73 ? "gratis" : 18500))));
    await hastaRevision(m);
    const resumen = screen.getByRole("list", { name: "Resumen" });
    expect(resumen).toHaveTextContent("7 listas");
    expect(resumen).toHaveTextContent("73 con error");
    const errores = screen.getByRole("region", { name: "Filas con error" });
    // The first row of the table is its header, so it is dropped before counting.
    const filas = within(errores).getAllByRole("row").slice(1);
    expect(filas).toHaveLength(50);
    // The error table shows the sheet's row number: the first product is on row 2, below the
    // header.
    expect(within(filas[0]!).getAllByRole("cell")[0]).toHaveTextContent("2");
    expect(within(filas[0]!).getAllByRole("cell")[1]).toHaveTextContent("Precio");
    expect(
      screen.getByText(
        "Se muestran las primeras 50 filas con error de 73. Descarga el archivo para ver todas.",
      ),
    ).toBeInTheDocument();
    const vista = screen.getByRole("region", { name: "Así quedarán tus datos" });
    // The preview starts with the first valid row, index 73, hence P74. The expected text is the
    // row's cells joined without separators.
    expect(within(vista).getAllByRole("row")[1]).toHaveTextContent("P74Producto 74General18.50019");
  });

  it("el simulacro automático cuenta sus bloques y un producto nuevo se importa sin pregunta", async () => {
    let soltar = () => {};
    let simulados = 0;
    // With 500 rows per block, 1,001 rows make three blocks of 500, 500 and 1.
    const m = montar(libro(productos(1001)));
    // The original function is kept before it is replaced, since the wrapper has to delegate to it
    // without calling itself.
    const simular = m.servidor.destino.simular;
    m.servidor.destino.simular = async (cuerpo) => {
      // Only the third call is held. By then two blocks have finished, which is the "bloque 2 de
      // 3" expected below.
      if (++simulados === 3) await new Promise<void>((listo) => (soltar = listo));
      return simular(cuerpo);
    };
    await hastaRevision(m);
    await m.usuario.click(screen.getByRole("button", { name: "Continuar" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Guardando en tu cuenta: bloque 2 de 3",
    );
    expect(screen.getByRole("progressbar", { name: "Guardando en tu cuenta" })).toHaveAttribute(
      "max",
      "3",
    );
    expect(screen.getByText("Comprobando contra los datos de tu cuenta…")).toBeInTheDocument();
    expect(screen.getByText("1.001 filas listas para importar.")).toBeInTheDocument();
    const importar = screen.getByRole("button", { name: "Importar ahora" });
    expect(importar).toBeDisabled();
    soltar();
    // The import button waits for the simulation to finish; nothing else changes between the two
    // checks.
    await waitFor(() => expect(importar).toBeEnabled());
    expect(screen.getByRole("list", { name: "Qué va a pasar" })).toHaveTextContent(
      "1.001 se crearán",
    );
    expect(screen.queryByRole("radiogroup")).not.toBeInTheDocument();
  });

  it("si fallan dos bloques dice cuántos grupos y el motivo del primero", async () => {
    const m = montar(libro(productos(1001)), {
      // Blocks 0 and 2 fail and block 1 goes through. Its 500 rows are the ones created, and the
      // message quotes block 0 because it failed first.
      fallar: (l) =>
        l.operacion === "enviarBloque" && l.indice !== 1
          ? new ErrorDestino(`El bloque ${l.indice} trae datos que no aceptamos.`, false)
          : null,
    });
    await hastaRevision(m);
    await m.usuario.click(screen.getByRole("button", { name: "Continuar" }));
    const importar = await screen.findByRole("button", { name: "Importar ahora" });
    await waitFor(() => expect(importar).toBeEnabled());
    await m.usuario.click(importar);
    const panel = await screen.findByText("Importación terminada.");
    expect(panel.parentElement).toHaveTextContent(
      "2 grupo(s) de filas no se pudieron guardar: El bloque 0 trae datos que no aceptamos.",
    );
    expect(screen.getByRole("list", { name: "Qué va a pasar" })).toHaveTextContent("500 creados");
    // The import is still closed at the end, flagged as partial, so a failed block does not stop
    // the ones after it or the closing call.
    expect(m.servidor.llamadas.at(-1)).toEqual({ operacion: "finalizar", parcial: true });
    expect(screen.getByRole("button", { name: "Importar ahora" })).toBeDisabled();
  });

  it("con existentes pregunta sin opción elegida hasta que se elige una", async () => {
    // Mounted without the helper because this case needs the destination's second argument, which
    // makes the products count as existing, and leaves out the class map to check the default one.
    const falso = motorFalso(libro(productos(2)));
    const servidor = destinoFalso(undefined, () => true);
    const usuario = userEvent.setup();
    render(<Importador cliente={falso.motor} destino={servidor.destino} />);
    await usuario.upload(screen.getByLabelText(/Elige un archivo de Excel/), archivoDe(10));
    await usuario.click(await screen.findByRole("button", { name: "Revisar datos" }));
    await usuario.click(await screen.findByRole("button", { name: "Continuar" }));
    const grupo = await screen.findByRole("radiogroup", { name: "Qué hacer con lo que ya existe" });
    expect(
      screen.getByText("Algunos productos ya existen en tu cuenta. ¿Qué hacemos con ellos?"),
    ).toBeInTheDocument();
    // No radio may be preselected: overwriting or skipping existing data has to be an explicit
    // choice, and both the simulation and the import stay disabled until it is made.
    expect(
      within(grupo)
        .getAllByRole("radio")
        .filter((r) => r.getAttribute("aria-checked") === "true"),
    ).toEqual([]);
    expect(screen.getByText("Elige una opción para poder importar.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Importar ahora" })).toBeDisabled();
    expect(
      screen.getByRole("button", { name: "Hacer un simulacro (no guarda nada)" }),
    ).toBeDisabled();
    // El mapa propio del asistente, sin el de la app.
    expect(screen.getByText("4. Confirmar")).toHaveClass(
      "velmora-importador__paso",
      "velmora-importador__paso--activo",
    );
  });
});
