import { aEan13, normalizarCodigo } from "../../nucleo/contratos/codigos";
import type { ProductoCatalogo } from "../../nucleo/contratos/sync";
import { crearTienda } from "../../nucleo/plataforma/tienda";
import type { CatalogoLocal } from "../../nucleo/sync/catalogo";

/**
 * Las formas en que un código puede estar guardado en el espejo, que lo busca tal cual: como se
 * leyó, normalizado, como EAN-13 y como UPC-A (el EAN-13 sin su cero delante).
 */
export function formasDeCodigo(codigo: string): string[] {
  const normalizado = normalizarCodigo(codigo);
  if (normalizado === "") return [];
  const upcA = /^0\d{12}$/.test(normalizado) ? normalizado.slice(1) : normalizado;
  return [...new Set([codigo, normalizado, aEan13(normalizado), upcA])];
}

/** El producto activo del espejo con ese código en alguna de sus formas; un espejo que falla no tiene nada. */
export async function buscarEnEspejo(
  catalogo: Pick<CatalogoLocal, "porCodigoBarras">,
  codigo: string,
): Promise<ProductoCatalogo | undefined> {
  const hallados = await Promise.all(
    formasDeCodigo(codigo).map((forma) => catalogo.porCodigoBarras(forma).catch(() => undefined)),
  );
  // El espejo guarda también los inactivos: esos no se venden.
  return hallados.find((producto) => producto?.activo === true);
}

export type EstadoHallados = {
  /** Por empresa, los productos que el espejo encontró por código y la lista de venta no traía. */
  porEmpresa: Readonly<Record<string, readonly ProductoCatalogo[]>>;
  /** Lo suma a los de la empresa; uno ya hallado se reemplaza por su versión más nueva. */
  agregar: (empresaId: string, producto: ProductoCatalogo) => void;
};

export function crearAlmacenHallados() {
  return crearTienda<EstadoHallados>((fijar) => ({
    porEmpresa: {},
    agregar: (empresaId, producto) =>
      fijar(({ porEmpresa }) => {
        const previos = porEmpresa[empresaId] ?? [];
        const ya = previos.some((previo) => previo.id === producto.id);
        const lista = ya
          ? previos.map((previo) => (previo.id === producto.id ? producto : previo))
          : [...previos, producto];
        return { porEmpresa: { ...porEmpresa, [empresaId]: lista } };
      }),
  }));
}

export type TiendaHallados = ReturnType<typeof crearAlmacenHallados>;

/**
 * Lo hallado vive lo que vive la página, como el carrito: una línea de un producto que solo
 * estaba en el espejo sigue en la venta al volver a la pantalla.
 */
export const almacenHallados = crearAlmacenHallados();
