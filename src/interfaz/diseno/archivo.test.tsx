/*
 * Covers the file rules first as plain functions and then through ZonaArchivo, the drop zone that
 * shows their messages. The component tests follow a file in by selector or by drop, and check
 * what the callback receives and what stays on screen. They also pin down who decides when the
 * caller supplies its own file or error.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { aceptaArchivo, formatoTamano, validarArchivo } from "./archivo";
import { ZonaArchivo } from "./zonaArchivo";

/**
 * The content is real zeros, so size comes from the File itself and not from a faked property.
 */
const archivo = (nombre: string, tipo: string, bytes = 10) =>
  new File([new Uint8Array(bytes)], nombre, { type: tipo });

const HOJAS = ".xlsx,.xls,.csv";
const LOGOS = "image/png,image/jpeg,image/svg+xml,image/webp";

describe("aceptaArchivo", () => {
  // Extensions and types ignore case, and only the end of the name counts, so "datos.xlsx.txt" is
  // not a spreadsheet. Blank entries in the list are dropped; a list with nothing else, like " ,
  // ", accepts any file.
  it.each([
    ["VENTAS.XLSX", "", HOJAS, true],
    ["datos.xlsx.txt", "text/plain", HOJAS, false],
    ["inventario.csv", "text/csv", " .CSV , ", true],
    ["foto.heic", "image/heic", "image/*", true],
    ["notas.pdf", "application/pdf", "image/*", false],
    ["logo.png", "IMAGE/PNG", LOGOS, true],
    ["logo.gif", "image/gif", LOGOS, false],
    ["cualquiera.bin", "", "", true],
    ["cualquiera.bin", "", " , ", true],
  ])("%s (%s) con %j: %s", (nombre, tipo, accept, esperado) => {
    expect(aceptaArchivo(archivo(nombre, tipo), accept)).toBe(esperado);
  });
});

describe("validarArchivo", () => {
  // The GIF breaks both rules and must report the type. The limit itself is allowed: 5,000,000
  // bytes pass and one more fails. The message shows 4,8 MB because units step by 1024.
  it.each([
    [
      "tipo no permitido primero",
      archivo("foto.gif", "image/gif", 9_000_000),
      "Este tipo de archivo no está permitido.",
    ],
    [
      "más grande que el límite",
      archivo("logo.png", "image/png", 5_000_001),
      "El archivo supera 4,8 MB.",
    ],
    ["justo en el límite", archivo("logo.png", "image/png", 5_000_000), null],
  ])("%s", (_, elegido, mensaje) => {
    expect(validarArchivo(elegido, { accept: LOGOS, maxBytes: 5_000_000 })).toBe(mensaje);
  });

  it("sin límite de tamaño solo mira el tipo", () => {
    expect(validarArchivo(archivo("a.png", "image/png", 1e9), { accept: LOGOS })).toBeNull();
  });
});

describe("formatoTamano", () => {
  // 1,048,575 bytes is one short of a megabyte, so it is divided only once and 1023.999 rounds to
  // 1024 KB. GB is the last unit, so five terabytes read as 5120 GB.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1536, "1,5 KB"],
    [2048, "2 KB"],
    [5_000_000, "4,8 MB"],
    [1_048_575, "1024 KB"],
    [1_073_741_824, "1 GB"],
    [5 * 1024 ** 4, "5120 GB"],
    [-5, "0 B"],
  ])("%d bytes son %s", (bytes, texto) => {
    expect(formatoTamano(bytes)).toBe(texto);
  });
});

describe("ZonaArchivo", () => {
  // Looked up again on each call, so a render in between cannot leave the test holding an old
  // element.
  const entrada = () => screen.getByLabelText<HTMLInputElement>(/Arrastra un archivo/);
  const zona = () => entrada().closest("label") as HTMLLabelElement;

  it("elige un archivo válido, lo muestra, vacía el selector y se puede quitar", async () => {
    const onArchivo = vi.fn();
    render(
      <ZonaArchivo accept={HOJAS} tipos="Excel o CSV" ayuda="Hasta 5 MB" onArchivo={onArchivo} />,
    );
    const hoja = archivo("ventas.xlsx", "", 1536);
    await userEvent.upload(entrada(), hoja);
    expect(onArchivo).toHaveBeenLastCalledWith(hoja);
    // A selector that kept its value would fire no change event if the same file were picked
    // again.
    expect(entrada().value).toBe("");
    expect(screen.getByText("ventas.xlsx")).toHaveClass("vm-dropzone-nombre");
    expect(screen.getByText("1,5 KB")).toHaveClass("vm-dropzone-tamano");
    expect(screen.getByText("Excel o CSV")).toHaveClass("vm-dropzone-tipos");
    expect(screen.getByText("Hasta 5 MB")).toHaveClass("vm-dropzone-ayuda");

    await userEvent.click(screen.getByRole("button", { name: "Quitar ventas.xlsx" }));
    // Removing the file is announced as null through the same callback that delivered it.
    expect(onArchivo).toHaveBeenLastCalledWith(null);
    expect(screen.queryByText("ventas.xlsx")).toBeNull();
  });

  // The CSV is one byte over the 2048 limit set below, so its type passes and only its size can
  // reject it.
  it.each([
    ["de tipo", archivo("fotos.zip", "application/zip"), "Este tipo de archivo no está permitido."],
    ["por tamaño", archivo("grande.csv", "text/csv", 2049), "El archivo supera 2 KB."],
  ])(
    "un archivo rechazado %s deja el anterior en pantalla con el mensaje debajo",
    (_, malo, mensaje) => {
      const onArchivo = vi.fn();
      render(<ZonaArchivo accept={HOJAS} maxBytes={2048} onArchivo={onArchivo} />);
      const bueno = archivo("clientes.csv", "text/csv", 100);
      fireEvent.change(entrada(), { target: { files: [bueno] } });
      // fireEvent hands the files over directly, so the accept attribute filters nothing and the
      // component's own check is what gets tested.
      fireEvent.change(entrada(), { target: { files: [malo] } });
      // A rejected file does not reach the callback, not even as null, so the caller still holds
      // the good one.
      expect(onArchivo).toHaveBeenCalledExactlyOnceWith(bueno);
      expect(screen.getByText("clientes.csv")).toBeInTheDocument();
      expect(screen.getByRole("alert")).toHaveTextContent(mensaje);
      expect(screen.getByRole("alert")).toHaveClass("vm-campo-error");
      expect(entrada()).toHaveAttribute("aria-invalid", "true");
      expect(zona()).toHaveAttribute("data-error");
    },
  );

  it("al soltar dos archivos elige el primero y marca el arrastre mientras dura", () => {
    const onArchivo = vi.fn();
    render(<ZonaArchivo onArchivo={onArchivo} />);
    const primero = archivo("uno.csv", "text/csv");
    // fireEvent returns false when the handler called preventDefault. Without that on dragover,
    // the browser would not allow the drop.
    expect(fireEvent.dragOver(zona())).toBe(false);
    expect(zona()).toHaveAttribute("data-arrastre");
    expect(
      fireEvent.drop(zona(), {
        dataTransfer: { files: [primero, archivo("dos.csv", "text/csv")] },
      }),
    ).toBe(false);
    expect(onArchivo).toHaveBeenCalledExactlyOnceWith(primero);
    // The drop has to clear the mark itself, because no dragleave follows it.
    expect(zona()).not.toHaveAttribute("data-arrastre");
  });

  // Even when disabled, both events must still be cancelled, or dropping a file would make the
  // browser open it in place of the page.
  it("deshabilitada, soltar no hace nada ni muestra arrastre, aunque el navegador tampoco abre el archivo", () => {
    const onArchivo = vi.fn();
    render(<ZonaArchivo deshabilitado onArchivo={onArchivo} />);
    expect(fireEvent.dragOver(zona())).toBe(false);
    expect(zona()).not.toHaveAttribute("data-arrastre");
    expect(
      fireEvent.drop(zona(), { dataTransfer: { files: [archivo("uno.csv", "text/csv")] } }),
    ).toBe(false);
    expect(onArchivo).not.toHaveBeenCalled();
    expect(entrada()).toBeDisabled();
    expect(zona()).toHaveAttribute("data-deshabilitado");
  });

  it("el archivo y el error del llamador se imponen a los propios; null no muestra ninguno", () => {
    const suyo = archivo("logo.png", "image/png", 2048);
    const { rerender } = render(<ZonaArchivo archivo={suyo} error="No se pudo subir el logo." />);
    expect(screen.getByText("logo.png")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("No se pudo subir el logo.");

    // null means the caller says there is no file, which differs from leaving the prop out. The
    // file chosen next is therefore not shown.
    rerender(<ZonaArchivo archivo={null} />);
    fireEvent.change(entrada(), { target: { files: [archivo("otro.png", "image/png")] } });
    expect(screen.queryByText("otro.png")).toBeNull();
    expect(screen.queryByText("logo.png")).toBeNull();
  });
});
