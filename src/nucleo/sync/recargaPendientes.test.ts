/*
 * Tests how the local pending store is rebuilt from the command queue, in three layers: which
 * state changes count, what one rebuild keeps or drops, and how the watcher schedules rebuilds.
 * Fake engines emit states by hand, and a counting queue shows how many rebuilds ran and can hold
 * a read open. Deferred promises fix the order between a read and what the screens add meanwhile.
 * The last case swaps the fake engine for the real one over an in-memory store.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import type { Comando, ResultadoComando } from "../contratos/comandos";
import { resumirVentaPendiente } from "../contratos/ventaAritmetica";
import type { VentaNueva } from "../contratos/ventas";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import type { EntradaCola } from "./almacenLocalTipos";
import { crearPendientesLocales } from "./pendientes";
import { cambioCuenta, reconstruirPendientes, vigilarPendientes } from "./recargaPendientes";
import { type EstadoSincronizacion, Sincronizador } from "./sincronizador";

/**
 * Pads the number to the twelve digits of the last group, so `id(5)` ends in `000000000005` and
 * equal numbers give equal ids.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;

function ventaNueva(n: number): VentaNueva {
  return {
    id: id(n),
    serie: "C1",
    terceroId: null,
    bodegaId: id(900),
    lineas: [{ productoId: id(800), cantidad: "1", precioUnitario: "1000" }],
    metodoPago: "efectivo",
    creadoEn: "2026-03-02T15:00:00.000Z",
  };
}

const comando = (n: number, tipo: Comando["tipo"], payload: unknown): Comando => ({
  id: id(n),
  dispositivoId: "disp-1",
  tipo,
  payload,
  creadoEn: "2026-03-02T15:00:00.000Z",
});

const traslado = {
  productoId: id(800),
  bodegaOrigenId: id(900),
  estanteOrigenId: null,
  bodegaDestinoId: id(901),
  estanteDestinoId: null,
  cantidad: "1",
};

function aplazado<T>() {
  let resolver: (valor: T) => void = () => {};
  let rechazar: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders are already replaced when the function
  // returns them.
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

async function asentar(): Promise<void> {
  // Yields ten timer turns, letting chained promises and the query client's scheduled work finish
  // before a test counts anything.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The starting point for the tables below: 6 pending and 1 rejected, online. Each case states its
 * changes relative to these numbers.
 */
const ESTADO: EstadoSincronizacion = {
  conexion: "en_linea",
  sincronizando: false,
  pendientes: 6,
  rechazados: 1,
  error: null,
  requiereAtencion: false,
  reintentoEn: null,
  ultimaSincronizacion: null,
};

function motorFalso(inicial: Partial<EstadoSincronizacion> = {}) {
  let estado = { ...ESTADO, ...inicial };
  const oyentes = new Set<() => void>();
  return {
    obtenerEstado: () => estado,
    suscribir(oyente: () => void) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    emitir(cambios: Partial<EstadoSincronizacion>) {
      // Builds a new object instead of mutating, so a watcher that kept the previous state can
      // still compare it with the current one.
      estado = { ...estado, ...cambios };
      for (const oyente of [...oyentes]) oyente();
    },
    get suscritos() {
      return oyentes.size;
    },
  };
}

/** Una cola cuyas lecturas se cuentan y, con `retener` activo, esperan a que las dejen pasar. */
function colaContada(entradas: () => EntradaCola[] | Promise<EntradaCola[]>) {
  const cola = {
    lecturas: 0,
    retener: false,
    retenidas: [] as Array<() => void>,
    async listarCola(): Promise<EntradaCola[]> {
      // Counted on entry, before any hold, so a read that is still waiting already shows in the
      // total.
      cola.lecturas += 1;
      if (cola.retener) await new Promise<void>((r) => cola.retenidas.push(r));
      // Evaluated after the hold, so a released read returns the entries as they are at that
      // moment.
      return entradas();
    },
    soltar() {
      // `splice(0)` empties the list while handing over its contents, so no read is released
      // twice.
      for (const r of cola.retenidas.splice(0)) r();
    },
  };
  return cola;
}

const entrada = (seq: number, c: Comando, estado: EntradaCola["estado"] = "pendiente") => ({
  seq,
  comando: c,
  estado,
  intentos: 0,
});

describe("qué cambio de la cola cuenta", () => {
  // A fall in pending items counts and a rise doesn't, since a rise means something was queued
  // rather than delivered. Rejected items count in both directions: 1 to 2 and 1 to 0.
  it.each<[string, Partial<EstadoSincronizacion>, boolean]>([
    ["pendientes de 6 a 5", { pendientes: 5 }, true],
    ["pendientes de 6 a 7", { pendientes: 7 }, false],
    ["aparece un rechazado", { rechazados: 2 }, true],
    ["se reintenta un rechazado", { rechazados: 0 }, true],
    ["se va la conexión", { conexion: "sin_conexion" }, false],
    ["empieza a sincronizar", { sincronizando: true, error: "x" }, false],
  ])("%s: %s", (_caso, cambios, cuenta) => {
    expect(cambioCuenta(ESTADO, { ...ESTADO, ...cambios })).toBe(cuenta);
  });

  // Coming back online counts; staying online doesn't, so the transition matters and not the
  // value.
  it.each([
    ["sin_conexion", "en_linea", true],
    ["en_linea", "en_linea", false],
  ] as const)("conexión de %s a %s: %s", (antes, despues, cuenta) => {
    expect(cambioCuenta({ ...ESTADO, conexion: antes }, { ...ESTADO, conexion: despues })).toBe(
      cuenta,
    );
  });
});

describe("reconstruir desde la cola", () => {
  it("toma solo las entradas pendientes, en orden de secuencia", async () => {
    const almacen = new AlmacenMemoria();
    for (const c of [
      comando(1, "venta.crear", ventaNueva(1)),
      comando(2, "caja.abrir", { baseEfectivo: "0" }),
      comando(3, "venta.crear", ventaNueva(3)),
      comando(4, "inventario.trasladar", traslado),
      comando(5, "venta.crear", ventaNueva(5)),
    ]) {
      await almacen.agregarComando(c);
    }
    // Leaves sale 3 in the queue but no longer pending, so it has to be missing from the rebuilt
    // list.
    await almacen.actualizarEntrada(id(3), { estado: "rechazado" });
    const tienda = crearPendientesLocales();
    // Sale 77 sits in the store without a queue entry. The rebuild must drop it, as it was there
    // before the read began.
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(77)));

    expect(await reconstruirPendientes(almacen, tienda)).toBe(true);
    const { ventas, caja, traslados } = tienda.getState();
    expect(ventas.map((v) => v.id)).toEqual([id(1), id(5)]);
    expect(caja.map((c) => c.id)).toEqual([id(2)]);
    // A transfer takes its `comandoId` from the queued command, because the payload itself carries
    // no id.
    expect(traslados).toEqual([{ ...traslado, comandoId: id(4) }]);
  });

  it("conserva lo que las pantallas agregaron mientras se leía la cola", async () => {
    const tienda = crearPendientesLocales();
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(9)));
    const lectura = aplazado<EntradaCola[]>();
    // Not awaited: the rebuild has started and its read is open, so what is added next counts as
    // added during the read.
    const reconstruccion = reconstruirPendientes({ listarCola: () => lectura.promesa }, tienda);
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(2)));
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(1)));
    tienda.getState().agregarCaja(comando(3, "caja.abrir", {}));
    tienda.getState().agregarTraslado({ ...traslado, comandoId: id(4) });
    lectura.resolver([entrada(1, comando(1, "venta.crear", ventaNueva(1)))]);
    await reconstruccion;

    const { ventas, caja, traslados } = tienda.getState();
    // 9 se entregó antes de la lectura; 1 está en la cola una vez; 2 se estaba encolando.
    expect(ventas.map((v) => v.id)).toEqual([id(1), id(2)]);
    expect(caja.map((c) => c.id)).toEqual([id(3)]);
    expect(traslados.map((t) => t.comandoId)).toEqual([id(4)]);
  });

  it("si la cola no se puede leer, la tienda queda como estaba", async () => {
    const tienda = crearPendientesLocales();
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(1)));
    const antes = tienda.getState();
    const fallida = { listarCola: () => Promise.reject(new Error("La base no abre")) };
    expect(await reconstruirPendientes(fallida, tienda)).toBe(false);
    // `toBe` demands the same state object, so even writing back identical contents would fail.
    expect(tienda.getState()).toBe(antes);
  });
});

describe("vigilar la cola", () => {
  function montar(inicial: Partial<EstadoSincronizacion> = {}) {
    const motor = motorFalso(inicial);
    const almacen = colaContada(() => []);
    const consultas = new QueryClient();
    const tienda = crearPendientesLocales();
    // `reconstruirAlInicio` is left out, and the watcher then rebuilds once at the start; the
    // counts below include that first read.
    const detener = vigilarPendientes({
      sistema: { sincronizador: motor, almacen },
      consultas,
      tienda,
    });
    return { motor, almacen, consultas, tienda, detener };
  }

  // The number is how many changes count. In the second row 6 to 5 counts and 5 to 6 doesn't,
  // giving 1; in the fourth both 1 to 2 and 2 to 1 count, giving 2.
  it.each<[string, Partial<EstadoSincronizacion>[], number]>([
    ["de 6 a 5 pendientes", [{ pendientes: 5 }], 1],
    ["de 5 a 6 pendientes", [{ pendientes: 5 }, { pendientes: 6 }], 1],
    ["de 6 a 7 pendientes", [{ pendientes: 7 }], 0],
    ["un rechazado nuevo y luego reintentado", [{ rechazados: 2 }, { rechazados: 1 }], 2],
    ["vuelve la conexión", [{ conexion: "sin_conexion" }, { conexion: "en_linea" }], 1],
  ])("%s: %d reconstrucciones además de la inicial", async (_caso, cambios, veces) => {
    const { motor, almacen, detener } = montar();
    await asentar();
    expect(almacen.lecturas).toBe(1);
    for (const c of cambios) {
      motor.emitir(c);
      // Settling after each change lets its cycle finish; otherwise several changes could fold
      // into a single extra cycle.
      await asentar();
    }
    expect(almacen.lecturas).toBe(1 + veces);
    detener();
    expect(motor.suscritos).toBe(0);
  });

  it("refresca las once claves y reconstruye cuando todas las lecturas terminaron", async () => {
    const { motor, almacen, consultas, tienda, detener } = montar();
    await asentar();
    // Added after the initial rebuild and absent from the empty queue, so it stays until another
    // rebuild removes it. That makes it a marker for when the rebuild happens.
    tienda.getState().agregar(resumirVentaPendiente(ventaNueva(1)));
    const respuesta = aplazado<string>();
    let lecturasResumen = 0;
    const enUso = new QueryObserver(consultas, {
      queryKey: ["resumen", "hoy"],
      // The first fetch answers at once; the refetch hangs on `respuesta`, which keeps the refresh
      // open for as long as the test wants.
      queryFn: () => (++lecturasResumen === 1 ? "primera" : respuesta.promesa),
    });
    // A subscribed observer makes the query active, and invalidating an active query refetches it.
    const quitar = enUso.subscribe(() => {});
    // These two have data but no observer. The first gets marked stale without a refetch, and
    // `clientes` must stay untouched.
    consultas.setQueryData(["ventas-recientes", "x"], []);
    consultas.setQueryData(["clientes"], []);
    await asentar();

    motor.emitir({ pendientes: 5 });
    await asentar();
    expect(lecturasResumen).toBe(2);
    // The refetch is under way but unfinished, so the queue has still been read just once and the
    // sale remains in the store.
    expect(almacen.lecturas).toBe(1);
    expect(tienda.getState().ventas).toHaveLength(1);
    const invalidadas = consultas
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey[0]);
    // The query in use still appears here because its mark is cleared when the refetch succeeds,
    // not when it starts.
    expect(invalidadas.sort()).toEqual(["resumen", "ventas-recientes"]);

    respuesta.resolver("segunda");
    await asentar();
    expect(almacen.lecturas).toBe(2);
    expect(tienda.getState().ventas).toEqual([]);
    quitar();
    detener();
  });

  it("los cambios que llegan durante un ciclo piden uno solo más", async () => {
    const { motor, almacen, detener } = montar({ pendientes: 20 });
    await asentar();
    // Turned on after the initial read, so the next cycle is the one that gets stuck inside its
    // queue read.
    almacen.retener = true;
    motor.emitir({ pendientes: 15 });
    await asentar();
    expect(almacen.lecturas).toBe(2);
    // Four counting changes arrive while read 2 is held. They collapse into one further cycle, for
    // a total of 3 reads rather than 6.
    for (const pendientes of [10, 5, 0]) motor.emitir({ pendientes });
    motor.emitir({ rechazados: 3 });
    // Cleared before releasing, or the follow-up read would be held as well and never finish.
    almacen.retener = false;
    almacen.soltar();
    await asentar();
    expect(almacen.lecturas).toBe(3);
    detener();
  });

  it("detenida, una lectura que seguía en curso no escribe en la tienda", async () => {
    const motor = motorFalso();
    const lectura = aplazado<EntradaCola[]>();
    const tienda = crearPendientesLocales();
    const detener = vigilarPendientes({
      sistema: { sincronizador: motor, almacen: { listarCola: () => lectura.promesa } },
      consultas: new QueryClient(),
      tienda,
    });
    // Stops while the initial read is still open. The entry delivered afterwards would fill the
    // store if the rebuild didn't check for the stop.
    detener();
    lectura.resolver([entrada(1, comando(1, "venta.crear", ventaNueva(1)))]);
    await asentar();
    expect(tienda.getState().ventas).toEqual([]);
  });

  it("una pasada que entrega muchas entradas reconstruye una vez", async () => {
    const almacen = new AlmacenMemoria();
    const lotes: number[] = [];
    const motor = new Sincronizador({
      almacen,
      dispositivoId: "disp-1",
      transporte: {
        async enviarComandos(comandos): Promise<ResultadoComando[]> {
          lotes.push(comandos.length);
          return comandos.map((c) => ({ id: c.id, estado: "aplicado" }));
        },
      },
    });
    // All 15 sales are queued before the watcher exists, so these additions cause no notifications
    // to it.
    for (let n = 1; n <= 15; n++) await motor.encolar("venta.crear", ventaNueva(n), id(n));
    // Counts reads over the real store and asks for pending entries, so delivered sales disappear
    // from later reads.
    const cola = colaContada(() => almacen.listarCola("pendiente"));
    const tienda = crearPendientesLocales();
    const detener = vigilarPendientes({
      sistema: { sincronizador: motor, almacen: cola },
      consultas: new QueryClient(),
      tienda,
    });
    await asentar();
    expect(tienda.getState().ventas).toHaveLength(15);

    await motor.sincronizar();
    await asentar();
    // The 15 sales travel in one batch, so the two reads are the initial one and a single rebuild
    // for the whole pass, not one per sale.
    expect(lotes).toEqual([15]);
    expect(cola.lecturas).toBe(2);
    expect(tienda.getState().ventas).toEqual([]);
    detener();
  });
});
