import { z } from "zod";
import { entero, enumeracion, esquemaId, lista, mapa, objeto, texto } from "./comunes";
import { DecimalNoNegativo } from "./dinero";
import { esquemaFechaInforme } from "./informes";
import { esquemaProducto } from "./productos";
import { esquemaTercero } from "./terceros";

/** Las cinco clases de importación; el asistente, el motor y el servidor hablan de las mismas. */
export const esquemaEntidadImportacion = enumeracion([
  "producto",
  "cliente",
  "proveedor",
  "existencia",
  "cartera",
]);
export type EntidadImportacion = z.infer<typeof esquemaEntidadImportacion>;

/** Qué se hace con un registro que ya existe: dejarlo como está o actualizarlo. */
export const esquemaPoliticaImportacion = enumeracion(["omitir", "actualizar"]);
export type PoliticaImportacion = z.infer<typeof esquemaPoliticaImportacion>;

export const esquemaEstadoImportacion = enumeracion([
  "en_curso",
  "completada",
  "con_errores",
  "deshecha",
]);
export type EstadoImportacion = z.infer<typeof esquemaEstadoImportacion>;

export const esquemaAccionImportacion = enumeracion([
  "creado",
  "actualizado",
  "omitido",
  "rechazado",
]);
export type AccionImportacion = z.infer<typeof esquemaAccionImportacion>;

// ——— Registros de cada clase ———
// Sin empresa ni costo promedio (los pone el servidor); el id es el determinista del archivo.

export const esquemaProductoImportado = esquemaProducto.omit({
  empresaId: true,
  costoPromedio: true,
});
export const esquemaTerceroImportado = esquemaTercero.omit({ empresaId: true });

export const esquemaExistenciaImportada = objeto({
  id: esquemaId,
  sku: texto({ min: 1 }),
  bodega: texto({ min: 1 }),
  cantidad: DecimalNoNegativo,
  costoUnitario: DecimalNoNegativo,
});
export type RegistroExistencia = z.infer<typeof esquemaExistenciaImportada>;

export const esquemaCarteraImportada = objeto({
  id: esquemaId,
  documento: texto({ min: 1 }),
  referencia: texto({ min: 1 }),
  saldo: DecimalNoNegativo,
  fecha: esquemaFechaInforme.optional(),
  vencimiento: esquemaFechaInforme.optional(),
});
export type RegistroCartera = z.infer<typeof esquemaCarteraImportada>;

/** El registro validado de cada clase, antes de `presentes` y `fila`. */
export const ESQUEMAS_REGISTRO_IMPORTACION = {
  producto: esquemaProductoImportado,
  cliente: esquemaTerceroImportado,
  proveedor: esquemaTerceroImportado,
  existencia: esquemaExistenciaImportada,
  cartera: esquemaCarteraImportada,
} as const;

const fila = entero(1);
// Las claves de campo que vinieron del archivo (`iva` viaja como `ivaPorcentaje`).
const presentes = lista(texto({ min: 1, max: 40 }), { max: 40 });

/** Los registros como viajan al servidor: el validado más `presentes` (productos y terceros) y `fila`. */
export const ESQUEMAS_ENVIO_IMPORTACION = {
  producto: esquemaProductoImportado.extend({ presentes, fila }),
  cliente: esquemaTerceroImportado.extend({ presentes, fila }),
  proveedor: esquemaTerceroImportado.extend({ presentes, fila }),
  existencia: esquemaExistenciaImportada.extend({ fila }),
  cartera: esquemaCarteraImportada.extend({ fila }),
} as const;

export type ProductoEnviado = z.infer<typeof ESQUEMAS_ENVIO_IMPORTACION.producto>;
export type TerceroEnviado = z.infer<typeof ESQUEMAS_ENVIO_IMPORTACION.cliente>;
export type ExistenciaEnviada = z.infer<typeof ESQUEMAS_ENVIO_IMPORTACION.existencia>;
export type CarteraEnviada = z.infer<typeof ESQUEMAS_ENVIO_IMPORTACION.cartera>;
export type RegistroEnviado = ProductoEnviado | TerceroEnviado | ExistenciaEnviada | CarteraEnviada;

// ——— Registros del servidor ———

/** Una importación como la guarda el servidor. */
export const esquemaImportacion = objeto({
  id: texto({ min: 1 }),
  entidad: esquemaEntidadImportacion,
  archivo: texto(),
  usuarioNombre: texto(),
  politica: esquemaPoliticaImportacion,
  estado: esquemaEstadoImportacion,
  totalFilas: z.number(),
  totalBloques: z.number(),
  bloquesAplicados: z.number(),
  resumen: mapa(z.number()),
  padreId: texto().nullable(),
  creadaEn: texto(),
  completadaEn: texto().nullable(),
  deshechaEn: texto().nullable(),
  deshechaPor: texto().nullable(),
});
export type Importacion = z.infer<typeof esquemaImportacion>;

export const esquemaRespuestaInicioImportacion = objeto({
  importacion: esquemaImportacion,
  bloquesAplicados: lista(z.number()),
  repetida: z.boolean(),
});
export type RespuestaInicioImportacion = z.infer<typeof esquemaRespuestaInicioImportacion>;

export const esquemaDetalleImportacion = objeto({
  id: texto(),
  accion: esquemaAccionImportacion,
  motivo: texto().optional(),
});
export type DetalleImportacion = z.infer<typeof esquemaDetalleImportacion>;

export const esquemaResultadoBloque = objeto({
  indice: z.number(),
  creados: z.number(),
  actualizados: z.number(),
  omitidos: z.number(),
  rechazados: z.number(),
  detalle: lista(esquemaDetalleImportacion),
  repetido: z.boolean().optional(),
});
export type ResultadoBloque = z.infer<typeof esquemaResultadoBloque>;

export const esquemaPlanDeshacer = objeto({
  posible: z.boolean(),
  bloqueos: lista(texto()),
  efecto: objeto({
    productosDesactivados: z.number(),
    productosRestaurados: z.number(),
    tercerosDesactivados: z.number(),
    tercerosRestaurados: z.number(),
    movimientosRevertidos: z.number(),
    cuentasAnuladas: z.number(),
  }),
});
export type PlanDeshacer = z.infer<typeof esquemaPlanDeshacer>;

// ——— Cuerpos ———

/** Registros de una importación: a lo sumo 20.000, en bloques de a lo sumo 500. */
export const MAXIMO_REGISTROS_IMPORTACION = 20_000;
export const MAXIMO_REGISTROS_BLOQUE = 500;

/** Cuerpo de POST /importaciones; `padreId` solo en una importación hija. */
export const esquemaInicioImportacion = objeto({
  clave: esquemaId,
  entidad: esquemaEntidadImportacion,
  archivo: texto({ min: 1, max: 255, recortar: true }),
  politica: esquemaPoliticaImportacion,
  totalFilas: entero(0, MAXIMO_REGISTROS_IMPORTACION),
  totalBloques: entero(0, MAXIMO_REGISTROS_IMPORTACION / MAXIMO_REGISTROS_BLOQUE),
  padreId: texto({ min: 1 }).optional(),
}).refine((c) => c.totalBloques === Math.ceil(c.totalFilas / MAXIMO_REGISTROS_BLOQUE), {
  error: "El número de bloques no corresponde al de registros.",
  path: ["totalBloques"],
});
export type InicioImportacion = z.infer<typeof esquemaInicioImportacion>;

/** Un registro enviado: solo se exige su id de texto; el resto lo juzga el esquema de su clase. */
const esquemaItemImportacion = z.looseObject({
  id: z.string({ error: "Cada registro debe traer su id de texto" }),
});

const items = lista(esquemaItemImportacion, {
  max: MAXIMO_REGISTROS_BLOQUE,
  mensajeMax: `Un bloque lleva a lo sumo ${MAXIMO_REGISTROS_BLOQUE} registros.`,
}).superRefine((lista, ctx) => {
  const vistos = new Set<string>();
  for (const [i, item] of lista.entries()) {
    if (vistos.has(item.id)) {
      ctx.addIssue({
        code: "custom",
        message: `El registro ${item.id} viene dos veces en el bloque.`,
        path: [i, "id"],
      });
      return;
    }
    vistos.add(item.id);
  }
});

/** Cuerpo de POST /importaciones/{id}/bloques/{indice}. */
export const esquemaBloqueImportacion = objeto({ items });
export type BloqueImportacion = z.infer<typeof esquemaBloqueImportacion>;

/** Cuerpo de POST /importaciones/{id}/finalizar. */
export const esquemaFinalizarImportacion = objeto({ parcial: z.boolean().default(false) });

/** Cuerpo de POST /importaciones/simular. */
export const esquemaSimulacionImportacion = objeto({
  entidad: esquemaEntidadImportacion,
  politica: esquemaPoliticaImportacion,
  items,
});
export type SimulacionImportacion = z.infer<typeof esquemaSimulacionImportacion>;
