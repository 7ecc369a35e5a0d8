import {
  aEscalado,
  type Decimal,
  deEscalado,
  multiplicarDecimal,
  restarDecimal,
  separarIva,
  sumarDecimal,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import { repartirDescuentoGlobal } from "../../nucleo/contratos/reglasVenta";
import type { DatosDocumento, LineaDocumento } from "./datos";

export type ImpuestoDocumento = {
  tipo: "iva" | "inc";
  /** La tarifa tal como la traen las líneas. */
  tarifa: string;
  base: Decimal;
  valor: Decimal;
};

export type TotalesDocumento = {
  subtotal: Decimal;
  /** Descuentos de línea y global juntos. */
  descuentos: Decimal;
  impuestos: ImpuestoDocumento[];
  totalImpuestos: Decimal;
  propina: Decimal;
  /** Con impuestos y sin propina. */
  totalVenta: Decimal;
  total: Decimal;
};

const CERO = "0.0000";

/** Cantidad por unitario menos el descuento de la línea, nunca bajo cero. */
export function totalLineaDocumento(linea: LineaDocumento): Decimal {
  const total = restarDecimal(multiplicarDecimal(linea.cantidad, linea.unitario), linea.descuento);
  return aEscalado(total) < 0n ? CERO : total;
}

// Orden de texto, no de idioma: "inc" antes que "iva" y "19" antes que "5".
const compararTexto = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function totalesDocumento(datos: DatosDocumento): TotalesDocumento {
  const montos = datos.lineas.map(totalLineaDocumento);
  const partes = repartirDescuentoGlobal(montos, datos.descuentoGlobal ?? "0");
  const netos = montos.map((monto, i) => restarDecimal(monto, partes[i] ?? CERO));
  const totalVenta = sumarDecimales(netos);

  const grupos = new Map<
    string,
    { tipo: "iva" | "inc"; tarifa: string; base: bigint; valor: bigint }
  >();
  datos.lineas.forEach((linea, i) => {
    if (linea.tipoImpuesto === "ninguno") return;
    // El impoconsumo va incluido en el precio igual que el IVA, y se separa igual.
    const { base, iva } = separarIva(netos[i] ?? CERO, linea.tarifa);
    const clave = `${linea.tipoImpuesto}\u0000${linea.tarifa}`;
    const grupo = grupos.get(clave) ?? {
      tipo: linea.tipoImpuesto,
      tarifa: linea.tarifa,
      base: 0n,
      valor: 0n,
    };
    grupo.base += aEscalado(base);
    grupo.valor += aEscalado(iva);
    grupos.set(clave, grupo);
  });
  const impuestos = [...grupos.values()]
    .sort((a, b) => compararTexto(a.tipo, b.tipo) || compararTexto(a.tarifa, b.tarifa))
    .map((g) => ({
      tipo: g.tipo,
      tarifa: g.tarifa,
      base: deEscalado(g.base),
      valor: deEscalado(g.valor),
    }));
  const totalImpuestos = sumarDecimales(impuestos.map((impuesto) => impuesto.valor));

  const bruto = sumarDecimales(
    datos.lineas.map((linea) => multiplicarDecimal(linea.cantidad, linea.unitario)),
  );
  const propina = deEscalado(aEscalado(datos.propina ?? CERO));
  return {
    subtotal: restarDecimal(totalVenta, totalImpuestos),
    descuentos: restarDecimal(bruto, totalVenta),
    impuestos,
    totalImpuestos,
    propina,
    totalVenta,
    total: sumarDecimal(totalVenta, propina),
  };
}
