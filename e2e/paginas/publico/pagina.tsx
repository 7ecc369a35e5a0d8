// Página solo de prueba: mientras no llegue la raíz de la app, las piezas de verdad del enrutador
// (la sesión con su restauración incluida) con las páginas públicas y el aviso de privacidad al
// lado, sin nada más alrededor. La prueba entra por el servicio de sesión en `__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import type { ReactNode } from "react";
import { AnfitrionConsentimiento } from "../../../src/interfaz/publico/anfitrionConsentimiento";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";

export type PruebaPublico = {
  /** Entra con la clave y va a la dirección pedida. */
  ingresar: (correo: string, clave: string, destino: string) => Promise<void>;
};

const piezas = prepararEnrutadorPrueba();
const { sesion, router } = piezas;

const prueba: PruebaPublico = {
  async ingresar(correo, clave, destino) {
    await sesion.iniciar(correo, clave);
    await router.navigate({ to: destino });
  },
};
Object.assign(window, { __prueba: prueba });

function Alrededor({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <AnfitrionConsentimiento />
    </>
  );
}

montarEnrutadorPrueba(piezas, Alrededor);
