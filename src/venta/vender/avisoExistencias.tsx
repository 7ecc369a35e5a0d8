/*
 * Shows the dialog that appears when one more unit would exceed the stock. The caller owns the
 * notice: passing one opens the dialog and passing undefined closes it. Title, text and figures
 * are derived from that notice, and its `bloqueado` decides between a single button to close and
 * the choice to cancel or sell anyway. The decision goes back through the two callbacks; nothing
 * here touches the cart.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Casilla } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import {
  type AvisoExistencia,
  cifrasAviso,
  textoAvisoExistencias,
  tituloAvisoExistencias,
} from "./existencias";
import "./venta.css";

export type PropsAvisoExistencias = {
  aviso: AvisoExistencia | undefined;
  /**
   * Carries the state of the checkbox at the moment of confirming.
   */
  onVenderIgual: (noPreguntar: boolean) => void;
  onCerrar: () => void;
};

function ContenidoAviso({
  aviso,
  onVenderIgual,
  onCerrar,
}: PropsAvisoExistencias & {
  /**
   * Crossing the types removes undefined, so the content can read the notice without checking it.
   */
  aviso: AvisoExistencia;
}) {
  // Leaves this component just through `onVenderIgual`: marking the box and then cancelling
  // silences nothing.
  const [noPreguntar, setNoPreguntar] = useState(false);
  return (
    <div className="web-aviso-existencias" data-bloqueado={aviso.bloqueado}>
      <span className="web-aviso-icono">
        <Icono nombre="alerta" tamano="xl" />
      </span>
      <Titulo nivel={3} tamano="lg">
        {tituloAvisoExistencias(aviso)}
      </Titulo>
      <Texto tono="suave">{textoAvisoExistencias(aviso)}</Texto>
      <dl className="web-aviso-cifras">
        {cifrasAviso(aviso).map(([etiqueta, valor]) => (
          <div key={etiqueta}>
            <Texto como="dt" tamano="sm" tono="suave">
              {etiqueta}
            </Texto>
            <Texto como="dd" tamano="2xl" peso="negro" numerico>
              {valor}
            </Texto>
          </div>
        ))}
      </dl>
      {aviso.bloqueado ? (
        <Boton enfasis="acento" lleno onClick={onCerrar}>
          Entendido
        </Boton>
      ) : (
        <>
          <Casilla
            etiqueta="No volver a preguntar en esta venta"
            checked={noPreguntar}
            onChange={(evento) => setNoPreguntar(evento.target.checked)}
          />
          <div className="web-aviso-botones">
            <Boton enfasis="suave" onClick={onCerrar}>
              Cancelar
            </Boton>
            <Boton enfasis="acento" lleno onClick={() => onVenderIgual(noPreguntar)}>
              Vender igual
            </Boton>
          </div>
        </>
      )}
    </div>
  );
}

/** El aviso cuando una unidad más pasa de las existencias: vender igual o, si no se deja, entendido. */
export function AvisoExistencias({ aviso, onVenderIgual, onCerrar }: PropsAvisoExistencias) {
  return (
    <Dialogo
      abierto={aviso !== undefined}
      onAbiertoCambio={(sigue) => {
        // Asking to close doesn't close by itself. The dialog stays open until the caller answers
        // `onCerrar` by clearing `aviso`.
        if (!sigue) onCerrar();
      }}
      titulo="Aviso de existencias"
      tituloOculto
    >
      {aviso ? (
        // Se monta con cada aviso: la casilla siempre empieza sin marcar.
        <ContenidoAviso aviso={aviso} onVenderIgual={onVenderIgual} onCerrar={onCerrar} />
      ) : null}
    </Dialogo>
  );
}
