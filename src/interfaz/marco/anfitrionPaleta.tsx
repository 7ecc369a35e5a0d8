import { lazy, Suspense, useState } from "react";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { ComandoPaleta } from "../diseno/paleta";
import { useAtajoCtrl } from "./atajos";

const PaletaDiferida = lazy(() =>
  import("./paletaCargada").then((modulo) => ({ default: modulo.PaletaCargada })),
);

const sinExtra: readonly ComandoPaleta[] = [];

/**
 * Ctrl+K abre y cierra la paleta aunque su módulo no haya llegado. El contenido se pide la primera
 * vez que se abre y desde entonces queda montado: abrir y cerrar solo cambia `paletaAbierta`.
 */
export function AnfitrionPaleta({
  comandosExtra = sinExtra,
}: {
  comandosExtra?: readonly ComandoPaleta[];
}) {
  const abierta = useInterfaz((estado) => estado.paletaAbierta);
  const alternarPaleta = useInterfaz((estado) => estado.alternarPaleta);
  useAtajoCtrl("k", alternarPaleta);
  const [usada, setUsada] = useState(abierta);
  if (abierta && !usada) setUsada(true);
  if (!usada) return null;
  return (
    <Suspense fallback={null}>
      <PaletaDiferida comandosExtra={comandosExtra} />
    </Suspense>
  );
}
