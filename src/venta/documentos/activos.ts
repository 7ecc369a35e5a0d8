import type {
  ConfigDocumentos,
  TipoDocumento,
  TipoNegocioDocumentos,
} from "../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { ayudaTiposDocumento } from "./ayudaTipos";

const porNegocio: Record<
  TipoNegocioDocumentos,
  { activos: readonly TipoDocumento[]; alCobrar: TipoDocumento }
> = {
  tienda: { activos: ["cotizacion"], alCobrar: "tiquete" },
  restaurante: { activos: ["cotizacion", "comanda"], alCobrar: "tiquete" },
  taller: { activos: ["cotizacion", "orden_servicio"], alCobrar: "tiquete" },
  distribuidora: { activos: ["cotizacion", "remision"], alCobrar: "remision" },
  servicios: { activos: ["cotizacion", "cuenta_cobro"], alCobrar: "cuenta_cobro" },
};

// Un negocio fuera de la lista se lee como tienda, igual que el valor por omisión del contrato.
const deNegocio = (tipoNegocio: TipoNegocioDocumentos) =>
  Object.hasOwn(porNegocio, tipoNegocio) ? porNegocio[tipoNegocio] : porNegocio.tienda;

/** Los tipos opcionales encendidos por omisión según el negocio. */
export function documentosPorNegocio(tipoNegocio: TipoNegocioDocumentos): TipoDocumento[] {
  return [...deNegocio(tipoNegocio).activos];
}

/** El tipo que el negocio imprime al cobrar. */
export function documentoAlCobrarPorNegocio(tipoNegocio: TipoNegocioDocumentos): TipoDocumento {
  return deNegocio(tipoNegocio).alCobrar;
}

/** Los del negocio, más la comanda con restaurante y la orden de servicio con taller, sin repetir. */
export function documentosActivosPorDefecto(
  tipoNegocio: TipoNegocioDocumentos,
  modosVenta: readonly ModoVenta[] = [],
): TipoDocumento[] {
  const tipos = documentosPorNegocio(tipoNegocio);
  if (modosVenta.includes("restaurante")) tipos.push("comanda");
  if (modosVenta.includes("taller")) tipos.push("orden_servicio");
  return [...new Set(tipos)];
}

const noOpcionales = new Set(
  ayudaTiposDocumento.filter((fila) => !fila.opcional).map((fila) => fila.tipo),
);

/** Los tipos que no son opcionales siempre están encendidos. */
export function documentoActivo(
  config: ConfigDocumentos,
  tipo: TipoDocumento,
  modosVenta: readonly ModoVenta[] = [],
): boolean {
  if (noOpcionales.has(tipo)) return true;
  const activos =
    config.documentosActivos ?? documentosActivosPorDefecto(config.tipoNegocio, modosVenta);
  return activos.includes(tipo);
}

/** El elegido en la configuración si está encendido; si no, el del negocio; si no, el tiquete. */
export function elegirDocumentoAlCobrar(
  config: ConfigDocumentos,
  modosVenta: readonly ModoVenta[] = [],
): TipoDocumento {
  const elegido = config.documentoAlCobrar;
  if (elegido && documentoActivo(config, elegido, modosVenta)) return elegido;
  const delNegocio = documentoAlCobrarPorNegocio(config.tipoNegocio);
  return documentoActivo(config, delNegocio, modosVenta) ? delNegocio : "tiquete";
}
