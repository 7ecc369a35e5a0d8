import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { RepositorioApi } from "../api/repositorio";
import { RepositorioProvider } from "../app/repositorio";
import type { Empresa } from "../contratos/empresa";
import { type AvisarCambios, useAvisosRemotos, useRefrescarEmpresa } from "./cambiosRemotosHooks";
import { conCatalogoLocal } from "./catalogo";
import { useRecargarPendientes } from "./pendientesHooks";
import {
  crearSistemaSync,
  type FabricaSistemaSync,
  type SesionSync,
  type SistemaSync,
} from "./sistemaSync";

/** What the provider needs of the session: the sync system's part and the company's reload. */
export type SesionProveedorSync = SesionSync & {
  actualizarEmpresa: (empresa: Empresa) => void;
};

export type PropiedadesSyncProvider = {
  repositorio: RepositorioApi;
  sesion: SesionProveedorSync;
  urlApi: string;
  /** Builds the system in place of `crearSistemaSync`. */
  fabrica?: FabricaSistemaSync | undefined;
  /** El aviso de los cambios de otros dispositivos (`useToast().avisar`); sin él solo se refresca. */
  avisar?: AvisarCambios | undefined;
  children?: ReactNode;
};

export const ContextoSistemaSync = createContext<SistemaSync | null>(null);

const sinAviso: AvisarCambios = () => {};

/** Builds the sync system once for its life, runs it while mounted and hands it to the screens. */
export function SyncProvider({
  repositorio,
  sesion,
  urlApi,
  fabrica,
  avisar,
  children,
}: PropiedadesSyncProvider) {
  const [sistema] = useState(() => (fabrica ?? crearSistemaSync)({ sesion, repositorio, urlApi }));
  const repositorioLocal = useMemo(
    () => conCatalogoLocal(repositorio, sistema.catalogo),
    [repositorio, sistema],
  );
  const [montado, setMontado] = useState(false);

  useEffect(() => {
    setMontado(true);
    // A failed start leaves the engine retrying on its own; nobody waits on it.
    sistema.iniciar().catch(() => {});
    return () => sistema.detener();
  }, [sistema]);

  useRecargarPendientes(sistema, montado);
  // Tras los pendientes: primero el refresco con su aviso y la pausa del canal, luego la empresa.
  useAvisosRemotos(sistema, avisar ?? sinAviso);
  useRefrescarEmpresa(sistema, repositorio, sesion);

  return (
    <ContextoSistemaSync.Provider value={sistema}>
      <RepositorioProvider repositorio={repositorioLocal}>{children}</RepositorioProvider>
    </ContextoSistemaSync.Provider>
  );
}

export function useSistemaSync(): SistemaSync {
  const sistema = useContext(ContextoSistemaSync);
  if (!sistema) throw new Error("useSistemaSync se usa dentro de SyncProvider");
  return sistema;
}
