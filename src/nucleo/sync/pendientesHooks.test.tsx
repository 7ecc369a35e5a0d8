/*
 * Tests the hook that keeps local pending items in step with a system's queue. A hand-driven
 * system supplies the state, the subscriptions and an empty queue that counts its reads, so the
 * reads tell how many rebuilds ran and the listeners tell whether the hook is still subscribed.
 * Rebuilds are asynchronous, so the tests let outstanding work settle before comparing reads.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { EntradaCola } from "./almacenLocalTipos";
import { crearPendientesLocales } from "./pendientes";
import { useRecargarPendientes } from "./pendientesHooks";
import type { EstadoSincronizacion } from "./sincronizador";

const ESTADO: EstadoSincronizacion = {
  conexion: "en_linea",
  sincronizando: false,
  pendientes: 3,
  rechazados: 0,
  error: null,
  requiereAtencion: false,
  reintentoEn: null,
  ultimaSincronizacion: null,
};

function sistemaFalso() {
  let estado = ESTADO;
  const oyentes = new Set<() => void>();
  const sistema = {
    lecturas: 0,
    sincronizador: {
      obtenerEstado: () => estado,
      suscribir(oyente: () => void) {
        oyentes.add(oyente);
        return () => {
          oyentes.delete(oyente);
        };
      },
    },
    almacen: {
      async listarCola(): Promise<EntradaCola[]> {
        sistema.lecturas += 1;
        return [];
      },
    },
    emitir(cambios: Partial<EstadoSincronizacion>) {
      estado = { ...estado, ...cambios };
      // Walks a copy, so a listener that subscribes or unsubscribes while being notified doesn't
      // alter the current round.
      for (const oyente of [...oyentes]) oyente();
    },
    suscritos: () => oyentes.size,
  };
  return sistema;
}

async function asentar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe("useRecargarPendientes", () => {
  const clienteConsultas = new QueryClient();
  const tienda = crearPendientesLocales();
  // Shared by all renders: the client and the store keep their identity, so a rerender restarts
  // the effect just for the prop the test changed.
  const opciones = { clienteConsultas, tienda };

  it("reconstruye al montar solo cuando el proveedor está montado, y vuelve a empezar al cambiar", async () => {
    const sistema = sistemaFalso();
    const vista = renderHook(({ montado }) => useRecargarPendientes(sistema, montado, opciones), {
      initialProps: { montado: false },
    });
    await asentar();
    expect(sistema.lecturas).toBe(0);
    // With `montado` false the hook already listens for changes; it just skips the initial
    // rebuild.
    expect(sistema.suscritos()).toBe(1);

    vista.rerender({ montado: true });
    await asentar();
    expect(sistema.lecturas).toBe(1);
    expect(sistema.suscritos()).toBe(1);

    sistema.emitir({ pendientes: 2 });
    await asentar();
    expect(sistema.lecturas).toBe(2);

    vista.unmount();
    expect(sistema.suscritos()).toBe(0);
  });

  it("con otro sistema deja el anterior y sigue al nuevo", async () => {
    const primero = sistemaFalso();
    const segundo = sistemaFalso();
    const vista = renderHook(({ sistema }) => useRecargarPendientes(sistema, true, opciones), {
      initialProps: { sistema: primero },
    });
    await asentar();
    vista.rerender({ sistema: segundo });
    await asentar();
    expect([primero.suscritos(), segundo.suscritos()]).toEqual([0, 1]);

    primero.emitir({ pendientes: 0 });
    segundo.emitir({ pendientes: 0 });
    await asentar();
    // The first system keeps its initial read; the second adds one for the drop from 3 to 0.
    expect([primero.lecturas, segundo.lecturas]).toEqual([1, 2]);
    vista.unmount();
  });
});
