import { useCallback, useState } from "react";
import { useIconoSugerido } from "../../interfaz/iconos/ganchos";
import { type FichaProducto, tonoDeNombre } from "../../nucleo/api/repositorio/tarjetas";

export type FichaEnVigor = {
  /** La ficha que se muestra y se guarda; ninguna cuando nada se eligió ni se sugirió. */
  ficha: FichaProducto | undefined;
  /** Si la ficha es la que sugiere el nombre y no una elegida a mano. */
  sugerida: boolean;
  cambiar: (ficha: FichaProducto) => void;
};

type Estado = { ficha: FichaProducto | undefined; aMano: boolean };

/** La ficha de ícono de un producto: la sugerida por el nombre hasta que se elige un ícono a mano. */
export function useFichaProducto(
  fichaInicial: FichaProducto | undefined,
  nombre: string,
): FichaEnVigor {
  const [estado, setEstado] = useState<Estado>(() => ({
    ficha: fichaInicial,
    aMano: fichaInicial !== undefined && fichaInicial.icono !== "",
  }));
  // Elegido a mano, no se busca sugerencia: un nombre vacío no pide el catálogo ni sugiere nada.
  const sugerido = useIconoSugerido(estado.aMano ? "" : nombre);
  const cambiar = useCallback((ficha: FichaProducto) => {
    setEstado((previo) => ({ ficha, aMano: previo.aMano || ficha.icono !== "" }));
  }, []);
  if (!estado.aMano && sugerido) {
    return {
      ficha: { icono: sugerido.id, tono: estado.ficha?.tono ?? tonoDeNombre(sugerido.id) },
      sugerida: true,
      cambiar,
    };
  }
  return { ficha: estado.ficha, sugerida: false, cambiar };
}
