// Página solo de prueba: mientras no llegue la raíz de la app, monta el árbol de rutas de verdad con
// los proveedores de verdad (sesión, caché de consultas, toasts y sincronización) y un ingreso
// mínimo por la API de sesión. Con `?tile` muestra el tile del cajón sobre la vista de verdad.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { Link, Outlet, RouterProvider, useRouter } from "@tanstack/react-router";
import { type FormEvent, type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider, useToast } from "../../../src/interfaz/diseno/toasts";
import { mensajeDeError } from "../../../src/nucleo/api/errores";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { useCaja } from "../../../src/nucleo/sync/caja";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";
import { CajaTile } from "../../../src/venta/caja/cajaTile";

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
// La caja bajo su propio proveedor de sync, sin el marco (lo prueba la página del marco).
const router = crearEnrutador({ queryClient: consultas, repositorio, sesion }, undefined, {
  diseno: Outlet,
});

function IngresoPrueba() {
  const enrutador = useRouter();
  const [correo, setCorreo] = useState("");
  const [clave, setClave] = useState("");
  const [fallo, setFallo] = useState<string | null>(null);
  const ingresar = (evento: FormEvent) => {
    evento.preventDefault();
    setFallo(null);
    sesion
      .iniciar(correo, clave)
      .then(() => enrutador.navigate({ to: "/" }))
      .catch((error: unknown) => setFallo(mensajeDeError(error)));
  };
  return (
    <form aria-label="Ingreso de prueba" onSubmit={ingresar}>
      <label>
        Correo de prueba
        <input value={correo} onChange={(e) => setCorreo(e.target.value)} />
      </label>
      <label>
        Clave de prueba
        <input type="password" value={clave} onChange={(e) => setClave(e.target.value)} />
      </label>
      <button type="submit">Ingresar a la prueba</button>
      {fallo ? <p role="alert">{fallo}</p> : null}
    </form>
  );
}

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
        <IngresoPrueba />
      )}
    </>
  );
}

const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={sesion}>
        <RepositorioProvider repositorio={repositorio}>
          <QueryClientProvider client={consultas}>
            <ToastProvider>
              <RouterProvider router={router} InnerWrap={Alrededor} />
            </ToastProvider>
          </QueryClientProvider>
        </RepositorioProvider>
      </SesionProvider>
    </StrictMode>,
  );
}
