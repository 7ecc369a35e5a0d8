/*
 * Defines, for each kind of import, the ordered fields a spreadsheet may supply, with the
 * normaliser, the obligation and the header words of each one. Fields common to several kinds are
 * declared once and reused, sometimes with another label or obligation. CAMPOS_POR_ENTIDAD gathers
 * the tables by kind, and the set of known synonyms is derived from it when the module loads, so a
 * word added to a table reaches the set without further work.
 */
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";

/** Qué normalizador limpia las celdas de un campo. */
export type TipoCampo =
  | "texto"
  | "dinero"
  | "porcentaje"
  | "cantidad"
  | "entero"
  | "documento"
  | "telefono"
  | "correo"
  | "fecha";

export type CampoImportacion = {
  /**
   * Identifies the field within its table, and the same key may appear in several tables, so it
   * means something only together with the kind of import.
   */
  clave: string;
  etiqueta: string;
  tipo: TipoCampo;
  requerido: boolean;
  /** Palabras de encabezado en minúscula y sin tildes; la primera titula la plantilla. */
  sinonimos: readonly string[];
};

/**
 * The Record type demands a label for every kind, so adding one to EntidadImportacion stops
 * compiling until it is named here and in CAMPOS_POR_ENTIDAD.
 */
export const ETIQUETAS_ENTIDAD: Readonly<Record<EntidadImportacion, string>> = {
  producto: "Productos",
  cliente: "Clientes",
  proveedor: "Proveedores",
  existencia: "Existencias iniciales",
  cartera: "Cuentas por cobrar iniciales",
};

/**
 * The synonyms are written as one string and cut at a comma followed by a space: "cupo, cupo
 * credito" gives two entries. A comma without the space would leave both words joined in one
 * entry. The order written is the order kept.
 */
const campo = (
  clave: string,
  etiqueta: string,
  tipo: TipoCampo,
  requerido: boolean,
  sinonimos: string,
): CampoImportacion => ({ clave, etiqueta, tipo, requerido, sinonimos: sinonimos.split(", ") });

// El orden de cada tabla manda: ordena los selectores, el procesamiento, las columnas de la
// plantilla y los desempates.
const SKU = campo(
  "sku",
  "Código o referencia",
  "texto",
  true,
  "sku, referencia, ref, cod, codigo, codigo producto, codigo articulo, cod producto, cod articulo, codigo interno, item, id producto",
);
/**
 * Optional for products as well as for stock, where just the label changes.
 */
const COSTO = campo(
  "costo",
  "Costo",
  "dinero",
  false,
  "costo, costo unitario, costo promedio, precio compra, p compra, vlr costo, valor costo, costo compra, ultimo costo",
);
/**
 * Optional as declared here, because a product may be loaded without opening stock; EXISTENCIA
 * makes it mandatory.
 */
const CANTIDAD = campo(
  "cantidad",
  "Existencia inicial",
  "cantidad",
  false,
  "existencia, existencias, cantidad, cant, stock, saldo, inventario, unidades, saldo inventario, cantidad disponible",
);
const BODEGA = campo(
  "bodega",
  "Bodega",
  "texto",
  false,
  "bodega, almacen, sede, ubicacion, deposito",
);

/**
 * The last two fields let a product row carry its opening stock and warehouse, so one sheet can
 * provide both the product and its stock.
 */
const PRODUCTO: readonly CampoImportacion[] = [
  SKU,
  campo(
    "nombre",
    "Nombre o descripción",
    "texto",
    true,
    "nombre, descripcion, desc, producto, articulo, nombre producto, nombre articulo, descripcion producto, detalle",
  ),
  campo(
    "categoria",
    "Categoría",
    "texto",
    false,
    "categoria, cat, grupo, linea, familia, clasificacion, tipo producto",
  ),
  campo(
    "precio",
    "Precio de venta",
    "dinero",
    true,
    "precio, precio venta, p venta, pvp, vlr unit, vlr unitario, valor unitario, valor venta, precio unitario, precio publico, precio 1, tarifa",
  ),
  COSTO,
  campo(
    "iva",
    "IVA (%)",
    "porcentaje",
    false,
    "iva, impuesto, porcentaje iva, tarifa iva, iva porcentaje",
  ),
  campo(
    "stockMinimo",
    "Stock mínimo",
    "cantidad",
    false,
    "stock minimo, minimo, existencia minima, cant minima, punto reorden",
  ),
  campo(
    "codigoBarras",
    "Código de barras",
    "texto",
    false,
    "codigo barras, cod barras, codigo de barras, ean, barras, upc",
  ),
  CANTIDAD,
  BODEGA,
];

/**
 * The overrides come after the spread, so they win over the shared values. The spread makes a new
 * object, which leaves the product table's field untouched, while both keep the same synonym list.
 */
const EXISTENCIA: readonly CampoImportacion[] = [
  SKU,
  { ...CANTIDAD, etiqueta: "Cantidad", requerido: true },
  { ...COSTO, etiqueta: "Costo unitario" },
  BODEGA,
];

/**
 * Serves clients and suppliers alike, which is why the synonyms mix words for both. The document
 * is optional here and the name mandatory; a row without a tax id can still describe a person or
 * business.
 */
const TERCERO: readonly CampoImportacion[] = [
  campo(
    "documento",
    "NIT o cédula",
    "documento",
    false,
    "nit, documento, identificacion, cedula, cc, nit cc, nit cedula, numero documento, nro documento, no documento, id tercero, nit tercero, nit cliente, nit proveedor, rut",
  ),
  campo(
    "nombre",
    "Nombre o razón social",
    "texto",
    true,
    "nombre, razon social, nombre cliente, nombre proveedor, nombre tercero, cliente, proveedor, tercero, nombre completo, nombres",
  ),
  campo(
    "telefono",
    "Teléfono o celular",
    "telefono",
    false,
    "telefono, tel, celular, cel, movil, whatsapp, telefono celular, telefono 1, contacto telefono, numero celular",
  ),
  campo(
    "correo",
    "Correo electrónico",
    "correo",
    false,
    "correo, email, e mail, mail, correo electronico, direccion electronica, correo cliente",
  ),
  campo(
    "cupoCredito",
    "Cupo de crédito",
    "dinero",
    false,
    "cupo, cupo credito, cupo de credito, limite credito, credito maximo",
  ),
  campo(
    "plazoDias",
    "Plazo en días",
    "entero",
    false,
    "plazo, dias, plazo dias, dias credito, dias de plazo, plazo pago",
  ),
  campo("direccion", "Dirección", "texto", false, "direccion, dir, domicilio, direccion cliente"),
  campo("ciudad", "Ciudad", "texto", false, "ciudad, municipio, localidad, ciudad cliente"),
];

/**
 * The document is mandatory here, unlike in TERCERO, and no name is asked for, so it is what ties
 * a balance to its client. Some words change meaning between tables: "tercero" points to the
 * document here but to the name in TERCERO, and "referencia" is an invoice here but a product code
 * in SKU. Headers must therefore be matched against the table of the chosen kind.
 */
const CARTERA: readonly CampoImportacion[] = [
  campo(
    "documento",
    "NIT o cédula del cliente",
    "documento",
    true,
    "nit, documento, identificacion, cedula, nit cliente, cc, tercero",
  ),
  campo(
    "referencia",
    "Factura o referencia",
    "texto",
    true,
    "factura, numero factura, nro factura, no factura, documento cartera, referencia, comprobante, numero, consecutivo",
  ),
  campo(
    "saldo",
    "Saldo por cobrar",
    "dinero",
    true,
    "saldo, valor, total, saldo pendiente, vlr saldo, por cobrar, deuda",
  ),
  campo(
    "fecha",
    "Fecha de emisión",
    "fecha",
    false,
    "fecha, fecha factura, fecha emision, emision, fecha documento",
  ),
  campo(
    "vencimiento",
    "Fecha de vencimiento",
    "fecha",
    false,
    "vencimiento, fecha vencimiento, vence, fecha vcto, vcto, fecha limite",
  ),
];

/**
 * Clients and suppliers point to the same array, so a change to TERCERO affects both imports.
 */
export const CAMPOS_POR_ENTIDAD: Readonly<Record<EntidadImportacion, readonly CampoImportacion[]>> =
  {
    producto: PRODUCTO,
    cliente: TERCERO,
    proveedor: TERCERO,
    existencia: EXISTENCIA,
    cartera: CARTERA,
  };

/** Todos los sinónimos de todas las clases: solo sirven para reconocer la fila de encabezado. */
export const SINONIMOS_CONOCIDOS: ReadonlySet<string> = new Set(
  Object.values(CAMPOS_POR_ENTIDAD).flatMap((campos) => campos.flatMap((c) => c.sinonimos)),
);
