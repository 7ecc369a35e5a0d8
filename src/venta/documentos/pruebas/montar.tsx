// Los proveedores que rodean a los documentos en la app: sesión con su empresa (sin red) y
// avisos. La configuración guardada de la empresa la fija la prueba antes de montar.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { ConfigDocumentos } from "../../../nucleo/contratos/documentos";
import { esquemaConfigDocumentos } from "../../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../../nucleo/contratos/empresa";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../vender/pruebas/venta";
import { useAlmacenDocumentos } from "../almacenDocumentos";

export const EMPRESA_DOCUMENTOS = "0190f0a0-1c2d-7e3f-8a4b-0000000000d0";

export type OpcionesMontar = {
  config?: Record<string, unknown>;
  modos?: ModoVenta[];
  /** El registro guardado tal cual, en vez de uno armado con `config`. */
  registro?: unknown;
};

/** Deja la tienda de documentos sin empresa, como al cargar la página. */
export function reiniciarDocumentos(): void {
  localStorage.clear();
  useAlmacenDocumentos.setState({ empresaId: null, ultimo: null });
}

export function montarDocumentos(contenido: ReactNode, opciones: OpcionesMontar = {}) {
  const config: ConfigDocumentos = esquemaConfigDocumentos.parse(opciones.config ?? {});
  localStorage.setItem(
    `velmora.documentos.${EMPRESA_DOCUMENTOS}`,
    JSON.stringify(
      opciones.registro ?? { config, historial: [], pendienteConfig: false, pendientes: [] },
    ),
  );
  const sesion = sesionPrueba(EMPRESA_DOCUMENTOS, opciones.modos ?? ["mostrador"]);
  return render(
    <SesionProvider servicio={sesion}>
      <ToastProvider>{contenido}</ToastProvider>
    </SesionProvider>,
  );
}

export const estadoDocumentos = () => useAlmacenDocumentos.getState();
