/*
 * Pins both the wording of the sync status line and which rule wins when several could apply.
 * Partial states are laid over a calm base, and each merged state goes through
 * textoEstadoSincronizacion, whose result must equal the whole expected string. The cases share
 * only that constant base, which no case changes, so their order does not matter.
 */
import type { EstadoSincronizacion } from "./sincronizador";
import { textoEstadoSincronizacion } from "./textoEstado";

const TRANQUILO: EstadoSincronizacion = {
  conexion: "en_linea",
  sincronizando: false,
  pendientes: 0,
  rechazados: 0,
  error: null,
  requiereAtencion: false,
  reintentoEn: null,
  ultimaSincronizacion: null,
};

// Cada caso trae también lo que miran las reglas posteriores, así se ve cuál regla gana.
describe("textoEstadoSincronizacion", () => {
  // Rows follow the order of the checks in the function. With an error, 3 pending and 1 rejected,
  // the error check returns first, giving "Reintentando, 3 pendientes".
  it.each<[string, Partial<EstadoSincronizacion>, string]>([
    [
      "atención con mensaje, aun sin conexión y sincronizando",
      {
        requiereAtencion: true,
        error: "Sesión vencida",
        conexion: "sin_conexion",
        sincronizando: true,
        pendientes: 4,
      },
      "Error al sincronizar: Sesión vencida",
    ],
    [
      "atención sin mensaje",
      { requiereAtencion: true, rechazados: 2 },
      "Error al sincronizar: revisa la sesión",
    ],
    [
      "sin conexión con una pendiente, aunque reintente",
      { conexion: "sin_conexion", pendientes: 1, error: "x", sincronizando: true },
      "Sin conexión, 1 pendiente",
    ],
    [
      "sin conexión con tres",
      { conexion: "sin_conexion", pendientes: 3 },
      "Sin conexión, 3 pendientes",
    ],
    ["sin conexión y nada pendiente", { conexion: "sin_conexion", rechazados: 5 }, "Sin conexión"],
    [
      "enviando, aunque el intento anterior fallara",
      { sincronizando: true, error: "x", pendientes: 2 },
      "Sincronizando...",
    ],
    [
      "fallo pasajero con tres pendientes y rechazados",
      { error: "No hay conexión con el servidor.", pendientes: 3, rechazados: 1 },
      "Reintentando, 3 pendientes",
    ],
    [
      "fallo pasajero con una pendiente",
      { error: "x", pendientes: 1 },
      "Reintentando, 1 pendiente",
    ],
    ["dos rechazados y nada pendiente", { rechazados: 2 }, "2 rechazados por revisar"],
    ["un rechazado, sin singular", { rechazados: 1, pendientes: 3 }, "1 rechazados por revisar"],
    ["una pendiente", { pendientes: 1 }, "1 pendiente"],
    ["doce pendientes", { pendientes: 12 }, "12 pendientes"],
    ["nada que hacer", {}, "Todo sincronizado"],
  ])("%s", (_caso, cambios, esperado) => {
    // The changes are spread last so they override the base.
    expect(textoEstadoSincronizacion({ ...TRANQUILO, ...cambios })).toBe(esperado);
  });
});
