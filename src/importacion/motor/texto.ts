// windows-1252 de 0x80 a 0x9F, como lo decodifican los navegadores. Node entrega ahí los
// controles C1, así que la tabla es nuestra; 81, 8D, 8F, 90 y 9D quedan como su propio código.
const TABLA_1252 = new Uint16Array([
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x008d, 0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
]);

export function decodificarWindows1252(bytes: Uint8Array): string {
  const unidades = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    unidades[i] = b >= 0x80 && b < 0xa0 ? TABLA_1252[b - 0x80]! : b;
  }
  // Las unidades quedan en el orden de bytes de la máquina, que en toda plataforma de uso es el
  // little-endian.
  return new TextDecoder("utf-16le").decode(unidades);
}

const MARCA = 0xfeff;

export function decodificarTexto(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return new TextDecoder("utf-16le", { ignoreBOM: true }).decode(bytes.subarray(2));
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return new TextDecoder("utf-16be", { ignoreBOM: true }).decode(bytes.subarray(2));
  }
  let texto: string;
  try {
    texto = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return decodificarWindows1252(bytes);
  }
  // Algunos programas escriben la marca dos veces.
  let inicio = 0;
  while (inicio < 2 && texto.charCodeAt(inicio) === MARCA) inicio++;
  return inicio ? texto.slice(inicio) : texto;
}
