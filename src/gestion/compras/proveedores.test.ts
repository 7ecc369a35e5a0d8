/*
 * Exercises the supplier form helpers from typed text to saved record and back. Document review
 * comes first because both validation and saving depend on it. The later suites then check the
 * error map, the conversion in each direction and the list search. Most cases are table rows
 * compared with toEqual, so an extra key in a result fails a row just as a missing one does.
 */
import {
  filtrarProveedores,
  proveedorDeValores,
  revisarDocumento,
  type ValoresProveedor,
  validarProveedor,
  valoresDeProveedor,
  valoresNuevoProveedor,
} from "./proveedores";
import { proveedor } from "./pruebas/datos";

describe("revisarDocumento", () => {
  // The help text depends on two conditions: no check digit was typed and the number has at least
  // nine digits. So 900123456 gets help, 900123456-8 does not, and the eight digits of 71234567
  // fall short. Blank input gives an empty object, which is neither a value nor an error.
  it.each([
    ["   ", {}],
    ["900123456", { valor: "900123456", ayuda: "Dígito de verificación: 8" }],
    ["NIT 900.123.456", { valor: "900123456", ayuda: "Dígito de verificación: 8" }],
    ["900123456-8", { valor: "900123456-8" }],
    // Una cédula corta no lleva dígito.
    ["71234567", { valor: "71234567" }],
    [
      "900123456-7",
      {
        error:
          "El dígito de verificación 7 no coincide con el NIT 900123456. El dígito correcto para ese NIT sería 8; revisa el número.",
      },
    ],
    [
      "90A",
      {
        error:
          "El documento tiene letras o signos que no corresponden. Escribe solo números, por ejemplo 900123456-7 o 71234567.",
      },
    ],
  ])("%j", (texto, esperado) => {
    expect(revisarDocumento(texto)).toEqual(esperado);
  });
});

describe("validarProveedor", () => {
  // Starts from the blank form plus a valid name, so the base case has no errors and a row reports
  // only what its own changes cause. The term stays at "30" unless a row replaces it.
  const valores = (cambios: Partial<ValoresProveedor>): ValoresProveedor => ({
    ...valoresNuevoProveedor,
    nombre: "Café del Sur",
    ...cambios,
  });
  const PLAZO = { plazoDias: "El plazo va de 0 a 365 días." };
  const CORREO = { correo: "Revisa el correo: falta el @ o el dominio." };
  // The term rows sit on both sides of the limits: 365 passes and 366 fails, while "" counts as 0
  // and passes. "2.5" fails for not being an integer, and "x" fails because it becomes NaN. The
  // last row breaks three fields at once to prove that validation does not stop at the first
  // error.
  it.each<[Partial<ValoresProveedor>, Record<string, string>]>([
    [{}, {}],
    [{ plazoDias: "" }, {}],
    [{ plazoDias: "365" }, {}],
    [{ plazoDias: "366" }, PLAZO],
    [{ plazoDias: "-1" }, PLAZO],
    [{ plazoDias: "2.5" }, PLAZO],
    [{ correo: "compras@cafe.co" }, {}],
    [{ correo: "a@b" }, CORREO],
    [{ correo: "a b@c.co" }, CORREO],
    [{ correo: "a@@b.co" }, CORREO],
    [{ correo: "ab.co" }, CORREO],
    [
      { nombre: " C ", documento: "900123456-7", plazoDias: "x" },
      {
        nombre: "Escribe el nombre del proveedor.",
        documento:
          "El dígito de verificación 7 no coincide con el NIT 900123456. El dígito correcto para ese NIT sería 8; revisa el número.",
        ...PLAZO,
      },
    ],
  ])("%j", (cambios, errores) => {
    expect(validarProveedor(valores(cambios))).toEqual(errores);
  });
});

describe("guardar y editar", () => {
  it("recorta, deja fuera lo vacío, guarda el documento sin dígito agregado y el plazo vacío en 0", () => {
    expect(
      proveedorDeValores(
        {
          nombre: "  Café del Sur ",
          documento: " 900.123.456 ",
          telefono: "  ",
          correo: " compras@cafe.co ",
          plazoDias: "",
          contacto: "",
        },
        "id-1",
      ),
    ).toEqual({
      id: "id-1",
      nombre: "Café del Sur",
      documento: "900123456",
      correo: "compras@cafe.co",
      plazoDias: 0,
    });
  });

  it("al editar los textos que faltan son vacíos y el plazo es texto", () => {
    // The builder leaves document, phone and email undefined here, which is what must come back as
    // empty text for the inputs.
    expect(valoresDeProveedor(proveedor(1, { plazoDias: 45, contacto: "Luz" }))).toEqual({
      nombre: "Proveedor 1",
      documento: "",
      telefono: "",
      correo: "",
      plazoDias: "45",
      contacto: "Luz",
    });
  });
});

describe("filtrarProveedores", () => {
  // Each record covers one search rule: a phone number that must not match, a document and a
  // contact that must, and an inactive supplier that appears only when the filter allows it.
  const lista = [
    proveedor(1, { nombre: "Café del Sur", telefono: "3001234567" }),
    proveedor(2, { nombre: "Lácteos", documento: "900123456", contacto: "María Peña" }),
    proveedor(3, { nombre: "Cafetera Vieja", activo: false }),
  ];
  it.each([
    ["cafe", true, ["Café del Sur"]],
    ["cafe", false, ["Café del Sur", "Cafetera Vieja"]],
    ["  PENA ", true, ["Lácteos"]],
    ["900123", true, ["Lácteos"]],
    ["3001234567", true, []],
    ["", true, ["Café del Sur", "Lácteos"]],
  ] as const)("%j (solo activos: %s)", (texto, soloActivos, nombres) => {
    // Comparing the names as a list also checks that filtering keeps the original order.
    expect(filtrarProveedores(lista, texto, soloActivos).map((p) => p.nombre)).toEqual(nombres);
  });
});
