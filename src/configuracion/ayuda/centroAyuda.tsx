/*
 * Draws the help dialog and chooses the tab body from the value kept in the interface store. The
 * tutorial state is read once here and handed down: the tours tab gets it whole, while the
 * questions tab gets only the ids of the tours on offer. Glossary and shortcuts need nothing from
 * it, and shortcuts is also the fallback branch.
 */
import { ControlSegmentado, Dialogo } from "../../interfaz/diseno";
import { useTutorial } from "../../interfaz/marco/tutorial";
import { type PestanaAyuda, useInterfaz } from "../../nucleo/app/interfaz";
import { PESTANAS_AYUDA } from "./contenidoAyuda";
import {
  PestanaAtajos,
  PestanaGlosario,
  PestanaPreguntas,
  PestanaRecorridos,
} from "./pestanasAyuda";
import "./ayuda.css";

/**
 * Narrows the plain string that the segmented control reports. A value that is not in
 * PESTANAS_AYUDA fails the check and never reaches the store.
 */
const esPestana = (valor: string): valor is PestanaAyuda =>
  PESTANAS_AYUDA.some((pestana) => pestana.valor === valor);

/** El diálogo del Centro de ayuda; abierto y pestaña viven en la tienda de la interfaz. */
export function CentroAyuda() {
  const abierta = useInterfaz((estado) => estado.ayudaAbierta);
  const pestana = useInterfaz((estado) => estado.ayudaPestana);
  const cambiarAyuda = useInterfaz((estado) => estado.cambiarAyuda);
  const elegirPestana = useInterfaz((estado) => estado.elegirPestanaAyuda);
  const tutorial = useTutorial();
  const cerrar = () => cambiarAyuda(false);

  return (
    <Dialogo
      abierto={abierta}
      onAbiertoCambio={cambiarAyuda}
      titulo="Centro de ayuda"
      descripcion="Aprende a usar Velmora a tu ritmo."
      variante="ancha"
    >
      <div className="ayuda">
        <ControlSegmentado
          etiqueta="Secciones de la ayuda"
          opciones={PESTANAS_AYUDA}
          valor={pestana}
          onCambio={(valor) => {
            if (esPestana(valor)) elegirPestana(valor);
          }}
        />
        <div className="ayuda-contenido">
          {pestana === "recorridos" ? (
            <PestanaRecorridos tutorial={tutorial} onElegir={cerrar} />
          ) : pestana === "preguntas" ? (
            <PestanaPreguntas
              disponibles={tutorial.disponibles.map((tour) => tour.id)}
              onVer={(id) => {
                // The help is closed before the tour starts, the same order that `elegir` keeps in
                // the tours tab.
                cerrar();
                tutorial.iniciar(id);
              }}
            />
          ) : pestana === "glosario" ? (
            <PestanaGlosario />
          ) : (
            <PestanaAtajos />
          )}
        </div>
      </div>
    </Dialogo>
  );
}

export default CentroAyuda;
