/*
 * Renders the static side panel that presents the product: logo, slogan, a list of benefits and
 * the numbered steps to get started. The content lives in two constants that the component maps to
 * markup, so changing a text or adding an entry needs no change in the JSX. It takes no props and
 * holds no state.
 */
import { claseTono, Icono, Logo, type NombreIcono, Texto, type Tono } from "../diseno";

/**
 * The titulo doubles as the React key, so two benefits must not share one. The tono goes through
 * claseTono to become the class of the badge behind the icon, and the array order is the order on
 * screen.
 */
const BENEFICIOS: readonly { icono: NombreIcono; tono: Tono; titulo: string; linea: string }[] = [
  {
    icono: "carrito",
    tono: "tono-3",
    titulo: "Vende en segundos",
    linea:
      "Cobra en efectivo, tarjeta o transferencia desde el celular, la tableta o el computador.",
  },
  {
    icono: "nube",
    tono: "tono-2",
    titulo: "No se detiene sin internet",
    linea: "Sigues vendiendo y cuando vuelve la conexión todo se sincroniza solo.",
  },
  {
    icono: "efectivo",
    tono: "tono-5",
    titulo: "Caja que cuadra",
    linea: "Abre y cierra turno con el conteo del efectivo y ve cualquier diferencia al instante.",
  },
  {
    icono: "caja",
    tono: "tono-6",
    titulo: "Bodega ordenada",
    linea: "Existencias, estantes y traslados al día, sin contar a mano.",
  },
];

/**
 * Order matters here: the visible number is the position plus one, so "Crea tu cuenta" at position
 * 0 shows "1.". That number is hidden from screen readers because the ordered list already conveys
 * it. The text is also the React key and must stay unique.
 */
const PASOS = ["Crea tu cuenta", "Configura tu negocio", "Empieza a vender"];

export function PanelMarca() {
  return (
    <aside className="web-panel-marca" aria-label="Qué es Velmora">
      <div className="web-acceso-logo">
        <Logo />
        <Texto como="span" titulo peso="negro" tamano="xl" tono="heredar">
          Velmora
        </Texto>
      </div>
      <Texto como="p" titulo peso="negro" tamano="4xl" tono="heredar" className="web-panel-titular">
        Tu negocio, <em>cuadrado</em> cada día.
      </Texto>
      <Texto tamano="lg" tono="heredar" className="web-panel-linea">
        Vende, cobra y cierra la caja sin perder la cuenta, incluso cuando se cae el internet.
      </Texto>
      <ul className="web-panel-beneficios">
        {BENEFICIOS.map((beneficio) => (
          <li key={beneficio.titulo} className="web-panel-beneficio">
            <span className={`web-panel-insignia ${claseTono(beneficio.tono)}`}>
              <Icono nombre={beneficio.icono} tamano="md" />
            </span>
            <span>
              <Texto
                como="span"
                peso="fuerte"
                tono="heredar"
                className="web-panel-beneficio-titulo"
              >
                {beneficio.titulo}
              </Texto>
              <Texto como="span" tamano="sm" tono="heredar">
                {beneficio.linea}
              </Texto>
            </span>
          </li>
        ))}
      </ul>
      <ol className="web-panel-pasos" aria-label="Así empiezas">
        {PASOS.map((paso, posicion) => (
          <li key={paso}>
            <span className="web-panel-paso-numero" aria-hidden="true">{`${posicion + 1}.`}</span>
            <Texto como="span" peso="medio" tono="heredar">
              {paso}
            </Texto>
          </li>
        ))}
      </ol>
    </aside>
  );
}
