/*
 * Renders the step where the user picks what kind of data to import and the file that holds it. A
 * chosen file passes a size check, is read into bytes and goes to imp.cargarArchivo; an oversized
 * or unreadable one goes to imp.rechazarArchivo as a message instead. The entity and the busy flag
 * come from imp.estado, while the file shown in the drop zone is local state.
 */
import { useState } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { Selector } from "../../interfaz/diseno/selector";
import { ZonaArchivo } from "../../interfaz/diseno/zonaArchivo";
import {
  datosDeError,
  type EntidadImportacion,
  ETIQUETAS_ENTIDAD,
  enteroConMiles,
  MAXIMO_BYTES_ARCHIVO,
  MAXIMO_FILAS,
  mensajeArchivoGrande,
} from "../motor";
import { AYUDA_ENTIDAD, ENTIDADES_IMPORTADOR, TEXTOS_IMPORTADOR } from "./textos";
import type { PropsPaso } from "./tipos";

const OPCIONES_ENTIDAD = ENTIDADES_IMPORTADOR.map((entidad) => ({
  valor: entidad,
  etiqueta: ETIQUETAS_ENTIDAD[entidad],
}));

/** Los bytes del archivo; falla si ya no se puede leer (se borró o se movió). */
function leerBytes(archivo: Blob): Promise<Uint8Array> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    // The cast holds because readAsArrayBuffer is the read started below; another read method
    // would leave a different type in result.
    lector.onload = () => resolver(new Uint8Array(lector.result as ArrayBuffer));
    lector.onerror = () => rechazar(lector.error);
    lector.readAsArrayBuffer(archivo);
  });
}

export function PasoArchivo({ imp, clases }: PropsPaso) {
  const { entidad, ocupado } = imp.estado;
  // La zona muestra solo el archivo que de verdad se está leyendo.
  const [elegido, setElegido] = useState<File | null>(null);

  const alArchivo = (archivo: File | null) => {
    if (!archivo) {
      setElegido(null);
      return;
    }
    // El asistente dice el peso y el máximo; la zona solo diría "supera 15 MB".
    const grande = mensajeArchivoGrande(archivo.size);
    // A message here means the file is too big, so it is turned away before any of its bytes are
    // loaded into memory.
    if (grande) {
      setElegido(null);
      imp.rechazarArchivo(grande);
      return;
    }
    setElegido(archivo);
    // The second argument of then handles only a failed read; an exception thrown inside
    // cargarArchivo would not reach it.
    leerBytes(archivo).then(
      (bytes) => imp.cargarArchivo(bytes, archivo.name),
      (error: unknown) => imp.rechazarArchivo(datosDeError(error).mensaje),
    );
  };

  // The limit is shown by dividing bytes by 1,048,576 (1024 × 1024), so 15,728,640 bytes would
  // read as 15 MB.
  return (
    <section aria-label="Archivo" className={clases.tarjeta}>
      <Campo
        etiqueta={TEXTOS_IMPORTADOR.queImportar}
        ayuda={AYUDA_ENTIDAD[entidad]}
        className={clases.campo}
      >
        {(accesibles) => (
          <Selector
            {...accesibles}
            opciones={OPCIONES_ENTIDAD}
            valor={entidad}
            disabled={ocupado}
            onCambio={(valor) => imp.cambiarEntidad(valor as EntidadImportacion)}
          />
        )}
      </Campo>
      <div className={clases.campo}>
        <ZonaArchivo
          archivo={elegido}
          onArchivo={alArchivo}
          accept=".xlsx,.xls,.csv"
          tipos=".xlsx, .xls, .csv"
          etiqueta={TEXTOS_IMPORTADOR.elegirArchivo}
          ayuda={TEXTOS_IMPORTADOR.arrastrar}
          deshabilitado={ocupado}
        />
        <p className={clases.ayuda}>
          Hasta {enteroConMiles(MAXIMO_FILAS)} filas y {MAXIMO_BYTES_ARCHIVO / 1_048_576} MB por
          archivo. Si el tuyo es más grande, divídelo. Todavía no se guarda nada: antes de importar
          vas a poder revisar todo.
        </p>
      </div>
    </section>
  );
}
