import { useEffect } from "react";
import { LectorTeclado, type OpcionesLector } from "./lectorTeclado";
import { useUltimo } from "./ultimo";

/**
 * Escucha el lector de códigos en toda la ventana mientras `activo`. Un solo oyente por activación,
 * con su propio lector: volver a pintar no agrega oyentes ni vacía lo que va leído, y el código va
 * al `onCodigo` del último render.
 */
export function useLectorTeclado(
  onCodigo: (codigo: string) => void,
  activo = true,
  { intervaloMs, largoMinimo }: OpcionesLector = {},
): void {
  const alLeer = useUltimo(onCodigo);
  useEffect(() => {
    if (!activo) return;
    const lector = new LectorTeclado({ intervaloMs, largoMinimo });
    // En captura: un componente que detiene la tecla no se la esconde al lector, y el Enter de un
    // código se frena antes de que active un botón enfocado.
    const oir = (evento: KeyboardEvent) => {
      const codigo = lector.tecla(evento);
      if (codigo !== null) alLeer.current(codigo);
    };
    window.addEventListener("keydown", oir, true);
    return () => window.removeEventListener("keydown", oir, true);
  }, [activo, intervaloMs, largoMinimo, alLeer]);
}
