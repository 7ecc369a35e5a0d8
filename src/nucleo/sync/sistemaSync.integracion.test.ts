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
import type { AlmacenWeb } from "../app/almacenamiento";
import type { EntidadCambio } from "../contratos/sync";
import { AlmacenLocal } from "./almacenLocalDexie";
import { nombreBaseDatos } from "./almacenLocalTipos";
import { CLAVE_DISPOSITIVO } from "./identidad";
import { crearSistemaSync, type SistemaSync } from "./sistemaSync";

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
  for (const sistema of sistemas.splice(0)) sistema.detener();
  await servidor.cerrar();
});

function almacenWeb(dispositivoId: string, serie: string): AlmacenWeb {
  const datos = new Map([[CLAVE_DISPOSITIVO, JSON.stringify({ id: dispositivoId, serie })]]);
  return {
    getItem: (clave) => datos.get(clave) ?? null,
    setItem: (clave, valor) => {
      datos.set(clave, valor);
    },
    removeItem: (clave) => {
      datos.delete(clave);
    },
  };
}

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
  const local = almacenWeb(dispositivoId, serie);
  const sistema = crearSistemaSync({
    sesion,
    repositorio: crearRepositorio({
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
  sistema.suscribirCambios((entidades) => oidos.push([...entidades]));
  return { sistema, oidos };
}

async function hasta(condicion: () => boolean | Promise<boolean>, limiteMs = 5_000) {
  const fin = Date.now() + limiteMs;
  while (!(await condicion())) {
    if (Date.now() > fin) throw new Error("La condición no se cumplió a tiempo");
    await new Promise((resolver) => setTimeout(resolver, 10));
  }
}

describe("dos dispositivos de la misma empresa contra el servidor", () => {
  it("la venta encolada en A llega al servidor y B oye el cambio y baja el stock nuevo en menos de un segundo", async () => {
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
    await hasta(() =>
      [a, b].every(({ sistema }) => sistema.eventos.obtenerEstado().canal === "conectado"),
    );

    const turnoId = randomUUID();
    await a.sistema.sincronizador.encolar(
      "caja.abrir",
      { id: turnoId, caja: "Principal", baseEfectivo: "0" },
      turnoId,
    );
    await hasta(() => a.sistema.sincronizador.obtenerEstado().pendientes === 0);
    await hasta(() => b.oidos.some((grupo) => grupo.includes("caja")));

    const venta = ventaPrueba(await a.sistema.bodegaPrincipal(), [productoId], {
      turnoId,
      serie: a.sistema.serie,
      numeroLocal: await a.sistema.numerador.siguiente(),
      lineas: [{ productoId, cantidad: "3", precioUnitario: "1000", precioIncluyeIva: true }],
    });
    const oidosAntes = b.oidos.length;
    const inicio = Date.now();
    await a.sistema.sincronizador.encolar("venta.crear", venta, venta.id);

    // El agregador descarga el catálogo antes de avisar a los oyentes.
    await hasta(() => b.oidos.slice(oidosAntes).some((grupo) => grupo.includes("existencias")));
    const transcurrido = Date.now() - inicio;
    expect(transcurrido).toBeLessThan(1_000);
    expect((await b.sistema.catalogo.producto(productoId))?.existencias).toBe("7.0000");
    expect(a.sistema.sincronizador.obtenerEstado()).toMatchObject({ pendientes: 0, rechazados: 0 });
    expect(existenciaEn(servidor.db, productoId, empresa.bodegaId)).toBe("7.0000");

    // Un dispositivo no oye de vuelta sus propios cambios.
    expect(a.oidos).toEqual([]);
  });
});
