import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useContext } from "react";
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

/** Los componentes de recorridos y ayuda que existan, en su orden, bajo una sola espera muda. */
export function AnfitrionGuia() {
  const { componentes } = useContext(ContextoGuia);
  const presentes = ordenGuia.flatMap((nombre) => {
    const cargar = componentes[nombre];
    return cargar ? [{ nombre, Componente: diferido(cargar) }] : [];
  });
  if (presentes.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {presentes.map(({ nombre, Componente }) => (
        <Componente key={nombre} />
      ))}
    </Suspense>
  );
}
