/*
 * Wraps the callback interface of Google Identity Services in a promise. conScript makes sure the
 * script is there, then initialize registers the callback and prompt asks for the sign-in. The
 * promise is settled by whichever comes first, the credential callback or a notice that the prompt
 * was not shown or was skipped.
 */
import { conScript } from "./cargarScript";
import { type Credencial, type EntornoIdentidad, entornoDeLaPagina } from "./entorno";
import { ErrorIdentidad } from "./errorIdentidad";

type RespuestaGoogle = { credential?: string };
type MomentoGoogle = { isNotDisplayed?: () => boolean; isSkippedMoment?: () => boolean };
type IdGoogle = {
  initialize: (opciones: {
    client_id: string;
    nonce: string;
    cancel_on_tap_outside: boolean;
    callback: (respuesta: RespuestaGoogle | undefined) => void;
  }) => void;
  prompt: (notificar?: (momento: MomentoGoogle) => void) => void;
};

const idDeGoogle = (ventana: Window) =>
  (ventana as unknown as { google?: { accounts?: { id?: IdGoogle } } }).google?.accounts?.id;

/** El id_token de Google Identity Services, con el nonce que dio el servidor. */
export function credencialGoogle(
  clienteId: string,
  nonce: string,
  entorno: EntornoIdentidad = entornoDeLaPagina(),
): Promise<Credencial> {
  return conScript(entorno.cargador, entorno.direcciones.googleScript, () => {
    // Looked up only at this point because the global exists once the script has run. A throw here
    // still reaches the caller as a rejection, through then or through the catch in conScript.
    const id = idDeGoogle(entorno.ventana);
    if (!id) throw new ErrorIdentidad("Google no está disponible ahora. Prueba con tu correo.");
    return new Promise<Credencial>((listo, fallo) => {
      id.initialize({
        client_id: clienteId,
        nonce,
        cancel_on_tap_outside: false,
        callback: (respuesta) => {
          if (respuesta?.credential) listo({ idToken: respuesta.credential, nonce });
          else fallo(new ErrorIdentidad("Google no entregó tu identidad. Inténtalo de nuevo."));
        },
      });
      id.prompt((momento) => {
        // Google no mostró su ventana o el usuario la pasó: nada que decir, el botón vuelve.
        if (momento.isNotDisplayed?.() || momento.isSkippedMoment?.()) {
          // If the callback has already settled the promise, this late rejection has no effect.
          fallo(
            new ErrorIdentidad("Google no pudo abrirse. Prueba con tu correo.", {
              cancelado: true,
            }),
          );
        }
      });
    });
  });
}
