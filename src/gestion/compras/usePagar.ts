/*
 * Connects the payables screen to the supply service: it reads accounts and their aging, registers
 * payments, and loads the payments of one account. After a payment attempt the related queries are
 * invalidated, so balances come from the service rather than from a local calculation.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import type { PagoProveedorNuevo } from "../../nucleo/contratos/pagar";

/**
 * Query keys match by prefix, so ["pagos"] also reaches the ["pagos", cuentaId] entry of every
 * account.
 */
const CLAVES_PAGO = [["cuentas-pagar"], ["antiguedad-pagar"], ["pagos"]] as const;

export function usePagar() {
  const api = useAbastecimiento();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const cuentas = useQuery({ queryKey: ["cuentas-pagar"], queryFn: () => api.cuentasPorPagar() });
  const antiguedad = useQuery({
    queryKey: ["antiguedad-pagar"],
    queryFn: () => api.antiguedadPagar(),
  });
  // También tras una falla: un pago cuya respuesta se perdió pudo haber quedado.
  const refrescar = () =>
    void Promise.all(CLAVES_PAGO.map((queryKey) => consultas.invalidateQueries({ queryKey })));
  const pagar = useMutation({
    mutationFn: (pago: PagoProveedorNuevo) => api.registrarPago(pago),
    onSuccess: (registrado) => {
      avisar(registrado.cerrada ? "Cuenta saldada" : "Pago registrado");
      refrescar();
    },
    onError: refrescar,
  });
  return { cuentas, antiguedad, pagar };
}

/**
 * With no account chosen the query stays disabled; that is what the cast in queryFn relies on.
 */
export function usePagosCuenta(cuentaId: string | undefined) {
  const api = useAbastecimiento();
  return useQuery({
    queryKey: ["pagos", cuentaId],
    queryFn: () => api.pagos(cuentaId as string),
    enabled: cuentaId !== undefined,
  });
}
