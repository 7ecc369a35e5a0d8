import { useEffect } from "react";
import { z } from "zod";
import { useTutorial } from "../../interfaz/marco/tutorial";
import { borrarLocal, leerLocal } from "../../nucleo/plataforma/almacenamiento";
import { CLAVE_TUTORIAL_PENDIENTE } from "./arranque";

const esquemaPendiente = z.boolean();

/** Empieza la bienvenida del rol cuando el asistente dejó la bandera en este dispositivo. */
export function ArranqueTutorial() {
  const { bienvenida, iniciar } = useTutorial();

  useEffect(() => {
    // Sin catálogo todavía la bandera se queda: se vuelve a mirar cuando llegue la bienvenida.
    if (!bienvenida) return;
    if (leerLocal(CLAVE_TUTORIAL_PENDIENTE, esquemaPendiente) !== true) return;
    borrarLocal(CLAVE_TUTORIAL_PENDIENTE);
    iniciar(bienvenida.id);
  }, [bienvenida, iniciar]);

  return null;
}

export default ArranqueTutorial;
