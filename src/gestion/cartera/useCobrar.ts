import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import type { CuentaPorCobrar } from "../../nucleo/api/abastecimiento";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import type { CobroNuevo } from "../../nucleo/contratos/cobros";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type CuentaRecordable, enlaceWhatsApp, telefonoWhatsApp } from "./cobrar";

const TRAS_COBRO = [["cobros"], ["cuentas"], ["resumen"], ["clientes"]] as const;
const TRAS_ANULACION = [["cobros"], ["cuentas"], ["resumen"]] as const;

/** Los cobros de una cuenta con sus dos escrituras: registrar uno y anular uno. */
export function useCobrosCuenta(cuentaId: string | undefined) {
  const repositorio = useRepositorio();
  const api = useAbastecimiento();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const refrescar = (claves: readonly (readonly string[])[]) =>
    Promise.all(claves.map((queryKey) => consultas.invalidateQueries({ queryKey })));

  const cobros = useQuery({
    queryKey: ["cobros", cuentaId],
    queryFn: () => api.cobros(cuentaId as string),
    enabled: cuentaId !== undefined,
  });
  const registrar = useMutation({
    mutationFn: (cobro: CobroNuevo) => repositorio.registrarCobro(cobro),
    onSuccess: (hecho) => {
      avisar(hecho.cerrada ? "Cobro registrado, la cuenta quedó saldada" : "Cobro registrado");
      void refrescar(TRAS_COBRO);
    },
    // Una respuesta perdida pudo haber cobrado: la lista de cobros lo muestra mientras se reintenta.
    onError: () => void refrescar([["cobros", cuentaId as string]]),
  });
  const anular = useMutation({
    mutationFn: ({ cobroId, motivo }: { cobroId: string; motivo: string }) =>
      api.anularCobro(cobroId, motivo.trim()),
    onSuccess: () => {
      avisar("Cobro anulado");
      void refrescar(TRAS_ANULACION);
    },
    onError: () => void refrescar([["cobros", cuentaId as string]]),
  });
  return { cobros, anular, registrar };
}

export type Abrir = (url: string, destino: string, opciones: string) => unknown;

const abrirVentana: Abrir = (url, destino, opciones) => window.open(url, destino, opciones);

/**
 * Abre WhatsApp con el recordatorio de una cuenta y la marca como recordada. La ventana se abre
 * dentro del clic, antes de esperar nada, o el navegador la bloquea; con noopener devuelve null
 * aun cuando se abrió, así que su resultado no decide nada.
 */
export function useRecordarCobro(abrir: Abrir = abrirVentana) {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const empresa = useSesion().estado.empresa?.nombre;
  const marcar = useMutation({
    mutationFn: (cuenta: CuentaRecordable & Pick<CuentaPorCobrar, "id">) =>
      repositorio.recordarCobro(cuenta.id),
    onSuccess: (_nada, cuenta) => {
      avisar(
        telefonoWhatsApp(cuenta.telefono)
          ? `Abrimos WhatsApp con el mensaje para ${cuenta.cliente}. Solo falta enviarlo.`
          : `${cuenta.cliente} no tiene un celular válido: elige el contacto en WhatsApp.`,
      );
      void consultas.invalidateQueries({ queryKey: ["cuentas"] });
    },
  });
  const recordar = (cuenta: CuentaRecordable & Pick<CuentaPorCobrar, "id">) => {
    try {
      abrir(enlaceWhatsApp(cuenta, empresa), "_blank", "noopener,noreferrer");
    } catch {
      // Sin ventana nueva igual se marca y se avisa: el mensaje sigue a un clic.
    }
    marcar.mutate(cuenta);
  };
  return { recordar };
}
