import { useEffect, useRef, useState } from "react";
import { Boton, type EnfasisBoton } from "../diseno/boton";
import { Dialogo } from "../diseno/dialogo";
import { Icono } from "../diseno/icono";
import { crearEscaner, type MotorEscaner } from "../puentes/movil/escaner";
import { esAppNativa } from "../puentes/movil/plataforma";
import type { PlataformaCamara } from "./camara";
import { CodigoManual } from "./codigoManual";
import { useUltimo } from "./ultimo";
import { VisorCamara } from "./visorCamara";

export type PropsBotonEscanear = {
  onCodigo: (codigo: string) => void;
  etiqueta?: string;
  enfasis?: EnfasisBoton;
  /** El escáner nativo del teléfono; por omisión el del shell. */
  motor?: MotorEscaner | undefined;
  /** Si corre dentro del shell del teléfono; por omisión se pregunta a la plataforma. */
  nativa?: boolean | undefined;
  /** La plataforma de la cámara del navegador; por omisión la real. */
  camara?: PlataformaCamara | undefined;
};

type Contenido = "visor" | "manual";

/** Obtiene un código (cámara del navegador, escáner del teléfono o a mano) y se lo da a `onCodigo`. */
export function BotonEscanear({
  onCodigo,
  etiqueta = "Escanear",
  enfasis = "suave",
  motor,
  nativa,
  camara,
}: PropsBotonEscanear) {
  const [contenido, setContenido] = useState<Contenido | null>(null);
  const pendiente = useRef<((codigo: string | null) => void) | null>(null);
  const alLeer = useUltimo(onCodigo);

  // Responde una sola vez por apertura: la primera lectura cierra el diálogo y las demás se pierden.
  const responder = (codigo: string | null) => {
    const resolver = pendiente.current;
    pendiente.current = null;
    setContenido(null);
    resolver?.(codigo);
  };

  useEffect(
    () => () => {
      const resolver = pendiente.current;
      pendiente.current = null;
      resolver?.(null);
    },
    [],
  );

  const escanear = async () => {
    const dentroDelTelefono = nativa ?? esAppNativa();
    const pedir = () =>
      new Promise<string | null>((resolver) => {
        pendiente.current?.(null);
        pendiente.current = resolver;
        setContenido(dentroDelTelefono ? "manual" : "visor");
      });
    const codigo = await crearEscaner(pedir, motor, dentroDelTelefono).escanear();
    if (codigo !== null) alLeer.current(codigo);
  };

  return (
    <>
      <Boton enfasis={enfasis} onClick={() => void escanear()}>
        <Icono nombre="escaner" tamano="md" />
        {etiqueta}
      </Boton>
      <Dialogo
        abierto={contenido !== null}
        onAbiertoCambio={(abierto) => {
          if (!abierto) responder(null);
        }}
        titulo="Escanear código de barras"
      >
        {contenido === "visor" ? <VisorCamara onCodigo={responder} plataforma={camara} /> : null}
        {contenido === "manual" ? <CodigoManual onCodigo={responder} /> : null}
      </Dialogo>
    </>
  );
}
