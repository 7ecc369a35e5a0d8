import type {
  DetalleImportacion,
  EntidadImportacion,
  Importacion,
  PoliticaImportacion,
  ResultadoBloque,
} from "../../nucleo/contratos/importaciones";
import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";
import { uuidDeTexto } from "./huella";
import type { AlProgresar, DestinoEnvio, RegistroImportacion } from "./tipos";

export const TAMANO_BLOQUE = 500;

/** Las esperas antes del segundo, tercer y cuarto intento. */
export const ESPERAS_REINTENTO: readonly number[] = [600, 2_000, 5_000];

export type BloqueFallido = { indice: number; motivo: string };

/** Lo que deja un simulacro o una importación. */
export type InformeImportacion = {
  simulado: boolean;
  importacion: Importacion | null;
  repetida: boolean;
  total: number;
  creados: number;
  actualizados: number;
  omitidos: number;
  rechazados: number;
  detalle: DetalleImportacion[];
  bloquesFallidos: BloqueFallido[];
  interrumpida: boolean;
  /** El informe de la importación hija de existencias iniciales. */
  existencias: InformeImportacion | null;
};

type Esperas = Pick<Temporizador, "esperar">;

/** Los registros en bloques consecutivos de 500, el último quizá más corto. */
export function dividirEnBloques<T>(items: readonly T[]): T[][] {
  const bloques: T[][] = [];
  for (let inicio = 0; inicio < items.length; inicio += TAMANO_BLOQUE) {
    bloques.push(items.slice(inicio, inicio + TAMANO_BLOQUE));
  }
  return bloques;
}

/** Una falla sin la marca cuenta como pasajera: solo `reintentable` falso la da por definitiva. */
const esDefinitiva = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  "reintentable" in error &&
  (error as { reintentable: unknown }).reintentable === false;

/** Hasta cuatro intentos de una llamada al destino, con las esperas entre ellos. */
export async function conReintentos<T>(
  llamar: () => Promise<T>,
  temporizador: Esperas = temporizadorReal,
): Promise<T> {
  for (let intento = 0; ; intento++) {
    try {
      return await llamar();
    } catch (error) {
      const espera = ESPERAS_REINTENTO[intento];
      if (esDefinitiva(error) || espera === undefined) throw error;
      await new Promise<void>((seguir) => {
        temporizador.esperar(seguir, espera);
      });
    }
  }
}

export function nuevoInforme(simulado: boolean, total: number): InformeImportacion {
  return {
    simulado,
    importacion: null,
    repetida: false,
    total,
    creados: 0,
    actualizados: 0,
    omitidos: 0,
    rechazados: 0,
    detalle: [],
    bloquesFallidos: [],
    interrumpida: false,
    existencias: null,
  };
}

/** Suma un bloque al informe; una importación real no guarda en el detalle lo creado. */
export function sumarResultado(informe: InformeImportacion, resultado: ResultadoBloque): void {
  informe.creados += resultado.creados;
  informe.actualizados += resultado.actualizados;
  informe.omitidos += resultado.omitidos;
  informe.rechazados += resultado.rechazados;
  for (const entrada of resultado.detalle) {
    if (informe.simulado || entrada.accion !== "creado") informe.detalle.push(entrada);
  }
}

/** La clave de idempotencia: los mismos registros con la misma política dan la misma clave. */
export function claveImportacion(
  entidad: EntidadImportacion,
  politica: PoliticaImportacion,
  items: readonly Pick<RegistroImportacion, "id">[],
): string {
  return uuidDeTexto(
    `${entidad}|${politica}|${items.length}|${items.map((item) => item.id).join(",")}`,
  );
}

const mensajeDe = (error: unknown) => {
  if (!(error instanceof Error)) return "Error desconocido";
  return "mensaje" in error && typeof error.mensaje === "string" ? error.mensaje : error.message;
};

type Envio = {
  entidad: EntidadImportacion;
  items: readonly RegistroImportacion[];
  destino: DestinoEnvio;
  politica: PoliticaImportacion;
  alProgresar?: AlProgresar | undefined;
  temporizador?: Esperas | undefined;
};

/** Un simulacro por bloques: el servidor responde como a un bloque real y no guarda nada. */
export async function simularImportacion(envio: Envio): Promise<InformeImportacion> {
  const { entidad, items, destino, politica } = envio;
  const informe = nuevoInforme(true, items.length);
  const bloques = dividirEnBloques(items);
  for (const [indice, bloque] of bloques.entries()) {
    const resultado = await conReintentos(
      () => destino.simular({ entidad, politica, items: bloque }),
      envio.temporizador,
    );
    sumarResultado(informe, resultado);
    envio.alProgresar?.({ fase: "enviando", hecho: indice + 1, total: bloques.length });
  }
  return informe;
}

async function enviarBloques(
  envio: Envio,
  importacionId: string,
  aplicados: ReadonlySet<number>,
  informe: InformeImportacion,
): Promise<void> {
  const bloques = dividirEnBloques(envio.items);
  for (const [indice, bloque] of bloques.entries()) {
    if (!aplicados.has(indice)) {
      try {
        const resultado = await conReintentos(
          () => envio.destino.enviarBloque(importacionId, indice, bloque),
          envio.temporizador,
        );
        sumarResultado(informe, resultado);
      } catch (error) {
        informe.bloquesFallidos.push({ indice, motivo: mensajeDe(error) });
        // Una falla que puede pasar deja la importación en curso: se retoma llamando otra vez.
        if (!esDefinitiva(error)) {
          informe.interrumpida = true;
          return;
        }
      }
    }
    envio.alProgresar?.({ fase: "enviando", hecho: indice + 1, total: bloques.length });
  }
}

/**
 * La importación real bajo su clave: empieza (o retoma) en el servidor, manda los bloques que aún
 * no aplicó y la termina. Una importación ya terminada o deshecha no manda nada: el informe toma
 * las cuentas del servidor.
 */
export async function ejecutarImportacion(
  envio: Envio & { archivo?: string | undefined; padreId?: string | undefined },
): Promise<InformeImportacion> {
  const { entidad, items, destino, politica } = envio;
  const informe = nuevoInforme(false, items.length);
  const inicio = await conReintentos(
    () =>
      destino.iniciar({
        clave: claveImportacion(entidad, politica, items),
        entidad,
        archivo: envio.archivo || "archivo",
        politica,
        totalFilas: items.length,
        totalBloques: Math.ceil(items.length / TAMANO_BLOQUE),
        ...(envio.padreId ? { padreId: envio.padreId } : {}),
      }),
    envio.temporizador,
  );
  informe.importacion = inicio.importacion;
  informe.repetida = inicio.repetida;
  if (inicio.importacion.estado === "en_curso") {
    const id = inicio.importacion.id;
    await enviarBloques(envio, id, new Set(inicio.bloquesAplicados), informe);
    if (!informe.interrumpida) {
      informe.importacion = await conReintentos(
        () => destino.finalizar(id, informe.bloquesFallidos.length > 0),
        envio.temporizador,
      );
    }
    return informe;
  }
  const { resumen } = inicio.importacion;
  informe.creados = resumen.creados ?? 0;
  informe.actualizados = resumen.actualizados ?? 0;
  informe.omitidos = resumen.omitidos ?? 0;
  informe.rechazados = resumen.rechazados ?? 0;
  return informe;
}
