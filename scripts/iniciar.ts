// npm start: construye el cliente contra la API del mismo origen y sirve ambos desde el servidor.
import { readFileSync } from "node:fs";
import { build } from "vite";
import { leerAjustes } from "../servidor/ajustes";
import { iniciarServidor } from "../servidor/inicio";

// El proveedor de identidad falso firma tokens para quien se los pida: nunca en una tienda.
if (process.env.VELMORA_IDP_PRUEBA === "1") {
  console.error(
    "VELMORA_IDP_PRUEBA es solo para las pruebas; npm start no lo admite. Quítalo del entorno.",
  );
  process.exit(1);
}
const version = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;
process.env.VITE_URL_API = "/api";
process.env.VITE_VERSION_APP ??= version;

const ajustes = leerAjustes();
await build({ logLevel: "warn", build: { outDir: ajustes.carpetaCliente ?? "dist" } });
const servidor = await iniciarServidor(ajustes);
console.log(`\nVelmora está en ${servidor.origen}`);
console.log(`Ingreso de demostración: ${ajustes.correoDemo}`);
console.log(
  process.env.VELMORA_CLAVE_DEMO
    ? "Clave: la del ajuste VELMORA_CLAVE_DEMO"
    : `Clave: ${ajustes.claveDemo} (cámbiala con el ajuste VELMORA_CLAVE_DEMO)`,
);
const parar = () => void servidor.cerrar().then(() => process.exit(0));
process.once("SIGINT", parar);
process.once("SIGTERM", parar);
