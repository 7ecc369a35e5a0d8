import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Build settings travel as VITE_* variables: VITE_URL_API (API base URL),
// VITE_ANALITICA_CLAVE, VITE_ANALITICA_HOST and VITE_VERSION_APP.
export default defineConfig({
  plugins: [react()],
  build: { sourcemap: false },
});
