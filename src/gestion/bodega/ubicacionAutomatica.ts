import type { Distribucion, Estante, Traslado } from "../../nucleo/contratos/bodegas";
import { aEscalado } from "../../nucleo/contratos/dinero";
import { productosSinUbicar } from "./contenido";

// Fuera de la cuadrícula un estante cuenta como si estuviera al final: los sueltos van después.
const SIN_POSICION = 99;

/** Los estantes sin nada, fila por fila y de izquierda a derecha, y luego los sueltos. */
function estantesVacios(dist: Distribucion): Estante[] {
  const ocupados = new Set<string>();
  for (const u of dist.ubicaciones) if (aEscalado(u.cantidad) > 0n) ocupados.add(u.estanteId);
  const posicion = (e: Estante) => [e.fila ?? SIN_POSICION, e.columna ?? SIN_POSICION] as const;
  // sort es estable: las llaves iguales guardan el orden de la distribución.
  return dist.estantes
    .filter((e) => !ocupados.has(e.id))
    .sort((a, b) => {
      const [fa, ca] = posicion(a);
      const [fb, cb] = posicion(b);
      return fa - fb || ca - cb;
    });
}

/**
 * El plan de "Ubicar en estantes vacíos": el i-ésimo estante vacío recibe todas las unidades sin
 * estante del i-ésimo producto. Los productos que no alcanzan estante siguen sin ubicar.
 */
export function ubicacionesAutomaticas(dist: Distribucion, ahora: Date = new Date()): Traslado[] {
  const vacios = estantesVacios(dist);
  const sinUbicar = productosSinUbicar(dist);
  const creadoEn = ahora.toISOString();
  const bodegaId = dist.bodega.id;
  const plan: Traslado[] = [];
  for (let i = 0; i < Math.min(vacios.length, sinUbicar.length); i++) {
    const estante = vacios[i] as Estante;
    const producto = sinUbicar[i] as (typeof sinUbicar)[number];
    plan.push({
      productoId: producto.productoId,
      bodegaOrigenId: bodegaId,
      estanteOrigenId: null,
      bodegaDestinoId: bodegaId,
      estanteDestinoId: estante.id,
      cantidad: producto.cantidad,
      creadoEn,
    });
  }
  return plan;
}
