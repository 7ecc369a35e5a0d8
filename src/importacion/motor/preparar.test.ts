/*
 * Runs prepararHoja from raw rows to its finished result: header row, column names, proposed
 * mapping and chosen origin template. Sheets are built inline, and templates come either from
 * PLANTILLAS_ORIGEN or from objects passed as saved ones, which are tried before the built-in
 * list. Expected templates follow from coverage, the matched fields divided by the template's
 * fields, which must exceed 0.5. The last block ties literal header rows to CAMPOS_POR_ENTIDAD, so
 * reordering that table or changing a first synonym shows up there.
 */
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD } from "./campos";
import { coberturaPlantilla, PLANTILLAS_ORIGEN, type PlantillaOrigen } from "./plantillasOrigen";
import { prepararHoja } from "./preparar";
import type { Celda } from "./tipos";

/**
 * prepararHoja reads nothing from a sheet but its rows, so this one property is enough.
 */
const hoja = (...filas: Celda[][]) => ({ filas });
/**
 * The id must exist in PLANTILLAS_ORIGEN; the assertion only satisfies the compiler and checks
 * nothing at run time.
 */
const plantilla = (id: string) => PLANTILLAS_ORIGEN.find((p) => p.id === id)!;

describe("prepararHoja", () => {
  it("salta el título, nombra las columnas y propone con las 20 filas de abajo", () => {
    const telefonos = Array.from({ length: 20 }, (_, i) => [`Cliente ${i}`, `300 000 ${1000 + i}`]);
    // Solo las 20 filas bajo el encabezado cuentan: con las 10 siguientes no habría 80 % de teléfonos.
    const otras = Array.from({ length: 10 }, () => ["Otro", "sin dato"]);
    // Title at 0, header at 1, phones at 2 to 21, other rows at 22 to 31. The sample is slice(2,
    // 22), which is precisely the phone rows; over all 30 rows phones would be 20 of 30, about 67
    // %.
    const preparada = prepararHoja(
      hoja(["Clientes de marzo"], ["Nombre", "Contacto", "Contacto"], ...telefonos, ...otras),
      "cliente",
    );
    expect(preparada.filaEncabezado).toBe(1);
    expect(preparada.encabezados).toEqual(["Nombre", "Contacto", "Contacto (2)"]);
    expect(preparada.propuesta.columnas.map((c) => [c.campo, c.confianza, c.nivel])).toEqual([
      ["nombre", 1, "alta"],
      ["telefono", 0.7, "baja"],
      // La tercera no tiene celdas (filas más cortas): sin bono y con telefono ya tomado.
      [null, 0, null],
    ]);
    // Only Nombre matches a title of excel-clientes, 1 field of 4 (0.25), so no template passes
    // the threshold.
    expect(preparada.plantilla).toBeNull();
  });

  it("una hoja de una sola fila sin nombres reconocibles toma la fila 0", () => {
    const preparada = prepararHoja(hoja(["x", "y"]), "producto");
    expect(preparada.filaEncabezado).toBe(0);
    expect(preparada.encabezados).toEqual(["x", "y"]);
    // Neither x nor y names a field and no rows below offer samples, so the product fields listed
    // here stay without a column. Fields such as costo or iva can be absent without being listed.
    expect(preparada.propuesta.faltantes).toEqual(["sku", "nombre", "precio"]);
  });
});

describe("plantillas de origen", () => {
  it.each<[string, string[], string | null]>([
    [
      "cinco de los ocho campos de Alegra",
      ["Referencia", "Nombre", "Precio", "Cantidad inicial", "Costo"],
      "alegra-productos",
    ],
    [
      "cuatro de ocho (0,5) no alcanzan",
      ["Referencia", "Nombre", "Precio", "Cantidad inicial"],
      null,
    ],
    [
      "una exportación de Siigo",
      [
        "Código del producto",
        "Nombre del producto",
        "Grupo",
        "Precio de venta 1",
        "Costo promedio",
        "% IVA",
        "Saldo",
      ],
      "siigo-productos",
    ],
    [
      "una de World Office",
      ["Cód.", "Descripción Artículo", "Grupo", "Vlr Unit", "Existencia"],
      "world-office-productos",
    ],
  ])("%s", (_, encabezados, id) => {
    // The header row is the whole sheet. Coverages are 5/8 = 0.625 for Alegra, 7/7 for Siigo and
    // 5/7, about 0.71, for World Office, which lacks costo and iva here. The null fallback lets
    // the table express "no template".
    expect(prepararHoja(hoja(encabezados), "producto").plantilla?.id ?? null).toBe(id);
  });

  it("una importación de proveedores nunca usa plantilla, aunque la hoja sea de clientes", () => {
    const clientes = ["NIT", "Nombre", "Teléfono", "Correo"];
    // All four fields of excel-clientes are found, coverage 1, against 2 of 6 for siigo-clientes.
    expect(prepararHoja(hoja(clientes), "cliente").plantilla?.id).toBe("excel-clientes");
    // No built-in template has the class proveedor, so each one counts 0 whatever the headers say.
    expect(prepararHoja(hoja(clientes), "proveedor").plantilla).toBeNull();
  });

  // categoria claims Descripción, a title the proposal gives to nombre, and Valor is a title the
  // proposal does not recognise as precio. Template and proposal therefore disagree on two
  // columns.
  const GUARDADA: PlantillaOrigen = {
    id: "mia",
    nombre: "Mi exportación",
    origen: "excel",
    entidad: "producto",
    columnas: { sku: ["Código"], precio: ["Valor"], categoria: ["Descripción"] },
  };

  it("sus posiciones reemplazan el mapeo, no las columnas ni los faltantes", () => {
    const preparada = prepararHoja(hoja(["Código", "Descripción", "Valor"]), "producto", [
      GUARDADA,
    ]);
    // toBe compares identity: the result carries the saved object itself. Its coverage is 3 of 3.
    expect(preparada.plantilla).toBe(GUARDADA);
    // Descripción queda en nombre (propuesta) y en categoria (plantilla) a la vez.
    expect(preparada.propuesta.mapeo).toMatchObject({ sku: 0, nombre: 1, categoria: 1, precio: 2 });
    // The columns keep the proposal's view: the third stays without a field although the template
    // mapped precio to it.
    expect(preparada.propuesta.columnas.map((c) => c.campo)).toEqual(["sku", "nombre", null]);
    // precio is still listed as missing while mapeo already has it at 2, because faltantes is
    // computed before the template is applied. Code that needs the final state must look at mapeo.
    expect(preparada.propuesta.faltantes).toEqual(["precio"]);
  });

  it("las guardadas van primero y una posterior solo gana con cobertura mayor", () => {
    const alegra = plantilla("alegra-productos");
    // The copy shares Alegra's columns, so both reach 0.625. A tie does not replace the current
    // choice, and the saved one is tried first.
    const igual: PlantillaOrigen = { ...alegra, id: "copia" };
    const encabezados = ["Referencia", "Nombre", "Precio", "Cantidad inicial", "Costo"];
    expect(prepararHoja(hoja(encabezados), "producto", [igual]).plantilla?.id).toBe("copia");
    // Tres de cinco (0,6) se elige, pero Alegra con 0,625 la reemplaza.
    const menor: PlantillaOrigen = {
      ...GUARDADA,
      columnas: {
        sku: ["Referencia"],
        nombre: ["Nombre"],
        precio: ["Precio"],
        iva: ["IVA"],
        categoria: ["Grupo"],
      },
    };
    expect(prepararHoja(hoja(encabezados), "producto", [menor]).plantilla?.id).toBe(
      "alegra-productos",
    );
    // Una guardada de otra clase cuenta 0.
    const deClientes: PlantillaOrigen = { ...igual, entidad: "cliente" };
    // Were the class ignored, this copy would tie with Alegra at 0.625 and win by coming first.
    expect(prepararHoja(hoja(encabezados), "producto", [deClientes]).plantilla?.id).toBe(
      "alegra-productos",
    );
  });

  it("de una plantilla guardada solo cuentan sus propiedades propias", () => {
    // Los campos heredados no son de la plantilla: con ellos la cobertura sería 3/4.
    const heredada: PlantillaOrigen = {
      ...GUARDADA,
      columnas: Object.assign(
        Object.create({ sku: ["Código"], nombre: ["Descripción"], precio: ["Valor"] }),
        {
          costo: ["Costo"],
        },
      ),
    };
    const encabezados = ["Código", "Descripción", "Valor"];
    // The only own field is costo, and no header is called Costo, so the result is 0 of 1.
    expect(coberturaPlantilla(heredada, encabezados)).toBe(0);
    // The built-in templates must lose too: the closest is siigo-productos, with sku and nombre, 2
    // of 7.
    expect(prepararHoja(hoja(encabezados), "producto", [heredada]).plantilla).toBeNull();
  });

  it("claves guardadas que no son campos de la clase no entran al mapeo", () => {
    // JSON.parse creates "__proto__" as an ordinary own property, whereas an object literal would
    // set the prototype instead. Parsing the text is what makes the key reach Object.entries.
    const columnas = JSON.parse(
      '{"sku":["Código"],"nombre":["Descripción"],"__proto__":["Valor"],"constructor":["Valor"]}',
    ) as PlantillaOrigen["columnas"];
    const preparada = prepararHoja(hoja(["Código", "Descripción", "Valor"]), "producto", [
      { ...GUARDADA, columnas },
    ]);
    // All four keys find a column, so coverage is 1 and the template is chosen; unknown keys are
    // discarded later, when positions are copied into mapeo.
    expect(preparada.plantilla?.id).toBe("mia");
    const { mapeo } = preparada.propuesta;
    expect(Object.getPrototypeOf(mapeo)).toBe(Object.prototype);
    // Order matters in this comparison: mapeo holds every product field in table order, including
    // those without a column. Without the filter by class fields, "constructor" would appear as an
    // extra key.
    expect(Object.keys(mapeo)).toEqual(CAMPOS_POR_ENTIDAD.producto.map((c) => c.clave));
  });
});

describe("las filas de encabezado de las plantillas de Excel", () => {
  // Each row gives a class, its headers and the expected template id. For clientes, siigo-clientes
  // is picked first with 4 of 6 (0.67), then excel-clientes replaces it with 4 of 4.
  const PLANTILLAS: [EntidadImportacion, string[], string | null][] = [
    [
      "producto",
      [
        "Sku",
        "Nombre",
        "Categoria",
        "Precio",
        "Costo",
        "Iva",
        "Stock minimo",
        "Codigo barras",
        "Existencia",
        "Bodega",
      ],
      null,
    ],
    [
      "cliente",
      ["Nit", "Nombre", "Telefono", "Correo", "Cupo", "Plazo", "Direccion", "Ciudad"],
      "excel-clientes",
    ],
    [
      "proveedor",
      ["Nit", "Nombre", "Telefono", "Correo", "Cupo", "Plazo", "Direccion", "Ciudad"],
      null,
    ],
    ["existencia", ["Sku", "Existencia", "Costo", "Bodega"], null],
    ["cartera", ["Nit", "Factura", "Saldo", "Fecha", "Vencimiento"], null],
  ];

  it.each(PLANTILLAS)(
    "%s: salen del primer sinónimo de cada campo, en el orden de la tabla",
    (entidad, encabezados) => {
      // Only the first letter is raised before comparing, so the rest of the synonym must match
      // the header exactly, accents included.
      const titulos = CAMPOS_POR_ENTIDAD[entidad].map((c) => c.sinonimos[0]!);
      expect(titulos.map((t) => t.charAt(0).toUpperCase() + t.slice(1))).toEqual(encabezados);
    },
  );

  it.each(PLANTILLAS)("%s: cada campo a su columna con 1, alta", (entidad, encabezados, id) => {
    const preparada = prepararHoja(
      hoja(
        encabezados,
        encabezados.map(() => "dato"),
      ),
      entidad,
    );
    // Pairing keys with headers by index relies on both being in table order, which the previous
    // test checks.
    const claves = CAMPOS_POR_ENTIDAD[entidad].map((c) => c.clave);
    expect(preparada.propuesta.columnas).toEqual(
      encabezados.map((encabezado, indice) => ({
        indice,
        encabezado,
        campo: claves[indice],
        confianza: 1,
        nivel: "alta",
      })),
    );
    expect(preparada.propuesta.faltantes).toEqual([]);
    expect(preparada.plantilla?.id ?? null).toBe(id);
  });

  it("la de productos llega a 4 de los 8 títulos de Alegra (0,5): no se aplica", () => {
    // Index 0 must remain the product row. Nombre, Categoria, Precio and Costo match; the titles
    // for sku, iva, cantidad and codigoBarras do not.
    expect(coberturaPlantilla(plantilla("alegra-productos"), PLANTILLAS[0]![1])).toBe(0.5);
  });
});
