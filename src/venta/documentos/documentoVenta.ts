import { aEscalado, sumarDecimal } from "../../nucleo/contratos/dinero";
import type { TipoDocumento } from "../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import type { DetalleVenta } from "../vender/detalleVenta";
import { definicionDocumento } from "./catalogo";
import type { ClienteDocumento, DatosDocumento, ExtrasDocumento, LineaDocumento } from "./datos";
import { totalesDocumento } from "./totales";

export const etiquetasPago: Readonly<Record<DetalleVenta["metodo"], string>> = {
  efectivo: "Efectivo",
  tarjeta: "Tarjeta",
  transferencia: "Transferencia",
  credito: "Crédito",
  mixto: "Pago mixto",
};

/** Los tipos que cada modo de venta suma antes de cobrar. */
export const tiposAntesDeCobrarPorModo: Readonly<Record<ModoVenta, readonly TipoDocumento[]>> = {
  mostrador: [],
  restaurante: ["comanda"],
  taller: ["orden_servicio"],
};

/** Los botones de antes de cobrar que no llevan el nombre del tipo. */
export const etiquetasAntesDeCobrar: Readonly<Partial<Record<TipoDocumento, string>>> = {
  comanda: "Enviar comanda",
};

export function etiquetaAntesDeCobrar(tipo: TipoDocumento): string {
  return etiquetasAntesDeCobrar[tipo] ?? definicionDocumento(tipo).nombre;
}

const PALABRA_IMPRIMIR: Readonly<Partial<Record<TipoDocumento, string>>> = {
  tiquete: "tiquete",
  factura: "comprobante",
  remision: "remisión",
  cuenta_cobro: "cuenta de cobro",
};

/** El rótulo del botón grande después de cobrar: "Imprimir tiquete", "Imprimir remisión"… */
export function etiquetaImprimir(tipo: TipoDocumento): string {
  return `Imprimir ${PALABRA_IMPRIMIR[tipo] ?? definicionDocumento(tipo).nombre.toLowerCase()}`;
}

export type OpcionesDocumentoVenta = {
  cliente?: ClienteDocumento | undefined;
  extras?: ExtrasDocumento | undefined;
  descuentoGlobal?: string | undefined;
  propina?: string | undefined;
};

/** El documento de una venta, cobrada o en curso, en el tipo pedido. */
export function documentoDeVenta(
  venta: DetalleVenta,
  tipo: TipoDocumento,
  opciones: OpcionesDocumentoVenta = {},
): DatosDocumento {
  const lineas: LineaDocumento[] = venta.lineas.map((linea) => ({
    descripcion: linea.descripcion,
    cantidad: String(linea.cantidad),
    unitario: linea.unitario,
    descuento: linea.descuento || "0",
    nota: linea.nota,
    // El impoconsumo no viaja en la venta: toda tarifa sale como IVA.
    tipoImpuesto: Number(linea.ivaPorcentaje) > 0 ? "iva" : "ninguno",
    tarifa: linea.ivaPorcentaje,
  }));
  const descuentoGlobal = opciones.descuentoGlobal;
  const propina = opciones.propina ?? venta.propina;
  const { total } = totalesDocumento({
    id: venta.id,
    tipo,
    serie: "",
    numero: venta.numero,
    fecha: venta.fecha,
    lineas,
    descuentoGlobal,
    propina,
    pagos: [],
    extras: {},
  });
  const ajuste = venta.ajusteRedondeo;
  const conAjuste = ajuste !== undefined && aEscalado(ajuste) !== 0n;
  // El efectivo es lo que de verdad se cobró en efectivo, con su redondeo.
  const efectivo = (valor: string) => (conAjuste ? sumarDecimal(valor, ajuste) : valor);
  const pagos =
    venta.pagos && venta.pagos.length > 0
      ? venta.pagos.map((pago) => ({
          metodo: etiquetasPago[pago.metodo],
          valor: pago.metodo === "efectivo" ? efectivo(pago.valor) : pago.valor,
        }))
      : [
          {
            metodo: etiquetasPago[venta.metodo],
            valor: venta.metodo === "efectivo" ? efectivo(total) : total,
          },
        ];
  const cliente = opciones.cliente ?? venta.cliente;
  return {
    id: venta.id,
    tipo,
    serie: venta.numero.split("-")[0] ?? "",
    numero: venta.numero,
    fecha: venta.fecha,
    cajero: venta.cajero,
    cliente,
    lineas,
    descuentoGlobal,
    propina,
    pagos,
    recibido: venta.recibido,
    saldo: venta.metodo === "credito" ? total : "0",
    ...(conAjuste ? { ajusteRedondeo: ajuste } : {}),
    extras: { ...venta.contexto, ...opciones.extras },
  };
}

const DIA_MS = 86_400_000;
const formatoValidez = new Intl.DateTimeFormat("es-CO", {
  day: "numeric",
  month: "long",
  year: "numeric",
});

/** La fecha en que vence una cotización de `dias` días: "3 de marzo de 2026". */
export function fechaValidez(dias: number, ahora: Date = new Date()): string {
  return formatoValidez.format(new Date(ahora.getTime() + dias * DIA_MS));
}
