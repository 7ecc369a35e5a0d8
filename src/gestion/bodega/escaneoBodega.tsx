/*
 * Shows the scanning panel, with a switch between locating products and counting them. The hook
 * useEscaneoBodega keeps the mode and the count; here the rows are derived from that count and the
 * products on each render. The keyboard reader and the scan button feed the same hook, and
 * corrections made in the table return to it. Saving sends the rows through a mutation and
 * restarts the count only if it succeeds.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { useToast } from "../../interfaz/diseno/toasts";
import { BotonEscanear } from "../../interfaz/escaneo/botonEscanear";
import { aEscalado, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { conSigno } from "./cifras";
import { type FilaConteo, filasConteo } from "./conteo";
import { type ProductoEscaneo, useContarInventario, useEscaneoBodega } from "./useEscaneoBodega";

export type PropsEscaneoBodega = {
  productos: readonly ProductoEscaneo[];
  bodegaId: string;
  onUbicar: (productoId: string) => void;
  /** Falso mientras un diálogo de la página tapa el panel: el lector no debe contar a ciegas. */
  escuchar?: boolean | undefined;
};

/**
 * The valor texts are the ones compared and produced in the switch below, so they must change
 * together.
 */
const modos = [
  { valor: "ubicar", etiqueta: "Ubicar" },
  { valor: "contar", etiqueta: "Contar inventario" },
];

/** El lector de códigos de la bodega: ubica productos o cuenta el inventario. */
export function EscaneoBodega({
  productos,
  bodegaId,
  onUbicar,
  escuchar = true,
}: PropsEscaneoBodega) {
  const escaneo = useEscaneoBodega(productos, onUbicar, escuchar);
  const contar = useContarInventario();
  const { avisar } = useToast();
  // Outside counting there are no rows, but the count stays in the hook and reappears on returning
  // to that mode.
  const filas = escaneo.contando ? filasConteo(escaneo.conteo, productos) : [];
  // Compared as a scaled integer, not as text, so "0" and "0.0000" are both zero. It only chooses
  // the button's label: a count without differences can be saved too.
  const hayDiferencia = filas.some((f) => aEscalado(f.diferencia) !== 0n);

  const guardar = () => {
    // All the rows go, including those that match the system, and each carries the counted total
    // rather than the difference.
    const lineas = filas.map((f) => ({ productoId: f.id, cantidad: String(f.contado) }));
    contar.mutate(
      { bodegaId, lineas },
      {
        // Restarting here, and not right after mutate, keeps the count on screen when saving
        // fails, ready for another attempt.
        onSuccess: () => {
          avisar("Conteo guardado. Las diferencias quedan como ajustes en el kardex.");
          escaneo.reiniciar();
        },
        onError: () => avisar("No se pudo guardar el conteo. Inténtalo otra vez."),
      },
    );
  };

  return (
    <section className="web-escaneo-bodega" aria-label="Escaneo de la bodega">
      <div className="web-escaneo-controles">
        <ControlSegmentado
          etiqueta="Qué hace el escaneo"
          opciones={modos}
          valor={escaneo.contando ? "contar" : "ubicar"}
          onCambio={(valor) => {
            // alternarConteo flips the mode instead of setting it. Without this check, choosing
            // the mode already active would leave it.
            if ((valor === "contar") !== escaneo.contando) escaneo.alternarConteo();
          }}
        />
        <BotonEscanear onCodigo={escaneo.leer} />
      </div>
      {escaneo.contando ? (
        <Tile
          titulo="Conteo en curso"
          nota="cada lectura suma una unidad"
          className="web-conteo-tile"
        >
          {filas.length === 0 ? (
            <Texto tono="suave">Escanea los productos para empezar a contar.</Texto>
          ) : (
            <TablaConteo filas={filas} onCorregir={escaneo.corregir} />
          )}
          <div className="web-acciones">
            <Boton disabled={filas.length === 0 || contar.isPending} onClick={guardar}>
              {hayDiferencia ? "Aplicar conteo" : "Guardar conteo"}
            </Boton>
            <Boton enfasis="suave" onClick={escaneo.reiniciar}>
              Empezar de nuevo
            </Boton>
          </div>
        </Tile>
      ) : null}
    </section>
  );
}

/**
 * Has no state of its own: the field shows the count it receives. onCorregir gets the new total,
 * not an increment, and NaN when the field is left empty.
 */
function TablaConteo({
  filas,
  onCorregir,
}: {
  filas: readonly FilaConteo[];
  onCorregir: (productoId: string, n: number) => void;
}) {
  return (
    <div className="web-conteo-scroll">
      <table className="web-conteo-bodega">
        <thead>
          <tr>
            <th scope="col">Producto</th>
            <th scope="col">Sistema</th>
            <th scope="col">Contado</th>
            <th scope="col">Diferencia</th>
          </tr>
        </thead>
        <tbody>
          {filas.map((fila) => (
            <tr key={fila.id} data-diferencia={aEscalado(fila.diferencia) === 0n ? "cero" : "hay"}>
              <td>{fila.nombre}</td>
              <td>{sinCerosDecimales(fila.sistema)}</td>
              <td>
                <Entrada
                  type="number"
                  min={0}
                  inputMode="numeric"
                  aria-label={`Contado de ${fila.nombre}`}
                  value={String(fila.contado)}
                  onChange={(evento) => onCorregir(fila.id, Number.parseFloat(evento.target.value))}
                />
              </td>
              <td className="web-conteo-diferencia">{conSigno(fila.diferencia)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
