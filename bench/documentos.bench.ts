// Costo de armar un documento: modelo, página HTML y texto plano, como al imprimir o compartir.
// Meta: ≤ 10 ms por documento de 100 líneas con notas, descuentos, impuestos mezclados y cliente.
// Uso: npx tsx bench/documentos.bench.ts
import { esquemaConfigDocumentos } from "../src/nucleo/contratos/documentos";
import type { DatosDocumento, LineaDocumento } from "../src/venta/documentos/datos";
import { htmlDocumento } from "../src/venta/documentos/html";
import { construirModelo } from "../src/venta/documentos/modelo";
import { textoPlano } from "../src/venta/documentos/texto";
import { medirSincrono, ultimoResultado } from "./medirSincrono";

const LINEAS = 100;
const RONDAS = 500;
const META_MS = 10;

/**
 * A fixed seed makes each run build the same lines. `Math.imul` and `>>> 0` keep the state an
 * unsigned 32-bit integer, so the remainder falls between 0 and `hasta - 1`.
 */
let semilla = 0x0d0c_1128;
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

const impuestos: Pick<LineaDocumento, "tipoImpuesto" | "tarifa">[] = [
  { tipoImpuesto: "iva", tarifa: "19" },
  { tipoImpuesto: "iva", tarifa: "5" },
  { tipoImpuesto: "inc", tarifa: "8" },
  { tipoImpuesto: "ninguno", tarifa: "0" },
];
/**
 * Properties draw from `azar` in the order they are written, so moving or adding one changes the
 * data that follows. Unit prices run from 100 to 90,000 in steps of 100. A discount is drawn about
 * one time in four and reaches at most 50 × 19 = 950.
 */
const lineas: LineaDocumento[] = Array.from({ length: LINEAS }, (_, i) => ({
  descripcion: `Producto de prueba número ${i} con una descripción larga de góndola`,
  cantidad: `${1 + azar(9)}${azar(3) === 0 ? ".5" : ""}`,
  unitario: `${100 * (1 + azar(900))}`,
  descuento: azar(4) === 0 ? `${50 * azar(20)}` : "0",
  nota: azar(5) === 0 ? "Sin cebolla, bien asado" : undefined,
  ...(impuestos[azar(4)] ?? { tipoImpuesto: "ninguno", tarifa: "0" }),
}));
const datos: DatosDocumento = {
  id: "0195f3a4-1111-7000-8000-000000000001",
  tipo: "factura",
  serie: "C1",
  numero: "C1-000123",
  fecha: "2026-01-05T15:04:00Z",
  cajero: "Luisa",
  cliente: { nombre: "Ana Pérez & Co", documento: "900123456", direccion: "Cra 7 # 12-30" },
  lineas,
  descuentoGlobal: "12345",
  propina: "5000",
  pagos: [
    { metodo: "Tarjeta", valor: "100000" },
    { metodo: "Efectivo", valor: "50000" },
  ],
  recibido: "60000",
  extras: {},
};
/**
 * Going through the schema's `parse` means that a config it rejects throws here, before anything
 * is timed.
 */
const config = esquemaConfigDocumentos.parse({
  empresa: {
    razonSocial: "Inversiones El Trigal S.A.S.",
    nit: "900123456",
    digitoVerificacion: "8",
  },
});
const TOKENS =
  '--fuente-mono:"Courier New", monospace;--texto-xs:0.75rem;--texto-lg:1.125rem;' +
  "--peso-normal:500;--peso-negro:800;--espacio-1:0.25rem;--espacio-2:0.5rem;" +
  "--paleta-blanco:#ffffff;--paleta-tinta:#1e1a16;--papel-80:80mm;--papel-margen:2mm;";

const medir = (nombre: string, trabajo: () => unknown) =>
  medirSincrono(nombre, trabajo, { rondas: RONDAS, metaMs: META_MS });

console.log(`${LINEAS} líneas con notas, descuentos, cuatro impuestos, cliente y dos pagos`);
// The model is rebuilt inside the timed work because this row stands for the whole job. Returning
// both outputs hands them to the meter as a result.
for (const ancho of ["58", "80", "a4"] as const) {
  medir(`modelo + HTML + texto a ${ancho}`, () => {
    const modelo = construirModelo(datos, config);
    return [htmlDocumento(modelo, { ancho, tokens: TOKENS }), textoPlano(modelo, ancho)];
  });
}
/**
 * Built once outside the clock, so the HTML and text rows below pay for their own step and not for
 * the model. Their widths match, both "80", which lets the two be compared.
 */
const modelo = construirModelo(datos, config);
medir("solo construirModelo", () => construirModelo(datos, config));
medir("solo htmlDocumento", () => htmlDocumento(modelo, { ancho: "80", tokens: TOKENS }));
medir("solo textoPlano a 48", () => textoPlano(modelo, "80"));
void ultimoResultado();
