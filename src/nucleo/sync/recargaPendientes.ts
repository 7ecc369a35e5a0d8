import type { QueryClient } from "@tanstack/react-query";
import { ventasPendientesDeCola } from "../contratos/ventaAritmetica";
import type { AlmacenSync } from "./almacenLocalTipos";
import {
  clavesPendientes,
  comandosCajaDeCola,
  type TiendaPendientes,
  trasladosDeCola,
  usePendientesLocales,
} from "./pendientes";
import type { EstadoSincronizacion, Sincronizador } from "./sincronizador";

export type ColaPendientes = Pick<AlmacenSync, "listarCola">;
export type MotorPendientes = Pick<Sincronizador, "suscribir" | "obtenerEstado">;
export type ConsultasPendientes = Pick<QueryClient, "invalidateQueries">;
export type TiendaRecarga = Pick<TiendaPendientes, "getState">;

/** Lo que la recarga necesita del sistema de sincronización. */
export type SistemaPendientes = { sincronizador: MotorPendientes; almacen: ColaPendientes };

/** Cuenta el cambio que saca algo de la cola, mueve los rechazados o trae de vuelta la conexión. */
export function cambioCuenta(
  previo: Pick<EstadoSincronizacion, "pendientes" | "rechazados" | "conexion">,
  nuevo: Pick<EstadoSincronizacion, "pendientes" | "rechazados" | "conexion">,
): boolean {
  return (
    nuevo.pendientes < previo.pendientes ||
    nuevo.rechazados !== previo.rechazados ||
    (previo.conexion === "sin_conexion" && nuevo.conexion === "en_linea")
  );
}

// Lo que una pantalla agregó mientras se leía la cola no está en lo leído: se conserva al final.
function unir<T>(
  deCola: readonly T[],
  actual: readonly T[],
  antes: readonly T[],
  clave: (elemento: T) => string,
): T[] {
  const vistos = new Set(antes.map(clave));
  const resultado = [...deCola];
  for (const elemento of deCola) vistos.add(clave(elemento));
  for (const elemento of actual) {
    if (!vistos.has(clave(elemento))) resultado.push(elemento);
  }
  return resultado;
}

/**
 * Reconstruye las tres listas con las entradas aún pendientes. Resuelve false, con la tienda como
 * estaba, cuando no se puede leer la cola o `vigente` dice que quien llamó ya se fue.
 */
export async function reconstruirPendientes(
  almacen: ColaPendientes,
  tienda: TiendaRecarga = usePendientesLocales,
  vigente: () => boolean = () => true,
): Promise<boolean> {
  const antes = tienda.getState();
  let entradas: Awaited<ReturnType<ColaPendientes["listarCola"]>>;
  try {
    entradas = await almacen.listarCola("pendiente");
  } catch {
    return false;
  }
  if (!vigente()) return false;
  const pendientes = entradas.filter((e) => e.estado === "pendiente").sort((a, b) => a.seq - b.seq);
  const ventas = ventasPendientesDeCola(pendientes);
  const caja = comandosCajaDeCola(pendientes);
  const traslados = trasladosDeCola(pendientes);
  const actual = tienda.getState();
  actual.reemplazar(unir(ventas, actual.ventas, antes.ventas, (v) => v.id));
  actual.reemplazarCaja(unir(caja, actual.caja, antes.caja, (c) => c.id));
  actual.reemplazarTraslados(
    unir(traslados, actual.traslados, antes.traslados, (t) => t.comandoId),
  );
  return true;
}

/** Marca vencidas las claves pendientes, vuelve a pedir las que se usan y espera a que terminen. */
export async function refrescarClavesPendientes(consultas: ConsultasPendientes): Promise<void> {
  await Promise.allSettled(
    clavesPendientes.map((clave) => consultas.invalidateQueries({ queryKey: [clave] })),
  );
}

export type OpcionesVigilancia = {
  sistema: SistemaPendientes;
  consultas: ConsultasPendientes;
  tienda?: TiendaRecarga | undefined;
  /** Reconstruir una vez al arrancar. */
  reconstruirAlInicio?: boolean | undefined;
};

/**
 * Mantiene la tienda al día con la cola hasta que se llame la función devuelta. Un ciclo nunca se
 * solapa con otro: lo que se pide mientras uno corre hace que corra una vez más después.
 */
export function vigilarPendientes(opciones: OpcionesVigilancia): () => void {
  const { sincronizador, almacen } = opciones.sistema;
  const { consultas } = opciones;
  const tienda = opciones.tienda ?? usePendientesLocales;
  let vivo = true;
  let ocupado = false;
  let otraVez = false;
  let otraVezRefrescar = false;
  const vigente = () => vivo;

  async function ciclo(refrescar: boolean): Promise<void> {
    ocupado = true;
    try {
      let conRefresco = refrescar;
      do {
        otraVez = false;
        otraVezRefrescar = false;
        if (conRefresco) await refrescarClavesPendientes(consultas).catch(() => {});
        if (vivo) await reconstruirPendientes(almacen, tienda, vigente).catch(() => false);
        conRefresco = otraVezRefrescar;
      } while (otraVez && vivo);
    } finally {
      ocupado = false;
    }
  }

  function pedir(refrescar: boolean): void {
    if (!vivo) return;
    if (ocupado) {
      otraVez = true;
      otraVezRefrescar ||= refrescar;
      return;
    }
    void ciclo(refrescar);
  }

  if (opciones.reconstruirAlInicio ?? true) pedir(false);
  let previo = sincronizador.obtenerEstado();
  const quitar = sincronizador.suscribir(() => {
    const nuevo = sincronizador.obtenerEstado();
    const cuenta = cambioCuenta(previo, nuevo);
    previo = nuevo;
    if (cuenta) pedir(true);
  });
  return () => {
    vivo = false;
    quitar();
  };
}
