// @vitest-environment node
import { randomUUID } from "node:crypto";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { existenciaEn } from "../../../servidor/dominio/inventario";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { crearRepositorio } from "../api/repositorio";
import type { EntidadCambio } from "../contratos/sync";
import { CLAVE_DISPOSITIVO } from "../plataforma/identidad";
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import { AlmacenLocal } from "./almacenLocalDexie";
import { nombreBaseDatos } from "./almacenLocalTipos";
import { crearSistemaSync, type SistemaSync } from "./sistemaSync";

/**
 * Filled anew before each test and read by `dispositivo` when it runs, so that helper works only
 * from inside a test; while the suite is being collected they are still undefined.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let token: string;
const sistemas: SistemaSync[] = [];

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  token = tokenPrueba(servidor, empresa.usuarioId);
});

afterEach(async () => {
  // `splice(0)` returns the systems and empties the list in one go, so the next test does not stop
  // them again. They stop before the server they talk to closes.
  for (const sistema of sistemas.splice(0)) sistema.detener();
  await servidor.cerrar();
});

/**
 * Un dispositivo: su propia base del navegador y su almacenamiento local; la sesión y el servidor
 * son los de la empresa.
 */
function dispositivo(dispositivoId: string, serie: string) {
  const sesion = {
    obtenerEstado: () => ({
      usuario: { empresaId: empresa.empresaId },
      empresa: { id: empresa.empresaId },
    }),
    tokenVigente: async () => token,
  };
  const { almacen: local } = almacenWebEnMemoria({
    [CLAVE_DISPOSITIVO]: JSON.stringify({ id: dispositivoId, serie }),
  });
  // The database name comes from the company, so both devices use the same one; the new
  // `IDBFactory` per call keeps their queues and mirrors apart. With a shared factory A and B
  // would open the same database, and B could see A's data without the server.
  const sistema = crearSistemaSync({
    sesion,
    repositorio: crearRepositorio({
      leerMeta: () => "0",
      urlApi: servidor.urlApi,
      sesion: { obtenerToken: () => token },
      almacenWeb: local,
    }),
    urlApi: servidor.urlApi,
    almacen: new AlmacenLocal(nombreBaseDatos(empresa.empresaId), {
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      abrirCanal: null,
      pedirPersistencia: null,
    }),
    almacenWeb: local,
  });
  sistemas.push(sistema);
  const oidos: EntidadCambio[][] = [];
  const oyentes = new Set<() => void>();
  sistema.suscribirCambios((entidades) => {
    // Stored before the listeners run, so a condition checked by `cuando` already sees this group.
    oidos.push([...entidades]);
    for (const oyente of [...oyentes]) oyente();
  });
  const suscribirOidos = (oyente: () => void) => {
    oyentes.add(oyente);
    return () => void oyentes.delete(oyente);
  };
  return { sistema, oidos, suscribirOidos };
}

// Solo guarda contra un cuelgue: cada espera termina con el aviso que la cumple, no con un sondeo.
const LIMITE_CUELGUE_MS = 15_000;

/** Se cumple en cuanto `condicion` vale, mirándola de nuevo con cada aviso de la fuente. */
function cuando(
  que: string,
  suscribir: (oyente: () => void) => () => void,
  condicion: () => boolean,
): Promise<void> {
  return new Promise((resolver, rechazar) => {
    // Does nothing until `suscribir` returns the real function. If the source calls `mirar` during
    // the subscription itself, this stands in, and the call to `mirar` at the end then removes the
    // listener.
    let quitar = () => {};
    const guarda = setTimeout(() => {
      quitar();
      rechazar(new Error(`No llegó a tiempo: ${que}`));
    }, LIMITE_CUELGUE_MS);
    const mirar = () => {
      if (!condicion()) return;
      clearTimeout(guarda);
      quitar();
      resolver();
    };
    quitar = suscribir(mirar);
    // The condition may already hold with no further notice to come, so it is checked once by
    // hand. Subscribing first leaves no gap in which a change could be missed.
    mirar();
  });
}

describe("dos dispositivos de la misma empresa contra el servidor", () => {
  it("la venta encolada en A llega al servidor y B oye el cambio y baja el stock nuevo", async () => {
    const productoId = productoPrueba(servidor.db, empresa.autor, {
      nombre: "Arroz",
      existencias: { [empresa.bodegaId]: "10" },
    });
    const a = dispositivo("web-caja-a", "CA");
    const b = dispositivo("web-caja-b", "CB");
    await Promise.all([a.sistema.iniciar(), b.sistema.iniciar()]);

    // Ambos arrancados: cada dispositivo tiene el catálogo en el espejo y sabe su bodega principal.
    expect((await b.sistema.catalogo.producto(productoId))?.existencias).toBe("10.0000");
    expect(await b.sistema.bodegaPrincipal()).toBe(empresa.bodegaId);
    for (const { sistema } of [a, b]) {
      // A change made before B's channel is connected might not reach `b.oidos` as a notice, so
      // nothing is queued until both are.
      await cuando(
        "el canal conectado",
        sistema.eventos.suscribir,
        () => sistema.eventos.obtenerEstado().canal === "conectado",
      );
    }

    const turnoId = randomUUID();
    await a.sistema.sincronizador.encolar(
      "caja.abrir",
      { id: turnoId, caja: "Principal", baseEfectivo: "0" },
      turnoId,
    );
    const cola = a.sistema.sincronizador;
    // `encolar` adds the new entry to `pendientes` before it returns, so 0 means the entry has
    // since been settled. A rejection would also give 0; the notice in B is what shows that the
    // server applied the command.
    await cuando("la cola vacía", cola.suscribir, () => cola.obtenerEstado().pendientes === 0);
    await cuando("el aviso de caja en B", b.suscribirOidos, () =>
      b.oidos.some((grupo) => grupo.includes("caja")),
    );

    const venta = ventaPrueba(await a.sistema.bodegaPrincipal(), [productoId], {
      turnoId,
      serie: a.sistema.serie,
      numeroLocal: await a.sistema.numerador.siguiente(),
      lineas: [{ productoId, cantidad: "3", precioUnitario: "1000", precioIncluyeIva: true }],
    });
    // Marks where the list ends before the sale, so that only groups heard afterwards can satisfy
    // the wait below.
    const oidosAntes = b.oidos.length;
    await a.sistema.sincronizador.encolar("venta.crear", venta, venta.id);

    // El agregador descarga el catálogo antes de avisar a los oyentes.
    await cuando("el aviso de existencias en B", b.suscribirOidos, () =>
      b.oidos.slice(oidosAntes).some((grupo) => grupo.includes("existencias")),
    );
    // 10 in stock less the 3 sold gives 7, first in B's mirror and then in the server's own
    // inventory.
    expect((await b.sistema.catalogo.producto(productoId))?.existencias).toBe("7.0000");
    expect(a.sistema.sincronizador.obtenerEstado()).toMatchObject({ pendientes: 0, rechazados: 0 });
    expect(existenciaEn(servidor.db, productoId, empresa.bodegaId)).toBe("7.0000");

    // Un dispositivo no oye de vuelta sus propios cambios.
    expect(a.oidos).toEqual([]);
  }, 60_000);
});
