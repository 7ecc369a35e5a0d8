// Página solo de prueba: el formulario de invitar a una persona; lo enviado queda a la vista.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "../../../src/interfaz/diseno/tema";
import { Titulo } from "../../../src/interfaz/diseno/texto";
import { FormularioGestion, type ValoresCampos } from "../../../src/interfaz/formularios";
import { entidadInvitacion } from "../../../src/interfaz/formularios/pruebas/entidades";

/**
 * Submitting sends nothing to a server: each set of values is appended to local state and printed
 * as JSON. The output starts as `[]`, and two submissions give an array of two objects in the
 * order they were sent.
 */
function Pagina() {
  // The functional update appends to the latest array, so earlier submissions are kept.
  const [enviados, setEnviados] = useState<ValoresCampos[]>([]);
  return (
    <main style={{ maxWidth: "32rem", margin: "0 auto", padding: "var(--espacio-6)" }}>
      <Titulo nivel={1} tamano="2xl">
        Invitar a una persona
      </Titulo>
      <FormularioGestion
        entidad={entidadInvitacion}
        etiquetaEnviar="Invitar"
        onEnviar={(valores) => setEnviados((previos) => [...previos, valores])}
      />
      <output data-enviados>{JSON.stringify(enviados)}</output>
    </main>
  );
}

const raiz = document.getElementById("raiz");
// `getElementById` can return null, and `createRoot` throws without a valid container, so nothing
// is mounted in that case.
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <ThemeProvider>
        <Pagina />
      </ThemeProvider>
    </StrictMode>,
  );
}
