-- Sesiones, sus tokens de renovación, enlaces de cuenta de un solo uso y permisos de soporte.
-- Cada token se guarda solo como su resumen SHA-256 (base64url).
CREATE TABLE sesiones (
  id TEXT PRIMARY KEY,
  usuario_id TEXT NOT NULL REFERENCES usuarios (id),
  cliente TEXT NOT NULL,
  creado_en TEXT NOT NULL,
  revocada_en TEXT
);
CREATE INDEX sesiones_usuario ON sesiones (usuario_id);

-- Un token rotado guarda, por un breve margen, su sucesor sellado con una clave derivada de él
-- mismo.
CREATE TABLE tokens_refresco (
  hash TEXT PRIMARY KEY,
  sesion_id TEXT NOT NULL REFERENCES sesiones (id),
  creado_en TEXT NOT NULL,
  vence_en TEXT NOT NULL,
  rotado_en TEXT,
  sucesor_sellado TEXT
);
CREATE INDEX tokens_refresco_sesion ON tokens_refresco (sesion_id);

CREATE TABLE tokens_cuenta (
  hash TEXT PRIMARY KEY,
  usuario_id TEXT NOT NULL REFERENCES usuarios (id),
  proposito TEXT NOT NULL CHECK (proposito IN ('restablecer', 'verificar')),
  creado_en TEXT NOT NULL,
  vence_en TEXT NOT NULL,
  usado_en TEXT
);
CREATE INDEX tokens_cuenta_usuario ON tokens_cuenta (usuario_id, proposito);

CREATE TABLE accesos_soporte (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  usuario_id TEXT NOT NULL REFERENCES usuarios (id),
  actor TEXT NOT NULL,
  solo_lectura INTEGER NOT NULL DEFAULT 1,
  vence_en TEXT NOT NULL,
  revocado_en TEXT,
  creado_en TEXT NOT NULL
);
CREATE INDEX accesos_soporte_empresa ON accesos_soporte (empresa_id);
