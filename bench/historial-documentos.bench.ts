// Costo de anotar un documento emitido con el historial lleno (200) y un logo de 300.000
// caracteres: cada `registrar` reescribe el registro entero de la empresa en el localStorage real
// de Chromium. Meta: ≤ 20 ms en p95.
// Uso: npx tsx bench/historial-documentos.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

type Medida = { p50: number; p95: number; entradas: number; caracteres: number };
type Banco = {
  registrar(veces: number): Medida;
  registrarConEntrada(veces: number): Medida;
};

const VECES = 200;
const META_MS = 20;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/historial");
try {
  for (const [nombre, metodo] of [
    ["registrar", "registrar"],
    ["entradaHistorial + registrar", "registrarConEntrada"],
  ] as const) {
    const m = await pagina.llamar(metodo, VECES);
    afirmar(m.entradas === 200, `el historial quedó con ${m.entradas} entradas`);
    afirmar(m.caracteres > 300_000, "el registro guardado no trae el logo");
    const cumple = m.p95 <= META_MS ? "cumple" : "NO CUMPLE";
    console.log(
      `${nombre.padEnd(30)} p50 ${m.p50.toFixed(2).padStart(6)} ms   p95 ${m.p95
        .toFixed(2)
        .padStart(
          6,
        )} ms   meta ${META_MS} ms: ${cumple}   registro ${(m.caracteres / 1000).toFixed(0)} mil caracteres`,
    );
  }
} finally {
  await pagina.cerrar();
}
