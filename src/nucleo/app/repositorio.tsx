import { createContext, type ReactNode, useContext } from "react";
import type { RepositorioApi } from "../api/repositorio";

export const ContextoRepositorio = createContext<RepositorioApi | null>(null);

/** The app root provides the session's repository; the sync provider nests its catalogue view. */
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
