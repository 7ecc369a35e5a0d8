// Página solo de prueba: mientras no llegue la raíz de la app, el enrutador de verdad con sus
// proveedores; bajo la ruta con sesión corren el sistema de sync y el marco. La prueba entra por el
// servicio de sesión y encola comandos en `__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { LayoutProtegido } from "../../../src/arranque/layoutProtegido";
import type { Comando, TipoComando } from "../../../src/nucleo/contratos/comandos";
import {
  crearSistemaSync,
  type FabricaSistemaSync,
  type SistemaSync,
} from "../../../src/nucleo/sync/sistemaSync";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";

export type PruebaMarco = {
  /** Entra con la clave y va a la dirección pedida (o al inicio). */
  ingresar: (correo: string, clave: string, destino?: string) => Promise<void>;
  encolar: (tipo: TipoComando, payload: unknown) => Promise<Comando>;
  serie: () => string | null;
};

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
const piezas = prepararEnrutadorPrueba({ diseno: LayoutProtegido, servicios: { fabricaSync } });
const { sesion, router } = piezas;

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

montarEnrutadorPrueba(piezas);
