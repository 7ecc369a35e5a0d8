/*
 * Checks that each template can go back through the import it was made for. The helper builds the
 * workbook, reads its bytes, prepares the first sheet and processes it with the proposed mapping,
 * untouched by hand. The tests then look at headers, mapping confidence and output, so a change in
 * field synonyms, samples or validation can fail here.
 */
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { leerArchivo } from "./lectura";
import { crearPlantillaExcel } from "./plantilla";
import { prepararHoja } from "./preparar";
import { procesarImportacion } from "./proceso";

async function procesarPlantilla(entidad: EntidadImportacion) {
  const archivo = await leerArchivo(await crearPlantillaExcel(entidad));
  const hoja = archivo.hojas[0]!;
  const preparada = prepararHoja(hoja, entidad);
  const resultado = await procesarImportacion(
    {
      entidad,
      filas: hoja.filas,
      filasOriginales: hoja.filasOriginales,
      filaEncabezado: preparada.filaEncabezado,
      mapeo: preparada.propuesta.mapeo,
      opciones: {},
    },
    { temporizador: { esperar: (accion) => accion() } },
  );
  return { archivo, preparada, resultado };
}

describe("crearPlantillaExcel", () => {
  it.each<[EntidadImportacion, string[], number]>([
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
      2,
    ],
    ["cliente", ["Nit", "Nombre", "Telefono", "Correo", "Cupo", "Plazo", "Direccion", "Ciudad"], 2],
    [
      "proveedor",
      ["Nit", "Nombre", "Telefono", "Correo", "Cupo", "Plazo", "Direccion", "Ciudad"],
      1,
    ],
    ["existencia", ["Sku", "Existencia", "Costo", "Bodega"], 1],
    ["cartera", ["Nit", "Factura", "Saldo", "Fecha", "Vencimiento"], 1],
  ])(
    "la de %s se lee, se reconoce entera y se procesa sin errores",
    async (entidad, encabezado, n) => {
      const { archivo, preparada, resultado } = await procesarPlantilla(entidad);
      expect(archivo).toMatchObject({ formato: "xlsx", hojas: [{ nombre: "Datos" }] });
      expect(preparada.encabezados).toEqual(encabezado);
      // Every column must reach 1, the cap set in candidatosMapeo, so a header that merely
      // resembles its field fails.
      expect(preparada.propuesta.columnas.map((c) => c.confianza)).toEqual(encabezado.map(() => 1));
      expect(resultado.resumen).toMatchObject({ total: n, conError: 0 });
      expect(resultado.salida).toHaveLength(n);
    },
  );

  it("la de productos da dos productos válidos y dos existencias iniciales", async () => {
    const { resultado } = await procesarPlantilla("producto");
    expect(resultado.resumen).toMatchObject({ validas: 2, conError: 0 });
    expect(resultado.salida.map((p) => ("sku" in p ? p.sku : ""))).toEqual(["CAF-001", "PAN-014"]);
    // Stock comes from the quantity and warehouse columns of the product rows: the sample 40
    // returns as "40.0000".
    expect(resultado.existenciasDerivadas).toEqual([
      expect.objectContaining({ sku: "CAF-001", bodega: "Principal", cantidad: "40.0000" }),
      expect.objectContaining({ sku: "PAN-014", bodega: "Principal", cantidad: "25.0000" }),
    ]);
    // The unit cost is taken from the same product row, where costo is 12000.
    expect(resultado.existenciasDerivadas[0]!.costoUnitario).toBe("12000.0000");
  });
});
