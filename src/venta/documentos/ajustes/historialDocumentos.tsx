/*
 * Lists issued documents with a button that opens the chosen one below the list, ready to print
 * again. The selected entry is local state; its document data are rebuilt from that entry on each
 * render, and then either the preview or an error message appears.
 */
import { useState } from "react";
import { Boton } from "../../../interfaz/diseno/boton";
import { Texto, Titulo } from "../../../interfaz/diseno/texto";
import { formatoPesos } from "../../../nucleo/contratos/dinero";
import type { DocumentoEmitido } from "../../../nucleo/contratos/documentos";
import { fechaDocumento } from "../formato";
import { datosDeEntrada } from "../historial";
import { plantillaEfectiva } from "../plantilla";
import { useDocumentos } from "../useDocumentos";
import { VistaDocumento } from "../vistaDocumento";

/**
 * Limits the rows drawn, not the stored history: with 35 entries the first 20 in the array are
 * shown and the other 15 stay untouched.
 */
const MOSTRADOS = 20;

/** Los últimos documentos emitidos, para volver a verlos e imprimirlos. */
export function HistorialDocumentos() {
  // The reprint combines the data of the old entry with the present configuration, so it comes out
  // with the paper width and template in force now.
  const { config, historial } = useDocumentos();
  // Holds the entry object itself, and the list marks its row by identity rather than by id.
  const [viendo, setViendo] = useState<DocumentoEmitido | null>(null);
  // Undefined has two causes, nothing chosen or an entry that can't be read. The markup checks
  // viendo as well, so the error appears only in the second case.
  const datos = viendo ? datosDeEntrada(viendo) : undefined;

  return (
    <section className="web-ajustes-seccion" aria-labelledby="ajustes-doc-historial">
      <Titulo nivel={2} tamano="lg" id="ajustes-doc-historial">
        Documentos emitidos
      </Titulo>
      {historial.length === 0 ? (
        <Texto tono="suave">Aún no has emitido documentos.</Texto>
      ) : (
        <ul className="web-ajustes-historial" aria-label="Documentos emitidos">
          {historial.slice(0, MOSTRADOS).map((entrada) => (
            <li key={entrada.id} data-viendo={entrada === viendo ? "" : undefined}>
              <Texto como="span" className="web-ajustes-historial-texto">
                {[
                  entrada.numero,
                  fechaDocumento(entrada.creadoEn),
                  formatoPesos(entrada.total),
                ].join(" · ")}
              </Texto>
              <Boton tamano="sm" enfasis="suave" onClick={() => setViendo(entrada)}>
                Reimprimir
              </Boton>
            </li>
          ))}
        </ul>
      )}
      {viendo && datos ? (
        <VistaDocumento
          datos={datos}
          config={config}
          ancho={plantillaEfectiva(config, datos.tipo).ancho}
          acciones
        />
      ) : null}
      {viendo && !datos ? (
        <Texto role="alert" tono="peligro">
          No pudimos leer este documento para volver a imprimirlo.
        </Texto>
      ) : null}
    </section>
  );
}
