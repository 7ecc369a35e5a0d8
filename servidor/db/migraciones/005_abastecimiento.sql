-- Compras con sus recepciones, cuentas por pagar con sus pagos, cobros de la cartera y lo que las
-- devoluciones necesitan además de sus tablas de 003. Dinero y cantidades van en diezmilésimas
-- INTEGER. `huella` es la petición de la que salió una escritura, para distinguir de un reintento
-- el mismo id enviado otra vez con otro cuerpo.

CREATE TABLE compras (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  -- recibida: cada línea llegó completa; facturada: además, cada línea está facturada.
  estado TEXT NOT NULL CHECK (estado IN ('borrador', 'confirmada', 'recibida', 'facturada', 'anulada')),
  serie TEXT NOT NULL,
  -- Null mientras es borrador.
  numero INTEGER,
  numero_completo TEXT,
  proveedor_id TEXT NOT NULL,
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  notas TEXT,
  motivo_anulacion TEXT,
  anulada_en TEXT,
  anulada_por TEXT REFERENCES usuarios (id),
  huella TEXT,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE UNIQUE INDEX compras_numero ON compras (empresa_id, serie, numero);
CREATE INDEX compras_empresa ON compras (empresa_id, creado_en);

CREATE TABLE compra_lineas (
  id TEXT PRIMARY KEY,
  compra_id TEXT NOT NULL REFERENCES compras (id),
  posicion INTEGER NOT NULL,
  producto_id TEXT NOT NULL REFERENCES productos (id),
  descripcion TEXT NOT NULL,
  cantidad INTEGER NOT NULL CHECK (cantidad > 0),
  -- Sin IVA: el impuesto se suma encima, línea por línea.
  costo_unitario INTEGER NOT NULL CHECK (costo_unitario >= 0),
  iva_porcentaje INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  cantidad_recibida INTEGER NOT NULL DEFAULT 0 CHECK (cantidad_recibida <= cantidad),
  cantidad_facturada INTEGER NOT NULL DEFAULT 0 CHECK (cantidad_facturada <= cantidad),
  UNIQUE (compra_id, posicion)
);

CREATE TABLE recepciones_compra (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  compra_id TEXT NOT NULL REFERENCES compras (id),
  huella TEXT NOT NULL,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL
);
CREATE INDEX recepciones_compra_orden ON recepciones_compra (compra_id);

CREATE TABLE recepcion_lineas (
  recepcion_id TEXT NOT NULL REFERENCES recepciones_compra (id),
  linea_id TEXT NOT NULL REFERENCES compra_lineas (id),
  cantidad INTEGER NOT NULL CHECK (cantidad > 0),
  costo_unitario INTEGER NOT NULL,
  PRIMARY KEY (recepcion_id, linea_id)
);

-- Una fila por factura de proveedor registrada en una orden.
CREATE TABLE cuentas_pagar (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  compra_id TEXT NOT NULL REFERENCES compras (id),
  proveedor_id TEXT NOT NULL,
  numero_proveedor TEXT NOT NULL,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  saldo INTEGER NOT NULL CHECK (saldo >= 0),
  -- AAAA-MM-DD en la zona horaria de la empresa.
  vencimiento TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('pendiente', 'pagada', 'anulada')),
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
-- El número de factura de un proveedor se registra una sola vez.
CREATE UNIQUE INDEX cuentas_pagar_factura ON cuentas_pagar (empresa_id, proveedor_id, numero_proveedor);
CREATE INDEX cuentas_pagar_empresa ON cuentas_pagar (empresa_id, estado, vencimiento);
CREATE INDEX cuentas_pagar_compra ON cuentas_pagar (compra_id);

CREATE TABLE factura_compra_lineas (
  cuenta_id TEXT NOT NULL REFERENCES cuentas_pagar (id),
  linea_id TEXT NOT NULL REFERENCES compra_lineas (id),
  cantidad INTEGER NOT NULL CHECK (cantidad > 0),
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  PRIMARY KEY (cuenta_id, linea_id)
);

CREATE TABLE pagos_proveedor (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cuenta_id TEXT NOT NULL REFERENCES cuentas_pagar (id),
  valor INTEGER NOT NULL CHECK (valor > 0),
  metodo TEXT NOT NULL CHECK (metodo IN ('efectivo', 'transferencia', 'tarjeta')),
  referencia TEXT,
  -- Lo que la cuenta aún debía justo después de este pago: la respuesta que recibe de nuevo un
  -- reintento.
  saldo_resultante INTEGER NOT NULL,
  turno_id TEXT REFERENCES turnos (id),
  huella TEXT NOT NULL,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL
);
CREATE INDEX pagos_proveedor_cuenta ON pagos_proveedor (cuenta_id, creado_en);
CREATE INDEX pagos_proveedor_turno ON pagos_proveedor (turno_id);

CREATE TABLE cobros (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cuenta_id TEXT NOT NULL REFERENCES cuentas_cobrar (id),
  valor INTEGER NOT NULL CHECK (valor > 0),
  metodo TEXT NOT NULL CHECK (metodo IN ('efectivo', 'transferencia', 'tarjeta')),
  referencia TEXT,
  saldo_resultante INTEGER NOT NULL,
  turno_id TEXT REFERENCES turnos (id),
  anulado INTEGER NOT NULL DEFAULT 0,
  motivo_anulacion TEXT,
  anulado_en TEXT,
  anulado_por TEXT REFERENCES usuarios (id),
  -- El turno cuyo cajón devuelve el dinero de una anulación (null: ninguno).
  turno_anulacion_id TEXT REFERENCES turnos (id),
  huella TEXT NOT NULL,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL
);
CREATE INDEX cobros_cuenta ON cobros (cuenta_id, creado_en);
CREATE INDEX cobros_turno ON cobros (turno_id);
CREATE INDEX cobros_turno_anulacion ON cobros (turno_anulacion_id);

-- Lo que la devolución de una venta a crédito descontó de su cuenta por cobrar, antes de reintegrar
-- algo.
ALTER TABLE devoluciones ADD COLUMN abono_cartera INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devoluciones ADD COLUMN huella TEXT;
CREATE UNIQUE INDEX devoluciones_numero ON devoluciones (empresa_id, serie, numero);
CREATE INDEX devoluciones_turno ON devoluciones (turno_id);

ALTER TABLE devolucion_lineas ADD COLUMN id TEXT;
CREATE UNIQUE INDEX devolucion_lineas_id ON devolucion_lineas (id);
CREATE INDEX devolucion_lineas_origen ON devolucion_lineas (linea_origen_id);
