import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
} from "react";
import { type CargadorComponenteGuia, ContextoGuia, ordenGuia } from "./guia";

// Uno por cargador: volver a montar el marco no vuelve a pedir el módulo.
const diferidos = new WeakMap<CargadorComponenteGuia, LazyExoticComponent<ComponentType>>();

function diferido(cargar: CargadorComponenteGuia): LazyExoticComponent<ComponentType> {
  let componente = diferidos.get(cargar);
  if (!componente) {
    componente = lazy(cargar);
    diferidos.set(cargar, componente);
  }
  return componente;
}

type PropsSinGuia = { cargar: CargadorComponenteGuia; children: ReactNode };

/**
 * Una pieza que no llega (sin conexión, por ejemplo) no se dibuja y no tumba la app; se olvida,
 * así que el próximo montaje del marco la pide de nuevo.
 */
class SinPiezaGuia extends Component<PropsSinGuia, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError() {
    return { fallo: true };
  }

  override componentDidCatch() {
    diferidos.delete(this.props.cargar);
  }

  override render() {
    return this.state.fallo ? null : this.props.children;
  }
}

/**
 * Los componentes de recorridos y ayuda que existan, en su orden. Cada uno espera callado en su
 * propio límite, así se piden todos a la vez y ninguno detiene a los demás.
 */
export function AnfitrionGuia() {
  const { componentes } = useContext(ContextoGuia);
  return ordenGuia.map((nombre) => {
    const cargar = componentes[nombre];
    if (!cargar) return null;
    const Componente = diferido(cargar);
    return (
      <SinPiezaGuia key={nombre} cargar={cargar}>
        <Suspense fallback={null}>
          <Componente />
        </Suspense>
      </SinPiezaGuia>
    );
  });
}
