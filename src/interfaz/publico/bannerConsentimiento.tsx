/*
 * Asks for consent while the store holds no decision and renders nothing once it does. The three
 * ways of answering, two direct buttons and the form, all end in elegir, which saves the choice
 * and then registers one event. Saving updates the store, and the subscription in
 * useConsentimiento makes the banner disappear without any closing state of its own.
 */
import { useId, useState } from "react";
import { Boton, Texto, Titulo } from "../diseno";
import { registrarEvento } from "../puentes/analitica/instancia";
import { consentimiento, type TiendaConsentimiento, useConsentimiento } from "./consentimiento";
import { FormularioConsentimiento } from "./formularioConsentimiento";
import "./consentimiento.css";

type Via = "todo" | "minimo" | "configurar";

/**
 * Both default to the app's shared instances; tests pass their own.
 */
export type PropsBannerConsentimiento = {
  tienda?: TiendaConsentimiento;
  registrar?: typeof registrarEvento;
};

export function BannerConsentimiento({
  tienda = consentimiento,
  registrar = registrarEvento,
}: PropsBannerConsentimiento = {}) {
  const { estado, configurar } = useConsentimiento(tienda);
  const [configurando, setConfigurando] = useState(false);
  const idTitulo = useId();
  // This return has to stay below the hooks: decidido changes while the banner is mounted, and
  // React needs the same hooks on each render.
  if (estado.decidido) return null;

  // Primero se guarda (y la analítica se entera); el evento ya encuentra la elección nueva.
  const elegir = (via: Via, analitica: boolean, grabacion: boolean) => {
    configurar(analitica, grabacion);
    registrar("consentimiento_decidido", { via, analitica, grabacion });
  };

  return (
    <section className="web-consentimiento" aria-labelledby={idTitulo} data-sin-grabar="">
      <Titulo nivel={2} tamano="lg" id={idTitulo}>
        Tu privacidad importa
      </Titulo>
      <Texto tono="suave" tamano="sm">
        Con tu permiso medimos cómo se usa Velmora para arreglar errores y mejorar lo que más usas.
        Sin tu permiso no enviamos nada. Lo cambias cuando quieras en Ajustes.
      </Texto>
      {configurando ? (
        <FormularioConsentimiento
          analiticaInicial={estado.analitica}
          grabacionInicial={estado.grabacion}
          onGuardar={(analitica, grabacion) => elegir("configurar", analitica, grabacion)}
        />
      ) : (
        <div className="web-consentimiento-acciones">
          <Boton enfasis="acento" onClick={() => elegir("todo", true, true)}>
            Aceptar todo
          </Boton>
          <Boton enfasis="suave" onClick={() => elegir("minimo", false, false)}>
            Solo lo necesario
          </Boton>
          <Boton enfasis="suave" onClick={() => setConfigurando(true)}>
            Configurar
          </Boton>
        </div>
      )}
    </section>
  );
}
