import { useEffect, useState } from "react";
import { Boton, Pila, Texto, Titulo } from "../../interfaz/diseno";
import { useTutorial } from "../../interfaz/marco/tutorial";
import "./ofertaBienvenida.css";

/** La tarjeta que ofrece la bienvenida una sola vez a quien nunca la vio ofrecida. */
export function OfertaBienvenida() {
  const { ofertaPendiente, bienvenida, tour, iniciar, descartarOferta } = useTutorial();
  const [visible, setVisible] = useState(false);

  // Queda ofrecida en cuanto se muestra: contestada o no, no vuelve.
  useEffect(() => {
    if (!ofertaPendiente) return;
    setVisible(true);
    descartarOferta();
  }, [ofertaPendiente, descartarOferta]);

  useEffect(() => {
    if (tour) setVisible(false);
  }, [tour]);

  // Con un recorrido en marcha no se dibuja ni por un instante, antes de que el efecto la oculte.
  if (!visible || !bienvenida || tour) return null;
  return (
    <section className="tut-oferta" aria-label="Recorrido de bienvenida">
      <Pila gap="3">
        <Titulo nivel={2} tamano="md">
          ¿Te mostramos cómo funciona?
        </Titulo>
        <Texto tono="suave" tamano="sm">
          Son unos minutos y puedes salir cuando quieras. Lo encuentras después en el Centro de
          ayuda.
        </Texto>
        <Pila direccion="fila" gap="2" justificar="fin" envolver>
          <Boton enfasis="suave" onClick={() => setVisible(false)}>
            Ahora no
          </Boton>
          <Boton
            enfasis="acento"
            onClick={() => {
              setVisible(false);
              iniciar(bienvenida.id);
            }}
          >
            Empezar el recorrido
          </Boton>
        </Pila>
      </Pila>
    </section>
  );
}

export default OfertaBienvenida;
