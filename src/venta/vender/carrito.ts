import { crearTienda } from "../../nucleo/plataforma/tienda";

/** Unidades por id de ítem (producto o servicio libre); un ítem fuera de la venta no tiene entrada. */
export type CantidadesCarrito = Readonly<Record<string, number>>;

export type EstadoCarrito = {
  cantidades: CantidadesCarrito;
  agregar: (id: string) => void;
  /** Una unidad menos; con la última se va la entrada. */
  quitar: (id: string) => void;
  vaciar: () => void;
};

function unidadesDe(cantidades: CantidadesCarrito, id: string): number {
  return Object.hasOwn(cantidades, id) ? (cantidades[id] ?? 0) : 0;
}

export function crearAlmacenCarrito() {
  return crearTienda<EstadoCarrito>((fijar) => ({
    cantidades: {},
    agregar: (id) =>
      fijar(({ cantidades }) => ({
        cantidades: { ...cantidades, [id]: unidadesDe(cantidades, id) + 1 },
      })),
    quitar: (id) =>
      fijar(({ cantidades }) => {
        if (!Object.hasOwn(cantidades, id)) return { cantidades };
        const { [id]: unidades = 0, ...resto } = cantidades;
        return { cantidades: unidades <= 1 ? resto : { ...resto, [id]: unidades - 1 } };
      }),
    vaciar: () => fijar({ cantidades: {} }),
  }));
}

export type TiendaCarrito = ReturnType<typeof crearAlmacenCarrito>;

/** El carrito de la venta en curso, para toda la app: sobrevive a cambiar de pantalla, no a recargar. */
export const almacenCarrito = crearAlmacenCarrito();
