import { type FichaProducto, tonoDeNombre } from "../../nucleo/api/repositorio/tarjetas";
import type { Catalogo } from "./carga";
import { useCatalogoIconos } from "./ganchos";
import type { IconoCatalogo } from "./tipos";
import "./iconos.css";

export type TamanoFicha = "sm" | "md" | "lg";

const porId = new WeakMap<Catalogo, Map<string, IconoCatalogo>>();

function iconoDe(catalogo: Catalogo, id: string): IconoCatalogo | undefined {
  let indice = porId.get(catalogo);
  if (!indice) {
    indice = new Map(catalogo.map((icono) => [icono.id, icono]));
    porId.set(catalogo, indice);
  }
  return indice.get(id);
}

/** Las dos primeras letras del nombre, contando caracteres enteros (una tilde o un emoji no se parten). */
export function letrasDe(nombre: string): string {
  return [...nombre.trim()].slice(0, 2).join("").toUpperCase();
}

function Dibujo({ trazo, tamano }: { trazo: string; tamano: TamanoFicha }) {
  return (
    <svg
      className="vm-icon"
      data-tamano={tamano}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      aria-hidden="true"
    >
      <path d={trazo} />
    </svg>
  );
}

export type PropsFichaIcono = { ficha?: FichaProducto; nombre: string; tamano?: TamanoFicha };

/** El chip de un producto: su ícono del catálogo o, mientras no lo haya, sus dos primeras letras. */
export function FichaIcono({ ficha, nombre, tamano = "md" }: PropsFichaIcono) {
  const id = ficha?.icono ?? "";
  const catalogo = useCatalogoIconos(id !== "");
  const icono = id !== "" && catalogo ? iconoDe(catalogo, id) : undefined;
  // Un nombre en blanco cae en el tono de un nombre vacío.
  const tono = ficha ? ficha.tono : tonoDeNombre(nombre.trim());
  return (
    <span className="web-ficha" data-tono={tono} data-tamano={tamano} aria-hidden="true">
      {icono ? (
        <Dibujo trazo={icono.trazo} tamano={tamano} />
      ) : (
        <span className="web-ficha-letras" data-letras={letrasDe(nombre)} />
      )}
    </span>
  );
}

/** Un dibujo del catálogo suelto, al tamaño grande, para la rejilla del selector de íconos. */
export function TrazoIcono({ trazo }: { trazo: string }) {
  return <Dibujo trazo={trazo} tamano="lg" />;
}
