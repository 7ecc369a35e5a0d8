import type { CuentaPorCobrar } from "../../../nucleo/api/cartera";
import type { Cliente } from "../../../nucleo/api/repositorio";

/** Un cliente de prueba; sin documento, teléfono ni correo salvo que se pidan. */
export function clientePrueba(id: string, cambios: Partial<Cliente> = {}): Cliente {
  return {
    id,
    nombre: id,
    cupoCredito: "0",
    plazoDias: 0,
    activo: true,
    tipos: ["cliente"],
    campos: {},
    ...cambios,
  };
}

/** Una cuenta abierta de ese tercero, con ese saldo. */
export function cuentaPrueba(
  id: string,
  terceroId: string,
  monto: string,
  cambios: Partial<CuentaPorCobrar> = {},
): CuentaPorCobrar {
  return {
    id,
    terceroId,
    cliente: terceroId,
    monto,
    diasParaVencer: 0,
    tono: 1,
    recordada: false,
    ventaId: `venta-${id}`,
    ...cambios,
  };
}
