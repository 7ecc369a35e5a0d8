/** Lo que el lector mira de cada tecla: un `KeyboardEvent` sirve tal cual. */
export type TeclaLector = Pick<
  KeyboardEvent,
  "key" | "timeStamp" | "ctrlKey" | "altKey" | "metaKey" | "target" | "preventDefault"
>;

export type OpcionesLector = {
  /** La pausa más larga entre dos teclas de un mismo código. */
  intervaloMs?: number;
  /** El código más corto que se acepta. */
  largoMinimo?: number;
};

export const INTERVALO_LECTOR_MS = 60;
export const LARGO_MINIMO_LECTOR = 4;

const ETIQUETAS_EDITABLES = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/** El objetivo de la tecla es un campo donde se escribe: lo que se teclea ahí nunca es un escaneo. */
export function esCampoEditable(objetivo: EventTarget | null): boolean {
  if (typeof objetivo !== "object" || objetivo === null || !("tagName" in objetivo)) return false;
  const elemento = objetivo as HTMLElement;
  if (ETIQUETAS_EDITABLES.has(elemento.tagName)) return true;
  if (elemento.isContentEditable) return true;
  // Donde no se calcula isContentEditable (jsdom) decide el atributo del elemento o de un ancestro.
  const editable = elemento.closest?.("[contenteditable]");
  return Boolean(editable) && editable?.getAttribute("contenteditable") !== "false";
}

/**
 * Reconoce lo que teclea un lector de códigos (USB o Bluetooth): caracteres seguidos, con a lo sumo
 * `intervaloMs` entre teclas, y Enter. Los tiempos son los de cada evento, nunca los del reloj al
 * atenderlo: una página ocupada atiende tarde teclas que llegaron a tiempo.
 */
export class LectorTeclado {
  readonly intervaloMs: number;
  readonly largoMinimo: number;
  buffer = "";
  ultima = 0;

  constructor({
    intervaloMs = INTERVALO_LECTOR_MS,
    largoMinimo = LARGO_MINIMO_LECTOR,
  }: OpcionesLector = {}) {
    this.intervaloMs = intervaloMs;
    this.largoMinimo = largoMinimo;
  }

  /** Atiende una tecla; da el código cuando esa tecla lo completa, y si no, nada. */
  tecla(evento: TeclaLector): string | null {
    if (evento.ctrlKey || evento.altKey || evento.metaKey) return null;
    if (esCampoEditable(evento.target)) {
      this.buffer = "";
      return null;
    }
    if (evento.timeStamp - this.ultima > this.intervaloMs) this.buffer = "";
    this.ultima = evento.timeStamp;
    if (evento.key === "Enter") {
      const leido = this.buffer;
      this.buffer = "";
      if (leido.length < this.largoMinimo) return null;
      evento.preventDefault();
      return leido;
    }
    // Shift y las demás teclas sin carácter no suman, pero sí cuentan para la pausa.
    if ([...evento.key].length === 1) this.buffer += evento.key;
    return null;
  }
}
