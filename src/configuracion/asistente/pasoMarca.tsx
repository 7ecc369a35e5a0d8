import { useEffect, useRef } from "react";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import { useMarca } from "../../nucleo/app/marca";
import { SelectorMarca } from "../marca/selectorMarca";
import type { PropsPaso } from "./paso";

function marcaDe(color: string | undefined, logo: string | undefined): DatosAsistente["marca"] {
  return { ...(color ? { color } : {}), ...(logo ? { logo } : {}) };
}

/** El selector de marca tal cual; lo que quede en la marca del equipo pasa entero a los datos. */
export function PasoMarca({ cambiar }: PropsPaso) {
  const color = useMarca((marca) => marca.color);
  const logo = useMarca((marca) => marca.logo);
  const cambiarActual = useRef(cambiar);
  useEffect(() => {
    cambiarActual.current = cambiar;
  });
  // Al abrir y en cada cambio de la marca del equipo, no en cada cambio de quien llama.
  useEffect(() => {
    cambiarActual.current({ marca: marcaDe(color, logo) });
  }, [color, logo]);
  return <SelectorMarca />;
}
