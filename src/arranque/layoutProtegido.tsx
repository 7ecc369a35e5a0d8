import { Outlet } from "@tanstack/react-router";

// Provisional hasta que llegue la raíz de la app: por ahora solo dibuja la pantalla de la ruta.
export function LayoutProtegido() {
  return <Outlet />;
}
