/** Un evento del flujo: el último id visto en esta conexión, su nombre y sus líneas de datos. */
export type EventoFlujo = {
  id: string | null;
  evento: string;
  datos: string;
};

const LF = 10;
const CR = 13;
const BOM = 0xfeff;

/** Lector incremental de un flujo de eventos del servidor, alimentado con texto ya decodificado. */
export class LectorEventos {
  // Pedazos de la línea que aún esperan su fin; se juntan solo cuando llega.
  private resto: string[] = [];
  // El pedazo anterior terminó en CR: un LF al comienzo del siguiente cierra la misma línea.
  private trasCR = false;
  // Aún no se ha leído nada: una marca de orden de bytes aquí es del flujo, no de un campo.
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

  /** Descarta la línea sin terminar, el nombre del evento y las líneas de datos; el id queda. */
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
          // Un id vacío es la forma en que un flujo dice "sin id".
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
