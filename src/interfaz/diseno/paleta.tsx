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
  /** Una respuesta inmediata calculada a partir de la consulta, en vez de un comando. */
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

  // Cerrar primero deja que un comando abra su propio diálogo con la paleta ya cerrada.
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
    // A las entradas se llega por el descendiente activo del input, así que las teclas se manejan aquí.
    // biome-ignore lint/a11y/noStaticElementInteractions: solo reenvía las teclas de la paleta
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
          // biome-ignore lint/a11y/noAutofocus: la paleta existe para escribir en ella de inmediato
          autoFocus
          value={consulta}
          onChange={(evento) => setConsulta(evento.target.value)}
        />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: un listbox de opciones, manejado desde el input */}
      <ul ref={refLista} id={idLista} role="listbox" className="vm-paleta-lista">
        {lista.length === 0 ? (
          // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: la única opción inerte del listbox
          // biome-ignore lint/a11y/useFocusableInteractive: no se puede elegir, así que no toma el foco
          <li className="vm-paleta-vacia" role="option" aria-selected={false} aria-disabled="true">
            {SIN_COINCIDENCIAS}
          </li>
        ) : (
          lista.map((entrada, posicion) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: el teclado actúa a través del input
            // biome-ignore lint/a11y/useFocusableInteractive: el foco se queda en el input (descendiente activo)
            <li
              key={entrada.id}
              id={idEntrada(posicion)}
              // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: una opción del listbox
              role="option"
              aria-selected={posicion === indice}
              data-respuesta={entrada.respuesta ? "true" : undefined}
              // Las respuestas dicen cifras del negocio: las grabaciones de sesión las tapan.
              data-privado={entrada.respuesta ? "" : undefined}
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
