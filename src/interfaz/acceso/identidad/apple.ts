import { conScript } from "./cargarScript";
import { type Credencial, type EntornoIdentidad, entornoDeLaPagina } from "./entorno";
import { ErrorIdentidad } from "./errorIdentidad";

type RespuestaApple = {
  authorization?: { id_token?: string };
  user?: { name?: { firstName?: string; lastName?: string } };
};
type AuthApple = {
  init: (opciones: {
    clientId: string;
    nonce: string;
    scope: string;
    redirectURI: string;
    usePopup: boolean;
  }) => void;
  signIn: () => Promise<RespuestaApple>;
};

const authDeApple = (ventana: Window) =>
  (ventana as unknown as { AppleID?: { auth?: AuthApple } }).AppleID?.auth;

/** Nombre y apellido que Apple da (solo la primera vez), sin los vacíos; con menos de 2 letras, nada. */
export function nombreDeApple(respuesta: RespuestaApple): string | undefined {
  const { firstName, lastName } = respuesta.user?.name ?? {};
  const nombre = [firstName, lastName]
    .map((parte) => parte?.trim() ?? "")
    .filter((parte) => parte !== "")
    .join(" ");
  return [...nombre].length >= 2 ? nombre : undefined;
}

/** El id_token de Sign in with Apple en su ventana, con el nonce que dio el servidor. */
export function credencialApple(
  clienteId: string,
  nonce: string,
  entorno: EntornoIdentidad = entornoDeLaPagina(),
): Promise<Credencial> {
  return conScript(entorno.cargador, entorno.direcciones.appleScript, () => {
    const auth = authDeApple(entorno.ventana);
    if (!auth) throw new ErrorIdentidad("Apple no está disponible ahora. Prueba con tu correo.");
    auth.init({
      clientId: clienteId,
      nonce,
      scope: "name email",
      redirectURI: entorno.ventana.location.origin,
      usePopup: true,
    });
    let ingreso: Promise<RespuestaApple>;
    try {
      ingreso = auth.signIn();
    } catch (error) {
      ingreso = Promise.reject(error);
    }
    return ingreso.then(
      (respuesta) => {
        const idToken = respuesta?.authorization?.id_token;
        if (!idToken)
          throw new ErrorIdentidad("Apple no entregó tu identidad. Inténtalo de nuevo.");
        const nombre = nombreDeApple(respuesta);
        return nombre ? { idToken, nonce, nombre } : { idToken, nonce };
      },
      (error: unknown) => {
        // La ventana cerrada o el permiso negado: el usuario desistió.
        throw error instanceof ErrorIdentidad
          ? error
          : new ErrorIdentidad("Cerraste la ventana de Apple.", { cancelado: true });
      },
    );
  });
}
