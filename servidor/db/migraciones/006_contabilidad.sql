-- The books and what the reports read. Amounts are INTEGER ten-thousandths; `dia` is the
-- AAAA-MM-DD of the company's calendar, `fecha` the UTC instant of the event.

-- One journal entry per business event, numbered per company in the order it was posted.
CREATE TABLE asientos (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  numero INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  dia TEXT NOT NULL,
  -- What made it ('venta', 'anulacion', 'devolucion', 'cobro', ...) and that record's id.
  origen TEXT NOT NULL,
  origen_id TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  creado_por TEXT,
  creado_en TEXT NOT NULL,
  PRIMARY KEY (empresa_id, numero)
) WITHOUT ROWID;
CREATE UNIQUE INDEX asientos_origen ON asientos (empresa_id, origen, origen_id);

-- Its lines, filed by the entry's day and number: the journal pages straight off this key.
CREATE TABLE asiento_lineas (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  dia TEXT NOT NULL,
  numero INTEGER NOT NULL,
  posicion INTEGER NOT NULL,
  cuenta TEXT NOT NULL,
  debito INTEGER NOT NULL DEFAULT 0,
  credito INTEGER NOT NULL DEFAULT 0,
  CHECK ((debito > 0 AND credito = 0) OR (credito > 0 AND debito = 0)),
  PRIMARY KEY (empresa_id, dia, numero, posicion)
) WITHOUT ROWID;

-- Each account's debits and credits of a day, kept with every entry: the trial balance and the
-- journal's totals read a few rows a day whatever the number of entries.
CREATE TABLE saldos_cuenta (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cuenta TEXT NOT NULL,
  dia TEXT NOT NULL,
  debito INTEGER NOT NULL DEFAULT 0,
  credito INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (empresa_id, cuenta, dia)
) WITHOUT ROWID;

-- What a sale and each of its lines cost, and the IVA and cost a return gives back, whole and
-- by line: set when booked, so margins are sums of columns.
ALTER TABLE ventas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE venta_lineas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devoluciones ADD COLUMN iva INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devoluciones ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devolucion_lineas ADD COLUMN iva INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devolucion_lineas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;

-- One row per sold line and per returned line (negative), written with the sale's or the
-- return's entry and taken away with a void. Keyed in product order, so the product, category,
-- margin and IVA reports sum this table alone without reading the sales.
CREATE TABLE hechos_venta (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  producto_id TEXT NOT NULL,
  iva_porcentaje INTEGER NOT NULL,
  dia TEXT NOT NULL,
  -- The sale, or the return, and the line's place in it.
  origen_id TEXT NOT NULL,
  posicion INTEGER NOT NULL,
  devolucion INTEGER NOT NULL,
  bodega_id TEXT NOT NULL,
  vendedor_id TEXT NOT NULL,
  cantidad INTEGER NOT NULL,
  total INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  costo INTEGER NOT NULL,
  PRIMARY KEY (empresa_id, producto_id, iva_porcentaje, dia, origen_id, posicion)
) WITHOUT ROWID;

-- The sale-level reports read these indexes alone, without the rows.
CREATE INDEX ventas_informes ON ventas (empresa_id, estado, creado_en, bodega_id, creado_por,
  tercero_id, total, subtotal, costo, propina, ajuste_redondeo, id);
CREATE INDEX venta_pagos_informes ON venta_pagos (venta_id, metodo, valor, propina);
CREATE INDEX ventas_anuladas ON ventas (empresa_id, anulada_en) WHERE anulada_en IS NOT NULL;
-- A void puts back, movement by movement, what its sale took out of the stock.
CREATE INDEX kardex_origen ON kardex (origen_id, origen);
CREATE INDEX devoluciones_periodo ON devoluciones (empresa_id, creado_en);
CREATE INDEX movimientos_caja_periodo ON movimientos_caja (empresa_id, creado_en);
CREATE INDEX cobros_periodo ON cobros (empresa_id, creado_en);
CREATE INDEX cobros_anulados ON cobros (empresa_id, anulado_en) WHERE anulado = 1;
CREATE INDEX pagos_proveedor_periodo ON pagos_proveedor (empresa_id, creado_en);
CREATE INDEX cuentas_pagar_periodo ON cuentas_pagar (empresa_id, creado_en);
CREATE INDEX recepciones_compra_periodo ON recepciones_compra (empresa_id, creado_en);
