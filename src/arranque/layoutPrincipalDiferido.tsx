import { type ComponentType, lazy, Suspense } from "react";
import { Cargando } from "../interfaz/diseno/cargando";
import { ContextoGuia } from "../interfaz/marco/guia";
import { cargaRecordada } from "./cargaRecordada";
import { guiaApp } from "./guia";

const cargarMarco = cargaRecordada(() => import("../interfaz/marco/layoutPrincipal"));
let MarcoCargado: ComponentType | undefined;

/** Trae el módulo del marco; una falla se olvida y el marco la muestra al dibujarse. */
export function precargarMarco(): Promise<void> {
  return cargarMarco().then(
    (modulo) => {
      MarcoCargado = modulo.LayoutPrincipal;
    },
    () => {},
  );
}

const MarcoDiferido = lazy(() =>
  cargarMarco().then((modulo) => ({ default: modulo.LayoutPrincipal })),
);

/**
 * El marco, traído la primera vez que se dibuja, con los recorridos y la ayuda de la app. Ya traído
 * (la ruta con sesión lo precarga) se dibuja sin suspender: mostrar "Cargando…" aunque sea un
 * instante haría esperar a React un tercio de segundo antes de mostrar la pantalla.
 */
export function LayoutPrincipalDiferido() {
  return (
    <ContextoGuia.Provider value={guiaApp}>
      {MarcoCargado ? (
        <MarcoCargado />
      ) : (
        <Suspense fallback={<Cargando />}>
          <MarcoDiferido />
        </Suspense>
      )}
    </ContextoGuia.Provider>
  );
}
