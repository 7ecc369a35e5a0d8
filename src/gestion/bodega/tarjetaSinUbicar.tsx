import { memo, useMemo, useRef, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import type { Distribucion } from "../../nucleo/contratos/bodegas";
import { sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { BotonArrastrable } from "./arrastrable";
import { indiceCatalogo, type ProductoBodega, productosSinUbicar } from "./contenido";
import { ubicacionesAutomaticas } from "./ubicacionAutomatica";
import { useTrasladar } from "./useTrasladar";

export type PropsTarjetaSinUbicar = {
  dist: Distribucion;
  productos: readonly ProductoBodega[];
  onUbicar: (productoId: string) => void;
  /** Sin esto no se ofrece la ubicación automática. */
  onAutomatico?: (() => void) | undefined;
  /** Mientras corre la ubicación automática el botón no se puede volver a pulsar. */
  ubicando?: boolean | undefined;
};

type PropsFichaSinUbicar = {
  productoId: string;
  nombre: string;
  cantidad: string;
  bodegaId: string;
  onUbicar: (productoId: string) => void;
};

// Cada traslado rehace la lista; las fichas que quedan iguales no se vuelven a dibujar.
const FichaSinUbicar = memo(function FichaSinUbicar({
  productoId,
  nombre,
  cantidad,
  bodegaId,
  onUbicar,
}: PropsFichaSinUbicar) {
  return (
    <li>
      <BotonArrastrable
        datos={{ productoId, bodegaId, estanteId: null }}
        onPulsar={() => onUbicar(productoId)}
        className="web-sin-ubicar-producto"
      >
        <span>{nombre}</span>
        <b>{sinCerosDecimales(cantidad)}</b>
      </BotonArrastrable>
    </li>
  );
});

/** Lo que está en la bodega sin estante: para arrastrarlo a un estante o tocarlo y elegir. */
export function TarjetaSinUbicar({
  dist,
  productos,
  onUbicar,
  onAutomatico,
  ubicando = false,
}: PropsTarjetaSinUbicar) {
  const sinUbicar = useMemo(() => productosSinUbicar(dist), [dist]);
  if (sinUbicar.length === 0) return null;
  const indice = indiceCatalogo(productos);
  const bodegaId = dist.bodega.id;
  return (
    <Tile
      titulo="Sin ubicar"
      nota="están en la bodega, pero sin estante"
      className="web-sin-ubicar"
    >
      <Texto tamano="sm" tono="suave">
        Arrástralos a un estante o tócalos para elegir dónde guardarlos.
      </Texto>
      <ul className="web-sin-ubicar-lista" aria-label="Productos sin ubicar">
        {sinUbicar.map(({ productoId, cantidad }) => (
          <FichaSinUbicar
            key={productoId}
            productoId={productoId}
            nombre={indice.get(productoId)?.producto.nombre ?? "Producto"}
            cantidad={cantidad}
            bodegaId={bodegaId}
            onUbicar={onUbicar}
          />
        ))}
      </ul>
      {onAutomatico ? (
        <div>
          <Boton enfasis="suave" disabled={ubicando} onClick={onAutomatico}>
            Ubicar en estantes vacíos
          </Boton>
        </div>
      ) : null}
    </Tile>
  );
}

export type PropsSinUbicarConAutomatico = Omit<PropsTarjetaSinUbicar, "onAutomatico" | "ubicando">;

/**
 * La tarjeta con la ubicación automática: una pulsación encola su plan, un traslado tras otro,
 * y una corrida a la vez (pulsar otra vez encolaría el plan de nuevo).
 */
export function SinUbicarConAutomatico({ dist, productos, onUbicar }: PropsSinUbicarConAutomatico) {
  const trasladar = useTrasladar();
  const hayPlan = useMemo(() => ubicacionesAutomaticas(dist).length > 0, [dist]);
  const [ubicando, setUbicando] = useState(false);
  const enCurso = useRef(false);

  const automatico = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setUbicando(true);
    // El plan de esta pulsación: el que se recalcula mientras llegan los traslados ya no cuenta.
    const plan = ubicacionesAutomaticas(dist);
    try {
      for (const traslado of plan) await trasladar.mutateAsync(traslado);
    } catch {
      // Una falla detiene lo que queda, sin aviso: lo encolado ya está en el mapa.
    } finally {
      enCurso.current = false;
      setUbicando(false);
    }
  };

  return (
    <TarjetaSinUbicar
      dist={dist}
      productos={productos}
      onUbicar={onUbicar}
      onAutomatico={hayPlan ? () => void automatico() : undefined}
      ubicando={ubicando}
    />
  );
}
