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

/** A session whose restore settles later and only then reaches `alFinal`. */
function contextoCon(alFinal: EstadoSesion) {
  let estado = estadoSesionBase(null, "iniciando");
  let terminar = () => {};
  const restauracion = new Promise<void>((resolver) => {
    terminar = () => {
      estado = alFinal;
      resolver();
    };
  });
  const context: ContextoGuardia = {
    sesion: { restaurar: () => restauracion, obtenerEstado: () => estado },
  };
  return { context, terminar };
}

const ubicacion = (href: string) => ({ href, pathname: new URL(href, "http://x").pathname });

/** The guard's answer: "pasa", or where its redirect goes. */
async function respuesta(guardia: () => unknown): Promise<unknown> {
  try {
    await guardia();
    return "pasa";
  } catch (error) {
    if (!isRedirect(error)) throw error;
    const { to, search } = error.options;
    return search === undefined ? { to } : { to, search };
  }
}

beforeEach(() => {
  useInterfaz.getState().avisarAcceso(null);
});

describe("exigirSesion", () => {
  it.each([
    ["/", { to: "/portada" }],
    ["/caja?x=1", { to: "/ingreso", search: { redirigir: "/caja?x=1" } }],
    [
      "/productos/etiquetas?q=arroz%20blanco#a",
      { to: "/ingreso", search: { redirigir: "/productos/etiquetas?q=arroz%20blanco#a" } },
    ],
  ])("sin sesión, %s lleva a %j", async (href, esperado) => {
    const { context, terminar } = contextoCon(estadoSesionBase(null, "anonima"));
    const guardia = respuesta(() => exigirSesion({ context, location: ubicacion(href) }));
    terminar();
    expect(await guardia).toEqual(esperado);
  });

  it("waits for the restore before deciding", async () => {
    const { context, terminar } = contextoCon(activa("dueno", ["ventas"]));
    const guardia = respuesta(() => exigirSesion({ context, location: ubicacion("/caja") }));
    // While the restore runs the phase is still `iniciando`, which would send to /ingreso.
    await Promise.resolve();
    terminar();
    expect(await guardia).toBe("pasa");
  });
});

describe("evitarSiHaySesion", () => {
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
  it.each<[string, Pantalla, EstadoSesion, unknown, string | null]>([
    [
      "a contador opening vender",
      "vender",
      activa("contador", ["ventas"]),
      { to: "/" },
      "Tu rol no tiene permiso para entrar a Vender.",
    ],
    [
      "a bodega user without inventario opening hoy",
      "hoy",
      activa("bodega", ["ventas", "caja", "cartera"]),
      { to: "/clientes" },
      "Tu rol no tiene permiso para entrar a Hoy.",
    ],
    [
      "a vendedor opening ajustes",
      "ajustes",
      activa("vendedor", ["ventas"]),
      { to: "/" },
      "Tu rol no tiene permiso para entrar a Ajustes.",
    ],
    ["a cajero opening caja with only caja", "caja", activa("cajero", ["caja"]), "pasa", null],
    [
      "any screen while the password must change",
      "anular",
      activa("contador", [], true),
      "pasa",
      null,
    ],
    [
      "mas for a visitor without user or company",
      "mas",
      estadoSesionBase(null, "anonima"),
      "pasa",
      null,
    ],
  ])("%s", async (_nombre, pantalla, estado, esperado, aviso) => {
    const context: ContextoGuardia = {
      sesion: { restaurar: async () => {}, obtenerEstado: () => estado },
    };
    expect(await respuesta(() => exigirPermiso(pantalla)({ context }))).toEqual(esperado);
    // The frame finds the notice once the router has followed the redirect.
    expect(useInterfaz.getState().avisoAcceso).toBe(aviso);
  });
});
