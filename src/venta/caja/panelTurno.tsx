import { usePuenteEscritorio } from "../../interfaz/puentes/escritorio/usePuenteEscritorio";
import { crearImpresora, type Impresora } from "../../interfaz/puentes/impresora";
import { comprobanteCierre } from "./comprobante";
import { MovimientosTurno } from "./movimientosTurno";
import { PanelAbrirTurno } from "./panelAbrirTurno";
import { PanelCerrarTurno } from "./panelCerrarTurno";
import { ajusteDeCierre, resumenDeCierre } from "./resumenTurno";
import { TarjetaResumenTurno } from "./tarjetaResumenTurno";
import { TurnoCerrado } from "./turnoCerrado";
import type { TurnoCaja } from "./useTurnoCaja";

export type PropsPanelTurno = {
  turno: TurnoCaja;
  /** La impresora del recibo; la del shell de escritorio o una de 80 mm si no se da. */
  impresora?: Impresora | undefined;
};

/** El panel principal según la fase: abrir, contar y cerrar, o el cierre guardado. */
export function PanelTurno({ turno, impresora }: PropsPanelTurno) {
  const puente = usePuenteEscritorio();
  const { fase, caja, resumen, cierre } = turno;
  const ultimo = cierre.ultimo;

  if (fase === "cerrado" && ultimo) {
    const imprimir = () => {
      const destino = impresora ?? puente?.impresora ?? crearImpresora();
      // Imprimir nunca falla: lo que no salga no se anuncia.
      void destino.imprimir(comprobanteCierre(ultimo));
    };
    return (
      <TurnoCerrado
        cierre={ultimo}
        ajuste={ajusteDeCierre(ultimo.turnoId, caja?.ultimoCierre)}
        onImprimir={imprimir}
        onAbrirOtro={cierre.descartar}
      />
    );
  }
  if (fase === "abierto" && caja && resumen) {
    return (
      <PanelCerrarTurno
        nombre={caja.nombre}
        turno={caja.turno}
        turnoId={caja.turnoId}
        resumen={resumen}
        cerrando={cierre.cerrando}
        onCerrar={({ contado, nota }, alEncolar) =>
          cierre.cerrar(
            { caja: caja.nombre, turnoId: caja.turnoId ?? "", resumen, contado, nota },
            alEncolar,
          )
        }
      />
    );
  }
  return <PanelAbrirTurno abriendo={turno.abriendo} onAbrir={turno.abrirTurno} />;
}

/** Al lado: el resumen del turno (abierto o el del cierre guardado) y sus movimientos. */
export function ColumnaLateralCaja({ turno }: { turno: TurnoCaja }) {
  const { fase, cierre, resumen } = turno;
  if (fase === "sin-turno") return null;
  const delResumen = fase === "cerrado" && cierre.ultimo ? resumenDeCierre(cierre.ultimo) : resumen;
  return (
    <>
      {delResumen ? <TarjetaResumenTurno resumen={delResumen} /> : null}
      <MovimientosTurno
        movimientos={turno.movimientos}
        onRegistrar={fase === "abierto" ? turno.registrar : undefined}
      />
    </>
  );
}
