/*
 * Gives the landing page its links to sign up, sign in and read the legal texts. They all take
 * their address from the shared route table and pass the caller's navigator to the internal link,
 * so this code needs no router of its own.
 */
import { clsx } from "clsx";
import { Texto } from "../../diseno";
import { EnlaceInterno, type Navegar, rutasPublicas } from "../navegacionPublica";

export type PropsAccionesPortada = { alNavegar: Navegar; tamano?: "md" | "lg" };

/** Las dos llamadas de la portada: crear la cuenta o entrar. */
export function AccionesPortada({ alNavegar, tamano = "lg" }: PropsAccionesPortada) {
  // With "md" this is false, which clsx drops, so the first link ends up with "vm-btn
  // vm-btn--acento por-cta"; with "lg" the size class goes in before "por-cta".
  const grande = tamano === "lg" && "vm-btn--lg";
  return (
    <div className="por-acciones">
      <EnlaceInterno
        destino={rutasPublicas.registro}
        alNavegar={alNavegar}
        className={clsx("vm-btn vm-btn--acento", grande, "por-cta")}
      >
        Crear cuenta gratis
      </EnlaceInterno>
      <EnlaceInterno
        destino={rutasPublicas.ingreso}
        alNavegar={alNavegar}
        className={clsx("vm-btn vm-btn--suave", grande, "por-ingreso")}
      >
        Iniciar sesión
      </EnlaceInterno>
    </div>
  );
}

/**
 * The label gives this nav a name of its own, so assistive technology can tell it from other
 * navigation on the page.
 */
export function PiePortada({ alNavegar }: { alNavegar: Navegar }) {
  return (
    <nav className="por-pie" aria-label="Información legal">
      <EnlaceInterno destino={rutasPublicas.terminos} alNavegar={alNavegar} className="por-enlace">
        Términos y condiciones
      </EnlaceInterno>
      <EnlaceInterno
        destino={rutasPublicas.privacidad}
        alNavegar={alNavegar}
        className="por-enlace"
      >
        Política de privacidad
      </EnlaceInterno>
      <Texto como="span" tamano="xs" tono="suave" className="por-firma">
        Velmora · Hecho en Colombia
      </Texto>
    </nav>
  );
}
