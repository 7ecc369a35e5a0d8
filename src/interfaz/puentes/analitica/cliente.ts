import type { PostHogConfig } from "posthog-js";
import type { EstadoConsentimiento, TiendaConsentimiento } from "../../publico/consentimiento";
import { capturarError } from "./errores";
import { limpiarEvento, limpiarPropiedades, limpiarTexto } from "./limpieza";
import type { ClienteAnalitica, OpcionesSdk, PropiedadesAnalitica, SdkAnalitica } from "./tipos";

export type { ClienteAnalitica, OpcionesSdk, PropiedadesAnalitica, SdkAnalitica };

export const SELECTOR_PRIVADO = "[data-privado], [data-privado] *";
export const SELECTOR_SIN_GRABAR = "[data-sin-grabar]";

export function opcionesAnalitica(host: string, grabar: boolean): OpcionesSdk {
  const opciones = {
    api_host: host,
    autocapture: true,
    // Las vistas de página las manda el envoltorio cuando el router resuelve.
    capture_pageview: false,
    capture_pageleave: true,
    capture_exceptions: true,
    capture_heatmaps: true,
    person_profiles: "identified_only",
    persistence: "localStorage",
    disable_session_recording: !grabar,
    disable_external_dependency_loading: true,
    session_recording: {
      maskAllInputs: true,
      maskTextSelector: SELECTOR_PRIVADO,
      blockSelector: SELECTOR_SIN_GRABAR,
    },
    before_send: limpiarEvento,
  } as const satisfies Partial<PostHogConfig>;
  return opciones;
}

/** El SDK con la grabación incluida y sin cargador de scripts: nada del host corre aquí. */
export async function cargarSdkAnalitica(): Promise<SdkAnalitica> {
  const modulo = await import("posthog-js/full/no-external");
  return modulo.default;
}

export type OpcionesCrearAnalitica = {
  clave: string;
  host: string;
  version: string;
  plataforma: string;
  consentimiento: TiendaConsentimiento;
  cargar?: () => Promise<SdkAnalitica>;
};

export const MAXIMO_COLA_ANALITICA = 100;

const nada = () => {};

/** El cliente sin clave de analítica: cada operación no hace nada. */
export const clienteInerte: ClienteAnalitica = {
  iniciar: nada,
  identificarUsuario: nada,
  identificarEmpresa: nada,
  olvidar: nada,
  evento: nada,
  pagina: nada,
  error: nada,
  rendimiento: nada,
  permitirGrabacion: nada,
};

// La analítica nunca molesta a la app: lo que el SDK lance se traga aquí.
function protegido(accion: () => void): void {
  try {
    accion();
  } catch {
    // sin aviso: un fallo del SDK no es asunto del usuario
  }
}

export function crearAnalitica(opciones: OpcionesCrearAnalitica): ClienteAnalitica {
  const { clave, host, version, plataforma, consentimiento } = opciones;
  const cargar = opciones.cargar ?? cargarSdkAnalitica;
  let sdk: SdkAnalitica | null = null;
  let cargando = false;
  let cola: ((cargado: SdkAnalitica) => void)[] = [];
  let usuario: { id: string; rol: string } | null = null;
  let empresa: { id: string; tipoNegocio: string } | null = null;
  // Hasta que el router diga dónde estamos, no se graba.
  let rutaGrabable = false;
  let permitidoAntes = consentimiento.estado().analitica;

  const permitido = () => consentimiento.estado().analitica;
  const grabar = () => rutaGrabable && consentimiento.estado().grabacion;

  function ejecutar(accion: (cargado: SdkAnalitica) => void): void {
    if (!permitido()) return;
    if (sdk) {
      const cargado = sdk;
      protegido(() => accion(cargado));
      return;
    }
    if (cola.length < MAXIMO_COLA_ANALITICA) cola.push(accion);
  }

  function aplicarIdentidad(cargado: SdkAnalitica): void {
    if (usuario) {
      const { id, rol } = usuario;
      protegido(() => cargado.identify(id, { rol }));
    }
    if (empresa) {
      const { id, tipoNegocio } = empresa;
      protegido(() => cargado.group("empresa", id, { tipo_negocio: tipoNegocio }));
    }
  }

  function aplicarGrabacion(cargado: SdkAnalitica): void {
    protegido(() => (grabar() ? cargado.startSessionRecording() : cargado.stopSessionRecording()));
  }

  async function cargarCliente(): Promise<void> {
    cargando = true;
    try {
      const cargado = await cargar();
      // Si el permiso se retiró mientras cargaba, no se inicia: la próxima elección vuelve a cargar.
      if (!permitido()) {
        cola = [];
        return;
      }
      cargado.init(clave, opcionesAnalitica(host, grabar()));
      cargado.register({ app_version: version, plataforma });
      // Un "no" de otra visita queda guardado por el SDK; el permiso de hoy manda.
      if (cargado.has_opted_out_capturing?.()) cargado.opt_in_capturing();
      sdk = cargado;
      aplicarIdentidad(cargado);
      aplicarGrabacion(cargado);
      const pendientes = cola;
      cola = [];
      for (const accion of pendientes) protegido(() => accion(cargado));
    } catch {
      cola = [];
    } finally {
      cargando = false;
    }
  }

  function iniciar(): void {
    if (!permitido() || sdk || cargando) return;
    void cargarCliente();
  }

  function alCambiarConsentimiento(estado: EstadoConsentimiento): void {
    const antes = permitidoAntes;
    permitidoAntes = estado.analitica;
    const cargado = sdk;
    if (estado.analitica) {
      if (!cargado) {
        iniciar();
        return;
      }
      if (!antes) {
        protegido(() => cargado.opt_in_capturing());
        aplicarIdentidad(cargado);
      }
      aplicarGrabacion(cargado);
      return;
    }
    cola = [];
    if (antes && cargado) {
      protegido(() => cargado.opt_out_capturing());
      protegido(() => cargado.stopSessionRecording());
      protegido(() => cargado.reset());
    }
  }

  consentimiento.suscribir(alCambiarConsentimiento);

  return {
    iniciar,
    identificarUsuario(datos) {
      usuario = { id: datos.id, rol: datos.rol };
      // Sin cliente no se encola: al cargar se aplica la identidad recordada, la de ese momento.
      if (sdk && permitido()) aplicarIdentidad(sdk);
    },
    identificarEmpresa(datos) {
      empresa = { id: datos.id, tipoNegocio: datos.tipoNegocio };
      if (sdk && permitido()) aplicarIdentidad(sdk);
    },
    olvidar() {
      usuario = null;
      empresa = null;
      const cargado = sdk;
      if (cargado) protegido(() => cargado.reset());
    },
    evento(nombre, propiedades) {
      const limpias = propiedades ? limpiarPropiedades(propiedades) : undefined;
      ejecutar((cargado) => cargado.capture(nombre, limpias));
    },
    pagina(ruta) {
      const limpia = limpiarTexto(ruta);
      ejecutar((cargado) => cargado.capture("$pageview", { ruta: limpia }));
    },
    error(error, contexto) {
      ejecutar((cargado) => capturarError(cargado, error, contexto));
    },
    rendimiento({ nombre, valor }) {
      ejecutar((cargado) => cargado.capture("rendimiento_web", { metrica: nombre, valor }));
    },
    permitirGrabacion(permite) {
      rutaGrabable = permite;
      if (sdk && permitido()) aplicarGrabacion(sdk);
    },
  };
}
