import { z } from "zod";
import { booleano, entero, enumeracion, lista, objeto, texto } from "../contratos/comunes";
import { esquemaRegimen } from "../contratos/documentos";
import {
  type DatosOnboarding,
  type EstadoOnboarding,
  esquemaEstadoOnboarding,
  MAXIMO_CAJAS,
} from "../contratos/onboarding";
import {
  esquemaTipoNegocioAsistente,
  plantillaDeTipo,
  tipoDePlantilla,
} from "../contratos/plantillas";
import {
  type AlmacenWeb,
  borrarLocal,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../plataforma/almacenamiento";
import { ClienteApi } from "./cliente";

/** Los pasos del asistente en orden; el servidor conoce cada uno por su posición. */
export const pasosAsistente = [
  "tipo",
  "empresa",
  "marca",
  "venta",
  "productos",
  "equipo",
  "resumen",
] as const;
export type PasoAsistente = (typeof pasosAsistente)[number];

const vacio = () => texto().default("");

const esquemaEmpresaAsistente = objeto({
  razonSocial: vacio(),
  nit: vacio(),
  digitoVerificacion: vacio(),
  regimen: esquemaRegimen.default("no_responsable"),
  direccion: vacio(),
  ciudad: vacio(),
  telefono: vacio(),
  correo: vacio(),
});

const esquemaVentaAsistente = objeto({
  cajas: entero(1, MAXIMO_CAJAS).default(1),
  bodega: texto().default("Bodega principal"),
  ivaIncluido: booleano().default(true),
  propinaSugerida: booleano().default(true),
  serie: texto().default("C1"),
});

const esquemaProductosAsistente = objeto({
  // Un modo guardado por otra versión se lee como "después": el asistente sigue sin trabarse.
  modo: enumeracion(["importar", "manual", "luego"]).default("luego").catch("luego"),
  manuales: lista(objeto({ nombre: texto(), precio: texto() })).default(() => []),
  importados: entero(0).default(0),
});

const esquemaEquipoAsistente = objeto({
  invitados: lista(
    objeto({
      nombre: texto(),
      correo: texto(),
      rol: enumeracion(["administrador", "cajero", "bodega"]),
    }),
  ).default(() => []),
});

/** Los datos del asistente; un registro vacío se lee como el borrador completo por omisión. */
export const esquemaBorradorAsistente = objeto({
  tipo: esquemaTipoNegocioAsistente.optional(),
  modulos: lista(texto()).default(() => []),
  empresa: esquemaEmpresaAsistente.prefault({}),
  marca: objeto({ color: texto().optional(), logo: texto().optional() }).prefault({}),
  venta: esquemaVentaAsistente.prefault({}),
  productos: esquemaProductosAsistente.prefault({}),
  equipo: esquemaEquipoAsistente.prefault({}),
});
export type DatosAsistente = z.output<typeof esquemaBorradorAsistente>;

/** El borrador que se guarda en el dispositivo: dónde va el asistente y con qué datos. */
export const esquemaProgresoAsistente = objeto({
  paso: z.enum(pasosAsistente),
  datos: esquemaBorradorAsistente,
});
export type ProgresoAsistente = z.output<typeof esquemaProgresoAsistente>;

const BASE_BORRADOR = "velmora.asistente";

function claveBorrador(empresaId: string): string {
  return claveDeEmpresa(BASE_BORRADOR, empresaId);
}

export function leerBorradorAsistente(
  empresaId: string,
  almacen?: AlmacenWeb | null,
): ProgresoAsistente | undefined {
  try {
    return leerLocal(claveBorrador(empresaId), esquemaProgresoAsistente, almacen);
  } catch {
    return undefined;
  }
}

/** False cuando el dispositivo no lo guardó. */
export function guardarBorradorAsistente(
  empresaId: string,
  progreso: ProgresoAsistente,
  almacen?: AlmacenWeb | null,
): boolean {
  try {
    return guardarLocal(claveBorrador(empresaId), progreso, almacen);
  } catch {
    return false;
  }
}

export function borrarBorradorAsistente(empresaId: string, almacen?: AlmacenWeb | null): void {
  try {
    borrarLocal(claveBorrador(empresaId), almacen);
  } catch {
    // Sin empresa no hay clave, y por tanto nada que borrar.
  }
}

export function indicePaso(paso: PasoAsistente): number {
  return pasosAsistente.indexOf(paso);
}

const ULTIMO_PASO = pasosAsistente.length - 1;

/** El avance que guardó el servidor como borrador; nada cuando sus datos no caben en uno. */
export function desdeServidor(estado: EstadoOnboarding): ProgresoAsistente | undefined {
  const { datos } = estado;
  const fiscales = datos.datosFiscales;
  const razonSocial = fiscales?.razonSocial ? fiscales.razonSocial : datos.nombreNegocio;
  const leidos = esquemaBorradorAsistente.safeParse({
    tipo: tipoDePlantilla(datos.tipoNegocio),
    modulos: datos.modulos,
    empresa: { ...fiscales, razonSocial },
    marca: { logo: datos.logo },
    venta: {
      // Una lista vacía no llega al mínimo de una caja: ese avance no sirve.
      cajas: datos.cajas?.length,
      bodega: datos.bodegaPrincipal,
      propinaSugerida: datos.impuestos?.propinaPorcentaje !== "0",
    },
  });
  if (!leidos.success) return undefined;
  const paso = pasosAsistente[Math.min(estado.paso, ULTIMO_PASO)] ?? "resumen";
  return { paso, datos: leidos.data };
}

/** Los datos como viajan a /onboarding; la marca, la serie, los productos y el equipo no van. */
export function aDatosAsistente(datos: DatosAsistente): DatosOnboarding {
  const { empresa, venta } = datos;
  const razonSocial = empresa.razonSocial.trim();
  const bodega = venta.bodega.trim();
  return {
    tipoNegocio: datos.tipo === undefined ? undefined : plantillaDeTipo(datos.tipo),
    nombreNegocio: razonSocial.length >= 2 ? razonSocial : undefined,
    datosFiscales: {
      razonSocial,
      nit: empresa.nit,
      digitoVerificacion: empresa.digitoVerificacion,
      regimen: empresa.regimen,
      direccion: empresa.direccion.trim(),
      ciudad: empresa.ciudad,
      telefono: empresa.telefono.trim(),
      correo: empresa.correo.trim(),
    },
    logo: datos.marca.logo,
    modulos: datos.modulos.length > 0 ? datos.modulos : undefined,
    bodegaPrincipal: bodega === "" ? undefined : bodega,
    cajas: Array.from({ length: venta.cajas }, (_, i) => `Caja ${i + 1}`),
    impuestos: {
      ivaPorDefecto: "19",
      consumoPorcentaje: "8",
      propinaPorcentaje: venta.propinaSugerida ? "10" : "0",
    },
  };
}

/** El servicio en que se apoya el asistente de configuración. */
export type ApiAsistente = {
  /** El avance desde donde se retoma, o nada para empezar en el primer paso. */
  leerProgreso: (empresaId: string) => Promise<ProgresoAsistente | undefined>;
  /** Guarda el borrador en el dispositivo y lo envía al servidor; nunca falla. */
  guardarProgreso: (empresaId: string, progreso: ProgresoAsistente) => Promise<void>;
  /** Envía los datos finales; lanza el error del servidor cuando los rechaza. */
  completar: (empresaId: string, datos: DatosAsistente) => Promise<void>;
  /** PUT /onboarding con los datos, la posición del paso y si se termina; la respuesta no se revisa. */
  enviar: (datos: DatosAsistente, paso: number, completar: boolean) => Promise<unknown>;
};

export const RUTA_ONBOARDING = "/onboarding";

export function crearApiAsistente(cliente: ClienteApi, almacen?: AlmacenWeb | null): ApiAsistente {
  const enviar: ApiAsistente["enviar"] = (datos, paso, completar) =>
    cliente.pedir(RUTA_ONBOARDING, {
      metodo: "PUT",
      cuerpo: { paso, datos: aDatosAsistente(datos), completar },
      esquema: z.unknown(),
    });

  return {
    async leerProgreso(empresaId) {
      // El borrador del dispositivo manda: es lo último que se hizo aquí.
      const local = leerBorradorAsistente(empresaId, almacen);
      if (local) return local;
      try {
        const estado = await cliente.pedir(RUTA_ONBOARDING, { esquema: esquemaEstadoOnboarding });
        return estado.paso > 0 ? desdeServidor(estado) : undefined;
      } catch {
        return undefined;
      }
    },
    async guardarProgreso(empresaId, progreso) {
      guardarBorradorAsistente(empresaId, progreso, almacen);
      try {
        await enviar(progreso.datos, indicePaso(progreso.paso), false);
      } catch {
        // La copia del dispositivo ya quedó; el servidor recibe la próxima.
      }
    },
    async completar(empresaId, datos) {
      await enviar(datos, ULTIMO_PASO, true);
      borrarBorradorAsistente(empresaId, almacen);
    },
    enviar,
  };
}

/** Lo que el servicio usa de la sesión; `api` está por debajo de `sesion`, así que va por tipo. */
export type SesionServicios = {
  obtenerToken: () => string | null | undefined;
  renovar: () => Promise<boolean>;
};

export type ServiciosArranque = { onboarding: ApiAsistente };

export type OpcionesServicios = {
  fetcher?: typeof fetch;
  esperar?: (ms: number) => Promise<void>;
  /** Dónde vive el borrador; el almacenamiento del navegador si no se da. */
  almacenWeb?: AlmacenWeb | null;
};

/** El servicio del asistente sobre su propio cliente HTTP: sin cabecera de dispositivo. */
export function crearServicios(
  urlApi: string,
  sesion: SesionServicios,
  opciones: OpcionesServicios = {},
): ServiciosArranque {
  const cliente = new ClienteApi({
    urlBase: urlApi,
    obtenerToken: () => sesion.obtenerToken(),
    renovarSesion: () => sesion.renovar(),
    ...(opciones.fetcher ? { fetcher: opciones.fetcher } : {}),
    ...(opciones.esperar ? { esperar: opciones.esperar } : {}),
  });
  return { onboarding: crearApiAsistente(cliente, opciones.almacenWeb) };
}
