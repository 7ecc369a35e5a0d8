import { afterEach } from "vitest";
import { type TiendaHttp, tiendaHttp } from "./catalogoPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "./servidorPrueba";

/** A fresh server for each test that asks for one, closed after it; gives its shop over HTTP. */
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
