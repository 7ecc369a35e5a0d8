/*
 * Lists recent sales and opens a dialog to return one of them. The query from useDevoluciones
 * decides what the page body shows, and choosing a row stores that sale's id with a fresh return
 * id in elegida. That single state both opens the dialog and feeds DetalleDevolucion, whose
 * request goes out through the devolver mutation; registering the return or closing the dialog
 * sets it back to null.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { useIr } from "../../interfaz/marco/useIr";
import { useFechaEmpresa } from "../../nucleo/app/fechaEmpresa";
import { puedeEntrar } from "../../nucleo/app/permisos";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { DetalleDevolucion } from "./detalleDevolucion";
import { FilaVenta } from "./filaVenta";
import { useDevoluciones } from "./useDevoluciones";

/** La venta del diálogo abierto y el id de su devolución, hecho una vez al abrirlo. */
type Elegida = { ventaId: string; idDevolucion: string };

/**
 * A caller can pass nuevoId to get predictable ids; without it, each choice of a row takes one
 * from nuevoIdAleatorio.
 */
export type PropsVistaDevoluciones = { nuevoId?: () => string };

export function VistaDevoluciones({ nuevoId = nuevoIdAleatorio }: PropsVistaDevoluciones) {
  const { ventas, devolver } = useDevoluciones();
  const { estado } = useSesion();
  const { ir } = useIr();
  const fecha = useFechaEmpresa();
  // The return id stays in state instead of being computed while rendering, so a re-render or a
  // second submit from the same open dialog carries the same id. Choosing the sale again makes
  // another.
  const [elegida, setElegida] = useState<Elegida | null>(null);
  // The session may have no user or company yet, hence the optional reads. Here the result just
  // decides whether the shortcut to anular is drawn.
  const anular = puedeEntrar("anular", estado.usuario?.rol, estado.empresa?.modulos);

  return (
    <>
      <EncabezadoPagina
        titulo="Devoluciones"
        descripcion="Elige la venta, indica qué vuelve y reintegra el inventario y el dinero."
        acciones={
          anular ? (
            <Boton enfasis="suave" onClick={() => ir("anular")}>
              <Icono nombre="recibo" tamano="sm" />
              Anular una venta
            </Boton>
          ) : null
        }
      />
      {ventas.isPending ? (
        <Cargando texto="Cargando ventas" />
      ) : ventas.isError ? (
        <ErrorConsulta error={ventas.error} onReintentar={ventas.refetch} />
      ) : ventas.data.length === 0 ? (
        <Texto tono="suave">No hay ventas recientes para devolver.</Texto>
      ) : (
        <ul className="web-ventas-lista" data-tour="devoluciones-lista">
          {ventas.data.map((venta) => (
            <li key={venta.id}>
              <FilaVenta
                numero={venta.numero}
                detalle={fecha(venta.creadoEn)}
                total={venta.total}
                onElegir={() => setElegida({ ventaId: venta.id, idDevolucion: nuevoId() })}
              />
            </li>
          ))}
        </ul>
      )}
      <Dialogo
        abierto={elegida !== null}
        onAbiertoCambio={(abierto) => {
          // Requests to open are ignored, because only a row knows which sale to put in elegida.
          if (!abierto) setElegida(null);
        }}
        titulo="Devolver venta"
      >
        {elegida ? (
          <DetalleDevolucion
            ventaId={elegida.ventaId}
            idDevolucion={elegida.idDevolucion}
            devolver={(pedido) => devolver.mutateAsync(pedido)}
            enviando={devolver.isPending}
            onRegistrada={() => setElegida(null)}
          />
        ) : null}
      </Dialogo>
    </>
  );
}
