-- Empresas, su equipo y sus bodegas. Los booleanos son 0/1; las listas, texto JSON; las fechas,
-- texto ISO en UTC con milisegundos, para que el orden del texto sea el del tiempo.
CREATE TABLE empresas (
  id TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  nit TEXT,
  modulos TEXT NOT NULL DEFAULT '[]',
  modos_venta TEXT NOT NULL DEFAULT '["mostrador"]',
  permitir_venta_sin_stock INTEGER NOT NULL DEFAULT 1,
  permitir_venta_sin_turno INTEGER NOT NULL DEFAULT 0,
  redondeo_paso INTEGER NOT NULL DEFAULT 50,
  redondeo_modo TEXT NOT NULL DEFAULT 'cercano',
  color_primario TEXT NOT NULL DEFAULT '--peach',
  zona_horaria TEXT NOT NULL DEFAULT 'America/Bogota',
  onboarding_completo INTEGER NOT NULL DEFAULT 1,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);

CREATE TABLE usuarios (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  nombre TEXT NOT NULL,
  correo TEXT NOT NULL,
  rol TEXT NOT NULL,
  activo INTEGER NOT NULL DEFAULT 1,
  clave_hash TEXT NOT NULL,
  debe_cambiar_clave INTEGER NOT NULL DEFAULT 0,
  correo_verificado INTEGER NOT NULL DEFAULT 0,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE UNIQUE INDEX usuarios_correo ON usuarios (correo);
CREATE INDEX usuarios_empresa ON usuarios (empresa_id);

CREATE TABLE bodegas (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas (id),
  nombre TEXT NOT NULL,
  activa INTEGER NOT NULL DEFAULT 1,
  principal INTEGER NOT NULL DEFAULT 0,
  filas INTEGER NOT NULL DEFAULT 0,
  columnas INTEGER NOT NULL DEFAULT 0,
  creado_en TEXT NOT NULL,
  actualizado_en TEXT NOT NULL
);
CREATE INDEX bodegas_empresa ON bodegas (empresa_id);
