/*
 * Shows the welcome screen for /ingreso, passing it the reset code that useCodigoDeUnaVez returns
 * for the restablecer parameter, and after entry navigates where destinoTrasIngreso decides from
 * redirigir.
 */
import { useRouter, useSearch } from "@tanstack/react-router";
import { useCodigoDeUnaVez } from "./codigoDeUnaVez";
import { PantallaBienvenida } from "./pantallaBienvenida";
import { destinoTrasIngreso } from "./validacion";

export function PaginaIngreso() {
  const router = useRouter();
  const { redirigir, restablecer } = useSearch({ from: "/ingreso" });
  const codigo = useCodigoDeUnaVez(restablecer, "restablecer");
  return (
    <PantallaBienvenida
      codigoRestablecer={codigo}
      alEntrar={() => void router.navigate({ href: destinoTrasIngreso(redirigir) })}
    />
  );
}

export default PaginaIngreso;
