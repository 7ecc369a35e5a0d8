/*
 * Lets the user move units of one product to another shelf or another bodega and sends the result
 * to the transfer queue. The state lives in useFormularioTraslado, called once by
 * FormularioTraslado, which passes the resulting object to the sections for origin, destination
 * and before/after figures. Those sections keep no state: they turn it into options and call back
 * into it on each change. Confirming builds the transfer from the validated data and runs it
 * through useTrasladar, and only success closes the dialog. Throughout, a null shelf stands for
 * stock without a shelf, or for a destination not chosen yet within the same bodega.
 */
import { useMemo } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { BotonEscanear } from "../../interfaz/escaneo/botonEscanear";
import { Combobox, type OpcionCombo } from "../../interfaz/marco/combobox";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import { buscarPorCodigo } from "../../nucleo/contratos/codigos";
import { aEscalado, type Decimal, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { existenciaEnBodega, lugaresProducto } from "./contenido";
import {
  armarTraslado,
  etiquetaLugar,
  type InicioTraslado,
  valorSinEstante,
} from "./formularioTraslado";
import { useFormularioTraslado } from "./useFormularioTraslado";
import { useTrasladar } from "./useTrasladar";

export type PropsModalTraslado = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  /**
   * The distribution of the bodega the stock leaves from; the destination's own distribution comes
   * from the form hook.
   */
  dist: Distribucion;
  /** Las bodegas activas. */
  bodegas: readonly Bodega[];
  /**
   * May include products without units here; the form filters them before offering them.
   */
  productos: readonly TarjetaVenta[];
  inicial: InicioTraslado;
};

/** El diálogo de traslado; su formulario solo existe abierto, así cada vez arranca de `inicial`. */
export function ModalTraslado({ abierto, onAbiertoCambio, ...resto }: PropsModalTraslado) {
  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={onAbiertoCambio}
      variante="ancha"
      titulo="Trasladar existencias"
      descripcion="Muévelas a otro estante o a otra bodega. Queda en el kardex."
    >
      {abierto ? <FormularioTraslado {...resto} onAbiertoCambio={onAbiertoCambio} /> : null}
    </Dialogo>
  );
}

export type PropsFormularioTraslado = Omit<PropsModalTraslado, "abierto">;

/**
 * Taken from the hook's return type, so the sections below follow any change in the hook without a
 * second declaration.
 */
type Formulario = ReturnType<typeof useFormularioTraslado>;

export function FormularioTraslado({
  dist,
  bodegas,
  productos,
  inicial,
  onAbiertoCambio,
}: PropsFormularioTraslado) {
  const formulario = useFormularioTraslado(dist, inicial);
  const { estado } = formulario;
  const trasladar = useTrasladar();
  const { avisar } = useToast();

  // Solo se ofrece lo que tiene unidades en esta bodega.
  const ofrecidos = useMemo(
    () => productos.filter((p) => aEscalado(existenciaEnBodega(dist, p.id)) > 0n),
    [productos, dist],
  );
  const opciones = useMemo<OpcionCombo[]>(
    () => ofrecidos.map((p) => ({ valor: p.id, etiqueta: p.nombre })),
    [ofrecidos],
  );
  // Searched in the full list, not in the offered one: a chosen product whose stock here drops to
  // zero on a refresh still resolves, and its sections don't vanish.
  const producto = productos.find((p) => p.id === estado.productoId);

  const alEscanear = (codigo: string) => {
    // Searching only the offered products keeps a scan from choosing something the list would not
    // allow. An unknown code and a product without stock get the same notice, and the current
    // choice stays.
    const hallado = buscarPorCodigo(ofrecidos, codigo);
    if (hallado) formulario.elegirProducto(hallado.id);
    else avisar("Ese código no corresponde a un producto con existencias en esta bodega.");
  };

  const confirmar = () => {
    // Marked before the validity check so that an invalid attempt is registered too; the early
    // return then keeps it from reaching the queue.
    formulario.marcarTocado();
    if (!formulario.valido) return;
    // The note is added here because it comes from the form state and not from the validated data.
    // There is no failure branch: if enqueuing fails, the dialog stays open with everything typed,
    // ready to confirm again.
    trasladar.mutate(armarTraslado({ ...formulario.datos, nota: estado.nota }), {
      onSuccess: () => {
        avisar("Traslado guardado. Si no hay internet, se envía solo al volver la conexión.");
        onAbiertoCambio(false);
      },
    });
  };

  // Confirm is disabled only without a product or while a transfer is pending, the latter to avoid
  // queuing it twice. A wrong quantity leaves it enabled, since pressing it is what runs
  // confirmar's check.
  return (
    <div className="web-traslado">
      <Campo etiqueta="Producto" ayuda="Solo los que tienen existencias en esta bodega.">
        {(accesibles) => (
          <div className="web-traslado-producto">
            <Combobox
              {...accesibles}
              opciones={opciones}
              valor={estado.productoId}
              onCambio={formulario.elegirProducto}
              placeholder="Busca por nombre"
              textoVacio="No hay productos con existencias."
            />
            <BotonEscanear onCodigo={alEscanear} etiqueta="Escanear" enfasis="suave" />
          </div>
        )}
      </Campo>
      {producto ? (
        <>
          <OrigenTraslado dist={dist} formulario={formulario} />
          <DestinoTraslado dist={dist} bodegas={bodegas} formulario={formulario} />
          <AntesDespues dist={dist} producto={producto} formulario={formulario} />
        </>
      ) : (
        <Texto tono="suave">Elige o escanea un producto para empezar.</Texto>
      )}
      <div className="web-acciones">
        <Boton disabled={estado.productoId === "" || trasladar.isPending} onClick={confirmar}>
          Confirmar traslado
        </Boton>
        <Boton enfasis="suave" onClick={() => onAbiertoCambio(false)}>
          Cancelar
        </Boton>
      </div>
    </div>
  );
}

export function OrigenTraslado({
  dist,
  formulario,
}: {
  dist: Distribucion;
  formulario: Formulario;
}) {
  const { estado } = formulario;
  // Shelves that hold the product come first, then the stock without a shelf if there is any. With
  // 10 units of which 4 are on A1, the options are "Estante A1 (4)" and "Sin ubicar (6)"; with all
  // 2 units on A2 there is only "Estante A2 (2)".
  const opciones = [
    ...lugaresProducto(dist, estado.productoId).map((l) => ({
      valor: l.estante.id,
      etiqueta: `Estante ${l.estante.codigo} (${sinCerosDecimales(l.cantidad)})`,
    })),
    ...(aEscalado(formulario.sinUbicar) > 0n
      ? [
          {
            valor: valorSinEstante,
            etiqueta: `Sin ubicar (${sinCerosDecimales(formulario.sinUbicar)})`,
          },
        ]
      : []),
  ];
  // The selector needs a string for each option, while the state uses null for no shelf.
  // valorSinEstante is swapped for null on the way in and back on the way out, so it must not end
  // up in the state as if it were a shelf id.
  return (
    <div className="web-traslado-fila">
      <Campo etiqueta="Sale de">
        {(accesibles) => (
          <Selector
            {...accesibles}
            opciones={opciones}
            valor={estado.origenEstanteId ?? valorSinEstante}
            onCambio={(valor) => formulario.elegirOrigen(valor === valorSinEstante ? null : valor)}
          />
        )}
      </Campo>
      <Campo
        etiqueta="Cantidad"
        ayuda={`Disponible en el origen: ${sinCerosDecimales(formulario.disponible)}`}
        error={formulario.mensaje}
      >
        {(accesibles) => (
          <div className="web-traslado-cantidad">
            <CampoNumero
              {...accesibles}
              min={0}
              value={estado.cantidad}
              onChange={(evento) => formulario.escribirCantidad(evento.target.value)}
            />
            <Boton enfasis="suave" onClick={formulario.trasladarTodo}>
              Trasladar todo
            </Boton>
          </div>
        )}
      </Campo>
    </div>
  );
}

export function DestinoTraslado({
  dist,
  bodegas,
  formulario,
}: {
  dist: Distribucion;
  bodegas: readonly Bodega[];
  formulario: Formulario;
}) {
  const { estado, destinoDist } = formulario;
  // Decides what a null shelf means below. In another bodega it is a real destination, where the
  // units arrive without a shelf; in the same bodega it means that nothing has been chosen.
  const otraBodega = estado.destinoBodegaId !== dist.bodega.id;
  // Within the same bodega the origin shelf is left out, since moving stock onto itself changes
  // nothing. Leaving A1 in a bodega with A1 and A2 offers just A2. Towards another bodega no shelf
  // is removed and the option without a shelf comes first; that option is there even while
  // destinoDist is undefined and no shelves can be listed.
  const opciones: OpcionCombo[] = [
    ...(otraBodega ? [{ valor: valorSinEstante, etiqueta: "Sin estante (queda sin ubicar)" }] : []),
    ...(destinoDist?.estantes ?? [])
      .filter((e) => otraBodega || e.id !== estado.origenEstanteId)
      .map((e) => ({ valor: e.id, etiqueta: `Estante ${e.codigo}` })),
  ];
  // The bodega selector appears only when there is more than one to choose from. In the shelf
  // field, a null shelf shows the "Sin estante" option for another bodega and an empty field for
  // the same one.
  return (
    <div className="web-traslado-fila">
      {bodegas.length > 1 ? (
        <Campo etiqueta="Bodega destino">
          {(accesibles) => (
            <Selector
              {...accesibles}
              opciones={bodegas.map((b) => ({ valor: b.id, etiqueta: b.nombre }))}
              valor={estado.destinoBodegaId}
              onCambio={formulario.elegirBodegaDestino}
            />
          )}
        </Campo>
      ) : null}
      <Campo etiqueta="Estante destino">
        {(accesibles) => (
          <Combobox
            {...accesibles}
            opciones={opciones}
            valor={estado.destinoEstanteId ?? (otraBodega ? valorSinEstante : "")}
            onCambio={(valor) =>
              formulario.elegirEstanteDestino(valor === valorSinEstante ? null : valor)
            }
            placeholder="Busca o elige un estante"
            textoVacio="Esa bodega no tiene estantes todavía."
          />
        )}
      </Campo>
      <Campo etiqueta="Nota (opcional)">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={200}
            placeholder="Por qué lo mueves"
            value={estado.nota}
            onChange={(evento) => formulario.escribirNota(evento.target.value)}
          />
        )}
      </Campo>
    </div>
  );
}

export function AntesDespues({
  dist,
  producto,
  formulario,
}: {
  dist: Distribucion;
  producto: TarjetaVenta;
  formulario: Formulario;
}) {
  const { estado, destinoDist, cambios } = formulario;
  const otraBodega = estado.destinoBodegaId !== dist.bodega.id;
  // Without a shelf in the same bodega there is no destination yet, so a hint replaces the
  // figures. Towards another bodega the figures are shown even with a null shelf.
  if (!otraBodega && estado.destinoEstanteId === null) {
    return (
      <Texto tono="suave">Elige el estante de destino para ver cómo quedan las cantidades.</Texto>
    );
  }
  // Gives undefined both for no shelf and for an id that the distribution doesn't contain, for
  // example while the destination's data is not there.
  const codigoDe = (d: Distribucion | undefined, id: string | null) =>
    id === null ? undefined : d?.estantes.find((e) => e.id === id)?.codigo;
  const origen = etiquetaLugar(
    dist.bodega.nombre,
    codigoDe(dist, estado.origenEstanteId),
    !otraBodega && estado.origenEstanteId === null,
  );
  // Empty until the destination's distribution is available, so the label and the closing sentence
  // must tolerate a blank name.
  const nombreDestino = destinoDist?.bodega.nombre ?? "";
  const destino = etiquetaLugar(
    nombreDestino,
    codigoDe(destinoDist, estado.destinoEstanteId),
    !otraBodega,
  );
  return (
    <section className="web-antes-despues" aria-label="Antes y después">
      <Titulo nivel={3} tamano="md">
        Antes y después
      </Titulo>
      <Texto peso="medio">{producto.nombre}</Texto>
      <dl className="web-antes-despues-filas">
        <div>
          <dt>{origen}</dt>
          <dd>
            <CifrasAntesDespues antes={cambios.origenAntes} despues={cambios.origenDespues} />
          </dd>
        </div>
        <div>
          <dt>{destino}</dt>
          <dd>
            <CifrasAntesDespues antes={cambios.destinoAntes} despues={cambios.destinoDespues} />
          </dd>
        </div>
      </dl>
      {otraBodega ? (
        <Texto tamano="sm" tono="suave">
          El valor total del inventario no cambia: sale de {dist.bodega.nombre} y entra a{" "}
          {nombreDestino} al mismo costo.
        </Texto>
      ) : null}
    </section>
  );
}

/**
 * Both figures drop their trailing decimal zeros. The arrow is hidden from assistive technology
 * and the words "pasa a" stand in for it, so moving 2.5 out of 6 shows "6 → 3.5" and is read as "6
 * pasa a 3.5".
 */
export function CifrasAntesDespues({ antes, despues }: { antes: Decimal; despues: Decimal }) {
  return (
    <span className="web-cifras-antes-despues">
      <b>{sinCerosDecimales(antes)}</b>
      <span aria-hidden="true"> → </span>
      <span className="vm-solo-lectores"> pasa a </span>
      <b>{sinCerosDecimales(despues)}</b>
    </span>
  );
}
