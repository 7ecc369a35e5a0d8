// Un servidor de eventos cuyas respuestas en flujo escribe a mano la prueba, y los eventos que manda.

/** Cómo responde el servidor falso a una petición. */
export type Respuesta = number | "rechazo" | "sin-cuerpo" | "colgado" | "sordo";

export type Pedido = {
  url: string;
  init: RequestInit;
  cabeceras: Headers;
  /** Si quien lo leía canceló el cuerpo. */
  readonly cancelado: boolean;
  enviar(texto: string): void;
  enviarBytes(bytes: Uint8Array): void;
  /** El servidor termina el flujo normalmente. */
  cerrar(): void;
  /** Responde una petición que quedó colgada, con un flujo que ya trae `texto`. */
  contestar(texto?: string): void;
};

export function servidorFalso(politica: (indice: number) => Respuesta = () => 200) {
  const pedidos: Pedido[] = [];
  const codificador = new TextEncoder();
  const fetchFalso = (async (entrada: RequestInfo | URL, init: RequestInit = {}) => {
    const respuesta = politica(pedidos.length);
    let control: ReadableStreamDefaultController<Uint8Array> | undefined;
    let cancelado = false;
    const cuerpo = new ReadableStream<Uint8Array>({
      start(c) {
        control = c;
      },
      cancel() {
        cancelado = true;
      },
    });
    let contestar: (texto?: string) => void = () => {};
    const pedido: Pedido = {
      url: String(entrada),
      init,
      cabeceras: new Headers(init.headers),
      get cancelado() {
        return cancelado;
      },
      enviar: (texto) => control?.enqueue(codificador.encode(texto)),
      enviarBytes: (bytes) => control?.enqueue(bytes),
      cerrar: () => control?.close(),
      contestar: (texto) => contestar(texto),
    };
    pedidos.push(pedido);
    const senal = init.signal;
    // Una petición colgada o sorda representa una plataforma que no hace caso del aborto.
    if (respuesta !== "colgado" && respuesta !== "sordo") {
      senal?.addEventListener("abort", () => {
        try {
          control?.error(new DOMException("Aborted", "AbortError"));
        } catch {
          // Ya estaba cerrado.
        }
      });
    }
    const abierta = (estado: number) => ({ status: estado, body: cuerpo }) as unknown as Response;
    if (respuesta === "rechazo") throw new TypeError("Failed to fetch");
    if (respuesta === "sin-cuerpo") return { status: 200, body: null } as unknown as Response;
    if (respuesta === "colgado") {
      return new Promise<Response>((resolver) => {
        contestar = (texto) => {
          if (texto) pedido.enviar(texto);
          resolver(abierta(200));
        };
      });
    }
    return abierta(respuesta === "sordo" ? 200 : respuesta);
  }) as typeof fetch;
  return {
    fetch: fetchFalso,
    pedidos,
    get ultimo(): Pedido {
      const pedido = pedidos.at(-1);
      if (!pedido) throw new Error("No hubo pedidos");
      return pedido;
    },
  };
}

export const INSTANTE = "2026-03-02T13:00:00.000Z";

/** Los datos de un evento de cambio, de otro dispositivo salvo que se diga. */
export function cambio(entidad: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    tipo: "cambio",
    entidad,
    id: null,
    actualizadoEn: INSTANTE,
    dispositivoId: "otro-dispositivo",
    ...extra,
  });
}

/** Un evento como lo escribe el servidor. */
export function sse(datos: string, { id, evento }: { id?: string; evento?: string } = {}): string {
  return `${id === undefined ? "" : `id: ${id}\n`}${evento ? `event: ${evento}\n` : ""}data: ${datos}\n\n`;
}
