import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { RepositorioApi } from "../api/repositorio";
import { RepositorioProvider } from "../api/repositorio/contexto";
import type { Empresa } from "../contratos/empresa";
import { type AvisarCambios, useAvisosRemotos, useRefrescarEmpresa } from "./cambiosRemotosHooks";
import { conCatalogoLocal } from "./catalogo";
import type { MonitorConexion } from "./monitorRed";
import { useRecargarPendientes } from "./pendientesHooks";
import {
  crearSistemaSync,
  type FabricaSistemaSync,
  type SesionSync,
  type SistemaSync,
} from "./sistemaSync";

/** Lo que el proveedor necesita de la sesión: su parte de sync y la recarga de la empresa. */
export type SesionProveedorSync = SesionSync & {
  actualizarEmpresa: (empresa: Empresa) => void;
};

export type PropiedadesSyncProvider = {
  repositorio: RepositorioApi;
  sesion: SesionProveedorSync;
  urlApi: string;
  /** Arma el sistema en lugar de `crearSistemaSync`. */
  fabrica?: FabricaSistemaSync | undefined;
  /** El monitor de conexión del sistema; sin él, la fábrica arma el suyo. */
  conexion?: MonitorConexion | undefined;
  /** El aviso de los cambios de otros dispositivos (`useToast().avisar`); sin él solo se refresca. */
  avisar?: AvisarCambios | undefined;
  children?: ReactNode;
};

export const ContextoSistemaSync = createContext<SistemaSync | null>(null);

const sinAviso: AvisarCambios = () => {};

/** Arma el sistema de sync una sola vez, lo corre mientras esté montado y lo da a las pantallas. */
export function SyncProvider({
  repositorio,
  sesion,
  urlApi,
  fabrica,
  conexion,
  avisar,
  children,
}: PropiedadesSyncProvider) {
  const [sistema] = useState(() =>
    (fabrica ?? crearSistemaSync)({ sesion, repositorio, urlApi, conexion }),
  );
  const repositorioLocal = useMemo(
    () => conCatalogoLocal(repositorio, sistema.catalogo),
    [repositorio, sistema],
  );
  const [montado, setMontado] = useState(false);

  useEffect(() => {
    setMontado(true);
    // Un arranque fallido deja al motor reintentando por su cuenta; nadie lo espera.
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
