// Punto de entrada del worker de módulo de la importación.
import "../../nucleo/app/sinEval";
import type { PedidoWorker, RespuestaWorker } from "../motor";
import { atenderPedido } from "./atenderPedido";

const ambito = globalThis as unknown as {
  addEventListener(tipo: "message", oyente: (evento: MessageEvent<PedidoWorker>) => void): void;
  postMessage(respuesta: RespuestaWorker): void;
};

// Cada pedido se atiende en cuanto llega: uno no espera a que termine el anterior.
ambito.addEventListener("message", (evento) => {
  void atenderPedido(evento.data, (respuesta) => ambito.postMessage(respuesta));
});
