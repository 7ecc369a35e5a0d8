import type { Decimal } from "../../nucleo/contratos/dinero";
import type { TipoDocumento } from "../../nucleo/contratos/documentos";

export type TipoImpuestoLinea = "iva" | "inc" | "ninguno";

export type LineaDocumento = {
  descripcion: string;
  cantidad: Decimal;
  /** Precio unitario con su impuesto. */
  unitario: Decimal;
  /** "0" sin descuento. */
  descuento: Decimal;
  nota?: string | undefined;
  tipoImpuesto: TipoImpuestoLinea;
  /** Tarifa en porcentaje. */
  tarifa: Decimal;
};

export type ClienteDocumento = {
  nombre: string;
  documento: string;
  direccion?: string | undefined;
  telefono?: string | undefined;
  correo?: string | undefined;
};

export type PagoDocumento = {
  /** El rótulo impreso del medio, por ejemplo "Efectivo". */
  metodo: string;
  valor: Decimal;
};

/** Las claves que el modelo lee; las demás viajan y se ignoran. */
export type ExtrasDocumento = {
  estacion?: string | undefined;
  mesa?: string | undefined;
  mesero?: string | undefined;
  comensales?: string | undefined;
  validez?: string | undefined;
  equipo?: string | undefined;
  falla?: string | undefined;
  tecnico?: string | undefined;
  anticipo?: string | undefined;
  turno?: string | undefined;
  [otra: string]: string | undefined;
};

/** Lo que pasó: líneas, pagos, cliente y extras de un documento. */
export type DatosDocumento = {
  id: string;
  tipo: TipoDocumento;
  serie: string;
  /** El número impreso. */
  numero: string;
  /** ISO 8601 en UTC. */
  fecha: string;
  cajero?: string | undefined;
  cliente?: ClienteDocumento | undefined;
  lineas: readonly LineaDocumento[];
  descuentoGlobal?: Decimal | undefined;
  propina?: Decimal | undefined;
  pagos: readonly PagoDocumento[];
  /** El efectivo entregado. */
  recibido?: Decimal | undefined;
  /** Lo que queda a crédito. */
  saldo?: Decimal | undefined;
  /** El redondeo del efectivo cobrado, con signo. */
  ajusteRedondeo?: Decimal | undefined;
  extras: ExtrasDocumento;
};
