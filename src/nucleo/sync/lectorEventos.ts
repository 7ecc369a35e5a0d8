/** One event of the stream: the last id seen on this connection, its name and its data lines. */
export type EventoFlujo = {
  id: string | null;
  evento: string;
  datos: string;
};

const LF = 10;
const CR = 13;
const BOM = 0xfeff;

/** Incremental reader of a server-sent event stream, fed with already decoded text. */
export class LectorEventos {
  // Pieces of the line still waiting for its end, joined only once it arrives.
  private resto: string[] = [];
  // The previous piece ended in CR: an LF opening the next one closes the same line.
  private trasCR = false;
  // Nothing read yet: a byte-order mark here belongs to the stream, not to a field.
  private alInicio = true;
  private ultimoId = "";
  private nombre = "";
  private datos: string[] = [];

  alimentar(texto: string): EventoFlujo[] {
    const eventos: EventoFlujo[] = [];
    if (texto === "") return eventos;
    let desde = 0;
    if (this.alInicio) {
      this.alInicio = false;
      if (texto.charCodeAt(0) === BOM) desde = 1;
    }
    if (this.trasCR) {
      this.trasCR = false;
      if (texto.charCodeAt(desde) === LF) desde += 1;
    }
    for (let i = desde; i < texto.length; i++) {
      const caracter = texto.charCodeAt(i);
      if (caracter !== LF && caracter !== CR) continue;
      this.resto.push(texto.slice(desde, i));
      const linea = this.resto.join("");
      this.resto = [];
      this.procesar(linea, eventos);
      if (caracter === CR) {
        if (i + 1 === texto.length) this.trasCR = true;
        else if (texto.charCodeAt(i + 1) === LF) i += 1;
      }
      desde = i + 1;
    }
    if (desde < texto.length) this.resto.push(texto.slice(desde));
    return eventos;
  }

  /** Drops the unfinished line, the event name and the data lines; the last id stays. */
  reiniciar(): void {
    this.resto = [];
    this.trasCR = false;
    this.nombre = "";
    this.datos = [];
  }

  private procesar(linea: string, eventos: EventoFlujo[]): void {
    if (linea === "") {
      if (this.datos.length > 0) {
        eventos.push({
          // An empty id is how a stream says "no id".
          id: this.ultimoId === "" ? null : this.ultimoId,
          evento: this.nombre === "" ? "message" : this.nombre,
          datos: this.datos.join("\n"),
        });
      }
      this.nombre = "";
      this.datos = [];
      return;
    }
    if (linea.startsWith(":")) return;
    const dosPuntos = linea.indexOf(":");
    const campo = dosPuntos === -1 ? linea : linea.slice(0, dosPuntos);
    let valor = dosPuntos === -1 ? "" : linea.slice(dosPuntos + 1);
    if (valor.startsWith(" ")) valor = valor.slice(1);
    if (campo === "id") {
      if (!valor.includes("\0")) this.ultimoId = valor;
    } else if (campo === "event") {
      this.nombre = valor;
    } else if (campo === "data") {
      this.datos.push(valor);
    }
  }
}
