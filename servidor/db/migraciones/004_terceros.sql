-- Terceros (clientes, proveedores, empleados), los códigos de barras internos entregados y un SKU
-- vivo por producto de una empresa. El dinero va en diezmilésimas INTEGER; listas y mapas, en
-- texto JSON.

CREATE TABLE terceros (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  -- Lista JSON de 'cliente', 'proveedor', 'empleado'.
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
-- La descarga del catálogo recorre los terceros de una empresa por (actualizado_en, id), como sus
-- productos.
CREATE INDEX terceros_delta ON terceros (empresa_id, actualizado_en, id);
CREATE INDEX terceros_nombre ON terceros (empresa_id, nombre);

-- El último consecutivo de código de barras interno dado a cada empresa, para no entregar ninguno
-- dos veces.
CREATE TABLE codigos_internos (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  ultimo INTEGER NOT NULL
);

-- Un producto borrado libera su SKU.
CREATE UNIQUE INDEX productos_sku_vivo ON productos (empresa_id, sku) WHERE eliminado_en IS NULL;
CREATE INDEX productos_nombre ON productos (empresa_id, nombre, id);
