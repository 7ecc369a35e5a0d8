// Página solo de prueba: mientras no llegue la raíz de la app, arma la sesión, el repositorio, los
// toasts, la caché de consultas y el enrutador de verdad; bajo la ruta con sesión corren el sistema
// de sync y el marco. La prueba entra por el servicio de sesión y encola comandos en `__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import type { ServiciosApp } from "../../../src/nucleo/app/servicios";
import type { Comando, TipoComando } from "../../../src/nucleo/contratos/comandos";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import {
  crearSistemaSync,
  type FabricaSistemaSync,
  type SistemaSync,
} from "../../../src/nucleo/sync/sistemaSync";
import { montarApp } from "../comun/montarApp";

export type PruebaMarco = {
  /** Entra con la clave y va a la dirección pedida (o al inicio). */
  ingresar: (correo: string, clave: string, destino?: string) => Promise<void>;
  encolar: (tipo: TipoComando, payload: unknown) => Promise<Comando>;
  serie: () => string | null;
};

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
const router = crearEnrutador({ queryClient: consultas, repositorio, sesion });

// El sistema que el diseño protegido puso en marcha, a mano de la prueba. El modo estricto arma
// dos y se queda con uno: vale el que arranca.
let sistema: SistemaSync | null = null;
const fabricaSync: FabricaSistemaSync = (opciones) => {
  const creado = crearSistemaSync(opciones);
  return {
    ...creado,
    iniciar: () => {
      sistema = creado;
      return creado.iniciar();
    },
  };
};
const servicios: ServiciosApp = { urlApi, fabricaSync };

const prueba: PruebaMarco = {
  async ingresar(correo, clave, destino = "/") {
    await sesion.iniciar(correo, clave);
    await router.navigate({ to: destino });
  },
  encolar(tipo, payload) {
    if (!sistema) return Promise.reject(new Error("El sistema de sync no está montado."));
    return sistema.sincronizador.encolar(tipo, payload);
  },
  serie: () => sistema?.serie ?? null,
};
Object.assign(window, { __prueba: prueba });

montarApp({ servicios, sesion, repositorio, consultas, router });
