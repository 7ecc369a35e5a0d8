/*
 * Gives the token parameter of /verificar-correo to the verification screen as it comes and
 * navigates to the root when the user continues.
 */
import { useRouter, useSearch } from "@tanstack/react-router";
import { PantallaVerificarCorreo } from "./pantallaVerificarCorreo";

export function PaginaVerificarCorreo() {
  const router = useRouter();
  const { token } = useSearch({ from: "/verificar-correo" });
  return (
    <PantallaVerificarCorreo token={token} alContinuar={() => void router.navigate({ to: "/" })} />
  );
}

export default PaginaVerificarCorreo;
