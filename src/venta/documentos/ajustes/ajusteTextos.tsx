/*
 * Renders the settings section for business type, legal texts, taxes, technology provider and
 * numbering resolution. The fields are gathered from the configuration into one working copy,
 * which the inputs edit as text. On saving, armar lays that copy over the configuration current at
 * that moment, so values belonging to other sections survive. The resolution is handled apart
 * because it may be absent from the configuration while its inputs still need something to show.
 */
import { useMemo } from "react";
import { Campo } from "../../../interfaz/diseno/campo";
import { Selector } from "../../../interfaz/diseno/selector";
import { Texto, Titulo } from "../../../interfaz/diseno/texto";
import type {
  ConfigDocumentos,
  Impuestos,
  Resolucion,
  TipoNegocioDocumentos,
} from "../../../nucleo/contratos/documentos";
import { useDocumentos } from "../useDocumentos";
import { resolucionGuardada } from "./cambios";
import { CampoTexto } from "./campoTexto";
import { BotonGuardarSeccion, useGuardarSeccion } from "./guardarSeccion";
import {
  camposResolucion,
  LIMITES_TEXTOS,
  opcionesTipoNegocioDocumentos,
  resolucionVacia,
} from "./opciones";
import { useCopiaTrabajo } from "./useCopiaTrabajo";

/**
 * In this copy resolucion is required, though the configuration may lack it, so the inputs can
 * read copia.resolucion[clave] without checking.
 */
type CopiaTextos = Pick<
  ConfigDocumentos,
  "tipoNegocio" | "textoNoFactura" | "textoPie" | "politicaCambios" | "impuestos" | "proveedor"
> & { resolucion: Resolucion };

/**
 * Percentages stay as the text typed, with no conversion here; a value such as "19,5" remains in
 * the field and is refused on saving, under the key impuestos.ivaPorDefecto.
 */
const PORCENTAJES: readonly { clave: keyof Impuestos; etiqueta: string; ayuda?: string }[] = [
  { clave: "ivaPorDefecto", etiqueta: "IVA por defecto (%)" },
  { clave: "consumoPorcentaje", etiqueta: "Impoconsumo (%)" },
  {
    clave: "propinaPorcentaje",
    etiqueta: "Propina sugerida (%)",
    ayuda: "Voluntaria; 10 % en restaurantes.",
  },
];

/**
 * The narrow clave type guarantees that copia[clave] is one of the texts at the top level of the
 * configuration, so the same key also finds its error without a prefix.
 */
const TEXTOS: readonly {
  clave: "textoNoFactura" | "textoPie" | "politicaCambios";
  etiqueta: string;
  max: number;
}[] = [
  { clave: "textoNoFactura", etiqueta: "Aviso sin DIAN", max: LIMITES_TEXTOS.textoNoFactura },
  { clave: "textoPie", etiqueta: "Texto de pie", max: LIMITES_TEXTOS.textoPie },
  {
    clave: "politicaCambios",
    etiqueta: "Política de cambios y garantía",
    max: LIMITES_TEXTOS.politicaCambios,
  },
];

/** Textos legales, impuestos, proveedor tecnológico y resolución de numeración. */
export function AjusteTextosImpuestos() {
  const { config } = useDocumentos();
  // Memoised so that the working copy hook receives the same object between renders until config
  // changes; a literal built in place would be a new object on every render. A missing resolution
  // is replaced by the empty one here, and armar undoes that on saving.
  const origen = useMemo<CopiaTextos>(
    () => ({
      tipoNegocio: config.tipoNegocio,
      textoNoFactura: config.textoNoFactura,
      textoPie: config.textoPie,
      politicaCambios: config.politicaCambios,
      impuestos: config.impuestos,
      proveedor: config.proveedor,
      resolucion: config.resolucion ?? resolucionVacia,
    }),
    [config],
  );
  // The hook gives back the copy, the function that changes it and guardada, which the save hook
  // below needs.
  const { copia, cambiar, guardada } = useCopiaTrabajo(origen);
  const { errores, estado, guardar } = useGuardarSeccion(
    "Textos, impuestos y numeración guardados.",
    guardada,
  );

  // Los campos de la sección sobre la de ese momento; una resolución sin número no se guarda.
  const armar = (actual: ConfigDocumentos) => {
    // The resolution is split off because it is written conditionally, unlike the rest of the
    // copy.
    const { resolucion, ...campos } = copia;
    // The stored resolution is dropped on purpose: if it stayed in resto, clearing the number in
    // the form would bring the old resolution back instead of removing it.
    const { resolucion: _anterior, ...resto } = actual;
    // Gives nothing usable when the resolution has no number, and the key is then left out below.
    const guardable = resolucionGuardada(resolucion);
    // Order matters: campos comes after resto so this section's edits win over the stored values.
    // With prefix "FE" and no number, the result has no resolucion key at all, rather than one set
    // to undefined.
    return { ...resto, ...campos, ...(guardable ? { resolucion: guardable } : {}) };
  };

  // Fields inside impuestos, proveedor and resolucion spread their inner object as well as the
  // copy. Without the inner spread, changing ivaPorDefecto would lose consumoPorcentaje and
  // propinaPorcentaje. Their errors use dotted paths such as proveedor.nit.
  return (
    <section className="web-ajustes-seccion" aria-labelledby="ajustes-doc-textos">
      <Titulo nivel={2} tamano="lg" id="ajustes-doc-textos">
        Textos, impuestos y numeración
      </Titulo>
      <Campo etiqueta="Tipo de negocio" error={errores.tipoNegocio}>
        {(accesibles) => (
          <Selector
            {...accesibles}
            aria-label="Tipo de negocio"
            placeholder="Tipo de negocio"
            opciones={opcionesTipoNegocioDocumentos}
            valor={copia.tipoNegocio}
            onCambio={(valor) =>
              cambiar((actual) => ({ ...actual, tipoNegocio: valor as TipoNegocioDocumentos }))
            }
          />
        )}
      </Campo>
      <div className="web-ajustes-rejilla" data-ancho="amplio">
        {TEXTOS.map(({ clave, etiqueta, max }) => (
          <CampoTexto
            key={clave}
            etiqueta={etiqueta}
            valor={copia[clave]}
            max={max}
            error={errores[clave]}
            onCambio={(texto) => cambiar((actual) => ({ ...actual, [clave]: texto }))}
          />
        ))}
      </div>
      <div className="web-ajustes-rejilla">
        {PORCENTAJES.map(({ clave, etiqueta, ayuda }) => (
          <CampoTexto
            key={clave}
            etiqueta={etiqueta}
            ayuda={ayuda}
            valor={copia.impuestos[clave]}
            max={LIMITES_TEXTOS.porcentaje}
            inputMode="decimal"
            error={errores[`impuestos.${clave}`]}
            onCambio={(texto) =>
              cambiar((actual) => ({
                ...actual,
                impuestos: { ...actual.impuestos, [clave]: texto },
              }))
            }
          />
        ))}
        <CampoTexto
          etiqueta="Proveedor tecnológico"
          valor={copia.proveedor.nombre}
          max={LIMITES_TEXTOS.proveedorNombre}
          error={errores["proveedor.nombre"]}
          onCambio={(nombre) =>
            cambiar((actual) => ({ ...actual, proveedor: { ...actual.proveedor, nombre } }))
          }
        />
        <CampoTexto
          etiqueta="NIT del proveedor tecnológico"
          valor={copia.proveedor.nit}
          max={LIMITES_TEXTOS.proveedorNit}
          inputMode="numeric"
          error={errores["proveedor.nit"]}
          onCambio={(nit) =>
            cambiar((actual) => ({ ...actual, proveedor: { ...actual.proveedor, nit } }))
          }
        />
      </div>
      <Texto tono="suave">Resolución de numeración (déjala vacía mientras no tengas una).</Texto>
      <div className="web-ajustes-rejilla">
        {camposResolucion.map(({ clave, etiqueta, max }) => (
          <CampoTexto
            key={clave}
            etiqueta={etiqueta}
            valor={copia.resolucion[clave]}
            max={max}
            error={errores[`resolucion.${clave}`]}
            onCambio={(texto) =>
              cambiar((actual) => ({
                ...actual,
                resolucion: { ...actual.resolucion, [clave]: texto },
              }))
            }
          />
        ))}
      </div>
      <BotonGuardarSeccion etiqueta="Guardar" estado={estado} onGuardar={() => guardar(armar)} />
    </section>
  );
}
