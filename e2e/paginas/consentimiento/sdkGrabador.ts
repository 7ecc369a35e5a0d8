// Reemplaza al SDK de analítica en la compilación de prueba: anota en la ventana cada llamada,
// nunca sale a la red. Que este módulo se evalúe es la prueba de que "el SDK se cargó".
type Llamada = { metodo: string; argumentos: unknown[] };
type Registro = { cargas: number; llamadas: Llamada[] };

const ventana = window as unknown as { __analitica?: Registro };
ventana.__analitica ??= { cargas: 0, llamadas: [] };
const registro = ventana.__analitica;
registro.cargas += 1;

// Solo lo que se puede pasar a la prueba: las funciones no viajan.
function copiable(valor: unknown): unknown {
  return JSON.parse(JSON.stringify(valor ?? null));
}

const anotar =
  (metodo: string) =>
  (...argumentos: unknown[]) => {
    registro.llamadas.push({ metodo, argumentos: argumentos.map(copiable) });
  };

type Filtro = (evento: { event: string; properties: Record<string, unknown> }) => unknown;

const sdk = {
  init(clave: string, opciones: Record<string, unknown> & { before_send?: Filtro }) {
    const filtro = opciones.before_send;
    registro.llamadas.push({
      metodo: "init",
      argumentos: [
        clave,
        copiable(opciones),
        // Lo que el filtro hace con un evento que trae un token en la dirección.
        typeof filtro === "function"
          ? copiable(
              filtro({
                event: "$pageview",
                properties: { $current_url: "https://app.velmora.co/restablecer?token=abc" },
              }),
            )
          : null,
      ],
    });
  },
  register: anotar("register"),
  capture: anotar("capture"),
  identify: anotar("identify"),
  group: anotar("group"),
  reset: anotar("reset"),
  opt_in_capturing: anotar("opt_in_capturing"),
  opt_out_capturing: anotar("opt_out_capturing"),
  startSessionRecording: anotar("startSessionRecording"),
  stopSessionRecording: anotar("stopSessionRecording"),
};

export default sdk;
