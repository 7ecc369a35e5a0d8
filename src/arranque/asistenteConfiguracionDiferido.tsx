import { lazy, Suspense } from "react";
import { Cargando } from "../interfaz/diseno/cargando";

const AsistenteConfiguracion = lazy(() =>
  import("../configuracion/asistente/asistenteConfiguracion").then((modulo) => ({
    default: modulo.AsistenteConfiguracion,
  })),
);

/** El asistente de configuración, traído la primera vez que se dibuja. */
export function AsistenteConfiguracionDiferido() {
  return (
    <Suspense fallback={<Cargando texto="Preparando tu asistente" />}>
      <AsistenteConfiguracion />
    </Suspense>
  );
}
