import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { Cliente } from "../../nucleo/api/repositorio/terceros";
import type { ClienteDetalle } from "./detalleVenta";

export const CLAVE_CLIENTES_VENTA = ["vender", "clientes"] as const;

/** Lo que se escribe en el alta rápida, tal cual. */
export type ClienteRapido = { nombre: string; documento: string; telefono: string; correo: string };

const SIN_CLIENTES: Cliente[] = [];
const MAX_SUGERENCIAS = 5;

/** Los clientes para la venta y el alta rápida que elige al creado. */
export function useClientesVenta() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const lista = useQuery({
    queryKey: CLAVE_CLIENTES_VENTA,
    queryFn: () => repositorio.clientes(),
    staleTime: 60_000,
  });
  const crear = useMutation({
    mutationFn: (datos: ClienteRapido) =>
      repositorio.guardarCliente({ ...datos, cupoCredito: "0", plazoDias: 0, campos: {} }),
    onSuccess: () => consultas.invalidateQueries({ queryKey: CLAVE_CLIENTES_VENTA }),
  });
  return { clientes: lista.data ?? SIN_CLIENTES, crear };
}

/** Hasta cinco clientes, en el orden de la lista, cuyo nombre, documento o teléfono contiene el texto. */
export function sugerirClientes(clientes: readonly Cliente[], texto: string): Cliente[] {
  const buscado = texto.trim().toLowerCase();
  if (buscado === "") return [];
  const sugeridos: Cliente[] = [];
  for (const cliente of clientes) {
    const campos = [cliente.nombre, cliente.documento, cliente.telefono];
    if (campos.some((campo) => campo?.toLowerCase().includes(buscado))) {
      sugeridos.push(cliente);
      if (sugeridos.length === MAX_SUGERENCIAS) break;
    }
  }
  return sugeridos;
}

/** El cliente como lo llevan los documentos. */
export function clienteDeDetalle(cliente: Cliente): ClienteDetalle {
  return {
    nombre: cliente.nombre,
    documento: cliente.documento ?? "",
    telefono: cliente.telefono,
    correo: cliente.correo,
  };
}
