import { imprimirMarcoOculto, type ReciboImpresora } from "../../interfaz/puentes/impresora";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { AnchoPapel, ConfigDocumentos } from "../../nucleo/contratos/documentos";
import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";
import type { DatosDocumento } from "./datos";
import { fechaDocumento, textoCantidad } from "./formato";
import { htmlDocumento, tokensDocumento } from "./html";
import type { ModeloDocumento } from "./modelo";
import { totalesDocumento, totalLineaDocumento } from "./totales";

// La descarga vive en el puente; aquí sigue a mano de quien imprime y comparte.
export { descargarContenido } from "../../interfaz/puentes/descargas";

/** La dirección pública de WhatsApp para compartir un texto preparado, sin número. */
export const HOST_WHATSAPP = "https://wa.me/";

/**
 * Imprime el modelo desde un marco oculto y aislado, con la rutina de la impresora de recibos:
 * se quita tras `afterprint` (o su respaldo) y nunca espera más de 10 s a que cargue.
 */
export function imprimirEnMarco(
  modelo: ModeloDocumento,
  ancho: AnchoPapel,
  documento: Document = document,
  temporizador: Temporizador = temporizadorReal,
): Promise<void> {
  const html = htmlDocumento(modelo, { ancho, tokens: tokensDocumento(documento.documentElement) });
  return imprimirMarcoOculto(documento, html, temporizador);
}

/** El recibo corto de la impresora del escritorio; su pie es el aviso, no el texto de pie. */
export function reciboDeDocumento(
  datos: DatosDocumento,
  config: ConfigDocumentos,
): ReciboImpresora {
  return {
    empresa: config.empresa.nombreComercial || config.empresa.razonSocial,
    numero: datos.numero,
    fecha: fechaDocumento(datos.fecha),
    lineas: datos.lineas.map((linea) => ({
      descripcion: linea.descripcion,
      cantidad: textoCantidad(linea.cantidad),
      total: formatoPesos(totalLineaDocumento(linea)),
    })),
    total: formatoPesos(totalesDocumento(datos).total),
    pie: config.textoNoFactura,
  };
}

// Un sustituto solitario haría fallar encodeURIComponent; se cambia por el carácter de reemplazo.
export const codificarComponenteUri = (texto: string) =>
  encodeURIComponent(texto.replace(/\p{Cs}/gu, "\uFFFD"));

/** El enlace de WhatsApp que abre el chat con el texto listo, sin destinatario. */
export function enlaceCompartirWhatsApp(texto: string): string {
  return `${HOST_WHATSAPP}?text=${codificarComponenteUri(texto)}`;
}

/** Un correo nuevo sin destinatario, con asunto y cuerpo. */
export function enlaceCorreo(asunto: string, cuerpo: string): string {
  return `mailto:?subject=${codificarComponenteUri(asunto)}&body=${codificarComponenteUri(cuerpo)}`;
}
