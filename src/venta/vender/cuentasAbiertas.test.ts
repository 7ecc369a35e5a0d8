/*
 * Exercises the store of held accounts and the merge behind it over an in-memory web storage. Most
 * tests open one or two simulated tabs on the same storage, drive them through their actions, and
 * compare the list a tab holds with the JSON written under the company's key. Tabs share nothing
 * but that storage, so a change made in one reaches the other only when the other reads again,
 * which it does on releer and before a write. The last table calls mezclarCuentas directly.
 */
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import {
  CLAVE_CUENTAS_ABIERTAS,
  type CuentaEnEspera,
  type CuentaPorGuardar,
  crearAlmacenCuentasAbiertas,
  mezclarCuentas,
} from "./cuentasAbiertas";
import { extrasIniciales } from "./extras";

const A = "empresa-a";
const B = "empresa-b";
const claveA = `${CLAVE_CUENTAS_ABIERTAS}.${A}`;
const claveB = `${CLAVE_CUENTAS_ABIERTAS}.${B}`;

const porGuardar = (
  etiqueta: string,
  cambios: Partial<CuentaPorGuardar> = {},
): CuentaPorGuardar => ({
  etiqueta,
  cantidades: { cafe: 2 },
  extras: extrasIniciales,
  modo: "restaurante",
  contexto: { mesa: "5" },
  ...cambios,
});

const cuenta = (id: string, etiqueta = id): CuentaEnEspera => ({
  ...porGuardar(etiqueta),
  id,
  creadoEn: "2025-03-14T15:00:00.000Z",
});

/** Una pestaña: su tienda sobre el almacenamiento compartido del dispositivo. */
function pestana(almacen: AlmacenWeb, empresaId: string | null = A, prefijo = "c") {
  // Own counters make ids and times predictable: with prefix "c" the first new account is c1 at
  // 15:00 and the second c2 at 15:01. Saving over an existing id uses up neither an id nor a
  // minute.
  let n = 0;
  let minuto = 0;
  const tienda = crearAlmacenCuentasAbiertas({
    almacen,
    nuevoId: () => `${prefijo}${++n}`,
    ahora: () => new Date(Date.UTC(2025, 2, 14, 15, minuto++)),
  });
  // A store starts without a company and with an empty list, so it must be loaded before it can
  // read or write the storage.
  tienda.getState().cargar(empresaId);
  return tienda;
}

const etiquetas = (tienda: ReturnType<typeof pestana>) =>
  tienda.getState().cuentas.map((c) => c.etiqueta);
/**
 * Reads the storage without going through a store, so it shows what another tab would find; a
 * missing key counts as an empty list.
 */
const guardadas = (datos: Map<string, string>, clave = claveA) =>
  (JSON.parse(datos.get(clave) ?? "[]") as CuentaEnEspera[]).map((c) => c.etiqueta);

describe("cuentas en espera", () => {
  it("guardarCuenta: id nuevo y hora de ahora; con el mismo id conserva creadoEn y pasa al final", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    const tienda = pestana(almacen);
    const mesa5 = tienda.getState().guardarCuenta(porGuardar("Mesa 5"));
    tienda.getState().guardarCuenta(porGuardar("Mesa 7"));
    expect(mesa5).toBe("c1");

    // The old copy of c1 is filtered out and the new one appended, which puts it after c2, while
    // creadoEn is taken from the old copy and stays at 15:00.
    const id = tienda.getState().guardarCuenta(porGuardar("Mesa 5 otra vez", { id: mesa5 }));
    expect(id).toBe(mesa5);
    expect(tienda.getState().cuentas).toMatchObject([
      { id: "c2", etiqueta: "Mesa 7", creadoEn: "2025-03-14T15:01:00.000Z" },
      { id: "c1", etiqueta: "Mesa 5 otra vez", creadoEn: "2025-03-14T15:00:00.000Z" },
    ]);
    expect(JSON.parse(datos.get(claveA) ?? "")).toEqual(tienda.getState().cuentas);

    tienda.getState().quitar("c2");
    expect(guardadas(datos)).toEqual(["Mesa 5 otra vez"]);
  });

  // The list is validated as a whole, so one account with a bad field discards all of them.
  it.each([
    ["texto que no es JSON", "[{"],
    ["un objeto en vez de lista", '{"id":"x"}'],
    ["un modo que no existe", JSON.stringify([{ ...cuenta("x"), modo: "bar" }])],
    ["cantidades en texto", JSON.stringify([{ ...cuenta("x"), cantidades: { cafe: "2" } }])],
    ["una cuenta sin etiqueta", JSON.stringify([{ ...cuenta("x"), etiqueta: undefined }])],
  ])("lo guardado, %s, se lee como ninguna cuenta", (_caso, texto) => {
    const { almacen } = almacenWebEnMemoria({ [claveA]: texto });
    expect(pestana(almacen).getState().cuentas).toEqual([]);
  });

  it("unos extras ilegibles no tumban la cuenta: vuelven, campo por campo, a los iniciales", () => {
    // Here "mucho" is not a decimal, so descuentos falls back to empty, while the valid "500"
    // survives and the absent fields take their initial values. Account y shows that its neighbour
    // is not affected.
    const rota = {
      ...cuenta("x"),
      extras: { descuentos: { cafe: "mucho" }, descuentoGlobal: "500" },
    };
    const { almacen } = almacenWebEnMemoria({ [claveA]: JSON.stringify([rota, cuenta("y")]) });
    const [x, y] = pestana(almacen).getState().cuentas;
    expect(x?.extras).toEqual({ ...extrasIniciales, descuentoGlobal: "500" });
    expect(y?.extras).toEqual(extrasIniciales);
  });

  it("si el almacenamiento no escribe, la lista cambia igual en memoria", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    const lleno: AlmacenWeb = {
      ...almacen,
      // Reads still work but find nothing, and each write throws. The store's base therefore stays
      // empty, and the merge keeps both accounts as local additions that were never saved, until
      // quitar filters c1 out.
      setItem: () => {
        throw new DOMException("lleno", "QuotaExceededError");
      },
    };
    const tienda = pestana(lleno);
    tienda.getState().guardarCuenta(porGuardar("Mesa 5"));
    tienda.getState().guardarCuenta(porGuardar("Mesa 7"));
    tienda.getState().quitar("c1");
    expect(etiquetas(tienda)).toEqual(["Mesa 7"]);
    expect(datos.size).toBe(0);
  });

  it("cada empresa tiene las suyas: las de A nunca aparecen en B, y sin empresa nada se escribe", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    const tienda = pestana(almacen, null);
    tienda.getState().guardarCuenta(porGuardar("Sin empresa"));
    expect(datos.size).toBe(0);

    // Changing company replaces the list instead of merging it, so the account held without a
    // company does not leak into A.
    tienda.getState().cargar(A);
    expect(etiquetas(tienda)).toEqual([]);
    tienda.getState().guardarCuenta(porGuardar("Mesa de A"));
    tienda.getState().cargar(B);
    expect(etiquetas(tienda)).toEqual([]);
    tienda.getState().guardarCuenta(porGuardar("Mesa de B"));
    expect([...datos.keys()].sort()).toEqual([claveA, claveB]);
    expect(guardadas(datos, claveB)).toEqual(["Mesa de B"]);
    // La clave de todo el dispositivo ya no se usa.
    expect(datos.has(CLAVE_CUENTAS_ABIERTAS)).toBe(false);

    // Nothing of A was left in memory after loading B, so this list comes back from the storage.
    tienda.getState().cargar(A);
    expect(etiquetas(tienda)).toEqual(["Mesa de A"]);
  });
});

describe("dos pestañas del mismo equipo", () => {
  it("la que escribe después no borra la mesa que guardó la otra", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    const una = pestana(almacen, A, "u");
    const otra = pestana(almacen, A, "o");
    // Both tabs loaded while the storage was empty, so the other one still has an empty list and
    // an empty base at this point.
    una.getState().guardarCuenta(porGuardar("Mesa 1"));
    // La otra no alcanzó a oír el aviso del navegador: antes de escribir vuelve a leer.
    otra.getState().guardarCuenta(porGuardar("Mesa 2"));
    expect(guardadas(datos)).toEqual(["Mesa 1", "Mesa 2"]);
    expect(etiquetas(otra)).toEqual(["Mesa 1", "Mesa 2"]);

    // Mesa 2 is in neither this tab's list nor its base, so the merge takes it as added elsewhere
    // and lets it in.
    una.getState().releer();
    expect(etiquetas(una)).toEqual(["Mesa 1", "Mesa 2"]);
  });

  it("una mesa retomada en una pestaña no revive cuando la otra escribe", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    const una = pestana(almacen, A, "u");
    una.getState().guardarCuenta(porGuardar("Mesa 1"));
    una.getState().guardarCuenta(porGuardar("Mesa 2"));
    // Opened after both saves, so its base holds u1 and u2. Once u1 is gone from the storage, the
    // merge finds it in the base but not among the saved ones and drops it instead of writing it
    // back.
    const otra = pestana(almacen, A, "o");

    una.getState().quitar("u1");
    otra.getState().guardarCuenta(porGuardar("Mesa 3"));
    expect(guardadas(datos)).toEqual(["Mesa 2", "Mesa 3"]);

    // Y la que recibe el aviso suelta la que otra quitó.
    otra.getState().quitar("u2");
    una.getState().releer();
    expect(etiquetas(una)).toEqual(["Mesa 3"]);
  });
});

describe("mezclarCuentas", () => {
  const x = cuenta("x");
  const y = cuenta("y");
  const z = cuenta("z");
  // Same id as x with different content, which the merge must treat as an edit and not as another
  // account.
  const x2 = { ...x, etiqueta: "x cambiada" };

  // After the case name come the base, this tab's list, the saved list and the expected labels.
  // Saved accounts go first and local additions after them, which is why the case where both added
  // gives z before y.
  it.each<[string, CuentaEnEspera[], CuentaEnEspera[], CuentaEnEspera[], string[]]>([
    ["sin cambios", [x], [x], [x], ["x"]],
    ["otra pestaña agregó", [x], [x], [x, y], ["x", "y"]],
    ["esta agregó sin poder escribir", [x], [x, y], [x], ["x", "y"]],
    ["otra pestaña quitó", [x, y], [x, y], [y], ["y"]],
    ["esta quitó sin poder escribir", [x, y], [y], [x, y], ["y"]],
    ["ambas agregaron", [], [y], [z], ["z", "y"]],
    ["otra pestaña cambió una", [x], [x], [x2], ["x cambiada"]],
    ["esta cambió una", [x], [x2], [x], ["x cambiada"]],
  ])("%s", (_caso, base, locales, remotas, esperadas) => {
    expect(mezclarCuentas(base, locales, remotas).map((c) => c.etiqueta)).toEqual(esperadas);
  });
});
