// Página solo de prueba: mientras no llegue la raíz de la app, monta el árbol de rutas de verdad con
// los proveedores de verdad (sesión, caché de consultas, toasts y sincronización) y un ingreso
// mínimo por la API de sesión. Con `?tile` muestra el tile del cajón sobre la vista de verdad.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { Link, useRouter } from "@tanstack/react-router";
import type { ReactNode } from "react";
import { useToast } from "../../../src/interfaz/diseno/toasts";
import { useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { useCaja } from "../../../src/nucleo/sync/caja";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";
import { CajaTile } from "../../../src/venta/caja/cajaTile";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";
import { IngresoPrueba } from "../comun/ingresoPrueba";

// La caja bajo su propio proveedor de sync, sin el marco (lo prueba la página del marco).
const piezas = prepararEnrutadorPrueba();
const { urlApi, sesion, repositorio, consultas } = piezas;

/** El tile del tablero sobre la vista del cajón de la página, como la pondrá el tablero. */
function TilePrueba() {
  const enrutador = useRouter();
  const { caja } = useCaja();
  if (!caja) return <p>Sin cajón todavía</p>;
  return <CajaTile caja={caja} onVerTodo={() => void enrutador.navigate({ to: "/caja" })} />;
}

// Al salir nada de la sesión anterior queda en la caché: otra empresa lee lo suyo.
function salir(enrutador: ReturnType<typeof useRouter>) {
  void sesion.salir().then(() => {
    consultas.clear();
    return enrutador.invalidate();
  });
}

function Alrededor({ children }: { children: ReactNode }) {
  const enrutador = useRouter();
  const { estado } = useSesion();
  const { avisar } = useToast();
  const conTile = new URLSearchParams(window.location.search).has("tile");
  return (
    <>
      <nav aria-label="Enlaces de prueba">
        <Link to="/caja">Caja</Link> <Link to="/mas">Más</Link>{" "}
        <button type="button" onClick={() => salir(enrutador)}>
          Salir de la prueba
        </button>
      </nav>
      {estado.fase === "activa" ? (
        <SyncProvider repositorio={repositorio} sesion={sesion} urlApi={urlApi} avisar={avisar}>
          <main>{conTile ? <TilePrueba /> : children}</main>
        </SyncProvider>
      ) : (
        <IngresoPrueba sesion={sesion} alEntrar={() => void enrutador.navigate({ to: "/" })} />
      )}
    </>
  );
}

montarEnrutadorPrueba(piezas, Alrededor);
