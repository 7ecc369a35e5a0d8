-- El avance del asistente de configuración de cada empresa: el paso alcanzado (su posición) y los
-- datos enviados, como texto JSON ya revisado con el contrato.
CREATE TABLE onboarding (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas (id),
  paso INTEGER NOT NULL DEFAULT 0,
  datos TEXT NOT NULL DEFAULT '{}',
  actualizado_en TEXT NOT NULL
);
