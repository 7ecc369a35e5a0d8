-- Cuentas de proveedores de identidad (Google, Microsoft, Apple) unidas a un usuario. Cada una se
-- reconoce por el proveedor y su sujeto (en Microsoft, inquilino y objeto: `tid:oid`), nunca por el
-- correo, que el proveedor puede no haber confirmado.
CREATE TABLE identidades_proveedor (
  proveedor TEXT NOT NULL CHECK (proveedor IN ('google', 'microsoft', 'apple')),
  sujeto TEXT NOT NULL,
  usuario_id TEXT NOT NULL REFERENCES usuarios (id),
  creado_en TEXT NOT NULL,
  PRIMARY KEY (proveedor, sujeto)
);
CREATE INDEX identidades_proveedor_usuario ON identidades_proveedor (usuario_id);
