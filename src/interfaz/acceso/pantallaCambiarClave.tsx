import { type ChangeEvent, useId } from "react";
import { Boton, Campo, Entrada, Logo, Texto, Titulo } from "../diseno";
import { useCambiarClave } from "./cambioClave";
import { IndicadorClave } from "./indicadorClave";
import "./acceso.css";

const valorDe = (cambiar: (valor: string) => void) => (evento: ChangeEvent<HTMLInputElement>) =>
  cambiar(evento.target.value);

/** Una clave escrita sin mostrarla: esta pantalla no lleva el botón de ver. */
function CampoOculto({
  etiqueta,
  error,
  autoComplete,
  valor,
  cambiar,
}: {
  etiqueta: string;
  error: string | undefined;
  autoComplete: "current-password" | "new-password";
  valor: string;
  cambiar: (valor: string) => void;
}) {
  return (
    <Campo etiqueta={etiqueta} error={error}>
      {(accesibles) => (
        <Entrada
          {...accesibles}
          tamano="lg"
          type="password"
          autoComplete={autoComplete}
          value={valor}
          onChange={valorDe(cambiar)}
        />
      )}
    </Campo>
  );
}

export function PantallaCambiarClave() {
  const {
    actual,
    nueva,
    confirmar,
    errores,
    fallo,
    enviando,
    cambiarActual,
    cambiarNueva,
    cambiarConfirmar,
    enviar,
    salir,
  } = useCambiarClave();
  const idTitulo = useId();

  return (
    <main className="web-cambiar-clave">
      <form
        className="web-cambiar-clave-tarjeta"
        aria-labelledby={idTitulo}
        aria-busy={enviando}
        noValidate
        onSubmit={enviar}
      >
        <div className="web-cambiar-clave-marca">
          <Logo />
          <Texto como="span" titulo peso="negro" tamano="xl">
            Velmora
          </Texto>
        </div>
        <div className="web-cambiar-clave-encabezado">
          <Titulo nivel={1} tamano="2xl" id={idTitulo}>
            Crea tu clave
          </Titulo>
          <Texto tono="suave">
            Entraste con una clave temporal. Cámbiala por una tuya para seguir; solo tú la sabrás.
          </Texto>
        </div>
        <CampoOculto
          etiqueta="Clave actual (la temporal)"
          error={errores.actual}
          autoComplete="current-password"
          valor={actual}
          cambiar={cambiarActual}
        />
        <CampoOculto
          etiqueta="Clave nueva"
          error={errores.nueva}
          autoComplete="new-password"
          valor={nueva}
          cambiar={cambiarNueva}
        />
        <IndicadorClave nueva={nueva} actual={actual} />
        <CampoOculto
          etiqueta="Repite la clave nueva"
          error={errores.confirmar}
          autoComplete="new-password"
          valor={confirmar}
          cambiar={cambiarConfirmar}
        />
        {fallo ? (
          <Texto role="alert" tono="peligro" tamano="sm">
            {fallo}
          </Texto>
        ) : null}
        <Boton type="submit" enfasis="acento" tamano="lg" lleno disabled={enviando}>
          {enviando ? "Guardando…" : "Guardar mi clave"}
        </Boton>
        <Boton enfasis="suave" tamano="sm" onClick={salir} className="web-cambiar-clave-salir">
          Salir
        </Boton>
      </form>
    </main>
  );
}
