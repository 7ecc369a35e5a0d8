/*
 * Shows a sale document as a page inside a sandboxed frame and, if asked, the buttons to print it,
 * download it as text or send it. Data and settings become a model, and the model becomes both the
 * HTML of the frame and the plain text of the messages, so they share one source. Printing and
 * downloading are left to `useImpresion`; WhatsApp and mail go through the window, which tests can
 * replace.
 */
import { type SyntheticEvent, useMemo } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import type { EntornoDescarga } from "../../interfaz/puentes/descargas";
import { SANDBOX_MARCO } from "../../interfaz/puentes/impresora";
import type { AnchoPapel, ConfigDocumentos } from "../../nucleo/contratos/documentos";
import type { DatosDocumento } from "./datos";
import { htmlDocumento, tokensDocumento } from "./html";
import { construirModelo } from "./modelo";
import { enlaceCompartirWhatsApp, enlaceCorreo } from "./salida";
import { textoPlano } from "./texto";
import { useImpresion } from "./useImpresion";
import "./documentos.css";

/** Lo que la vista toca fuera de React; las pruebas lo reemplazan. */
export type EntornoVista = EntornoDescarga & {
  ventana: { open: Window["open"]; location: { assign: (url: string) => void } };
};

export type PropsVistaDocumento = {
  datos: DatosDocumento;
  config: ConfigDocumentos;
  ancho: AnchoPapel;
  /** Muestra Imprimir, Descargar texto, WhatsApp y Correo. */
  acciones?: boolean;
  /** Se llama antes de cada acción. */
  alUsar?: () => void;
  /**
   * Any subset will do: without `documento` the tokens come from the global document, and without
   * `ventana` the links use the global window.
   */
  entorno?: Partial<EntornoVista>;
};

// El marco crece hasta el alto de su página, que solo se conoce cuando cargó.
function ajustarAlto(evento: SyntheticEvent<HTMLIFrameElement>) {
  const marco = evento.currentTarget;
  // `contentDocument` is null when the frame's page isn't readable from here, and then the height
  // stays as it was. Rounding up keeps the last fraction visible: 412.3 becomes 413px.
  const raiz = marco.contentDocument?.documentElement;
  if (raiz) marco.style.height = `${Math.ceil(raiz.getBoundingClientRect().height)}px`;
}

export function VistaDocumento({
  datos,
  config,
  ancho,
  acciones = false,
  alUsar,
  entorno = {},
}: PropsVistaDocumento) {
  const { documento, temporizador, urls, ventana } = entorno;
  // `entorno` defaults to a new object on each render, so the memo depends on its members.
  // Depending on the object itself would hand the hook a different environment every time.
  const { imprimir, descargar } = useImpresion(
    useMemo(() => ({ documento, temporizador, urls }), [documento, temporizador, urls]),
  );
  // Recomputed by identity: changing `datos` or `config` in place would leave the old page on
  // show.
  const modelo = useMemo(() => construirModelo(datos, config), [datos, config]);
  const html = useMemo(
    () =>
      htmlDocumento(modelo, {
        ancho,
        tokens: tokensDocumento((documento ?? document).documentElement),
      }),
    [modelo, ancho, documento],
  );
  // Builds the click handler: the notice runs first and in the same turn, so if `alUsar` throws,
  // the action doesn't start.
  const usar = (accion: () => void) => () => {
    alUsar?.();
    accion();
  };
  const destino = ventana ?? window;

  return (
    <div className="web-doc-vista">
      <iframe
        className="web-doc-marco"
        data-ancho={ancho}
        title={`Vista previa: ${modelo.titulo}`}
        sandbox={SANDBOX_MARCO}
        srcDoc={html}
        onLoad={ajustarAlto}
      />
      {acciones && (
        <div className="web-doc-acciones">
          <Boton onClick={usar(() => void imprimir({ modelo, datos, config, ancho }))}>
            Imprimir
          </Boton>
          <Boton enfasis="suave" onClick={usar(() => descargar(modelo, ancho))}>
            Descargar texto
          </Boton>
          <Boton
            enfasis="suave"
            onClick={usar(() => {
              // Called directly within the click, since browsers tend to block windows opened
              // later. The new tab gets no reference back to this page.
              destino.open(
                enlaceCompartirWhatsApp(textoPlano(modelo, ancho)),
                "_blank",
                "noopener,noreferrer",
              );
            })}
          >
            WhatsApp
          </Boton>
          <Boton
            enfasis="suave"
            onClick={usar(() =>
              destino.location.assign(enlaceCorreo(modelo.titulo, textoPlano(modelo, ancho))),
            )}
          >
            Correo
          </Boton>
        </div>
      )}
    </div>
  );
}
