/*
 * Renders the company form of the assistant as a controlled view over datos.empresa. Every edit
 * goes out through cambiar as a complete new company object and comes back as props, and errors
 * are recomputed from those props on each render. The only local state is the loaded city list and
 * the set of fields already visited, which decides whether a computed error is shown.
 */
import { useEffect, useState } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Combobox } from "../../interfaz/marco/combobox";
import type { Regimen } from "../../nucleo/contratos/documentos";
import { cargarCiudades, type OpcionCiudad } from "./ciudades";
import {
  calcularDigitoVerificacion,
  type EmpresaAsistente,
  soloDigitosNit,
  validarEmpresa,
} from "./empresa";
import type { PropsPaso } from "./paso";
import { ANCHOS_EMPRESA, OPCIONES_REGIMEN } from "./tiposNegocio";
import "./pasos.css";

type CampoEmpresa = keyof EmpresaAsistente;

/** Las ciudades, que llegan en su propio trozo la primera vez que se abre el paso. */
function useCiudades(): OpcionCiudad[] {
  // Empty until the load resolves, so the combobox first renders without options. A saved city
  // still validates meanwhile, because validarEmpresa only asks that it isn't blank.
  const [ciudades, setCiudades] = useState<OpcionCiudad[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the user has left the step doesn't set
    // state.
    let vigente = true;
    void cargarCiudades().then((opciones) => {
      if (vigente) setCiudades(opciones);
    });
    return () => {
      vigente = false;
    };
  }, []);
  return ciudades;
}

export function PasoEmpresa({ datos, cambiar }: PropsPaso) {
  const { empresa } = datos;
  const ciudades = useCiudades();
  // Un campo muestra su error solo después de dejarlo una vez; los tocados solo crecen.
  const [tocados, setTocados] = useState<ReadonlySet<CampoEmpresa>>(() => new Set());
  // Returning the same Set when the field is already there lets React skip the update. Otherwise a
  // copy is made, since mutating the Set in state would keep its identity and go unnoticed.
  const tocar = (campo: CampoEmpresa) =>
    setTocados((antes) => (antes.has(campo) ? antes : new Set(antes).add(campo)));
  const errores = validarEmpresa(empresa);
  const error = (campo: CampoEmpresa) => (tocados.has(campo) ? errores[campo] : undefined);
  // cambiar replaces empresa whole, so the other fields must be spread back in. The base is this
  // render's empresa: two calls in one handler would both start from it and the second would drop
  // the first's change, so related fields belong in one call.
  const poner = (cambio: Partial<EmpresaAsistente>) =>
    cambiar({ empresa: { ...empresa, ...cambio } });

  // Shared props for the plain text inputs. They are spread after the accessibility props, so on a
  // clash these win.
  const texto = (
    campo: "razonSocial" | "direccion" | "telefono" | "correo",
    propias: { type?: string; autoComplete: string },
  ) => ({
    ...propias,
    value: empresa[campo],
    maxLength: ANCHOS_EMPRESA[campo],
    onChange: (evento: { target: { value: string } }) => poner({ [campo]: evento.target.value }),
    onBlur: () => tocar(campo),
  });

  return (
    <div className="onb-campos">
      <Campo
        className="onb-ancho"
        etiqueta="Razón social o nombre del negocio"
        error={error("razonSocial")}
      >
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            {...texto("razonSocial", { autoComplete: "organization" })}
          />
        )}
      </Campo>
      <div className="onb-nit onb-ancho">
        <Campo
          etiqueta="NIT o cédula (solo números)"
          ayuda="Sin puntos ni guion"
          error={error("nit")}
        >
          {(accesibles) => (
            <Entrada
              tamano="lg"
              {...accesibles}
              inputMode="numeric"
              autoComplete="off"
              value={empresa.nit}
              onChange={(evento) => {
                // Filtering before storing keeps empresa.nit digits only, which the length check
                // in validarEmpresa relies on. Pasting "900.123.456-8" stores "9001234568".
                const nit = soloDigitosNit(evento.target.value);
                // Both values travel in a single change, so the digit shown always belongs to the
                // number just typed.
                poner({ nit, digitoVerificacion: calcularDigitoVerificacion(nit) });
              }}
              onBlur={() => tocar("nit")}
            />
          )}
        </Campo>
        <div className="onb-digito">
          <Texto tamano="sm" tono="suave">
            Dígito de verificación
          </Texto>
          <Texto tamano="2xl" peso="negro" numerico aria-live="polite">
            {empresa.digitoVerificacion === "" ? "–" : empresa.digitoVerificacion}
          </Texto>
        </div>
      </div>
      <div className="vm-campo onb-ancho">
        <span className="vm-label">Régimen</span>
        <ControlSegmentado
          etiqueta="Régimen"
          opciones={OPCIONES_REGIMEN}
          valor={empresa.regimen}
          onCambio={(regimen) => poner({ regimen: regimen as Regimen })}
        />
      </div>
      <Campo className="onb-ancho" etiqueta="Dirección" error={error("direccion")}>
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            {...texto("direccion", { autoComplete: "street-address" })}
          />
        )}
      </Campo>
      <Campo etiqueta="Ciudad" error={error("ciudad")}>
        {(accesibles) => (
          <Combobox
            {...accesibles}
            opciones={ciudades}
            valor={empresa.ciudad}
            placeholder="Escribe para buscar"
            onCambio={(ciudad) => {
              poner({ ciudad });
              // Choosing a city counts as visiting the field; there is no blur handler here as in
              // the text inputs.
              tocar("ciudad");
            }}
          />
        )}
      </Campo>
      <Campo etiqueta="Teléfono" error={error("telefono")}>
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            {...texto("telefono", { type: "tel", autoComplete: "tel" })}
          />
        )}
      </Campo>
      <Campo className="onb-ancho" etiqueta="Correo del negocio" error={error("correo")}>
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            {...texto("correo", { type: "email", autoComplete: "email" })}
          />
        )}
      </Campo>
    </div>
  );
}
