// Página solo de prueba: mientras no exista la raíz de la app, un ingreso mínimo lleva a la
// pantalla de cambio de clave cuando la sesión lo pide.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { PantallaCambiarClave } from "../../../src/interfaz/acceso/pantallaCambiarClave";
import { Boton, Texto, Titulo } from "../../../src/interfaz/diseno";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { IngresoPrueba } from "../comun/ingresoPrueba";

/**
 * Lives at module level so the provider, the sign-in form and the sign-out button share one
 * session, and a second StrictMode render creates no other. `??` falls back to "/api" only when
 * `urlApi` is null or undefined.
 */
const servicio = new ServicioSesion({ urlBase: leerConfiguracion().urlApi ?? "/api" });

function Pagina() {
  const { estado } = useSesion();
  // Must come before the plain "activa" check: a session that owes a password change is also
  // active, so the other order would never show this screen.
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
  // Every other phase ends here. No `alEntrar` is passed, as the phase from `useSesion` picks the
  // screen.
  return (
    <main>
      <IngresoPrueba sesion={servicio} />
    </main>
  );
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
