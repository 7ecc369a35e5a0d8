/*
 * Checks the logo reduction without decoding or drawing a real image. A fake reader states the
 * image size, hands out scripted exports and records what it was asked for. The cases then compare
 * the requested sizes and qualities, the result or error message, and how many times the image was
 * released.
 */
import {
  bytesDeDataUrl,
  type ImagenLeida,
  type LectorImagen,
  MENSAJE_ILEGIBLE,
  MENSAJE_IMAGEN,
  MENSAJE_PESADO,
  type MedidaImagen,
  medidaLogo,
  mensajeLogo,
  reducirLogo,
} from "./logo";

/** Un data URL que pesa esos bytes según `bytesDeDataUrl`. */
const dataUrlDe = (bytes: number, tipo = "image/webp") =>
  `data:${tipo};base64,${"A".repeat(Math.ceil(bytes / 0.75))}`;

type Pedido = { medida: MedidaImagen; calidad: number };

/** Un lector que dice la medida dada y exporta, por turno, lo que se le pida. */
function lectorFalso(
  medida: MedidaImagen,
  exportes: ReadonlyArray<string | Error>,
  { ilegible = false } = {},
) {
  // Filled in call order; its length also tells which scripted export comes next.
  const pedidos: Pedido[] = [];
  let liberada = 0;
  const lector: LectorImagen<string> = {
    async leer(): Promise<ImagenLeida<string>> {
      if (ilegible) throw new DOMException("The source image cannot be decoded.", "EncodingError");
      return { ...medida, fuente: "imagen", liberar: () => liberada++ };
    },
    exportar(_fuente, destino, calidad) {
      pedidos.push({ medida: destino, calidad });
      // The request has just been pushed, so the first call takes `exportes[0]`. Once the script
      // runs out, its last entry repeats, which lets a single export answer all five qualities.
      // The `!` needs a list that is not empty.
      const salida = exportes[pedidos.length - 1] ?? exportes.at(-1)!;
      if (salida instanceof Error) throw salida;
      return salida;
    },
  };
  // `liberadas` is a function because returning the number itself would fix it at 0.
  return { lector, pedidos, liberadas: () => liberada };
}

const archivo = new File(["x"], "logo.png", { type: "image/png" });

describe("medida del logo", () => {
  // 2000 × 1000 is scaled by 64 / 2000 = 0.032 to 64 × 32. For 1 × 500 the scale is 0.128, so the
  // width would round to 0 and is held at 1. 40 × 40 stays as it is because the scale never goes
  // above 1.
  it.each([
    [2000, 1000, 64, 32],
    [1000, 2000, 32, 64],
    [40, 40, 40, 40],
    [1, 500, 1, 64],
    [64, 64, 64, 64],
    [0, 0, 1, 1],
  ])("%i × %i queda en %i × %i", (ancho, alto, anchoFinal, altoFinal) => {
    expect(medidaLogo({ ancho, alto })).toEqual({ ancho: anchoFinal, alto: altoFinal });
  });

  it("bytesDeDataUrl cuenta tres bytes por cada cuatro caracteres tras la coma", () => {
    expect(bytesDeDataUrl("data:image/webp;base64,AAAA")).toBe(3);
    // Five characters give 3.75, rounded down to 3.
    expect(bytesDeDataUrl("data:image/webp;base64,AAAAA")).toBe(3);
  });
});

describe("reducirLogo", () => {
  it("prueba calidades de mayor a menor y se queda con la primera de menos de 20.000 bytes", async () => {
    // The helper rounds 19,999 bytes up to 26,666 characters, which count back as 19,999: just
    // under the limit.
    const salidas = [dataUrlDe(30_000), dataUrlDe(25_000), dataUrlDe(19_999)];
    const { lector, pedidos, liberadas } = lectorFalso({ ancho: 2000, alto: 1000 }, salidas);
    await expect(reducirLogo(archivo, lector)).resolves.toBe(salidas[2]);
    // The third export is light enough, so 0.45 and 0.3 are never requested.
    expect(pedidos).toEqual([
      { medida: { ancho: 64, alto: 32 }, calidad: 0.9 },
      { medida: { ancho: 64, alto: 32 }, calidad: 0.75 },
      { medida: { ancho: 64, alto: 32 }, calidad: 0.6 },
    ]);
    expect(liberadas()).toBe(1);
  });

  it("acepta el PNG que da un navegador sin WebP, con el mismo límite", async () => {
    const png = dataUrlDe(19_000, "image/png");
    const { lector } = lectorFalso({ ancho: 40, alto: 40 }, [png]);
    await expect(reducirLogo(archivo, lector)).resolves.toBe(png);
  });

  it("una imagen sin tamaño propio se exporta a 64 × 64", async () => {
    // On its own `medidaLogo` turns 0 × 0 into 1 × 1; `reducirLogo` swaps in a square of 64 before
    // calling it.
    const { lector, pedidos } = lectorFalso({ ancho: 0, alto: 0 }, [dataUrlDe(100)]);
    await reducirLogo(archivo, lector);
    expect(pedidos[0]?.medida).toEqual({ ancho: 64, alto: 64 });
  });

  // The last number is how many exports are expected. Exactly 20,000 bytes is still too heavy
  // because the limit is strict, so all five qualities are tried; an export that throws or gives
  // no image ends the loop at the first.
  it.each([
    ["todo exporta de 20.000 bytes o más", [dataUrlDe(20_000)], MENSAJE_PESADO, 5],
    [
      "el lienzo contaminado no deja exportar",
      [new DOMException("Tainted", "SecurityError")],
      MENSAJE_IMAGEN,
      1,
    ],
    ["el lienzo no da una imagen", ["data:,"], MENSAJE_IMAGEN, 1],
  ])(
    "%s: falla con su mensaje y suelta la dirección una vez",
    async (_caso, salidas, mensaje, pedidosEsperados) => {
      const { lector, pedidos, liberadas } = lectorFalso({ ancho: 300, alto: 300 }, salidas);
      // Turns the rejection into a value, because a raw browser error such as "Tainted" only
      // becomes the expected message through `mensajeLogo`.
      const falla = await reducirLogo(archivo, lector).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(mensajeLogo(falla)).toBe(mensaje);
      expect(pedidos).toHaveLength(pedidosEsperados);
      expect(liberadas()).toBe(1);
    },
  );

  it("una imagen que no se deja decodificar falla con su mensaje, sin exportar", async () => {
    const { lector, pedidos } = lectorFalso({ ancho: 10, alto: 10 }, [dataUrlDe(10)], {
      ilegible: true,
    });
    await expect(reducirLogo(archivo, lector)).rejects.toThrow(MENSAJE_ILEGIBLE);
    // Reading failed before any image existed, so the loop over qualities is never reached.
    expect(pedidos).toEqual([]);
  });
});
