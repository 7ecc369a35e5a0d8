-- Importaciones desde hojas de cálculo: cada una con su clave de idempotencia, sus bloques ya
-- aplicados (con la respuesta que se dio) y la bitácora de lo que pasó con cada registro, que es
-- lo que permite deshacerla. Cartera inicial importada: cuentas por cobrar sin venta.

CREATE TABLE importaciones (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  clave TEXT NOT NULL,
  entidad TEXT NOT NULL CHECK (
    entidad IN ('producto', 'cliente', 'proveedor', 'existencia', 'cartera')
  ),
  archivo TEXT NOT NULL,
  politica TEXT NOT NULL CHECK (politica IN ('omitir', 'actualizar')),
  estado TEXT NOT NULL CHECK (estado IN ('en_curso', 'completada', 'con_errores', 'deshecha')),
  total_filas INTEGER NOT NULL,
  total_bloques INTEGER NOT NULL,
  creados INTEGER NOT NULL DEFAULT 0,
  actualizados INTEGER NOT NULL DEFAULT 0,
  omitidos INTEGER NOT NULL DEFAULT 0,
  rechazados INTEGER NOT NULL DEFAULT 0,
  padre_id TEXT REFERENCES importaciones (id),
  -- El último `orden` del kardex de la empresa al empezar: lo que vino después pasó "desde" ella.
  kardex_desde INTEGER NOT NULL,
  creado_por TEXT NOT NULL REFERENCES usuarios (id),
  -- La marca de cambio de su inicio; las ventas registradas después la superan.
  creada_en TEXT NOT NULL,
  completada_en TEXT,
  deshecha_en TEXT,
  deshecha_por TEXT REFERENCES usuarios (id)
);
-- Una clave viva por empresa: la de una importación deshecha queda libre.
CREATE UNIQUE INDEX importaciones_clave ON importaciones (empresa_id, clave)
  WHERE estado <> 'deshecha';
CREATE INDEX importaciones_empresa ON importaciones (empresa_id, creada_en);
CREATE INDEX importaciones_padre ON importaciones (padre_id);

CREATE TABLE importacion_bloques (
  importacion_id TEXT NOT NULL REFERENCES importaciones (id),
  indice INTEGER NOT NULL,
  -- La respuesta del bloque (JSON): un bloque reenviado la recibe otra vez.
  resultado TEXT NOT NULL,
  PRIMARY KEY (importacion_id, indice)
) WITHOUT ROWID;

-- Un registro enviado: su id del archivo, qué se hizo y con qué fila del servidor. `anterior` es
-- la fila antes de actualizarla (o lo que hace falta para revertir una existencia) y `posterior`
-- la fila como la dejó la importación, para saber si alguien la cambió después.
CREATE TABLE importacion_registros (
  importacion_id TEXT NOT NULL REFERENCES importaciones (id),
  bloque INTEGER NOT NULL,
  posicion INTEGER NOT NULL,
  cliente_id TEXT NOT NULL,
  accion TEXT NOT NULL CHECK (accion IN ('creado', 'actualizado', 'omitido', 'rechazado')),
  servidor_id TEXT,
  anterior TEXT,
  posterior TEXT,
  PRIMARY KEY (importacion_id, bloque, posicion)
) WITHOUT ROWID;
CREATE INDEX importacion_registros_servidor ON importacion_registros (servidor_id)
  WHERE servidor_id IS NOT NULL;

-- El SKU se compara sin mayúsculas al importar.
CREATE INDEX productos_sku_mayusculas ON productos (empresa_id, upper(sku))
  WHERE eliminado_en IS NULL;

-- El cuerpo del documento (lo que va antes del primer "-", sin puntos ni espacios): así se
-- reconoce a un tercero al importar, con o sin dígito de verificación.
ALTER TABLE terceros ADD COLUMN documento_cuerpo TEXT GENERATED ALWAYS AS (
  replace(replace(
    CASE WHEN instr(documento, '-') > 0 THEN substr(documento, 1, instr(documento, '-') - 1)
      ELSE documento END,
    '.', ''), ' ', '')
) VIRTUAL;
CREATE INDEX terceros_documento_cuerpo ON terceros (empresa_id, documento_cuerpo)
  WHERE eliminado_en IS NULL;

-- Las cuentas por cobrar se rehacen: una cuenta importada no tiene venta y lleva su referencia y
-- su fecha de emisión. Los cobros apuntan a ellas: con las llaves diferidas hasta el final, cada
-- fila copiada de vuelta salda la falta que dejó el borrado.
PRAGMA defer_foreign_keys = ON;
CREATE TEMP TABLE cuentas_cobrar_copia AS SELECT * FROM cuentas_cobrar;
DROP TABLE cuentas_cobrar;
CREATE TABLE cuentas_cobrar (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  -- La venta a crédito que la abrió; null en una cuenta importada.
  venta_id TEXT UNIQUE REFERENCES ventas (id),
  tercero_id TEXT NOT NULL,
  -- El número de factura de una cuenta importada.
  referencia TEXT,
  -- AAAA-MM-DD de emisión de una cuenta importada.
  fecha TEXT,
  total INTEGER NOT NULL,
  saldo INTEGER NOT NULL,
  -- AAAA-MM-DD en la zona horaria de la empresa.
  vencimiento TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('pendiente', 'pagada', 'anulada')),
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
INSERT INTO cuentas_cobrar (id, empresa_id, venta_id, tercero_id, total, saldo, vencimiento,
    estado, creado_en, actualizado_en)
  SELECT id, empresa_id, venta_id, tercero_id, total, saldo, vencimiento, estado, creado_en,
    actualizado_en FROM cuentas_cobrar_copia;
DROP TABLE cuentas_cobrar_copia;
CREATE INDEX cuentas_cobrar_empresa ON cuentas_cobrar (empresa_id, estado, vencimiento);
CREATE INDEX cuentas_cobrar_tercero ON cuentas_cobrar (tercero_id, referencia);
