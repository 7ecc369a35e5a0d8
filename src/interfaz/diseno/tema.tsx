import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
import { z } from "zod";
import { esColorHex, paletaEmpresa } from "./color";

export const modosTema = ["light", "dark", "empresa"] as const;
export type ModoTema = (typeof modosTema)[number];

/** Esquema para leer el modo guardado: cualquier otra cosa se lee como ausente. */
export const esquemaModoTema = z.enum(modosTema);

export const claveTema = "velmora.tema";

export type ContextoTema = {
  tema: ModoTema;
  cambiarTema: (modo: ModoTema) => void;
};

const Contexto = createContext<ContextoTema | null>(null);

/** Pone el modo en el elemento raíz y escribe en línea las propiedades dadas; la función devuelta quita exactamente esas. */
export function aplicarTema(
  modo: ModoTema,
  propiedades: Readonly<Record<string, string>>,
  raiz: HTMLElement = document.documentElement,
): () => void {
  raiz.setAttribute("data-tema", modo);
  const nombres = Object.keys(propiedades);
  for (const nombre of nombres) {
    raiz.style.setProperty(nombre, propiedades[nombre] ?? "");
  }
  return () => {
    for (const nombre of nombres) raiz.style.removeProperty(nombre);
  };
}

export type PropsThemeProvider = {
  inicial?: ModoTema;
  colorPrimario?: string | undefined;
  children?: ReactNode;
};

export function ThemeProvider({ inicial = "light", colorPrimario, children }: PropsThemeProvider) {
  const [elegido, setElegido] = useState<ModoTema>(inicial);
  const colorUsable = esColorHex(colorPrimario) ? colorPrimario.toLowerCase() : undefined;
  const efectivo: ModoTema = elegido === "empresa" && !colorUsable ? "light" : elegido;
  const colorEmpresa = efectivo === "empresa" ? colorUsable : undefined;

  // Efecto de layout para que la paleta esté en la raíz antes del primer pintado.
  useLayoutEffect(() => {
    return aplicarTema(efectivo, colorEmpresa ? paletaEmpresa(colorEmpresa) : {});
  }, [efectivo, colorEmpresa]);

  const valor = useMemo<ContextoTema>(
    () => ({ tema: efectivo, cambiarTema: setElegido }),
    [efectivo],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useTema(): ContextoTema {
  const valor = useContext(Contexto);
  if (!valor) throw new Error("useTema se usa dentro de ThemeProvider");
  return valor;
}
