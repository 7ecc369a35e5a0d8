/*
 * Handles suppliers as "terceros" of type "proveedor". Listings, saves and state changes all pass
 * through the same row converter, so callers get one shape whichever operation they used. The
 * listing also feeds the map from id to name with which purchase orders show their supplier.
 * Nothing is cached between calls.
 */
import { esquemaTerceroFila, type TerceroFila, type TipoTercero } from "../../contratos/terceros";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "../repositorio/paginado";

/** Un tercero visto como proveedor. */
export type Proveedor = {
  id: string;
  nombre: string;
  documento?: string;
  telefono?: string;
  correo?: string;
  plazoDias: number;
  /** La persona de contacto del proveedor, guardada en los `campos` del tercero. */
  contacto?: string;
  activo: boolean;
};

/** Lo que guarda el formulario de proveedor; `id` solo al editar. */
export type ProveedorGuardar = {
  id?: string;
  nombre: string;
  documento?: string;
  telefono?: string;
  correo?: string;
  contacto?: string;
  plazoDias: number;
};

/**
 * Optional fields are set just when the row has them, so a missing one is an absent key and not a
 * key holding undefined.
 */
export function aProveedor(fila: TerceroFila): Proveedor {
  const proveedor: Proveedor = {
    id: fila.id,
    nombre: fila.nombre,
    plazoDias: fila.plazoDias,
    activo: fila.activo,
  };
  if (fila.documento !== undefined) proveedor.documento = fila.documento;
  if (fila.telefono !== undefined) proveedor.telefono = fila.telefono;
  if (fila.correo !== undefined) proveedor.correo = fila.correo;
  // `campos` es un mapa sin prototipo, así que solo se lee un `contacto` propio.
  const contacto = fila.campos.contacto;
  // `campos` may hold values of other types: a `contacto` of 3 is ignored instead of being turned
  // into text.
  if (typeof contacto === "string") proveedor.contacto = contacto;
  return proveedor;
}

/**
 * Tells whether a form field was filled in. Blank or whitespace text gives undefined, but other
 * text comes back as typed: " Ana " keeps its spaces.
 */
function conValor(texto: string | undefined): string | undefined {
  return texto === undefined || texto.trim() === "" ? undefined : texto;
}

/** Una edición reemplaza todos los `campos` del tercero: siempre viajan, vacíos sin contacto. */
export function cuerpoProveedor(datos: ProveedorGuardar): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = { nombre: datos.nombre };
  const documento = conValor(datos.documento);
  const telefono = conValor(datos.telefono);
  const correo = conValor(datos.correo);
  const contacto = conValor(datos.contacto);
  if (documento !== undefined) cuerpo.documento = documento;
  if (telefono !== undefined) cuerpo.telefono = telefono;
  if (correo !== undefined) cuerpo.correo = correo;
  cuerpo.plazoDias = datos.plazoDias;
  cuerpo.campos = contacto === undefined ? {} : { contacto };
  // The type is sent on creation alone. An edit leaves `tipos` out, so it does not send a list
  // that names just "proveedor" for someone who may have other types too.
  if (datos.id === undefined) cuerpo.tipos = ["proveedor"] satisfies TipoTercero[];
  return cuerpo;
}

export type OperacionesProveedores = {
  proveedores: () => Promise<Proveedor[]>;
  guardarProveedor: (proveedor: ProveedorGuardar) => Promise<Proveedor>;
  cambiarEstadoProveedor: (id: string, activo: boolean) => Promise<Proveedor>;
};

/**
 * Encoding keeps an id with a character such as "/" inside one path segment.
 */
export function rutaTercero(id: string): string {
  return `/terceros/${encodeURIComponent(id)}`;
}

export async function listarProveedores(cliente: ClienteApi): Promise<Proveedor[]> {
  // The filter goes to the server, and inactive suppliers are not filtered out here.
  const filas = await traerTodo(cliente, "/terceros", esquemaTerceroFila, { tipo: "proveedor" });
  return filas.map(aProveedor);
}

/** De id de proveedor a nombre, leído de nuevo en cada operación de órdenes. */
export async function nombresProveedores(cliente: ClienteApi): Promise<Map<string, string>> {
  const proveedores = await listarProveedores(cliente);
  // An id missing from the listing is missing from the map, so callers need their own fallback
  // name. If an id came twice, the later name would win.
  return new Map(proveedores.map((p) => [p.id, p.nombre]));
}

export function operacionesProveedores(cliente: ClienteApi): OperacionesProveedores {
  return {
    proveedores: () => listarProveedores(cliente),
    guardarProveedor: async (datos) => {
      const { id } = datos;
      // The presence of `id` picks both path and method: without it a POST to "/terceros" creates,
      // with it a PATCH to that supplier's path edits. The two choices must stay in step.
      const fila = await cliente.pedir(id === undefined ? "/terceros" : rutaTercero(id), {
        metodo: id === undefined ? "POST" : "PATCH",
        cuerpo: cuerpoProveedor(datos),
        esquema: esquemaTerceroFila,
      });
      return aProveedor(fila);
    },
    // Sends `activo` by itself instead of using `cuerpoProveedor`, whose body always includes
    // `campos` and would replace the stored ones.
    cambiarEstadoProveedor: async (id, activo) =>
      aProveedor(
        await cliente.pedir(rutaTercero(id), {
          metodo: "PATCH",
          cuerpo: { activo },
          esquema: esquemaTerceroFila,
        }),
      ),
  };
}
