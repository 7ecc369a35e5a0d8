/*
 * Renders three independent blocks for an import page: fixed guidance, one template card per
 * entity, and a way out for people without a spreadsheet. Texts and cards come from constant
 * tables, so adding a step or a template means editing those tables rather than the markup. The
 * template block is the one with state of its own: it allows a single download at a time and
 * reports a failure through a toast. The last block just navigates to the products section.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { useIr } from "../../interfaz/marco/useIr";
import type { EntidadImportacion } from "../motor";
import { descargarPlantilla } from "./plantillas";
import { PASOS_GUIA, TARJETAS_PLANTILLA } from "./presentacion";

export function GuiaImportacion() {
  return (
    <section aria-label="Cómo funciona" className="web-importar-bloque">
      <Titulo nivel={2} tamano="lg">
        Cómo funciona, sin riesgo
      </Titulo>
      <ol className="web-importar-guia">
        {PASOS_GUIA.map((paso) => (
          <li key={paso.titulo}>
            <b>{paso.titulo}</b> {paso.texto}
          </li>
        ))}
      </ol>
      <Texto tamano="sm" tono="suave">
        Nada se guarda hasta que lo confirmes. Puedes hacer un simulacro que no escribe nada. Cada
        importación queda en el historial con el archivo, la persona y la fecha. Si repites el mismo
        archivo no se duplica nada.
      </Texto>
    </section>
  );
}

export function PlantillasImportacion() {
  const { avisar } = useToast();
  // Holds the entity whose template is being built, or null when idle. The buttons compare it with
  // null and not with their own entity, so one download in progress disables every card.
  const [generando, setGenerando] = useState<EntidadImportacion | null>(null);
  const descargar = async (entidad: EntidadImportacion, archivo: string) => {
    // Set before the await, so the buttons are disabled while the file is being built.
    setGenerando(entidad);
    try {
      await descargarPlantilla(entidad, archivo);
    } catch {
      // The cause is dropped on purpose of display: whatever the failure, the user reads the same
      // sentence and can retry.
      avisar("No pudimos generar la plantilla. Intenta de nuevo.");
    } finally {
      // Runs after success and after failure alike. Without it on the failure path, the buttons
      // would stay disabled and the retry offered by the toast would be impossible.
      setGenerando(null);
    }
  };
  return (
    <section aria-label="Qué se puede importar" className="web-importar-plantillas">
      {TARJETAS_PLANTILLA.map((tarjeta) => (
        <article key={tarjeta.entidad} className="web-importar-plantilla">
          <div className="web-importar-plantilla-cabecera">
            <Titulo nivel={3} tamano="md">
              {tarjeta.titulo}
            </Titulo>
            <span className="web-etiqueta-estado" data-estado="ok">
              Disponible
            </span>
          </div>
          <Texto tamano="sm" tono="suave">
            {tarjeta.texto}
          </Texto>
          <Boton
            enfasis="suave"
            tamano="sm"
            disabled={generando !== null}
            aria-label={`Descargar plantilla de ${tarjeta.titulo.toLowerCase()}`}
            onClick={() => void descargar(tarjeta.entidad, tarjeta.archivo)}
          >
            Descargar plantilla
          </Boton>
        </article>
      ))}
    </section>
  );
}

export function EmpezarDeCero() {
  const { ir } = useIr();
  return (
    <section aria-label="Empezar de cero" className="web-importar-bloque web-importar-cero">
      <Titulo nivel={2} tamano="lg">
        ¿No tienes un Excel? Empieza de cero
      </Titulo>
      <Texto tamano="sm" tono="suave">
        No hace falta importar nada para usar Velmora. Crea tu primer producto o tu primer cliente a
        mano y ve sumando los demás cuando quieras.
      </Texto>
      <Boton enfasis="suave" onClick={() => ir("productos")}>
        Empezar de cero sin importar
      </Boton>
    </section>
  );
}
