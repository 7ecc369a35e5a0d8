/*
 * Shows the inputs that the sale's mode asks for and, for a restaurant, the held accounts below
 * them. DatosModo chooses the section by mode and hands the context and its setter to CamposModo,
 * which draws one input per entry of camposPorModo. Typed values are not kept here: they leave
 * through fijarContexto and return in contexto.
 */
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Titulo } from "../../interfaz/diseno/texto";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { CampoPesos } from "./campoPesos";
import { CuentasEnEspera } from "./cuentasEnEspera";
import { camposPorModo } from "./modos";
import type { VentaActual } from "./useVentaActual";

export type PropsCamposModo = {
  modo: ModoVenta;
  contexto: Readonly<Record<string, string>>;
  onContexto: (clave: string, valor: string) => void;
};

/** Los datos que pide el modo, cada uno guardado en el contexto de la venta al escribirlo. */
export function CamposModo({ modo, contexto, onContexto }: PropsCamposModo) {
  return (
    <div className="web-campos-modo">
      {camposPorModo[modo].map(({ clave, etiqueta, entrada }) => {
        // Only own keys count, so a name inherited from Object.prototype is not taken for a value.
        // An absent key becomes an empty string, which keeps the input controlled from the first
        // render.
        const valor = Object.hasOwn(contexto, clave) ? (contexto[clave] ?? "") : "";
        // An empty amount is passed on as "0", but the context itself changes only when onCambio
        // runs.
        if (entrada === "pesos") {
          return (
            <CampoPesos
              key={clave}
              etiqueta={etiqueta}
              valor={valor === "" ? "0" : valor}
              onCambio={(pesos) => onContexto(clave, pesos)}
            />
          );
        }
        return (
          <Campo key={clave} etiqueta={etiqueta}>
            {(accesibles) => (
              <Entrada
                {...accesibles}
                inputMode={entrada === "numero" ? "numeric" : undefined}
                value={valor}
                onChange={(evento) => {
                  const texto = evento.target.value;
                  // Number fields keep digits only and remain text: "12a3" is stored as "123" and
                  // "1.5" as "15", so these fields cannot hold decimals or signs.
                  onContexto(clave, entrada === "numero" ? texto.replace(/\D+/g, "") : texto);
                }}
              />
            )}
          </Campo>
        );
      })}
    </div>
  );
}

export type VentaDatosModo = Pick<
  VentaActual,
  "modo" | "contexto" | "fijarContexto" | "cuentas" | "ponerEnEspera" | "retomar" | "descartar"
> & { totales: Pick<VentaActual["totales"], "unidades"> };

export type PropsDatosModo = { venta: VentaDatosModo };

/** Los datos de la cuenta (restaurante, con sus cuentas en espera) o de la orden (taller). */
export function DatosModo({ venta }: PropsDatosModo) {
  if (venta.modo === "mostrador") return null;
  const titulo = venta.modo === "restaurante" ? "Datos de la cuenta" : "Datos de la orden";
  return (
    <section aria-label={titulo} className="web-datos-modo">
      <Titulo nivel={2} tamano="md">
        {titulo}
      </Titulo>
      <CamposModo modo={venta.modo} contexto={venta.contexto} onContexto={venta.fijarContexto} />
      {venta.modo === "restaurante" ? (
        <CuentasEnEspera
          cuentas={venta.cuentas}
          // Cuenta solo lo que está en el catálogo: lo que ya no existe no se puede cobrar.
          puedePoner={venta.totales.unidades > 0}
          onPoner={venta.ponerEnEspera}
          onRetomar={venta.retomar}
          onDescartar={venta.descartar}
        />
      ) : null}
    </section>
  );
}
