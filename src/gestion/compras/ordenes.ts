import type { EnfasisBoton } from "../../interfaz/diseno/boton";
import type { Tono } from "../../interfaz/diseno/tonos";
import type { EstadoOrden, OrdenCompra } from "../../nucleo/api/abastecimiento";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import type { OrdenCompraNueva } from "../../nucleo/contratos/compras";
import { aEscalado, type Decimal, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import {
  cantidadPositiva,
  decimalValido,
  type TotalesCompra,
  totalesCompra,
  totalesLinea,
} from "../../nucleo/contratos/lineasCompra";
import { MENSAJE_PUNTOS_DE_MILES, pareceConPuntosDeMiles } from "./valorEscrito";

export const estadosOrden: Readonly<Record<EstadoOrden, { etiqueta: string; tono: Tono }>> = {
  borrador: { etiqueta: "Borrador", tono: "superficie" },
  confirmada: { etiqueta: "Confirmada", tono: "tono-3" },
  recibida: { etiqueta: "Recibida", tono: "tono-2" },
  facturada: { etiqueta: "Facturada", tono: "tono-1" },
  anulada: { etiqueta: "Anulada", tono: "tono-6" },
};

export type FiltroEstado = EstadoOrden | "todas";

export const filtrosEstado: readonly { valor: FiltroEstado; etiqueta: string }[] = [
  { valor: "todas", etiqueta: "Todas" },
  { valor: "borrador", etiqueta: "Borrador" },
  { valor: "confirmada", etiqueta: "Confirmadas" },
  { valor: "recibida", etiqueta: "Recibidas" },
  { valor: "facturada", etiqueta: "Facturadas" },
  { valor: "anulada", etiqueta: "Anuladas" },
];

export type AccionOrden = "confirmar" | "recibir" | "facturar" | "anular";

export type BotonAccion = { accion: AccionOrden; etiqueta: string; enfasis: EnfasisBoton };

const BOTONES: Readonly<Record<AccionOrden, BotonAccion>> = {
  confirmar: { accion: "confirmar", etiqueta: "Confirmar", enfasis: "suave" },
  recibir: { accion: "recibir", etiqueta: "Recibir", enfasis: "suave" },
  facturar: { accion: "facturar", etiqueta: "Registrar factura", enfasis: "suave" },
  anular: { accion: "anular", etiqueta: "Anular", enfasis: "peligro" },
};

/** Lo que se puede hacer con una orden en su estado; con mercancía recibida ya no se anula. */
export function accionesOrden(orden: Pick<OrdenCompra, "estado" | "lineas">): BotonAccion[] {
  const { confirmar, recibir, facturar, anular } = BOTONES;
  switch (orden.estado) {
    case "borrador":
      return [confirmar, anular];
    case "confirmada": {
      const algoRecibido = orden.lineas.some((l) => aEscalado(l.cantidadRecibida) > 0n);
      return algoRecibido ? [recibir, facturar] : [recibir, facturar, anular];
    }
    case "recibida":
      return [facturar];
    default:
      return [];
  }
}

/** Por estado y por número y proveedor; las tildes cuentan: "cafe" no encuentra "Café". */
export function filtrarOrdenes(
  ordenes: readonly OrdenCompra[],
  estado: FiltroEstado,
  texto: string,
): OrdenCompra[] {
  const buscado = texto.trim().toLowerCase();
  return ordenes.filter(
    (o) =>
      (estado === "todas" || o.estado === estado) &&
      `${o.numero} ${o.proveedor}`.toLowerCase().includes(buscado),
  );
}

export const MAXIMO_RESULTADOS_ORDEN = 8;

/** Lo que cambia de una línea del formulario; `costoIlegible` lo marca el navegador. */
export type LineaFormulario = {
  productoId: string;
  descripcion: string;
  cantidad: string;
  costoUnitario: string;
  ivaPorcentaje: string;
  /** El navegador no pudo leer el costo escrito (por ejemplo "1.000.000"). */
  costoIlegible?: boolean;
};

/** Los productos activos que aún no son línea y cuyo nombre o SKU lo contienen, a lo sumo 8. */
export function buscarProductosOrden(
  productos: readonly ProductoGestion[],
  texto: string,
  lineas: readonly Pick<LineaFormulario, "productoId">[],
): ProductoGestion[] {
  const buscado = texto.trim().toLowerCase();
  if (buscado === "") return [];
  const yaEstan = new Set(lineas.map((l) => l.productoId));
  const hallados: ProductoGestion[] = [];
  for (const p of productos) {
    if (!p.activo || yaEstan.has(p.id)) continue;
    if (!`${p.nombre} ${p.sku}`.toLowerCase().includes(buscado)) continue;
    hallados.push(p);
    if (hallados.length === MAXIMO_RESULTADOS_ORDEN) break;
  }
  return hallados;
}

export function lineaDeProducto(producto: ProductoGestion): LineaFormulario {
  return {
    productoId: producto.id,
    descripcion: producto.nombre,
    cantidad: "1",
    costoUnitario: "",
    ivaPorcentaje: sinCerosDecimales(producto.ivaPorcentaje),
  };
}

// Un IVA que no es decimal no rompe nada: la línea vale 0 y queda fuera de los totales; el
// servidor decide sobre lo enviado tal cual.
const cuentaEnTotales = (l: LineaFormulario) =>
  decimalValido(l.cantidad) && decimalValido(l.costoUnitario) && decimalValido(l.ivaPorcentaje);

export function totalLineaFormulario(linea: LineaFormulario): Decimal {
  return cuentaEnTotales(linea) ? totalesLinea(linea).total : "0";
}

export function totalesFormulario(lineas: readonly LineaFormulario[]): TotalesCompra {
  return totalesCompra(lineas.filter(cuentaEnTotales));
}

/** El primer problema de la orden, o nada; un costo de 0 pasa. */
export function validarOrden(
  proveedorId: string,
  lineas: readonly LineaFormulario[],
): string | undefined {
  if (proveedorId === "") return "Elige el proveedor.";
  if (lineas.length === 0) return "Agrega al menos un producto.";
  for (const linea of lineas) {
    const costo = {
      texto: linea.costoUnitario,
      tocado: true,
      ilegible: linea.costoIlegible === true,
    };
    if (pareceConPuntosDeMiles(costo)) return MENSAJE_PUNTOS_DE_MILES;
    if (!cantidadPositiva(linea.cantidad) || !decimalValido(linea.costoUnitario)) {
      return `Revisa la cantidad y el costo de ${linea.descripcion}.`;
    }
  }
  return undefined;
}

export type ValoresOrden = {
  /** El id del intento: el mismo hasta que la orden quede creada. */
  id?: string;
  proveedorId: string;
  bodegaId: string;
  notas: string;
  lineas: readonly LineaFormulario[];
};

export function armarOrdenNueva(valores: ValoresOrden, confirmar: boolean): OrdenCompraNueva {
  const orden: OrdenCompraNueva = {
    proveedorId: valores.proveedorId,
    bodegaId: valores.bodegaId,
    confirmar,
    lineas: valores.lineas.map((l) => ({
      productoId: l.productoId,
      cantidad: l.cantidad,
      costoUnitario: l.costoUnitario,
      ivaPorcentaje: l.ivaPorcentaje,
    })),
  };
  if (valores.id !== undefined) orden.id = valores.id;
  const notas = valores.notas.trim();
  if (notas !== "") orden.notas = notas;
  return orden;
}

/** Lo que se recibe: solo los campos con un decimal positivo, tal como se escribieron. */
export function lineasARecibir(
  cantidades: Readonly<Record<string, string>>,
): { lineaId: string; cantidad: string }[] {
  return Object.entries(cantidades)
    .filter(([, cantidad]) => cantidadPositiva(cantidad))
    .map(([lineaId, cantidad]) => ({ lineaId, cantidad }));
}

export const textoProductos = (n: number) => `${n} ${n === 1 ? "producto" : "productos"}`;

/** La cantidad como número llano: 3.5000 se lee 3.5. */
export const cantidadLlana = (cantidad: Decimal) => sinCerosDecimales(cantidad);
