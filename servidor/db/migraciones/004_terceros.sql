-- Parties (customers, suppliers, employees), the internal barcodes handed out, and one live SKU
-- per product of a company. Money is INTEGER ten-thousandths; lists and maps are JSON text.

CREATE TABLE terceros (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  -- JSON list of 'cliente', 'proveedor', 'empleado'.
  tipos TEXT NOT NULL,
  documento TEXT,
  nombre TEXT NOT NULL,
  telefono TEXT,
  correo TEXT,
  cupo_credito INTEGER NOT NULL DEFAULT 0,
  plazo_dias INTEGER NOT NULL DEFAULT 0,
  campos TEXT NOT NULL DEFAULT '{}',
  activo INTEGER NOT NULL DEFAULT 1,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL,
  eliminado_en TEXT
);
-- The catalogue download walks a company's parties by (actualizado_en, id), as its products.
CREATE INDEX terceros_delta ON terceros (empresa_id, actualizado_en, id);
CREATE INDEX terceros_nombre ON terceros (empresa_id, nombre);

-- The last internal barcode sequence given to each company, so none is handed out twice.
CREATE TABLE codigos_internos (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  ultimo INTEGER NOT NULL
);

-- A deleted product frees its SKU.
CREATE UNIQUE INDEX productos_sku_vivo ON productos (empresa_id, sku) WHERE eliminado_en IS NULL;
CREATE INDEX productos_nombre ON productos (empresa_id, nombre, id);
