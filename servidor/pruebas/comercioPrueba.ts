import { randomUUID } from "node:crypto";
import type { Comando, TipoComando } from "../../src/nucleo/contratos/comandos";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import type { VentaNueva } from "../../src/nucleo/contratos/ventas";
import type { BaseDatos } from "../db/conexion";
import type { Autor } from "../dominio/cambios";
import { contarInventario, crearBodega, crearEstante } from "../dominio/inventario";
import { crearProducto, type ProductoNuevo } from "../dominio/productos";
import { abrirSesion, emitirAcceso } from "../dominio/sesiones";
import { marcaTiempo, type Reloj, relojSistema } from "../reloj";

export type EmpresaPrueba = {
  empresaId: string;
  /** The principal warehouse. */
  bodegaId: string;
  /** The owner. */
  usuarioId: string;
  autor: Autor;
};

/** A company with its owner and principal warehouse, written straight to the database. */
export function empresaPrueba(
  db: BaseDatos,
  opciones: { permitirVentaSinStock?: boolean; reloj?: Reloj } = {},
): EmpresaPrueba {
  const empresaId = randomUUID();
  const ahora = marcaTiempo(opciones.reloj ?? relojSistema);
  db.prepare(
    `INSERT INTO empresas (id, nombre, modulos, permitir_venta_sin_stock, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    empresaId,
    "Tienda de prueba",
    JSON.stringify(["ventas", "inventario", "caja", "cartera"]),
    opciones.permitirVentaSinStock === false ? 0 : 1,
    ahora,
    ahora,
  );
  const usuarioId = usuarioPrueba(db, empresaId, "dueno");
  const autor: Autor = {
    empresaId,
    usuarioId,
    ...(opciones.reloj ? { reloj: opciones.reloj } : {}),
  };
  const bodega = crearBodega(db, autor, {
    nombre: "Bodega principal",
    filas: 2,
    columnas: 4,
    principal: true,
  });
  return { empresaId, bodegaId: bodega.id, usuarioId, autor };
}

/** A user of the company with that role. */
export function usuarioPrueba(db: BaseDatos, empresaId: string, rol: Rol): string {
  const id = randomUUID();
  const ahora = new Date().toISOString();
  db.prepare(
    `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, 'sin-clave', ?, ?)`,
  ).run(id, empresaId, `Persona ${rol}`, `${id}@prueba.co`, rol, ahora, ahora);
  return id;
}

/** A bearer access token of a fresh session of the user. */
export function tokenPrueba(
  servidor: { db: BaseDatos; ajustes: { claveFirma: string } },
  usuarioId: string,
  reloj?: Reloj,
): string {
  const { sesionId } = abrirSesion(servidor.db, usuarioId, "navegador", reloj);
  return emitirAcceso(servidor.ajustes.claveFirma, { sesionId, usuarioId }, reloj).accessToken;
}

/**
 * A product through the domain; `existencias` sets its stock per warehouse with a count, as the
 * shop would on its first inventory.
 */
export function productoPrueba(
  db: BaseDatos,
  autor: Autor,
  datos: Partial<ProductoNuevo> & { existencias?: Record<string, string> } = {},
): string {
  const { existencias, ...campos } = datos;
  const id = randomUUID();
  crearProducto(db, autor, {
    sku: `SKU-${id.slice(0, 8)}`,
    nombre: "Producto de prueba",
    precio: "1000",
    ivaPorcentaje: "0",
    ...campos,
    id,
  });
  for (const [bodegaId, cantidad] of Object.entries(existencias ?? {})) {
    contarInventario(
      db,
      autor,
      { bodegaId, lineas: [{ productoId: id, cantidad }], motivo: "Inventario inicial" },
      new Date().toISOString(),
    );
  }
  return id;
}

export function bodegaPrueba(db: BaseDatos, autor: Autor, nombre = "Bodega norte"): string {
  return crearBodega(db, autor, { nombre, filas: 2, columnas: 4 }).id;
}

export function estantePrueba(
  db: BaseDatos,
  autor: Autor,
  bodegaId: string,
  codigo: string,
): string {
  return crearEstante(db, autor, { bodegaId, codigo }).id;
}

export const AHORA = "2026-03-02T15:00:00.000Z";

/** A cash sale of one unit of each product given, at 1,000 each unless said. */
export function ventaPrueba(
  bodegaId: string,
  productos: string[],
  cambios: Partial<VentaNueva> = {},
): VentaNueva {
  return {
    id: randomUUID(),
    serie: "C1",
    numeroLocal: "CAJA-000001",
    terceroId: null,
    bodegaId,
    lineas: productos.map((productoId) => ({
      productoId,
      cantidad: "1",
      precioUnitario: "1000",
      precioIncluyeIva: true,
    })),
    metodoPago: "efectivo",
    creadoEn: AHORA,
    ...cambios,
  };
}

/** An outbox command as a device sends it; the id is the payload's own when it has one. */
export function comandoPrueba(tipo: TipoComando, payload: unknown, id?: string): Comando {
  const propio =
    typeof payload === "object" && payload !== null && "id" in payload
      ? String((payload as { id: unknown }).id)
      : undefined;
  return {
    id: id ?? propio ?? randomUUID(),
    dispositivoId: "caja-1",
    tipo,
    payload,
    creadoEn: AHORA,
  };
}
