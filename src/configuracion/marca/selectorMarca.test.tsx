/*
 * Exercises the brand selector as a user would, then checks three outcomes: what the screen shows,
 * what the useMarca store holds and what localStorage keeps. Colour tests mount the component
 * under a theme fed from the store, so a click travels through the store into the CSS variables
 * and back into the swatches. Logo tests swap the image reader for a fake one, which fixes the
 * exported size or forces a failure without decoding a real image. The store outlives a single
 * test, so storage is cleared and the brand loaded again before each one.
 */
import { act, render, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { ThemeProvider } from "../../interfaz/diseno/tema";
import { useMarca } from "../../nucleo/app/marca";
import type { LectorImagen } from "./logo";
import { SelectorMarca } from "./selectorMarca";
import { useSelectorMarca } from "./useSelectorMarca";

const EMPRESA = "emp-1";
/**
 * Gives null when nothing has been saved, so a missing entry can be told apart from a saved but
 * empty brand, which reads as {}.
 */
const guardada = () => JSON.parse(localStorage.getItem(`velmora.marca.${EMPRESA}`) ?? "null");
/**
 * Builds a data URL whose payload stands for about the given number of bytes: base64 spends four
 * characters on three bytes, so 5,000 bytes become ceil(5000 / 0.75) = 6,667 characters.
 */
const logoDe = (bytes: number) => `data:image/webp;base64,${"B".repeat(Math.ceil(bytes / 0.75))}`;

/** Un lector que exporta lo que diga `exportar` y cuenta cuántas veces soltó la dirección. */
function lectorFalso(exportar: () => string) {
  const cuenta = { liberadas: 0 };
  const lector: LectorImagen = {
    // The size is fixed and no pixels are supplied, so the outcome of a reduction depends on what
    // exportar returns or throws.
    leer: async () => ({
      ancho: 2000,
      alto: 1000,
      fuente: null,
      liberar: () => cuenta.liberadas++,
    }),
    exportar,
  };
  // The counter is handed out as an object because a plain number would be copied here and miss
  // the later increments.
  return { lector, cuenta };
}

/** Como en la app: el tema pinta con el color de la marca cuando el tema es el de la empresa. */
function TemaDeMarca({ children }: { children: ReactNode }) {
  // Subscribing to the colour redraws the provider after a swatch is clicked; without it the new
  // tones would not reach the document.
  const color = useMarca((marca) => marca.color);
  return <ThemeProvider colorPrimario={color}>{children}</ThemeProvider>;
}

function montar(lector?: LectorImagen) {
  return render(
    <TemaDeMarca>
      <SelectorMarca lector={lector} />
    </TemaDeMarca>,
  );
}

/**
 * Returns a list because the same colour can be offered in more than one group; getAllByRole also
 * fails the test when there is none.
 */
const muestra = (color: string) =>
  screen.getAllByRole("button", { name: `Usar el color ${color}` });
const campoColor = () => screen.getByRole("textbox", { name: "Color exacto" });
const png = (nombre = "logo.png") => new File(["png"], nombre, { type: "image/png" });
const zona = () => screen.getByLabelText(/Sube el logo de tu empresa/) as HTMLInputElement;

beforeEach(() => {
  // Clearing has to come before cargar, otherwise the store could pick up the brand left by the
  // previous test.
  localStorage.clear();
  useMarca.getState().cargar(EMPRESA);
});

describe("selector de marca: color", () => {
  it("una muestra guarda el color y pinta con la marca sin tocar la elección guardada del tema", async () => {
    montar();
    // En este documento el tema no pinta tonos: ese grupo no aparece.
    expect(screen.queryByRole("group", { name: "Tonos del tema" })).toBeNull();
    expect(screen.getByRole("group", { name: "Sugeridos" })).toBeInTheDocument();
    await userEvent.click(muestra("#3cdd8c")[0]!);
    expect(guardada()).toEqual({ color: "#3cdd8c" });
    expect(document.documentElement.dataset.tema).toBe("empresa");
    expect(document.documentElement.style.getPropertyValue("--tono-1")).not.toBe("");
    // The theme changed for this session only: the document says empresa while the stored theme
    // preference is still absent.
    expect(localStorage.getItem("velmora.tema")).toBeNull();
    expect(campoColor()).toHaveValue("#3cdd8c");
    // Sugerido y personalizado a la vez: las dos muestras quedan apretadas.
    expect(muestra("#3cdd8c").map((b) => b.getAttribute("aria-pressed"))).toEqual(["true", "true"]);
    // Counting across the whole screen proves that no swatch outside those two, such as a theme
    // tone, is marked as chosen.
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(2);
  });

  it("los tonos del tema que ofrece son los que pinta la marca recién elegida", async () => {
    montar();
    await userEvent.click(muestra("#3c7fdd")[0]!);
    // The expected tones are read from the document after the click instead of being written here,
    // so the test holds whatever shades the theme derives.
    const pintados = [1, 2, 3, 4, 5, 6].map((n) =>
      document.documentElement.style.getPropertyValue(`--tono-${n}`),
    );
    // Waits for the group because the hook reads the tones again in an effect, once the theme has
    // applied the new colour.
    const grupo = await screen.findByRole("group", { name: "Tonos del tema" });
    expect(
      within(grupo)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(pintados.map((color) => `Usar el color ${color}`));
  });

  it("el color exacto: #abc aplica #aabbcc y se sigue viendo #abc; #abcde avisa; vacío no avisa ni cambia", async () => {
    montar();
    await userEvent.type(campoColor(), "#abc");
    // The short form is expanded by doubling each digit, a to aa, b to bb, c to cc, while the
    // field keeps the text as typed.
    expect(useMarca.getState().color).toBe("#aabbcc");
    expect(campoColor()).toHaveValue("#abc");
    expect(screen.queryByRole("alert")).toBeNull();

    await userEvent.clear(campoColor());
    // Five digits fit neither the three-digit nor the six-digit form. On the way the text passes
    // through #abc, which yields #aabbcc again, so the stored colour is still that one further
    // down.
    await userEvent.type(campoColor(), "#abcde");
    expect(screen.getByRole("alert")).toHaveTextContent("Escribe un color como #aabbcc.");
    expect(campoColor()).toHaveAttribute("aria-invalid", "true");

    await userEvent.clear(campoColor());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(useMarca.getState().color).toBe("#aabbcc");
    // Eight characters go in and seven stay, the length of # plus six digits.
    await userEvent.type(campoColor(), "12345678");
    expect(campoColor()).toHaveValue("1234567");
  });
});

describe("selector de marca: logo", () => {
  it("un archivo reducido queda como logo; Quitar lo borra y deja el color", async () => {
    const { lector, cuenta } = lectorFalso(() => logoDe(5_000));
    // A colour is set first to prove that saving a logo, and later removing it, leaves the other
    // field as it was.
    useMarca.getState().cambiar({ color: "#dd7c3c" });
    montar(lector);
    await userEvent.upload(zona(), png());
    const imagen = await screen.findByRole("img", { name: "Logo de tu empresa" });
    expect(imagen).toHaveAttribute("src", logoDe(5_000));
    expect(guardada()).toEqual({ color: "#dd7c3c", logo: logoDe(5_000) });
    // The reader's image must be released after a successful export, and exactly once.
    expect(cuenta.liberadas).toBe(1);

    await userEvent.click(screen.getByRole("button", { name: "Quitar" }));
    expect(screen.queryByRole("img", { name: "Logo de tu empresa" })).toBeNull();
    // toEqual would fail on a leftover logo text, so this shows that the field is gone from the
    // saved brand and not just hidden on screen.
    expect(guardada()).toEqual({ color: "#dd7c3c" });
  });

  it.each([
    [
      "siempre de 20 KB o más",
      () => logoDe(20_000),
      "No pudimos reducir el logo a menos de 20 KB. Prueba con una imagen más simple.",
    ],
    [
      "el navegador no deja exportar",
      () => {
        // A browser throws this when a canvas holds pixels it may not export. The user must get
        // the Spanish message, not this text.
        throw new DOMException(
          "The canvas has been tainted by cross-origin data.",
          "SecurityError",
        );
      },
      "No pudimos usar esa imagen.",
    ],
  ])(
    "%s: el aviso en español, el logo anterior se queda y la dirección se suelta una vez",
    async (_caso, exportar, mensaje) => {
      const { lector, cuenta } = lectorFalso(exportar);
      // An earlier logo of a different size is stored first, so a failed upload that replaced or
      // erased it would show.
      useMarca.getState().cambiar({ logo: logoDe(100) });
      montar(lector);
      await userEvent.upload(zona(), png());
      expect(await screen.findByRole("alert")).toHaveTextContent(mensaje);
      expect(guardada()).toEqual({ logo: logoDe(100) });
      expect(screen.getByRole("img", { name: "Logo de tu empresa" })).toHaveAttribute(
        "src",
        logoDe(100),
      );
      // Release has to happen on the failing path too, even when exportar throws.
      expect(cuenta.liberadas).toBe(1);
    },
  );

  it("una imagen que no se deja leer lo dice, y otro archivo bueno borra el aviso", async () => {
    // The flag is read on each call to leer, so the same mounted component can fail first and
    // succeed afterwards.
    let ilegible = true;
    const lector: LectorImagen = {
      leer: async () => {
        if (ilegible) throw new Error("decode failed");
        return { ancho: 40, alto: 40, fuente: null, liberar: () => {} };
      },
      exportar: () => logoDe(1_000),
    };
    montar(lector);
    await userEvent.upload(zona(), png("roto.png"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No pudimos leer esa imagen. Prueba con un PNG o JPG.",
    );
    ilegible = false;
    await userEvent.upload(zona(), png());
    await screen.findByRole("img", { name: "Logo de tu empresa" });
    // The hook clears the error when a new upload starts, so the message from the broken file must
    // not survive next to the good logo.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("restablecer no deja ni color ni logo en la marca guardada", () => {
    useMarca.getState().cambiar({ color: "#dd7c3c", logo: logoDe(100) });
    // The hook is run alone because the component draws no button for restablecer; act lets the
    // store change reach the result before it is read.
    const { result } = renderHook(() => useSelectorMarca());
    act(() => result.current.restablecer());
    // The entry remains as an empty object, where null would mean that nothing was stored.
    expect(guardada()).toEqual({});
    expect(result.current.color).toBeUndefined();
    expect(result.current.logo).toBeUndefined();
  });
});
