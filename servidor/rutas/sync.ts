import { Hono } from "hono";
import { esquemaComando, type RespuestaComandos } from "../../src/nucleo/contratos/comandos";
import { lista, objeto } from "../../src/nucleo/contratos/comunes";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { procesarComandos } from "../dominio/comandos";
import { leerCuerpo } from "../errores";

export const MAXIMO_LOTE = 20;

const esquemaLoteComandos = objeto({
  comandos: lista(esquemaComando, {
    max: MAXIMO_LOTE,
    mensajeMax: `Un lote no puede traer más de ${MAXIMO_LOTE} comandos.`,
  }),
});

/** The event channel's device ids are at most 60 characters; anything else is no device. */
function dispositivoDe(cabecera: string | undefined): string | null {
  const valor = cabecera?.trim();
  return valor && valor.length <= 60 ? valor : null;
}

export const rutasSync = new Hono<VariablesSesion>();

rutasSync.use(exigirSesion());

rutasSync.post("/comandos", async (c) => {
  const { comandos } = await leerCuerpo(c, esquemaLoteComandos);
  const { db, reloj } = c.get("ctx");
  const sesion = c.get("sesion");
  const respuesta: RespuestaComandos = {
    resultados: procesarComandos(db, sesion, comandos, {
      dispositivoId: dispositivoDe(c.req.header("x-dispositivo-id")),
      reloj,
    }),
  };
  return c.json(respuesta);
});
