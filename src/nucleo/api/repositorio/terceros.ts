/*
 * Reads and saves third parties in their role as customers. Rows from the server pass through
 * `aCliente` on the way in, both for the list and for the answer to a save, and form data passes
 * through `cuerpoCliente` on the way out. Whether the form data has an `id` decides between
 * creating and editing, and that one choice sets the path, the method and the type mark together.
 */
import type { z } from "zod";
import type { Campos } from "../../contratos/comunes";
import type { DecimalNoNegativo } from "../../contratos/dinero";
import {
  type esquemaCambioTercero,
  esquemaTerceroFila,
  type esquemaTerceroNuevo,
  type TerceroFila,
  type TipoTercero,
} from "../../contratos/terceros";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "./paginado";

/** Un tercero visto como cliente. */
export type Cliente = {
  id: string;
  nombre: string;
  documento?: string;
  telefono?: string;
  correo?: string;
  cupoCredito: DecimalNoNegativo;
  plazoDias: number;
  activo: boolean;
  /**
   * Copied whole from the row, so it can hold other types besides "cliente".
   */
  tipos: TipoTercero[];
  campos: Campos;
};

/** Lo que guarda el formulario de cliente; `id` solo al editar. */
export type ClienteGuardar = {
  id?: string;
  nombre: string;
  documento?: string;
  telefono?: string;
  correo?: string;
  cupoCredito: DecimalNoNegativo;
  plazoDias: number;
  campos: Campos;
};

export type OperacionesClientes = {
  clientes: () => Promise<Cliente[]>;
  guardarCliente: (cliente: ClienteGuardar) => Promise<Cliente>;
};

export function aCliente(fila: TerceroFila): Cliente {
  const cliente: Cliente = {
    id: fila.id,
    nombre: fila.nombre,
    cupoCredito: fila.cupoCredito,
    plazoDias: fila.plazoDias,
    activo: fila.activo,
    tipos: fila.tipos,
    campos: fila.campos,
  };
  // The optional fields are assigned only when present, so a customer without a phone has no
  // `telefono` key at all, instead of one holding undefined.
  if (fila.documento !== undefined) cliente.documento = fila.documento;
  if (fila.telefono !== undefined) cliente.telefono = fila.telefono;
  if (fila.correo !== undefined) cliente.correo = fila.correo;
  return cliente;
}

// El tercero rechaza un correo vacío, y un documento o teléfono vacío no es dato: van ausentes.
function conValor(texto: string | undefined): string | undefined {
  // Trimming only decides whether there is a value; the text itself is returned as typed, so " 300
  // " keeps its spaces and "   " becomes undefined.
  return texto === undefined || texto.trim() === "" ? undefined : texto;
}

/** El cuerpo de un guardado; solo al crear se marca cliente: editar conserva sus otros tipos. */
export function cuerpoCliente(
  datos: ClienteGuardar,
): z.input<typeof esquemaTerceroNuevo> | z.input<typeof esquemaCambioTercero> {
  const cuerpo: z.input<typeof esquemaCambioTercero> = { nombre: datos.nombre };
  const documento = conValor(datos.documento);
  const telefono = conValor(datos.telefono);
  const correo = conValor(datos.correo);
  if (documento !== undefined) cuerpo.documento = documento;
  if (telefono !== undefined) cuerpo.telefono = telefono;
  if (correo !== undefined) cuerpo.correo = correo;
  // Credit limit, term and `campos` go in the body on every save, editing included, so the caller
  // must supply their current values and not just what changed.
  cuerpo.cupoCredito = datos.cupoCredito;
  cuerpo.plazoDias = datos.plazoDias;
  cuerpo.campos = datos.campos;
  if (datos.id === undefined) cuerpo.tipos = ["cliente"] satisfies TipoTercero[];
  return cuerpo;
}

export function operacionesClientes(cliente: ClienteApi): OperacionesClientes {
  return {
    clientes: async () =>
      (await traerTodo(cliente, "/terceros", esquemaTerceroFila, { tipo: "cliente" })).map(
        aCliente,
      ),
    guardarCliente: async (datos) => {
      // `id` travels in the path only; `cuerpoCliente` reads it to tell the two cases apart but
      // does not copy it into the body.
      const { id } = datos;
      const fila = await cliente.pedir(
        id === undefined ? "/terceros" : `/terceros/${encodeURIComponent(id)}`,
        {
          metodo: id === undefined ? "POST" : "PATCH",
          cuerpo: cuerpoCliente(datos),
          esquema: esquemaTerceroFila,
        },
      );
      // The result is built from the row the server answers with, not from the form data.
      return aCliente(fila);
    },
  };
}
