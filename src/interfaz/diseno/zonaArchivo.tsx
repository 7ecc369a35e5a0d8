/*
 * Lets the user choose one file by clicking or by dropping it, validates it and shows the result.
 * Both routes end in `elegir` from `useArchivoElegido`, so the same rules apply to each;
 * `useArrastre` only tracks the drag and hands over the dropped file. `ZonaArchivo` joins the two
 * hooks and decides whether its own file and error or those of the caller are shown.
 */
import { clsx } from "clsx";
import {
  type ChangeEvent,
  type DragEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useState,
} from "react";
import { formatoTamano, type ReglasArchivo, validarArchivo } from "./archivo";
import { BotonIcono } from "./boton";
import { Icono } from "./icono";

export type EstadoArchivoElegido = {
  interno: File | null;
  error: string | null;
  elegir: (archivo: File | null | undefined) => void;
  quitar: () => void;
};

export function useArchivoElegido(
  reglas: ReglasArchivo,
  onArchivo?: (archivo: File | null) => void,
): EstadoArchivoElegido {
  const [interno, setInterno] = useState<File | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Taken apart so the callback depends on the two values and not on the object, which
  // `ZonaArchivo` creates anew on each render.
  const { accept, maxBytes } = reglas;

  const elegir = useCallback(
    (archivo: File | null | undefined) => {
      // No file means there is nothing to choose, as with an empty selection or a drop of plain
      // text; the current file and error stay as they were.
      if (!archivo) return;
      const mensaje = validarArchivo(archivo, { accept, maxBytes });
      // Runs for good and bad files alike, because a null message clears the error of an earlier
      // attempt. A rejected file stops just below, so the previous file stays and `onArchivo` is
      // not called.
      setError(mensaje);
      if (mensaje !== null) return;
      setInterno(archivo);
      onArchivo?.(archivo);
    },
    [accept, maxBytes, onArchivo],
  );

  // Clears the error as well as the file, and reports the removal as null.
  const quitar = useCallback(() => {
    setInterno(null);
    setError(null);
    onArchivo?.(null);
  }, [onArchivo]);

  return { interno, error, elegir, quitar };
}

export type PropsArrastre = {
  "data-arrastre"?: "true";
  onDragOver: (evento: DragEvent<HTMLElement>) => void;
  onDragLeave: (evento: DragEvent<HTMLElement>) => void;
  onDrop: (evento: DragEvent<HTMLElement>) => void;
};

export function useArrastre(
  deshabilitado: boolean,
  elegir: (archivo: File | null | undefined) => void,
): PropsArrastre {
  const [arrastrando, setArrastrando] = useState(false);
  return {
    "data-arrastre": arrastrando && !deshabilitado ? "true" : undefined,
    onDragOver: (evento) => {
      // Browsers accept a drop only where dragover is cancelled. It is cancelled even when
      // disabled, so the drop reaches `onDrop` and not the browser's default handling.
      evento.preventDefault();
      if (!deshabilitado) setArrastrando(true);
    },
    onDragLeave: (evento) => {
      // Moverse entre los hijos de la propia zona no es salir de ella.
      const hacia = evento.relatedTarget;
      // When the pointer leaves the window `relatedTarget` can be null; it then fails this test
      // and the highlight is turned off.
      if (hacia instanceof Node && evento.currentTarget.contains(hacia)) return;
      setArrastrando(false);
    },
    onDrop: (evento) => {
      // Without this the browser could open the dropped file in place of the page, so it comes
      // before the disabled check.
      evento.preventDefault();
      setArrastrando(false);
      // Only the first file counts when several are dropped together.
      if (!deshabilitado) elegir(evento.dataTransfer?.files?.[0]);
    },
  };
}

export function AyudaZona({ ayuda, tipos }: { ayuda?: ReactNode; tipos?: ReactNode }) {
  return (
    <>
      {ayuda ? <span className="vm-dropzone-ayuda">{ayuda}</span> : null}
      {tipos ? <span className="vm-dropzone-tipos">{tipos}</span> : null}
    </>
  );
}

export type PropsArchivoElegido = {
  archivo: File;
  deshabilitado?: boolean;
  onQuitar: () => void;
};

export function ArchivoElegido({ archivo, deshabilitado, onQuitar }: PropsArchivoElegido) {
  return (
    <div className="vm-dropzone-archivo">
      <Icono nombre="documento" />
      <span className="vm-dropzone-nombre">{archivo.name}</span>
      <span className="vm-dropzone-tamano">{formatoTamano(archivo.size)}</span>
      <BotonIcono
        icono="cerrar"
        aria-label={`Quitar ${archivo.name}`}
        disabled={deshabilitado}
        onClick={onQuitar}
      />
    </div>
  );
}

export type PropsZonaArchivo = {
  /** Un archivo que se muestra en lugar del de la zona; null no muestra ninguno; sin él, la zona muestra el suyo. */
  archivo?: File | null;
  /**
   * Called with a file that passed validation, or with null on removal; a rejected file is not
   * reported.
   */
  onArchivo?: (archivo: File | null) => void;
  accept?: string;
  tipos?: ReactNode;
  maxBytes?: number;
  deshabilitado?: boolean;
  etiqueta?: ReactNode;
  ayuda?: ReactNode;
  error?: string;
  id?: string;
  ref?: Ref<HTMLInputElement>;
  className?: string;
};

export function ZonaArchivo({
  archivo,
  onArchivo,
  accept,
  tipos,
  maxBytes,
  deshabilitado = false,
  etiqueta = "Arrastra un archivo aquí o haz clic para elegirlo",
  ayuda,
  error,
  id,
  ref,
  className,
}: PropsZonaArchivo) {
  const generado = useId();
  // The label and the input need a shared id to work together, so one is generated when the caller
  // gives none.
  const idEntrada = id ?? generado;
  const {
    interno,
    error: propio,
    elegir,
    quitar,
  } = useArchivoElegido({ accept, maxBytes }, onArchivo);
  const arrastre = useArrastre(deshabilitado, elegir);
  // Null and undefined differ here: null hides the file, while undefined falls back to the
  // internal one. When the caller passes a file, the remove button only reports null, and the file
  // stays visible until the caller changes the prop.
  const mostrado = archivo !== undefined ? archivo : interno;
  // The caller's error wins over the validation message; an empty string counts as no error.
  const mensaje = error ? error : propio;

  const alElegir = (evento: ChangeEvent<HTMLInputElement>) => {
    // The file has to be read before the input is emptied, since emptying it also clears its file
    // list.
    elegir(evento.currentTarget.files?.[0]);
    // Se vacía para que se note si se elige otra vez el mismo archivo.
    evento.currentTarget.value = "";
  };

  // The chosen file sits outside the label, so pressing its remove button does not open the file
  // picker.
  return (
    <div className={clsx("vm-dropzone", className)}>
      <label
        htmlFor={idEntrada}
        className="vm-dropzone-zona"
        data-error={mensaje ? "true" : undefined}
        data-deshabilitado={deshabilitado ? "true" : undefined}
        {...arrastre}
      >
        <input
          ref={ref}
          id={idEntrada}
          type="file"
          className="vm-solo-lectores"
          accept={accept}
          disabled={deshabilitado}
          aria-invalid={mensaje ? true : undefined}
          onChange={alElegir}
        />
        <Icono nombre="nube" tamano="xl" />
        <span className="vm-dropzone-titulo">{etiqueta}</span>
        <AyudaZona ayuda={ayuda} tipos={tipos} />
      </label>
      {mostrado ? (
        <ArchivoElegido archivo={mostrado} deshabilitado={deshabilitado} onQuitar={quitar} />
      ) : null}
      {mensaje ? (
        <p className="vm-campo-error" role="alert">
          {mensaje}
        </p>
      ) : null}
    </div>
  );
}
