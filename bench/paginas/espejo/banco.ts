// Página solo para medir: la primera búsqueda del espejo del catálogo tras recargar, con y sin la
// búsqueda en un rato libre que hace la pantalla de venta, sobre el IndexedDB real del navegador.
import { productoMuestra } from "../../../src/nucleo/contratos/pruebas/muestras";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { CatalogoLocal } from "../../../src/nucleo/sync/catalogo";
import { borrarBase } from "../medir";

const BASE = "banco-espejo";
const NOMBRES = ["Café", "Arroz", "Azúcar", "Jabón", "Panela", "Aceite", "Atún", "Galletas"];
const MARCAS = ["Águila", "Diana", "Manuelita", "Fruco", "Colombina", "Alpina", "Zenú", "Ramo"];
const sinDescarga = {
  descargarCatalogo: async () => ({ productos: [], terceros: [], cursor: null, hayMas: false }),
};

async function llenar(cantidad: number): Promise<number> {
  await borrarBase(BASE);
  const almacen = new AlmacenLocal(BASE);
  const lote = 5_000;
  for (let desde = 0; desde < cantidad; desde += lote) {
    await almacen.guardarProductos(
      Array.from({ length: Math.min(lote, cantidad - desde) }, (_, i) => {
        const n = desde + i;
        return productoMuestra(n, {
          nombre: `${NOMBRES[n % NOMBRES.length]} ${MARCAS[n % MARCAS.length]} ${n}`,
        });
      }),
    );
  }
  return (await almacen.buscarProductos("", cantidad)).length;
}

const rato = () =>
  new Promise<void>((listo) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(() => listo()) : listo(),
  );

/**
 * Como tras recargar: un almacén nuevo sobre la base ya llena. `calentar` "antes" espera a que la
 * búsqueda del rato libre termine; "durante" busca mientras ella corre; "no" busca en frío.
 */
async function primeraBusqueda(consulta: string, calentar: "no" | "antes" | "durante") {
  const catalogo = new CatalogoLocal(new AlmacenLocal(BASE), sinDescarga);
  await catalogo.cursor();
  let calentamiento = 0;
  let enCurso: Promise<unknown> | null = null;
  if (calentar !== "no") {
    await rato();
    const inicio = performance.now();
    enCurso = catalogo.buscarProductos("", 1).then(() => {
      calentamiento = performance.now() - inicio;
    });
    if (calentar === "antes") await enCurso;
  }
  const inicio = performance.now();
  const hallados = await catalogo.buscarProductos(consulta, 30);
  const primera = performance.now() - inicio;
  await enCurso;
  return { hallados: hallados.length, primera, calentamiento };
}

Object.assign(window, { banco: { llenar, primeraBusqueda } });
