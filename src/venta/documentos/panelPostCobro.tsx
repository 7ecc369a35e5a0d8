/*
 * Offers printing and sharing for a sale that has just been saved. The panel owns the chosen type
 * and the customer fields, derives one document from them and the sale, and hands that same
 * document to printing, preview, sharing and history, so they agree with each other. The secondary
 * options hold no state: they report changes upwards and receive the rebuilt document back. Every
 * print, share or download is recorded before it runs.
 */
import { useEffect, useMemo, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { useModosVenta } from "../../nucleo/app/ajustesVenta";
import type { ConfigDocumentos, TipoDocumento } from "../../nucleo/contratos/documentos";
import type { DetalleVenta } from "../vender/detalleVenta";
import { documentoActivo, elegirDocumentoAlCobrar } from "./activos";
import { useAlmacenDocumentos } from "./almacenDocumentos";
import { definicionDocumento, tiposAlCobrar } from "./catalogo";
import type { DatosDocumento } from "./datos";
import { documentoDeVenta, etiquetaImprimir } from "./documentoVenta";
import { entradaHistorial } from "./historial";
import { construirModelo } from "./modelo";
import { plantillaEfectiva } from "./plantilla";
import { enlaceCompartirWhatsApp, enlaceCorreo } from "./salida";
import { textoPlano } from "./texto";
import { useDocumentos } from "./useDocumentos";
import { useImpresion } from "./useImpresion";
import { VistaDocumento } from "./vistaDocumento";

export type PropsOtrasOpcionesDocumento = {
  tipo: TipoDocumento;
  onTipo: (tipo: TipoDocumento) => void;
  nombre: string;
  onNombre: (nombre: string) => void;
  documento: string;
  onDocumento: (documento: string) => void;
  datos: DatosDocumento;
  config: ConfigDocumentos;
  /**
   * Called before each share or download, so the owner can record the use.
   */
  alUsar: () => void;
};

/** Compartir, otro tipo de documento y el nombre del cliente para el papel. */
export function OtrasOpcionesDocumento({
  tipo,
  onTipo,
  nombre,
  onNombre,
  documento,
  onDocumento,
  datos,
  config,
  alUsar,
}: PropsOtrasOpcionesDocumento) {
  const modos = useModosVenta();
  const { descargar } = useImpresion();
  const ancho = plantillaEfectiva(config, tipo).ancho;
  // Rebuilt only when the document or the configuration changes; the three actions below reuse it.
  const modelo = useMemo(() => construirModelo(datos, config), [datos, config]);
  // Types offered must be both valid at payment time and active in the configuration. With one or
  // none left, the selector is not drawn, as there is nothing to choose.
  const tipos = tiposAlCobrar.filter((t) => documentoActivo(config, t, modos));
  // Wraps an action so that recording comes first. Both calls run synchronously inside the click,
  // which matters for `window.open`: browsers tend to block windows opened outside a user gesture.
  const usar = (accion: () => void) => () => {
    alUsar();
    accion();
  };
  return (
    <div className="web-doc-otras">
      <div className="web-doc-acciones">
        <Boton
          enfasis="suave"
          onClick={usar(() =>
            window.open(
              enlaceCompartirWhatsApp(textoPlano(modelo, ancho)),
              "_blank",
              "noopener,noreferrer",
            ),
          )}
        >
          Enviar por WhatsApp
        </Boton>
        <Boton
          enfasis="suave"
          onClick={usar(() =>
            window.location.assign(enlaceCorreo(modelo.titulo, textoPlano(modelo, ancho))),
          )}
        >
          Enviar por correo
        </Boton>
        <Boton enfasis="suave" onClick={usar(() => descargar(modelo, ancho))}>
          Descargar texto
        </Boton>
      </div>
      {tipos.length > 1 ? (
        <Campo etiqueta="Imprimir como">
          {(accesibles) => (
            <Selector
              {...accesibles}
              opciones={tipos.map((t) => ({ valor: t, etiqueta: definicionDocumento(t).nombre }))}
              valor={tipo}
              onCambio={(valor) => onTipo(valor as TipoDocumento)}
            />
          )}
        </Campo>
      ) : null}
      <div className="web-doc-cliente">
        <Campo etiqueta="A nombre de (opcional)">
          {(accesibles) => (
            <Entrada
              {...accesibles}
              value={nombre}
              maxLength={120}
              autoComplete="off"
              onChange={(evento) => onNombre(evento.currentTarget.value)}
            />
          )}
        </Campo>
        <Campo etiqueta="Documento del cliente (opcional)">
          {(accesibles) => (
            <Entrada
              {...accesibles}
              value={documento}
              maxLength={20}
              autoComplete="off"
              onChange={(evento) => onDocumento(evento.currentTarget.value)}
            />
          )}
        </Campo>
      </div>
      <VistaDocumento datos={datos} config={config} ancho={ancho} />
      <Texto tamano="sm" tono="suave">
        Documento propio, sin conexión con la DIAN.
      </Texto>
    </div>
  );
}

/** Lo que se imprime o comparte de la venta recién guardada; cada uso queda en el historial. */
export function PanelPostCobro({ venta }: { venta: DetalleVenta }) {
  const { config, registrar } = useDocumentos();
  const modos = useModosVenta();
  const { imprimir } = useImpresion();
  const { avisar } = useToast();
  const fijarUltimo = useAlmacenDocumentos((s) => s.fijarUltimo);
  // Sin elegir, vale el de la configuración, también si esta llega después.
  const [elegido, setElegido] = useState<TipoDocumento | null>(null);
  // The customer fields live here and not in the collapsible part, so hiding the options keeps
  // what was typed and the main button still prints it.
  const [nombre, setNombre] = useState("");
  const [documento, setDocumento] = useState("");
  const [abiertas, setAbiertas] = useState(false);
  const tipo = elegido ?? elegirDocumentoAlCobrar(config, modos);

  // Memoised because the effect below depends on its identity: a new object on each render would
  // store the last document again every time.
  const datos = useMemo(() => {
    // Spaces alone do not count as a customer. One filled field is enough; the other travels as ""
    // and `construirModelo` prints its generic value instead.
    const conCliente = nombre.trim() !== "" || documento.trim() !== "";
    return documentoDeVenta(
      venta,
      tipo,
      conCliente ? { cliente: { nombre: nombre.trim(), documento: documento.trim() } } : {},
    );
  }, [venta, tipo, nombre, documento]);
  // Publishes the current document on mount and after each change, so the store holds what the
  // panel shows even if nobody prints.
  useEffect(() => {
    fijarUltimo(datos);
  }, [datos, fijarUltimo]);

  const ancho = plantillaEfectiva(config, tipo).ancho;
  // Uses the document as it stands at the moment of the click, so a name typed after printing
  // reaches the history with the next use.
  const anotar = () => registrar(entradaHistorial(datos));

  return (
    <div className="web-doc-postcobro">
      <Boton
        tamano="lg"
        lleno
        onClick={() => {
          anotar();
          // The promise is not awaited, so the notice appears at once and says the document was
          // sent, not that it finished printing. The model is built here, on click, from the same
          // data and configuration passed beside it.
          void imprimir({ modelo: construirModelo(datos, config), datos, config, ancho });
          avisar("Mandamos el documento a imprimir");
        }}
      >
        {etiquetaImprimir(tipo)}
      </Boton>
      <Boton
        enfasis="suave"
        aria-expanded={abiertas}
        onClick={() => setAbiertas((antes) => !antes)}
      >
        {abiertas ? "Ocultar otras opciones" : "Otras opciones"}
      </Boton>
      {abiertas ? (
        <OtrasOpcionesDocumento
          tipo={tipo}
          onTipo={setElegido}
          nombre={nombre}
          onNombre={setNombre}
          documento={documento}
          onDocumento={setDocumento}
          datos={datos}
          config={config}
          alUsar={anotar}
        />
      ) : null}
    </div>
  );
}
