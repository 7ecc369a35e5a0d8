import { useDeferredValue, useMemo, useState } from "react";
import { normalizarTexto } from "../../interfaz/marco/texto";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { compararDecimal } from "../../nucleo/contratos/dinero";
import { textoCantidad } from "../documentos/formato";
import { CATEGORIA_SERVICIOS } from "./extras";

export const CATEGORIA_TODOS = "Todos";

type Nombrable = Pick<TarjetaVenta, "id" | "nombre">;

// El nombre reducido de cada producto se calcula una vez por id y texto, no en cada lista: la
// lista se rehace con cada venta en cola y cada tecla filtra miles de nombres.
const reducidos = new Map<string, { nombre: string; reducido: string }>();

export function nombreReducido({ id, nombre }: Nombrable): string {
  const guardado = reducidos.get(id);
  if (guardado?.nombre === nombre) return guardado.reducido;
  const reducido = normalizarTexto(nombre);
  reducidos.set(id, { nombre, reducido });
  return reducido;
}

/** Lo que se ofrece en la rejilla: todo menos los servicios, que igual se pueden escanear. */
export function soloVendibles(productos: readonly TarjetaVenta[]): readonly TarjetaVenta[] {
  return productos.some((p) => p.categoria === CATEGORIA_SERVICIOS)
    ? productos.filter((p) => p.categoria !== CATEGORIA_SERVICIOS)
    : productos;
}

/** Los de la categoría (o todos) cuyo nombre contiene el texto, sin tildes ni mayúsculas. */
export function filtrarCatalogo(
  vendibles: readonly TarjetaVenta[],
  categoria: string,
  texto: string,
): readonly TarjetaVenta[] {
  const buscado = normalizarTexto(texto);
  const todas = categoria === CATEGORIA_TODOS;
  // Sin filtro, la misma lista: las filas de la rejilla no se rehacen.
  if (todas && buscado === "") return vendibles;
  return vendibles.filter(
    (producto) =>
      (todas || producto.categoria === categoria) &&
      (buscado === "" || nombreReducido(producto).includes(buscado)),
  );
}

/** "Todos" y luego cada categoría en el orden en que aparece por primera vez. */
export function categoriasVenta(vendibles: readonly Pick<TarjetaVenta, "categoria">[]): string[] {
  const vistas = new Set<string>();
  for (const { categoria } of vendibles) vistas.add(categoria);
  return [CATEGORIA_TODOS, ...vistas];
}

export function textoExistencias(tarjeta: Pick<TarjetaVenta, "stock" | "stockMinimo">): string {
  const n = textoCantidad(tarjeta.stock);
  const signo = compararDecimal(tarjeta.stock, "0");
  if (signo < 0) return `Stock negativo (${n})`;
  if (signo === 0) return "Agotado";
  if (compararDecimal(tarjeta.stock, tarjeta.stockMinimo) < 0) return `Quedan ${n}, por agotarse`;
  return `${n} disponibles`;
}

export type FiltroCatalogo = {
  categoria: string;
  setCategoria: (categoria: string) => void;
  consulta: string;
  setConsulta: (consulta: string) => void;
  vendibles: readonly TarjetaVenta[];
  visibles: readonly TarjetaVenta[];
};

export function useFiltroCatalogo(productos: readonly TarjetaVenta[]): FiltroCatalogo {
  const [categoria, setCategoria] = useState(CATEGORIA_TODOS);
  const [consulta, setConsulta] = useState("");
  // Filtrar va detrás de escribir: con un catálogo grande la tecla nunca espera a la lista.
  const diferida = useDeferredValue(consulta);
  const vendibles = useMemo(() => soloVendibles(productos), [productos]);
  const visibles = useMemo(
    () => filtrarCatalogo(vendibles, categoria, diferida),
    [vendibles, categoria, diferida],
  );
  return { categoria, setCategoria, consulta, setConsulta, vendibles, visibles };
}
