/*
 * Exercises the extra fields engine: starting values, visibility, checks by type, the parsed map,
 * the schema cache and the joining of class names. Small builders create definitions in memory,
 * and validar reduces a parse to either its data or its errors so that tables can compare it
 * whole. One entity comes from the real commerce template, to try a condition as it is used there.
 * The cache cases rely on state that lives in the module and is shared by the tests here, so they
 * use keys of their own.
 */
import type { z } from "zod";
import { camposVisibles, esquemaCampos, unirClases, valoresInicialesCampos } from "./camposExtra";
import { type esquemaCampoExtra, PLANTILLA_COMERCIO, type TipoCampo } from "./plantillas";

/**
 * The input side of the schema, so a test can leave out what has a default, as a screen may do.
 */
type Campo = z.input<typeof esquemaCampoExtra>;

const entidad = (...campos: Campo[]) => ({ campos });
/**
 * extra is spread last, so it can add options or a condition and also replace the label, which
 * otherwise repeats the key.
 */
const campo = (clave: string, tipo: TipoCampo, extra: Partial<Campo> = {}): Campo => ({
  clave,
  etiqueta: clave,
  tipo,
  ...extra,
});

/**
 * Returns an object with datos or with errores, never both, so toEqual also proves that a failed
 * parse hands over no partial data.
 */
function validar(definicion: { campos: Campo[] }, valores: unknown) {
  const leido = esquemaCampos(definicion).safeParse(valores);
  return leido.success
    ? { datos: leido.data }
    : { errores: leido.error.issues.map((i) => ({ clave: i.path.join("."), mensaje: i.message })) };
}

const productoExtra = PLANTILLA_COMERCIO.entidades.find((e) => e.clave === "producto_extra");
// Stops the whole test file at load if the template loses this entity, and lets the compiler treat
// the constant as defined from here on.
if (!productoExtra) throw new Error("falta producto_extra");

describe("valoresInicialesCampos", () => {
  const definicion = entidad(
    campo("activo", "si_no"),
    campo("cantidad", "numero"),
    campo("nota", "texto"),
  );

  // Missing and null both become the empty value of the type, while a given 4 stays a number. The
  // foreign key ajena is not copied because only defined fields are walked.
  it.each([
    [{}, { activo: false, cantidad: "", nota: "" }],
    [
      { activo: null, cantidad: 4, nota: null },
      { activo: false, cantidad: 4, nota: "" },
    ],
    [
      { nota: "hola", ajena: "x" },
      { activo: false, cantidad: "", nota: "hola" },
    ],
  ])("de %j da %j", (valores, esperados) => {
    expect(valoresInicialesCampos(definicion, valores)).toEqual(esperados);
  });
});

describe("visibilidad", () => {
  // The text "true" satisfies a condition on the boolean true, since primitives are also compared
  // by their text. marca is checked to show that the condition hides only its own field.
  it.each([
    [true, true],
    ["true", true],
    [false, false],
    [undefined, false],
  ])("unidad_peso con se_vende_por_peso %j se ve: %s", (porPeso, visible) => {
    const visibles = camposVisibles(productoExtra.campos, { se_vende_por_peso: porPeso });
    expect(visibles.has("unidad_peso")).toBe(visible);
    expect(visibles.has("marca")).toBe(true);
  });

  // Null matches only null: it is not a comparable primitive, so it never equals the text "null".
  // The two {} are different objects and fail for the same reason. Accents count, so "Credito" is
  // not "Crédito".
  it.each([
    [true, "true", true],
    [3, "3", true],
    ["3", 3, true],
    ["Crédito", "Crédito", true],
    ["Crédito", "Credito", false],
    [null, null, true],
    [null, "null", false],
    ["null", null, false],
    [null, undefined, false],
    [null, "", false],
    [{}, {}, false],
  ])("igualA %j frente al valor %j: %s", (igualA, valor, visible) => {
    const campos = [
      campo("control", "texto"),
      campo("hijo", "texto", { visibleSi: { campo: "control", igualA } }),
    ];
    expect(camposVisibles(campos, { control: valor }).has("hijo")).toBe(visible);
  });

  // A controller outside the list has no visibility of its own to check, so only its value
  // decides.
  it("compara aunque el campo que controla no esté en la lista", () => {
    const campos = [campo("hijo", "texto", { visibleSi: { campo: "externo", igualA: "x" } })];
    expect(camposVisibles(campos, { externo: "x" }).has("hijo")).toBe(true);
  });

  // With a in false, the value of b still meets the condition of c. Hiding c therefore proves that
  // the controller must be visible too, not merely hold the right value.
  it("oculta a un campo cuyo controlador está oculto", () => {
    const campos = [
      campo("a", "si_no"),
      campo("b", "texto", { visibleSi: { campo: "a", igualA: true } }),
      campo("c", "texto", { visibleSi: { campo: "b", igualA: "si" } }),
    ];
    expect([...camposVisibles(campos, { a: false, b: "si" })]).toEqual(["a"]);
    expect([...camposVisibles(campos, { a: true, b: "si" })]).toEqual(["a", "b", "c"]);
  });

  // c1 depende de c2, ..., el último de un campo base sin condición.
  function cadena(largo: number): Campo[] {
    // For a length of 3 this gives c1 on c2, c2 on c3 and c3 on base, followed by base itself. The
    // length is the number of conditions, not of fields.
    const campos = Array.from({ length: largo }, (_, i) =>
      campo(`c${i + 1}`, "texto", {
        visibleSi: { campo: i + 1 === largo ? "base" : `c${i + 2}`, igualA: "si" },
      }),
    );
    return [...campos, campo("base", "texto")];
  }
  const todoSi = (campos: Campo[]) => Object.fromEntries(campos.map((c) => [c.clave, "si"]));

  // c1 is looked at with depth 0, so in a chain of 11 the last conditional field has depth 10,
  // still allowed, and base passes because it has no condition. With 12, c12 reaches depth 11 and
  // is hidden, which hides the rest back to c1.
  it.each([
    [11, "si", true],
    [11, "no", false],
    [12, "si", false],
  ])("en una cadena de %i condiciones con c2 = %j, c1 se ve: %s", (largo, valorC2, visible) => {
    const campos = cadena(largo);
    const valores = { ...todoSi(campos), c2: valorC2 };
    // c1 se compara con c2, así con c2 en "no" sigue su condición y se oculta.
    expect(camposVisibles(campos, valores).has("c1")).toBe(visible);
  });

  it.each([
    [
      "un campo que depende de sí mismo",
      [campo("a", "texto", { visibleSi: { campo: "a", igualA: "x" } })],
    ],
    [
      "dos campos que dependen uno del otro",
      [
        campo("a", "texto", { visibleSi: { campo: "b", igualA: "x" } }),
        campo("b", "texto", { visibleSi: { campo: "a", igualA: "x" } }),
      ],
    ],
  ])("oculta %s", (_caso, campos) => {
    // The values satisfy every condition here, so it is the depth limit that ends the recursion
    // and hides the fields.
    expect(camposVisibles(campos, { a: "x", b: "x" }).size).toBe(0);
  });
});

describe("esquemaCampos: comprobación por tipo", () => {
  const opciones = ["Caja", "Banco"];
  // The options are handed to every type, but only seleccion reads them. In "1.250,50" the comma
  // becomes a second point, so the amount is refused instead of guessed; "1250,5" has one
  // separator and reads as "1250.5". 29 February passes in 2024, a leap year, and fails in 2023.
  it.each<[TipoCampo, unknown, { valor: unknown } | { mensaje: string }]>([
    ["texto", "  hola ", { valor: "  hola " }],
    ["texto", 5, { mensaje: "Valor no válido" }],
    ["numero", "3,5", { valor: 3.5 }],
    ["numero", " 42 ", { valor: 42 }],
    ["numero", 7, { valor: 7 }],
    ["numero", "abc", { mensaje: "Debe ser un número" }],
    ["numero", Number.NaN, { mensaje: "Debe ser un número" }],
    ["numero", true, { mensaje: "Debe ser un número" }],
    ["dinero", "1.250,50", { mensaje: "Debe ser un decimal de hasta 14 enteros y 4 decimales" }],
    ["dinero", "1250,5", { valor: "1250.5" }],
    ["dinero", 1250.5, { valor: "1250.5" }],
    ["dinero", "12.34567", { mensaje: "Debe ser un decimal de hasta 14 enteros y 4 decimales" }],
    ["fecha", "2024-02-29", { valor: "2024-02-29" }],
    ["fecha", "2023-02-29", { mensaje: "Fecha no válida" }],
    ["fecha", "2025-13-01", { mensaje: "Fecha no válida" }],
    ["fecha", "01/02/2025", { mensaje: "Fecha no válida" }],
    ["seleccion", "Banco", { valor: "Banco" }],
    ["seleccion", "banco", { mensaje: "Elige una de las opciones" }],
    ["si_no", true, { valor: true }],
    ["si_no", "true", { mensaje: "Debe ser sí o no" }],
    ["telefono", "+57 300 123-4567", { valor: "+57 300 123-4567" }],
    ["telefono", "(601) 555 1234", { valor: "(601) 555 1234" }],
    ["telefono", "123456", { mensaje: "Teléfono no válido" }],
    ["telefono", "300abc4567", { mensaje: "Teléfono no válido" }],
    ["correo", "ana@tienda.co", { valor: "ana@tienda.co" }],
    ["correo", "ana@", { mensaje: "Correo no válido" }],
  ])("%s con %j", (tipo, valor, esperado) => {
    const resultado = validar(entidad(campo("v", tipo, { opciones })), { v: valor });
    expect(resultado).toEqual(
      "valor" in esperado
        ? { datos: { v: esperado.valor } }
        : { errores: [{ clave: "v", mensaje: esperado.mensaje }] },
    );
  });

  it("una selección sin opciones no acepta nada", () => {
    expect(validar(entidad(campo("v", "seleccion")), { v: "Caja" })).toEqual({
      errores: [{ clave: "v", mensaje: "Elige una de las opciones" }],
    });
  });
});

describe("esquemaCampos: el mapa completo", () => {
  // Blank text counts as empty before the number check runs, so "   " gives the required message
  // rather than one about numbers. An empty optional field leaves no key in the data.
  it.each([
    [
      "vacío y obligatorio",
      { obligatorio: true },
      "   ",
      { errores: [{ clave: "n", mensaje: "Este campo es obligatorio" }] },
    ],
    ["vacío y opcional", {}, "", { datos: {} }],
    ["nulo y opcional", {}, null, { datos: {} }],
  ])("un número %s", (_caso, extra, valor, esperado) => {
    expect(validar(entidad(campo("n", "numero", extra)), { n: valor })).toEqual(esperado);
  });

  // A yes/no field has no unanswered state: missing means false, and that satisfies obligatorio.
  it("un sí/no obligatorio vacío se guarda como falso sin error", () => {
    expect(validar(entidad(campo("s", "si_no", { obligatorio: true })), {})).toEqual({
      datos: { s: false },
    });
  });

  // The "kg" sent along is dropped with its hidden field. Once the controller is true the same
  // field is shown, and its absence becomes an error.
  it("un campo oculto se salta aunque sea obligatorio y su valor no se guarda", () => {
    expect(
      validar(productoExtra, { se_vende_por_peso: false, unidad_peso: "kg", marca: "Acme" }),
    ).toEqual({
      datos: { marca: "Acme", se_vende_por_peso: false },
    });
    expect(validar(productoExtra, { se_vende_por_peso: true })).toEqual({
      errores: [{ clave: "unidad_peso", mensaje: "Este campo es obligatorio" }],
    });
  });

  // d is valid, yet the result carries only errors: one failure withholds the whole map. In the
  // second parse a, b and d are empty and optional, so only c remains.
  it("informa cada campo que falla, no solo el primero, y descarta claves ajenas", () => {
    const definicion = entidad(
      campo("a", "numero"),
      campo("b", "fecha"),
      campo("c", "correo", { obligatorio: true }),
      campo("d", "texto"),
    );
    expect(validar(definicion, { a: "x", b: "ayer", d: "ok" })).toEqual({
      errores: [
        { clave: "a", mensaje: "Debe ser un número" },
        { clave: "b", mensaje: "Fecha no válida" },
        { clave: "c", mensaje: "Este campo es obligatorio" },
      ],
    });
    expect(validar(definicion, { c: "a@b.co", ajena: 1 })).toEqual({ datos: { c: "a@b.co" } });
  });

  // An array is also an object to typeof, so it needs a rejection of its own.
  it.each([null, "texto", ["a"]])("rechaza %j en lugar de un mapa", (valores) => {
    expect(esquemaCampos(entidad(campo("a", "texto"))).safeParse(valores).success).toBe(false);
  });
});

describe("claves que coinciden con propiedades heredadas", () => {
  // Taken before the cases run and compared after each one, so a key that leaks into
  // Object.prototype fails the test that caused it.
  const nombresPrototipo = Object.getOwnPropertyNames(Object.prototype).sort();
  afterEach(() => {
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(nombresPrototipo);
    expect(({} as Record<string, unknown>).contaminado).toBeUndefined();
  });

  // A plain read of constructor on {} finds the inherited Object function, which would count as
  // filled in. The field must look empty, and once given it must be an own property of the result.
  it("un campo llamado constructor no lee el heredado", () => {
    const definicion = entidad(campo("constructor", "texto", { obligatorio: true }));
    expect(valoresInicialesCampos(definicion, {})).toEqual({ constructor: "" });
    expect(validar(definicion, {})).toEqual({
      errores: [{ clave: "constructor", mensaje: "Este campo es obligatorio" }],
    });
    const { datos } = validar(definicion, { constructor: "x" });
    expect(datos && Object.hasOwn(datos, "constructor") && datos.constructor).toBe("x");
  });

  // igualA is the very value a plain lookup would inherit, so strict equality would show the field
  // if the read went past own properties.
  it.each([
    ["__proto__", Object.prototype],
    ["toString", Object.prototype.toString],
    ["constructor", Object],
  ])("una condición sobre %s no ve el valor heredado", (clave, heredado) => {
    const campos = [campo("hijo", "texto", { visibleSi: { campo: clave, igualA: heredado } })];
    expect(camposVisibles(campos, {}).has("hijo")).toBe(false);
    expect(validar(entidad(...campos), { hijo: "x" })).toEqual({ datos: {} });
  });

  it("un valor bajo __proto__ queda como propiedad propia y no cambia el prototipo", () => {
    const definicion = entidad(campo("__proto__", "texto"));
    // JSON.parse creates __proto__ as an own key, whereas an object literal would set the
    // prototype, so the text form is needed to build this input.
    const valores = JSON.parse('{"__proto__": {"contaminado": true}}') as Record<string, unknown>;
    const iniciales = valoresInicialesCampos(definicion, valores);
    expect(Object.getPrototypeOf(iniciales)).toBe(Object.prototype);
    expect(Object.hasOwn(iniciales, "__proto__")).toBe(true);
    expect(iniciales.contaminado).toBeUndefined();

    const { datos } = validar(definicion, JSON.parse('{"__proto__": "x"}'));
    expect(datos && Object.getPrototypeOf(datos)).toBe(Object.prototype);
    // Reads the own descriptor so that the inherited __proto__ accessor cannot answer in its
    // place.
    expect(datos && Object.getOwnPropertyDescriptor(datos, "__proto__")?.value).toBe("x");
  });
});

describe("caché de esquemas", () => {
  const definir = (clave: string) => entidad(campo(clave, "texto"));

  // definir returns a new object on each call, so the second match can only come from the content,
  // not from identity.
  it("el mismo objeto y las definiciones iguales comparten esquema", () => {
    const original = definir("compartido");
    const esquema = esquemaCampos(original);
    expect(esquemaCampos(original)).toBe(esquema);
    expect(esquemaCampos(definir("compartido"))).toBe(esquema);
    expect(esquemaCampos(definir("otro"))).not.toBe(esquema);
  });

  // The first 64 definitions fill the content cache and push out whatever earlier tests left
  // there. Asking again for a copy of fifo_0 is a hit that does not move it to the back, so adding
  // the 65th still drops it.
  it("la entidad 65 saca a la primera, un acierto no la renueva y el objeto vivo la sigue hallando", () => {
    const originales = Array.from({ length: 65 }, (_, i) => definir(`fifo_${i}`));
    const esquemas = originales.slice(0, 64).map((definicion) => esquemaCampos(definicion));
    expect(esquemaCampos(definir("fifo_0"))).toBe(esquemas[0]);

    esquemaCampos(originales[64] as { campos: Campo[] });

    // fifo_1 must be asked for before the copy of fifo_0: rebuilding fifo_0 takes a place in the
    // full cache and drops fifo_1, by then the oldest. The original fifo_0 object still finds its
    // first schema by identity.
    expect(esquemaCampos(definir("fifo_1"))).toBe(esquemas[1]);
    expect(esquemaCampos(definir("fifo_0"))).not.toBe(esquemas[0]);
    expect(esquemaCampos(originales[0] as { campos: Campo[] })).toBe(esquemas[0]);
  });

  // JSON.stringify throws on a bigint, so there is no content key. The condition still works: 10n
  // and "10" have the same text. n is not a defined field, so it controls hijo but does not reach
  // the data.
  it("guarda por identidad una definición que JSON no puede escribir", () => {
    const definicion = entidad(campo("hijo", "texto", { visibleSi: { campo: "n", igualA: 10n } }));
    const esquema = esquemaCampos(definicion);
    expect(esquemaCampos(definicion)).toBe(esquema);
    expect(esquema.safeParse({ n: "10", hijo: "x" }).data).toEqual({ hijo: "x" });
  });
});

describe("unirClases", () => {
  // With nothing left to join the answer is undefined rather than an empty text.
  it.each<[Array<string | false | null | undefined>, string | undefined]>([
    [["", undefined, "vm-btn"], "vm-btn"],
    [["vm-btn", "vm-btn--acento"], "vm-btn vm-btn--acento"],
    [[], undefined],
    [[null, false, ""], undefined],
  ])("%j da %j", (clases, esperado) => {
    expect(unirClases(...clases)).toBe(esperado);
  });
});
