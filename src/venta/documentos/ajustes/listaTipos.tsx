/*
 * Shows the document types with a switch for the optional ones, plus the document printed on
 * checkout and the validity of a quotation. It stores nothing itself: each edit builds a complete
 * configuration from the one received and hands it to onConfig, while onElegir only tells the
 * parent which type to customise. The sole local state is the text being typed in the validity
 * field.
 */
import { useState } from "react";
import { Boton } from "../../../interfaz/diseno/boton";
import { Campo } from "../../../interfaz/diseno/campo";
import { Interruptor } from "../../../interfaz/diseno/interruptor";
import { Selector } from "../../../interfaz/diseno/selector";
import { Texto, Titulo } from "../../../interfaz/diseno/texto";
import { useModosVenta } from "../../../nucleo/app/ajustesVenta";
import type { ConfigDocumentos, TipoDocumento } from "../../../nucleo/contratos/documentos";
import { documentoActivo, elegirDocumentoAlCobrar } from "../activos";
import { tiposDocumentoVisibles } from "../ayudaTipos";
import { definicionDocumento, tiposAlCobrar } from "../catalogo";
import { conTipoActivo, validezDesdeTexto } from "./cambios";
import { CampoTexto } from "./campoTexto";

export type PropsListaTiposDocumento = {
  /**
   * The switches, the selector and the resting validity field all read from here, so an edit shows
   * up once the parent passes the new configuration back.
   */
  config: ConfigDocumentos;
  /**
   * Receives the whole configuration, not just the changed field.
   */
  onConfig: (config: ConfigDocumentos) => void;
  /**
   * The type open for customising, which is independent of being active: a switched-off type can
   * still be chosen.
   */
  elegido: TipoDocumento;
  onElegir: (tipo: TipoDocumento) => void;
};

/** Qué documentos usa la empresa, cuál sale al cobrar y cuánto vale una cotización. */
export function ListaTiposDocumento({
  config,
  onConfig,
  elegido,
  onElegir,
}: PropsListaTiposDocumento) {
  // The sales modes matter while the company has no list of its own, because the default active
  // types depend on them. The first switch moved then saves that default list with the change
  // applied.
  const modos = useModosVenta();
  // Mientras se escribe se ve lo escrito; lo guardado ya va acotado.
  const [validez, setValidez] = useState<string | null>(null);
  // Only active types can be offered for checkout, so switching one off also removes it from the
  // selector.
  const alCobrar = tiposAlCobrar.filter((tipo) => documentoActivo(config, tipo, modos));

  return (
    <div className="web-ajustes-tipos">
      <Titulo nivel={3} tamano="md">
        Tus documentos
      </Titulo>
      <ul className="web-ajustes-lista-tipos" aria-label="Documentos">
        {tiposDocumentoVisibles().map(({ tipo, explicacion, donde, opcional }) => {
          const { nombre } = definicionDocumento(tipo);
          return (
            <li key={tipo} data-elegido={tipo === elegido ? "" : undefined}>
              <div className="web-ajustes-tipo-texto">
                {opcional ? (
                  <Interruptor
                    etiqueta={nombre}
                    marcado={documentoActivo(config, tipo, modos)}
                    onCambio={(activo) => onConfig(conTipoActivo(config, tipo, activo, modos))}
                  />
                ) : (
                  <strong>{nombre}</strong>
                )}
                <Texto tamano="sm">{explicacion}</Texto>
                <Texto tamano="sm" tono="suave">
                  {opcional ? donde : `${donde}. Siempre disponible.`}
                </Texto>
              </div>
              <Boton
                tamano="sm"
                enfasis="suave"
                aria-label={`Personalizar ${nombre}`}
                aria-pressed={tipo === elegido}
                onClick={() => onElegir(tipo)}
              >
                Personalizar
              </Boton>
            </li>
          );
        })}
      </ul>
      <div className="web-ajustes-rejilla">
        <Campo etiqueta="Al cobrar se imprime">
          {(accesibles) => (
            <Selector
              {...accesibles}
              aria-label="Documento al cobrar"
              opciones={alCobrar.map((tipo) => ({
                valor: tipo,
                etiqueta: definicionDocumento(tipo).nombre,
              }))}
              valor={elegirDocumentoAlCobrar(config, modos)}
              onCambio={(valor) =>
                onConfig({ ...config, documentoAlCobrar: valor as TipoDocumento })
              }
            />
          )}
        </Campo>
        <CampoTexto
          etiqueta="Días de validez de una cotización"
          valor={validez ?? String(config.validezCotizacionDias)}
          inputMode="numeric"
          max={3}
          onFocus={() => setValidez(String(config.validezCotizacionDias))}
          onBlur={() => setValidez(null)}
          onCambio={(texto) => {
            // The draft keeps the digits as typed, without limits. Clearing the field leaves it
            // empty instead of jumping to 1, so a new number can be written; on blur the draft
            // becomes null and the stored value returns.
            setValidez(texto.replace(/\D+/g, ""));
            // Saves on each keystroke, already limited: "400" stays visible while typing but 365
            // is stored, and 365 is what the field shows after blur.
            onConfig({ ...config, validezCotizacionDias: validezDesdeTexto(texto) });
          }}
        />
      </div>
    </div>
  );
}
