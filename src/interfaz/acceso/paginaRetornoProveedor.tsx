import { useEffect, useRef } from "react";
import { Cargando } from "../diseno";
import { type MensajeRetornoProveedor, TIPO_RETORNO_PROVEEDOR } from "./identidad/microsoft";

type VentanaRetorno = Pick<Window, "opener" | "close"> & {
  location: Pick<Location, "hash" | "pathname" | "search" | "origin">;
  history: Pick<History, "replaceState" | "state">;
};

/**
 * Le pasa a la página que abrió la ventana lo que Microsoft dejó en el fragmento, solo en este
 * mismo origen, y cierra la ventana. El fragmento sale antes de la dirección: el token no queda
 * en el historial.
 */
export function devolverAlAbridor(ventana: VentanaRetorno): void {
  const parametros = new URLSearchParams(ventana.location.hash.replace(/^#/, ""));
  if (ventana.location.hash) {
    ventana.history.replaceState(
      ventana.history.state,
      "",
      `${ventana.location.pathname}${ventana.location.search}`,
    );
  }
  const abridor = ventana.opener as Window | null;
  if (abridor) {
    const mensaje: MensajeRetornoProveedor = {
      tipo: TIPO_RETORNO_PROVEEDOR,
      idToken: parametros.get("id_token"),
      state: parametros.get("state"),
    };
    abridor.postMessage(mensaje, ventana.location.origin);
  }
  ventana.close();
}

export function PaginaRetornoProveedor() {
  const hecho = useRef(false);
  useEffect(() => {
    if (hecho.current) return;
    hecho.current = true;
    devolverAlAbridor(window);
  }, []);
  return (
    <main className="web-retorno-proveedor">
      <Cargando texto="Terminando el ingreso…" />
    </main>
  );
}

export default PaginaRetornoProveedor;
