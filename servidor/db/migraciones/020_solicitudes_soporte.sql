-- Pedidos de acceso del equipo de soporte, lo que el dueño respondió y lo que soporte hizo.
CREATE TABLE solicitudes_soporte (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  solicitante TEXT NOT NULL,
  motivo TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'pendiente',
  acceso_id TEXT REFERENCES accesos_soporte (id),
  creado_en TEXT NOT NULL,
  resuelto_en TEXT
);
CREATE INDEX solicitudes_soporte_empresa ON solicitudes_soporte (empresa_id, creado_en);

ALTER TABLE accesos_soporte ADD COLUMN usado_en TEXT;

CREATE TABLE eventos_soporte (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  actor TEXT NOT NULL,
  accion TEXT NOT NULL,
  tipo TEXT NOT NULL,
  creado_en TEXT NOT NULL
);
CREATE INDEX eventos_soporte_empresa ON eventos_soporte (empresa_id, creado_en);
