-- Los libros y lo que leen los informes. Los valores van en diezmilésimas INTEGER; `dia` es el
-- AAAA-MM-DD del calendario de la empresa, `fecha` el instante UTC del hecho.

-- Un asiento por hecho del negocio, numerado por empresa en el orden en que se contabilizó.
CREATE TABLE asientos (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  numero INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  dia TEXT NOT NULL,
  -- Qué lo originó ('venta', 'anulacion', 'devolucion', 'cobro', ...) y el id de ese registro.
  origen TEXT NOT NULL,
  origen_id TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  creado_por TEXT,
  creado_en TEXT NOT NULL,
  PRIMARY KEY (empresa_id, numero)
) WITHOUT ROWID;
CREATE UNIQUE INDEX asientos_origen ON asientos (empresa_id, origen, origen_id);

-- Sus líneas, ordenadas por día y número del asiento: el libro diario pagina directo sobre esta
-- llave.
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

-- Los débitos y créditos de cada cuenta en un día, al día con cada asiento: el balance de prueba y
-- los totales del diario leen unas pocas filas por día, haya los asientos que haya.
CREATE TABLE saldos_cuenta (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cuenta TEXT NOT NULL,
  dia TEXT NOT NULL,
  debito INTEGER NOT NULL DEFAULT 0,
  credito INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (empresa_id, cuenta, dia)
) WITHOUT ROWID;

-- Lo que costó una venta y cada una de sus líneas, y el IVA y el costo que devuelve una
-- devolución, en total y por línea: se fijan al contabilizar, así los márgenes son sumas de
-- columnas.
ALTER TABLE ventas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE venta_lineas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devoluciones ADD COLUMN iva INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devoluciones ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devolucion_lineas ADD COLUMN iva INTEGER NOT NULL DEFAULT 0;
ALTER TABLE devolucion_lineas ADD COLUMN costo INTEGER NOT NULL DEFAULT 0;

-- Una fila por línea vendida y por línea devuelta (negativa), escrita con el asiento de la venta
-- o de la devolución y retirada con una anulación. La llave va en orden de producto, así los
-- informes de productos, categorías, margen e IVA suman solo esta tabla sin leer las ventas.
CREATE TABLE hechos_venta (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  producto_id TEXT NOT NULL,
  iva_porcentaje INTEGER NOT NULL,
  dia TEXT NOT NULL,
  -- La venta, o la devolución, y el lugar de la línea en ella.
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

-- Los informes por venta leen solo estos índices, sin las filas.
CREATE INDEX ventas_informes ON ventas (empresa_id, estado, creado_en, bodega_id, creado_por,
  tercero_id, total, subtotal, costo, propina, ajuste_redondeo, id);
CREATE INDEX venta_pagos_informes ON venta_pagos (venta_id, metodo, valor, propina);
CREATE INDEX ventas_anuladas ON ventas (empresa_id, anulada_en) WHERE anulada_en IS NOT NULL;
-- Una anulación repone, movimiento por movimiento, lo que su venta sacó de las existencias.
CREATE INDEX kardex_origen ON kardex (origen_id, origen);
CREATE INDEX devoluciones_periodo ON devoluciones (empresa_id, creado_en);
CREATE INDEX movimientos_caja_periodo ON movimientos_caja (empresa_id, creado_en);
CREATE INDEX cobros_periodo ON cobros (empresa_id, creado_en);
CREATE INDEX cobros_anulados ON cobros (empresa_id, anulado_en) WHERE anulado = 1;
CREATE INDEX pagos_proveedor_periodo ON pagos_proveedor (empresa_id, creado_en);
CREATE INDEX cuentas_pagar_periodo ON cuentas_pagar (empresa_id, creado_en);
CREATE INDEX recepciones_compra_periodo ON recepciones_compra (empresa_id, creado_en);
