/*
 * Checks how the device type is picked from two shell flags and two media queries. Every table row
 * builds a fake media source from a width and a touch flag, renders the hook with both shell
 * checks injected, and compares the result. The last test swaps the fake's answers inside act, to
 * prove that a mounted hook follows them.
 */
import { act, renderHook } from "@testing-library/react";
import { mediosFalsos } from "../../marco/pruebas/medios";
import {
  CONSULTA_ANGOSTA,
  CONSULTA_TACTIL_COMPACTA,
  type TipoDispositivo,
  useTipoDispositivo,
} from "./useTipoDispositivo";

type Pantalla = { ancho: number; tactil: boolean };

/** Responde las dos consultas que lee la portada como lo haría un navegador de ese ancho. */
const responde =
  ({ ancho, tactil }: Pantalla) =>
  (consulta: string) => {
    // Widths convert at 16 px per rem, so 768 px is 48rem and 1280 px is 80rem.
    const rem = ancho / 16;
    if (consulta === CONSULTA_ANGOSTA) return rem <= 47.99;
    if (consulta === CONSULTA_TACTIL_COMPACTA) return tactil && rem <= 64;
    // Throwing here makes a changed or added query fail the tests loudly; returning false would
    // pass for a query that doesn't match.
    throw new Error(`consulta inesperada: ${consulta}`);
  };

describe("useTipoDispositivo", () => {
  // The rows fix the precedence (a shell beats any width, and escritorio beats movil when both
  // flags are true) and the edges: 47.99rem and touch at 64rem still count as phone, while 1025 px
  // is 64.0625rem and falls outside.
  it.each<[string, Pantalla, { escritorio: boolean; movil: boolean }, TipoDispositivo]>([
    [
      "cubierta de escritorio a 375 px",
      { ancho: 375, tactil: true },
      { escritorio: true, movil: false },
      "escritorio-app",
    ],
    [
      "cubierta del teléfono a 1280 px",
      { ancho: 1280, tactil: false },
      { escritorio: false, movil: true },
      "movil-app",
    ],
    [
      "las dos cubiertas",
      { ancho: 375, tactil: true },
      { escritorio: true, movil: true },
      "escritorio-app",
    ],
    [
      "navegador a 47.99rem",
      { ancho: 47.99 * 16, tactil: false },
      { escritorio: false, movil: false },
      "movil-web",
    ],
    [
      "navegador a 48rem",
      { ancho: 48 * 16, tactil: false },
      { escritorio: false, movil: false },
      "escritorio-web",
    ],
    [
      "táctil a 64rem",
      { ancho: 64 * 16, tactil: true },
      { escritorio: false, movil: false },
      "movil-web",
    ],
    [
      "táctil más ancho",
      { ancho: 64 * 16 + 1, tactil: true },
      { escritorio: false, movil: false },
      "escritorio-web",
    ],
    [
      "ratón a 64rem",
      { ancho: 64 * 16, tactil: false },
      { escritorio: false, movil: false },
      "escritorio-web",
    ],
  ])("%s → %4$s", (_, pantalla, cubiertas, esperado) => {
    const medios = mediosFalsos(responde(pantalla));
    const { result } = renderHook(() =>
      useTipoDispositivo({
        ventana: medios,
        enEscritorio: () => cubiertas.escritorio,
        enAppNativa: () => cubiertas.movil,
      }),
    );
    expect(result.current).toBe(esperado);
  });

  it("sigue los cambios de las consultas: una ventana que se angosta pasa al teléfono y vuelve", () => {
    const medios = mediosFalsos(responde({ ancho: 1280, tactil: false }));
    const { result } = renderHook(() =>
      useTipoDispositivo({ ventana: medios, enEscritorio: () => false, enAppNativa: () => false }),
    );
    expect(result.current).toBe("escritorio-web");
    // 700 px is 43.75rem, so the narrow query turns true; the touch one stays false because tactil
    // is false.
    act(() => medios.cambiar(responde({ ancho: 700, tactil: false })));
    expect(result.current).toBe("movil-web");
    act(() => medios.cambiar(responde({ ancho: 1280, tactil: false })));
    expect(result.current).toBe("escritorio-web");
  });
});
