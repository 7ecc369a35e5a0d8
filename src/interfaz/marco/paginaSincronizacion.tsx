/*
 * Shows how the sending of offline work is going and lets the user act on what the server
 * rejected. It keeps no state of its own: the status text, the pending count and the rejected
 * entries come from two hooks. Each entry is turned into readable text, and its buttons pass the
 * command id back to the hook. The list is redrawn when the hook supplies new entries.
 */
import { Boton } from "../diseno/boton";
import { Pila } from "../diseno/disposicion";
import { Texto, Titulo } from "../diseno/texto";
import { Dinero } from "./dinero";
import { EncabezadoPagina } from "./encabezadoPagina";
import { describirComando, textoPendientesEnvio } from "./sincronizacion";
import { useEstadoSincronizacion, useRechazados } from "./useSincronizacion";
import "./marco.css";

export function PaginaSincronizacion() {
  const { descripcion, pendientes } = useEstadoSincronizacion();
  // Both actions identify the entry by its command id, which is also the React key, so ids must be
  // unique among the rejected entries.
  const { rechazados, reintentar, descartar } = useRechazados();
  return (
    <Pila gap="4">
      <EncabezadoPagina
        titulo="Sincronización"
        descripcion="Lo que guardaste sin internet y cómo va su envío."
      />
      <Texto peso="fuerte" data-tour="sync-estado">
        {descripcion}
      </Texto>
      <Texto tono="suave">{textoPendientesEnvio(pendientes)}</Texto>
      <Titulo nivel={2} tamano="lg">
        Rechazados por el servidor
      </Titulo>
      {rechazados.length === 0 ? (
        <Texto tono="suave">No hay nada rechazado. Todo lo enviado fue aceptado.</Texto>
      ) : (
        <ul className="web-rechazados" data-tour="sync-rechazados">
          {rechazados.map(({ comando, error }) => {
            // `total` is compared with undefined and not tested for truthiness, so a total of zero
            // would still be drawn. Commands without a total show just the title. A missing
            // `error` falls back to a fixed sentence, while an empty string would be kept, since
            // `??` replaces only null and undefined.
            const { titulo, detalle, total } = describirComando(comando);
            return (
              <li key={comando.id} className="web-rechazado">
                <Pila gap="1" crece>
                  <Texto peso="fuerte">
                    {titulo}
                    {total === undefined ? null : (
                      <>
                        {" "}
                        <Dinero valor={total} />
                      </>
                    )}
                  </Texto>
                  <Texto tamano="sm" tono="suave">
                    {detalle}
                  </Texto>
                  <Texto tamano="sm" tono="peligro">
                    {error ?? "El servidor lo rechazó."}
                  </Texto>
                </Pila>
                <Pila direccion="fila" gap="2" alinear="centro">
                  <Boton tamano="sm" enfasis="acento" onClick={() => reintentar(comando.id)}>
                    Reintentar
                  </Boton>
                  <Boton tamano="sm" enfasis="peligro" onClick={() => descartar(comando.id)}>
                    Descartar
                  </Boton>
                </Pila>
              </li>
            );
          })}
        </ul>
      )}
    </Pila>
  );
}

export default PaginaSincronizacion;
