import { type DragEvent, useCallback, useState } from "react";
import { z } from "zod";
import type { Estante } from "../../nucleo/contratos/bodegas";

/** El tipo de dato con que viaja un producto arrastrado sobre el mapa. */
export const tipoArrastreProducto = "application/x-velmora-producto";

export type DatosArrastre = { productoId: string; bodegaId: string; estanteId: string | null };

const esquemaArrastre = z.object({
  productoId: z.string(),
  bodegaId: z.string(),
  estanteId: z.string().nullable().optional(),
});

/** Los datos de un arrastre, o nada si el texto no es un JSON con esa forma. */
export function leerArrastre(texto: string): DatosArrastre | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const leido = esquemaArrastre.safeParse(valor);
  if (!leido.success) return undefined;
  const { productoId, bodegaId, estanteId } = leido.data;
  return { productoId, bodegaId, estanteId: estanteId ?? null };
}

export type ManejadoresSoltar = {
  onDragOver?: (evento: DragEvent<HTMLElement>) => void;
  onDragLeave?: (evento: DragEvent<HTMLElement>) => void;
  onDrop?: (evento: DragEvent<HTMLElement>) => void;
};

export type SoltarEnMapa = {
  /** El estante sobre el que se arrastra ahora, o nada. */
  encima: string | null;
  manejadores: (celda: { estante: Estante | null }) => ManejadoresSoltar;
};

/** Las celdas con estante reciben lo que se suelta; sin `onSoltar` el mapa no acepta nada. */
export function useSoltarEnMapa(
  onSoltar?: (estanteId: string, datos: DatosArrastre) => void,
): SoltarEnMapa {
  const [encima, setEncima] = useState<string | null>(null);
  const manejadores = useCallback(
    ({ estante }: { estante: Estante | null }): ManejadoresSoltar => {
      if (!onSoltar || !estante) return {};
      const id = estante.id;
      return {
        onDragOver: (evento) => {
          evento.preventDefault();
          setEncima(id);
        },
        // Al pasar a otra celda, la nueva ya pudo marcarse: solo se borra la marca propia.
        onDragLeave: () => setEncima((actual) => (actual === id ? null : actual)),
        onDrop: (evento) => {
          setEncima(null);
          const datos = leerArrastre(evento.dataTransfer.getData(tipoArrastreProducto));
          if (!datos) return;
          evento.preventDefault();
          onSoltar(id, datos);
        },
      };
    },
    [onSoltar],
  );
  return { encima, manejadores };
}
