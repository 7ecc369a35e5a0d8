import type { Distribucion, Traslado, Ubicacion } from "../../nucleo/contratos/bodegas";
import { aEscalado, type Decimal, deEscalado } from "../../nucleo/contratos/dinero";

type Existencias = Distribucion["existencias"];

/**
 * Suma `cambio` a la ubicación del producto en ese estante, o la agrega; después se quita toda
 * ubicación que quede en cero o menos.
 */
export function moverEnUbicacion(
  ubicaciones: readonly Ubicacion[],
  lugar: { productoId: string; bodegaId: string; estanteId: string },
  cambio: bigint,
): Ubicacion[] {
  let encontrada = false;
  const movidas = ubicaciones.map((u) => {
    if (encontrada || u.productoId !== lugar.productoId || u.estanteId !== lugar.estanteId) {
      return u;
    }
    encontrada = true;
    return { ...u, cantidad: deEscalado(aEscalado(u.cantidad) + cambio) };
  });
  if (!encontrada) movidas.push({ ...lugar, cantidad: deEscalado(cambio) });
  return movidas.filter((u) => aEscalado(u.cantidad) > 0n);
}

/**
 * Suma `cambio` a las existencias del producto en la bodega: la entrada sale y vuelve al final,
 * salvo que quede exactamente en cero (una negativa se conserva).
 */
export function moverExistencia(
  existencias: Existencias,
  productoId: string,
  cambio: bigint,
): Existencias {
  const previa = existencias.find((e) => e.productoId === productoId);
  const nueva = (previa ? aEscalado(previa.cantidad) : 0n) + cambio;
  const resto = existencias.filter((e) => e.productoId !== productoId);
  return nueva === 0n ? resto : [...resto, { productoId, cantidad: deEscalado(nueva) }];
}

/** La distribución como quedará cuando el servidor aplique el traslado pendiente. */
export function aplicarTrasladoPendiente(dist: Distribucion, traslado: Traslado): Distribucion {
  const bodegaId = dist.bodega.id;
  const saleDeAqui = traslado.bodegaOrigenId === bodegaId;
  const llegaAqui = traslado.bodegaDestinoId === bodegaId;
  if (!saleDeAqui && !llegaAqui) return dist;
  const cantidad = aEscalado(traslado.cantidad);
  const { productoId } = traslado;
  let { ubicaciones, existencias } = dist;
  if (saleDeAqui) {
    if (traslado.estanteOrigenId !== null) {
      ubicaciones = moverEnUbicacion(
        ubicaciones,
        { productoId, bodegaId, estanteId: traslado.estanteOrigenId },
        -cantidad,
      );
    }
    if (!llegaAqui) existencias = moverExistencia(existencias, productoId, -cantidad);
  }
  if (llegaAqui) {
    if (traslado.estanteDestinoId !== null) {
      ubicaciones = moverEnUbicacion(
        ubicaciones,
        { productoId, bodegaId, estanteId: traslado.estanteDestinoId },
        cantidad,
      );
    }
    if (!saleDeAqui) existencias = moverExistencia(existencias, productoId, cantidad);
  }
  return { ...dist, ubicaciones, existencias };
}

type Lugar = { original: Ubicacion; cantidad: bigint | null };

const claveLugar = (productoId: string, estanteId: string) => `${productoId}\u0000${estanteId}`;

/**
 * Todos los traslados pendientes, uno tras otro en el orden de la cola, sobre la bodega de `dist`.
 * Da lo mismo que aplicar `aplicarTrasladoPendiente` a cada uno, pero de una pasada: con miles de
 * ubicaciones y cientos de traslados, rehacer las listas en cada paso no cabe en un cuadro.
 * Las ubicaciones llegan una por producto y estante, y las existencias una por producto, como
 * las da el servidor.
 */
export function plegarTraslados(dist: Distribucion, traslados: readonly Traslado[]): Distribucion {
  const bodegaId = dist.bodega.id;
  const propios = traslados.filter(
    (t) => t.bodegaOrigenId === bodegaId || t.bodegaDestinoId === bodegaId,
  );
  if (propios.length === 0) return dist;

  // Un Map guarda el orden de llegada: lo que sale y vuelve a entrar queda al final, como en las listas.
  const lugares = new Map<string, Lugar>();
  dist.ubicaciones.forEach((u, i) => {
    const clave = claveLugar(u.productoId, u.estanteId);
    lugares.set(lugares.has(clave) ? `${clave}\u0000${i}` : clave, { original: u, cantidad: null });
  });
  const valor = (l: Lugar) => l.cantidad ?? aEscalado(l.original.cantidad);
  let depuradas = false;
  const mover = (productoId: string, estanteId: string, cambio: bigint) => {
    const clave = claveLugar(productoId, estanteId);
    const lugar = lugares.get(clave);
    if (lugar) {
      lugar.cantidad = valor(lugar) + cambio;
    } else if (cambio > 0n) {
      const original = { productoId, bodegaId, estanteId, cantidad: deEscalado(cambio) };
      lugares.set(clave, { original, cantidad: cambio });
    }
    // Como en las listas: primero el cambio, después fuera todo lo que quede en cero o menos. Tras
    // la primera vez solo puede caer el lugar que se acaba de tocar.
    if (!depuradas) {
      for (const [otra, l] of lugares) if (valor(l) <= 0n) lugares.delete(otra);
      depuradas = true;
    } else if (lugar && valor(lugar) <= 0n) {
      lugares.delete(clave);
    }
  };

  const existencias = new Map<string, { original: Existencias[number]; cantidad: bigint | null }>();
  dist.existencias.forEach((e, i) => {
    const clave = existencias.has(e.productoId) ? `${e.productoId}\u0000${i}` : e.productoId;
    existencias.set(clave, { original: e, cantidad: null });
  });
  const moverTotal = (productoId: string, cambio: bigint) => {
    const previa = existencias.get(productoId);
    const nueva = (previa ? (previa.cantidad ?? aEscalado(previa.original.cantidad)) : 0n) + cambio;
    existencias.delete(productoId);
    if (nueva !== 0n) {
      existencias.set(productoId, {
        original: { productoId, cantidad: deEscalado(nueva) },
        cantidad: nueva,
      });
    }
  };

  for (const t of propios) {
    const cantidad = aEscalado(t.cantidad);
    const saleDeAqui = t.bodegaOrigenId === bodegaId;
    const llegaAqui = t.bodegaDestinoId === bodegaId;
    if (saleDeAqui) {
      if (t.estanteOrigenId !== null) mover(t.productoId, t.estanteOrigenId, -cantidad);
      if (!llegaAqui) moverTotal(t.productoId, -cantidad);
    }
    if (llegaAqui) {
      if (t.estanteDestinoId !== null) mover(t.productoId, t.estanteDestinoId, cantidad);
      if (!saleDeAqui) moverTotal(t.productoId, cantidad);
    }
  }

  const leer = <T extends { cantidad: Decimal }>(l: { original: T; cantidad: bigint | null }) =>
    l.cantidad === null ? l.original : { ...l.original, cantidad: deEscalado(l.cantidad) };
  return {
    ...dist,
    ubicaciones: [...lugares.values()].map(leer),
    existencias: [...existencias.values()].map(leer),
  };
}
