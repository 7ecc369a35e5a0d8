/*
 * Calls the route guards directly, with a hand-made session and no router, and checks whether each
 * lets the visit through or redirects it. A guard redirects by throwing, so a helper turns both
 * outcomes into plain values that the tables can compare. Tests of the two session guards hold the
 * session's restoration open until the guard is running. The permission tests use a settled
 * session and also read the notice left in the shared interface store.
 */
import { isRedirect } from "@tanstack/react-router";
import type { Empresa, Rol } from "../contratos/empresa";
import type { EstadoSesion } from "../sesion/estadoSesion";
import { estadoSesionBase } from "../sesion/estadoSesion";
import { type ContextoGuardia, evitarSiHaySesion, exigirPermiso, exigirSesion } from "./guardias";
import { useInterfaz } from "./interfaz";
import type { Pantalla } from "./permisos";

const empresa = (modulos: string[]): Empresa => ({
  id: "0b0c1d2e-3f40-4152-8a63-748596a7b8c9",
  nombre: "Tienda La Esquina",
  modulos,
  modosVenta: ["mostrador"],
  permitirVentaSinStock: true,
  permitirVentaSinTurno: false,
  redondeoEfectivo: { paso: 50, modo: "cercano" },
  colorPrimario: "--peach",
  zonaHoraria: "America/Bogota",
  onboardingCompleto: true,
});

/**
 * A user who must change the password gets a session without a company, so `modulos` has no effect
 * in that case.
 */
function activa(rol: Rol, modulos: string[], debeCambiarClave = false): EstadoSesion {
  return {
    fase: "activa",
    usuario: {
      id: "1c2d3e4f-5061-4728-9a3b-4c5d6e7f8091",
      empresaId: "0b0c1d2e-3f40-4152-8a63-748596a7b8c9",
      nombre: "Ana Gómez",
      correo: "ana@tienda.co",
      rol,
    },
    empresa: debeCambiarClave ? null : empresa(modulos),
    motivo: null,
    debeCambiarClave,
    cuenta: { onboardingCompleto: true, correoVerificado: true },
  };
}

/** Una sesión cuya restauración termina después y solo entonces llega a `alFinal`. */
function contextoCon(alFinal: EstadoSesion) {
  // `obtenerEstado` reads this variable when called, so a guard that looks before the restoration
  // ends sees `iniciando`.
  let estado = estadoSesionBase(null, "iniciando");
  let terminar = () => {};
  // The promise runs its callback at once, so `terminar` already holds the working function when
  // it is returned below.
  const restauracion = new Promise<void>((resolver) => {
    terminar = () => {
      // The state changes before the promise resolves; a guard that resumes after waiting must
      // find the final state.
      estado = alFinal;
      resolver();
    };
  });
  const context: ContextoGuardia = {
    sesion: { restaurar: () => restauracion, obtenerEstado: () => estado },
  };
  return { context, terminar };
}

/**
 * The base address only lets a relative path be parsed. For `/caja?x=1` the pathname is `/caja`,
 * while `href` keeps the query.
 */
const ubicacion = (href: string) => ({ href, pathname: new URL(href, "http://x").pathname });

/** La respuesta de la guardia: "pasa", o adónde va su redirección. */
async function respuesta(guardia: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the `try` catches a guard that throws at once as well as one whose promise
    // rejects.
    await guardia();
    return "pasa";
  } catch (error) {
    // Any other error is thrown again, so a broken guard fails the test and isn't taken for a
    // redirect.
    if (!isRedirect(error)) throw error;
    const { to, search } = error.options;
    return search === undefined ? { to } : { to, search };
  }
}

beforeEach(() => {
  // The store is shared by all the tests, and a notice left by one case would break the rows that
  // expect `null`.
  useInterfaz.getState().avisarAcceso(null);
});

describe("exigirSesion", () => {
  // The root goes to the front page with no return address. Other paths go to sign-in carrying the
  // full address, with query, fragment and `%20` as they were, so the user can be sent back to the
  // same place.
  it.each([
    ["/", { to: "/portada" }],
    ["/caja?x=1", { to: "/ingreso", search: { redirigir: "/caja?x=1" } }],
    [
      "/productos/etiquetas?q=arroz%20blanco#a",
      { to: "/ingreso", search: { redirigir: "/productos/etiquetas?q=arroz%20blanco#a" } },
    ],
  ])("sin sesión, %s lleva a %j", async (href, esperado) => {
    const { context, terminar } = contextoCon(estadoSesionBase(null, "anonima"));
    // The guard starts before the restoration ends and is awaited only afterwards. Awaiting it
    // here would hang, because `terminar` would not be reached.
    const guardia = respuesta(() => exigirSesion({ context, location: ubicacion(href) }));
    terminar();
    expect(await guardia).toEqual(esperado);
  });

  it("espera la restauración antes de decidir", async () => {
    const { context, terminar } = contextoCon(activa("dueno", ["ventas"]));
    const guardia = respuesta(() => exigirSesion({ context, location: ubicacion("/caja") }));
    // Mientras corre la restauración la fase sigue en `iniciando`, que mandaría a /ingreso.
    await Promise.resolve();
    terminar();
    expect(await guardia).toBe("pasa");
  });
});

describe("evitarSiHaySesion", () => {
  // Only the active session is sent away from the page. An expired one passes, since that user has
  // to sign in again.
  it.each([
    ["activa", activa("cajero", []), { to: "/" }],
    ["anónima", estadoSesionBase(null, "anonima"), "pasa"],
    [
      "expirada",
      estadoSesionBase("Tu sesión venció. Ingresa de nuevo para continuar.", "expirada"),
      "pasa",
    ],
  ] as const)("con sesión %s", async (_nombre, estado, esperado) => {
    const { context, terminar } = contextoCon(estado);
    const guardia = respuesta(() => evitarSiHaySesion({ context }));
    terminar();
    expect(await guardia).toEqual(esperado);
  });
});

describe("exigirPermiso", () => {
  // The last two columns are the guard's answer and the notice it leaves. A refusal doesn't always
  // lead to `/`: the warehouse user has no access to `hoy` and goes to `/clientes`. The row with a
  // pending password change passes although it has no company or modules, and so does the visitor
  // without a user; neither leaves a notice.
  it.each<[string, Pantalla, EstadoSesion, unknown, string | null]>([
    [
      "un contador que abre vender",
      "vender",
      activa("contador", ["ventas"]),
      { to: "/" },
      "Tu rol no tiene permiso para entrar a Vender.",
    ],
    [
      "un usuario de bodega sin inventario que abre hoy",
      "hoy",
      activa("bodega", ["ventas", "caja", "cartera"]),
      { to: "/clientes" },
      "Tu rol no tiene permiso para entrar a Hoy.",
    ],
    [
      "un vendedor que abre ajustes",
      "ajustes",
      activa("vendedor", ["ventas"]),
      { to: "/" },
      "Tu rol no tiene permiso para entrar a Ajustes.",
    ],
    ["un cajero que abre caja con solo caja", "caja", activa("cajero", ["caja"]), "pasa", null],
    [
      "cualquier pantalla mientras deba cambiar la contraseña",
      "anular",
      activa("contador", [], true),
      "pasa",
      null,
    ],
    [
      "mas para un visitante sin usuario ni empresa",
      "mas",
      estadoSesionBase(null, "anonima"),
      "pasa",
      null,
    ],
  ])("%s", async (_nombre, pantalla, estado, esperado, aviso) => {
    const context: ContextoGuardia = {
      sesion: { restaurar: async () => {}, obtenerEstado: () => estado },
    };
    // `exigirPermiso` takes the screen first and returns the guard, which then receives the
    // context.
    expect(await respuesta(() => exigirPermiso(pantalla)({ context }))).toEqual(esperado);
    // El marco encuentra el aviso una vez el enrutador siguió la redirección.
    expect(useInterfaz.getState().avisoAcceso).toBe(aviso);
  });
});
