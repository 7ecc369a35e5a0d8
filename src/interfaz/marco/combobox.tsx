import { clsx } from "clsx";
import { type KeyboardEvent, useEffect, useId, useMemo, useRef, useState } from "react";
import { Icono } from "../diseno/icono";
import { type OpcionCombo, opcionesVisibles, pasoCircular } from "./opcionesCombo";
import "./combobox.css";

export type { OpcionCombo } from "./opcionesCombo";

export const LIMITE_COMBO = 40;

export type PropsCombobox = {
  opciones: readonly OpcionCombo[];
  valor: string;
  onCambio: (valor: string) => void;
  placeholder?: string;
  className?: string;
  textoVacio?: string;
  limite?: number;
  id?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
};

/** Una elección con búsqueda; no guarda lo elegido: muestra `valor` y avisa por `onCambio`. */
export function Combobox({
  opciones,
  valor,
  onCambio,
  placeholder,
  className,
  textoVacio = "No encontramos coincidencias",
  limite = LIMITE_COMBO,
  id,
  "aria-describedby": describidoPor,
  "aria-invalid": invalido,
}: PropsCombobox) {
  const base = useId();
  const campo = useRef<HTMLInputElement>(null);
  const lista = useRef<HTMLUListElement>(null);
  const [consulta, setConsulta] = useState<string | null>(null);
  const [abierto, setAbierto] = useState(false);
  const [activa, setActiva] = useState(0);

  const visibles = useMemo(
    () => opcionesVisibles(opciones, consulta ?? "", limite),
    [opciones, consulta, limite],
  );
  const elegida = opciones.find((opcion) => opcion.valor === valor);
  const hayActiva = abierto && visibles[activa] !== undefined;

  const cerrar = () => {
    setAbierto(false);
    setConsulta(null);
  };
  const elegir = (opcion: OpcionCombo) => {
    onCambio(opcion.valor);
    cerrar();
  };

  // Un diálogo escucha Escape en la fase de captura del documento, antes que el campo; por eso el
  // combobox lo toma antes, en la ventana, y no lo deja seguir mientras su lista está abierta.
  useEffect(() => {
    if (!abierto) return;
    const alEscape = (evento: globalThis.KeyboardEvent) => {
      if (evento.key !== "Escape" || evento.target !== campo.current) return;
      evento.stopPropagation();
      setAbierto(false);
      setConsulta(null);
    };
    window.addEventListener("keydown", alEscape, { capture: true });
    return () => window.removeEventListener("keydown", alEscape, { capture: true });
  }, [abierto]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: la opción activa es el disparador
  useEffect(() => {
    if (!abierto) return;
    const opcion = lista.current?.querySelector<HTMLElement>("[data-activa]");
    opcion?.scrollIntoView?.({ block: "nearest" });
  }, [abierto, activa]);

  const alTeclear = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key === "ArrowDown" || evento.key === "ArrowUp") {
      evento.preventDefault();
      setAbierto(true);
      setActiva((actual) =>
        pasoCircular(actual, evento.key === "ArrowDown" ? 1 : -1, visibles.length),
      );
    } else if (evento.key === "Enter" && hayActiva) {
      evento.preventDefault();
      const opcion = visibles[activa];
      if (opcion) elegir(opcion);
    }
  };

  return (
    <div className={clsx("vm-combo", className)}>
      <input
        ref={campo}
        id={id}
        className="vm-input vm-input--lg vm-combo-campo"
        role="combobox"
        aria-expanded={abierto}
        aria-controls={`${base}-lista`}
        aria-autocomplete="list"
        aria-activedescendant={hayActiva ? `${base}-${activa}` : undefined}
        aria-describedby={describidoPor}
        aria-invalid={invalido}
        autoComplete="off"
        placeholder={placeholder}
        value={consulta ?? elegida?.etiqueta ?? ""}
        onChange={(evento) => {
          setConsulta(evento.target.value);
          setAbierto(true);
          setActiva(0);
        }}
        onFocus={(evento) => {
          setAbierto(true);
          evento.target.select();
        }}
        onBlur={cerrar}
        onKeyDown={alTeclear}
      />
      <Icono nombre="chevron" tamano="sm" className="vm-combo-flecha" />
      {abierto ? (
        // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: un listbox manejado desde el campo
        <ul ref={lista} id={`${base}-lista`} role="listbox" className="vm-combo-lista">
          {visibles.length === 0 ? (
            <li role="presentation" className="vm-combo-vacio">
              {textoVacio}
            </li>
          ) : (
            visibles.map((opcion, indice) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: el teclado actúa a través del campo
              // biome-ignore lint/a11y/useFocusableInteractive: el foco se queda en el campo (descendiente activo)
              <li
                key={opcion.valor}
                id={`${base}-${indice}`}
                // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: una opción del listbox
                role="option"
                aria-selected={opcion.valor === valor}
                data-activa={indice === activa ? "" : undefined}
                className="vm-combo-opcion"
                // Apretar una opción no le quita el foco al campo: el clic la elige después.
                onMouseDown={(evento) => evento.preventDefault()}
                onMouseEnter={() => setActiva(indice)}
                onClick={() => elegir(opcion)}
              >
                {opcion.etiqueta}
                {opcion.detalle ? <small>{opcion.detalle}</small> : null}
              </li>
            ))
          )}
        </ul>
      ) : null}
    </div>
  );
}
