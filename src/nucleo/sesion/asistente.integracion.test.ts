// @vitest-environment node

import { CLAVE_PRUEBA, llamar, portador } from "../../../servidor/pruebas/cuentasPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { crearServicios, esquemaBorradorAsistente, type ProgresoAsistente } from "../api/asistente";
import { ErrorApi } from "../api/errores";
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import type { Temporizador } from "../plataforma/tiempo";
import type { AlmacenRefresco } from "./almacenRefresco";
import { ServicioSesion } from "./servicioSesion";

// Ninguna renovación programada sobrevive a la prueba.
const sinTemporizador: Temporizador = { esperar: () => 0, cancelar: () => {} };

/**
 * Each call closes over its own `valor`, so two devices in the same test never share a refresh
 * token.
 */
function llaveroEnMemoria(): AlmacenRefresco {
  let valor: string | null = null;
  return {
    leer: async () => valor,
    guardar: async (token) => {
      valor = token;
    },
    borrar: async () => {
      valor = null;
    },
  };
}

/** Un dispositivo: su sesión (como la app del teléfono: el fetch de Node no guarda cookies), su
 * almacenamiento local y el servicio del asistente sobre ambos. */
function dispositivo(servidor: ServidorPrueba) {
  // The session and the assistant share this storage, and it is returned so the test can look at
  // the raw keys through `local.datos`.
  const local = almacenWebEnMemoria();
  const sesion = new ServicioSesion({
    urlBase: servidor.urlApi,
    almacen: llaveroEnMemoria(),
    cliente: "nativo",
    navegacion: null,
    almacenLocal: local.almacen,
    temporizador: sinTemporizador,
  });
  const { onboarding } = crearServicios(servidor.urlApi, sesion, { almacenWeb: local.almacen });
  return { sesion, onboarding, local };
}

/**
 * One server serves the whole suite, so the accounts and progress created from one device are
 * visible to the others.
 */
let servidor: ServidorPrueba;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});

afterAll(async () => {
  // If the server failed to start, `servidor` is still undefined here, and the optional call keeps
  // the cleanup from adding a second error.
  await servidor?.cerrar();
});

describe("asistente contra el servidor local", () => {
  it("se retoma en otro dispositivo, se completa y solo quien administra puede", async () => {
    const caja = dispositivo(servidor);
    await caja.sesion.registrar({
      nombre: "Luisa Ríos",
      correo: "luisa@cafeluna.co",
      clave: "Harina2025",
      aceptaTerminos: true,
    });
    // `empresa` can be null in the session state; the fallback only keeps the id a string for the
    // calls below.
    const empresaId = caja.sesion.obtenerEstado().empresa?.id ?? "";
    expect(caja.sesion.obtenerEstado().cuenta.onboardingCompleto).toBe(false);
    // With nothing saved on the device or on the server, the progress reads as undefined.
    expect(await caja.onboarding.leerProgreso(empresaId)).toBeUndefined();

    // The company and warehouse names carry outer spaces and the series is set to "CL" on purpose:
    // the second device must get the names trimmed and no "CL".
    const progreso: ProgresoAsistente = {
      paso: "venta",
      datos: esquemaBorradorAsistente.parse({
        tipo: "restaurante",
        modulos: ["ventas", "caja", "inventario"],
        empresa: { razonSocial: " Café Luna SAS ", nit: "900123456", digitoVerificacion: "7" },
        venta: { cajas: 2, bodega: " Cocina ", propinaSugerida: false, serie: "CL" },
      }),
    };
    await caja.onboarding.guardarProgreso(empresaId, progreso);

    // En otro equipo, sin borrador propio: lo que guardó el servidor, llevado al borrador.
    const otro = dispositivo(servidor);
    await otro.sesion.iniciar("luisa@cafeluna.co", "Harina2025");
    expect(await otro.onboarding.leerProgreso(empresaId)).toEqual({
      paso: "venta",
      datos: esquemaBorradorAsistente.parse({
        tipo: "restaurante",
        modulos: ["ventas", "caja", "inventario"],
        empresa: { razonSocial: "Café Luna SAS", nit: "900123456", digitoVerificacion: "7" },
        // La serie no viaja al servidor: vuelve la de siempre.
        venta: { cajas: 2, bodega: "Cocina", propinaSugerida: false },
      }),
    });

    // Un cajero no termina la configuración; su borrador queda.
    const alta = await llamar(servidor, "/usuarios", {
      cuerpo: {
        nombre: "Pedro Caja",
        correo: "pedro@cafeluna.co",
        rol: "cajero",
        clave: CLAVE_PRUEBA,
      },
      cabeceras: portador(caja.sesion.obtenerToken()),
    });
    // Stops here if the account was not created, instead of failing later at Pedro's sign-in with
    // a less clear error.
    expect(alta.estado).toBe(201);
    // Clears the pending password change directly in the database, so Pedro can sign in and go
    // straight to the assistant with the password given above.
    servidor.db
      .prepare("UPDATE usuarios SET debe_cambiar_clave = 0 WHERE correo = ?")
      .run("pedro@cafeluna.co");
    const cajero = dispositivo(servidor);
    await cajero.sesion.iniciar("pedro@cafeluna.co", CLAVE_PRUEBA);
    // Saving must succeed even for a cashier; only completing is refused.
    await cajero.onboarding.guardarProgreso(empresaId, progreso);
    // Turns the rejection into a value so that both its class and its status can be checked. If
    // `completar` succeeded, its result would land in `rechazo` and the `ErrorApi` check would
    // fail.
    const rechazo = await cajero.onboarding
      .completar(empresaId, progreso.datos)
      .catch((error: unknown) => error);
    expect(rechazo).toBeInstanceOf(ErrorApi);
    expect((rechazo as ErrorApi).estado).toBe(403);
    // The draft comes back exactly as saved, with its outer spaces and the "CL" series, which the
    // server does not return, so it is this device's own copy that survived the 403.
    expect(await cajero.onboarding.leerProgreso(empresaId)).toEqual(progreso);

    // La dueña termina: el borrador se va y la sesión ve la empresa configurada.
    await caja.onboarding.completar(empresaId, progreso.datos);
    // The draft is stored under a key that ends in the company id; completing must remove it from
    // the owner's device.
    expect(caja.local.datos.has(`velmora.asistente.${empresaId}`)).toBe(false);
    // Brings the account up to date before the state is read: `onboardingCompleto` was false after
    // registering and must now be true.
    await caja.sesion.refrescarCuenta();
    // The tax id and its check digit were entered apart, "900123456" and "7", and come back joined
    // as "900123456-7". Fields not listed here are ignored by `toMatchObject`.
    expect(caja.sesion.obtenerEstado()).toMatchObject({
      cuenta: { onboardingCompleto: true },
      empresa: {
        nombre: "Café Luna SAS",
        nit: "900123456-7",
        modulos: ["ventas", "caja", "inventario"],
      },
    });
  });
});
