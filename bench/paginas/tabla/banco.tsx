// Página solo para medir: TablaDatos con miles de filas, desplazada de punta a punta, y la misma
// lista apilada en tarjetas.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Dinero } from "../../../src/interfaz/marco/dinero";
import { type ColumnaTabla, TablaDatos } from "../../../src/interfaz/marco/tablaDatos";

type Fila = { id: string; nombre: string; categoria: string; precio: string; stock: number };

const CATEGORIAS = ["Abarrotes", "Bebidas", "Aseo", "Panadería", "Lácteos"];

const columnas: ColumnaTabla<Fila>[] = [
  {
    clave: "nombre",
    etiqueta: "Producto",
    celda: (f) => (
      <span className="web-fila-principal">
        <span>
          <b>{f.nombre}</b>
          <small>{f.categoria}</small>
        </span>
      </span>
    ),
  },
  { clave: "categoria", etiqueta: "Categoría", celda: (f) => f.categoria },
  {
    clave: "precio",
    etiqueta: "Precio",
    tipo: "dinero",
    alinear: "derecha",
    celda: (f) => <Dinero valor={f.precio} />,
  },
  { clave: "stock", etiqueta: "Stock", tipo: "numero", alinear: "derecha", celda: (f) => f.stock },
];

function filas(cantidad: number): Fila[] {
  return Array.from({ length: cantidad }, (_, i) => ({
    id: `p${i + 1}`,
    nombre: `Producto ${i + 1}`,
    categoria: CATEGORIAS[i % CATEGORIAS.length] ?? "",
    precio: String(1_000 + ((i * 37) % 90) * 100),
    stock: (i * 7) % 40,
  }));
}

let raiz: Root | null = null;
const contenedor = document.getElementById("raiz") as HTMLElement;

const cuadro = () => new Promise<number>((listo) => requestAnimationFrame(listo));

/** Monta la tabla y da lo que tardó en quedar dibujada (render, estilos y diseño). */
async function montar(cantidad: number): Promise<{ ms: number; filas: number }> {
  raiz?.unmount();
  raiz = createRoot(contenedor);
  const datos = filas(cantidad);
  const inicio = performance.now();
  flushSync(() => {
    raiz?.render(
      <main style={{ padding: "var(--espacio-4)" }}>
        <TablaDatos etiqueta="Banco" columnas={columnas} filas={datos} idDe={(f) => f.id} />
      </main>,
    );
  });
  // Leer un tamaño obliga al navegador a calcular estilos y diseño de todo lo montado.
  void contenedor.getBoundingClientRect().height;
  const ms = performance.now() - inicio;
  await cuadro();
  return { ms, filas: contenedor.querySelectorAll("tr.vm-tabla-fila").length };
}

/**
 * Baja de punta a punta `paso` píxeles por cuadro. Por cada cuadro da su trabajo (la ventana que se
 * mueve, React que dibuja, estilos y diseño, medido en el mismo cuadro) y el intervalo hasta el
 * cuadro siguiente.
 */
async function desplazar(paso: number) {
  const scroll = contenedor.querySelector<HTMLElement>(".vm-tabla-scroll");
  if (!scroll) throw new Error("no hay tabla montada");
  scroll.scrollTop = 0;
  await cuadro();
  await cuadro();
  const trabajo: number[] = [];
  const intervalos: number[] = [];
  let maximoFilas = 0;
  let anterior = await cuadro();
  while (scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1) {
    const inicio = performance.now();
    scroll.scrollTop += paso;
    // El evento que el navegador mandaría en el cuadro siguiente, ya: así se mide en este.
    scroll.dispatchEvent(new Event("scroll"));
    void scroll.querySelector("tr.vm-tabla-fila:last-of-type")?.getBoundingClientRect();
    trabajo.push(performance.now() - inicio);
    maximoFilas = Math.max(maximoFilas, scroll.querySelectorAll("tr.vm-tabla-fila").length);
    const ahora = await cuadro();
    intervalos.push(ahora - anterior);
    anterior = ahora;
  }
  const ultima = scroll.querySelector("tr.vm-tabla-fila:last-of-type td")?.textContent ?? "";
  return { trabajo, intervalos, maximoFilas, ultima };
}

Object.assign(window, { banco: { montar, desplazar } });
