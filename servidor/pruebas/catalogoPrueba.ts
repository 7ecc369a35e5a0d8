import { randomUUID } from "node:crypto";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import type { BaseDatos } from "../db/conexion";
import { escalado, sentencia } from "../db/sentencias";
import { type Escritura, escribir, type OrigenEscritura } from "../dominio/cambios";
import type { Reloj } from "../reloj";
import { type EmpresaPrueba, empresaPrueba, tokenPrueba, usuarioPrueba } from "./comercioPrueba";
import { type Llamada, llamar, portador } from "./cuentasPrueba";
import type { ServidorPrueba } from "./servidorPrueba";

const NOMBRES = ["Café", "Arroz", "Azúcar", "Jabón", "Panela", "Aceite", "Atún", "Galletas"];
const MARCAS = ["Águila", "Diana", "Manuelita", "Fruco", "Colombina", "Alpina", "Zenú", "Ramo"];

export type OpcionesSiembra = {
  /** Número del primer producto (SKU `SEM-<n>`), para que siembras seguidas no choquen. */
  desde?: number;
  /** Productos por escritura; cada una toma una marca de cambio: los suyos comparten instante. */
  porEscritura?: number;
  /** Existencias de cada producto en esa bodega, escritas tal cual (sin filas de kardex). */
  existencias?: { bodegaId: string; cantidad: string };
  /** Uno de cada n productos queda inactivo (0: ninguno). */
  inactivoCada?: number;
};

/**
 * Siembra rápido `cantidad` productos válidos en la empresa: inserciones preparadas en pocas
 * escrituras, cada una anota un cambio por todo el lote. Da sus ids en orden de creación.
 */
export function sembrarProductos(
  db: BaseDatos,
  origen: OrigenEscritura,
  cantidad: number,
  opciones: OpcionesSiembra = {},
): string[] {
  const desde = opciones.desde ?? 0;
  const porEscritura = Math.max(1, opciones.porEscritura ?? cantidad);
  let ids: string[] = [];
  for (let inicio = 0; inicio < cantidad; inicio += porEscritura) {
    const lote = Math.min(porEscritura, cantidad - inicio);
    const siembra = { ...opciones, desde: desde + inicio };
    ids = ids.concat(escribir(db, origen, (e) => sembrarProductosEn(e, lote, siembra)));
  }
  return ids;
}

/** `cantidad` productos en la escritura `e`, con un solo cambio anotado por todos. */
export function sembrarProductosEn(
  e: Escritura,
  cantidad: number,
  opciones: Omit<OpcionesSiembra, "porEscritura"> = {},
): string[] {
  const desde = opciones.desde ?? 0;
  const inactivoCada = opciones.inactivoCada ?? 0;
  const ids: string[] = [];
  const producto = sentencia(
    e.db,
    `INSERT INTO productos (id, empresa_id, sku, nombre, categoria, precio, iva_porcentaje,
       activo, campos, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, 'General', ?, ?, ?, ?, ?, ?)`,
  );
  const existencia = sentencia(
    e.db,
    `INSERT INTO existencias (producto_id, bodega_id, empresa_id, cantidad, actualizado_en)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const stock = opciones.existencias ? escalado(opciones.existencias.cantidad) : null;
  for (let i = 0; i < cantidad; i++) {
    const n = desde + i;
    const id = randomUUID();
    producto.run(
      id,
      e.empresaId,
      `SEM-${n}`,
      `${NOMBRES[n % NOMBRES.length]} ${MARCAS[n % MARCAS.length]} ${n}`,
      escalado(String(1_000 + (n % 97) * 100)),
      escalado("19"),
      inactivoCada > 0 && n % inactivoCada === 0 ? 0 : 1,
      JSON.stringify({ ficha: { icono: "cafe", tono: (n % 6) + 1 } }),
      e.marca,
      e.marca,
    );
    if (opciones.existencias && stock !== null) {
      existencia.run(id, opciones.existencias.bodegaId, e.empresaId, stock, e.marca);
    }
    ids.push(id);
  }
  e.anotar("productos", null);
  if (stock !== null) e.anotar("existencias", null);
  return ids;
}

export type Pedido = { metodo?: string; cuerpo?: unknown; cabeceras?: Record<string, string> };

/** Una tienda del servidor de prueba con la sesión del dueño; `pedir` llama a la API como él. */
export type TiendaHttp = EmpresaPrueba & {
  servidor: ServidorPrueba;
  token: string;
  pedir: (ruta: string, pedido?: Pedido) => Promise<Llamada>;
  /** Un miembro de la tienda con ese rol, y quien llama con su sesión. */
  conRol: (rol: Rol) => {
    usuarioId: string;
    pedir: (ruta: string, pedido?: Pedido) => Promise<Llamada>;
  };
};

/** `reloj`, si se da, es también el del servidor de prueba: lo siguen escrituras y sesiones. */
export function tiendaHttp(servidor: ServidorPrueba, reloj?: Reloj): TiendaHttp {
  const empresa = empresaPrueba(servidor.db, reloj ? { reloj } : {});
  const como = (usuarioId: string) => {
    const token = tokenPrueba(servidor, usuarioId, reloj);
    const pedir = (ruta: string, pedido: Pedido = {}) =>
      llamar(servidor, ruta, {
        ...pedido,
        cabeceras: { ...portador(token), ...pedido.cabeceras },
      });
    return { token, pedir };
  };
  const dueno = como(empresa.usuarioId);
  return {
    ...empresa,
    servidor,
    token: dueno.token,
    pedir: dueno.pedir,
    conRol: (rol) => {
      const usuarioId = usuarioPrueba(servidor.db, empresa.empresaId, rol);
      return { usuarioId, pedir: como(usuarioId).pedir };
    },
  };
}
