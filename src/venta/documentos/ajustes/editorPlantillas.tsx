/*
 * Lets the user pick a document type and edit its paper width, optional sections and footer next
 * to a live preview. The chosen type drives everything: its definition says which sections exist,
 * its effective template fills the controls, and a sample document feeds the preview. A template
 * edit goes through conPlantilla to guardarConfig, and the configuration returned by useDocumentos
 * then redraws both controls and preview. There is no draft and no save button.
 */
import { useMemo, useState } from "react";
import { Interruptor } from "../../../interfaz/diseno/interruptor";
import { ControlSegmentado } from "../../../interfaz/diseno/segmentado";
import { Titulo } from "../../../interfaz/diseno/texto";
import type {
  AnchoPapel,
  ConfigDocumentos,
  TipoDocumento,
} from "../../../nucleo/contratos/documentos";
import { useAlmacenDocumentos } from "../almacenDocumentos";
import { definicionDocumento } from "../catalogo";
import { documentoDeMuestra } from "../muestra";
import { plantillaEfectiva } from "../plantilla";
import { useDocumentos } from "../useDocumentos";
import { VistaDocumento } from "../vistaDocumento";
import { type CambioPlantilla, conPlantilla } from "./cambios";
import { CampoTexto } from "./campoTexto";
import { ListaTiposDocumento } from "./listaTipos";
import { LIMITES_TEXTOS, opcionesAnchoPapel } from "./opciones";

/**
 * The type and the sample's date travel together, so choosing a type also renews the date printed
 * on its sample.
 */
type Elegido = { tipo: TipoDocumento; fecha: string };

/** Los tipos de documento y la plantilla de cada uno, con su vista previa al momento. */
export function EditorPlantillas() {
  const { config, guardarConfig } = useDocumentos();
  // The initializer function runs only on mount, so later renders don't produce a new date.
  const [elegido, setElegido] = useState<Elegido>(() => ({
    tipo: "tiquete",
    fecha: new Date().toISOString(),
  }));
  const { tipo } = elegido;
  const definicion = definicionDocumento(tipo);
  // The controls read this resolved template, so a type nobody has customised still has a width
  // and sections to show.
  const efectiva = plantillaEfectiva(config, tipo);
  // Template edits change neither dependency, so the same sample is reused while the user flips
  // switches or types a footer; only the configuration around it changes.
  const muestra = useMemo(() => documentoDeMuestra(tipo, elegido.fecha), [tipo, elegido.fecha]);
  // Cada cambio se guarda sobre la configuración de ese momento.
  const guardar = (cambio: (actual: ConfigDocumentos) => ConfigDocumentos) =>
    guardarConfig(cambio(useAlmacenDocumentos.getState().config));
  // Takes just the field that changed. conPlantilla fills in the rest from the effective template,
  // so hiding the logo stores the width and the other sections as well.
  const cambiarPlantilla = (cambio: CambioPlantilla) =>
    guardar((actual) => conPlantilla(actual, tipo, cambio));
  // Mandatory sections are listed as plain text without a switch, so this screen offers no way to
  // hide them.
  const obligatorias = definicion.secciones.filter((s) => s.obligatoria);
  // The exact complement of the previous filter, so a section appears in one list or the other,
  // never both.
  const opcionales = definicion.secciones.filter((s) => !s.obligatoria);

  return (
    <section className="web-ajustes-seccion" aria-labelledby="ajustes-doc-plantillas">
      <Titulo nivel={2} tamano="lg" id="ajustes-doc-plantillas">
        Documentos y plantillas
      </Titulo>
      <ListaTiposDocumento
        config={config}
        onConfig={(nueva) => guardar(() => nueva)}
        elegido={tipo}
        onElegir={(nuevo) => setElegido({ tipo: nuevo, fecha: new Date().toISOString() })}
      />
      <Titulo nivel={3} tamano="md">{`Cómo se ve: ${definicion.nombre}`}</Titulo>
      <div className="web-ajustes-plantilla">
        <div className="web-ajustes-editor">
          <ControlSegmentado
            etiqueta="Ancho del papel"
            opciones={opcionesAnchoPapel}
            valor={efectiva.ancho}
            onCambio={(ancho) => cambiarPlantilla({ ancho: ancho as AnchoPapel })}
          />
          {obligatorias.length > 0 ? (
            <>
              <Titulo nivel={4} tamano="md">
                Siempre incluidos
              </Titulo>
              <ul className="web-ajustes-obligatorios" aria-label="Campos obligatorios">
                {obligatorias.map((seccion) => (
                  <li key={seccion.clave}>{seccion.etiqueta}</li>
                ))}
              </ul>
            </>
          ) : null}
          {opcionales.length > 0 ? (
            <>
              <Titulo nivel={4} tamano="md">
                Puedes mostrar u ocultar
              </Titulo>
              <div className="web-ajustes-secciones">
                {opcionales.map((seccion) => (
                  <Interruptor
                    key={seccion.clave}
                    etiqueta={seccion.etiqueta}
                    marcado={efectiva.secciones[seccion.clave] === true}
                    onCambio={(marcado) => cambiarPlantilla({ seccion: [seccion.clave, marcado] })}
                  />
                ))}
              </div>
            </>
          ) : null}
          <CampoTexto
            etiqueta="Pie de este documento"
            valor={efectiva.pie ?? config.textoPie}
            max={LIMITES_TEXTOS.pie}
            onCambio={(pie) => cambiarPlantilla({ pie })}
          />
        </div>
        <div className="web-ajustes-vista">
          <VistaDocumento datos={muestra} config={config} ancho={efectiva.ancho} acciones />
        </div>
      </div>
    </section>
  );
}
