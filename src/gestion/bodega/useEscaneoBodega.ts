import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import { sonarLectura } from "../../interfaz/escaneo/senales";
import { useLectorTeclado } from "../../interfaz/escaneo/useLectorTeclado";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { buscarPorCodigo } from "../../nucleo/contratos/codigos";
import { type ConteoInventario, esquemaConteoInventario } from "../../nucleo/contratos/comandos";
import { sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { type Conteo, corregirConteo, motivoConteo, sumarLectura } from "./conteo";

/** Lo que lee el panel: cada producto con sus unidades en esta bodega como stock. */
export type ProductoEscaneo = Pick<TarjetaVenta, "id" | "nombre" | "stock" | "codigoBarras">;

const SIN_CONTEO: Conteo = new Map();

/**
 * Lo que hace una lectura: ubicar el producto o sumarle una unidad al conteo. El lector de
 * teclado escucha solo mientras `escuchar` (el panel en pantalla y ningún diálogo encima).
 */
export function useEscaneoBodega(
  productos: readonly ProductoEscaneo[],
  onUbicar: (productoId: string) => void,
  escuchar = true,
) {
  const { avisar } = useToast();
  const [contando, setContando] = useState(false);
  const [conteo, setConteo] = useState<Conteo>(SIN_CONTEO);

  const leer = useCallback(
    (codigo: string) => {
      const producto = buscarPorCodigo(productos, codigo);
      if (!producto) {
        sonarLectura("error");
        avisar(`El código ${codigo} no está en el catálogo.`);
        return;
      }
      sonarLectura("ok");
      // Desde el último valor: dos lecturas seguidas del lector nunca se pisan.
      if (contando) setConteo((actual) => sumarLectura(actual, producto.id));
      else {
        onUbicar(producto.id);
        avisar(`${producto.nombre}: ${sinCerosDecimales(producto.stock)} unidades`);
      }
    },
    [productos, contando, onUbicar, avisar],
  );
  useLectorTeclado(leer, escuchar);

  return {
    leer,
    contando,
    conteo,
    alternarConteo: () => setContando((c) => !c),
    corregir: (productoId: string, n: number) =>
      setConteo((actual) => corregirConteo(actual, productoId, n)),
    reiniciar: () => setConteo(SIN_CONTEO),
  };
}

/** Encola el conteo con su motivo; al guardarse se refresca todo lo de bodega. */
export function useContarInventario({ nuevoId = nuevoIdOrdenado } = {}) {
  const { sincronizador } = useSistemaSync();
  const consultas = useQueryClient();
  return useMutation({
    mutationFn: async (conteo: Omit<ConteoInventario, "motivo">) => {
      const payload = esquemaConteoInventario.parse({ ...conteo, motivo: motivoConteo });
      await sincronizador.encolar("inventario.contar", payload, nuevoId());
    },
    onSuccess: () => {
      void consultas.invalidateQueries({ queryKey: ["bodega"] }).catch(() => {});
    },
  });
}
