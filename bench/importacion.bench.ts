// La importación de 20.000 filas de productos: el procesamiento por fases en la página (meta
// < 1,5 s, cada tramo < 100 ms), 20.000 ids deterministas (< 100 ms) y el envío al servidor local
// por HTTP sobre una base en archivo (importación < 10 s con cada bloque < 150 ms; simulacro < 6 s).
// Zod sin compilar sus validadores, como en la página y en el worker.
// Uso: npx tsx bench/importacion.bench.ts
import "../src/nucleo/app/sinEval";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crearApp } from "../servidor/app";
import { PREFIJO_API } from "../servidor/contexto";
import { abrirBaseDatos } from "../servidor/db/conexion";
import { crearBuzonArchivos } from "../servidor/dominio/correo";
import { escuchar } from "../servidor/escuchar";
import { tiendaHttp } from "../servidor/pruebas/catalogoPrueba";
import { ajustesDePrueba } from "../servidor/pruebas/servidorPrueba";
import { crearDestinoApi } from "../src/importacion/destino/destinoApi";
import {
  type Celda,
  type DestinoImportacion,
  ejecutarImportacion,
  idDeterminista,
  procesarPorFases,
  simularImportacion,
} from "../src/importacion/motor";
import { ClienteApi } from "../src/nucleo/api/cliente";
import type { ProductoEnviado } from "../src/nucleo/contratos/importaciones";

const FILAS = 20_000;

const cifra = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 0)} ms`;

/**
 * Builds a heading plus 20,000 rows that mix cell types as a sheet does: price as text with a
 * sign, cost as a number, and gaps as empty text or null. Row 15, for example, has no category,
 * price `$ 1150.500`, cost 1015, IVA 19 and a null stock.
 */
function hoja(): Celda[][] {
  const filas: Celda[][] = [
    ["Código", "Nombre", "Categoría", "Precio", "Costo", "IVA", "Existencia"],
  ];
  for (let i = 0; i < FILAS; i++) {
    filas.push([
      `REF-${i}`,
      `Producto de prueba número ${i}`,
      i % 3 ? "Despensa" : "",
      `$ ${1_000 + (i % 500) * 10}.500`,
      1_000 + (i % 300),
      i % 4 ? 19 : "",
      i % 5 ? 10 + (i % 40) : null,
    ]);
  }
  return filas;
}

// ——— Procesamiento por fases, medido tramo a tramo como lo corre la página ———
const filas = hoja();
/**
 * `mapeo` gives the column index of each field in the heading built by `hoja`, so both must change
 * together. `filasOriginales` counts from 1, while `filaEncabezado` is an index from 0.
 */
const entrada = {
  entidad: "producto" as const,
  filas,
  filasOriginales: filas.map((_, i) => i + 1),
  filaEncabezado: 0,
  mapeo: { sku: 0, nombre: 1, categoria: 2, precio: 3, costo: 4, iva: 5, cantidad: 6 },
  opciones: {},
};
const tramos: number[] = [];
const inicioProceso = performance.now();
/**
 * A generator: nothing runs until `next`, and each call works up to the following pause. Those
 * stretches are what would block a page, so each one is timed on its own. The call that finishes
 * also counts: four pauses make five stretches.
 */
const pasos = procesarPorFases(entrada, () => {});
let marca = performance.now();
let paso = pasos.next();
tramos.push(performance.now() - marca);
while (!paso.done) {
  marca = performance.now();
  paso = pasos.next();
  tramos.push(performance.now() - marca);
}
const totalProceso = performance.now() - inicioProceso;
/**
 * Once `done` is true, `value` holds what the generator returned, no longer a pause.
 */
const resultado = paso.value;
console.log(
  `procesarPorFases ${FILAS} filas: ${cifra(totalProceso)} en ${tramos.length} tramos, el más largo ${cifra(Math.max(...tramos))} · metas < 1500 ms y < 100 ms por tramo`,
);
console.log(
  `  ${resultado.salida.length} productos, ${resultado.existenciasDerivadas.length} existencias, ${resultado.resumen.conError} con error`,
);

// ——— Ids deterministas ———
const registros = resultado.salida.map((registro) => {
  // Takes out the existing id and the fields `presentes` and `fila`, so the id is derived from the
  // remaining product data.
  const { id: _id, presentes: _p, fila: _f, ...resto } = registro as ProductoEnviado;
  return resto;
});
/**
 * The best of five passes, which leaves out warm-up and passing noise from the machine.
 */
let mejorIds = Number.POSITIVE_INFINITY;
for (let ronda = 0; ronda < 5; ronda++) {
  const inicio = performance.now();
  for (const registro of registros) idDeterminista("producto", "", registro);
  mejorIds = Math.min(mejorIds, performance.now() - inicio);
}
console.log(`${registros.length} ids deterministas: ${cifra(mejorIds)} · meta < 100 ms`);

// ——— Al servidor local por HTTP, con la base en un archivo ———
const carpeta = mkdtempSync(join(tmpdir(), "velmora-banco-importacion-"));
const ajustes = ajustesDePrueba({ carpetaDatos: carpeta });
const db = abrirBaseDatos(join(carpeta, "velmora.db"));
const app = crearApp({ db, ajustes, buzon: crearBuzonArchivos(join(carpeta, "correo")) });
/**
 * The address is taken from `enMarcha.origen` from here on, so nothing below relies on a fixed
 * port.
 */
const enMarcha = await escuchar(app, ajustes.host, 0, db);
try {
  const tienda = tiendaHttp({
    origen: enMarcha.origen,
    urlApi: `${enMarcha.origen}${PREFIJO_API}`,
    db,
    ajustes,
    carpetaCorreo: join(carpeta, "correo"),
    cerrar: enMarcha.cerrar,
  });
  const cliente = new ClienteApi({
    urlBase: `${enMarcha.origen}${PREFIJO_API}`,
    obtenerToken: () => tienda.token,
  });
  const real = crearDestinoApi(cliente);
  const bloques: number[] = [];
  // El mismo destino, con cada bloque cronometrado de ida y vuelta.
  const destino: DestinoImportacion = {
    ...real,
    // Must stay after the spread, or the original method would replace it. It hands back the real
    // answer unchanged, and a block that fails adds no time because the error leaves before the
    // `push`.
    enviarBloque: async (id, indice, items) => {
      const inicio = performance.now();
      const respuesta = await real.enviarBloque(id, indice, items);
      bloques.push(performance.now() - inicio);
      return respuesta;
    },
  };
  const envio = {
    entidad: "producto" as const,
    items: resultado.salida,
    destino,
    politica: "omitir" as const,
  };

  const inicioSimulacro = performance.now();
  // Goes before the real import, while these products are not yet in the database; with the policy
  // "omitir", the other order would measure a different case.
  const simulado = await simularImportacion(envio);
  const simulacro = performance.now() - inicioSimulacro;
  console.log(
    `simulacro de ${simulado.total} registros: ${cifra(simulacro)} (${simulado.creados} se crearían) · meta < 6000 ms`,
  );

  const inicioImportacion = performance.now();
  const informe = await ejecutarImportacion({ ...envio, archivo: "banco.xlsx" });
  const importacion = performance.now() - inicioImportacion;
  const ordenados = [...bloques].sort((a, b) => a - b);
  console.log(
    `importación de ${informe.total} registros en ${bloques.length} bloques: ${cifra(importacion)}, bloque mediano ${cifra(ordenados[Math.floor(ordenados.length / 2)]!)}, el más lento ${cifra(ordenados.at(-1)!)} · metas < 10000 ms y < 150 ms por bloque`,
  );
  console.log(`  ${informe.creados} creados, estado ${informe.importacion?.estado}`);

  // Las existencias iniciales de esos productos, como importación hija: kardex, costo y asiento.
  bloques.length = 0;
  // The list is emptied in place because the wrapper in `destino` keeps adding to that same array;
  // from here it holds just the blocks of the child import.
  const inicioHija = performance.now();
  // Has to follow the product import: it needs the id of that import as its parent, and the stock
  // refers to products that must already exist.
  const hija = await ejecutarImportacion({
    entidad: "existencia",
    items: resultado.existenciasDerivadas,
    destino,
    politica: "omitir",
    archivo: "banco.xlsx",
    padreId: informe.importacion?.id,
  });
  const lentos = [...bloques].sort((a, b) => a - b);
  console.log(
    `existencias hijas, ${hija.total} registros en ${bloques.length} bloques: ${cifra(performance.now() - inicioHija)}, el bloque más lento ${cifra(lentos.at(-1)!)} · meta < 150 ms por bloque`,
  );
} finally {
  // The server stops before the folder is deleted, since its database and mail live there.
  await enMarcha.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}
