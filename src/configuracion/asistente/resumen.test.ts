/*
 * Checks the text of the assistant's closing summary and the document configuration built from the
 * same answers for the preview. Partial answers go through the draft schema, which fills in
 * whatever a case leaves out, so a case names just the fields that matter to it. The resulting
 * object is then handed to the functions under test and their output compared as literal Spanish
 * text or field values. No server, storage or rendering is involved, and the cases share no state,
 * so they can run in any order.
 */
import { type DatosAsistente, esquemaBorradorAsistente } from "../../nucleo/api/asistente";
import { configDesdeAsistente } from "./configDesdeAsistente";
import { filasResumen, lineaModulos } from "./resumen";

/**
 * The groups are partial where a case sets a few fields of them. Marca and equipo keep their full
 * type, so a case that sets one of these must satisfy that type.
 */
type Cambio = {
  tipo?: DatosAsistente["tipo"];
  empresa?: Partial<DatosAsistente["empresa"]>;
  marca?: DatosAsistente["marca"];
  venta?: Partial<DatosAsistente["venta"]>;
  productos?: Partial<DatosAsistente["productos"]>;
  equipo?: DatosAsistente["equipo"];
};
/**
 * Going through the schema rather than casting means the defaults under test are the real ones:
 * with no argument, the result still has 1 caja and modo mostrador in the summary.
 */
const datos = (cambio: Cambio = {}): DatosAsistente => esquemaBorradorAsistente.parse(cambio);
/**
 * Looks a row up by its label, so the table cases don't depend on row order. An unknown label
 * gives undefined, which fails the comparison instead of throwing.
 */
const valorDe = (d: DatosAsistente, etiqueta: string) =>
  filasResumen(d).find((fila) => fila.etiqueta === etiqueta)?.valor;
/**
 * The const assertion keeps the role as the literal "cajero"; widened to string it would not fit
 * the type of an invited person.
 */
const persona = (nombre: string) => ({ nombre, correo: `${nombre}@t.co`, rol: "cajero" as const });

describe("resumen", () => {
  it("las seis filas en orden, con el NIT y su dígito cuando lo hay", () => {
    const d = datos({
      tipo: "comercio",
      empresa: {
        razonSocial: "Tienda Ana",
        nit: "900123456",
        digitoVerificacion: "8",
        regimen: "responsable_iva",
        ciudad: "Medellín, Antioquia",
      },
      venta: { bodega: "Bodega principal", ivaIncluido: false, serie: "T1" },
    });
    // Compares the whole array, so order, labels and separators are all fixed here. The case sets
    // neither cajas, productos nor equipo, so those three texts come from schema defaults: 1 caja,
    // nothing loaded and nobody invited.
    expect(filasResumen(d)).toEqual([
      { etiqueta: "Negocio", valor: "Tienda Ana · NIT 900123456-8" },
      { etiqueta: "Régimen y ciudad", valor: "Responsable de IVA · Medellín, Antioquia" },
      { etiqueta: "Forma de vender", valor: "Mostrador · 1 caja" },
      { etiqueta: "Bodega y precios", valor: "Bodega principal · IVA aparte · serie T1" },
      { etiqueta: "Productos", valor: "Los cargas después" },
      { etiqueta: "Equipo", valor: "Solo tú por ahora" },
    ]);
    // With no NIT the row is the bare name; the separator, the word NIT and the hyphen before the
    // check digit disappear together.
    expect(valorDe(datos({ empresa: { razonSocial: "Tienda Ana" } }), "Negocio")).toBe(
      "Tienda Ana",
    );
  });

  // Each row gives a case name, the partial answers, the label to look up and its expected text.
  // The counting rules are covered here: names of spaces don't count, so Pan, an empty name and
  // Café give 2, and the manual mode ignores the 4 imported ones. Outside manual mode a positive
  // import count wins, even when modo is "luego".
  it.each<[string, Cambio, string, string]>([
    [
      "restaurante con tres cajas",
      { tipo: "restaurante", venta: { cajas: 3 } },
      "Forma de vender",
      "Restaurante con mesas · 3 cajas",
    ],
    ["taller", { tipo: "taller" }, "Forma de vender", "Taller con órdenes · 1 caja"],
    ["sin tipo", {}, "Forma de vender", "Mostrador · 1 caja"],
    [
      "a mano con solo nombres vacíos",
      { productos: { modo: "manual", manuales: [{ nombre: "  ", precio: "100" }] } },
      "Productos",
      "0 creados a mano",
    ],
    [
      "a mano con dos nombres",
      {
        productos: {
          modo: "manual",
          manuales: [
            { nombre: "Pan", precio: "" },
            { nombre: "", precio: "" },
            { nombre: "Café", precio: "" },
          ],
          importados: 4,
        },
      },
      "Productos",
      "2 creados a mano",
    ],
    ["importados", { productos: { modo: "importar", importados: 3 } }, "Productos", "3 importados"],
    [
      "importados y luego sin modo",
      { productos: { modo: "luego", importados: 3 } },
      "Productos",
      "3 importados",
    ],
    ["una persona", { equipo: { invitados: [persona("ana")] } }, "Equipo", "1 persona invitada"],
    [
      "dos personas",
      { equipo: { invitados: [persona("ana"), persona("luis")] } },
      "Equipo",
      "2 personas invitadas",
    ],
  ])("%s", (_caso, cambio, etiqueta, valor) => {
    expect(valorDe(datos(cambio), etiqueta)).toBe(valor);
  });

  it("los módulos de la plantilla del tipo", () => {
    expect(lineaModulos(datos({ tipo: "comercio" }))).toBe(
      "Comercio y tienda: pos, ventas, inventario, compras, cartera, caja, reportes.",
    );
    // "otro" has no literal of its own: it must read the same as comercio, so changing the
    // comercio text affects both assertions.
    expect(lineaModulos(datos({ tipo: "otro" }))).toBe(lineaModulos(datos({ tipo: "comercio" })));
    expect(lineaModulos(datos({ tipo: "restaurante" }))).toBe(
      "Restaurante y café: pos, ventas, mesas, recetas, inventario, compras, caja, reportes.",
    );
  });
});

describe("configuración de la vista previa", () => {
  it("sin nombre dice Tu negocio; el tipo da el de los documentos y la propina su porcentaje", () => {
    // An entirely empty draft must still produce a usable preview, with a placeholder name, a
    // business type and complete tax percentages.
    const vacia = configDesdeAsistente(datos());
    expect(vacia.empresa.razonSocial).toBe("Tu negocio");
    expect(vacia.tipoNegocio).toBe("tienda");
    expect(vacia.impuestos).toEqual({
      ivaPorDefecto: "19",
      consumoPorcentaje: "8",
      propinaPorcentaje: "10",
    });
    expect(vacia.empresa.logo).toBeUndefined();

    // The padded texts check trimming: "  Taller Luis  " must come out as "Taller Luis", and the
    // address and mail likewise.
    const otro = configDesdeAsistente(
      datos({
        tipo: "otro",
        empresa: { razonSocial: "  Taller Luis  ", direccion: " Calle 1 ", correo: " a@b.co " },
        marca: { color: "#aabbcc", logo: "data:image/webp;base64,AAAA" },
        venta: { propinaSugerida: false },
      }),
    );
    expect(otro.tipoNegocio).toBe("servicios");
    // Declining the suggested tip is stored as the percentage "0", not as a missing value.
    expect(otro.impuestos.propinaPorcentaje).toBe("0");
    expect(otro.empresa).toMatchObject({
      razonSocial: "Taller Luis",
      direccion: "Calle 1",
      correo: "a@b.co",
      logo: "data:image/webp;base64,AAAA",
    });
    expect(configDesdeAsistente(datos({ tipo: "restaurante" })).tipoNegocio).toBe("restaurante");
  });

  it("un borrador recuperado con textos de más se corta a su ancho y no rompe la vista previa", () => {
    const largo = (n: number) => "x".repeat(n);
    // Every text is longer than its field admits, as a draft read back from storage could be. The
    // call itself is part of the test, since it must not throw.
    const config = configDesdeAsistente(
      datos({
        empresa: {
          razonSocial: largo(500),
          nit: largo(40),
          digitoVerificacion: "12",
          direccion: largo(500),
          ciudad: largo(500),
          telefono: largo(500),
          correo: largo(500),
        },
        marca: { logo: `data:image/webp;base64,${largo(300_001)}` },
      }),
    );
    // Compares lengths instead of contents, which keeps a failure readable. For example, 500
    // characters of razonSocial become 120, and the two digits "12" of the check digit become one.
    expect(
      Object.fromEntries(
        [
          "razonSocial",
          "nit",
          "digitoVerificacion",
          "direccion",
          "ciudad",
          "telefono",
          "correo",
        ].map((campo) => [campo, (config.empresa as Record<string, string>)[campo]?.length]),
      ),
    ).toEqual({
      razonSocial: 120,
      nit: 20,
      digitoVerificacion: 1,
      direccion: 160,
      ciudad: 80,
      telefono: 30,
      correo: 120,
    });
    // An oversized logo is dropped whole, unlike the texts, because a data URL cut in the middle
    // would no longer hold the complete image.
    expect(config.empresa.logo).toBeUndefined();
  });
});
