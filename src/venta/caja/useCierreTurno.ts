import { useMutation } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { type Decimal, restarDecimal } from "../../nucleo/contratos/dinero";
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import { type EnviarCaja, useEnviarCaja } from "../../nucleo/sync/caja";
import { type AlmacenCierre, almacenCierre, type CierreGuardado } from "./almacenCierre";
import type { ResumenTurnoCaja } from "./resumenTurno";

export const TEXTO_CIERRE_GUARDADO = "Turno cerrado. Ya puedes imprimir el comprobante.";

export type DatosCierre = {
  caja: string;
  turnoId: string;
  resumen: ResumenTurnoCaja;
  contado: Decimal;
  nota: string;
};

export type OpcionesCierreTurno = {
  avisar?: ((texto: string) => void) | undefined;
  enviar?: Pick<EnviarCaja, "cerrar"> | undefined;
  /** El almacenamiento local; el del navegador si no se da. */
  almacen?: AlmacenWeb | null | undefined;
  ahora?: (() => Date) | undefined;
};

export type CierreTurno = {
  ultimo: CierreGuardado | undefined;
  /**
   * Encola el cierre y, solo si quedó en la cola, llama a `alEncolar`, lo guarda y avisa. Si
   * falla, nada se guarda y la promesa lo rechaza.
   */
  cerrar: (datos: DatosCierre, alEncolar?: () => void) => Promise<void>;
  cerrando: boolean;
  descartar: () => void;
};

type Guardado = { almacen: AlmacenCierre | undefined; ultimo: CierreGuardado | undefined };

export function armarCierre(datos: DatosCierre, cerradoEn: Date): CierreGuardado {
  const { resumen } = datos;
  return {
    caja: datos.caja,
    ...(datos.turnoId === "" ? {} : { turnoId: datos.turnoId }),
    cerradoEn: cerradoEn.toISOString(),
    inicial: resumen.inicial,
    ventasEfectivo: resumen.ventasEfectivo,
    propinas: { ...resumen.propinas },
    ingresos: resumen.ingresos,
    retiros: resumen.retiros,
    gastos: resumen.gastos,
    esperado: resumen.esperado,
    ...(resumen.redondeo === undefined ? {} : { redondeo: resumen.redondeo }),
    contado: datos.contado,
    diferencia: restarDecimal(datos.contado, resumen.esperado),
    nota: datos.nota.trim(),
  };
}

/** El último cierre hecho aquí para la empresa, y el cierre de un turno desde la página. */
export function useCierreTurno(
  empresaId: string | undefined,
  opciones: OpcionesCierreTurno = {},
): CierreTurno {
  const propios = useEnviarCaja();
  const enviar = opciones.enviar ?? propios;
  const almacenWeb = opciones.almacen;
  const almacen = useMemo(
    () => (empresaId ? almacenCierre(empresaId, almacenWeb) : undefined),
    [empresaId, almacenWeb],
  );
  const [guardado, setGuardado] = useState<Guardado>(() => ({
    almacen,
    ultimo: almacen?.leerCierre(),
  }));
  // Otra empresa en la misma pantalla lee el suyo, no se queda con el de la anterior.
  let actual = guardado;
  if (guardado.almacen !== almacen) {
    actual = { almacen, ultimo: almacen?.leerCierre() };
    setGuardado(actual);
  }

  const mutacion = useMutation<void, Error, { datos: DatosCierre; alEncolar?: () => void }>({
    mutationFn: async ({ datos, alEncolar }) => {
      const nota = datos.nota.trim();
      await enviar.cerrar({
        turnoId: datos.turnoId,
        valorContado: datos.contado,
        ...(nota === "" ? {} : { nota }),
      });
      alEncolar?.();
      const cierre = armarCierre(datos, (opciones.ahora ?? (() => new Date()))());
      // Si el almacenamiento falla el cierre igual se ve; tras recargar ya no estará.
      almacen?.guardarCierre(cierre);
      setGuardado({ almacen, ultimo: cierre });
      opciones.avisar?.(TEXTO_CIERRE_GUARDADO);
    },
  });

  return {
    ultimo: actual.ultimo,
    cerrar: (datos, alEncolar) =>
      mutacion.mutateAsync(alEncolar ? { datos, alEncolar } : { datos }),
    cerrando: mutacion.isPending,
    descartar: () => {
      almacen?.olvidarCierre();
      setGuardado({ almacen, ultimo: undefined });
    },
  };
}
