/*
 * Tests the tutorial provider from the outside, through the hook's value and what ends up in local
 * storage. A probe component inside the provider records the latest state, a test session signs
 * users in and out, and a fake catalogue arrives through a loader that can be swapped, counted or
 * made to fail. Remounting keeps the session, the loader and the storage, which is how the tests
 * tell what is persisted from what lives in memory.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { sesionPrueba, usuarioPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { type CargadorCatalogo, ContextoGuia } from "./guia";
import { claveTutorial, progresoInicial } from "./progresoTutorial";
import { bienvenidaCajero, catalogoFalso } from "./pruebas/catalogoTours";
import { type EstadoTutorial, ProveedorTutorial, useTutorial } from "./tutorial";

/**
 * Both are cashiers, so they share the same welcome and differ only in whose progress is stored.
 */
const CAJERO = usuarioPrueba(1, { rol: "cajero" });
const OTRO = usuarioPrueba(2, { rol: "cajero", correo: "beto@tienda.co" });

/**
 * Null means that nothing was written under that user, which is not the same as a stored initial
 * progress.
 */
const guardado = (id: string) => {
  const texto = localStorage.getItem(claveTutorial(id));
  return texto === null ? null : JSON.parse(texto);
};

type Visto = { actual?: EstadoTutorial };

/**
 * Writes the hook's value on each render into an object the test holds, so the state can be read
 * from outside React.
 */
function Sonda({ visto }: { visto: Visto }) {
  visto.actual = useTutorial();
  return null;
}

/** Monta el proveedor bajo una sesión de prueba; `visto.actual` es lo último que dio el gancho. */
function montar(cargar: CargadorCatalogo | null = async () => catalogoFalso()) {
  const sesion = sesionPrueba({ empresa: { modulos: ["ventas", "caja"] } });
  const visto: Visto = {};
  const arbol = (hijos: ReactNode) => (
    <SesionProvider servicio={sesion.servicio}>
      <ContextoGuia.Provider value={{ cargarCatalogo: cargar, componentes: {} }}>
        {hijos}
      </ContextoGuia.Provider>
    </SesionProvider>
  );
  const montaje = render(
    arbol(
      <ProveedorTutorial>
        <Sonda visto={visto} />
      </ProveedorTutorial>,
    ),
  );
  // Reads at the moment of the call. A state kept in a variable would go stale after the next
  // render, so call it again after each action.
  const estado = () => {
    if (!visto.actual) throw new Error("el proveedor no dibujó");
    return visto.actual;
  };
  return {
    sesion,
    estado,
    montaje,
    entrar: (usuario: typeof CAJERO) => act(() => sesion.entrar(usuario)),
    salir: () => act(() => sesion.servicio.salir()),
    // The old state is cleared before drawing again, so `estado` cannot return something left by
    // the unmounted tree.
    volverAMontar: () => {
      montaje.unmount();
      visto.actual = undefined;
      render(
        arbol(
          <ProveedorTutorial>
            <Sonda visto={visto} />
          </ProveedorTutorial>,
        ),
      );
    },
  };
}

// Storage outlives each render, so progress from one test would otherwise reach the next.
beforeEach(() => {
  localStorage.clear();
});

describe("ProveedorTutorial", () => {
  it("sin usuario guarda el progreso inicial bajo anonimo en cuanto se monta", () => {
    montar();
    // There is no wait: the write has already happened when the render returns.
    expect(guardado("anonimo")).toEqual(progresoInicial);
  });

  it("el primer ingreso de un usuario escribe su progreso inicial; uno dañado se reemplaza", async () => {
    // A string where the schema wants a list makes the stored value unreadable as progress.
    localStorage.setItem(claveTutorial(OTRO.id), JSON.stringify({ vistos: "mal" }));
    const prueba = montar();
    await prueba.entrar(CAJERO);
    // La pareja guardada aún es la de anonimo: el cajero se escribe con su primera acción.
    expect(guardado(CAJERO.id)).toBeNull();
    // Nothing is paused, so the action leaves the progress as it was; even so, the user's entry
    // gets written.
    act(() => prueba.estado().continuar());
    expect(guardado(CAJERO.id)).toEqual(progresoInicial);

    prueba.montaje.unmount();
    const otro = montar();
    await otro.entrar(OTRO);
    // This time the user is already signed in when the provider mounts, so the damaged entry is
    // replaced without any action.
    otro.volverAMontar();
    await waitFor(() => expect(guardado(OTRO.id)).toEqual(progresoInicial));
  });

  it("al cambiar de usuario muestra el progreso nuevo de una vez y cada uno guarda el suyo", async () => {
    const delOtro = { ...progresoInicial, vistos: ["bodega"], ofrecido: true };
    localStorage.setItem(claveTutorial(OTRO.id), JSON.stringify(delOtro));
    const prueba = montar();
    await prueba.entrar(CAJERO);
    act(() => prueba.estado().iniciar("bodega"));
    expect(guardado(CAJERO.id)?.activo).toEqual({ tour: "bodega", paso: 0 });

    await prueba.salir();
    await prueba.entrar(OTRO);
    // The cashier had a tour open; neither it nor its position may show up for the next user.
    expect(prueba.estado().vistos).toEqual(["bodega"]);
    expect(prueba.estado().tour).toBeNull();
    act(() => prueba.estado().descartarOferta());
    // The offer was already settled in this progress, so dismissing it changes nothing and the
    // entry must stay equal.
    expect(guardado(OTRO.id)).toEqual(delOtro);
    act(() => prueba.estado().iniciar(bienvenidaCajero.id));
    expect(guardado(OTRO.id)?.activo).toEqual({ tour: bienvenidaCajero.id, paso: 0 });
    // Lo del cajero y lo anónimo quedan como estaban.
    expect(guardado(CAJERO.id)?.activo).toEqual({ tour: "bodega", paso: 0 });
    expect(guardado("anonimo")).toEqual(progresoInicial);
  });

  it("la oferta de bienvenida queda descartada para siempre en el dispositivo", async () => {
    const prueba = montar();
    await prueba.entrar(CAJERO);
    // The catalogue arrives through a promise, so the welcome has to be waited for before the
    // offer can be judged.
    await waitFor(() => expect(prueba.estado().bienvenida).toBe(bienvenidaCajero));
    expect(prueba.estado().ofertaPendiente).toBe(true);
    act(() => prueba.estado().descartarOferta());
    expect(prueba.estado().ofertaPendiente).toBe(false);
    prueba.volverAMontar();
    await waitFor(() => expect(prueba.estado().bienvenida).toBe(bienvenidaCajero));
    // The welcome is available again, so the false value comes from the stored `ofrecido` and not
    // from a catalogue still loading.
    expect(prueba.estado().ofertaPendiente).toBe(false);
  });

  it("el catálogo se pide una sola vez por página, lo monte quien lo monte", async () => {
    // The two mounts share this one function, and its call count is what the test measures.
    const cargar = vi.fn(async () => catalogoFalso());
    const primera = montar(cargar);
    const segunda = montar(cargar);
    await primera.entrar(CAJERO);
    await segunda.entrar(CAJERO);
    await waitFor(() => expect(primera.estado().disponibles).not.toEqual([]));
    segunda.volverAMontar();
    // No wait here: the catalogue is already resolved, so the remounted provider has it at once.
    expect(segunda.estado().bienvenida).toBe(bienvenidaCajero);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it("un catálogo que no carga no se vuelve a pedir y el estado queda sin recorridos", async () => {
    const cargar = vi.fn(() => Promise.reject(new Error("sin red")));
    const prueba = montar(cargar);
    await prueba.entrar(CAJERO);
    // The id is stored without consulting the catalogue, which is why the action works although no
    // tour can be shown.
    act(() => prueba.estado().iniciar(bienvenidaCajero.id));
    prueba.volverAMontar();
    // An empty asynchronous `act` lets pending promises and effects finish, so a second request
    // would show up in the count.
    await act(async () => {});
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(prueba.estado()).toMatchObject({
      tour: null,
      paso: null,
      disponibles: [],
      pausado: null,
    });
    // Las acciones siguen cambiando lo guardado.
    expect(guardado(CAJERO.id)?.activo).toEqual({ tour: bienvenidaCajero.id, paso: 0 });
  });

  it("sin cargador no hay catálogo ni oferta", async () => {
    const prueba = montar(null);
    await prueba.entrar(CAJERO);
    // `ofrecido` is still false, but without a welcome there is nothing to offer.
    expect(prueba.estado()).toMatchObject({ bienvenida: undefined, ofertaPendiente: false });
  });

  it("useTutorial fuera del proveedor falla con su mensaje", () => {
    // React reports render errors on the console; silencing it keeps this expected failure out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTutorial())).toThrow(
      "useTutorial se usa dentro de ProveedorTutorial",
    );
    vi.restoreAllMocks();
  });
});
