import { Component, type ErrorInfo, type ReactNode } from "react";
import type { ClienteAnalitica } from "../interfaz/puentes/analitica/cliente";
import { ORIGEN_INTERFAZ } from "../interfaz/puentes/analitica/errores";
import { instanciaAnalitica } from "../interfaz/puentes/analitica/instancia";
import "./fronteraError.css";

export type PropsFronteraError = {
  children?: ReactNode;
  /** Adónde va el reporte; la analítica de la página si no se da. */
  analitica?: Pick<ClienteAnalitica, "error">;
  /** La dirección que se está viendo; la de la ventana si no se da. */
  ruta?: () => string;
  recargar?: () => void;
};

/** Las primeras cuatro líneas con algo de la pila de componentes, en una sola. */
function resumirPila(pila: string | null | undefined): string {
  return (pila ?? "")
    .split("\n")
    .map((linea) => linea.trim())
    .filter((linea) => linea !== "")
    .slice(0, 4)
    .join(" | ");
}

const rutaDeLaVentana = () => window.location.pathname;
const recargarVentana = () => window.location.reload();

/**
 * Lo que falla al dibujar las rutas termina aquí: se reporta y se ofrece recargar. No hay otra
 * salida; lo que quedó a medio dibujar no se puede dar por bueno.
 */
export class FronteraError extends Component<PropsFronteraError, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { analitica = instanciaAnalitica, ruta = rutaDeLaVentana } = this.props;
    analitica.error(error, {
      origen: ORIGEN_INTERFAZ,
      ruta: ruta(),
      extra: { componentes: resumirPila(info.componentStack) },
    });
  }

  override render(): ReactNode {
    if (!this.state.fallo) return this.props.children;
    const recargar = this.props.recargar ?? recargarVentana;
    // Elementos simples a propósito: lo que falló pudo ser un componente del sistema de diseño.
    return (
      <main role="alert" className="web-falla">
        <h1>Algo salió mal</h1>
        <p>Ya avisamos al equipo. Tus ventas guardadas en este dispositivo están a salvo.</p>
        <button type="button" className="vm-btn" onClick={recargar}>
          Volver a cargar
        </button>
      </main>
    );
  }
}
