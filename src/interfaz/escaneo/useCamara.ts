/*
 * Ties one camera to the life of a React component, from the request for permission to the
 * shutdown on unmount. Opening first closes whatever was open, then takes a turn number that later
 * results must still match. Refs hold what asynchronous callbacks must read fresh, and state holds
 * what gets drawn. The video element has to be mounted before `activar` runs, or the state becomes
 * "no_soportada".
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import {
  abrirCamara,
  type ControlCamara,
  camaraDisponible,
  type EstadoCamara,
  estadoDeErrorCamara,
  type PlataformaCamara,
} from "./camara";
import { crearFiltroRepeticiones } from "./repeticiones";
import { useUltimo } from "./ultimo";

export type OpcionesCamara = {
  /** La plataforma de la cámara; por omisión la del navegador. */
  plataforma?: PlataformaCamara | undefined;
  /** El reloj del filtro de repeticiones, en milisegundos. */
  ahora?: (() => number) | undefined;
};

export type Camara = {
  videoRef: RefObject<HTMLVideoElement | null>;
  estado: EstadoCamara;
  activar: () => Promise<void>;
  detener: () => void;
  linterna: boolean;
  linternaDisponible: boolean;
  alternarLinterna: () => void;
};

export function useCamara(
  onCodigo: (codigo: string) => void,
  { plataforma, ahora }: OpcionesCamara = {},
): Camara {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [estado, setEstado] = useState<EstadoCamara>("explicacion");
  const [linterna, setLinterna] = useState(false);
  const [linternaDisponible, setLinternaDisponible] = useState(false);
  const alLeer = useUltimo(onCodigo);
  // The options object is new on each render; kept in a ref, it does not change the identity of
  // `activar`.
  const entorno = useUltimo({ plataforma, ahora });
  const filtro = useRef<((codigo: string) => boolean) | null>(null);
  const control = useRef<ControlCamara | null>(null);
  const linternaActual = useRef(false);
  // Cada apertura y cada cierre cambian el turno: lo que llegue de un turno viejo se apaga y se calla.
  const turno = useRef(0);

  const detener = useCallback(() => {
    turno.current += 1;
    const abierta = control.current;
    control.current = null;
    abierta?.detener();
    linternaActual.current = false;
    setLinterna(false);
    setLinternaDisponible(false);
    // Failure states survive a close, so a message such as "denegada" stays visible.
    setEstado((previo) => (previo === "activa" || previo === "pidiendo" ? "explicacion" : previo));
  }, []);

  const activar = useCallback(async () => {
    detener();
    // Read after `detener`, which advances the turn: from 4 it becomes 5, and any later close
    // makes it 6 and disowns this opening.
    const mio = turno.current;
    const video = videoRef.current;
    const { plataforma: dada, ahora: reloj } = entorno.current;
    if (!video || !camaraDisponible(dada)) {
      setEstado("no_soportada");
      return;
    }
    setEstado("pidiendo");
    // The filter outlives each opening, so a code accepted just before a reopening is still held
    // back as a repeat.
    filtro.current ??= crearFiltroRepeticiones(reloj);
    const aceptar = filtro.current;
    try {
      const abierta = await abrirCamara(
        video,
        (codigo) => {
          // The turn is checked first, so a late reading never gets recorded in the filter as
          // accepted.
          if (turno.current === mio && aceptar(codigo)) alLeer.current(codigo);
        },
        dada,
      );
      if (turno.current !== mio) {
        // El visor se cerró mientras se esperaba el permiso: la cámara que llega tarde se apaga ya.
        abierta.detener();
        return;
      }
      control.current = abierta;
      setLinternaDisponible(abierta.linternaDisponible);
      setEstado("activa");
    } catch (error) {
      if (turno.current === mio) setEstado(estadoDeErrorCamara(error));
    }
  }, [detener, alLeer, entorno]);

  const alternarLinterna = useCallback(() => {
    const abierta = control.current;
    if (!abierta) return;
    // The ref changes at once, so two taps before a repaint give on and then off.
    const encendida = !linternaActual.current;
    linternaActual.current = encendida;
    setLinterna(encendida);
    Promise.resolve()
      .then(() => abierta.linterna(encendida))
      .catch(() => {});
  }, []);

  useEffect(() => detener, [detener]);

  return {
    videoRef,
    estado,
    activar,
    detener,
    linterna,
    linternaDisponible,
    alternarLinterna,
  };
}
