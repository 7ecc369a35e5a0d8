// @vitest-environment node
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { almacenWebEnMemoria as almacenLocalEnMemoria } from "../plataforma/pruebas/almacenWeb";
import type { Temporizador } from "../plataforma/tiempo";
import type { AlmacenRefresco } from "./almacenRefresco";
import { estadoSesionBase } from "./estadoSesion";
import { ServicioSesion } from "./servicioSesion";

// El fetch de Node no guarda cookies, así el cliente hace de app del teléfono: almacén, cabecera
// de cliente y el token de refresco en el cuerpo de la respuesta.

function llaveroEnMemoria(inicial: string | null = null) {
  // Each call closes over its own token, so services handed the same `almacen` share one refresh
  // token, as page loads on one device would.
  let valor = inicial;
  const almacen: AlmacenRefresco = {
    leer: async () => valor,
    guardar: async (token) => {
      valor = token;
    },
    borrar: async () => {
      valor = null;
    },
  };
  // `valor` is returned as a function because the variable is reassigned later; returning its
  // value here would freeze it at `inicial`.
  return { almacen, valor: () => valor };
}

// Temporizadores reales, todos limpiados al final: ninguna renovación sobrevive a la prueba.
const pendientes = new Set<ReturnType<typeof setTimeout>>();
const temporizador: Temporizador = {
  esperar: (accion, ms) => {
    // An id leaves the set when it fires or is cancelled, so the set holds just the timers still
    // waiting.
    const id = setTimeout(() => {
      pendientes.delete(id);
      accion();
    }, ms);
    pendientes.add(id);
    return id;
  },
  cancelar: (id) => {
    clearTimeout(id as ReturnType<typeof setTimeout>);
    pendientes.delete(id as ReturnType<typeof setTimeout>);
  },
};

let servidor: ServidorPrueba;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});

afterAll(async () => {
  // Opening or renewing a session schedules the next renewal, so waiting timers are cleared before
  // the server closes. The `?.` covers a `beforeAll` that failed before assigning `servidor`.
  for (const id of pendientes) clearTimeout(id);
  await servidor?.cerrar();
});

describe("servicio de sesión contra el servidor local", () => {
  it("se registra, sale, ingresa, renueva, se restaura en una página nueva y sale del todo", async () => {
    const holder = llaveroEnMemoria();
    const local = almacenLocalEnMemoria();
    // Builds a service with its own in-memory access token and state, while local storage stays
    // common to all of them. The null `navegacion` makes `restaurar` skip the support link and go
    // straight to the stored refresh token.
    const pagina = (almacen: AlmacenRefresco = holder.almacen) =>
      new ServicioSesion({
        urlBase: servidor.urlApi,
        almacen,
        cliente: "nativo",
        navegacion: null,
        almacenLocal: local.almacen,
        temporizador,
      });

    const sesion = pagina();
    await sesion.restaurar();
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));

    await sesion.registrar({
      nombre: "Luisa Fernanda Ríos",
      correo: "luisa@panaderia.co",
      clave: "Harina2025",
      aceptaTerminos: true,
      nombreNegocio: "Panadería El Trigal",
    });
    // State objects are replaced, not mutated, so `alta` keeps its user and company for comparison
    // after `salir`.
    const alta = sesion.obtenerEstado();
    expect(alta).toMatchObject({
      fase: "activa",
      usuario: { correo: "luisa@panaderia.co", rol: "dueno" },
      empresa: { nombre: "Panadería El Trigal" },
      debeCambiarClave: false,
      cuenta: { onboardingCompleto: false, correoVerificado: false },
    });
    // `guardarToken` does not wait for this write; it settles while `activar` is still reading
    // from the server.
    expect(holder.valor()).toEqual(expect.any(String));
    expect(local.datos.get("velmora.sesion-previa")).toBe("1");
    // The stored text includes its double quotes: 38 characters for a 36-character id.
    expect(local.datos.get(`velmora.bodega-principal.${alta.empresa?.id}`)).toEqual(
      expect.stringMatching(/^"[0-9a-f-]{36}"$/),
    );

    await sesion.salir();
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(holder.valor()).toBeNull();
    expect(local.datos.has("velmora.sesion-previa")).toBe(false);

    await sesion.iniciar("luisa@panaderia.co", "Harina2025");
    expect(sesion.obtenerEstado()).toMatchObject({ fase: "activa", usuario: alta.usuario });
    const alIngresar = holder.valor();

    // With the session active and a company loaded, `completarSesion` swaps in the returned user
    // and does not read the company again.
    await expect(sesion.renovar()).resolves.toBe(true);
    expect(sesion.obtenerEstado()).toMatchObject({ fase: "activa", usuario: alta.usuario });
    // El servidor rota el token de refresco en cada renovación.
    const alRenovar = holder.valor();
    expect(alRenovar).not.toBe(alIngresar);
    expect(sesion.obtenerToken()).toEqual(expect.any(String));

    // Una recarga: un servicio nuevo sobre el mismo almacén vuelve a encontrar la sesión.
    const recargada = pagina();
    // `restaurar` remembers its promise, so a second restoration needs a new instance. Here
    // `activar` has to read the company from the server.
    await recargada.restaurar();
    expect(recargada.obtenerEstado()).toMatchObject({
      fase: "activa",
      usuario: alta.usuario,
      empresa: { id: alta.empresa?.id },
    });
    // Taken before `salir`, which empties the store.
    const antesDeSalir = holder.valor();

    await recargada.salir();
    expect(recargada.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(holder.valor()).toBeNull();

    // El servidor terminó esa sesión: su último token de refresco ya no abre nada.
    const robado = llaveroEnMemoria(antesDeSalir);
    const otra = pagina(robado.almacen);
    await otra.restaurar();
    // The rejected renewal happens while no session is active, so the result is `anonima` without
    // a reason, not `expirada`.
    expect(otra.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    // A failure other than lack of network makes `alFallarRenovacion` forget the stored token.
    expect(robado.valor()).toBeNull();
  });
});
