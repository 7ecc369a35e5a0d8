/*
 * Builds the downloadable template for an entity as xlsx bytes. The field table fixes the columns,
 * the sample table fills the rows by field key, and filasPlantilla joins both into a grid that
 * crearPlantillaExcel writes to a single sheet. A sample key that matches no field key is silently
 * left out.
 */
import { digitoVerificador } from "../../nucleo/contratos/codigos";
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD } from "./campos";
import { conMayuscula } from "./celdas";
import { cargarHojaDeCalculo, type HojaDeCalculo } from "./libro";

type Ejemplo = Readonly<Record<string, string | number>>;

/**
 * Twelve digits, to which the product sample appends the check digit. By the EAN-13 rule the sum
 * is 27 + 3 × 32 = 123, so the digit is 7.
 */
const CUERPO_EAN = "770123456789";
/**
 * Shared by the customer and cartera samples, so both templates name the same document.
 */
const NIT_CLIENTE = "900123456";

/** Las filas de muestra de cada plantilla, por clave de campo. */
export const EJEMPLOS_PLANTILLA: Readonly<Record<EntidadImportacion, readonly Ejemplo[]>> = {
  producto: [
    {
      sku: "CAF-001",
      nombre: "Café molido 500 g",
      categoria: "Bebidas",
      precio: 18500,
      costo: 12000,
      iva: 19,
      stockMinimo: 5,
      codigoBarras: `${CUERPO_EAN}${digitoVerificador(CUERPO_EAN)}`,
      cantidad: 40,
      bodega: "Principal",
    },
    {
      sku: "PAN-014",
      nombre: "Pan tajado grande",
      categoria: "Panadería",
      precio: 6800,
      costo: 4300,
      iva: 0,
      stockMinimo: 10,
      codigoBarras: "",
      cantidad: 25,
      bodega: "Principal",
    },
  ],
  cliente: [
    {
      documento: NIT_CLIENTE,
      nombre: "Distribuidora Andina SAS",
      telefono: "3001234567",
      correo: "compras@andina.com.co",
      cupoCredito: 500000,
      plazoDias: 30,
      direccion: "Calle 10 # 43-20",
      ciudad: "Medellín",
    },
    {
      documento: "1036123456",
      nombre: "María Fernanda López",
      telefono: "3104567890",
      correo: "",
      cupoCredito: 0,
      plazoDias: 0,
      direccion: "",
      ciudad: "Rionegro",
    },
  ],
  proveedor: [
    {
      documento: "860012345",
      nombre: "Café del Huila SAS",
      telefono: "3157654321",
      correo: "ventas@cafedelhuila.co",
      cupoCredito: 0,
      plazoDias: 30,
      direccion: "Carrera 7 # 12-45",
      ciudad: "Bogotá",
    },
  ],
  existencia: [{ sku: "CAF-001", cantidad: 40, costo: 12000, bodega: "Principal" }],
  cartera: [
    {
      documento: NIT_CLIENTE,
      referencia: "FV-1020",
      saldo: 250000,
      fecha: "2026-11-01",
      vencimiento: "2026-12-01",
    },
  ],
};

/** Las filas de la plantilla: el encabezado que el mapeo reconoce y las muestras. */
export function filasPlantilla(entidad: EntidadImportacion): (string | number)[][] {
  const campos = CAMPOS_POR_ENTIDAD[entidad];
  // The first synonym becomes the header, so reordering a field's synonyms renames its column; the
  // key serves only when there are none.
  const encabezado = campos.map((campo) => conMayuscula(campo.sinonimos[0] ?? campo.clave));
  // Walking the fields, not the sample's keys, keeps cells under their header. A missing key gives
  // an empty cell, while ?? preserves a real 0 such as the second product's iva.
  const muestras = EJEMPLOS_PLANTILLA[entidad].map((ejemplo) =>
    campos.map((campo) => ejemplo[campo.clave] ?? ""),
  );
  return [encabezado, ...muestras];
}

/** Los bytes de un libro xlsx de una hoja "Datos" con la plantilla de la clase. */
export async function crearPlantillaExcel(
  entidad: EntidadImportacion,
  cargar: () => Promise<HojaDeCalculo> = cargarHojaDeCalculo,
): Promise<Uint8Array> {
  const xlsx = await cargar();
  const libro = xlsx.utils.book_new();
  xlsx.utils.book_append_sheet(libro, xlsx.utils.aoa_to_sheet(filasPlantilla(entidad)), "Datos");
  // With type "array" the library returns an ArrayBuffer, which the next line wraps as a byte view
  // without copying it.
  const bytes = xlsx.write(libro, { type: "array", bookType: "xlsx", compression: true });
  return new Uint8Array(bytes as ArrayBuffer);
}
