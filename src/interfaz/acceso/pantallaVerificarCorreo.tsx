import { useEffect, useRef, useState } from "react";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { Boton, Logo, Texto, Titulo } from "../diseno";
import "./acceso.css";

export type FaseVerificacion = "verificando" | "listo" | "error";

type Resultado = { fase: FaseVerificacion; mensaje: string };

const TITULOS: Readonly<Record<FaseVerificacion, string>> = {
  verificando: "Verificando tu correo…",
  listo: "Correo verificado",
  error: "No pudimos verificar tu correo",
};

export const ENLACE_INCOMPLETO = "El enlace está incompleto. Pide uno nuevo desde la aplicación.";

const VERIFICANDO: Resultado = { fase: "verificando", mensaje: "" };
const SIN_CODIGO: Resultado = { fase: "error", mensaje: ENLACE_INCOMPLETO };

type Pedido = { token: string; servicio: ServicioSesion; resultado: Promise<Resultado> };

export type PropsPantallaVerificarCorreo = {
  token: string | undefined;
  alContinuar: () => void;
};

export function PantallaVerificarCorreo({ token, alContinuar }: PropsPantallaVerificarCorreo) {
  const { servicio } = useSesion();
  const [resultado, setResultado] = useState<Resultado>(() => (token ? VERIFICANDO : SIN_CODIGO));
  // Un solo envío por código y servicio, aunque el efecto corra dos veces (modo estricto).
  const pedido = useRef<Pedido | null>(null);

  useEffect(() => {
    if (!token) {
      setResultado(SIN_CODIGO);
      return;
    }
    const actual = pedido.current;
    if (!actual || actual.token !== token || actual.servicio !== servicio) {
      setResultado(VERIFICANDO);
      pedido.current = {
        token,
        servicio,
        resultado: servicio.verificarCorreo(token).then(
          (): Resultado => ({ fase: "listo", mensaje: "" }),
          (error: unknown): Resultado => ({ fase: "error", mensaje: mensajeDeError(error) }),
        ),
      };
    }
    let vigente = true;
    void pedido.current?.resultado.then((final) => {
      if (vigente) setResultado(final);
    });
    return () => {
      vigente = false;
    };
  }, [token, servicio]);

  return (
    <main className="web-verificar">
      <div className="web-verificar-tarjeta" aria-live="polite">
        <Logo />
        <Titulo nivel={1} tamano="2xl">
          {TITULOS[resultado.fase]}
        </Titulo>
        {resultado.fase === "error" ? <Texto tono="suave">{resultado.mensaje}</Texto> : null}
        {resultado.fase === "verificando" ? null : (
          <Boton enfasis="acento" tamano="lg" onClick={alContinuar}>
            Continuar
          </Boton>
        )}
      </div>
    </main>
  );
}
