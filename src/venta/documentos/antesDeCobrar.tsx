/*
 * Offers the documents that can be issued before a sale is paid and previews them in a dialog.
 * Pressing a button captures the sale together with a proposed number; from that capture and the
 * number of parts, the documents are derived and handed to the dialog. The dialog holds no state:
 * it reports part changes, use and closing back to `DocumentosAntesDeCobrar`. The number is
 * confirmed only when a document is used, so closing the dialog untouched leaves it available for
 * the next opening.
 */
import { useMemo, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { ContadorCantidad } from "../../interfaz/diseno/contador";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { useModosVenta } from "../../nucleo/app/ajustesVenta";
import type { ConfigDocumentos, TipoDocumento } from "../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import type { DetalleVenta } from "../vender/detalleVenta";
import { documentoActivo } from "./activos";
import { definicionDocumento } from "./catalogo";
import { confirmarConsecutivo, siguienteConsecutivo } from "./consecutivos";
import type { DatosDocumento } from "./datos";
import { dividirCuenta, MAXIMO_PARTES } from "./dividirCuenta";
import {
  documentoDeVenta,
  etiquetaAntesDeCobrar,
  fechaValidez,
  tiposAntesDeCobrarPorModo,
} from "./documentoVenta";
import { plantillaEfectiva } from "./plantilla";
import { useDocumentos, useEmpresaDocumentos } from "./useDocumentos";
import { useReimprimirUltimo } from "./useReimprimirUltimo";
import { VistaDocumento } from "./vistaDocumento";

/**
 * Turns any requested count into a whole number from 1 to `MAXIMO_PARTES`: 0 becomes 1, 2.9
 * becomes 2, and a count above the maximum becomes the maximum.
 */
const dentroDePartes = (partes: number) => Math.min(MAXIMO_PARTES, Math.max(1, Math.trunc(partes)));

export type PropsDialogoDocumentoPrevio = {
  /** El diálogo está abierto mientras haya tipo. */
  tipo: TipoDocumento | null;
  /**
   * Empty while the dialog is closed, one document normally, or the divided parts when the bill is
   * split.
   */
  documentos: readonly DatosDocumento[];
  config: ConfigDocumentos;
  partes: number;
  onPartes: (partes: number) => void;
  /**
   * The shortcut to split between diners needs more than one of them and disappears once the bill
   * is already split.
   */
  comensales?: number | undefined;
  /**
   * Shared by all the previews, so it can run several times for one opening: the caller has to
   * tolerate repeats.
   */
  alUsar: () => void;
  onCerrar: () => void;
};

export function DialogoDocumentoPrevio({
  tipo,
  documentos,
  config,
  partes,
  onPartes,
  comensales,
  alUsar,
  onCerrar,
}: PropsDialogoDocumentoPrevio) {
  // The counter buttons and the diners shortcut all go through this limit, so the parent never
  // receives 0 from the minus button or more parts than allowed.
  const fijarPartes = (n: number) => onPartes(dentroDePartes(n));
  return (
    <Dialogo
      abierto={tipo !== null}
      onAbiertoCambio={(abierto) => {
        // Only closing is passed on. Opening is decided by the parent, through a `tipo` that is
        // not null.
        if (!abierto) onCerrar();
      }}
      titulo={tipo ? definicionDocumento(tipo).nombre : "Documento"}
      variante="ancha"
    >
      <div className="web-doc-previo">
        {tipo === "precuenta" ? (
          <>
            <Texto tono="suave">
              Cuenta para que el cliente revise antes de pagar. No es una venta: no descuenta
              inventario ni gasta tu numeración.
            </Texto>
            <div className="web-doc-dividir">
              <Texto como="span">Dividir en partes iguales</Texto>
              <ContadorCantidad
                nombre="personas"
                valor={partes}
                onMas={() => fijarPartes(partes + 1)}
                onMenos={() => fijarPartes(partes - 1)}
              />
              {comensales !== undefined && comensales > 1 && partes === 1 ? (
                <Boton tamano="sm" enfasis="suave" onClick={() => fijarPartes(comensales)}>
                  {`Entre ${comensales} comensales`}
                </Boton>
              ) : null}
            </div>
          </>
        ) : null}
        <div className="web-doc-previas">
          {documentos.map((datos) => (
            <VistaDocumento
              key={datos.id}
              datos={datos}
              config={config}
              ancho={plantillaEfectiva(config, datos.tipo).ancho}
              acciones
              alUsar={alUsar}
            />
          ))}
        </div>
      </div>
    </Dialogo>
  );
}

export type PropsDocumentosAntesDeCobrar = {
  /** La venta en curso; se toma una vez al abrir el diálogo. */
  obtenerVenta: () => DetalleVenta;
  /**
   * Decides which document types are added after the pre-cuenta and the quotation.
   */
  modo: ModoVenta;
  comensales?: number | undefined;
  vacio?: boolean;
};

/**
 * What was fixed when the dialog opened. Later changes to the sale do not alter a preview on
 * screen, and an undefined `numero` means the document keeps the sale's own number.
 */
type Abierto = { tipo: TipoDocumento; venta: DetalleVenta; numero: string | undefined };

/** Pre-cuenta, cotización y lo del modo, con su número del dispositivo; y reimprimir el último. */
export function DocumentosAntesDeCobrar({
  obtenerVenta,
  modo,
  comensales,
  vacio = false,
}: PropsDocumentosAntesDeCobrar) {
  const { config } = useDocumentos();
  const empresaId = useEmpresaDocumentos();
  const modos = useModosVenta();
  const { reimprimir, hayUltimo } = useReimprimirUltimo();
  const [abierto, setAbierto] = useState<Abierto | null>(null);
  const [partes, setPartes] = useState(1);

  // The order of this list is the order of the buttons. The filter takes both the configuration
  // and the enabled sale modes into account, so a type belonging to the current mode can still be
  // hidden.
  const tipos = (["precuenta", "cotizacion", ...tiposAntesDeCobrarPorModo[modo]] as const).filter(
    (tipo) => documentoActivo(config, tipo, modos),
  );
  // Taken out as a plain number so that the documents below depend on this setting alone, not on
  // the identity of the whole configuration object.
  const dias = config.validezCotizacionDias;

  // Splitting starts again from the captured sale on each change, never from parts already
  // divided: going from 3 to 2 recomputes two parts of the full bill. With number PC-000001 and 3
  // parts, the results end in -1, -2 and -3. Only a quotation receives an expiry date.
  const documentos = useMemo(() => {
    if (!abierto) return [];
    const { tipo, venta, numero } = abierto;
    const datos = documentoDeVenta(
      numero === undefined ? venta : { ...venta, numero },
      tipo,
      tipo === "cotizacion" ? { extras: { validez: fechaValidez(dias) } } : {},
    );
    return partes > 1 ? dividirCuenta(datos, partes) : [datos];
  }, [abierto, partes, dias]);

  // Reads the next number without spending it, so opening twice in a row proposes the same one.
  // The parts go back to 1 because the count lives outside `abierto` and would otherwise carry
  // over from the previous document.
  const abrir = (tipo: TipoDocumento) => {
    setAbierto({ tipo, venta: obtenerVenta(), numero: siguienteConsecutivo(empresaId, tipo) });
    setPartes(1);
  };

  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: una fila de botones, no un formulario */}
      <div className="web-doc-antes" role="group" aria-label="Antes de cobrar">
        {tipos.map((tipo) => (
          <Boton
            key={tipo}
            tamano="sm"
            enfasis="suave"
            disabled={vacio}
            onClick={() => abrir(tipo)}
          >
            {etiquetaAntesDeCobrar(tipo)}
          </Boton>
        ))}
        {hayUltimo ? (
          <Boton tamano="sm" enfasis="suave" onClick={() => void reimprimir()}>
            Reimprimir último
          </Boton>
        ) : null}
      </div>
      <DialogoDocumentoPrevio
        tipo={abierto?.tipo ?? null}
        documentos={documentos}
        config={config}
        partes={partes}
        onPartes={setPartes}
        comensales={comensales}
        alUsar={() => {
          // Usar un documento gasta su número; volver a usarlo no cambia nada.
          if (abierto?.numero) confirmarConsecutivo(empresaId, abierto.tipo, abierto.numero);
        }}
        onCerrar={() => setAbierto(null)}
      />
    </>
  );
}
