// Página solo de prueba: mientras no llegue el arranque, arma la sesión, el repositorio, la caché de
// consultas, los toasts y el enrutador de verdad, con enlaces y un ingreso mínimo alrededor de las
// rutas. Sin sincronización: la caja se muestra sin ella, solo sus comandos la necesitan.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { Link, Outlet, RouterProvider, useRouter } from "@tanstack/react-router";
import { type FormEvent, type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import { mensajeDeError } from "../../../src/nucleo/api/errores";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
// Solo las rutas: el sync y el marco bajo la ruta con sesión los prueba la página del marco.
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

function Alrededor({ children }: { children: ReactNode }) {
  const { estado } = useSesion();
  return (
    <>
      <nav aria-label="Enlaces de prueba">
        <Link to="/">Inicio</Link> <Link to="/vender">Vender</Link> <Link to="/caja">Caja</Link>{" "}
        <Link to="/mas">Más</Link>
      </nav>
      {estado.fase === "activa" ? null : <IngresoPrueba />}
      <main>{children}</main>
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
