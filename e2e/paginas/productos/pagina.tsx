// Página solo de prueba: mientras no llegue la raíz de la app, monta el árbol de rutas de verdad con
// los proveedores de verdad (sesión, caché de consultas, toasts y sincronización) y un ingreso
// mínimo por la API de sesión. Un campo hace lo que hará la venta con un código que no encontró:
// lo deja en `codigoPendiente` y va a productos.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { Link, Outlet, RouterProvider, useRouter } from "@tanstack/react-router";
import { type FormEvent, type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider, useToast } from "../../../src/interfaz/diseno/toasts";
import { codigoPendiente } from "../../../src/interfaz/marco/codigoPendiente";
import { mensajeDeError } from "../../../src/nucleo/api/errores";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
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
      .then(() => enrutador.navigate({ to: "/productos" }))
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

/** Lo que hará la venta: el código leído que el catálogo no tiene pasa a productos. */
function VentaPrueba() {
  const enrutador = useRouter();
  const [codigo, setCodigo] = useState("");
  const enviar = (evento: FormEvent) => {
    evento.preventDefault();
    codigoPendiente.getState().fijar(codigo);
    void enrutador.navigate({ to: "/productos" });
  };
  return (
    <form aria-label="Venta de prueba" onSubmit={enviar}>
      <label>
        Código leído en la venta
        <input value={codigo} onChange={(e) => setCodigo(e.target.value)} />
      </label>
      <button type="submit">Crear el producto</button>
    </form>
  );
}

function Alrededor({ children }: { children: ReactNode }) {
  const { estado } = useSesion();
  const { avisar } = useToast();
  return estado.fase === "activa" ? (
    <>
      <nav aria-label="Enlaces de prueba" className="prueba-nav">
        <Link to="/productos">Productos</Link> <Link to="/productos/etiquetas">Etiquetas</Link>
        <VentaPrueba />
      </nav>
      <SyncProvider repositorio={repositorio} sesion={sesion} urlApi={urlApi} avisar={avisar}>
        <main className="prueba-principal">{children}</main>
      </SyncProvider>
    </>
  ) : (
    <IngresoPrueba />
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
