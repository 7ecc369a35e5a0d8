import { DocumentosAntesDeCobrar } from "../documentos/antesDeCobrar";
import { PanelPostCobro } from "../documentos/panelPostCobro";
import { usePropinaSugerida } from "../documentos/useDocumentos";
import { type DatosHerramientas, VistaVender } from "./vistaVender";

/** Los comensales escritos en la cuenta, cuando son un número distinto de 0; si no, ninguno. */
export function comensalesDe(contexto: Readonly<Record<string, string>>): number | undefined {
  const comensales = Number(contexto.comensales ?? "");
  return Number.isFinite(comensales) && comensales !== 0 ? comensales : undefined;
}

function Herramientas({ obtenerVenta, modo, contexto, vacio }: DatosHerramientas) {
  return (
    <DocumentosAntesDeCobrar
      obtenerVenta={obtenerVenta}
      modo={modo}
      vacio={vacio}
      comensales={comensalesDe(contexto)}
    />
  );
}

/** La pantalla de venta de la app, con los documentos antes y después de cobrar. */
export function PaginaVender() {
  const propinaSugerida = usePropinaSugerida();
  return (
    <VistaVender
      propinaSugerida={propinaSugerida}
      postCobro={(detalle) => <PanelPostCobro venta={detalle} />}
      herramientas={(datos) => <Herramientas {...datos} />}
    />
  );
}

export default PaginaVender;
