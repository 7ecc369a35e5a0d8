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

/**
 * Si un decimal es mayor que cero, mirando solo el texto (sin signo y con una cifra distinta de
 * 0 entre los enteros o los cuatro decimales que cuentan): leer miles de cantidades como BigInt
 * solo para esto no cabe en un cuadro.
 */
function textoPositivo(texto: Decimal): boolean {
  if (texto.startsWith("-")) return false;
  const punto = texto.indexOf(".");
  const cifras = punto < 0 ? texto : texto.slice(0, punto) + texto.slice(punto + 1, punto + 5);
  return /[1-9]/.test(cifras);
}

/** Lo que los traslados tocan, por producto: solo eso se sigue, el resto pasa tal cual. */
function tocados(traslados: readonly Traslado[], bodegaId: string) {
  const estantes = new Map<string, Set<string>>();
  const productos = new Set<string>();
  const anotar = (productoId: string, estanteId: string | null) => {
    if (estanteId === null) return;
    let del = estantes.get(productoId);
    if (!del) {
      del = new Set();
      estantes.set(productoId, del);
    }
    del.add(estanteId);
  };
  for (const t of traslados) {
    const sale = t.bodegaOrigenId === bodegaId;
    const llega = t.bodegaDestinoId === bodegaId;
    if (sale) anotar(t.productoId, t.estanteOrigenId);
    if (llega) anotar(t.productoId, t.estanteDestinoId);
    if (sale !== llega) productos.add(t.productoId);
  }
  return { estantes, productos };
}

const claveLugar = (productoId: string, estanteId: string) => `${productoId}\u0000${estanteId}`;

/**
 * Todos los traslados pendientes, uno tras otro en el orden de la cola, sobre la bodega de `dist`.
 * Da lo mismo que aplicar `aplicarTrasladoPendiente` a cada uno, pero sin rehacer las listas en
 * cada paso: con miles de ubicaciones y cientos de traslados eso no cabe en un cuadro. Solo se
 * siguen las ubicaciones y existencias que algún traslado toca; las demás pasan como llegaron.
 */
export function plegarTraslados(dist: Distribucion, traslados: readonly Traslado[]): Distribucion {
  const bodegaId = dist.bodega.id;
  const propios = traslados.filter(
    (t) => t.bodegaOrigenId === bodegaId || t.bodegaDestinoId === bodegaId,
  );
  if (propios.length === 0) return dist;
  const toca = tocados(propios, bodegaId);

  // Ubicaciones: las originales tocadas, por clave, en su orden (puede haber repetidas); las
  // nuevas van en un Map, que guarda el orden de llegada: lo que sale y vuelve entra al final.
  const originales = new Map<string, number[]>();
  dist.ubicaciones.forEach((u, i) => {
    if (!toca.estantes.get(u.productoId)?.has(u.estanteId)) return;
    const clave = claveLugar(u.productoId, u.estanteId);
    const indices = originales.get(clave);
    if (indices) indices.push(i);
    else originales.set(clave, [i]);
  });
  const cambiadas = new Map<number, bigint>();
  const quitadas = new Set<number>();
  const nuevas = new Map<string, Ubicacion & { n: bigint }>();
  const valorOriginal = (i: number) =>
    cambiadas.get(i) ?? aEscalado((dist.ubicaciones[i] as Ubicacion).cantidad);
  let depuradas = false;
  const mover = (productoId: string, estanteId: string, cambio: bigint) => {
    const clave = claveLugar(productoId, estanteId);
    const original = originales.get(clave)?.find((i) => !quitadas.has(i));
    const nueva = nuevas.get(clave);
    if (original !== undefined) cambiadas.set(original, valorOriginal(original) + cambio);
    else if (nueva) nueva.n += cambio;
    else if (cambio > 0n) {
      nuevas.set(clave, { productoId, bodegaId, estanteId, cantidad: "0", n: cambio });
    }
    // Como en las listas: primero el cambio, después fuera todo lo que quede en cero o menos.
    // Tras la primera vez solo puede caer el lugar que se acaba de tocar.
    if (!depuradas) {
      dist.ubicaciones.forEach((u, i) => {
        const positiva = cambiadas.has(i) ? valorOriginal(i) > 0n : textoPositivo(u.cantidad);
        if (!positiva) quitadas.add(i);
      });
      for (const [otra, l] of nuevas) if (l.n <= 0n) nuevas.delete(otra);
      depuradas = true;
    } else if (original !== undefined) {
      if (valorOriginal(original) <= 0n) quitadas.add(original);
    } else if (nueva && nueva.n <= 0n) {
      nuevas.delete(clave);
    }
  };

  // Existencias: la entrada de un producto tocado sale de su lugar y vuelve al final, salvo que
  // quede exactamente en cero.
  const primeras = new Map<string, Decimal>();
  for (const e of dist.existencias) {
    if (toca.productos.has(e.productoId) && !primeras.has(e.productoId)) {
      primeras.set(e.productoId, e.cantidad);
    }
  }
  const totales = new Map<string, bigint>();
  const movidos = new Set<string>();
  const moverTotal = (productoId: string, cambio: bigint) => {
    let previa = 0n;
    if (movidos.has(productoId)) previa = totales.get(productoId) ?? 0n;
    else {
      const primera = primeras.get(productoId);
      if (primera !== undefined) previa = aEscalado(primera);
      movidos.add(productoId);
    }
    const nueva = previa + cambio;
    totales.delete(productoId);
    if (nueva !== 0n) totales.set(productoId, nueva);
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

  const ubicaciones: Ubicacion[] = [];
  dist.ubicaciones.forEach((u, i) => {
    if (quitadas.has(i)) return;
    const n = cambiadas.get(i);
    ubicaciones.push(n === undefined ? u : { ...u, cantidad: deEscalado(n) });
  });
  for (const { n, ...u } of nuevas.values()) ubicaciones.push({ ...u, cantidad: deEscalado(n) });

  const existencias: Existencias = [];
  for (const e of dist.existencias) if (!movidos.has(e.productoId)) existencias.push(e);
  for (const [productoId, n] of totales) existencias.push({ productoId, cantidad: deEscalado(n) });

  return { ...dist, ubicaciones, existencias };
}
