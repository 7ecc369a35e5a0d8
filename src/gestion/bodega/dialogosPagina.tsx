import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
} from "react";

type Dialogos = { hayAbierto: boolean; marcar: (id: string, abierto: boolean) => void };

const ContextoDialogos = createContext<Dialogos | null>(null);

/** Lleva la cuenta de los diálogos abiertos de la página, para que el lector de códigos calle. */
export function ProveedorDialogosPagina({ children }: { children: ReactNode }) {
  const [abiertos, setAbiertos] = useState<ReadonlySet<string>>(new Set());
  // Siempre la misma: quien se anota no debe volver a anotarse cada vez que otro lo hace.
  const marcar = useCallback(
    (id: string, abierto: boolean) =>
      setAbiertos((actuales) => {
        if (actuales.has(id) === abierto) return actuales;
        const siguientes = new Set(actuales);
        if (abierto) siguientes.add(id);
        else siguientes.delete(id);
        return siguientes;
      }),
    [],
  );
  const hayAbierto = abiertos.size > 0;
  const valor = useMemo<Dialogos>(() => ({ hayAbierto, marcar }), [hayAbierto, marcar]);
  return <ContextoDialogos.Provider value={valor}>{children}</ContextoDialogos.Provider>;
}

/** Anota un diálogo de la página mientras está abierto. */
export function useDialogoDePagina(abierto: boolean): void {
  const id = useId();
  const marcar = useContext(ContextoDialogos)?.marcar;
  useEffect(() => {
    if (!abierto || !marcar) return;
    marcar(id, true);
    return () => marcar(id, false);
  }, [abierto, marcar, id]);
}

/** Si algún diálogo de la página está abierto. */
export function useHayDialogoAbierto(): boolean {
  return useContext(ContextoDialogos)?.hayAbierto ?? false;
}
