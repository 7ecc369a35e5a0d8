// Página solo para medir: la tienda de documentos sobre el localStorage real del navegador, con
// un historial lleno y el logo más grande que admite la configuración.

import { esquemaConfigDocumentos } from "../../../src/nucleo/contratos/documentos";
import { crearAlmacenDocumentos } from "../../../src/venta/documentos/almacenDocumentos";
import { documentoDeVenta } from "../../../src/venta/documentos/documentoVenta";
import { entradaHistorial } from "../../../src/venta/documentos/historial";
import type { DetalleVenta } from "../../../src/venta/vender/detalleVenta";
import { percentil } from "../medir";

const EMPRESA = "0190f0a0-1c2d-7e3f-8a4b-0000000000b1";

/**
 * Each sale depends on its number alone, so a repeated run stores the same text. Seconds wrap with
 * n % 60: sale 61 is CAJA-000061 but carries the same time as sale 1, 15:00:01 UTC.
 */
function venta(n: number): DetalleVenta {
  const numero = `CAJA-${String(n).padStart(6, "0")}`;
  return {
    id: `0195f3a4-3333-7000-8000-${String(n).padStart(12, "0")}`,
    numero,
    fecha: new Date(Date.UTC(2026, 1, 16, 15, 0, n % 60)).toISOString(),
    metodo: "efectivo",
    recibido: "50000",
    ajusteRedondeo: "13",
    contexto: { mesa: "4", mesero: "Luis" },
    propina: "0",
    lineas: Array.from({ length: 6 }, (_, i) => ({
      descripcion: `Producto de góndola número ${i} con su marca`,
      cantidad: 1 + (i % 3),
      unitario: String(1_000 + i * 350),
      ivaPorcentaje: i % 2 === 0 ? "19" : "0",
      descuento: "0",
      ...(i === 0 ? { nota: "Sin cebolla" } : {}),
    })),
  };
}

/**
 * Each run starts from an empty localStorage and fills the history with sales 1 to 200 before the
 * clock is used. The flag decides whether building the entry counts in the time or only
 * registering it.
 */
function medir(veces: number, conEntrada: boolean) {
  localStorage.clear();
  const tienda = crearAlmacenDocumentos();
  const estado = tienda.getState;
  estado().cargar(EMPRESA);
  // El logo más grande que deja guardar la configuración.
  const logo = `data:image/png;base64,${"A".repeat(300_000 - 22)}`;
  // The data prefix is 22 characters long, so the whole logo measures exactly 300,000.
  estado().guardarConfig(esquemaConfigDocumentos.parse({ empresa: { logo } }));
  for (let n = 1; n <= 200; n++)
    estado().registrar(entradaHistorial(documentoDeVenta(venta(n), "tiquete")));
  // These are built ahead and numbered from 201, so their cost stays out of the timed span and
  // they follow the sales already stored.
  const entradas = Array.from({ length: veces }, (_, i) =>
    entradaHistorial(documentoDeVenta(venta(201 + i), "tiquete")),
  );
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    const entrada = conEntrada
      ? entradaHistorial(documentoDeVenta(venta(1_000 + i), "tiquete"))
      : (entradas[i] as (typeof entradas)[number]);
    estado().registrar(entrada);
    tiempos.push(performance.now() - inicio);
  }
  // Read once the timing is over. The length counts UTF-16 units, not bytes, and a missing key
  // gives 0.
  const guardado = localStorage.getItem(`velmora.documentos.${EMPRESA}`) ?? "";
  return {
    p50: percentil(tiempos, 50),
    p95: percentil(tiempos, 95),
    entradas: estado().historial.length,
    caracteres: guardado.length,
  };
}

Object.assign(window, {
  banco: {
    registrar: (veces: number) => medir(veces, false),
    registrarConEntrada: (veces: number) => medir(veces, true),
  },
});
