import { type ReactNode, useEffect, useState } from "react";
import { useMarca } from "../../nucleo/app/marca";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { leerModoTema } from "./modoGuardado";
import { ThemeProvider } from "./tema";

/** The theme of the signed-in company: the device's brand colour first, else the company's. */
export function TemaEmpresa({ children }: { children: ReactNode }) {
  const { estado } = useSesion();
  const empresa = estado.empresa;
  const empresaId = empresa?.id;
  const colorMarca = useMarca((s) => s.color);
  const cargar = useMarca((s) => s.cargar);
  // The stored choice is read once: a later change of the key waits for the next page load.
  const [inicial] = useState(() => leerModoTema());

  useEffect(() => {
    if (empresaId) cargar(empresaId);
  }, [empresaId, cargar]);

  return (
    <ThemeProvider inicial={inicial} colorPrimario={colorMarca ?? empresa?.colorPrimario}>
      {children}
    </ThemeProvider>
  );
}
