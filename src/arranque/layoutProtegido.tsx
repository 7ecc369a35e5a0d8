import { useRouter } from "@tanstack/react-router";
import { useEffect } from "react";
import { PantallaCambiarClave } from "../interfaz/acceso/pantallaCambiarClave";
import { useToast } from "../interfaz/diseno/toasts";
import { esAppNativa } from "../interfaz/puentes/movil/plataforma";
import { redNativa } from "../interfaz/puentes/movil/red";
import { useRepositorio } from "../nucleo/api/repositorio/contexto";
import { rutaIngreso } from "../nucleo/app/permisos";
import { useServicios } from "../nucleo/app/servicios";
import { useSesion } from "../nucleo/sesion/contextoSesion";
import type { EstadoSesion } from "../nucleo/sesion/estadoSesion";
import { crearMonitorRed, type MonitorConexion } from "../nucleo/sync/monitorRed";
import { SyncProvider } from "../nucleo/sync/proveedorSync";
import { AsistenteConfiguracionDiferido } from "./asistenteConfiguracionDiferido";
import { LayoutPrincipalDiferido } from "./layoutPrincipalDiferido";

// Uno por página: volver a montar el sistema de sync no agrega otro oyente de la red del teléfono.
let monitorPagina: MonitorConexion | undefined;
const monitorDeLaPagina = (): MonitorConexion => {
  monitorPagina ??= crearMonitorRed(redNativa(), esAppNativa());
  return monitorPagina;
};

type VistaProtegida = "nada" | "cambiarClave" | "asistente" | "app";

/** Qué muestran las pantallas con sesión según el estado de la sesión. */
function vistaProtegida(estado: EstadoSesion): VistaProtegida {
  if (estado.fase !== "activa") return "nada";
  if (estado.debeCambiarClave) return "cambiarClave";
  // Soporte entra a la app aunque la empresa no esté configurada.
  if (!estado.cuenta.onboardingCompleto && !estado.soporte) return "asistente";
  return "app";
}

/** La ruta que agrupa las pantallas con sesión. */
export function LayoutProtegido() {
  const { estado, servicio } = useSesion();
  const vista = vistaProtegida(estado);
  const router = useRouter();

  useEffect(() => {
    // Las guardias solo miran al navegar; esto atrapa la sesión que termina con la pantalla abierta.
    if (vista !== "nada") return;
    const redirigir = router.state.location.pathname;
    void router.navigate({ to: rutaIngreso, search: { redirigir } });
  }, [vista, router]);

  if (vista === "nada") return null;
  if (vista === "cambiarClave") return <PantallaCambiarClave />;
  if (vista === "asistente") return <AsistenteConfiguracionDiferido />;
  return <AppSincronizada servicio={servicio} />;
}

function AppSincronizada({ servicio }: { servicio: ReturnType<typeof useSesion>["servicio"] }) {
  const repositorio = useRepositorio();
  const { urlApi, fabricaSync } = useServicios();
  const { avisar } = useToast();
  return (
    <SyncProvider
      repositorio={repositorio}
      sesion={servicio}
      urlApi={urlApi ?? ""}
      fabrica={fabricaSync}
      conexion={monitorDeLaPagina()}
      avisar={avisar}
    >
      <LayoutPrincipalDiferido />
    </SyncProvider>
  );
}
