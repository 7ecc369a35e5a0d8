import { type AjustesServidor, leerAjustes } from "./ajustes";
import { comprobarIdpPrueba, comprobarOrigenPublico } from "./anfitrion";
import { crearApp } from "./app";
import { abrirBaseDatos } from "./db/conexion";
import { sembrarDemo } from "./db/semilla";
import { cerrarInformes } from "./dominio/informesLector";
import { escuchar, type ServidorEnMarcha } from "./escuchar";

/** Abre la base, siembra la empresa de demostración en el primer arranque y escucha. */
export async function iniciarServidor(ajustes: AjustesServidor): Promise<ServidorEnMarcha> {
  comprobarOrigenPublico(ajustes);
  comprobarIdpPrueba(ajustes);
  const db = abrirBaseDatos(ajustes.archivoBaseDatos);
  await sembrarDemo(db, { correo: ajustes.correoDemo, clave: ajustes.claveDemo });
  const enMarcha = await escuchar(crearApp({ db, ajustes }), ajustes.host, ajustes.puerto, db);
  return {
    ...enMarcha,
    // El hilo de los informes sale antes que la base.
    cerrar: async () => {
      await cerrarInformes(db);
      await enMarcha.cerrar();
    },
  };
}

const esPrincipal = import.meta.url === `file://${process.argv[1]}`;
if (esPrincipal) {
  let ajustes: AjustesServidor;
  let enMarcha: ServidorEnMarcha;
  try {
    ajustes = leerAjustes();
    enMarcha = await iniciarServidor(ajustes);
  } catch (error) {
    // Un ajuste mal puesto se explica en una línea, sin la traza.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  console.log(`Velmora está en ${enMarcha.origen}`);
  console.log(
    `Ingreso de demostración: ${ajustes.correoDemo} (clave: el ajuste VELMORA_CLAVE_DEMO; por omisión la del README)`,
  );
  const parar = () => void enMarcha.cerrar().then(() => process.exit(0));
  process.once("SIGINT", parar);
  process.once("SIGTERM", parar);
}
