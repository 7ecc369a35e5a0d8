import { z } from "zod";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import type { RepositorioApi } from "../../nucleo/api/repositorio";
import { type CambioMarca, useMarca } from "../../nucleo/app/marca";
import type { ConfigDocumentos } from "../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import {
  type AlmacenWeb,
  borrarLocal,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../../nucleo/plataforma/almacenamiento";
import { cambiarSerieDispositivo } from "../../nucleo/plataforma/identidad";
import { useAlmacenDocumentos } from "../../venta/documentos/almacenDocumentos";
import { useExtras } from "../../venta/vender/almacenExtras";
import { configDesdeAsistente } from "./configDesdeAsistente";
import { tipoNegocio } from "./tiposNegocio";

/** Lo que dejó el cierre del asistente en el servidor. */
export type ResultadoAsistente = {
  productosCreados: number;
  /** Primero los productos que no se crearon, en orden de fila; luego las personas sin cuenta. */
  fallidos: string[];
  /** Cuántos de los últimos `fallidos` son personas. */
  personasFallidas: number;
};

// --- La clave temporal de quien se invita -------------------------------------------------------

/** Minúsculas sin i, l ni o, y los dígitos del 2 al 9: nada que se confunda al dictarla. */
export const ALFABETO_CLAVE = "abcdefghjkmnpqrstuvwxyz23456789";
const LARGO_AZAR = 8;
// 256 = 8·31 + 8: los bytes desde 248 favorecerían ocho símbolos, así que se vuelven a sacar.
const TOPE_BYTE = 256 - (256 % ALFABETO_CLAVE.length);

/** Da tantos bytes al azar como se le piden. */
export type FuenteAzar = (cantidad: number) => ArrayLike<number> & Iterable<number>;

const azarCripto: FuenteAzar = (cantidad) => crypto.getRandomValues(new Uint8Array(cantidad));

/**
 * Una clave de un solo uso: "Vm", ocho símbolos al azar y un 7 final, así siempre combina letras y
 * números. Nadie la ve ni la guarda: quien se invita elige la suya con el enlace del correo.
 */
export function generarClaveTemporal(azar: FuenteAzar = azarCripto): string {
  let simbolos = "";
  while (simbolos.length < LARGO_AZAR) {
    for (const byte of azar(LARGO_AZAR)) {
      if (byte >= TOPE_BYTE || simbolos.length === LARGO_AZAR) continue;
      simbolos += ALFABETO_CLAVE[byte % ALFABETO_CLAVE.length];
    }
  }
  return `Vm${simbolos}7`;
}

// --- Lo que ya se creó, para que un reintento no lo cree dos veces ------------------------------

const esquemaCreados = z.object({
  productos: z.array(z.object({ posicion: z.number().int(), nombre: z.string() })).default([]),
  personas: z.array(z.string()).default([]),
});
export type Creados = z.infer<typeof esquemaCreados>;

export const claveCreados = (empresaId: string) =>
  `${claveDeEmpresa("velmora.asistente", empresaId)}.creados`;

const correoComparable = (correo: string) => correo.trim().toLowerCase();

/** La memoria de lo creado por la empresa, guardada en el dispositivo tras cada éxito. */
export type MemoriaCreados = {
  productoCreado: (posicion: number, nombre: string) => boolean;
  personaCreada: (correo: string) => boolean;
  anotarProducto: (posicion: number, nombre: string) => void;
  anotarPersona: (correo: string) => void;
  olvidar: () => void;
};

export function memoriaCreados(empresaId: string, almacen?: AlmacenWeb | null): MemoriaCreados {
  const clave = claveCreados(empresaId);
  const leer = (): Creados =>
    leerLocal(clave, esquemaCreados, almacen) ?? { productos: [], personas: [] };
  return {
    productoCreado: (posicion, nombre) =>
      leer().productos.some((p) => p.posicion === posicion && p.nombre === nombre.trim()),
    personaCreada: (correo) => leer().personas.includes(correoComparable(correo)),
    anotarProducto: (posicion, nombre) => {
      const actual = leer();
      guardarLocal(
        clave,
        { ...actual, productos: [...actual.productos, { posicion, nombre: nombre.trim() }] },
        almacen,
      );
    },
    anotarPersona: (correo) => {
      const actual = leer();
      guardarLocal(
        clave,
        { ...actual, personas: [...actual.personas, correoComparable(correo)] },
        almacen,
      );
    },
    olvidar: () => borrarLocal(clave, almacen),
  };
}

/** Para quien no lleva memoria: todo se crea. */
const sinMemoria: MemoriaCreados = {
  productoCreado: () => false,
  personaCreada: () => false,
  anotarProducto: () => undefined,
  anotarPersona: () => undefined,
  olvidar: () => undefined,
};

// --- Crear en el servidor ------------------------------------------------------------------------

type RepoProductos = Pick<RepositorioApi, "reservarCodigoInterno" | "guardarProducto">;
type RepoEquipo = Pick<RepositorioApi, "crearUsuario">;
export type RepoAsistente = RepoProductos & RepoEquipo;

const CATEGORIA_SIN_TIPO = "General";

/** Los productos escritos a mano, uno tras otro: reservar el código y luego crearlo. */
export async function crearProductosIniciales(
  repositorio: RepoProductos,
  datos: DatosAsistente,
  memoria: MemoriaCreados = sinMemoria,
): Promise<Pick<ResultadoAsistente, "productosCreados" | "fallidos">> {
  const resultado = { productosCreados: 0, fallidos: [] as string[] };
  if (datos.productos.modo !== "manual") return resultado;
  const categoria = tipoNegocio(datos.tipo)?.categoria ?? CATEGORIA_SIN_TIPO;
  for (const [posicion, fila] of datos.productos.manuales.entries()) {
    if (fila.nombre.trim() === "") continue;
    if (memoria.productoCreado(posicion, fila.nombre)) {
      resultado.productosCreados += 1;
      continue;
    }
    try {
      const sku = await repositorio.reservarCodigoInterno();
      await repositorio.guardarProducto({
        sku,
        nombre: fila.nombre,
        categoria,
        precio: fila.precio,
        ivaPorcentaje: "0",
        precioIncluyeIva: datos.venta.ivaIncluido,
        stockMinimo: "0",
        activo: true,
        campos: {},
      });
      memoria.anotarProducto(posicion, fila.nombre);
      resultado.productosCreados += 1;
    } catch {
      resultado.fallidos.push(fila.nombre);
    }
  }
  return resultado;
}

/** Una cuenta por persona, en orden; da los nombres de quienes no quedaron. */
export async function invitarEquipo(
  repositorio: RepoEquipo,
  datos: DatosAsistente,
  memoria: MemoriaCreados = sinMemoria,
  clave: () => string = generarClaveTemporal,
): Promise<string[]> {
  const fallidos: string[] = [];
  for (const persona of datos.equipo.invitados) {
    if (memoria.personaCreada(persona.correo)) continue;
    try {
      await repositorio.crearUsuario({
        nombre: persona.nombre,
        correo: persona.correo,
        rol: persona.rol,
        clave: clave(),
      });
      memoria.anotarPersona(persona.correo);
    } catch {
      fallidos.push(persona.nombre);
    }
  }
  return fallidos;
}

// --- Aplicar en el dispositivo y crear ------------------------------------------------------------

/** Lo que toca el cierre en el dispositivo; por omisión, las tiendas de la app. */
export type EntornoAplicar = {
  documentos?: { config: ConfigDocumentos; guardarConfig: (config: ConfigDocumentos) => void };
  cambiarMarca?: (cambio: CambioMarca) => void;
  fijarModo?: (modo: ModoVenta) => void;
  fijarSerie?: (serie: string) => void;
  memoria?: MemoriaCreados;
  clave?: () => string;
};

/** La configuración actual con la empresa, el tipo y la propina que salen del asistente. */
export function configAplicada(actual: ConfigDocumentos, datos: DatosAsistente): ConfigDocumentos {
  const hecha = configDesdeAsistente(datos);
  const { logo: _logoAnterior, ...empresaActual } = actual.empresa;
  return {
    ...actual,
    empresa: {
      ...empresaActual,
      ...hecha.empresa,
      nombreComercial: "",
      sitioWeb: "",
      responsabilidades: "",
    },
    tipoNegocio: hecha.tipoNegocio,
    impuestos: { ...actual.impuestos, propinaPorcentaje: hecha.impuestos.propinaPorcentaje },
  };
}

/**
 * Deja en el dispositivo la configuración de documentos, la marca, el modo y la serie, y crea los
 * productos y las cuentas. Lo local va primero: si falla, no sale ninguna petición.
 */
export async function aplicarAsistente(
  repositorio: RepoAsistente,
  datos: DatosAsistente,
  entorno: EntornoAplicar = {},
): Promise<ResultadoAsistente> {
  const documentos = entorno.documentos ?? useAlmacenDocumentos.getState();
  documentos.guardarConfig(configAplicada(documentos.config, datos));
  // La tienda de la marca conserva un campo ausente; vacío lo borra.
  (entorno.cambiarMarca ?? useMarca.getState().cambiar)({
    color: datos.marca.color ?? "",
    logo: datos.marca.logo ?? "",
  });
  (entorno.fijarModo ?? useExtras.getState().fijarModo)(
    tipoNegocio(datos.tipo)?.modo ?? "mostrador",
  );
  // Una serie que el dispositivo no acepta deja la que tenía.
  (entorno.fijarSerie ?? ((serie) => void cambiarSerieDispositivo(serie)))(datos.venta.serie);

  const memoria = entorno.memoria ?? sinMemoria;
  const productos = await crearProductosIniciales(repositorio, datos, memoria);
  const personas = await invitarEquipo(repositorio, datos, memoria, entorno.clave);
  return {
    productosCreados: productos.productosCreados,
    fallidos: [...productos.fallidos, ...personas],
    personasFallidas: personas.length,
  };
}
