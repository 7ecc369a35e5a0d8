import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import type { ApiAbastecimiento } from "../../../nucleo/api/abastecimiento";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../../nucleo/sesion/servicioSesion";
import { entornoProductos } from "../../productos/pruebas/montar";

/** La sesión solo aporta la empresa (su zona horaria y su nombre); su estado es siempre el mismo objeto. */
function sesionCon(empresa: { nombre?: string }) {
  const estado = { fase: "activa", empresa: { zonaHoraria: "America/Bogota", ...empresa } };
  return {
    suscribir: () => () => {},
    obtenerEstado: () => estado,
  } as unknown as ServicioSesion;
}

/** Una pantalla en modo estricto con toasts y caché de verdad, sobre ese servicio de abastecimiento. */
export function montarCompras(
  ui: ReactNode,
  abastecimiento: ApiAbastecimiento,
  repositorio: Partial<RepositorioApi> = {},
  empresa: { nombre?: string } = {},
) {
  const { consultas, envoltorio: Envoltorio } = entornoProductos({
    ...repositorio,
    abastecimiento,
  });
  const sesion = sesionCon(empresa);
  render(
    <StrictMode>
      <SesionProvider servicio={sesion}>
        <Envoltorio>{ui}</Envoltorio>
      </SesionProvider>
    </StrictMode>,
  );
  return { consultas };
}
