// El ingreso mínimo de las páginas de prueba con sesión: correo y clave contra la API de sesión.
import { type FormEvent, useState } from "react";
import { mensajeDeError } from "../../../src/nucleo/api/errores";
import type { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

export function IngresoPrueba({
  sesion,
  alEntrar,
}: {
  sesion: Pick<ServicioSesion, "iniciar">;
  /** Lo que hace la página tras un ingreso aceptado (ir a una ruta, por ejemplo). */
  alEntrar?: () => void;
}) {
  const [correo, setCorreo] = useState("");
  const [clave, setClave] = useState("");
  const [fallo, setFallo] = useState<string | null>(null);
  const ingresar = (evento: FormEvent) => {
    evento.preventDefault();
    setFallo(null);
    sesion
      .iniciar(correo, clave)
      .then(() => alEntrar?.())
      .catch((error: unknown) => setFallo(mensajeDeError(error)));
  };
  return (
    <form aria-label="Ingreso de prueba" onSubmit={ingresar}>
      <label>
        Correo de prueba
        <input value={correo} onChange={(e) => setCorreo(e.target.value)} />
      </label>
      <label>
        Clave de prueba
        <input type="password" value={clave} onChange={(e) => setClave(e.target.value)} />
      </label>
      <button type="submit">Ingresar a la prueba</button>
      {fallo ? <p role="alert">{fallo}</p> : null}
    </form>
  );
}
