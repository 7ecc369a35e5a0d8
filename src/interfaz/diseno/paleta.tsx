import { useEffect, useId, useMemo, useRef, useState } from "react";
import { Dialogo } from "./dialogo";
import { Icono, type NombreIcono } from "./icono";
import { useNavegacionLista } from "./navegacionLista";
import { filtrarComandos } from "./textoBusqueda";

export type ComandoPaleta = {
  id: string;
  titulo: string;
  grupo: string;
  icono: NombreIcono;
  ejecutar: () => void;
  /** An instant answer computed from the query rather than a command. */
  respuesta?: boolean;
};

export type RespuestasPaleta = (consulta: string) => readonly ComandoPaleta[];

const PLACEHOLDER = "¿Qué quieres hacer?";
const SIN_COINCIDENCIAS = "Nada coincide. Prueba con vender o cobrar.";

export type PropsListaPaleta = {
  comandos: readonly ComandoPaleta[];
  respuestas?: RespuestasPaleta;
  placeholder?: string;
  cerrar: () => void;
};

export function ListaPaleta({
  comandos,
  respuestas,
  placeholder = PLACEHOLDER,
  cerrar,
}: PropsListaPaleta) {
  const idLista = useId();
  const [consulta, setConsulta] = useState("");
  const lista = useMemo(
    () => [...(respuestas?.(consulta) ?? []), ...filtrarComandos(comandos, consulta)],
    [comandos, respuestas, consulta],
  );

  // Closing first lets a command open its own dialog with the palette already gone.
  const elegir = (indice: number) => {
    const entrada = lista[indice];
    if (!entrada) return;
    cerrar();
    entrada.ejecutar();
  };
  const { indice, setIndice, alTeclear } = useNavegacionLista(lista.length, elegir);
  const idEntrada = (posicion: number) => `${idLista}-${posicion}`;

  const refLista = useRef<HTMLUListElement>(null);
  useEffect(() => {
    const resaltada = refLista.current?.children[indice];
    if (resaltada && typeof resaltada.scrollIntoView === "function") {
      resaltada.scrollIntoView({ block: "nearest" });
    }
  }, [indice]);

  return (
    // The entries are reached through the input's active descendant, so keys are handled here.
    // biome-ignore lint/a11y/noStaticElementInteractions: it only relays the palette's keys
    <div className="vm-paleta" onKeyDown={alTeclear}>
      <div className="vm-paleta-entrada">
        <Icono nombre="buscar" tamano="lg" />
        <input
          role="combobox"
          aria-expanded="true"
          aria-controls={idLista}
          aria-activedescendant={lista.length > 0 ? idEntrada(indice) : undefined}
          aria-label={placeholder}
          placeholder={placeholder}
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the palette exists to be typed into at once
          autoFocus
          value={consulta}
          onChange={(evento) => setConsulta(evento.target.value)}
        />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a listbox of options, driven from the input */}
      <ul ref={refLista} id={idLista} role="listbox" className="vm-paleta-lista">
        {lista.length === 0 ? (
          // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the listbox's one inert option
          // biome-ignore lint/a11y/useFocusableInteractive: it cannot be chosen, so it takes no focus
          <li className="vm-paleta-vacia" role="option" aria-selected={false} aria-disabled="true">
            {SIN_COINCIDENCIAS}
          </li>
        ) : (
          lista.map((entrada, posicion) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard acts through the input
            // biome-ignore lint/a11y/useFocusableInteractive: focus stays in the input (active descendant)
            <li
              key={entrada.id}
              id={idEntrada(posicion)}
              // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: an option of the listbox
              role="option"
              aria-selected={posicion === indice}
              data-respuesta={entrada.respuesta ? "true" : undefined}
              onPointerMove={() => setIndice(posicion)}
              onClick={() => elegir(posicion)}
            >
              <span className="vm-paleta-icono">
                <Icono nombre={entrada.icono} />
              </span>
              <span className="vm-paleta-titulo">{entrada.titulo}</span>
              <small>{entrada.grupo}</small>
            </li>
          ))
        )}
      </ul>
    </div>
  );
}

export type PropsPaletaComandos = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  comandos: readonly ComandoPaleta[];
  respuestas?: RespuestasPaleta;
  placeholder?: string;
};

export function PaletaComandos({
  abierto,
  onAbiertoCambio,
  comandos,
  respuestas,
  placeholder = PLACEHOLDER,
}: PropsPaletaComandos) {
  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={onAbiertoCambio}
      titulo="Paleta de comandos"
      tituloOculto
      variante="paleta"
    >
      <ListaPaleta
        comandos={comandos}
        respuestas={respuestas}
        placeholder={placeholder}
        cerrar={() => onAbiertoCambio(false)}
      />
    </Dialogo>
  );
}
