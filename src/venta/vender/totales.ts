import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  porcentajeDecimal,
  separarIva,
} from "../../nucleo/contratos/dinero";
import { repartirDescuentoGlobal } from "../../nucleo/contratos/reglasVenta";
import { precioConIva, totalLinea } from "../../nucleo/contratos/ventaAritmetica";
import { CATEGORIA_SERVICIOS, type ExtrasVenta, type LineaLibre } from "./extras";

const PESO = 10_000n;

export type LineaCarritoTotal = {
  producto: TarjetaVenta;
  /** Unidades enteras. */
  cantidad: number;
  total: Decimal;
};

export type TotalesCarrito = { lineas: LineaCarritoTotal[]; unidades: number };

export type TotalesVenta = {
  /** Las líneas del carrito con el total ya neto de ambos descuentos. */
  lineas: LineaCarritoTotal[];
  unidades: number;
  subtotal: Decimal;
  iva: Decimal;
  /** Con IVA y sin propina. */
  totalVenta: Decimal;
  /** "0" sin propina, el texto escrito o el porcentaje en pesos enteros. */
  propina: Decimal;
  total: Decimal;
};

/** Los servicios libres como tarjetas, para ir detrás de los productos del catálogo. */
export function libresComoProductos(libres: readonly LineaLibre[]): TarjetaVenta[] {
  return libres.map((libre) => ({
    id: libre.id,
    nombre: libre.descripcion,
    categoria: CATEGORIA_SERVICIOS,
    precio: libre.precio,
    ivaPorcentaje: libre.ivaPorcentaje,
    // Se cobra como se escribió y nunca descuenta existencias.
    precioIncluyeIva: true,
    esServicio: true,
    stock: "0",
    stockMinimo: "0",
    tono: 1,
    arte: "caja",
  }));
}

/** El descuento ("0" si no hay), sin pasar del tope. */
export function limitarDescuento(descuento: Decimal | undefined, tope: Decimal): Decimal {
  const valor = descuento ?? "0";
  return aEscalado(valor) > aEscalado(tope) ? tope : valor;
}

/** A pesos enteros, la mitad hacia arriba. */
export function redondearPesos(valor: Decimal): Decimal {
  return deEscalado(((aEscalado(valor) + PESO / 2n) / PESO) * PESO);
}

/** Un monto de pesos enteros sin decimales, como lo muestra un campo de pesos. */
export function pesosEnteros(valor: Decimal): string {
  return String(aEscalado(valor) / PESO);
}

// Solo las claves propias: un id como "constructor" no debe leer lo que hereda un objeto.
function propio<V>(mapa: Readonly<Record<string, V>>, clave: string): V | undefined {
  return Object.hasOwn(mapa, clave) ? mapa[clave] : undefined;
}

// La posición de cada ítem en su catálogo, una vez por lista: con miles de productos y cada toque
// rehaciendo los totales, las líneas salen de lo que hay en el carrito y no de recorrer el catálogo.
const posiciones = new WeakMap<readonly TarjetaVenta[], Map<string, number>>();

function posicionesDe(catalogo: readonly TarjetaVenta[]): Map<string, number> {
  let indice = posiciones.get(catalogo);
  if (indice) return indice;
  indice = new Map();
  for (const [posicion, producto] of catalogo.entries()) {
    if (!indice.has(producto.id)) indice.set(producto.id, posicion);
  }
  posiciones.set(catalogo, indice);
  return indice;
}

export function totalesCarrito(
  cantidades: Readonly<Record<string, number>>,
  catalogo: readonly TarjetaVenta[],
): TotalesCarrito {
  const indice = posicionesDe(catalogo);
  const enCatalogo: number[] = [];
  // Solo las claves propias: un id como "constructor" no debe leer lo que hereda un objeto.
  for (const id of Object.keys(cantidades)) {
    const posicion = indice.get(id);
    if (posicion !== undefined && (cantidades[id] ?? 0) > 0) enCatalogo.push(posicion);
  }
  enCatalogo.sort((a, b) => a - b);
  const lineas: LineaCarritoTotal[] = [];
  let unidades = 0;
  for (const posicion of enCatalogo) {
    const producto = catalogo[posicion] as TarjetaVenta;
    const cantidad = cantidades[producto.id] ?? 0;
    lineas.push({ producto, cantidad, total: totalLinea(precioConIva(producto), cantidad) });
    unidades += cantidad;
  }
  return { lineas, unidades };
}

function propinaDe(extras: ExtrasVenta, subtotal: Decimal): Decimal {
  if (extras.propinaValor !== undefined) return extras.propinaValor;
  // Sobre el monto sin IVA, y siempre en pesos enteros.
  if (extras.propinaPorcentaje !== undefined) {
    return redondearPesos(porcentajeDecimal(subtotal, extras.propinaPorcentaje));
  }
  return "0";
}

/** Los totales que cobra la caja, imprime el papel y guarda el servidor, en este orden. */
export function totalesConExtras(carrito: TotalesCarrito, extras: ExtrasVenta): TotalesVenta {
  const netos = carrito.lineas.map((linea) =>
    deEscalado(
      aEscalado(linea.total) -
        aEscalado(limitarDescuento(propio(extras.descuentos, linea.producto.id), linea.total)),
    ),
  );
  const partes = repartirDescuentoGlobal(netos, extras.descuentoGlobal);
  let totalVenta = 0n;
  let iva = 0n;
  const lineas = carrito.lineas.map((linea, i) => {
    const final = aEscalado(netos[i] ?? "0") - aEscalado(partes[i] ?? "0");
    const total = deEscalado(final);
    totalVenta += final;
    iva += final - aEscalado(separarIva(total, linea.producto.ivaPorcentaje).base);
    return { ...linea, total };
  });
  const subtotal = deEscalado(totalVenta - iva);
  const propina = propinaDe(extras, subtotal);
  return {
    lineas,
    unidades: carrito.unidades,
    subtotal,
    iva: deEscalado(iva),
    totalVenta: deEscalado(totalVenta),
    propina,
    total: deEscalado(totalVenta + aEscalado(propina)),
  };
}
