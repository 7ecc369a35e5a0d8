import { escaparHtml } from "../../interfaz/puentes/impresora";

// Anchos de barra y espacio de cada símbolo de Code 128 (ISO/IEC 15417), del 0 al 106.
// biome-ignore format: la tabla se lee mejor en filas de nueve.
const PATRONES = [
  "212222", "222122", "222221", "121223", "121322", "131222", "122213", "122312", "132212",
  "221213", "221312", "231212", "112232", "122132", "122231", "113222", "123122", "123221",
  "223211", "221132", "221231", "213212", "223112", "312131", "311222", "321122", "321221",
  "312212", "322112", "322211", "212123", "212321", "232121", "111323", "131123", "131321",
  "112313", "132113", "132311", "211313", "231113", "231311", "112133", "112331", "132131",
  "113123", "113321", "133121", "313121", "211331", "231131", "213113", "213311", "213131",
  "311123", "311321", "331121", "312113", "312311", "332111", "314111", "221411", "431111",
  "111224", "111422", "121124", "121421", "141122", "141221", "112214", "112412", "122114",
  "122411", "142112", "142211", "241211", "221114", "413111", "241112", "134111", "111242",
  "121142", "121241", "114212", "124112", "124211", "411212", "421112", "421211", "212141",
  "214121", "412121", "111143", "111341", "131141", "114113", "114311", "411113", "411311",
  "113141", "114131", "311141", "411131", "211412", "211214", "211232", "2331112",
].map((patron) => [...patron].map(Number));

export const INICIO_B = 104;
export const PARADA = 106;

export type Codigo128 = {
  /** Los valores de símbolo de cada carácter. */
  datos: number[];
  control: number;
  /** Anchos en módulos, alternando barra y espacio, empezando por barra. */
  anchos: number[];
};

/** Subconjunto B: lo imprimible de ASCII; cualquier otro carácter se codifica como espacio. */
export function modulosCodigo128(valor: string): Codigo128 {
  const datos = Array.from(valor, (caracter) => {
    const codigo = caracter.codePointAt(0) ?? 0;
    return codigo >= 32 && codigo <= 126 ? codigo - 32 : 0;
  });
  const control = datos.reduce((suma, dato, i) => suma + dato * (i + 1), INICIO_B) % 103;
  const anchos = [INICIO_B, ...datos, control, PARADA].flatMap(
    (simbolo) => PATRONES[simbolo] ?? [],
  );
  return { datos, control, anchos };
}

/** Un SVG sin zona de silencio propia que el CSS estira al ancho de la página. */
export function svgCodigo128(valor: string): string {
  const { anchos } = modulosCodigo128(valor);
  let x = 0;
  let barras = "";
  anchos.forEach((ancho, i) => {
    if (i % 2 === 0) barras += `<rect x="${x}" y="0" width="${ancho}" height="1"/>`;
    x += ancho;
  });
  return (
    `<svg class="codigo-barras" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${x} 1" ` +
    `preserveAspectRatio="none" fill="currentColor" role="img" ` +
    `aria-label="${escaparHtml(`Código ${valor}`)}">${barras}</svg>`
  );
}
