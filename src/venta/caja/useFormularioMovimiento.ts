/*
 * Holds the cash movement form and turns it into a movement ready to be registered. The amount is
 * stored as the formatted text the user sees, and each render strips it back to digits, builds the
 * reason and validates both. Errors stay hidden until guardar is first called, which hands back a
 * movement when there are none and undefined otherwise.
 */
import { useState } from "react";
import type { CodigoMotivo, TipoMovimiento } from "../../nucleo/contratos/caja";
import { soloDigitos } from "../../nucleo/contratos/dinero";
import { formatearMiles } from "./miles";
import {
  type ErroresMovimiento,
  motivoDeMovimiento,
  motivosPorTipo,
  primerMotivo,
  validarMovimiento,
} from "./resumenTurno";
import type { MovimientoFormulario } from "./useRegistrarMovimiento";

export const LARGO_DETALLE = 120;

type Estado = {
  tipo: TipoMovimiento;
  valor: string;
  motivoCodigo: CodigoMotivo;
  detalle: string;
  erroresVisibles: boolean;
};

const INICIAL: Estado = {
  tipo: "retiro",
  valor: "",
  motivoCodigo: primerMotivo("retiro"),
  detalle: "",
  erroresVisibles: false,
};

export type FormularioMovimiento = Omit<Estado, "erroresVisibles"> & {
  /** Solo después de intentar guardar. */
  errores: ErroresMovimiento;
  cambiarTipo: (tipo: TipoMovimiento) => void;
  cambiarValor: (texto: string) => void;
  cambiarMotivo: (codigo: string) => void;
  cambiarDetalle: (texto: string) => void;
  /** Muestra los errores; da el movimiento cuando no hay ninguno. */
  guardar: () => MovimientoFormulario | undefined;
};

export function useFormularioMovimiento(): FormularioMovimiento {
  const [estado, setEstado] = useState<Estado>(INICIAL);
  const motivo = motivoDeMovimiento(estado.motivoCodigo, estado.detalle);
  const valor = soloDigitos(estado.valor);
  const errores = validarMovimiento({ valor, motivo });
  // The flag is split off so that it does not reach the returned object.
  const { erroresVisibles, ...campos } = estado;
  return {
    ...campos,
    errores: erroresVisibles ? errores : {},
    // The reason goes back to the first one of the new type, since the current code may belong to
    // the old type alone.
    cambiarTipo: (tipo) => setEstado((e) => ({ ...e, tipo, motivoCodigo: primerMotivo(tipo) })),
    cambiarValor: (texto) => setEstado((e) => ({ ...e, valor: formatearMiles(texto) })),
    cambiarMotivo: (codigo) =>
      setEstado((e) => {
        // Un motivo de otro tipo no se acepta.
        const propio = motivosPorTipo(e.tipo).find((m) => m.codigo === codigo);
        return propio ? { ...e, motivoCodigo: propio.codigo } : e;
      }),
    cambiarDetalle: (texto) => setEstado((e) => ({ ...e, detalle: texto.slice(0, LARGO_DETALLE) })),
    guardar: () => {
      setEstado((e) => ({ ...e, erroresVisibles: true }));
      // This reads the errors of the latest render; the state change just queued affects what is
      // shown, not this result.
      if (errores.valor || errores.motivo) return undefined;
      return { tipo: estado.tipo, valor, motivo, motivoCodigo: estado.motivoCodigo };
    },
  };
}
