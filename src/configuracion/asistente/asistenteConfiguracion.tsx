import { Boton } from "../../interfaz/diseno/boton";
import { Logo } from "../../interfaz/diseno/identidad";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import "./asistente.css";

/**
 * La entrada del asistente de configuración: por ahora solo dice que llega pronto y deja salir,
 * que termina la sesión.
 */
export function AsistenteConfiguracion() {
  const { servicio } = useSesion();
  return (
    <main className="web-asistente">
      <div className="web-asistente-tarjeta">
        <div className="web-asistente-marca">
          <Logo />
          <Texto como="span" titulo peso="negro" tamano="xl">
            Velmora
          </Texto>
        </div>
        <Titulo nivel={1} tamano="2xl">
          Configura tu negocio
        </Titulo>
        <Texto tono="suave">
          El asistente para configurar tu negocio llega en una próxima versión de Velmora.
        </Texto>
        <Boton onClick={() => void servicio.salir()}>Salir</Boton>
      </div>
    </main>
  );
}
