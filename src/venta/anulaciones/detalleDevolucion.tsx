/*
 * Shows one sale inside the returns dialog, with its form and the returns already made. The sale's
 * query decides whether there is a body at all: while it loads or fails, nothing else is drawn.
 * The history has its own loading, error and empty states, so a failure there leaves the form
 * usable. A sale with nothing left to return gets a notice in place of the form.
 */
import { Cargando } from "../../interfaz/diseno/cargando";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { useFechaEmpresa } from "../../nucleo/app/fechaEmpresa";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { ventaDevueltaCompleta } from "./devoluciones";
import { FormularioDevolucion, type PropsFormularioDevolucion } from "./formularioDevolucion";
import { useVentaConDevoluciones } from "./useDevoluciones";

/**
 * The form's props without the sale, which is read here from its id and then handed to the form.
 */
export type PropsDetalleDevolucion = Omit<PropsFormularioDevolucion, "venta"> & {
  ventaId: string;
};

/** El cuerpo del diálogo: la venta, su formulario de devolución y lo ya devuelto. */
export function DetalleDevolucion({ ventaId, ...formulario }: PropsDetalleDevolucion) {
  const { venta, historial } = useVentaConDevoluciones(ventaId);
  // Called before the early returns below, since React needs the hooks to run in the same order on
  // each render.
  const fecha = useFechaEmpresa();
  // Neither of these two returns looks at the history, so a slow history does not hold back the
  // sale.
  if (venta.isPending) return <Cargando texto="Cargando la venta" />;
  if (venta.isError) return <ErrorConsulta error={venta.error} onReintentar={venta.refetch} />;
  // Past both checks the query has succeeded, so the data is defined.
  const datos = venta.data;
  return (
    <div className="web-devolucion">
      <Texto peso="fuerte">
        Venta {datos.numero} · <Dinero valor={datos.total} peso="fuerte" />
      </Texto>
      {ventaDevueltaCompleta(datos) ? (
        <Texto tono="suave">Esta venta ya se devolvió por completo.</Texto>
      ) : (
        <FormularioDevolucion venta={datos} {...formulario} />
      )}
      <section className="web-seccion" aria-label="Historial">
        <h3>Historial</h3>
        {historial.isPending ? (
          <Cargando />
        ) : historial.isError ? (
          <ErrorConsulta error={historial.error} onReintentar={historial.refetch} />
        ) : historial.data.length === 0 ? (
          <Texto tono="suave">Sin devoluciones todavía.</Texto>
        ) : (
          <ul className="web-lista-simple">
            {historial.data.map((d) => (
              <li key={d.id}>
                <Texto tamano="sm">
                  {[fecha(d.creadoEn), d.numero, formatoPesos(d.total), d.motivo]
                    .filter((parte) => parte !== "")
                    .join(" · ")}
                </Texto>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
