// El documento C1-000001 de la vitrina, aparte de la página para que la prueba lo lea sin montarla.
import type { ReciboImpresora } from "../../../src/interfaz/puentes/impresora";
import {
  type AnchoPapel,
  type ConfigDocumentos,
  esquemaConfigDocumentos,
  type TipoDocumento,
} from "../../../src/nucleo/contratos/documentos";
import type { DatosDocumento } from "../../../src/venta/documentos/datos";

/**
 * Embedded as a data URL so that drawing the logo needs no request.
 */
export const LOGO_PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAMCAIAAAD3UuoiAAAAIElEQVR42mOQkxKjCmIA4v8Ug6FlEK6wGDVouEU/VRAAlj9QY3urH/4AAAAASUVORK5CYII=";
/**
 * Holds tags, double quotes and an ampersand on purpose: a document that inserted the name without
 * escaping it would show bold text or broken markup instead of these exact characters.
 */
export const CLIENTE_HOSTIL = '<b>"Ana" & Co</b>';
// 60 caracteres: más que cualquier columna de descripción.
export const DESCRIPCION_LARGA = "Café molido origen Huila, tostión media, bolsa de 500 gramos";
/**
 * The showcase page draws its sections in this order.
 */
export const ANCHOS: AnchoPapel[] = ["58", "80", "a4"];

/**
 * Goes through the schema instead of being a plain literal, so a sample that stops matching the
 * contract throws on load. The logo is the one part a caller can vary.
 */
export const configVitrina = (logo: string): ConfigDocumentos =>
  esquemaConfigDocumentos.parse({
    empresa: {
      razonSocial: "Inversiones El Trigal S.A.S.",
      nombreComercial: "Panadería El Trigal",
      nit: "900123456",
      digitoVerificacion: "7",
      regimen: "responsable_iva",
      direccion: "Calle 10 # 4-20",
      ciudad: "Tunja",
      telefono: "3001234567",
      correo: "hola@trigal.co",
      logo,
    },
    politicaCambios: "Cambios dentro de los 30 días con la factura.",
  });

/**
 * Returns a fresh object per call, and `tipo` is its sole difference between documents. The
 * amounts agree and must be changed together: 2 × 5950 + 10800 = 22700, less the 1000 discount
 * gives 21700, which the payments cover as 10000 + 11700, hence a `saldo` of 0. The 20000 received
 * exceeds the 11700 cash part by 8300.
 */
export const datosDe = (tipo: TipoDocumento): DatosDocumento => ({
  id: "0195f3a4-1111-7000-8000-000000000001",
  tipo,
  serie: "C1",
  numero: "C1-000001",
  fecha: "2026-01-05T15:04:00Z",
  cajero: "Luisa",
  cliente: { nombre: CLIENTE_HOSTIL, documento: "1020304050", telefono: "3110000000" },
  lineas: [
    {
      descripcion: DESCRIPCION_LARGA,
      cantidad: "2",
      unitario: "5950",
      descuento: "0",
      nota: "Molido fino para greca",
      tipoImpuesto: "iva",
      tarifa: "19",
    },
    {
      descripcion: "Almuerzo ejecutivo",
      cantidad: "1",
      unitario: "10800",
      descuento: "0",
      tipoImpuesto: "inc",
      tarifa: "8",
    },
  ],
  descuentoGlobal: "1000",
  pagos: [
    { metodo: "Tarjeta", valor: "10000" },
    { metodo: "Efectivo", valor: "11700" },
  ],
  recibido: "20000",
  saldo: "0",
  extras: {
    mesa: "4",
    mesero: "Jorge",
    comensales: "2",
    validez: "20 de enero de 2026",
    equipo: "Portátil",
    falla: "No enciende",
    tecnico: "Camilo",
    anticipo: "$5.000",
    turno: "A-014",
  },
});

/**
 * A shorter receipt for the printer bridge, with amounts already formatted as text. It carries
 * just the first line's 2 × 5950 = 11900, so its total is not that of `datosDe`.
 */
export const reciboMuestra: ReciboImpresora = {
  empresa: "Panadería El Trigal",
  numero: "C1-000001",
  fecha: "05/01/2026 10:04",
  lineas: [{ cantidad: "2", descripcion: "Café molido", total: "$11.900" }],
  total: "$11.900",
  pie: "Documento no válido como factura electrónica. Sin conexión con la DIAN",
};
