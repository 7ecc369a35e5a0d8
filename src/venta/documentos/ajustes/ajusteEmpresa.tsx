/*
 * Renders the company section of the document settings and edits a working copy of config.empresa.
 * Typing, the regime and the logo change that copy; the configuration is written when the save
 * button hands the copy to guardar. A logo is read as a data URL, turned to black and white and
 * measured before it enters the copy, and any failure on that path leaves the previous logo in
 * place.
 */
import { useState } from "react";
import { ControlSegmentado } from "../../../interfaz/diseno/segmentado";
import { Texto, Titulo } from "../../../interfaz/diseno/texto";
import { ZonaArchivo } from "../../../interfaz/diseno/zonaArchivo";
import type { Regimen } from "../../../nucleo/contratos/documentos";
import { useDocumentos } from "../useDocumentos";
import { CampoTexto } from "./campoTexto";
import { BotonGuardarSeccion, useGuardarSeccion } from "./guardarSeccion";
import {
  LOGO_MAXIMO,
  leerComoDataUrl,
  logoBlancoYNegro,
  MENSAJE_LOGO_GRANDE,
  MENSAJE_LOGO_ILEGIBLE,
} from "./logo";
import { camposEmpresaDocumentos, opcionesRegimenDocumentos } from "./opciones";
import { useCopiaTrabajo } from "./useCopiaTrabajo";

const TIPOS_LOGO = "image/png,image/jpeg,image/svg+xml,image/webp";
/**
 * Limit on the picked file, handed to the drop zone. LOGO_MAXIMO is a separate limit on the
 * converted text, so a file within this one can still be refused later.
 */
const BYTES_LOGO = 5_000_000;

/** El encabezado de los documentos: nombre, NIT, dirección, contacto, régimen y logo. */
export function AjusteEmpresaDocumentos() {
  const { config } = useDocumentos();
  // The working copy comes first because its guardada is what the save hook below receives.
  const { copia, cambiar, guardada } = useCopiaTrabajo(config.empresa);
  const { errores, estado, guardar } = useGuardarSeccion(
    "Datos de la empresa guardados.",
    guardada,
  );
  // Feeds the drop zone alone and is not saved. A logo that was already stored has no File, so
  // this can be null while the preview shows an image.
  const [archivo, setArchivo] = useState<File | null>(null);
  const [errorLogo, setErrorLogo] = useState<string | undefined>(undefined);

  const alLogo = async (elegido: File | null) => {
    setErrorLogo(undefined);
    // No file means the logo was taken out: the copy gets an empty string, which also hides the
    // preview.
    if (!elegido) {
      setArchivo(null);
      cambiar((actual) => ({ ...actual, logo: "" }));
      return;
    }
    let logo: string;
    try {
      // Reading and converting share one try, so a failure in either gives the same message.
      logo = await logoBlancoYNegro(await leerComoDataUrl(elegido));
    } catch {
      // Una imagen que no se lee deja el logo como estaba.
      setArchivo(null);
      setErrorLogo(MENSAJE_LOGO_ILEGIBLE);
      return;
    }
    // Measured in characters of the converted data URL, since that string is what gets stored, not
    // the original file.
    if (logo.length > LOGO_MAXIMO) {
      setArchivo(null);
      setErrorLogo(MENSAJE_LOGO_GRANDE);
      return;
    }
    // Reached once the logo has passed the checks. The update starts from the current copy because
    // other fields may have been typed in during the awaits, and a copy captured earlier would
    // undo them.
    setArchivo(elegido);
    cambiar((actual) => ({ ...actual, logo }));
  };

  // Errors are looked up by path, such as empresa.nit, so clave must match the contract's field
  // name. Saving replaces empresa whole but spreads the configuration of that moment, which keeps
  // what other sections have saved.
  return (
    <section className="web-ajustes-seccion" aria-labelledby="ajustes-doc-empresa">
      <Titulo nivel={2} tamano="lg" id="ajustes-doc-empresa">
        Empresa
      </Titulo>
      <Texto tono="suave">
        Estos datos salen en el encabezado de tiquetes, facturas y demás documentos.
      </Texto>
      <div className="web-ajustes-rejilla">
        {camposEmpresaDocumentos.map(({ clave, etiqueta, max }) => (
          <CampoTexto
            key={clave}
            etiqueta={etiqueta}
            valor={copia[clave]}
            max={max}
            inputMode={clave === "nit" || clave === "digitoVerificacion" ? "numeric" : undefined}
            error={errores[`empresa.${clave}`]}
            onCambio={(texto) => cambiar((actual) => ({ ...actual, [clave]: texto }))}
          />
        ))}
      </div>
      <ControlSegmentado
        etiqueta="Régimen"
        opciones={opcionesRegimenDocumentos}
        valor={copia.regimen}
        onCambio={(valor) => cambiar((actual) => ({ ...actual, regimen: valor as Regimen }))}
      />
      <div className="web-ajustes-logo">
        <ZonaArchivo
          archivo={archivo}
          accept={TIPOS_LOGO}
          maxBytes={BYTES_LOGO}
          tipos="PNG, JPG, SVG o WebP"
          etiqueta="Sube el logo de tu empresa"
          ayuda="Se pasa a blanco y negro para imprimirlo"
          error={errorLogo ?? errores["empresa.logo"]}
          onArchivo={(elegido) => void alLogo(elegido)}
        />
        {copia.logo ? (
          <img className="web-ajustes-logo-vista" src={copia.logo} alt="Logo en blanco y negro" />
        ) : null}
      </div>
      <BotonGuardarSeccion
        etiqueta="Guardar empresa"
        estado={estado}
        onGuardar={() => guardar((actual) => ({ ...actual, empresa: copia }))}
      />
    </section>
  );
}
