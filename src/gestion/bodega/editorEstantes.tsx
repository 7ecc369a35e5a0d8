/*
 * Edits the shelves of one bodega as a local draft that reaches the server only on saving.
 * EditorEstantesBodega waits for the layout of the requested bodega and then mounts
 * EditorEstantes, which builds the draft once and owns it. The grid and the loose shelves hold no
 * copy of that draft: each edit builds a new draft from the one they received and sends it up
 * through onCambio. The draft is validated again on every render, and that result decides whether
 * saving is enabled. After a successful save onListo hands control back to the caller, while a
 * failure leaves the draft on screen.
 */
import { useId, useState } from "react";
import { Boton, BotonIcono } from "../../interfaz/diseno/boton";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { mensajeDeError } from "../../nucleo/api/errores";
import { codigoEstante, type Distribucion } from "../../nucleo/contratos/bodegas";
import { useAdministrarBodegas } from "./administrar";
import {
  agregarColumna,
  agregarEstanteSuelto,
  agregarFila,
  type BorradorEstantes,
  borradorDe,
  datosDistribucion,
  ponerEstante,
  quitarColumna,
  quitarEstante,
  quitarFila,
  renombrarEstante,
  validarEstantes,
} from "./borrador";
import { useDistribucion } from "./consultas";

/**
 * onCambio takes a complete draft, not a partial change. A handler must build it from the borrador
 * of the same render, because the new value replaces the previous one whole.
 */
export type PropsEditorBorrador = {
  borrador: BorradorEstantes;
  onCambio: (borrador: BorradorEstantes) => void;
};

/** Espera la distribución de esa misma bodega: la de otra que siga en pantalla no sirve. */
export function EditorEstantesBodega({
  bodegaId,
  onListo,
}: {
  bodegaId: string;
  onListo: () => void;
}) {
  const distribucion = useDistribucion(bodegaId);
  const dist = distribucion.data;
  // Data alone is not enough: while the bodega changes, the query can still offer the previous
  // layout as a placeholder. Saving takes its id from dist, so editing that layout would write to
  // the other bodega.
  const propia =
    dist !== undefined && !distribucion.isPlaceholderData && dist.bodega.id === bodegaId;
  // The error is considered only when there is no usable layout. If a later refresh fails with the
  // right data already here, the editor stays mounted and the draft is not lost.
  if (!propia) {
    if (distribucion.isError) {
      return (
        <ErrorConsulta error={distribucion.error} onReintentar={() => distribucion.refetch()} />
      );
    }
    return <Texto tono="suave">Cargando los estantes...</Texto>;
  }
  // Con la clave, cada bodega arma su borrador una vez: un refresco no pisa lo que se edita.
  return <EditorEstantes key={bodegaId} dist={dist} onListo={onListo} />;
}

export function EditorEstantes({ dist, onListo }: { dist: Distribucion; onListo: () => void }) {
  const { guardar } = useAdministrarBodegas();
  const { avisar } = useToast();
  // The initializer runs only on mount, so later values of dist do not rebuild the draft. Showing
  // another bodega needs a new mount, which the key above provides.
  const [borrador, setBorrador] = useState(() => borradorDe(dist));
  const [errorServidor, setErrorServidor] = useState<string | null>(null);
  // Derived on each render instead of stored, so it cannot lag behind the draft. Undefined means
  // there is nothing to correct.
  const problema = validarEstantes(borrador);
  // The server's message goes first; the local problem shows when there is none.
  const aviso = errorServidor ?? problema;

  // Every edit of the draft passes through here. Clearing the server's error matters because it
  // would otherwise keep covering the local problem of a draft that has already changed.
  const cambiar = (nuevo: BorradorEstantes) => {
    setBorrador(nuevo);
    setErrorServidor(null);
  };

  // The notice and onListo come after the await, so neither runs if the mutation rejects. In that
  // case the draft stays as it was and can be sent again.
  const guardarEstantes = async () => {
    try {
      await guardar.mutateAsync({ id: dist.bodega.id, datos: datosDistribucion(borrador) });
      avisar("Estantes guardados.");
      onListo();
    } catch (fallo) {
      setErrorServidor(mensajeDeError(fallo));
    }
  };

  return (
    <div className="web-editor">
      <Texto tamano="sm">
        Así se verá la bodega {dist.bodega.nombre}. Cada cuadro es un estante: escríbele el nombre
        que quieras (A1, Vitrina, Nevera). Un estante con productos no se puede quitar: muévelos
        antes.
      </Texto>
      {/* biome-ignore lint/a11y/useSemanticElements: un grupo de botones con nombre, no un fieldset de formulario */}
      <div className="web-acciones" role="group" aria-label="Tamaño de la cuadrícula">
        <Boton enfasis="suave" tamano="sm" onClick={() => cambiar(agregarFila(borrador))}>
          Agregar fila
        </Boton>
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={borrador.filas === 0}
          onClick={() => cambiar(quitarFila(borrador))}
        >
          Quitar fila
        </Boton>
        <Boton enfasis="suave" tamano="sm" onClick={() => cambiar(agregarColumna(borrador))}>
          Agregar columna
        </Boton>
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={borrador.columnas === 0}
          onClick={() => cambiar(quitarColumna(borrador))}
        >
          Quitar columna
        </Boton>
      </div>
      <RejillaEstantesEditor borrador={borrador} onCambio={cambiar} />
      <EstantesSueltosEditor borrador={borrador} onCambio={cambiar} />
      {aviso ? (
        <Texto tamano="sm" tono="peligro" role="alert">
          {aviso}
        </Texto>
      ) : null}
      <div className="web-acciones">
        <Boton
          enfasis="acento"
          disabled={problema !== undefined || guardar.isPending}
          onClick={guardarEstantes}
        >
          Guardar estantes
        </Boton>
        <Boton enfasis="suave" onClick={onListo}>
          Volver
        </Boton>
      </div>
    </div>
  );
}

export function RejillaEstantesEditor({ borrador, onCambio }: PropsEditorBorrador) {
  // One dimension at zero is enough to leave no cells: 3 rows by 0 columns gives none, and CSS
  // does not accept repeat(0, ...).
  if (borrador.filas === 0 || borrador.columnas === 0) {
    return (
      <Texto tamano="sm" tono="suave">
        La cuadrícula está vacía. Agrega una fila y una columna para empezar a poner estantes.
      </Texto>
    );
  }
  // Row by row, because the CSS grid places its children in document order. With 2 rows and 3
  // columns, row 1 column 0 is the fourth cell, the first one of the second line.
  const lugares: { fila: number; columna: number }[] = [];
  for (let fila = 0; fila < borrador.filas; fila++) {
    for (let columna = 0; columna < borrador.columnas; columna++) lugares.push({ fila, columna });
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: un grupo de celdas con nombre, no un fieldset de formulario
    <div
      className="web-editor-rejilla"
      role="group"
      aria-label="Vista previa de los estantes"
      style={{ gridTemplateColumns: `repeat(${borrador.columnas}, minmax(4rem, 1fr))` }}
    >
      {lugares.map(({ fila, columna }) => {
        // This comes from the position, not from the shelf's own name, so the label still says
        // where the cell is after a rename.
        const posicion = codigoEstante(fila, columna);
        // Loose shelves have a null coordinate and never equal a numeric row and column, so they
        // stay out of the grid.
        const estante = borrador.estantes.find((e) => e.fila === fila && e.columna === columna);
        // A shelf's key is its id, not its name: with the name, each keystroke would remount the
        // input and lose the focus.
        return estante ? (
          <CeldaEstanteEditor
            key={estante.id}
            id={estante.id}
            codigo={estante.codigo}
            etiqueta={`en ${posicion}`}
            borrador={borrador}
            onCambio={onCambio}
          />
        ) : (
          <button
            key={posicion}
            type="button"
            className="web-editor-hueco"
            aria-label={`Poner un estante en ${posicion}`}
            onClick={() => onCambio(ponerEstante(borrador, fila, columna))}
          >
            +
          </button>
        );
      })}
    </div>
  );
}

/**
 * The name being typed lives here, outside the draft, until the button adds it. Saving before that
 * does not include it.
 */
export function EstantesSueltosEditor({ borrador, onCambio }: PropsEditorBorrador) {
  const titulo = useId();
  const [nombre, setNombre] = useState("");
  // One missing coordinate is enough to count as loose.
  const sueltos = borrador.estantes.filter((e) => e.fila === null || e.columna === null);
  return (
    <section className="web-editor-sueltos" aria-labelledby={titulo}>
      <Titulo nivel={3} tamano="md" id={titulo}>
        Estantes sueltos
      </Titulo>
      <Texto tamano="sm" tono="suave">
        Para lo que no cabe en una cuadrícula: una vitrina, una nevera, el mostrador.
      </Texto>
      {sueltos.length > 0 ? (
        <div className="web-editor-sueltos-lista">
          {sueltos.map((estante) => (
            <CeldaEstanteEditor
              key={estante.id}
              id={estante.id}
              codigo={estante.codigo}
              etiqueta="suelto"
              borrador={borrador}
              onCambio={onCambio}
            />
          ))}
        </div>
      ) : null}
      <div className="web-editor-nuevo-suelto">
        <Entrada
          aria-label="Nombre del nuevo estante suelto"
          placeholder="Ej. Vitrina"
          maxLength={30}
          value={nombre}
          onChange={(evento) => setNombre(evento.target.value)}
        />
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={nombre.trim() === ""}
          onClick={() => {
            // Emptying the name after adding disables the button again, so the same text is not
            // added twice by repeated clicks.
            onCambio(agregarEstanteSuelto(borrador, nombre));
            setNombre("");
          }}
        >
          Agregar estante suelto
        </Boton>
      </div>
    </section>
  );
}

export type PropsCeldaEstanteEditor = PropsEditorBorrador & {
  id: string;
  codigo: string;
  etiqueta: string;
};

/**
 * Keeps no state: the input shows the codigo of the draft, so a keystroke appears once the new
 * draft comes back down. Edits find the shelf by id because its name changes while it is being
 * typed.
 */
export function CeldaEstanteEditor({
  id,
  codigo,
  etiqueta,
  borrador,
  onCambio,
}: PropsCeldaEstanteEditor) {
  return (
    <div className="web-editor-celda">
      <Entrada
        aria-label={`Nombre del estante ${etiqueta}`}
        maxLength={30}
        value={codigo}
        onChange={(evento) => onCambio(renombrarEstante(borrador, id, evento.target.value))}
      />
      <BotonIcono
        icono="cerrar"
        aria-label={`Quitar el estante ${codigo}`}
        onClick={() => onCambio(quitarEstante(borrador, id))}
      />
    </div>
  );
}
