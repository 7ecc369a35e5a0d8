-- Catálogo, existencias, ventas, caja, cartera, el registro de comandos aplicados y el de cambios.
-- Dinero, cantidades y tasas son diezmilésimas INTEGER (12.5 es 125000), para que las sumas y
-- comparaciones en SQL sean exactas; las fechas son texto ISO en UTC con milisegundos.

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
-- La descarga del catálogo recorre los productos de una empresa por (actualizado_en, id).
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

-- Las existencias totales de un producto en una bodega; pueden ser negativas (se vendió más de lo
-- registrado).
CREATE TABLE existencias (
  producto_id TEXT NOT NULL REFERENCES productos (id),
  bodega_id TEXT NOT NULL REFERENCES bodegas (id),
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  cantidad INTEGER NOT NULL DEFAULT 0,
  actualizado_en TEXT NOT NULL,
  PRIMARY KEY (producto_id, bodega_id)
);
CREATE INDEX existencias_empresa ON existencias (empresa_id, bodega_id);

-- La parte de las existencias de una bodega que está en un estante; el resto no tiene ubicación.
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
  -- Qué lo causó: 'venta', 'anulacion', 'traslado' o 'conteo', y el id de ese registro.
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
-- Un turno abierto por caja.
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
  -- 1 cuando llegó al servidor después de cerrado su turno: cuenta en el ajuste posterior de ese
  -- turno, no en su cierre.
  posterior INTEGER NOT NULL DEFAULT 0,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  dispositivo_id TEXT,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  descuento_global INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL,
  propina INTEGER NOT NULL DEFAULT 0,
  -- El ajuste por redondeo del efectivo que sí se aplicó (0 cuando la venta no recibió efectivo).
  ajuste_redondeo INTEGER NOT NULL DEFAULT 0,
  -- Uno de los medios de pago, 'mixto' para un pago dividido.
  metodo_pago TEXT,
  creado_en TEXT NOT NULL,
  registrado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL,
  anulada_en TEXT,
  anulada_por TEXT REFERENCES usuarios (id),
  motivo_anulacion TEXT,
  -- El turno cuyo cajón recibe la reversión de una anulación (null: ninguno).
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
  -- La parte de esta línea en el descuento global de la venta.
  descuento_global INTEGER NOT NULL DEFAULT 0,
  iva_porcentaje INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  total INTEGER NOT NULL,
  nota TEXT,
  UNIQUE (venta_id, posicion)
);

-- El dinero de la venta por medio: valor es lo que pagó ese medio, propina incluida, y propina la
-- parte que fue propina.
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
  -- AAAA-MM-DD en la zona horaria de la empresa.
  vencimiento TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('pendiente', 'pagada', 'anulada')),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE INDEX cuentas_cobrar_empresa ON cuentas_cobrar (empresa_id, estado, vencimiento);

-- Comandos de la cola ya aplicados. Se escriben en la misma transacción que sus efectos; un
-- comando rechazado o fallido nunca tiene fila, así que se juzga de nuevo cuando vuelve.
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

-- Consecutivos por empresa, por tipo de documento y serie.
CREATE TABLE consecutivos (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  documento TEXT NOT NULL,
  serie TEXT NOT NULL,
  ultimo INTEGER NOT NULL,
  PRIMARY KEY (empresa_id, documento, serie)
);

-- La última marca de cambio dada a cada empresa, para que las marcas solo crezcan.
CREATE TABLE marcas_cambio (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  ultima TEXT NOT NULL
);

-- Qué cambió, para el flujo de eventos: una fila por registro cambiado y escritura.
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
