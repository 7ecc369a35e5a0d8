/*
 * Runs the token parameter of /restablecer through useCodigoDeUnaVez, gives the result to the
 * welcome screen as its reset code, and navigates to the root after entry.
 */
import { useRouter, useSearch } from "@tanstack/react-router";
import { useCodigoDeUnaVez } from "./codigoDeUnaVez";
import { PantallaBienvenida } from "./pantallaBienvenida";

export function PaginaRestablecer() {
  const router = useRouter();
  const { token } = useSearch({ from: "/restablecer" });
  const codigo = useCodigoDeUnaVez(token, "token");
  return (
    <PantallaBienvenida
      codigoRestablecer={codigo}
      alEntrar={() => void router.navigate({ to: "/" })}
    />
  );
}

export default PaginaRestablecer;
