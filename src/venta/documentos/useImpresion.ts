import { useMemo } from "react";
import type { EntornoDescarga } from "../../interfaz/puentes/descargas";
import { usePuenteEscritorio } from "../../interfaz/puentes/escritorio/usePuenteEscritorio";
import type { AnchoPapel, ConfigDocumentos } from "../../nucleo/contratos/documentos";
import type { DatosDocumento } from "./datos";
import type { ModeloDocumento } from "./modelo";
import { descargarContenido, imprimirEnMarco, reciboDeDocumento } from "./salida";
import { textoPlano } from "./texto";

export type PedidoImpresion = {
  modelo: ModeloDocumento;
  datos: DatosDocumento;
  config: ConfigDocumentos;
  ancho: AnchoPapel;
};

export type Impresion = {
  /** Termina cuando la impresión acabó, también si la persona canceló el diálogo. */
  imprimir: (pedido: PedidoImpresion) => Promise<void>;
  /** Baja el texto plano del documento como "<numero>.txt". */
  descargar: (modelo: ModeloDocumento, ancho: AnchoPapel) => void;
};

/** Imprime y descarga documentos; el entorno solo lo cambian las pruebas. */
export function useImpresion(entorno: Partial<EntornoDescarga> = {}): Impresion {
  const puente = usePuenteEscritorio();
  const { documento, temporizador, urls } = entorno;
  return useMemo(
    () => ({
      async imprimir({ modelo, datos, config, ancho }) {
        // En el escritorio, el tiquete de 80 mm sale por la impresora de recibos del shell.
        if (puente && datos.tipo === "tiquete" && ancho === "80") {
          await puente.impresora.imprimir(reciboDeDocumento(datos, config));
          return;
        }
        await imprimirEnMarco(modelo, ancho, documento, temporizador);
      },
      descargar(modelo, ancho) {
        descargarContenido(`${modelo.numero}.txt`, textoPlano(modelo, ancho), "text/plain", {
          documento,
          temporizador,
          urls,
        });
      },
    }),
    [puente, documento, temporizador, urls],
  );
}
