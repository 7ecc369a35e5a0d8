// Página solo de prueba: mientras no exista la raíz de la app, un ingreso mínimo lleva a la
// pantalla de cambio de clave cuando la sesión lo pide.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { type FormEvent, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { PantallaCambiarClave } from "../../../src/interfaz/acceso/pantallaCambiarClave";
import { Boton, Texto, Titulo } from "../../../src/interfaz/diseno";
import { mensajeDeError } from "../../../src/nucleo/api/errores";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

const servicio = new ServicioSesion({ urlBase: leerConfiguracion().urlApi ?? "/api" });

function IngresoPrueba() {
  const [correo, setCorreo] = useState("");
  const [clave, setClave] = useState("");
  const [fallo, setFallo] = useState<string | null>(null);
  const ingresar = (evento: FormEvent) => {
    evento.preventDefault();
    setFallo(null);
    servicio.iniciar(correo, clave).catch((error: unknown) => setFallo(mensajeDeError(error)));
  };
  return (
    <main>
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
    </main>
  );
}

function Pagina() {
  const { estado } = useSesion();
  if (estado.fase === "activa" && estado.debeCambiarClave) return <PantallaCambiarClave />;
  if (estado.fase === "activa") {
    return (
      <main>
        <Titulo nivel={1}>Sesión abierta</Titulo>
        <Texto>{estado.usuario?.correo}</Texto>
        <Boton onClick={() => void servicio.salir()}>Cerrar la sesión de prueba</Boton>
      </main>
    );
  }
  return <IngresoPrueba />;
}

const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={servicio}>
        <Pagina />
      </SesionProvider>
    </StrictMode>,
  );
}
