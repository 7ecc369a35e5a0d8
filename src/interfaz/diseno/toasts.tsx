/*
 * Keeps a short list of toasts and shows them in a polite live region after the page content.
 * Components get `avisar` through `useToast`; each call adds a toast and starts a timer that later
 * removes it by id. The region stays mounted even when empty, so screen readers already know it
 * when the first text arrives.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Icono } from "./icono";

export const VIDA_TOAST_MS = 2_600;
export const VIDA_TOAST_CON_ACCION_MS = 7_000;
export const MAXIMO_TOASTS = 3;

export type AccionToast = { etiqueta: string; alAccionar: () => void };
export type Toast = { id: number; texto: string; accion?: AccionToast };
export type ContextoToast = { avisar: (texto: string, accion?: AccionToast) => void };

/**
 * The null default is what lets `useToast` detect that no provider is above it.
 */
const Contexto = createContext<ContextoToast | null>(null);

// Un monto en pesos ("$ 12.500") o con puntos de miles: fuera de Dinero también va tapado.
const MONTO = /\$\s?\d|\d{1,3}(?:\.\d{3})+/;

// Un solo contador para toda la página, así dos proveedores nunca reparten el mismo id.
let ultimoId = 0;

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<readonly Toast[]>([]);
  // Holds the timers that have not fired yet. It is a ref because changing it must not cause a
  // render.
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Built once: it relies only on the state setter, the ref and the module counter, which do not
  // change identity. Consumers therefore do not render again each time the list changes.
  const valor = useMemo<ContextoToast>(() => {
    const quitar = (id: number) => setToasts((lista) => lista.filter((toast) => toast.id !== id));
    return {
      avisar(texto, accion) {
        ultimoId += 1;
        const id = ultimoId;
        const nuevo: Toast = accion ? { id, texto, accion } : { id, texto };
        // Keeps the last two and appends the new one, so the list never exceeds three. The timer
        // of a toast pushed out still fires later and finds nothing to remove.
        setToasts((lista) => [...lista.slice(-(MAXIMO_TOASTS - 1)), nuevo]);
        const temporizador = setTimeout(
          () => {
            temporizadores.current.delete(temporizador);
            quitar(id);
          },
          accion ? VIDA_TOAST_CON_ACCION_MS : VIDA_TOAST_MS,
        );
        temporizadores.current.add(temporizador);
      },
    };
  }, []);

  // On unmount, cancels the timers still pending so none updates a provider that is gone.
  useEffect(() => {
    const pendientes = temporizadores.current;
    return () => {
      for (const temporizador of pendientes) clearTimeout(temporizador);
      pendientes.clear();
    };
  }, []);

  // The action runs before the removal, so if it throws, the toast stays until its timer ends.
  const accionar = (toast: Toast, accion: AccionToast) => {
    accion.alAccionar();
    setToasts((lista) => lista.filter((otro) => otro.id !== toast.id));
  };

  return (
    <Contexto.Provider value={valor}>
      {children}
      <div className="vm-toasts" role="status" aria-live="polite">
        {toasts.map((toast) => (
          <div
            key={toast.id}
            className="vm-toast"
            data-privado={MONTO.test(toast.texto) ? "" : undefined}
          >
            <Icono nombre="check" />
            <span>{toast.texto}</span>
            {toast.accion ? (
              <button
                type="button"
                className="vm-toast-accion"
                onClick={() => toast.accion && accionar(toast, toast.accion)}
              >
                {toast.accion.etiqueta}
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </Contexto.Provider>
  );
}

export function useToast(): ContextoToast {
  const contexto = useContext(Contexto);
  if (!contexto) throw new Error("useToast se usa dentro de ToastProvider");
  return contexto;
}
