/*
 * Draws the setup wizard's screen: sign-out header, step list, current step's card, ticket preview
 * and footer. The wizard's state comes from `useAsistente` and is passed down, while the dialog's
 * visibility and the direction of the last move are kept here. Choosing a step in the list calls
 * `setPaso`, which changes `indice` and with it the card's direction. Steps in PASOS_CON_PREVIA
 * get the side preview and a footer callback that opens the same preview in a dialog.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Logo } from "../../interfaz/diseno/identidad";
import { Texto } from "../../interfaz/diseno/texto";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { useDocumentos } from "../../venta/documentos/useDocumentos";
import { PASOS_CON_PREVIA } from "./pasosAsistente";
import { ContenidoPaso, PieAsistente, ProgresoPasos } from "./piezasAsistente";
import { useAsistente } from "./useAsistente";
import { VistaPreviaTiquete } from "./vistaPreviaTiquete";
import "./asistente.css";

/** El asistente de configuración: siete pasos, guardados sobre la marcha, antes de todo lo demás. */
export function AsistenteConfiguracion() {
  const { servicio } = useSesion();
  // Carga los documentos de la empresa y sube lo que el cierre deje en ellos.
  useDocumentos();
  const asistente = useAsistente();
  const { indice, info, paso, datos, cargando, error, setPaso } = asistente;
  const [verTiquete, setVerTiquete] = useState(false);
  // La dirección del último cambio de paso, para que la tarjeta entre desde ese lado.
  const [movida, setMovida] = useState({ indice, direccion: "adelante" });
  // Set during render and not in an effect, so React renders again before painting and the new
  // card, remounted by its `key`, appears with the right direction. The condition ends the loop
  // once both indexes match. Going from 3 to 1 gives "atras", and from 1 to 2 "adelante".
  if (movida.indice !== indice) {
    setMovida({ indice, direccion: indice >= movida.indice ? "adelante" : "atras" });
  }
  const { direccion } = movida;

  // Must stay below the hooks: returning earlier would change how many run once loading ends,
  // which React does not allow.
  if (cargando) return <Cargando texto="Retomando tu configuración" />;
  const conPrevia = PASOS_CON_PREVIA.includes(paso);

  return (
    <div className="onb" data-previa={conPrevia ? "" : undefined}>
      <header className="onb-cabecera">
        <div className="onb-marca">
          <Logo />
          <Texto como="span" titulo peso="negro" tamano="lg">
            Configura tu negocio
          </Texto>
        </div>
        <Boton enfasis="suave" tamano="sm" onClick={() => void servicio.salir()}>
          Cerrar sesión
        </Boton>
      </header>
      <ProgresoPasos indice={indice} onIr={setPaso} />
      <div className="onb-cuerpo">
        <section
          key={paso}
          className="onb-tarjeta"
          aria-labelledby="onb-titulo"
          data-direccion={direccion}
        >
          <h1 id="onb-titulo" className="onb-titulo">
            {info.titulo}
          </h1>
          <p className="onb-ayuda">{info.ayuda}</p>
          <ContenidoPaso asistente={asistente} />
          {error ? (
            <p role="alert" className="onb-error">
              {error}
            </p>
          ) : null}
        </section>
        {conPrevia ? (
          <aside className="onb-lateral" aria-label="Vista previa de tu tiquete">
            <p className="onb-lateral-titulo">Así se verá tu tiquete</p>
            <VistaPreviaTiquete datos={datos} />
          </aside>
        ) : null}
      </div>
      <PieAsistente
        asistente={asistente}
        {...(conPrevia ? { alVerTiquete: () => setVerTiquete(true) } : {})}
      />
      <Dialogo abierto={verTiquete} onAbiertoCambio={setVerTiquete} titulo="Así se verá tu tiquete">
        <VistaPreviaTiquete datos={datos} />
      </Dialogo>
    </div>
  );
}
