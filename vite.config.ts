import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Los ajustes de compilación viajan como variables VITE_*: VITE_URL_API (URL base de la API),
// VITE_ANALITICA_CLAVE, VITE_ANALITICA_HOST y VITE_VERSION_APP.
export default defineConfig({
  plugins: [react()],
  build: { sourcemap: false },
  // Con el formato por defecto (iife) el import() del worker se incrusta y el lector de hojas de
  // cálculo se cargaría también para un CSV.
  worker: { format: "es" },
});
