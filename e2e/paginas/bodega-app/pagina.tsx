// Página solo de prueba: la app de verdad (`arrancar` y `Aplicacion`) con una fábrica de sync que
// deja la cola a mano de la prueba: puede hacer fallar `encolar`, contar lo pendiente y leer lo
// que el dispositivo encoló.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { createBrowserHistory } from "@tanstack/react-router";
import { arrancar } from "../../../src/arranque/arranque";
import { montarAplicacion } from "../../../src/arranque/pagina";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { crearSistemaSync, type FabricaSistemaSync } from "../../../src/nucleo/sync/sistemaSync";

export type PruebaBodegaApp = {
  /** Entra con la clave y va a la dirección pedida. */
  ingresar: (correo: string, clave: string, destino: string) => Promise<void>;
  /** Desde ahora `encolar` falla (o vuelve a guardar). */
  fallarEncolar: (fallar: boolean) => void;
  /** Cuántas entradas pendientes tiene la cola del dispositivo. */
  pendientes: () => number;
  /** Lo que el dispositivo encoló, en orden. */
  encolados: () => { tipo: string; payload: unknown }[];
};

precargarRuta(window.location.pathname);

let fallar = false;
let contar = () => 0;
const encolados: { tipo: string; payload: unknown }[] = [];
// El sistema de verdad; solo `encolar` pasa por aquí para anotar o fallar a pedido. El modo
// estricto arma dos y se queda con uno: vale el que arranca.
const fabricaSync: FabricaSistemaSync = (opciones) => {
  const sistema = crearSistemaSync(opciones);
  const { sincronizador } = sistema;
  const encolar = sincronizador.encolar.bind(sincronizador);
  sincronizador.encolar = (tipo, payload, id) => {
    if (fallar) return Promise.reject(new Error("La cola de prueba no guarda."));
    encolados.push({ tipo, payload });
    return encolar(tipo, payload, id);
  };
  return {
    ...sistema,
    iniciar: () => {
      contar = () => sincronizador.obtenerEstado().pendientes;
      return sistema.iniciar();
    },
  };
};

const urlApi = leerConfiguracion().urlApi;
const raiz = document.getElementById("raiz");
void arrancar(urlApi).then((arranque) => {
  if (!arranque || !urlApi || !raiz) return;
  const historial = createBrowserHistory();
  const prueba: PruebaBodegaApp = {
    async ingresar(correo, clave, destino) {
      await arranque.sesion.iniciar(correo, clave);
      historial.push(destino);
    },
    fallarEncolar: (valor) => {
      fallar = valor;
    },
    pendientes: () => contar(),
    encolados: () => [...encolados],
  };
  Object.assign(window, { __prueba: prueba });
  montarAplicacion(raiz, arranque, urlApi, { historial, fabricaSync });
});
