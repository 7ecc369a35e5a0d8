import type { AlProgresar, MotorImportacion, PedidoWorker, RespuestaWorker } from "../motor";
import { crearMotorLocal, datosDeError } from "../motor";

const motorDelHilo = crearMotorLocal();

/** Atiende un pedido de la página; siempre responde con un único mensaje final. */
export async function atenderPedido(
  pedido: PedidoWorker,
  responder: (respuesta: RespuestaWorker) => void,
  motor: Pick<MotorImportacion, "leer" | "procesar"> = motorDelHilo,
): Promise<void> {
  const { id } = pedido;
  const alProgresar: AlProgresar = (progreso) => responder({ id, tipo: "progreso", progreso });
  try {
    if (pedido.tipo === "leer") {
      responder({ id, tipo: "leido", resultado: await motor.leer(pedido.bytes, alProgresar) });
    } else {
      responder({
        id,
        tipo: "procesado",
        resultado: await motor.procesar(pedido.entrada, alProgresar),
      });
    }
  } catch (error) {
    // Lo que no sea una falla propia del motor llega como archivo dañado, también al procesar.
    responder({ id, tipo: "error", ...datosDeError(error) });
  }
}
