// Un servidor falso para pruebas: el ClienteApi real le habla a través de su `fetcher`.
import { ClienteApi } from "../cliente";

export type PedidoVisto = {
  metodo: string;
  ruta: string;
  /** La consulta tal como se envió, sin "?", para que se vea el orden de las entradas. */
  consulta: string;
  cuerpo: unknown;
};

export type RespuestaFalsa = { estado?: number; cuerpo?: unknown };

export type Respondedor =
  RespuestaFalsa | ((pedido: PedidoVisto) => RespuestaFalsa | Promise<RespuestaFalsa>);

const NO_EXISTE: RespuestaFalsa = {
  estado: 404,
  cuerpo: { codigo: "no_existe", mensaje: "No existe" },
};

/** Responde por "METODO /ruta"; lo demás es un 404. Las lecturas nunca se reintentan. */
export function redDePrueba(rutas: Record<string, Respondedor>) {
  const pedidos: PedidoVisto[] = [];
  const fetcher: typeof fetch = async (entrada, init) => {
    const url = new URL(String(entrada));
    const texto = init?.body;
    const pedido: PedidoVisto = {
      metodo: init?.method ?? "GET",
      ruta: url.pathname,
      consulta: url.search.slice(1),
      cuerpo: typeof texto === "string" ? JSON.parse(texto) : undefined,
    };
    pedidos.push(pedido);
    const respondedor = rutas[`${pedido.metodo} ${pedido.ruta}`] ?? NO_EXISTE;
    const respuesta = typeof respondedor === "function" ? await respondedor(pedido) : respondedor;
    const cuerpo = respuesta.cuerpo === undefined ? null : JSON.stringify(respuesta.cuerpo);
    return new Response(cuerpo, { status: respuesta.estado ?? 200 });
  };
  const cliente = new ClienteApi({ urlBase: "http://api.prueba", fetcher, reintentos: 0 });
  return { cliente, pedidos };
}

export function pagina<T>(datos: T[], hayMas = false, numero = 1): RespuestaFalsa {
  return { cuerpo: { datos, limite: 200, pagina: numero, hayMas } };
}

/** Un UUID canónico que muestra su número en el último grupo. */
export function uuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/** Una promesa que la prueba resuelve cuando quiere. */
export function diferido<T>() {
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}

/** Deja que cada petición pendiente llegue al servidor falso. */
export async function dejarCorrer(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export function terceroFila(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(n),
    empresaId: uuid(9000),
    tipos: ["proveedor"],
    nombre: `Tercero ${n}`,
    ...extra,
  };
}

export function lineaOrden(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(5000 + n),
    productoId: uuid(6000 + n),
    descripcion: `Producto ${n}`,
    cantidad: "10.0000",
    costoUnitario: "1000.0000",
    ivaPorcentaje: "19.0000",
    total: "11900.0000",
    cantidadRecibida: "0.0000",
    cantidadFacturada: "0.0000",
    ...extra,
  };
}

export function ordenServidor(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(n),
    numeroCompleto: `OC-${n}`,
    serie: "OC",
    estado: "confirmada",
    proveedorId: uuid(1),
    bodegaId: uuid(8000),
    lineas: [lineaOrden(n)],
    subtotal: "10000.0000",
    iva: "1900.0000",
    total: "11900.0000",
    notas: null,
    creadoEn: `2025-03-01T10:00:${String(n % 60).padStart(2, "0")}Z`,
    ...extra,
  };
}
