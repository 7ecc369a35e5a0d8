import { createContext, type ReactNode, useContext } from "react";
import type { RepositorioApi } from "../repositorio";

export const ContextoRepositorio = createContext<RepositorioApi | null>(null);

/** La raíz de la app da el repositorio de la sesión; el proveedor de sync anida su catálogo. */
export function RepositorioProvider({
  repositorio,
  children,
}: {
  repositorio: RepositorioApi;
  children?: ReactNode;
}) {
  return (
    <ContextoRepositorio.Provider value={repositorio}>{children}</ContextoRepositorio.Provider>
  );
}

export function useRepositorio(): RepositorioApi {
  const repositorio = useContext(ContextoRepositorio);
  if (!repositorio) throw new Error("useRepositorio se usa dentro de RepositorioProvider");
  return repositorio;
}
