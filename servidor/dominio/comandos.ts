import Database from "better-sqlite3";
import type { z } from "zod";
import {
  type Comando,
  esquemaComando,
  esquemasPayloadComando,
  type ResultadoComando,
  type TipoComando,
} from "../../src/nucleo/contratos/comandos";
import { esquemaRol, type Rol } from "../../src/nucleo/contratos/empresa";
import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import type { Reloj } from "../reloj";
import { abrirTurnoEn, cerrarTurnoEn, registrarMovimientoEn } from "./caja";
import { type Autor, type Escritura, escribirPorPartes, rechazo } from "./cambios";
import { contarInventarioEn, trasladarExistenciasEn } from "./inventario";
import { anularVentaEn, crearVentaEn } from "./ventas";

export type SesionComandos = { empresaId: string; usuarioId: string; rol: Rol };

export type OpcionesComandos = {
  /** El dispositivo que hizo el pedido (`x-dispositivo-id`), anotado en el registro de cambios. */
  dispositivoId?: string | null;
  reloj?: Reloj;
  /**
   * Se entera de una falla que no es un rechazo de negocio: del almacén (el comando queda en
   * `reintentar`), del propio servidor (queda `rechazado`) o del lote entero (todo `reintentar`;
   * `comando` es el que corría, o null si falló al abrir o confirmar).
   */
  alFallar?: (error: unknown, comando: Comando | null) => void;
};

const VENDEN: readonly Rol[] = ["dueno", "administrador", "vendedor", "cajero"];
const MANEJAN_CAJA: readonly Rol[] = ["dueno", "administrador", "cajero"];
const TODOS: readonly Rol[] = esquemaRol.options;

/** Quién puede enviar cada comando, según a quién están abiertas las pantallas que lo encolan. */
export const permisosComando: Readonly<
  Record<TipoComando, { roles: readonly Rol[]; accion: string }>
> = {
  "venta.crear": { roles: VENDEN, accion: "registrar ventas" },
  "venta.anular": { roles: ["dueno", "administrador"], accion: "anular ventas" },
  // La pantalla de venta pide abrir turno cuando la empresa solo vende con uno.
  "caja.abrir": { roles: VENDEN, accion: "abrir turnos de caja" },
  "caja.movimiento": { roles: MANEJAN_CAJA, accion: "registrar movimientos de caja" },
  "caja.cerrar": { roles: MANEJAN_CAJA, accion: "cerrar turnos de caja" },
  "inventario.trasladar": { roles: TODOS, accion: "trasladar existencias" },
  "inventario.contar": { roles: TODOS, accion: "contar inventario" },
  "cobro.registrar": { roles: TODOS, accion: "registrar cobros" },
};

const COBRO_RESERVADO =
  "Los cobros no se envían desde la cola del dispositivo: regístralos en Cartera, con conexión.";

const FALLA_INTERNA = "El servidor no pudo aplicar este comando por un error interno.";

// Solo estas fallas son del almacén (disco lleno, ocupado, E/S, memoria): otro intento puede
// salir bien. Cualquier otra se repetiría igual con el mismo comando.
const CODIGOS_DEL_ALMACEN =
  /^SQLITE_(BUSY|LOCKED|FULL|IOERR|NOMEM|CANTOPEN|READONLY|CORRUPT|NOTADB|PROTOCOL|INTERRUPT|SCHEMA)(_|$)/;

/** Si la falla es del almacén y no del comando: la base cerrada, llena, ocupada o sin disco. */
export function esFallaDelAlmacen(db: BaseDatos, error: unknown): boolean {
  if (!db.open) return true;
  return error instanceof Database.SqliteError && CODIGOS_DEL_ALMACEN.test(error.code);
}

function motivoDeEsquema(error: z.ZodError): string {
  const problema = error.issues[0];
  const campo = problema?.path.map(String).join(".") ?? "";
  const mensaje = problema?.message ?? "Los datos no son válidos";
  return `Datos del comando no válidos: ${mensaje}${campo ? ` (${campo})` : ""}.`;
}

function leerPayload<T extends z.ZodType>(esquema: T, payload: unknown): z.output<T> {
  const leido = esquema.safeParse(payload);
  if (leido.success) return leido.data;
  throw rechazo(motivoDeEsquema(leido.error));
}

function aplicarEfecto(e: Escritura, usuarioId: string, comando: Comando): void {
  const { payload } = comando;
  switch (comando.tipo) {
    case "venta.crear":
      crearVentaEn(e, usuarioId, leerPayload(esquemasPayloadComando["venta.crear"], payload), {
        dispositivoId: comando.dispositivoId,
      });
      return;
    case "venta.anular":
      anularVentaEn(e, usuarioId, leerPayload(esquemasPayloadComando["venta.anular"], payload), {
        ocurridoEn: comando.creadoEn,
        dispositivoId: comando.dispositivoId,
      });
      return;
    case "inventario.contar":
      contarInventarioEn(
        e,
        leerPayload(esquemasPayloadComando["inventario.contar"], payload),
        comando.creadoEn,
      );
      return;
    case "inventario.trasladar": {
      const traslado = leerPayload(esquemasPayloadComando["inventario.trasladar"], payload);
      trasladarExistenciasEn(e, traslado, traslado.creadoEn ?? comando.creadoEn);
      return;
    }
    case "caja.abrir": {
      const apertura = leerPayload(esquemasPayloadComando["caja.abrir"], payload);
      // El id del turno es el del comando salvo que la carga nombre el suyo.
      abrirTurnoEn(
        e,
        usuarioId,
        { ...apertura, id: apertura.id ?? comando.id },
        { abiertoEn: comando.creadoEn, dispositivoId: comando.dispositivoId },
      );
      return;
    }
    case "caja.movimiento":
      registrarMovimientoEn(
        e,
        usuarioId,
        leerPayload(esquemasPayloadComando["caja.movimiento"], payload),
        comando.creadoEn,
      );
      return;
    case "caja.cerrar":
      cerrarTurnoEn(
        e,
        usuarioId,
        leerPayload(esquemasPayloadComando["caja.cerrar"], payload),
        comando.creadoEn,
      );
      return;
    case "cobro.registrar":
      throw rechazo(COBRO_RESERVADO);
  }
}

/**
 * Aplica un comando en la escritura `e` con su renglón en el registro de comandos aplicados; uno
 * que ya está ahí es `duplicado` y no cambia nada. Un rechazo se lanza: deshacerlo es de quien
 * abrió la escritura.
 */
function aplicarComandoEn(
  e: Escritura,
  sesion: SesionComandos,
  comando: Comando,
): ResultadoComando {
  const previo = sentencia(e.db, "SELECT empresa_id FROM comandos_aplicados WHERE id = ?").get(
    comando.id,
  ) as { empresa_id: string } | undefined;
  if (previo?.empresa_id === sesion.empresaId) return { id: comando.id, estado: "duplicado" };
  if (previo) throw rechazo("El identificador de este comando ya está en uso.", 409);
  const permiso = permisosComando[comando.tipo];
  if (comando.tipo !== "cobro.registrar" && !permiso.roles.includes(sesion.rol)) {
    throw rechazo(`Tu rol no permite ${permiso.accion}.`, 403);
  }
  aplicarEfecto(e, sesion.usuarioId, comando);
  sentencia(
    e.db,
    `INSERT INTO comandos_aplicados (id, empresa_id, tipo, dispositivo_id, usuario_id,
       creado_en, aplicado_en) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    comando.id,
    sesion.empresaId,
    comando.tipo,
    comando.dispositivoId,
    sesion.usuarioId,
    comando.creadoEn,
    e.marca,
  );
  return { id: comando.id, estado: "aplicado" };
}

/** Un sobre tal como llegó en el lote: solo se sabe que trae su id. */
export type SobreComando = { readonly id: string };

const reintentar = (sobre: SobreComando): ResultadoComando => ({
  id: sobre.id,
  estado: "reintentar",
});

/**
 * Aplica un lote en el orden recibido, en una transacción IMMEDIATE, cada comando en su propio
 * SAVEPOINT con su renglón en el registro de comandos aplicados: uno que ya está ahí es
 * `duplicado` y no cambia nada; uno rechazado vuelve a su SAVEPOINT, no deja rastro y es
 * `rechazado`, así se juzga de nuevo si vuelve. Una falla del almacén deshace ese comando y el
 * lote se confirma con los anteriores: él y los que siguen son `reintentar`, y el dispositivo los
 * envía otra vez en el mismo orden. Cualquier otra falla se repetiría igual con el mismo comando y
 * es `rechazado`.
 *
 * Nada es `aplicado` sin haberse confirmado: si la confirmación falla, o si tras una falla SQLite
 * deshizo la transacción entera, todo el lote es `reintentar` (el registro de comandos hace seguro
 * el reenvío). Corre sin ceder, así dos lotes nunca se mezclan en este proceso; entre procesos los
 * ordena el candado de la transacción.
 */
export function procesarComandos(
  db: BaseDatos,
  sesion: SesionComandos,
  sobres: readonly SobreComando[],
  opciones: OpcionesComandos = {},
): ResultadoComando[] {
  const autor: Autor = {
    empresaId: sesion.empresaId,
    usuarioId: sesion.usuarioId,
    dispositivoId: opciones.dispositivoId ?? null,
    ...(opciones.reloj ? { reloj: opciones.reloj } : {}),
  };
  const alFallar = opciones.alFallar ?? avisarFallo;
  let enCurso: Comando | null = null;
  try {
    return escribirPorPartes(db, autor, (partes) => {
      const resultados: ResultadoComando[] = [];
      for (const sobre of sobres) {
        // Cada sobre se juzga solo: uno de un cliente más nuevo no tumba a los demás del lote.
        const leido = esquemaComando.safeParse(sobre);
        if (!leido.success) {
          resultados.push({
            id: sobre.id,
            estado: "rechazado",
            error: motivoDeEsquema(leido.error),
          });
          continue;
        }
        const comando = leido.data;
        enCurso = comando;
        try {
          resultados.push(partes.parte((e) => aplicarComandoEn(e, sesion, comando)));
        } catch (error) {
          // Sin transacción no queda nada de lo anterior: que falle el lote entero.
          if (!db.inTransaction) throw error;
          if (error instanceof ErrorServidor) {
            resultados.push({ id: comando.id, estado: "rechazado", error: error.message });
            continue;
          }
          alFallar(error, comando);
          if (!esFallaDelAlmacen(db, error)) {
            // Un comando que falla siempre igual no puede detener para siempre la cola.
            resultados.push({ id: comando.id, estado: "rechazado", error: FALLA_INTERNA });
            continue;
          }
          enCurso = null;
          return [...resultados, ...sobres.slice(resultados.length).map(reintentar)];
        }
      }
      enCurso = null;
      return resultados;
    });
  } catch (error) {
    alFallar(error, enCurso);
    return sobres.map(reintentar);
  }
}

/** Un comando solo, como un lote de uno. */
export function aplicarComando(
  db: BaseDatos,
  sesion: SesionComandos,
  comando: Comando,
  opciones: OpcionesComandos = {},
): ResultadoComando {
  return procesarComandos(db, sesion, [comando], opciones)[0] ?? reintentar(comando);
}

function avisarFallo(error: unknown, comando: Comando | null): void {
  const que = comando ? `el comando ${comando.id} (${comando.tipo})` : "el lote de comandos";
  console.error(`No se pudo aplicar ${que}:`, error);
}
