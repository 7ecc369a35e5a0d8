/*
 * Follows the setup assistant through its server route: saving progress, completing it, and who
 * may do either. Progress is stored without touching the company; completing applies the saved
 * answers to the company and its main warehouse and records changes for other devices. The tests
 * start from a shop put back to the unconfigured state and compare three views of it: the
 * onboarding state, the company and warehouse routes, and the change log since that point.
 */
import { describe, expect, it } from "vitest";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import { esquemaEstadoOnboarding } from "../../src/nucleo/contratos/onboarding";
import { plantillaPorClave } from "../../src/nucleo/contratos/plantillas";
import { cambiosDesde } from "../dominio/cambios";
import { emitirTokenSoporte, llamar, portador } from "../pruebas/cuentasPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

/** Una tienda recién registrada: aún sin configurar; `cambios` da lo anotado desde entonces. */
async function tiendaNueva() {
  // The shop is marked as not set up by SQL, and the length of its change log is noted afterwards.
  // cambios reads the log again on every call and skips that many entries, so what was recorded
  // while creating the shop is left out.
  const t = await abrir();
  t.servidor.db.prepare("UPDATE empresas SET onboarding_completo = 0").run();
  const antes = cambiosDesde(t.servidor.db, t.empresaId).length;
  const cambios = () =>
    cambiosDesde(t.servidor.db, t.empresaId)
      .slice(antes)
      .map((c) => c.entidad);
  return { ...t, cambios };
}

const modulosDe = (clave: string) => plantillaPorClave(clave)?.modulos;

describe("avance del asistente en el servidor", () => {
  it("una empresa nueva empieza en cero; cada guardado reemplaza paso y datos", async () => {
    const t = await tiendaNueva();
    expect((await t.pedir("/onboarding")).cuerpo).toEqual({
      completo: false,
      paso: 0,
      totalPasos: 7,
      datos: {},
      modulosSugeridos: [],
    });

    // The name is sent with blanks around it and comes back trimmed. The suggested modules are not
    // part of the request: they come from the template of the business type.
    const guardado = await t.pedir("/onboarding", {
      metodo: "PUT",
      cuerpo: {
        paso: 3,
        datos: { tipoNegocio: "restaurante-y-cafe", nombreNegocio: " Café Luna " },
      },
    });
    expect(guardado.estado).toBe(200);
    expect(guardado.cuerpo).toMatchObject({
      completo: false,
      paso: 3,
      datos: { tipoNegocio: "restaurante-y-cafe", nombreNegocio: "Café Luna" },
      modulosSugeridos: modulosDe("restaurante-y-cafe"),
    });
    expect((await t.pedir("/onboarding")).cuerpo).toEqual(guardado.cuerpo);
    // Solo completar agrega el modo de la plantilla.
    expect((await t.pedir("/empresas/actual")).cuerpo).toMatchObject({ modosVenta: ["mostrador"] });

    // This body has neither paso nor tipoNegocio, so the step goes back to 0 and the suggestions
    // become empty. A save that merged with the previous one would still show step 3 and the
    // restaurant modules.
    await t.pedir("/onboarding", { metodo: "PUT", cuerpo: { datos: { cajas: ["Caja 1"] } } });
    expect((await t.pedir("/onboarding")).cuerpo).toMatchObject({
      paso: 0,
      datos: { cajas: ["Caja 1"] },
      modulosSugeridos: [],
    });
    // Guardar el avance no es un cambio que los demás dispositivos deban oír.
    expect(t.cambios()).toEqual([]);
  });

  // What completing should leave for a given set of answers. Without nit in empresa, the company
  // must end up with none: in the last case a check digit arrives with an empty number and is
  // dropped. With both given, 900123456 and 7 are joined as 900123456-7.
  it.each<{
    caso: string;
    datos: Record<string, unknown>;
    empresa: { nombre: string; nit?: string; modulos?: string[]; modosVenta: string[] };
    bodega: string;
  }>([
    {
      caso: "todo dado",
      datos: {
        tipoNegocio: "restaurante-y-cafe",
        nombreNegocio: "Café Luna",
        datosFiscales: { nit: "900123456", digitoVerificacion: "7" },
        modulos: ["ventas", "caja"],
        bodegaPrincipal: "Cocina",
      },
      empresa: {
        nombre: "Café Luna",
        nit: "900123456-7",
        modulos: ["ventas", "caja"],
        modosVenta: ["mostrador", "restaurante"],
      },
      bodega: "Cocina",
    },
    {
      caso: "sin módulos: los de la plantilla; NIT sin dígito",
      datos: { tipoNegocio: "servicios-y-taller", datosFiscales: { nit: "800111222" } },
      empresa: {
        nombre: "Tienda de prueba",
        nit: "800111222",
        modulos: modulosDe("servicios-y-taller"),
        modosVenta: ["mostrador", "taller"],
      },
      bodega: "Bodega principal",
    },
    {
      caso: "nada: el nombre y el NIT quedan, los módulos de comercio",
      datos: { datosFiscales: { nit: "", digitoVerificacion: "3" } },
      empresa: {
        nombre: "Tienda de prueba",
        modulos: modulosDe("comercio-y-tienda"),
        modosVenta: ["mostrador"],
      },
      bodega: "Bodega principal",
    },
  ])("completar con $caso configura la empresa y avisa a los dispositivos", async (caso) => {
    const t = await tiendaNueva();
    const respuesta = await t.pedir("/onboarding", {
      metodo: "PUT",
      cuerpo: { paso: 6, datos: caso.datos, completar: true },
    });
    expect(respuesta.estado).toBe(200);
    expect(esquemaEstadoOnboarding.parse(respuesta.cuerpo)).toMatchObject({
      completo: true,
      paso: 6,
    });
    const empresa = (await t.pedir("/empresas/actual")).cuerpo;
    expect(empresa).toMatchObject({ ...caso.empresa, onboardingCompleto: true });
    // toMatchObject ignores keys that the expected object lacks, so the absence of a NIT needs its
    // own check.
    if (!caso.empresa.nit) expect(empresa.nit).toBeUndefined();
    const bodegas = (await t.pedir("/bodegas")).cuerpo as unknown as { nombre: string }[];
    // A single name in the list shows that the main warehouse was renamed and no second one was
    // added.
    expect(bodegas.map((b) => b.nombre)).toEqual([caso.bodega]);
    // "Cocina" is the one case that changes the warehouse's name, so it alone records a change for
    // bodegas next to the one for ajustes.
    expect(t.cambios()).toEqual(caso.bodega === "Cocina" ? ["ajustes", "bodegas"] : ["ajustes"]);

    // Completar otra vez no daña nada.
    const otra = await t.pedir("/onboarding", {
      metodo: "PUT",
      cuerpo: { paso: 6, datos: caso.datos, completar: true },
    });
    // Repeating the completion must be harmless, for instance when a client sends it again after
    // losing the response: same state, same company.
    expect(otra.cuerpo).toEqual(respuesta.cuerpo);
    expect((await t.pedir("/empresas/actual")).cuerpo).toEqual(empresa);
  });

  it("completar con el nombre de otra bodega no cambia nada", async () => {
    const t = await tiendaNueva();
    // The existing warehouse is "Cocina" and the request asks for "cocina", so names clash even
    // when they differ in case.
    await t.pedir("/bodegas", { cuerpo: { nombre: "Cocina", filas: 1, columnas: 1 } });
    const respuesta = await t.pedir("/onboarding", {
      metodo: "PUT",
      cuerpo: { datos: { nombreNegocio: "Café Luna", bodegaPrincipal: "cocina" }, completar: true },
    });
    expect(respuesta.estado).toBe(409);
    expect(respuesta.cuerpo.mensaje).toBe('Ya hay una bodega llamada "cocina". Usa otro nombre.');
    // The business name in the same request was acceptable, yet it is not saved either: the clash
    // leaves progress, completion and company as they were, with no half-applied setup.
    expect((await t.pedir("/onboarding")).cuerpo).toMatchObject({ completo: false, datos: {} });
    expect((await t.pedir("/empresas/actual")).cuerpo).toMatchObject({
      nombre: "Tienda de prueba",
    });
  });

  // Cases without rol or soporte use the shop's own session, so their 400 comes from the content
  // and not from permissions. The limits are tested one step beyond: step 21 against a maximum of
  // 20, and 21 registers against 20.
  it.each<{
    caso: string;
    rol?: Rol;
    soporte?: boolean;
    cuerpo: unknown;
    estado: number;
    mensaje?: string;
  }>([
    {
      caso: "un administrador guarda",
      rol: "administrador",
      cuerpo: { paso: 1, datos: {} },
      estado: 200,
    },
    { caso: "un cajero", rol: "cajero", cuerpo: { paso: 1, datos: {} }, estado: 403 },
    { caso: "un vendedor", rol: "vendedor", cuerpo: { datos: {}, completar: true }, estado: 403 },
    { caso: "un contador", rol: "contador", cuerpo: { datos: {} }, estado: 403 },
    { caso: "soporte de solo lectura", soporte: true, cuerpo: { datos: {} }, estado: 403 },
    {
      caso: "un paso fuera de rango",
      cuerpo: { paso: 21, datos: {} },
      estado: 400,
      mensaje: "Debe estar entre 0 y 20",
    },
    {
      caso: "veintiún cajas",
      cuerpo: { datos: { cajas: Array.from({ length: 21 }, (_, i) => `Caja ${i + 1}`) } },
      estado: 400,
      mensaje: "No puede tener más de 20 elementos",
    },
    { caso: "sin datos", cuerpo: { paso: 2 }, estado: 400, mensaje: "Este campo es obligatorio" },
  ])("PUT de $caso responde $estado", async ({ rol, soporte, cuerpo, estado, mensaje }) => {
    const t = await tiendaNueva();
    let pedir = rol ? t.conRol(rol).pedir : t.pedir;
    if (soporte) {
      const { token } = emitirTokenSoporte(t.servidor, { empresaId: t.empresaId });
      // Replaces the request function with one that signs with the support token; cabeceras comes
      // after the spread so that it wins over any headers in the request.
      pedir = (ruta, pedido = {}) =>
        llamar(t.servidor, ruta, { ...pedido, cabeceras: portador(token) });
    }
    const respuesta = await pedir("/onboarding", { metodo: "PUT", cuerpo });
    expect(respuesta.estado).toBe(estado);
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    // Cualquiera con sesión lee el avance; solo lo cambia quien administra.
    const leido = await pedir("/onboarding");
    expect(leido.estado).toBe(200);
    // The one accepted case saves step 1; after a refusal the step must still be 0, which shows
    // that nothing was written before the request was turned down.
    expect(leido.cuerpo).toMatchObject({ completo: false, paso: estado === 200 ? 1 : 0 });
  });
});
