// npm run dev: el servidor local y el de desarrollo de Vite, que le pasa /api.
import { createServer } from "vite";
import { leerAjustes } from "../servidor/ajustes";
import { iniciarServidor } from "../servidor/inicio";

process.env.VITE_URL_API ??= "/api";
const ajustes = { ...leerAjustes(), carpetaCliente: null };
const servidor = await iniciarServidor(ajustes);
process.env.PUERTO = String(servidor.puerto);
const vite = await createServer({
  server: { proxy: { "/api": { target: servidor.origen } } },
});
await vite.listen();
// El cliente de desarrollo está en la página de Vite: allá llevan los enlaces de los correos.
const paginaVite = vite.resolvedUrls?.local[0];
if (paginaVite) ajustes.origenPublico ??= new URL(paginaVite).origin;
vite.printUrls();
console.log(`API local en ${servidor.origen}/api · ingreso de demostración: ${ajustes.correoDemo}`);
