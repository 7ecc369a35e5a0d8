import type { EntidadCambio, EventoCambio } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";

/**
 * Quién escribe: la empresa, el dispositivo de donde viene el cambio (para el flujo de eventos) y
 * un reloj.
 */
export type OrigenEscritura = {
  empresaId: string;
  dispositivoId?: string | null;
  reloj?: Reloj;
};

/** Una escritura hecha por un usuario que ingresó. */
export type Autor = OrigenEscritura & { usuarioId: string };

/** La escritura abierta, entregada a la función que la hace. */
export type Escritura = {
  readonly db: BaseDatos;
  readonly empresaId: string;
  readonly dispositivoId: string | null;
  readonly reloj: Reloj;
  /** La marca de cambio de esta escritura: lo que toca la toma como actualizadoEn. */
  readonly marca: string;
  /** Anota que una entidad cambió; cada (entidad, id) se anota una vez por escritura. */
  anotar: (entidad: EntidadCambio, id: string | null) => void;
};

/** Un rechazo del negocio: las rutas lo responden tal cual, la cola lo responde `rechazado`. */
export const rechazo = (mensaje: string, estado: 403 | 404 | 409 | 422 = 422) =>
  new ErrorServidor(estado, "rechazado", mensaje);

function ultimaMarca(db: BaseDatos, empresaId: string): string | null {
  const fila = sentencia(db, "SELECT ultima FROM marcas_cambio WHERE empresa_id = ?").get(
    empresaId,
  ) as { ultima: string } | undefined;
  return fila?.ultima ?? null;
}

/** La hora del reloj, o un milisegundo después de `previa` cuando el reloj no la ha pasado. */
function marcaDespues(previa: string | null, reloj: Reloj): string {
  let ms = reloj().getTime();
  if (previa !== null) ms = Math.max(ms, Date.parse(previa) + 1);
  return new Date(ms).toISOString();
}

function guardarMarca(db: BaseDatos, empresaId: string, marca: string): void {
  sentencia(
    db,
    `INSERT INTO marcas_cambio (empresa_id, ultima) VALUES (?, ?)
     ON CONFLICT (empresa_id) DO UPDATE SET ultima = excluded.ultima`,
  ).run(empresaId, marca);
}

/**
 * La siguiente marca de cambio de una empresa: la hora del reloj, o un milisegundo después de la
 * última marca cuando el reloj no la ha pasado. Siempre en forma `toISOString` (UTC, milisegundos),
 * para que el orden del texto sea el del tiempo. Se llama dentro de la escritura que la usa.
 */
export function marcaSiguiente(db: BaseDatos, empresaId: string, reloj: Reloj = relojSistema) {
  const marca = marcaDespues(ultimaMarca(db, empresaId), reloj);
  guardarMarca(db, empresaId, marca);
  return marca;
}

const YA_ABIERTA =
  "Ya hay una escritura abierta en esta base: entrégale su Escritura a quien escribe dentro de ella.";

/** Filas del registro de cambios por empresa; un dispositivo más atrasado debe resincronizar. */
export const CAMBIOS_CONSERVADOS = 10_000;

type AlConfirmar = (empresaId: string) => void;
const confirmaciones = new WeakMap<BaseDatos, Set<AlConfirmar>>();

/**
 * Oye cada escritura confirmada de `db` que anotó cambios, con su empresa; devuelve con qué dejar
 * de oír.
 */
export function alConfirmarCambios(db: BaseDatos, oyente: AlConfirmar): () => void {
  let oyentes = confirmaciones.get(db);
  if (!oyentes) {
    oyentes = new Set();
    confirmaciones.set(db, oyentes);
  }
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

function avisarConfirmados(db: BaseDatos, empresaId: string): void {
  for (const oyente of confirmaciones.get(db) ?? []) {
    // La escritura ya está confirmada: un oyente que falla no debe hacerla parecer fallida.
    try {
      oyente(empresaId);
    } catch (error) {
      console.error(error);
    }
  }
}

/** Lo anotado, por (entidad, id), con la marca de la escritura que lo anotó. */
type Anotados = Map<string, { entidad: EntidadCambio; id: string | null; marca: string }>;

/** Abre una escritura con su marca dentro de la transacción en curso. */
function abrirEscritura(
  db: BaseDatos,
  origen: OrigenEscritura,
  marca: string,
): { escritura: Escritura; anotados: Anotados } {
  const anotados: Anotados = new Map();
  const escritura: Escritura = {
    db,
    empresaId: origen.empresaId,
    dispositivoId: origen.dispositivoId ?? null,
    reloj: origen.reloj ?? relojSistema,
    marca,
    anotar: (entidad, id) => {
      anotados.set(`${entidad}\u0000${id ?? ""}`, { entidad, id, marca });
    },
  };
  return { escritura, anotados };
}

/** Pasa lo anotado al registro de cambios, en su orden; da cuántas filas escribió. */
function guardarAnotados(db: BaseDatos, origen: OrigenEscritura, anotados: Anotados): number {
  const insertar = sentencia(
    db,
    `INSERT INTO cambios (empresa_id, entidad, entidad_id, actualizado_en, dispositivo_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const { entidad, id, marca } of anotados.values()) {
    insertar.run(origen.empresaId, entidad, id, marca, origen.dispositivoId ?? null);
  }
  return anotados.size;
}

/** Filas que una empresa anota entre un recorte de su registro de cambios y el siguiente. */
export const FILAS_ENTRE_RECORTES = 256;

// Filas anotadas desde el último recorte, por base y empresa. Una empresa que aún no aparece se
// recorta en su primera escritura: así también recorta un servidor que se reinicia a menudo.
const sinRecortar = new WeakMap<BaseDatos, Map<string, number>>();

function contadorRecortes(db: BaseDatos): Map<string, number> {
  let porEmpresa = sinRecortar.get(db);
  if (!porEmpresa) {
    porEmpresa = new Map();
    sinRecortar.set(db, porEmpresa);
  }
  return porEmpresa;
}

/**
 * Recorta de vez en cuando el registro de una empresa a sus `CAMBIOS_CONSERVADOS` filas más
 * nuevas, borrando por rango de id: hallar el corte recorre el índice, y hacerlo en cada escritura
 * costaba más que la escritura. Entre recortes el registro guarda algunas filas de más. Da las
 * filas sin recortar que quedan.
 */
function recortarCambios(db: BaseDatos, empresaId: string, filas: number): number {
  const acumuladas = (contadorRecortes(db).get(empresaId) ?? FILAS_ENTRE_RECORTES) + filas;
  if (acumuladas < FILAS_ENTRE_RECORTES) return acumuladas;
  const corte = sentencia(
    db,
    "SELECT id FROM cambios WHERE empresa_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?",
  ).get(empresaId, CAMBIOS_CONSERVADOS) as { id: bigint } | undefined;
  if (corte) {
    sentencia(db, "DELETE FROM cambios WHERE empresa_id = ? AND id <= ?").run(empresaId, corte.id);
  }
  return 0;
}

/**
 * Una transacción IMMEDIATE (toma primero el candado de escritura, así lo que revisa una escritura
 * sigue valiendo al confirmarla) que termina recortando el registro de cambios; tras confirmar
 * avisa una vez a quien oye la empresa. `cuerpo` suma con `contar` las filas que dejó anotadas.
 */
function enTransaccion<T>(
  db: BaseDatos,
  empresaId: string,
  cuerpo: (contar: (filas: number) => void) => T,
): T {
  if (db.inTransaction) throw new Error(YA_ABIERTA);
  let filas = 0;
  let quedan = 0;
  const transaccion = db.transaction(() => {
    const resultado = cuerpo((n) => {
      filas += n;
    });
    if (filas > 0) quedan = recortarCambios(db, empresaId, filas);
    return resultado;
  });
  const resultado = transaccion.immediate();
  if (filas > 0) {
    // Solo tras confirmar: lo deshecho no cuenta como recortado.
    contadorRecortes(db).set(empresaId, quedan);
    avisarConfirmados(db, empresaId);
  }
  return resultado;
}

/**
 * La única manera de escribir los datos de una empresa: `hacer` corre en una transacción con una
 * marca de cambio, y las entidades que anota van al registro de cambios en esa misma transacción.
 * Lo que escribe dentro recibe esta `Escritura` como argumento; abrir otra dentro es un error, así
 * cada función deja ver en qué transacción corre.
 */
export function escribir<T>(
  db: BaseDatos,
  origen: OrigenEscritura,
  hacer: (escritura: Escritura) => T,
): T {
  return enTransaccion(db, origen.empresaId, (contar) => {
    const marca = marcaSiguiente(db, origen.empresaId, origen.reloj);
    const { escritura, anotados } = abrirEscritura(db, origen, marca);
    const resultado = hacer(escritura);
    contar(guardarAnotados(db, origen, anotados));
    return resultado;
  });
}

/** Las partes de una escritura por partes. */
export type Partes = {
  /**
   * Corre `hacer` en su propio SAVEPOINT, como una escritura con su propia marca. Si lanza, se
   * deshace solo lo suyo, también lo que anotó, y el error sigue hacia quien llamó. Cuando una
   * falla deshizo la transacción entera (SQLite puede hacerlo ante un disco lleno, una falla de E/S
   * o la base ocupada) no abre más partes: lanza.
   */
  parte: <T>(hacer: (escritura: Escritura) => T) => T;
};

const TRANSACCION_PERDIDA =
  "La transacción se deshizo entera tras una falla; nada de lo escrito en ella quedó.";

/**
 * Muchas escrituras en una transacción: cada parte en su SAVEPOINT, confirmadas juntas. Si
 * `hacer` lanza o la confirmación falla, nada queda. Lo que anotan las partes que quedaron va al
 * registro de cambios al final, una fila por (entidad, id) con la marca de la última parte que lo
 * anotó, y se avisa una vez, tras confirmar.
 */
export function escribirPorPartes<T>(
  db: BaseDatos,
  origen: OrigenEscritura,
  hacer: (partes: Partes) => T,
): T {
  const reloj = origen.reloj ?? relojSistema;
  return enTransaccion(db, origen.empresaId, (contar) => {
    const delLote: Anotados = new Map();
    // Las marcas de las partes se llevan aquí y la de la última parte que quedó se guarda una vez,
    // al final: nadie más escribe marcas de la empresa mientras esta transacción tiene el candado.
    let ultima: string | null | undefined; // sin leer aún
    let quedo: string | null = null;
    const resultado = hacer({
      parte: (hacerParte) => {
        if (!db.inTransaction) throw new Error(TRANSACCION_PERDIDA);
        const previa = ultima === undefined ? ultimaMarca(db, origen.empresaId) : ultima;
        const marca = marcaDespues(previa, reloj);
        ultima = marca;
        sentencia(db, "SAVEPOINT parte").run();
        try {
          const { escritura, anotados } = abrirEscritura(db, origen, marca);
          const hecho = hacerParte(escritura);
          sentencia(db, "RELEASE parte").run();
          quedo = marca;
          // Al final del orden: las marcas del registro crecen con su id.
          for (const [clave, anotado] of anotados) {
            delLote.delete(clave);
            delLote.set(clave, anotado);
          }
          return hecho;
        } catch (error) {
          if (db.inTransaction) {
            sentencia(db, "ROLLBACK TO parte").run();
            sentencia(db, "RELEASE parte").run();
          }
          throw error;
        }
      },
    });
    if (quedo !== null) guardarMarca(db, origen.empresaId, quedo);
    contar(guardarAnotados(db, origen, delLote));
    return resultado;
  });
}

/**
 * De una función que escribe en la escritura que recibe, la que abre la suya con `origen`: para
 * quien no tiene una abierta, como una ruta o una prueba.
 */
export function conEscrituraPropia<D extends unknown[], T>(
  hacer: (e: Escritura, ...datos: D) => T,
): (db: BaseDatos, origen: OrigenEscritura, ...datos: D) => T {
  return (db, origen, ...datos) => escribir(db, origen, (e) => hacer(e, ...datos));
}

/** Como `conEscrituraPropia`, para lo que hace un usuario: `hacer` recibe también quién es. */
export function conEscrituraDelAutor<D extends unknown[], T>(
  hacer: (e: Escritura, usuarioId: string, ...datos: D) => T,
): (db: BaseDatos, autor: Autor, ...datos: D) => T {
  return (db, autor, ...datos) => escribir(db, autor, (e) => hacer(e, autor.usuarioId, ...datos));
}

export type CambioRegistrado = EventoCambio & { secuencia: number };

/** El registro de cambios de una empresa después de `desde` (un id del registro), en orden. */
export function cambiosDesde(
  db: BaseDatos,
  empresaId: string,
  desde = 0,
  limite = 500,
): CambioRegistrado[] {
  const filas = sentencia(
    db,
    `SELECT id, entidad, entidad_id, actualizado_en, dispositivo_id FROM cambios
     WHERE empresa_id = ? AND id > ? ORDER BY id LIMIT ?`,
  ).all(empresaId, desde, limite) as {
    id: bigint;
    entidad: EntidadCambio;
    entidad_id: string | null;
    actualizado_en: string;
    dispositivo_id: string | null;
  }[];
  return filas.map((f) => ({
    secuencia: entero(f.id),
    tipo: "cambio",
    entidad: f.entidad,
    id: f.entidad_id,
    actualizadoEn: f.actualizado_en,
    dispositivoId: f.dispositivo_id,
  }));
}
