import { afterEach } from "vitest";
import { type TiendaHttp, tiendaHttp } from "./catalogoPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "./servidorPrueba";

/** Un servidor nuevo para cada prueba que lo pide, cerrado al final; da su tienda por HTTP. */
export function tiendaPorPrueba(): () => Promise<TiendaHttp> {
  let servidor: ServidorPrueba | undefined;
  afterEach(async () => {
    await servidor?.cerrar();
    servidor = undefined;
  });
  return async () => {
    servidor = await iniciarServidorPrueba();
    return tiendaHttp(servidor);
  };
}
