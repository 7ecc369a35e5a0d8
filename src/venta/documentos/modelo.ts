/*
 * Turns a sale document and its configuration into a flat list of simple drawing blocks, so that
 * paper, preview and plain text can share one result. The template decides which sections print,
 * while totals, labels and number formats are worked out by imported helpers and arrive here ready
 * to place. Blocks are pushed onto one array in print order, and that order is the layout: moving
 * a step moves it on the paper. The payment rows are gathered apart first, and the pre-bill notice
 * is inserted last because its place depends on what came before.
 */
import {
  aEscalado,
  type Decimal,
  esquemaDecimal,
  formatoPesos,
  porcentajeDecimal,
  restarDecimal,
  soloDigitos,
} from "../../nucleo/contratos/dinero";
import type { ConfigDocumentos, TipoDocumento } from "../../nucleo/contratos/documentos";
import { definicionDocumento } from "./catalogo";
import type { DatosDocumento, LineaDocumento } from "./datos";
import {
  etiquetasRegimen,
  fechaDocumento,
  formatoNit,
  nombresImpuesto,
  textoCantidad,
} from "./formato";
import { plantillaEfectiva, seccionActiva } from "./plantilla";
import { totalesDocumento, totalLineaDocumento } from "./totales";

export type EstiloTexto = "normal" | "fuerte" | "grande";

/**
 * Cells are matched to columns by position, so every row in `filas` needs as many cells as there
 * are columns, blank ones included.
 */
export type ColumnaTabla = { titulo: string; alinear: "izq" | "der"; peso: number };

/**
 * The field `t` tells the variants apart, so a reader can narrow on it. Amounts are already
 * formatted text by the time they get here; no block carries a number to calculate with.
 */
export type BloqueDocumento =
  | { t: "logo"; src: string }
  /** `alinear`: "centro", o cualquier otro valor para la izquierda. */
  | { t: "texto"; texto: string; alinear: string; estilo: EstiloTexto }
  | { t: "linea" }
  | { t: "fila"; izq: string; der: string; estilo: EstiloTexto }
  | { t: "tabla"; columnas: ColumnaTabla[]; filas: string[][] }
  | { t: "codigo"; valor: string; rotulo: string }
  | { t: "espacio" };

/** Un documento ya formateado: bloques simples que cada salida dibuja a su manera. */
export type ModeloDocumento = {
  tipo: TipoDocumento;
  /**
   * Kept in the catalogue's own casing, unlike the heading block, which is upper case. The sharing
   * panel uses it as the mail subject.
   */
  titulo: string;
  numero: string;
  bloques: BloqueDocumento[];
};

export const TEXTO_PRECUENTA = "Pre-cuenta: no es un documento de venta";
export const CONSUMIDOR_FINAL = "Consumidor final";
/**
 * Printed when the customer has no document number, even if a name was given.
 */
export const DOCUMENTO_CONSUMIDOR_FINAL = "222222222222";
/**
 * Compared exactly with `pago.metodo` when working out the change. A payment under any other label
 * is not taken as cash, and the change then falls back on the document total.
 */
export const ETIQUETA_EFECTIVO = "Efectivo";

/** Con su signo delante: +$13 o -$12. */
function textoAjuste(ajuste: Decimal): string {
  // The sign is written by hand and the amount is passed on as positive: "-12" becomes 0 - (-12) =
  // 12 and prints as -$12. Zero would come out with a plus, so the caller filters it out first.
  const negativo = aEscalado(ajuste) < 0n;
  return `${negativo ? "-" : "+"}${formatoPesos(negativo ? restarDecimal("0", ajuste) : ajuste)}`;
}

/**
 * Missing, zero and negative values all give false, which is how optional money rows vanish. As a
 * type guard it also spares callers a second check for undefined.
 */
const positivo = (valor: Decimal | undefined): valor is Decimal =>
  valor !== undefined && aEscalado(valor) > 0n;
/**
 * Text made only of spaces counts as empty, but the value itself is not trimmed when printed.
 */
const lleno = (valor: string | undefined): valor is string =>
  valor !== undefined && valor.trim() !== "";

// Decimal de la configuración que nadie validó: mejor sin propina sugerida que sin documento.
const esDecimal = (valor: string) => esquemaDecimal.safeParse(valor).success;

/**
 * Collects the remarks shown under an item, in fixed order: discount, tax, free note. Without
 * values only the free note can remain, since the other two would reveal prices or rates on a
 * document that hides them.
 */
function notasDeLinea(linea: LineaDocumento, conValor: boolean, conNotas: boolean): string[] {
  const notas: string[] = [];
  if (conValor && positivo(linea.descuento)) notas.push(`Desc. -${formatoPesos(linea.descuento)}`);
  if (conValor && linea.tipoImpuesto !== "ninguno") {
    notas.push(`${nombresImpuesto[linea.tipoImpuesto]} ${textoCantidad(linea.tarifa)}%`);
  }
  if (conNotas && lleno(linea.nota)) notas.push(`Nota: ${linea.nota}`);
  return notas;
}

/** Los bloques del documento, en el orden en que se imprimen. */
export function construirModelo(datos: DatosDocumento, config: ConfigDocumentos): ModeloDocumento {
  const definicion = definicionDocumento(datos.tipo);
  const plantilla = plantillaEfectiva(config, datos.tipo);
  const activa = (clave: string) => seccionActiva(plantilla, clave);
  const conValor = definicion.conValor;
  // Calculated even for documents without values, because the deposit step needs the total to find
  // the balance.
  const totales = totalesDocumento(datos);
  const { empresa } = config;
  const { extras } = datos;
  const bloques: BloqueDocumento[] = [];
  const texto = (t: string, estilo: EstiloTexto = "normal") =>
    bloques.push({ t: "texto", texto: t, alinear: "centro", estilo });
  const fila = (izq: string, der: string, estilo: EstiloTexto = "normal") =>
    bloques.push({ t: "fila", izq, der, estilo });
  const linea = () => bloques.push({ t: "linea" });

  // 1. Empresa.
  if (activa("empresa")) {
    // The logo depends on two switches: turning off the company section hides it too.
    if (activa("logo") && lleno(empresa.logo)) bloques.push({ t: "logo", src: empresa.logo });
    const nombre =
      empresa.nombreComercial || empresa.razonSocial || "Nombre de la empresa sin configurar";
    texto(nombre, "grande");
    // Prints the legal name only when the trade name took the heading, so the same name never
    // appears twice in a row.
    if (empresa.razonSocial && empresa.razonSocial !== nombre) texto(empresa.razonSocial);
    texto(
      empresa.nit
        ? `NIT ${formatoNit(empresa.nit, empresa.digitoVerificacion)}`
        : "NIT sin configurar",
      "fuerte",
    );
  }
  // 2. Dirección y régimen.
  if (activa("nit") || activa("direccion")) {
    // Either switch prints both this paragraph and the tax regime one below. Empty parts are
    // dropped before joining, so a missing city leaves no loose comma.
    texto(
      [empresa.direccion || "Dirección sin configurar", empresa.ciudad].filter(Boolean).join(", "),
    );
    texto(
      [etiquetasRegimen[empresa.regimen], empresa.responsabilidades].filter(Boolean).join(" · "),
    );
  }
  // 3. Contacto; la dirección solo la imprime el paso anterior.
  if (activa("contacto")) {
    const contacto = [empresa.telefono, empresa.correo, empresa.sitioWeb].filter(Boolean);
    if (contacto.length > 0) texto(contacto.join(" · "));
  }
  // 4. Resolución.
  if (activa("resolucion")) {
    const r = config.resolucion;
    if (!r?.numero) {
      texto("Numeración interna, sin resolución de la DIAN");
    } else {
      let frase = `Resolución ${r.numero} del ${r.fecha}`;
      // The range needs both ends. With prefix C, from 1 to 500, it reads "del C1 al C500"; with
      // one end missing the phrase goes on without it.
      if (r.desde && r.hasta) frase += ` del ${r.prefijo}${r.desde} al ${r.prefijo}${r.hasta}`;
      if (r.vigenciaHasta) frase += `, vigente hasta ${r.vigenciaHasta}`;
      texto(frase);
    }
  }
  // 5 a 9. Título, número, fecha y quien atendió.
  linea();
  if (activa("titulo")) texto(definicion.titulo.toUpperCase(), "grande");
  if (activa("numero")) fila("No.", datos.numero, "fuerte");
  if (activa("fecha")) fila("Fecha", fechaDocumento(datos.fecha));
  if (activa("cajero") && lleno(datos.cajero)) fila("Atendió", datos.cajero);

  // 10. Cliente.
  if (activa("cliente")) {
    const cliente = datos.cliente;
    linea();
    // Name and document fall back separately: a customer with a name and an empty document prints
    // that name beside the generic number.
    fila("Cliente", lleno(cliente?.nombre) ? cliente.nombre : CONSUMIDOR_FINAL);
    fila("Documento", lleno(cliente?.documento) ? cliente.documento : DOCUMENTO_CONSUMIDOR_FINAL);
    if (cliente && activa("cliente_contacto")) {
      if (lleno(cliente.direccion)) fila("Dirección", cliente.direccion);
      if (lleno(cliente.telefono)) fila("Teléfono", cliente.telefono);
      if (lleno(cliente.correo)) fila("Correo", cliente.correo);
    }
  }

  // 11. Extras.
  const extra = (clave: string, rotulo: string) => {
    // Reads own keys only, so nothing inherited from the object prototype can turn into a printed
    // row.
    const valor = Object.hasOwn(extras, clave) ? extras[clave] : undefined;
    if (lleno(valor)) fila(rotulo, valor);
  };
  if (activa("mesa")) {
    extra("estacion", "Estación");
    extra("mesa", "Mesa");
    extra("mesero", "Mesero");
    extra("comensales", "Comensales");
  }
  if (activa("validez")) extra("validez", "Válida hasta");
  if (activa("equipo")) {
    extra("equipo", "Equipo");
    extra("falla", "Falla reportada");
    extra("tecnico", "Técnico");
  }
  if (activa("anticipo")) {
    // The deposit comes as display text, such as "$0", and is reduced to digits before
    // subtracting. A result of "0" leaves out both rows.
    const anticipo = soloDigitos(extras.anticipo ?? "");
    if (anticipo !== "0") {
      const saldo = restarDecimal(totales.total, anticipo);
      fila("Anticipo", formatoPesos(anticipo));
      // A deposit above the total shows a zero balance: 100 - 150 gives -50, which prints as 0.
      fila("Saldo por pagar", formatoPesos(aEscalado(saldo) < 0n ? "0" : saldo));
    }
  }
  if (datos.tipo === "turno" && lleno(extras.turno)) texto(extras.turno, "grande");

  // 12. Ítems.
  const conItems = !definicion.secciones.some((s) => s.clave === "items") || activa("items");
  if (datos.lineas.length > 0 && conItems) {
    const conNotas = activa("notas");
    const filas: string[][] = [];
    for (const l of datos.lineas) {
      filas.push([
        textoCantidad(l.cantidad),
        l.descripcion,
        conValor ? formatoPesos(l.unitario) : "",
        conValor ? formatoPesos(totalLineaDocumento(l)) : "",
      ]);
      const notas = notasDeLinea(l, conValor, conNotas);
      // Remarks get a row of their own with text only in the description column; the blanks keep
      // the four cells aligned.
      if (notas.length > 0) filas.push(["", notas.join(" · "), "", ""]);
    }
    linea();
    bloques.push({
      t: "tabla",
      columnas: [
        { titulo: "Cant", alinear: "izq", peso: 1 },
        { titulo: "Descripción", alinear: "izq", peso: 5 },
        { titulo: conValor ? "V.Unit" : "", alinear: "der", peso: 2 },
        { titulo: conValor ? "Total" : "", alinear: "der", peso: 2 },
      ],
      filas,
    });
  }

  // 13. Totales.
  if (conValor) {
    linea();
    fila("Subtotal", formatoPesos(totales.subtotal));
    if (positivo(totales.descuentos)) fila("Descuentos", `-${formatoPesos(totales.descuentos)}`);
    if (activa("impuestos")) {
      for (const impuesto of totales.impuestos) {
        fila(
          `${nombresImpuesto[impuesto.tipo]} ${textoCantidad(impuesto.tarifa)}% (base ${formatoPesos(impuesto.base)})`,
          formatoPesos(impuesto.valor),
        );
      }
    }
    if (positivo(totales.propina)) fila("Propina", formatoPesos(totales.propina));
    const porcentaje = config.impuestos.propinaPorcentaje;
    // The percentage is checked before use because it comes from settings. The suggestion is taken
    // on the subtotal, so 50000 at 10 suggests 5000, and it is not added to the TOTAL row below,
    // as paying it is voluntary.
    if (datos.tipo === "precuenta" && activa("propina") && esDecimal(porcentaje)) {
      fila(
        "Propina sugerida (voluntaria)",
        formatoPesos(porcentajeDecimal(totales.subtotal, porcentaje)),
      );
    }
    linea();
    fila("TOTAL", formatoPesos(totales.total), "grande");
  }

  // 14. Pagos y saldo.
  const cobro: BloqueDocumento[] = [];
  if (activa("pagos") && datos.pagos.length > 0) {
    // El redondeo del efectivo va antes de los pagos: explica por qué el efectivo no es el total.
    const ajuste = datos.ajusteRedondeo;
    if (ajuste !== undefined && aEscalado(ajuste) !== 0n) {
      cobro.push({
        t: "fila",
        izq: "Ajuste por redondeo",
        der: textoAjuste(ajuste),
        estilo: "normal",
      });
    }
    for (const pago of datos.pagos) {
      cobro.push({ t: "fila", izq: pago.metodo, der: formatoPesos(pago.valor), estilo: "normal" });
    }
    if (positivo(datos.recibido)) {
      // Lo que se pagó en efectivo, aunque sea el único pago: así el cambio sale del efectivo
      // ya redondeado que se cobró y no del total.
      const efectivo = datos.pagos.find((pago) => pago.metodo === ETIQUETA_EFECTIVO);
      // Example: total 23487 rounded by +13 gives 23500 in cash. With 50000 received the change is
      // 26500; subtracting from the total would give 26513, which is not what was handed back. A
      // negative result is shown as zero.
      const cambio = restarDecimal(datos.recibido, efectivo?.valor ?? totales.total);
      cobro.push(
        { t: "fila", izq: "Recibido", der: formatoPesos(datos.recibido), estilo: "normal" },
        {
          t: "fila",
          izq: "Cambio",
          der: formatoPesos(aEscalado(cambio) < 0n ? "0" : cambio),
          estilo: "normal",
        },
      );
    }
  }
  // Stands outside the payments block, so a balance prints even when payments are hidden or there
  // are none.
  if (activa("saldo") && positivo(datos.saldo)) {
    cobro.push({
      t: "fila",
      izq: "Saldo pendiente",
      der: formatoPesos(datos.saldo),
      estilo: "fuerte",
    });
  }
  if (cobro.length > 0) bloques.push({ t: "linea" }, ...cobro);

  // 15. Firma.
  if (activa("firma")) {
    // Two empty blocks leave room to sign above the line.
    bloques.push({ t: "espacio" }, { t: "espacio" });
    texto("_".repeat(22));
    texto("Firma");
  }

  // 16. Pie.
  linea();
  if (activa("codigo")) {
    texto("CUFE/CUDE: no aplica (sin conexión con la DIAN)");
    bloques.push({
      t: "codigo",
      valor: datos.numero,
      rotulo: "Código interno, no es código de validación DIAN",
    });
  }
  if (activa("aviso")) texto(config.textoNoFactura, "fuerte");
  if (activa("proveedor")) {
    const { nombre, nit } = config.proveedor;
    texto(`Software: ${nombre}${nit ? ` NIT ${nit}` : ""}`);
  }
  if (activa("politica") && config.politicaCambios) texto(config.politicaCambios);
  // La plantilla manda aunque su pie esté vacío: así se apaga el pie en un solo tipo.
  const pie = plantilla.pie ?? config.textoPie;
  if (activa("pie") && pie !== "") texto(pie, "fuerte");

  // 17. La pre-cuenta avisa, justo antes del último bloque, que no es una venta.
  if (datos.tipo === "precuenta") {
    // The index is valid because the unconditional rules of steps 5 and 16 guarantee that the list
    // is not empty. With a footer text as the last block, the notice lands right above it.
    bloques.splice(bloques.length - 1, 0, {
      t: "texto",
      texto: TEXTO_PRECUENTA,
      alinear: "centro",
      estilo: "fuerte",
    });
  }

  return { tipo: datos.tipo, titulo: definicion.titulo, numero: datos.numero, bloques };
}
