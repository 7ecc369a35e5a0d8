import { useToast } from "../interfaz/diseno/toasts";
import { useRepositorio } from "../nucleo/api/repositorio/contexto";
import { useServicios } from "../nucleo/app/servicios";
import { useSesion } from "../nucleo/sesion/contextoSesion";
import { SyncProvider } from "../nucleo/sync/proveedorSync";
import type { FabricaSistemaSync } from "../nucleo/sync/sistemaSync";
import { LayoutPrincipalDiferido } from "./layoutPrincipalDiferido";

/**
 * Provisional hasta la raíz de la app: con la sesión activa, el sistema de sync y el marco
 * alrededor de la pantalla; sin ella, nada. El cambio de clave y el asistente llegan con la raíz.
 */
export function LayoutProtegido() {
  const { estado, servicio } = useSesion();
  const repositorio = useRepositorio();
  const { urlApi, fabricaSync } = useServicios();
  const { avisar } = useToast();
  if (estado.fase !== "activa") return null;
  // Los servicios llegan con tipos laxos; quien arma la app da aquí una fábrica del sistema de sync.
  const fabrica =
    typeof fabricaSync === "function" ? (fabricaSync as FabricaSistemaSync) : undefined;
  return (
    <SyncProvider
      repositorio={repositorio}
      sesion={servicio}
      urlApi={urlApi ?? ""}
      fabrica={fabrica}
      avisar={avisar}
    >
      <LayoutPrincipalDiferido />
    </SyncProvider>
  );
}
