import type { CuadrosAnimacion } from "../cuadros";

/** Cuadros de animación que solo corren cuando la prueba avanza el reloj. */
export function cuadrosFalsos() {
  let ahora = 0;
  let siguiente = 0;
  const pendientes = new Map<number, (instante: number) => void>();
  const cuadros: CuadrosAnimacion = {
    ahora: () => ahora,
    pedir(alCuadro) {
      siguiente += 1;
      pendientes.set(siguiente, alCuadro);
      return siguiente;
    },
    cancelar: (pedido) => void pendientes.delete(pedido),
  };
  return {
    cuadros,
    /** Avanza el reloj y corre, una vez, los cuadros que estaban pedidos. */
    avanzar(ms: number) {
      ahora += ms;
      const turno = [...pendientes.values()];
      pendientes.clear();
      for (const alCuadro of turno) alCuadro(ahora);
    },
    pendientes: () => pendientes.size,
  };
}
