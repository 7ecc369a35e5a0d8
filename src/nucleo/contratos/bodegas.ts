import type { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  esquemaId,
  FechaHora,
  lista,
  objeto,
  texto,
} from "./comunes";
import { esquemaDecimal } from "./dinero";

// La cuadrícula llega a 26 filas por 20 columnas; un estante se ubica en una celda de ella.
export const maxFilas = 26;
export const maxColumnas = 20;

/** Una letra por fila: la fila 0 es la A. */
export const letrasFilas = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** La letra de la fila; más allá de la Z, "?". */
export function letraFila(fila: number): string {
  return letrasFilas[fila] ?? "?";
}

/** El nombre que toma un estante nuevo en la cuadrícula: la letra de su fila y su columna desde 1. */
export function codigoEstante(fila: number, columna: number): string {
  return `${letraFila(fila)}${columna + 1}`;
}

const filas = () => entero(0, maxFilas);
const columnas = () => entero(0, maxColumnas);
const fila = () => entero(0, maxFilas - 1).nullable();
const columna = () => entero(0, maxColumnas - 1).nullable();
const esquemaCodigoEstante = () => texto({ recortar: true, min: 1, max: 30 });
const nombreBodega = () => texto({ recortar: true, min: 1, max: 80 });

export const esquemaBodega = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  nombre: texto({ min: 1, max: 80 }),
  activa: booleano(),
  principal: booleano(),
  filas: filas(),
  columnas: columnas(),
});
export type Bodega = z.infer<typeof esquemaBodega>;

/** Lo poco que se lee cuando solo interesa la bodega principal. */
export const esquemaBodegaBreve = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  nombre: texto({ min: 1 }),
});
export type BodegaBreve = z.infer<typeof esquemaBodegaBreve>;

/** Un estante con fila y columna null queda fuera de la cuadrícula (suelto). */
export const esquemaEstante = objeto({
  id: esquemaId,
  bodegaId: esquemaId,
  codigo: esquemaCodigoEstante(),
  fila: fila(),
  columna: columna(),
});
export type Estante = z.infer<typeof esquemaEstante>;

export const esquemaUbicacion = objeto({
  productoId: esquemaId,
  bodegaId: esquemaId,
  estanteId: esquemaId,
  cantidad: esquemaDecimal,
});
export type Ubicacion = z.infer<typeof esquemaUbicacion>;

export const esquemaDistribucion = objeto({
  bodega: esquemaBodega,
  estantes: lista(esquemaEstante),
  ubicaciones: lista(esquemaUbicacion),
  existencias: lista(objeto({ productoId: esquemaId, cantidad: esquemaDecimal })),
});
export type Distribucion = z.infer<typeof esquemaDistribucion>;

/** Cuerpo de POST /bodegas. */
export const esquemaBodegaNueva = objeto({
  id: esquemaId.optional(),
  nombre: nombreBodega(),
  filas: filas().default(2),
  columnas: columnas().default(4),
});
export type BodegaNueva = z.infer<typeof esquemaBodegaNueva>;

/** Cuerpo de PATCH /bodegas/{id}. */
export const esquemaCambioBodega = objeto({
  nombre: nombreBodega().optional(),
  activa: booleano().optional(),
});
export type CambioBodega = z.infer<typeof esquemaCambioBodega>;

/** Cuerpo de PUT /bodegas/{id}/distribucion: a lo sumo un estante por celda (26 × 20). */
export const esquemaGuardarDistribucion = objeto({
  filas: filas(),
  columnas: columnas(),
  estantes: lista(
    objeto({ id: esquemaId, codigo: esquemaCodigoEstante(), fila: fila(), columna: columna() }),
    { max: maxFilas * maxColumnas },
  ),
});
export type GuardarDistribucion = z.infer<typeof esquemaGuardarDistribucion>;

/** Un traslado de existencias; también el payload de `inventario.trasladar`. */
export const esquemaTraslado = objeto({
  productoId: esquemaId,
  bodegaOrigenId: esquemaId,
  // null: sale de las existencias de la bodega que no están en ningún estante.
  estanteOrigenId: esquemaId.nullable(),
  bodegaDestinoId: esquemaId,
  // null: entra a la bodega sin estante.
  estanteDestinoId: esquemaId.nullable(),
  cantidad: esquemaDecimal,
  nota: texto({ recortar: true, max: 200 }).optional(),
  creadoEn: FechaHora.optional(),
});
export type Traslado = z.infer<typeof esquemaTraslado>;

export const esquemaExistencia = objeto({
  productoId: esquemaId,
  bodegaId: esquemaId,
  sku: texto(),
  nombre: texto(),
  // Puede ser negativa: se vendió más de lo registrado.
  existencia: esquemaDecimal,
});
export type Existencia = z.infer<typeof esquemaExistencia>;

export const esquemaTipoKardex = enumeracion(["entrada", "salida", "ajuste", "traslado"]);
export type TipoKardex = z.infer<typeof esquemaTipoKardex>;

export const esquemaMovimientoKardex = objeto({
  id: esquemaId,
  productoId: esquemaId,
  bodegaId: esquemaId,
  tipo: esquemaTipoKardex,
  cantidad: esquemaDecimal,
  // Efecto con signo sobre las existencias: negativo para lo que sale.
  efecto: esquemaDecimal,
  costoUnitario: esquemaDecimal,
  motivo: texto().nullable().optional(),
  creadoEn: FechaHora,
});
export type MovimientoKardex = z.infer<typeof esquemaMovimientoKardex>;
