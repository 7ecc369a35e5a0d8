/*
 * Draws the sales step of the setup assistant with controlled inputs: the values shown come from
 * `datos.venta`, and no state is kept here. An edit goes through `poner`, which builds a complete
 * `venta` record and passes it to `cambiar`; the new value then returns through the props. The
 * limits on the number of cajas and on the series are applied in the handlers, so a value outside
 * them is not passed on from here.
 */
import type { ReactNode } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { ContadorCantidad } from "../../interfaz/diseno/contador";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Interruptor } from "../../interfaz/diseno/interruptor";
import { Texto } from "../../interfaz/diseno/texto";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import type { PropsPaso } from "./paso";
import { MAX_BODEGA, MAX_CAJAS, MAX_SERIE, tipoNegocio } from "./tiposNegocio";
import "./pasos.css";

/**
 * The title is plain text, not a label tied to the control passed as `children`, so each control
 * has to bring its own accessible name.
 */
function Fila({ titulo, linea, children }: { titulo: string; linea: string; children: ReactNode }) {
  return (
    <div className="onb-fila">
      <div className="onb-fila-texto">
        <Texto peso="fuerte">{titulo}</Texto>
        <Texto tamano="sm" tono="suave">
          {linea}
        </Texto>
      </div>
      {children}
    </div>
  );
}

export function PasoVenta({ datos, cambiar }: PropsPaso) {
  const { venta } = datos;
  // Sends the whole `venta` record with one field replaced, because `cambiar` swaps top-level
  // fields entire. Passing just `{ cajas: 2 }` as `venta` would lose the bodega, the series and
  // both switches.
  const poner = (cambio: Partial<DatosAsistente["venta"]>) =>
    cambiar({ venta: { ...venta, ...cambio } });
  // Shown as help text and not written to `venta.bodega`. The general name covers both a type not
  // chosen yet and a type without a label of its own.
  const sugerida = tipoNegocio(datos.tipo)?.etiquetaBodega ?? "Bodega principal";

  return (
    <div className="onb-venta">
      <Fila titulo="Cajas para cobrar" linea="Cuántos puestos de cobro tienes hoy.">
        <ContadorCantidad
          nombre="cajas"
          valor={venta.cajas}
          onMas={() => poner({ cajas: Math.min(venta.cajas + 1, MAX_CAJAS) })}
          onMenos={() => poner({ cajas: Math.max(venta.cajas - 1, 1) })}
        />
      </Fila>
      <Campo etiqueta="Nombre de la bodega principal" ayuda={`Sugerido: ${sugerida}`}>
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            value={venta.bodega}
            maxLength={MAX_BODEGA}
            onChange={(evento) => poner({ bodega: evento.target.value })}
          />
        )}
      </Campo>
      <Fila titulo="Los precios ya incluyen IVA" linea="Lo que escribes es lo que paga el cliente.">
        <Interruptor
          etiqueta="Precios con IVA incluido"
          marcado={venta.ivaIncluido}
          onCambio={(ivaIncluido) => poner({ ivaIncluido })}
        />
      </Fila>
      {datos.tipo === "restaurante" ? (
        <Fila
          titulo="Sugerir propina del 10 %"
          linea="Aparece en la cuenta y el cliente decide si la deja."
        >
          <Interruptor
            etiqueta="Propina sugerida"
            marcado={venta.propinaSugerida}
            onCambio={(propinaSugerida) => poner({ propinaSugerida })}
          />
        </Fila>
      ) : null}
      <Campo
        etiqueta="Serie de tus documentos"
        ayuda="Es la letra o el prefijo de tus números, como C1-000001"
      >
        {(accesibles) => (
          <Entrada
            tamano="lg"
            {...accesibles}
            className="onb-serie"
            value={venta.serie}
            maxLength={MAX_SERIE}
            autoCapitalize="characters"
            autoComplete="off"
            onChange={(evento) =>
              poner({ serie: [...evento.target.value.toUpperCase()].slice(0, MAX_SERIE).join("") })
            }
          />
        )}
      </Campo>
    </div>
  );
}
