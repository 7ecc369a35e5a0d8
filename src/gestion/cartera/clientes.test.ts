/*
 * Checks the pure functions behind the client list and its form: balances, remaining credit,
 * ordering, filtering and the trip between a client and the form values. Money goes in and is
 * expected as decimal text, so these cases fix the number of decimals as well as the amount.
 * Clients and accounts are built by the test helpers, and each case spells out the fields it
 * depends on. The lists and balance maps are only read, which lets several rows share them.
 */
import {
  alternarOrdenClientes,
  type ClaveOrdenClientes,
  clienteDeValores,
  cupoDisponible,
  filtrarClientes,
  filtrosInicialesClientes,
  indexarClientes,
  type OrdenClientes,
  ordenarClientes,
  saldosPorCliente,
  valoresDeCliente,
} from "./clientes";
import { clientePrueba as c, cuentaPrueba } from "./pruebas/clientes";

describe("saldosPorCliente", () => {
  it("suma por tercero: dos clientes con el mismo nombre deben cada uno lo suyo", () => {
    const clientes = [
      c("ana-1", { nombre: "Ana Pérez" }),
      c("ana-2", { nombre: "Ana Pérez" }),
      c("luis", { nombre: "Luis" }),
    ];
    // k1 and k2 add up under ana-1: 50000 + 0.5 = 50000.5. k4 carries the name Luis but belongs to
    // the third party "otro", so matching by name would wrongly charge 999 to luis and mix up the
    // two Anas.
    const cuentas = [
      cuentaPrueba("k1", "ana-1", "50000", { cliente: "Ana Pérez" }),
      cuentaPrueba("k2", "ana-1", "0.5", { cliente: "Ana Pérez" }),
      cuentaPrueba("k3", "ana-2", "1200", { cliente: "Ana Pérez" }),
      cuentaPrueba("k4", "otro", "999", { cliente: "Luis" }),
    ];
    // The result is built from the client list: luis has no account and still gets a zero entry,
    // while "otro" is not a client and gets none.
    expect(Object.fromEntries(saldosPorCliente(clientes, cuentas))).toEqual({
      "ana-1": "50000.5000",
      "ana-2": "1200.0000",
      luis: "0.0000",
    });
  });
});

describe("cupoDisponible", () => {
  // In the third row 100 - 150.5 is -50.5, which is cut off at zero; owing more than the limit
  // reads the same as having used exactly all of it.
  it.each([
    ["500000", "200000", "300000.0000"],
    ["100", "100", "0.0000"],
    ["100", "150.5", "0.0000"],
    ["0", "0.0000", "0.0000"],
  ])("cupo %s con saldo %s deja %s", (cupo, saldo, disponible) => {
    expect(cupoDisponible(cupo, saldo)).toBe(disponible);
  });
});

describe("ordenarClientes", () => {
  const nombres = (lista: { nombre: string }[]) => lista.map((x) => x.nombre);

  it("por nombre con el colador del español: la Ñ va después de la N", () => {
    // Comparing by character code would leave Ñame after Oca, which is what the collator prevents.
    // The balance map can be empty because ordering by name does not read it.
    const lista = ["Oca", "Ñame", "Nuez"].map((nombre) => c(nombre, { nombre }));
    expect(nombres(ordenarClientes(lista, "nombre", "asc", new Map()))).toEqual([
      "Nuez",
      "Ñame",
      "Oca",
    ]);
    expect(nombres(ordenarClientes(lista, "nombre", "desc", new Map()))).toEqual([
      "Oca",
      "Ñame",
      "Nuez",
    ]);
  });

  it("por dinero exacto, y los iguales siguen en el orden filtrado en ambas direcciones", () => {
    // b and d hold the same amount written differently, so they tie once scaled to integers;
    // comparing the texts would separate them.
    const lista = [
      c("a", { cupoCredito: "1000.25" }),
      c("b", { cupoCredito: "1000.5" }),
      c("c", { cupoCredito: "0" }),
      c("d", { cupoCredito: "1000.50" }),
    ];
    // a and b differ by one ten-thousandth on ninety trillion, a difference that a floating point
    // number would lose and bigint keeps. c has no entry and counts as zero, so it comes first in
    // ascending order.
    const saldos = new Map([
      ["a", "90000000000000.0001"],
      ["b", "90000000000000.0000"],
      ["d", "5.0000"],
    ]);
    const ids = (clave: ClaveOrdenClientes, direccion: "asc" | "desc") =>
      ordenarClientes(lista, clave, direccion, saldos).map((x) => x.id);
    expect(ids("cupo", "asc")).toEqual(["c", "a", "b", "d"]);
    // b stays ahead of d in descending order too, because the sort flips the sign of the
    // comparison. Reversing the ascending list instead would give d, b, a, c.
    expect(ids("cupo", "desc")).toEqual(["b", "d", "a", "c"]);
    expect(ids("saldo", "asc")).toEqual(["c", "d", "b", "a"]);
    expect(ids("saldo", "desc")).toEqual(["a", "b", "d", "c"]);
  });
});

describe("alternarOrdenClientes", () => {
  it("elegir Saldo ordena en ascenso; su encabezado lo voltea y otra vez lo devuelve", () => {
    const pasos: ClaveOrdenClientes[] = ["saldo", "saldo", "saldo", "cupo"];
    let orden: OrdenClientes = { clave: "nombre", direccion: "asc" };
    const vistos = pasos.map((clave) => {
      // Each step starts from the order the previous one left, so the three "saldo" steps go up,
      // down and up again, and "cupo" then starts ascending on its own.
      orden = alternarOrdenClientes(orden, clave);
      return `${orden.clave} ${orden.direccion}`;
    });
    expect(vistos).toEqual(["saldo asc", "saldo desc", "saldo asc", "cupo asc"]);
    expect(alternarOrdenClientes({ clave: "cupo", direccion: "desc" }, "cupo")).toEqual({
      clave: "cupo",
      direccion: "asc",
    });
  });
});

describe("filtrarClientes", () => {
  // jose has only a limit, cafe only a balance and maria both, so each checkbox, and the two
  // together, select a different set. cafe sets no limit here and relies on the helper not giving
  // it a positive one.
  const lista = [
    c("jose", { nombre: "José Ñúñez", telefono: "300 123 4567", cupoCredito: "100000" }),
    c("cafe", { nombre: "Café Río", documento: "900123456", correo: "cafe@rio.co" }),
    c("maria", { nombre: "María", cupoCredito: "5" }),
  ];
  const saldos = new Map([
    ["jose", "0.0000"],
    ["cafe", "20000.0000"],
    ["maria", "1.0000"],
  ]);

  // Both the query and the client's text are normalised, so outer spaces, accents and the tilde of
  // the Ñ do not count. The match is a plain substring: "123 45" is found inside "300 123 4567".
  // Active filters add up, and a client must pass them all.
  it.each([
    ["sin filtros, todos", {}, ["jose", "cafe", "maria"]],
    ["sin tildes ni mayúsculas", { texto: "  JOSE nunez " }, ["jose"]],
    ["por teléfono", { texto: "123 45" }, ["jose"]],
    ["por documento", { texto: "900123" }, ["cafe"]],
    ["por correo", { texto: "@rio" }, ["cafe"]],
    ["con saldo", { soloConSaldo: true }, ["cafe", "maria"]],
    ["con saldo y búsqueda", { soloConSaldo: true, texto: "mar" }, ["maria"]],
    ["con cupo", { soloConCupo: true }, ["jose", "maria"]],
    ["con saldo y con cupo", { soloConSaldo: true, soloConCupo: true }, ["maria"]],
  ])("%s", (_caso, cambios, esperados) => {
    const filtros = { ...filtrosInicialesClientes, ...cambios };
    expect(filtrarClientes(lista, saldos, filtros).map((x) => x.id)).toEqual(esperados);
    // El índice armado una vez da lo mismo que normalizar en cada tecla.
    expect(filtrarClientes(lista, saldos, filtros, indexarClientes(lista))).toEqual(
      filtrarClientes(lista, saldos, filtros),
    );
  });
});

describe("valores del formulario", () => {
  it("un cliente nuevo con solo el nombre envía cupo 0, plazo 0, campos vacíos y nada más", () => {
    // The empty documento is left out instead of being sent as empty text, while the empty limit
    // and the absent term fall back to "0" and 0. Without an id argument the result carries no id.
    expect(clienteDeValores({ nombre: "Ana Pérez", documento: "", cupoCredito: "" })).toEqual({
      nombre: "Ana Pérez",
      cupoCredito: "0",
      plazoDias: 0,
      campos: {},
    });
  });

  it("todo valor que no es propio va a campos, y al editar lleva el id", () => {
    // Extra values are copied as they are, without the emptiness check used for the client's own
    // fields, so a false such as vip is kept.
    expect(
      clienteDeValores(
        {
          nombre: "Café Río",
          documento: "900123456",
          telefono: "300 123 4567",
          correo: "cafe@rio.co",
          cupoCredito: "500000",
          plazoDias: 30,
          mesa_preferida: "7",
          vip: false,
        },
        "cli-1",
      ),
    ).toEqual({
      id: "cli-1",
      nombre: "Café Río",
      documento: "900123456",
      telefono: "300 123 4567",
      correo: "cafe@rio.co",
      cupoCredito: "500000",
      plazoDias: 30,
      campos: { mesa_preferida: "7", vip: false },
    });
  });

  it("editar parte del registro y sus campos; un campo con nombre propio no pisa el registro", () => {
    const cliente = c("cli-1", {
      nombre: "Ana",
      telefono: "300",
      cupoCredito: "120000.5000",
      plazoDias: 15,
      campos: { mesa_preferida: "7", nombre: "Otra" },
    });
    // Absent texts become empty strings for the inputs, and the limit loses its trailing zeros:
    // "120000.5000" is shown as "120000.5".
    const valores = valoresDeCliente(cliente);
    expect(valores).toEqual({
      nombre: "Ana",
      documento: "",
      telefono: "300",
      correo: "",
      cupoCredito: "120000.5",
      plazoDias: 15,
      mesa_preferida: "7",
    });
    // After the round trip the own fields stay out of campos, and the extra nombre that clashed
    // with the record does not come back.
    expect(clienteDeValores(valores, "cli-1").campos).toEqual({ mesa_preferida: "7" });
  });
});
