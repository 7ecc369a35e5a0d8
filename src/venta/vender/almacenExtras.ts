import { esquemaModoVenta, type ModoVenta } from "../../nucleo/contratos/empresa";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../../nucleo/plataforma/almacenamiento";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { crearTienda } from "../../nucleo/plataforma/tienda";
import { type ExtrasVenta, extrasIniciales } from "./extras";

/** El modo de venta que eligió este dispositivo. */
export const CLAVE_MODO_VENTA = "velmora.vender.modo";

export type EstadoExtras = {
  extras: ExtrasVenta;
  modo: ModoVenta;
  /** El dispositivo eligió su modo (hay uno válido guardado). */
  modoElegido: boolean;
  /** Los datos del modo (mesa, equipo...) por clave de campo. */
  contexto: Record<string, string>;
  fijarDescuento: (id: string, valor: string) => void;
  fijarNota: (id: string, texto: string) => void;
  fijarDescuentoGlobal: (valor: string) => void;
  /** Sin porcentaje la propina queda quitada, y se olvida el valor escrito. */
  fijarPropina: (porcentaje?: string) => void;
  fijarPropinaValor: (valor: string) => void;
  fijarCliente: (id?: string) => void;
  /** Agrega un servicio libre y da su id. */
  agregarLibre: (descripcion: string, precio: string) => string;
  /** Elige el modo y lo guarda en el dispositivo. */
  fijarModo: (modo: ModoVenta) => void;
  /** Cambia el modo solo en memoria. */
  ajustarModo: (modo: ModoVenta) => void;
  fijarContexto: (clave: string, valor: string) => void;
  restaurar: (extras: ExtrasVenta, modo: ModoVenta, contexto: Record<string, string>) => void;
  /** Termina la venta: extras y contexto en blanco, el modo se queda. */
  limpiar: () => void;
};

export type OpcionesExtras = {
  /** El almacenamiento local; null para ninguno. */
  almacen?: AlmacenWeb | null;
  nuevoId?: () => string;
};

export function crearAlmacenExtras(opciones: OpcionesExtras = {}) {
  const { almacen } = opciones;
  const nuevoId = opciones.nuevoId ?? (() => nuevoIdOrdenado());
  return crearTienda<EstadoExtras>((fijar, obtener) => {
    const cambiarExtras = (cambio: (extras: ExtrasVenta) => Partial<ExtrasVenta>) =>
      fijar((estado) => ({ extras: { ...estado.extras, ...cambio(estado.extras) } }));
    const guardado = leerLocal(CLAVE_MODO_VENTA, esquemaModoVenta, almacen);
    return {
      extras: extrasIniciales,
      modo: guardado ?? "mostrador",
      modoElegido: guardado !== undefined,
      contexto: {},
      fijarDescuento: (id, valor) =>
        cambiarExtras((extras) => ({ descuentos: { ...extras.descuentos, [id]: valor } })),
      fijarNota: (id, texto) =>
        cambiarExtras((extras) => ({ notas: { ...extras.notas, [id]: texto } })),
      fijarDescuentoGlobal: (valor) => cambiarExtras(() => ({ descuentoGlobal: valor })),
      fijarPropina: (porcentaje) =>
        cambiarExtras(() => ({
          propinaPorcentaje: porcentaje,
          propinaValor: undefined,
          propinaQuitada: porcentaje === undefined,
        })),
      fijarPropinaValor: (valor) =>
        cambiarExtras(() => ({ propinaValor: valor, propinaQuitada: false })),
      fijarCliente: (id) => cambiarExtras(() => ({ clienteId: id })),
      agregarLibre: (descripcion, precio) => {
        const id = nuevoId();
        cambiarExtras((extras) => ({
          libres: [...extras.libres, { id, descripcion, precio, ivaPorcentaje: "0" }],
        }));
        return id;
      },
      fijarModo: (modo) => {
        // Si el almacenamiento falla, el modo vale igual para esta sesión de la página.
        guardarLocal(CLAVE_MODO_VENTA, modo, almacen);
        fijar({ modo, modoElegido: true });
      },
      ajustarModo: (modo) => fijar({ modo }),
      fijarContexto: (clave, valor) =>
        fijar({ contexto: { ...obtener().contexto, [clave]: valor } }),
      restaurar: (extras, modo, contexto) => fijar({ extras, modo, contexto }),
      limpiar: () => fijar({ extras: extrasIniciales, contexto: {} }),
    };
  });
}

/** La tienda de los extras de la venta en curso, para toda la app. */
export const useExtras = crearAlmacenExtras();
