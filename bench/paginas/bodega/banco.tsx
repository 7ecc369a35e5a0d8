// Página solo para medir: la página de bodega de verdad sobre un repositorio en memoria y la cola
// de verdad sobre el IndexedDB del navegador (sin envíos). Mide lo que tarda un traslado encolado
// en verse en el mapa y lo que tarda "Ubicar en estantes vacíos" en encolar y mostrar todo su plan.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot, type Root } from "react-dom/client";
import { VistaBodega } from "../../../src/gestion/bodega/paginaBodega";
import { useTrasladar } from "../../../src/gestion/bodega/useTrasladar";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import { crearRepositorio, type RepositorioApi } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import type { TarjetaVenta } from "../../../src/nucleo/api/repositorio/tarjetas";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import {
  codigoEstante,
  type Distribucion,
  type Estante,
  type Traslado,
} from "../../../src/nucleo/contratos/bodegas";
import { idMuestra } from "../../../src/nucleo/contratos/pruebas/muestras";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { usePendientesLocales } from "../../../src/nucleo/sync/pendientes";
import { ContextoSistemaSync } from "../../../src/nucleo/sync/proveedorSync";
import { Sincronizador } from "../../../src/nucleo/sync/sincronizador";
import type { SistemaSync } from "../../../src/nucleo/sync/sistemaSync";
import { borrarBase, percentil } from "../medir";

const BODEGA = idMuestra(700_000);
const DISPOSITIVO = "web-banco-bodega";

let semilla = 0x0b0d_e9a0;
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

function estantes(filas: number, columnas: number): Estante[] {
  const lista: Estante[] = [];
  for (let fila = 0; fila < filas; fila++) {
    for (let columna = 0; columna < columnas; columna++) {
      lista.push({
        id: idMuestra(710_000 + fila * 100 + columna),
        bodegaId: BODEGA,
        codigo: codigoEstante(fila, columna),
        fila,
        columna,
      });
    }
  }
  return lista;
}

function catalogo(cantidad: number): TarjetaVenta[] {
  return Array.from({ length: cantidad }, (_, i) => ({
    id: idMuestra(800_000 + i),
    nombre: `Producto ${i}`,
    categoria: "General",
    precio: "1000",
    ivaPorcentaje: "0",
    precioIncluyeIva: true,
    stock: "60",
    stockMinimo: String(azar(10)),
    tono: (1 + (i % 6)) as TarjetaVenta["tono"],
    arte: "caja",
    esServicio: false,
  }));
}

function bodega(filas: number, columnas: number): Distribucion["bodega"] {
  return {
    id: BODEGA,
    empresaId: idMuestra(1),
    nombre: "Bodega principal",
    activa: true,
    principal: true,
    filas,
    columnas,
  };
}

let raiz: Root | null = null;
let trasladar: ((t: Traslado) => Promise<string>) | null = null;

function Gancho() {
  const mutacion = useTrasladar();
  trasladar = mutacion.mutateAsync;
  return null;
}

/** Monta la página sobre la distribución y el catálogo dados, con la cola en una base nueva. */
async function montar(dist: Distribucion, productos: TarjetaVenta[], nombreBase: string) {
  raiz?.unmount();
  await borrarBase(nombreBase);
  const almacen = new AlmacenLocal(nombreBase, { abrirCanal: null, pedirPersistencia: null });
  await almacen.leerMeta("abrir");
  const sincronizador = new Sincronizador({
    almacen,
    transporte: { enviarComandos: () => Promise.reject(new Error("El banco no envía.")) },
    dispositivoId: DISPOSITIVO,
  });
  const sistema = { sincronizador, almacen } as unknown as SistemaSync;
  const repositorio: RepositorioApi = {
    ...crearRepositorio({
      urlApi: "http://api.invalid",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    productos: async () => productos,
    kardex: async () => [],
    bodegas: {
      listar: async () => [dist.bodega],
      distribucion: async () => dist,
      crear: () => Promise.reject(new Error("no")),
      editar: () => Promise.reject(new Error("no")),
      guardarDistribucion: () => Promise.reject(new Error("no")),
    },
  };
  const consultas = crearClienteConsultas();
  raiz = createRoot(document.getElementById("raiz") as HTMLElement);
  raiz.render(
    <ToastProvider>
      <QueryClientProvider client={consultas}>
        <RepositorioProvider repositorio={repositorio}>
          <ContextoSistemaSync.Provider value={sistema}>
            <Gancho />
            <VistaBodega />
          </ContextoSistemaSync.Provider>
        </RepositorioProvider>
      </QueryClientProvider>
    </ToastProvider>,
  );
  await hasta(() => document.querySelector(".web-mapa-bodega") !== null, 10_000);
  return almacen;
}

const cuadro = () => new Promise<number>((listo) => requestAnimationFrame(listo));

/** Espera a que se cumpla, mirando una vez por cuadro: mirar más seguido le quita tiempo a la página. */
async function hasta(condicion: () => boolean, tope: number): Promise<void> {
  const inicio = performance.now();
  while (!condicion()) {
    if (performance.now() - inicio > tope) throw new Error("el banco esperó demasiado");
    await cuadro();
  }
}

/**
 * El intervalo más largo entre dos cuadros mientras corre `trabajo`: ninguna tarea dura más que
 * eso (el observador de tareas largas no informa nada en el Chromium sin interfaz).
 */
async function conCuadros<T>(trabajo: () => Promise<T>) {
  let seguir = true;
  let anterior = performance.now();
  let maximo = 0;
  const mirar = (ahora: number) => {
    maximo = Math.max(maximo, ahora - anterior);
    anterior = ahora;
    if (seguir) requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
  try {
    const resultado = await trabajo();
    await cuadro();
    return { resultado, cuadroMaximo: maximo };
  } finally {
    seguir = false;
  }
}

const etiqueta = (estante: Estante) =>
  document
    .querySelector(`.web-celda-drop[data-f="${estante.fila}"][data-c="${estante.columna}"] button`)
    ?.getAttribute("aria-label") ?? "";

/**
 * 26 × 20 estantes, `productos` productos cada uno en un estante y `pendientes` traslados en la
 * cola; cada ronda encola uno más y mide hasta que su estante de destino lo muestra, ya pintado.
 */
async function trasladoEnMapa(productos: number, pendientes: number, rondas: number) {
  const grilla = estantes(26, 20);
  const lista = catalogo(productos);
  const dist: Distribucion = {
    bodega: bodega(26, 20),
    estantes: grilla,
    ubicaciones: lista.map((p, i) => ({
      productoId: p.id,
      bodegaId: BODEGA,
      estanteId: (grilla[i % grilla.length] as Estante).id,
      cantidad: `${20 + azar(20)}`,
    })),
    existencias: lista.map((p) => ({ productoId: p.id, cantidad: "60" })),
  };
  const almacen = await montar(dist, lista, "banco-bodega-mapa");
  // Lo sin estante del producto i (tiene 60 y están ubicados menos de 40) hacia ese estante.
  const mover = (i: number, hacia: Estante): Traslado => ({
    productoId: (lista[i] as TarjetaVenta).id,
    bodegaOrigenId: BODEGA,
    estanteOrigenId: null,
    bodegaDestinoId: BODEGA,
    estanteDestinoId: hacia.id,
    cantidad: "1",
    creadoEn: new Date().toISOString(),
  });
  for (let i = 0; i < pendientes; i++) {
    await trasladar?.(mover(i, grilla[azar(grilla.length)] as Estante));
  }
  await hasta(() => usePendientesLocales.getState().traslados.length === pendientes, 10_000);
  await cuadro();
  const tiempos: number[] = [];
  for (let r = 0; r < rondas; r++) {
    // Un producto que no estaba en ese estante: su nombre aparece en la celda al llegar.
    const i = pendientes + r;
    const destino = grilla[(i * 7 + 3) % grilla.length] as Estante;
    const nombre = (lista[i] as TarjetaVenta).nombre;
    const inicio = performance.now();
    await trasladar?.(mover(i, destino));
    await hasta(() => etiqueta(destino).includes(nombre), 5_000);
    await cuadro();
    tiempos.push(performance.now() - inicio);
  }
  return {
    p50: percentil(tiempos, 50),
    p95: percentil(tiempos, 95),
    max: Math.max(...tiempos),
    enCola: (await almacen.listarCola()).length,
  };
}

/** `cantidad` productos sin estante y otros tantos estantes vacíos; una pulsación los ubica todos. */
async function ubicar(cantidad: number) {
  const grilla = estantes(Math.ceil(cantidad / 20), 20).slice(0, cantidad);
  const lista = catalogo(cantidad).map((p) => ({ ...p, stockMinimo: "0" }));
  const dist: Distribucion = {
    bodega: bodega(Math.ceil(cantidad / 20), 20),
    estantes: grilla,
    ubicaciones: [],
    existencias: lista.map((p) => ({ productoId: p.id, cantidad: "3" })),
  };
  usePendientesLocales.setState({ traslados: [] });
  const almacen = await montar(dist, lista, "banco-bodega-ubicar");
  const boton = [...document.querySelectorAll("button")].find(
    (b) => b.textContent === "Ubicar en estantes vacíos",
  );
  if (!boton) throw new Error("no está el botón de ubicar");
  // Una sola consulta por mirada: las celdas con algo dicen "Estante X · producto · n unidades".
  const ocupados = () =>
    [...document.querySelectorAll(".web-celda-drop button")].filter((b) =>
      b.getAttribute("aria-label")?.includes("·"),
    ).length;
  const { resultado: ms, cuadroMaximo } = await conCuadros(async () => {
    const inicio = performance.now();
    boton.click();
    await hasta(
      () => document.querySelector(".web-sin-ubicar") === null && ocupados() === cantidad,
      20_000,
    );
    await cuadro();
    return performance.now() - inicio;
  });
  return {
    ms,
    cuadroMaximo,
    enCola: (await almacen.listarCola()).length,
    ubicados: ocupados(),
  };
}

Object.assign(window, { banco: { trasladoEnMapa, ubicar } });
