import { lazy, Suspense } from "react";
import { useInterfaz } from "../../nucleo/app/interfaz";

// El diálogo se pide la primera vez que se abre; una vez cargado se queda.
const CentroAyuda = lazy(() => import("./centroAyuda"));

export function CentroAyudaDiferido() {
  const abierta = useInterfaz((estado) => estado.ayudaAbierta);
  if (!abierta) return null;
  return (
    <Suspense fallback={null}>
      <CentroAyuda />
    </Suspense>
  );
}

export default CentroAyudaDiferido;
