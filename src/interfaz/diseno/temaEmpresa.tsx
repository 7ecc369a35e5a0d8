import { type ReactNode, useEffect, useState } from "react";
import { useMarca } from "../../nucleo/app/marca";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { leerModoTema } from "./modoGuardado";
import { ThemeProvider } from "./tema";

/** El tema de la empresa con sesión: primero el color de marca del equipo; si no hay, el de la empresa. */
export function TemaEmpresa({ children }: { children: ReactNode }) {
  const { estado } = useSesion();
  const empresa = estado.empresa;
  const empresaId = empresa?.id;
  const colorMarca = useMarca((s) => s.color);
  const cargar = useMarca((s) => s.cargar);
  // La elección guardada se lee una vez: un cambio posterior de la clave espera a la próxima carga.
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
