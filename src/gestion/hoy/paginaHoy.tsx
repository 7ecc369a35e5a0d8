/*
 * Loads the day's summary and lays out the home board with the pieces that the current role and
 * modules allow. Until there is data it shows either a loading text or an error with a retry.
 * After that, one permissions object decides which tiles are mounted and which tasks are passed
 * on. Most tiles receive slices of the same summary, while navigation goes through the single `ir`
 * function.
 */
import { Cargando } from "../../interfaz/diseno/cargando";
import { Rejilla } from "../../interfaz/diseno/disposicion";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { useIr } from "../../interfaz/marco/useIr";
import { useResumenHoy } from "../../nucleo/app/consultas";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { CajaTile } from "../../venta/caja/cajaTile";
import { MiniBodegaTile } from "../bodega/miniBodegaTile";
import { PorCobrarTile } from "../cartera/porCobrarTile";
import { EquipoTile } from "./equipoTile";
import { FraseDelDia } from "./fraseDelDia";
import { MetaTile } from "./metaTile";
import { permisosTablero, tareasVisibles } from "./permisos";
import { TareasTile } from "./tareasTile";
import { VentasHoyTile } from "./ventasHoyTile";
import "./hoy.css";

/** La pantalla de inicio: a cada rol, su día. */
export default function PaginaHoy() {
  const { estado } = useSesion();
  const consulta = useResumenHoy();
  const { ir } = useIr();
  const elegirEstante = useInterfaz((e) => e.elegirEstante);
  const resumen = consulta.data;

  // Data is checked before the error, so if a later refetch fails while an earlier summary is
  // still held, the board stays on screen instead of giving way to the error.
  if (resumen === undefined) {
    // Mientras la caché reintenta se sigue preparando; cuando se rinde, se dice por qué.
    if (consulta.isError) {
      return <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
    }
    return <Cargando texto="Preparando tu día" />;
  }

  // A session without user or company passes undefined, which yields no permissions at all.
  const permisos = permisosTablero(estado.usuario?.rol, estado.empresa?.modulos);
  return (
    <div className="web-hoy" data-tour="hoy-tablero">
      <FraseDelDia
        resumen={resumen}
        hora={new Date().getHours()}
        onIr={ir}
        conCifras={permisos.cifrasDeEmpresa}
      />
      <Rejilla columnas="bento" gap="4" className="web-bento">
        {permisos.cifrasDeEmpresa ? (
          <>
            <VentasHoyTile resumen={resumen} onVerTodo={() => ir("vender")} />
            <MetaTile meta={resumen.meta} />
          </>
        ) : null}
        {permisos.caja ? <CajaTile caja={resumen.caja} onVerTodo={() => ir("caja")} /> : null}
        {permisos.cartera ? <PorCobrarTile onVerTodo={() => ir("cobrar")} /> : null}
        {permisos.bodega ? (
          <MiniBodegaTile
            onAbrir={(estanteId) => {
              // The shelf is stored in the shared interface state before navigating, so the choice
              // is already made when the warehouse screen opens.
              elegirEstante(estanteId);
              ir("bodega");
            }}
            onVerTodo={() => ir("bodega")}
          />
        ) : null}
        <TareasTile tareas={tareasVisibles(resumen.tareas, permisos)} />
        {permisos.equipo ? (
          <EquipoTile equipo={resumen.equipo} actividad={resumen.actividad} />
        ) : null}
      </Rejilla>
    </div>
  );
}
