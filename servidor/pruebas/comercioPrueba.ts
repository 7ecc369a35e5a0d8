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
  /** La bodega principal. */
  bodegaId: string;
  /** El dueño. */
  usuarioId: string;
  autor: Autor;
};

/** Una empresa con su dueño y su bodega principal, escrita directo en la base. */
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

/** Un usuario de la empresa con ese rol. */
export function usuarioPrueba(db: BaseDatos, empresaId: string, rol: Rol): string {
  const id = randomUUID();
  const ahora = new Date().toISOString();
  db.prepare(
    `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, 'sin-clave', ?, ?)`,
  ).run(id, empresaId, `Persona ${rol}`, `${id}@prueba.co`, rol, ahora, ahora);
  return id;
}

/** Un token de acceso (bearer) de una sesión nueva del usuario. */
export function tokenPrueba(
  servidor: { db: BaseDatos; ajustes: { claveFirma: string } },
  usuarioId: string,
  reloj?: Reloj,
): string {
  const { sesionId } = abrirSesion(servidor.db, usuarioId, "navegador", reloj);
  return emitirAcceso(servidor.ajustes.claveFirma, { sesionId, usuarioId }, reloj).accessToken;
}

/**
 * Un producto creado por el dominio; `existencias` fija sus existencias por bodega con un conteo,
 * como lo haría la tienda en su primer inventario.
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

/** Una venta de contado de una unidad de cada producto dado, a 1000 cada una salvo que se diga. */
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

/** Un comando de la cola como lo envía un dispositivo; el id es el del payload cuando lo trae. */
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
