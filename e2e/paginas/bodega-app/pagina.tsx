// Página solo de prueba: mientras no llegue la raíz de la app, arma la sesión, el repositorio, los
// toasts, la caché de consultas y el enrutador de verdad con el sync y el marco bajo la ruta con
// sesión. La prueba entra por el servicio de sesión, puede hacer fallar `encolar` y leer la cola.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import type { ServiciosApp } from "../../../src/nucleo/app/servicios";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { crearSistemaSync, type FabricaSistemaSync } from "../../../src/nucleo/sync/sistemaSync";
import { montarApp } from "../comun/montarApp";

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

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
const router = crearEnrutador({ queryClient: consultas, repositorio, sesion });

let fallar = false;
let contar = () => 0;
const encolados: { tipo: string; payload: unknown }[] = [];
// El sistema de verdad; solo `encolar` pasa por aquí para anotar o fallar a pedido.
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
const servicios: ServiciosApp = { urlApi, fabricaSync };

const prueba: PruebaBodegaApp = {
  async ingresar(correo, clave, destino) {
    await sesion.iniciar(correo, clave);
    await router.navigate({ to: destino });
  },
  fallarEncolar: (valor) => {
    fallar = valor;
  },
  pendientes: () => contar(),
  encolados: () => [...encolados],
};
Object.assign(window, { __prueba: prueba });

montarApp({ servicios, sesion, repositorio, consultas, router });
