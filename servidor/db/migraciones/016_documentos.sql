-- Los documentos impresos de cada empresa: su configuración (un JSON que el contrato compartido
-- revisa al entrar y al salir) y los documentos emitidos que suben los dispositivos, uno por id.

CREATE TABLE documentos_config (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  config TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);

CREATE TABLE documentos_emitidos (
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  id TEXT NOT NULL,
  tipo TEXT NOT NULL,
  serie TEXT NOT NULL,
  numero TEXT NOT NULL,
  creado_en TEXT NOT NULL,
  -- En diezmilésimas, como todo valor del servidor.
  total INTEGER NOT NULL,
  datos TEXT NOT NULL,
  recibido_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL,
  PRIMARY KEY (empresa_id, id)
) WITHOUT ROWID;
CREATE INDEX documentos_emitidos_fecha ON documentos_emitidos (empresa_id, creado_en);
