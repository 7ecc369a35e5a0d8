import type { ReactNode } from "react";
import { Pila } from "../../../src/interfaz/diseno/disposicion";
import { Titulo } from "../../../src/interfaz/diseno/texto";

/** La sección de un componente en la vitrina; la prueba del navegador la busca por su nombre. */
export function Seccion({ nombre, children }: { nombre: string; children: ReactNode }) {
  return (
    <section
      id={`seccion-${nombre}`}
      data-componente={nombre}
      aria-labelledby={`titulo-${nombre}`}
      style={{
        background: "var(--color-superficie)",
        borderRadius: "var(--radio-xl)",
        padding: "var(--espacio-6)",
      }}
    >
      <Titulo nivel={2} tamano="lg" id={`titulo-${nombre}`}>
        {nombre}
      </Titulo>
      <Pila gap="3">{children}</Pila>
    </section>
  );
}
