import { useCallback, useEffect, useRef, useState } from "react";
import { useMarca } from "../../nucleo/app/marca";
import { coloresDelTema, coloresSugeridos } from "./colores";
import { lectorImagen } from "./lectorImagen";
import { type LectorImagen, mensajeLogo, reducirLogo } from "./logo";

export type SelectorMarcaEstado = {
  color: string | undefined;
  logo: string | undefined;
  muestrasTema: string[];
  muestrasSugeridas: readonly string[];
  error: string | null;
  elegirColor: (color: string) => void;
  /** True cuando el archivo quedó como logo. */
  subirLogo: (archivo: File) => Promise<boolean>;
  quitarLogo: () => void;
  restablecer: () => void;
};

const mismos = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((color, i) => color === b[i]);

/** La marca de la empresa en este equipo: el color, el logo reducido y el último error. */
export function useSelectorMarca(lector: LectorImagen = lectorImagen): SelectorMarcaEstado {
  const color = useMarca((marca) => marca.color);
  const logo = useMarca((marca) => marca.logo);
  const cambiar = useMarca((marca) => marca.cambiar);
  const [error, setError] = useState<string | null>(null);
  // Si se suben dos archivos seguidos, solo el último llega al logo.
  const ultimaSubida = useRef(0);
  // Los tonos se leen en cada dibujo y otra vez ya pintado: el tema aplica un color nuevo después
  // de que este componente lo leyó.
  const [tonos, setTonos] = useState(() => coloresDelTema());
  const leidos = coloresDelTema();
  const muestrasTema = mismos(leidos, tonos) ? tonos : leidos;
  useEffect(() => {
    const pintados = coloresDelTema();
    setTonos((antes) => (mismos(antes, pintados) ? antes : pintados));
  });

  const subirLogo = useCallback(
    async (archivo: File) => {
      const subida = ++ultimaSubida.current;
      setError(null);
      try {
        const reducido = await reducirLogo(archivo, lector);
        if (subida !== ultimaSubida.current) return false;
        cambiar({ logo: reducido });
        return true;
      } catch (falla) {
        if (subida === ultimaSubida.current) setError(mensajeLogo(falla));
        return false;
      }
    },
    [lector, cambiar],
  );

  return {
    color,
    logo,
    muestrasTema,
    muestrasSugeridas: coloresSugeridos,
    error,
    elegirColor: (elegido) => cambiar({ color: elegido }),
    subirLogo,
    // Un campo vacío se borra de la marca guardada; uno que no se da se conserva.
    quitarLogo: () => cambiar({ logo: "" }),
    restablecer: () => cambiar({ color: "", logo: "" }),
  };
}
