-- Catalogue, stock, sales, cash drawer, receivables, the applied-command ledger and the change log.
-- Money, quantities and rates are INTEGER ten-thousandths (12.5 is 125000), so SQL sums and
-- comparisons are exact; timestamps are ISO text in UTC with milliseconds.

CREATE TABLE productos (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  sku TEXT NOT NULL,
  nombre TEXT NOT NULL,
  categoria TEXT NOT NULL DEFAULT 'General',
  precio INTEGER NOT NULL,
  costo_promedio INTEGER NOT NULL DEFAULT 0,
  iva_porcentaje INTEGER NOT NULL DEFAULT 190000,
  precio_incluye_iva INTEGER NOT NULL DEFAULT 1,
  stock_minimo INTEGER NOT NULL DEFAULT 0,
  codigo_barras TEXT,
  activo INTEGER NOT NULL DEFAULT 1,
  campos TEXT NOT NULL DEFAULT '{}',
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL,
  eliminado_en TEXT
);
-- The catalogue download walks a company's products by (actualizado_en, id).
CREATE INDEX productos_delta ON productos (empresa_id, actualizado_en, id);
CREATE INDEX productos_sku ON productos (empresa_id, sku);

CREATE TABLE estantes (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  codigo TEXT NOT NULL,
  fila INTEGER,
  columna INTEGER,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE INDEX estantes_bodega ON estantes (bodega_id);

-- A product's whole stock in a warehouse; may be negative (sold beyond what was recorded).
CREATE TABLE existencias (
  producto_id TEXT NOT NULL REFERENCES productos (id),
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cantidad INTEGER NOT NULL DEFAULT 0,
  actualizado_en TEXT NOT NULL,
  PRIMARY KEY (producto_id, bodega_id)
);
CREATE INDEX existencias_empresa ON existencias (empresa_id, bodega_id);

-- The part of a warehouse's stock that sits on a shelf; the rest of it is unplaced.
CREATE TABLE ubicaciones (
  producto_id TEXT NOT NULL REFERENCES productos (id),
  estante_id TEXT NOT NULL REFERENCES estantes (id),
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cantidad INTEGER NOT NULL CHECK (cantidad > 0),
  PRIMARY KEY (producto_id, estante_id)
);
CREATE INDEX ubicaciones_bodega ON ubicaciones (bodega_id, producto_id);

CREATE TABLE kardex (
  orden INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  producto_id TEXT NOT NULL REFERENCES productos (id),
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  tipo TEXT NOT NULL CHECK (tipo IN ('entrada', 'salida', 'ajuste', 'traslado')),
  cantidad INTEGER NOT NULL,
  efecto INTEGER NOT NULL,
  costo_unitario INTEGER NOT NULL,
  motivo TEXT,
  -- What caused it: 'venta', 'anulacion', 'traslado' or 'conteo', and that record's id.
  origen TEXT NOT NULL,
  origen_id TEXT NOT NULL,
  creado_en TEXT NOT NULL
);
CREATE INDEX kardex_producto ON kardex (empresa_id, producto_id, orden);

CREATE TABLE turnos (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  caja TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('abierto', 'cerrado')),
  abierto_por TEXT NOT NULL REFERENCES usuarios (id),
  abierto_en TEXT NOT NULL,
  dispositivo_id TEXT,
  base_efectivo INTEGER NOT NULL,
  cerrado_por TEXT REFERENCES usuarios (id),
  cerrado_en TEXT,
  valor_esperado INTEGER,
  valor_contado INTEGER,
  diferencia INTEGER,
  nota TEXT,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
-- One open shift per till.
CREATE UNIQUE INDEX turnos_abierto ON turnos (empresa_id, caja) WHERE estado = 'abierto';
CREATE INDEX turnos_empresa ON turnos (empresa_id, abierto_en);

CREATE TABLE movimientos_caja (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  turno_id TEXT NOT NULL REFERENCES turnos (id),
  tipo TEXT NOT NULL CHECK (tipo IN ('ingreso', 'retiro', 'gasto')),
  valor INTEGER NOT NULL CHECK (valor > 0),
  motivo TEXT NOT NULL,
  motivo_codigo TEXT,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  registrado_en TEXT NOT NULL
);
CREATE INDEX movimientos_caja_turno ON movimientos_caja (turno_id, registrado_en);

CREATE TABLE ventas (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  estado TEXT NOT NULL CHECK (estado IN ('borrador', 'confirmado', 'anulado')),
  serie TEXT NOT NULL,
  numero INTEGER,
  numero_completo TEXT,
  numero_local TEXT,
  tercero_id TEXT,
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  turno_id TEXT REFERENCES turnos (id),
  -- 1 when it reached the server after its shift was closed: it counts in that shift's late
  -- adjustment, not in its closing.
  posterior INTEGER NOT NULL DEFAULT 0,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  dispositivo_id TEXT,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  descuento_global INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL,
  propina INTEGER NOT NULL DEFAULT 0,
  -- The cash rounding adjustment actually taken (0 when the sale took no cash).
  ajuste_redondeo INTEGER NOT NULL DEFAULT 0,
  -- One of the payment methods, 'mixto' for a split payment.
  metodo_pago TEXT,
  creado_en TEXT NOT NULL,
  registrado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL,
  anulada_en TEXT,
  anulada_por TEXT REFERENCES usuarios (id),
  motivo_anulacion TEXT,
  -- The shift whose drawer takes the reversal of a void (null: none).
  turno_anulacion_id TEXT REFERENCES turnos (id)
);
CREATE UNIQUE INDEX ventas_numero ON ventas (empresa_id, serie, numero);
CREATE INDEX ventas_empresa ON ventas (empresa_id, creado_en);
CREATE INDEX ventas_turno ON ventas (turno_id);
CREATE INDEX ventas_turno_anulacion ON ventas (turno_anulacion_id);

CREATE TABLE venta_lineas (
  id TEXT PRIMARY KEY,
  venta_id TEXT NOT NULL REFERENCES ventas (id),
  posicion INTEGER NOT NULL,
  producto_id TEXT NOT NULL REFERENCES productos (id),
  descripcion TEXT,
  cantidad INTEGER NOT NULL,
  precio_unitario INTEGER NOT NULL,
  precio_incluye_iva INTEGER NOT NULL DEFAULT 1,
  descuento INTEGER NOT NULL DEFAULT 0,
  -- This line's share of the sale's global discount.
  descuento_global INTEGER NOT NULL DEFAULT 0,
  iva_porcentaje INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  nota TEXT,
  UNIQUE (venta_id, posicion)
);

-- The sale's money by method: valor is what that method paid, tip included; propina its tip.
CREATE TABLE venta_pagos (
  venta_id TEXT NOT NULL REFERENCES ventas (id),
  metodo TEXT NOT NULL CHECK (metodo IN ('efectivo', 'tarjeta', 'transferencia', 'credito')),
  valor INTEGER NOT NULL,
  propina INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (venta_id, metodo)
);

CREATE TABLE devoluciones (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  venta_id TEXT NOT NULL REFERENCES ventas (id),
  serie TEXT NOT NULL,
  numero INTEGER,
  numero_completo TEXT,
  motivo TEXT NOT NULL DEFAULT '',
  total INTEGER NOT NULL,
  reembolso_metodo TEXT,
  reembolso_valor INTEGER,
  turno_id TEXT REFERENCES turnos (id),
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE INDEX devoluciones_venta ON devoluciones (venta_id);

CREATE TABLE devolucion_lineas (
  devolucion_id TEXT NOT NULL REFERENCES devoluciones (id),
  linea_origen_id TEXT NOT NULL REFERENCES venta_lineas (id),
  producto_id TEXT NOT NULL REFERENCES productos (id),
  cantidad INTEGER NOT NULL,
  total INTEGER NOT NULL,
  PRIMARY KEY (devolucion_id, linea_origen_id)
);

CREATE TABLE cuentas_cobrar (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  venta_id TEXT NOT NULL UNIQUE REFERENCES ventas (id),
  tercero_id TEXT NOT NULL,
  total INTEGER NOT NULL,
  saldo INTEGER NOT NULL,
  -- AAAA-MM-DD in the company's time zone.
  vencimiento TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('pendiente', 'pagada', 'anulada')),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE INDEX cuentas_cobrar_empresa ON cuentas_cobrar (empresa_id, estado, vencimiento);

-- Outbox commands already applied. Written in the same transaction as their effects; a
-- rejected or failed command never gets a row, so it is judged again when it comes back.
CREATE TABLE comandos_aplicados (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  tipo TEXT NOT NULL,
  dispositivo_id TEXT NOT NULL,
  usuario_id TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  aplicado_en TEXT NOT NULL
);
CREATE INDEX comandos_aplicados_empresa ON comandos_aplicados (empresa_id, aplicado_en);

-- Per-company consecutive numbers, by kind of document and series.
CREATE TABLE consecutivos (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  documento TEXT NOT NULL,
  serie TEXT NOT NULL,
  ultimo INTEGER NOT NULL,
  PRIMARY KEY (empresa_id, documento, serie)
);

-- The last change mark given to each company, so marks only ever grow.
CREATE TABLE marcas_cambio (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  ultima TEXT NOT NULL
);

-- What changed, for the event stream: one row per changed record and write.
CREATE TABLE cambios (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  entidad TEXT NOT NULL CHECK (
    entidad IN ('productos', 'terceros', 'existencias', 'ventas', 'caja', 'cartera', 'pagar',
      'compras', 'ajustes', 'bodegas')
  ),
  entidad_id TEXT,
  actualizado_en TEXT NOT NULL,
  dispositivo_id TEXT
);
CREATE INDEX cambios_empresa ON cambios (empresa_id, id);
