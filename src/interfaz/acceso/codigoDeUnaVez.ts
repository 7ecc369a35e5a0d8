import { useEffect, useState } from "react";

type Ventana = {
  location: Pick<Location, "href">;
  history: Pick<History, "replaceState" | "state">;
};

/**
 * Quita un parámetro de la dirección sin navegar ni tocar los demás, así el código que traía no
 * queda en la barra ni en el historial de una caja compartida.
 */
export function quitarParametro(ventana: Ventana, nombre: string): void {
  const url = new URL(ventana.location.href);
  if (!url.searchParams.has(nombre)) return;
  url.searchParams.delete(nombre);
  ventana.history.replaceState(
    ventana.history.state,
    "",
    `${url.pathname}${url.search}${url.hash}`,
  );
}

/**
 * El código de la dirección, leído una vez al crear la página y guardado en ella; en seguida se
 * borra de la dirección. Una recarga ya no lo encuentra.
 */
export function useCodigoDeUnaVez(
  valor: string | undefined,
  parametro: string,
  ventana: Ventana = window,
): string | undefined {
  const [codigo] = useState(() => valor || undefined);
  useEffect(() => {
    if (codigo) quitarParametro(ventana, parametro);
  }, [codigo, parametro, ventana]);
  return codigo;
}
