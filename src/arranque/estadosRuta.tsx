import { type ErrorComponentProps, Link, useRouter } from "@tanstack/react-router";
import { Cargando } from "../interfaz/diseno/cargando";
import { Texto, Titulo } from "../interfaz/diseno/texto";
import { ErrorConsulta } from "../interfaz/marco/errorConsulta";
import "../interfaz/marco/pantallas.css";
import { reintentarRuta } from "./reintentarRuta";

export function RutaCargando() {
  return <Cargando />;
}

export function RutaNoEncontrada() {
  return (
    <div className="web-vacio">
      <Titulo nivel={1} tamano="xl">
        No encontramos esta página
      </Titulo>
      <Texto tono="suave">Revisa la dirección o vuelve al inicio.</Texto>
      <div className="web-vacio-acciones">
        <Link to="/" className="vm-btn">
          Ir al inicio
        </Link>
      </div>
    </div>
  );
}

export function RutaConError({ error }: ErrorComponentProps) {
  const router = useRouter();
  const reintentar = () =>
    void reintentarRuta(error, {
      invalidar: () => router.invalidate(),
      recargar: () => window.location.reload(),
      enLinea: () => navigator.onLine,
    });
  return <ErrorConsulta error={error} onReintentar={reintentar} />;
}

/**
 * Lo que falla fuera de una pantalla (el marco, el asistente, la paleta) no tiene arreglo en la
 * ruta: sigue hacia la frontera de la app, que lo reporta y ofrece recargar.
 */
export function RelanzarError({ error }: ErrorComponentProps): never {
  throw error;
}

// Quien reporta es la frontera de la app, con la pila de componentes.
export const sinReporte = () => {};
