import { useMutation } from "@tanstack/react-query";
import { useRef } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import {
  type CambioControlCaja,
  type Empresa,
  type ModoVenta,
  modosVentaAdicionales,
  type RedondeoEfectivo,
} from "../../nucleo/contratos/empresa";
import { useSesion } from "../../nucleo/sesion/contextoSesion";

const REDONDEO_POR_DEFECTO: RedondeoEfectivo = { paso: 50, modo: "cercano" };

/**
 * Un cambio a la empresa por vez en cada ruta: el siguiente sale cuando el anterior respondió y se
 * calcula con la empresa que quedó, así un segundo clic nunca deshace el primero y uno rechazado
 * no se vuelve a mandar.
 */
function useCambioEmpresa<C>(
  enviar: (cambio: C, empresa: Empresa | null) => Promise<Empresa>,
  aviso: (empresa: Empresa) => string,
) {
  const { servicio } = useSesion();
  const { avisar } = useToast();
  const cola = useRef<Promise<unknown>>(Promise.resolve());
  return useMutation<Empresa, unknown, C>({
    mutationFn: (cambio) => {
      const paso = cola.current
        .catch(() => undefined)
        .then(async () => {
          const empresa = await enviar(cambio, servicio.obtenerEstado().empresa);
          servicio.actualizarEmpresa(empresa);
          return empresa;
        });
      cola.current = paso;
      return paso;
    },
    onSuccess: (empresa) => avisar(aviso(empresa)),
    onError: (error) => avisar(mensajeDeError(error)),
  });
}

export type CambioModo = { modo: ModoVenta; activo: boolean };

/** Los modos que quedan: siempre mostrador, y en su orden de siempre. */
export function modosConCambio(actuales: readonly ModoVenta[], cambio: CambioModo): ModoVenta[] {
  const elegidos = new Set(actuales);
  if (cambio.activo) elegidos.add(cambio.modo);
  else elegidos.delete(cambio.modo);
  return ["mostrador", ...modosVentaAdicionales.filter((modo) => elegidos.has(modo))];
}

export function useCambiarModosVenta() {
  const repo = useRepositorio();
  return useCambioEmpresa<CambioModo>(
    (cambio, empresa) =>
      repo.cambiarModosVenta(modosConCambio(empresa?.modosVenta ?? ["mostrador"], cambio)),
    () => "Listo, cambiamos cómo vendes",
  );
}

export function useCambiarVentaSinStock() {
  const repo = useRepositorio();
  return useCambioEmpresa<boolean>(
    (permitir) => repo.cambiarVentaSinStock(permitir),
    (empresa) =>
      empresa.permitirVentaSinStock === false
        ? "Listo, ya no se vende sin existencias"
        : "Listo, se puede vender aunque no haya existencias",
  );
}

/** Un control de caja a la vez; el redondeo se completa con lo que la empresa tenga al salir. */
export type CambioCaja =
  { permitirVentaSinTurno: boolean } | { paso: number } | { modo: RedondeoEfectivo["modo"] };

export function cuerpoControlCaja(cambio: CambioCaja, empresa: Empresa | null): CambioControlCaja {
  if ("permitirVentaSinTurno" in cambio) return cambio;
  const actual = empresa?.redondeoEfectivo ?? REDONDEO_POR_DEFECTO;
  return { redondeoEfectivo: { ...actual, ...cambio } };
}

export function useCambiarControlCaja() {
  const repo = useRepositorio();
  return useCambioEmpresa<CambioCaja>(
    (cambio, empresa) => repo.cambiarControlCaja(cuerpoControlCaja(cambio, empresa)),
    () => "Listo, el control de caja quedó guardado",
  );
}
