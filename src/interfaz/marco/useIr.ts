import { useRouter } from "@tanstack/react-router";
import { useMemo } from "react";
import { type Pantalla, rutasPantallas } from "../../nucleo/app/permisos";

export type Ir = {
  /** Navega a la pantalla, en una entrada nueva del historial y sin parámetros. */
  ir: (pantalla: Pantalla) => void;
  /** Pide su guardia y su módulo sin navegar; un fallo se olvida, la navegación lo pide otra vez. */
  precargar: (pantalla: Pantalla) => void;
};

export function useIr(): Ir {
  const router = useRouter();
  return useMemo(
    () => ({
      ir: (pantalla) => {
        void router.navigate({ to: rutasPantallas[pantalla] });
      },
      precargar: (pantalla) => {
        router.preloadRoute({ to: rutasPantallas[pantalla] }).catch(() => {});
      },
    }),
    [router],
  );
}
