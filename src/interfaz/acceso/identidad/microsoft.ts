import { hexAleatorio } from "./aleatorio";
import { type Credencial, type EntornoIdentidad, entornoDeLaPagina } from "./entorno";
import { ErrorIdentidad } from "./errorIdentidad";

export const TIPO_RETORNO_PROVEEDOR = "velmora-retorno-proveedor";
export const RUTA_RETORNO_PROVEEDOR = "/retorno-proveedor";
export const VENTANA_MICROSOFT = "velmora-microsoft";

/** Lo que la página de retorno le escribe a la que abrió la ventana. */
export type MensajeRetornoProveedor = {
  tipo: typeof TIPO_RETORNO_PROVEEDOR;
  idToken: string | null;
  state: string | null;
};

/** Cada cuánto se mira si la ventana sigue abierta, y la gracia tras verla cerrada. */
export const PASO_VIGILANCIA_MS = 600;

const INCOMPLETO = "Microsoft no completó el ingreso. Inténtalo de nuevo.";

/**
 * Espera el id_token que la página de retorno manda desde la ventana de Microsoft. Solo cuenta un
 * mensaje de este mismo origen y de su tipo; si la ventana se cierra sin él, el usuario desistió.
 */
export function esperarRetornoMicrosoft(
  ventanaEmergente: Pick<Window, "closed">,
  estadoEsperado: string,
  entorno: Pick<EntornoIdentidad, "ventana"> = entornoDeLaPagina(),
): Promise<string> {
  const { ventana } = entorno;
  return new Promise<string>((listo, fallo) => {
    let terminado = false;
    let gracia: ReturnType<typeof setTimeout> | undefined;
    const terminar = () => {
      terminado = true;
      ventana.removeEventListener("message", alMensaje);
      clearInterval(vigilancia);
      clearTimeout(gracia);
    };
    const alMensaje = (evento: MessageEvent) => {
      const datos = evento.data as Partial<MensajeRetornoProveedor> | null;
      if (evento.origin !== ventana.location.origin) return;
      if (typeof datos !== "object" || datos === null || datos.tipo !== TIPO_RETORNO_PROVEEDOR) {
        return;
      }
      terminar();
      const { idToken, state } = datos;
      if (state === estadoEsperado && typeof idToken === "string" && idToken !== "") listo(idToken);
      else fallo(new ErrorIdentidad(INCOMPLETO));
    };
    ventana.addEventListener("message", alMensaje);
    const vigilancia = setInterval(() => {
      if (!ventanaEmergente.closed) return;
      clearInterval(vigilancia);
      // La página de retorno escribe y se cierra en el acto: su mensaje puede llegar todavía.
      gracia = setTimeout(() => {
        if (terminado) return;
        terminar();
        fallo(new ErrorIdentidad("Cerraste la ventana de Microsoft.", { cancelado: true }));
      }, PASO_VIGILANCIA_MS);
    }, PASO_VIGILANCIA_MS);
  });
}

/** Un id_token de la plataforma de identidad de Microsoft, por el flujo implícito en una ventana. */
export function ingresarConMicrosoft(
  clienteId: string,
  nonce: string,
  entorno: EntornoIdentidad = entornoDeLaPagina(),
): Promise<Credencial> {
  const { ventana, direcciones } = entorno;
  const state = hexAleatorio(entorno.aleatorio);
  const consulta = new URLSearchParams([
    ["client_id", clienteId],
    ["response_type", "id_token"],
    ["response_mode", "fragment"],
    ["redirect_uri", `${ventana.location.origin}${RUTA_RETORNO_PROVEEDOR}`],
    ["scope", "openid profile email"],
    ["nonce", nonce],
    ["state", state],
  ]);
  const autorizar = direcciones.microsoftAutorizar;
  const union = autorizar.includes("?") ? "&" : "?";
  // Sin esperar nada antes: la ventana se abre dentro del clic o el navegador la bloquea.
  const emergente = ventana.open(`${autorizar}${union}${consulta}`, VENTANA_MICROSOFT);
  if (!emergente) {
    return Promise.reject(
      new ErrorIdentidad("El navegador bloqueó la ventana de Microsoft. Permítela e intenta."),
    );
  }
  return esperarRetornoMicrosoft(emergente, state, entorno).then((idToken) => ({ idToken, nonce }));
}
