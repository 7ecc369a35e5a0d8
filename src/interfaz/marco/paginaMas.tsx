/*
 * Draws the "Más" screen: a header, a search box and the grid of modules the user may open. Each
 * keystroke updates the local search state, and the render that follows recomputes the visible
 * cards from it and the session. Choosing a card navigates to its screen, and approaching it
 * preloads that screen first.
 */
import { useContext, useState } from "react";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { Boton } from "../diseno/boton";
import { Pila } from "../diseno/disposicion";
import { Buscador } from "../diseno/entrada";
import { Icono } from "../diseno/icono";
import { Texto } from "../diseno/texto";
import { EncabezadoPagina } from "./encabezadoPagina";
import { ContextoGuia } from "./guia";
import { type ModuloMas, modulosVisibles } from "./modulosMas";
import { useIr } from "./useIr";
import "./marco.css";

export type PropsTarjetaModulo = {
  modulo: ModuloMas;
  onAbrir: () => void;
  onPrecargar: () => void;
};

/**
 * Preloading hangs on both pointer entry and focus, so keyboard users get it too. The same card
 * can fire `onPrecargar` many times, for instance on hover and then on focus, so the handler must
 * tolerate repeats.
 */
export function TarjetaModulo({ modulo, onAbrir, onPrecargar }: PropsTarjetaModulo) {
  return (
    <button
      type="button"
      className="web-tarjeta-modulo"
      onClick={onAbrir}
      onPointerEnter={onPrecargar}
      onFocus={onPrecargar}
    >
      <Icono nombre={modulo.icono} tamano="lg" />
      <span className="web-tarjeta-modulo-textos">
        <Texto como="span" peso="fuerte">
          {modulo.nombre}
        </Texto>
        <Texto como="span" tamano="sm" tono="suave">
          {modulo.descripcion}
        </Texto>
      </span>
    </button>
  );
}

export function PaginaMas() {
  const { estado } = useSesion();
  const { ir, precargar } = useIr();
  // The click handler wraps this in an arrow function so that the mouse event is not passed to it
  // as an argument.
  const abrirAyuda = useInterfaz((e) => e.abrirAyuda);
  const { componentes } = useContext(ContextoGuia);
  const [busqueda, setBusqueda] = useState("");
  // User and company may be absent from the session; their role and modules then arrive as
  // undefined, which `modulosVisibles` accepts and hands on to `puedeEntrar`.
  const visibles = modulosVisibles(busqueda, estado.usuario?.rol, estado.empresa?.modulos);

  return (
    <Pila gap="4">
      <EncabezadoPagina
        titulo="Más"
        descripcion="Todo lo que Velmora hace por tu negocio."
        acciones={
          // Sin el Centro de ayuda cargable el botón no abriría nada.
          componentes.CentroAyudaDiferido ? (
            <Boton enfasis="suave" data-tour="ayuda" onClick={() => abrirAyuda()}>
              <Icono nombre="documento" />
              Centro de ayuda
            </Boton>
          ) : null
        }
      />
      <div data-tour="mas-buscador">
        <Buscador
          aria-label="Buscar un módulo"
          placeholder="Busca un módulo"
          value={busqueda}
          onChange={(evento) => setBusqueda(evento.target.value)}
        />
      </div>
      <div className="web-modulos" data-tour="mas-modulos">
        {visibles.length === 0 ? (
          <Texto tono="suave">Ningún módulo coincide con esa búsqueda.</Texto>
        ) : (
          visibles.map((modulo) => (
            <TarjetaModulo
              key={modulo.id}
              modulo={modulo}
              onAbrir={() => ir(modulo.pantalla)}
              onPrecargar={() => precargar(modulo.pantalla)}
            />
          ))
        )}
      </div>
    </Pila>
  );
}

export default PaginaMas;
