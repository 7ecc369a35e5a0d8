import type { z } from "zod";
import { enumeracion, lista, mapa, objeto, texto } from "../../nucleo/contratos/comunes";
import { esquemaDecimal } from "../../nucleo/contratos/dinero";
import { type DocumentoEmitido, esquemaTipoDocumento } from "../../nucleo/contratos/documentos";
import type { DatosDocumento } from "./datos";
import { totalesDocumento } from "./totales";

/** La entrada del historial de un documento: sus datos enteros y su total. */
export function entradaHistorial(datos: DatosDocumento): DocumentoEmitido {
  return {
    id: datos.id,
    tipo: datos.tipo,
    serie: datos.serie,
    numero: datos.numero,
    creadoEn: datos.fecha,
    total: totalesDocumento(datos).total,
    datos: JSON.parse(JSON.stringify(datos)) as Record<string, unknown>,
  };
}

const opcional = <T extends z.ZodType>(esquema: T) => esquema.optional();

const esquemaFecha = texto().refine((valor) => !Number.isNaN(Date.parse(valor)), {
  error: "Fecha no válida",
});

// Lo que se vuelve a imprimir sale del almacenamiento o del servidor: se revisa antes de dibujarlo.
const esquemaDatosDocumento = objeto({
  id: texto({ min: 1 }),
  tipo: esquemaTipoDocumento,
  serie: texto(),
  numero: texto(),
  fecha: esquemaFecha,
  cajero: opcional(texto()),
  cliente: opcional(
    objeto({
      nombre: texto(),
      documento: texto(),
      direccion: opcional(texto()),
      telefono: opcional(texto()),
      correo: opcional(texto()),
    }),
  ),
  lineas: lista(
    objeto({
      descripcion: texto(),
      cantidad: esquemaDecimal,
      unitario: esquemaDecimal,
      descuento: esquemaDecimal,
      nota: opcional(texto()),
      tipoImpuesto: enumeracion(["iva", "inc", "ninguno"]),
      tarifa: esquemaDecimal,
    }),
  ),
  descuentoGlobal: opcional(esquemaDecimal),
  propina: opcional(esquemaDecimal),
  pagos: lista(objeto({ metodo: texto(), valor: esquemaDecimal })),
  recibido: opcional(esquemaDecimal),
  saldo: opcional(esquemaDecimal),
  ajusteRedondeo: opcional(esquemaDecimal),
  extras: mapa(texto()),
});

/** Los datos de una entrada para volver a imprimirla; nada si están dañados. */
export function datosDeEntrada(entrada: DocumentoEmitido): DatosDocumento | undefined {
  const leido = esquemaDatosDocumento.safeParse(entrada.datos);
  return leido.success ? leido.data : undefined;
}
