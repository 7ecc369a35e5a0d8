/*
 * Declares the shapes on both sides of the analytics wrapper: the SDK calls and options it relies
 * on, and the client it offers to the rest of the app. Only types live here, so nothing runs when
 * it is imported.
 */
import type { EventoAnalitica } from "./limpieza";

export type PropiedadesAnalitica = Record<string, unknown>;

/** Lo que el envoltorio usa del SDK de analítica; las pruebas entregan uno falso. */
export type SdkAnalitica = {
  /**
   * The results are `unknown` throughout, so a fake may return anything and no caller can lean on
   * a return value.
   */
  init: (clave: string, opciones: OpcionesSdk) => unknown;
  register: (propiedades: PropiedadesAnalitica) => unknown;
  capture: (nombre: string, propiedades?: PropiedadesAnalitica) => unknown;
  identify: (id: string, persona?: PropiedadesAnalitica) => unknown;
  group: (tipo: string, clave: string, propiedades?: PropiedadesAnalitica) => unknown;
  reset: () => unknown;
  opt_in_capturing: () => unknown;
  opt_out_capturing: () => unknown;
  /**
   * Optional, so a caller has to check that it exists before calling it; the same goes for
   * `captureException`.
   */
  has_opted_out_capturing?: () => boolean;
  startSessionRecording: () => unknown;
  stopSessionRecording: () => unknown;
  captureException?: (error: unknown, propiedades?: PropiedadesAnalitica) => unknown;
};

export type OpcionesSdk = {
  api_host: string;
  autocapture: boolean;
  capture_pageview: boolean;
  capture_pageleave: boolean;
  capture_exceptions: boolean;
  capture_heatmaps: boolean;
  person_profiles: "identified_only";
  persistence: "localStorage";
  disable_session_recording: boolean;
  disable_external_dependency_loading: boolean;
  session_recording: {
    maskAllInputs: boolean;
    maskTextSelector: string;
    blockSelector: string;
  };
  /**
   * Generic so that the hook returns the same kind of event it was given; the type leaves no room
   * for null.
   */
  before_send: <E extends EventoAnalitica>(evento: E) => E;
};

export type ContextoError = {
  origen: string;
  ruta?: string;
  estado?: number;
  extra?: Record<string, unknown>;
};

export type ClienteAnalitica = {
  iniciar: () => void;
  identificarUsuario: (usuario: { id: string; rol: string }) => void;
  identificarEmpresa: (empresa: { id: string; tipoNegocio: string }) => void;
  olvidar: () => void;
  evento: (nombre: string, propiedades?: PropiedadesAnalitica) => void;
  pagina: (ruta: string) => void;
  error: (error: unknown, contexto: ContextoError) => void;
  /**
   * Any name is accepted here, so a `MedidaRendimiento` can be passed as it is.
   */
  rendimiento: (medida: { nombre: string; valor: number }) => void;
  permitirGrabacion: (permite: boolean) => void;
};
