import { lazy, Suspense } from "react";
import { Cargando } from "../interfaz/diseno/cargando";
import { ContextoGuia } from "../interfaz/marco/guia";
import { guiaApp } from "./guia";

const LayoutPrincipal = lazy(() =>
  import("../interfaz/marco/layoutPrincipal").then((modulo) => ({
    default: modulo.LayoutPrincipal,
  })),
);

/** El marco, traído la primera vez que se dibuja, con los recorridos y la ayuda de la app. */
export function LayoutPrincipalDiferido() {
  return (
    <ContextoGuia.Provider value={guiaApp}>
      <Suspense fallback={<Cargando />}>
        <LayoutPrincipal />
      </Suspense>
    </ContextoGuia.Provider>
  );
}
