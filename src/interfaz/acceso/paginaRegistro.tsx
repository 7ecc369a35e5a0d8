/*
 * Opens the welcome screen directly on its "crear" view and navigates to the root after entry.
 */
import { useRouter } from "@tanstack/react-router";
import { PantallaBienvenida } from "./pantallaBienvenida";

export function PaginaRegistro() {
  const router = useRouter();
  return (
    <PantallaBienvenida vistaInicial="crear" alEntrar={() => void router.navigate({ to: "/" })} />
  );
}

export default PaginaRegistro;
