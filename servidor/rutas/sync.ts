import { Hono } from "hono";
import { z } from "zod";
import type { RespuestaComandos } from "../../src/nucleo/contratos/comandos";
import { errorTipo, esquemaId, FechaHora, lista, objeto } from "../../src/nucleo/contratos/comunes";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { paginaCatalogo } from "../dominio/catalogo";
import { procesarComandos } from "../dominio/comandos";
import { datosInvalidos, leerCuerpo } from "../errores";
import { dispositivoDe, leerConsulta } from "./comunes";

export const MAXIMO_LOTE = 20;

// Por adelantado solo la forma del lote; cada sobre se juzga aparte y su falla es su rechazo.
const esquemaLoteComandos = objeto({
  comandos: lista(z.looseObject({ id: esquemaId }, { error: errorTipo("Debe ser un objeto") }), {
    max: MAXIMO_LOTE,
    mensajeMax: `Un lote no puede traer más de ${MAXIMO_LOTE} comandos.`,
  }),
});

const esquemaConsultaCatalogo = objeto({
  desde: FechaHora.optional(),
  desdeId: esquemaId.optional(),
});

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

rutasSync.get("/catalogo", (c) => {
  const { desde, desdeId } = leerConsulta(c, esquemaConsultaCatalogo);
  if (desdeId !== undefined && desde === undefined) {
    throw datosInvalidos("La consulta trae desdeId sin desde.");
  }
  // Las marcas se guardan en una sola forma (UTC, milisegundos); un cursor escrito de otro modo
  // ("…:09Z") se compararía mal como texto. Bajar al milisegundo puede repetir un registro,
  // nunca saltarlo.
  const posicion =
    desde === undefined ? null : { en: new Date(desde).toISOString(), id: desdeId ?? null };
  return c.json(paginaCatalogo(c.get("ctx").db, c.get("sesion").empresaId, posicion));
});
