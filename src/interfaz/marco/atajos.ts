import { useEffect, useRef } from "react";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { usePuenteEscritorio } from "../puentes/escritorio/usePuenteEscritorio";
import { atajosEscritorio, teclasFuncion } from "./navegacionMarco";
import { useRecorridoEnCurso } from "./tutorial";
import { useIr } from "./useIr";

/** Con Ctrl o Cmd, la tecla (en minúsculas) llama a `accion` desde cualquier parte de la ventana. */
export function useAtajoCtrl(tecla: string, accion: () => void): void {
  const vigente = useRef(accion);
  vigente.current = accion;
  const enRecorrido = useRef(false);
  enRecorrido.current = useRecorridoEnCurso();
  useEffect(() => {
    const alTeclear = (evento: KeyboardEvent) => {
      if (!(evento.ctrlKey || evento.metaKey) || evento.key.toLowerCase() !== tecla) return;
      evento.preventDefault();
      // Con un paso en pantalla la paleta pelearía el foco con la tarjeta.
      if (enRecorrido.current) return;
      vigente.current();
    };
    window.addEventListener("keydown", alTeclear);
    return () => window.removeEventListener("keydown", alTeclear);
  }, [tecla]);
}

/**
 * Los atajos del shell de escritorio y F2/F3. No miran permisos: la guardia de la pantalla
 * redirige y avisa.
 */
export function useAtajosGlobales(): void {
  const puente = usePuenteEscritorio();
  const { ir } = useIr();
  const cambiarPaleta = useInterfaz((estado) => estado.cambiarPaleta);
  const enRecorrido = useRef(false);
  enRecorrido.current = useRecorridoEnCurso();

  useEffect(() => {
    if (!puente) return;
    return puente.atajos.escuchar((atajo) => {
      if (enRecorrido.current) return;
      const pantalla = Object.hasOwn(atajosEscritorio, atajo) ? atajosEscritorio[atajo] : undefined;
      if (pantalla) ir(pantalla);
      else if (atajo === "buscar") cambiarPaleta(true);
    });
  }, [puente, ir, cambiarPaleta]);

  useEffect(() => {
    // También dentro de un campo de texto; con Ctrl, Alt o Meta la tecla es de otro.
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.ctrlKey || evento.altKey || evento.metaKey) return;
      const pantalla = Object.hasOwn(teclasFuncion, evento.key)
        ? teclasFuncion[evento.key]
        : undefined;
      if (!pantalla) return;
      evento.preventDefault();
      // El paso en pantalla devolvería a la suya: mejor no moverse.
      if (!enRecorrido.current) ir(pantalla);
    };
    window.addEventListener("keydown", alTeclear);
    return () => window.removeEventListener("keydown", alTeclear);
  }, [ir]);
}
