import type { DatosAsistente } from "../../nucleo/api/asistente";
import { type ConfigDocumentos, esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { ANCHOS_EMPRESA, MAX_LOGO, tipoNegocio } from "./tiposNegocio";

export const NOMBRE_PROVISIONAL = "Tu negocio";

const cortar = (texto: string, ancho: number) => [...texto].slice(0, ancho).join("");

/**
 * La configuración de documentos que sale del asistente, con lo demás por omisión. Un texto
 * recuperado más largo que su ancho se corta, así la vista previa nunca falla al armarla.
 */
export function configDesdeAsistente(datos: DatosAsistente): ConfigDocumentos {
  const { empresa, marca, venta } = datos;
  const recortado = (campo: keyof typeof ANCHOS_EMPRESA, texto: string) =>
    cortar(texto, ANCHOS_EMPRESA[campo]);
  const razonSocial = empresa.razonSocial.trim();
  // Un logo que no cabe no se imprime: cortado ya no sería una imagen.
  const logo = marca.logo !== undefined && marca.logo.length <= MAX_LOGO ? marca.logo : undefined;
  return esquemaConfigDocumentos.parse({
    empresa: {
      razonSocial: razonSocial === "" ? NOMBRE_PROVISIONAL : recortado("razonSocial", razonSocial),
      nit: recortado("nit", empresa.nit),
      digitoVerificacion: recortado("digitoVerificacion", empresa.digitoVerificacion),
      regimen: empresa.regimen,
      direccion: recortado("direccion", empresa.direccion.trim()),
      ciudad: recortado("ciudad", empresa.ciudad),
      telefono: recortado("telefono", empresa.telefono.trim()),
      correo: recortado("correo", empresa.correo.trim()),
      ...(logo ? { logo } : {}),
    },
    tipoNegocio: tipoNegocio(datos.tipo)?.documento ?? "tienda",
    impuestos: { propinaPorcentaje: venta.propinaSugerida ? "10" : "0" },
  });
}
