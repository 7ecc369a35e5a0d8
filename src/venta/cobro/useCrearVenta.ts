import { type UseMutationResult, useMutation } from "@tanstack/react-query";
import { type Hapticos, hapticos } from "../../interfaz/puentes/movil/hapticos";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { encolarVentaConResumen } from "../../nucleo/sync/encolarVenta";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { armarVenta, type DatosVenta } from "./armarVenta";
import { useTurnoVenta } from "./useTurnoVenta";

/** El resultado de encolar una venta: su id (también el del comando) y su número local. */
export type VentaCreada = { id: string; numero: string };

export type PedidoVenta = Pick<
  DatosVenta,
  | "cantidades"
  | "productos"
  | "metodoPago"
  | "pagos"
  | "propina"
  | "extras"
  | "servicioId"
  | "ajusteRedondeo"
>;

export type OpcionesCrearVenta = { vibracion?: Hapticos; ahora?: () => Date };

/**
 * La venta nunca va directo al servidor: se numera en el dispositivo, se arma contra el contrato y
 * se encola con su resumen encima, que sale otra vez si la cola no la guarda.
 */
export function useCrearVenta(
  opciones: OpcionesCrearVenta = {},
): UseMutationResult<VentaCreada, Error, PedidoVenta> {
  const sistema = useSistemaSync();
  const repositorio = useRepositorio();
  const { turnoId } = useTurnoVenta();
  const vibracion = opciones.vibracion ?? hapticos;
  const ahora = opciones.ahora ?? (() => new Date());
  return useMutation({
    mutationFn: async (pedido) => {
      const id = nuevoIdOrdenado();
      // El número se gasta aquí, pase lo que pase después.
      const [numeroLocal, bodegaId] = await Promise.all([
        sistema.numerador.siguiente(),
        sistema.bodegaPrincipal().catch(() => repositorio.bodegaPrincipal()),
      ]);
      const payload = armarVenta({
        ...pedido,
        id,
        serie: sistema.serie,
        numeroLocal,
        bodegaId,
        turnoId,
        creadoEn: ahora().toISOString(),
      });
      await encolarVentaConResumen(payload, sistema.sincronizador);
      void vibracion.vibrar("exito");
      return { id, numero: numeroLocal };
    },
  });
}
