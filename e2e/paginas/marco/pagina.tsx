// Página solo de prueba: la app de verdad (`arrancar` y `Aplicacion`) con una fábrica de sync que
// deja el sistema a mano de la prueba. La prueba entra por el servicio de sesión y encola comandos
// en `__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { createBrowserHistory } from "@tanstack/react-router";
import { arrancar } from "../../../src/arranque/arranque";
import { montarAplicacion } from "../../../src/arranque/pagina";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import type { Comando, TipoComando } from "../../../src/nucleo/contratos/comandos";
import {
  crearSistemaSync,
  type FabricaSistemaSync,
  type SistemaSync,
} from "../../../src/nucleo/sync/sistemaSync";

export type PruebaMarco = {
  /** Entra con la clave y va a la dirección pedida (o al inicio). */
  ingresar: (correo: string, clave: string, destino?: string) => Promise<void>;
  encolar: (tipo: TipoComando, payload: unknown) => Promise<Comando>;
  serie: () => string | null;
};

precargarRuta(window.location.pathname);

// El sistema que el diseño protegido puso en marcha. El modo estricto arma dos y se queda con uno:
// vale el que arranca.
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

const urlApi = leerConfiguracion().urlApi;
const raiz = document.getElementById("raiz");
void arrancar(urlApi).then((arranque) => {
  if (!arranque || !urlApi || !raiz) return;
  const historial = createBrowserHistory();
  const prueba: PruebaMarco = {
    async ingresar(correo, clave, destino = "/") {
      await arranque.sesion.iniciar(correo, clave);
      historial.push(destino);
    },
    encolar(tipo, payload) {
      if (!sistema) return Promise.reject(new Error("El sistema de sync no está montado."));
      return sistema.sincronizador.encolar(tipo, payload);
    },
    serie: () => sistema?.serie ?? null,
  };
  Object.assign(window, { __prueba: prueba });
  montarAplicacion(raiz, arranque, urlApi, { historial, fabricaSync });
});
