/*
 * Drives the whole welcome screen as a user would, with a real session provider over a fake
 * server. montar sets up routes and screen, the small helpers find elements by role or label, and
 * the tests then compare alerts, headings and the bodies that were sent. Requests that must be
 * seen while still waiting use retenida, which holds the answer until the test releases it. The
 * groups follow the views: sign in, create account, recover, new password, and the provider
 * buttons.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { MOTIVO_SESION_VENCIDA } from "../../nucleo/sesion/estadoSesion";
import {
  type ManejoPrueba,
  respuestaSesion,
  sesionPrueba,
} from "../../nucleo/sesion/pruebas/sesionPrueba";
import { PantallaBienvenida, type PropsPantallaBienvenida } from "./pantallaBienvenida";

type Respuesta = { estado?: number; cuerpo?: unknown };

/** Una respuesta que el servidor de mentira da cuando la prueba la suelta. */
function retenida() {
  // Does nothing until a request arrives; each request then replaces it with its own resolver.
  // Releasing before the request is therefore lost, and only the latest request can be answered.
  let soltar: (respuesta: Respuesta) => void = () => {};
  const manejo: ManejoPrueba = () =>
    new Promise<Respuesta>((listo) => {
      soltar = listo;
    });
  // The wrapper reads soltar when it is called, not now, since at this point it is still the empty
  // function. Running inside act applies the resulting renders before the test goes on.
  return { manejo, soltar: (respuesta: Respuesta) => act(async () => soltar(respuesta)) };
}

const SESION = respuestaSesion();

function montar(
  props: Partial<PropsPantallaBienvenida> = {},
  rutas: Record<string, ManejoPrueba> = {},
) {
  // The empty provider list is a default that keeps the buttons out of tests that don't need them.
  // The caller's routes are spread last, so they can replace it.
  const prueba = sesionPrueba({
    rutas: { "GET /auth/proveedores": { cuerpo: { proveedores: [] } }, ...rutas },
  });
  const alEntrar = vi.fn();
  render(
    <SesionProvider servicio={prueba.servicio}>
      <PantallaBienvenida alEntrar={alEntrar} {...props} />
    </SesionProvider>,
  );
  // Spreading prueba also exposes its rutas object, which some tests change after mounting to
  // alter the next answer.
  return {
    ...prueba,
    alEntrar,
    // Returns the first body sent to that route, not the latest, and undefined if none was sent.
    cuerpoDe: (clave: string) => prueba.cuerpos.find((c) => c.clave === clave)?.cuerpo,
  };
}

const titulo = () => screen.getByRole("heading", { level: 1 }).textContent;
/**
 * The exact match keeps "Correo" from also finding "Correo de tu cuenta".
 */
const campo = (etiqueta: string) => screen.getByLabelText(etiqueta, { exact: true });
const boton = (nombre: string | RegExp) => screen.getByRole("button", { name: nombre });
/**
 * Returns an empty list when there are no alerts instead of throwing. The texts come in document
 * order, so comparing with toEqual also fixes the order of the messages.
 */
const alertas = () => screen.queryAllByRole("alert").map((a) => a.textContent);
const escribir = async (etiqueta: string, texto: string) => {
  await userEvent.clear(campo(etiqueta));
  if (texto) await userEvent.type(campo(etiqueta), texto);
};
/**
 * "Ingresar" names both a submit button and an option of this group, so the lookup goes by group
 * and role.
 */
const vista = (nombre: "Ingresar" | "Crear cuenta") =>
  userEvent.click(
    within(screen.getByRole("radiogroup", { name: "Ingresar o crear cuenta" })).getByRole("radio", {
      name: nombre,
    }),
  );

describe("ingresar", () => {
  it("revisa solo al enviar y deja los mensajes hasta el siguiente envío", async () => {
    const { pedidos } = montar();
    expect(titulo()).toBe("Bienvenida de nuevo");
    await userEvent.click(boton("Ingresar"));
    expect(alertas()).toEqual(["Escribe tu correo.", "Escribe tu contraseña."]);

    await escribir("Correo", "a@b");
    await escribir("Contraseña", "x");
    // Escribir no revisa: los mensajes siguen como estaban.
    expect(alertas()).toEqual(["Escribe tu correo.", "Escribe tu contraseña."]);
    await userEvent.click(boton("Ingresar"));
    // The one-letter password raises no message: signing in only asks that it isn't empty, while
    // creating an account demands eight characters.
    expect(alertas()).toEqual(["Ese correo no parece válido."]);
    expect(pedidos).not.toContain("POST /auth/login");
  });

  it("manda el correo recortado y la clave tal cual; mientras espera solo se apaga el botón", async () => {
    const login = retenida();
    const { alEntrar, cuerpoDe } = montar({}, { "POST /auth/login": login.manejo });
    await escribir("Correo", "  ana@tienda.co ");
    // Three spaces count as a password: they are neither trimmed nor taken for an empty field.
    await escribir("Contraseña", "   ");
    await userEvent.click(boton("Ingresar"));

    expect(boton("Ingresando…")).toBeDisabled();
    expect(campo("Correo")).toBeEnabled();
    expect(boton("Olvidé mi clave")).toBeEnabled();
    expect(cuerpoDe("POST /auth/login")).toEqual({ correo: "ana@tienda.co", clave: "   " });
    expect(alEntrar).not.toHaveBeenCalled();

    await login.soltar({ cuerpo: SESION });
    // The button getting its first label back shows that the wait is over before the calls are
    // counted.
    await screen.findByRole("button", { name: "Ingresar" });
    expect(alEntrar).toHaveBeenCalledTimes(1);
  });

  it("muestra el texto del servidor, y lo borra el siguiente envío", async () => {
    const login = retenida();
    montar({}, { "POST /auth/login": login.manejo });
    await escribir("Correo", "ana@tienda.co");
    await escribir("Contraseña", "Equivocada1");
    await userEvent.click(boton("Ingresar"));
    await login.soltar({
      estado: 401,
      cuerpo: {
        codigo: "credenciales_invalidas",
        mensaje: "El correo o la contraseña no coinciden.",
      },
    });
    expect(alertas()).toEqual(["El correo o la contraseña no coinciden."]);

    // This second request is also held and nobody releases it, so the empty list proves that
    // sending clears the old message without waiting for an answer.
    await userEvent.click(boton("Ingresar"));
    expect(alertas()).toEqual([]);
  });

  it("quien vuelve porque su sesión venció lee el motivo, hasta que algo falle aquí", async () => {
    const prueba = montar({}, { "POST /auth/refrescar": { estado: 401, cuerpo: {} } });
    // Signing in and then failing to renew with a 401 takes the session to "expirada". Both change
    // the state under a mounted screen, hence act.
    await act(async () => {
      await prueba.entrar();
      await prueba.servicio.renovar();
    });
    expect(prueba.servicio.obtenerEstado().fase).toBe("expirada");
    expect(alertas()).toEqual([MOTIVO_SESION_VENCIDA]);

    // The route is added after mounting. Its body carries no message, so the screen falls back to
    // a general text for the failure.
    prueba.rutas["POST /auth/login"] = { estado: 500, cuerpo: {} };
    await escribir("Correo", "ana@tienda.co");
    await escribir("Contraseña", "Mostrador2027");
    await userEvent.click(boton("Ingresar"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "El servidor no está disponible ahora. Inténtalo en un momento.",
    );
    // A single alert means the new failure took the place of the expiry reason instead of joining
    // it.
    expect(alertas()).toHaveLength(1);
  });
});

describe("crear cuenta", () => {
  it("al salir del correo, cada cambio revisa todo, hasta la casilla sin marcar", async () => {
    montar({ vistaInicial: "crear" });
    expect(titulo()).toBe("Crea tu cuenta");
    await userEvent.type(campo("Correo"), "ana@tienda.co");
    // Moving the focus here is what leaves the email field. That turns on live checking but shows
    // nothing by itself; the next change does.
    await userEvent.click(campo("Contraseña"));
    expect(alertas()).toEqual([]);
    await userEvent.type(campo("Contraseña"), "T");
    // One letter typed in the password checks the whole form. The email is missing from the list
    // because it is already valid.
    expect(alertas()).toEqual([
      "Escribe tu nombre.",
      "La clave necesita al menos 8 caracteres.",
      "Acepta los términos para crear tu cuenta.",
    ]);
    const casilla = screen.getByRole("checkbox", {
      name: "Acepto los términos de uso y la política de datos",
    });
    expect(casilla).toHaveAttribute("aria-invalid", "true");
    expect(casilla).toHaveAccessibleDescription("Acepta los términos para crear tu cuenta.");

    // Cuando todo pasa, la revisión en vivo se apaga otra vez.
    await userEvent.type(campo("Tu nombre"), "Ana");
    // Typing continues after the "T" already there, giving "Tienda2026", ten characters with
    // letters and digits.
    await userEvent.type(campo("Contraseña"), "ienda2026");
    await userEvent.click(casilla);
    expect(alertas()).toEqual([]);
    // An empty name would fail the check, so the absence of alerts shows that live checking is off
    // again.
    await userEvent.clear(campo("Tu nombre"));
    expect(alertas()).toEqual([]);
  });

  it("sin salir del correo nada se revisa hasta enviar; un nombre de una letra no vale", async () => {
    const { pedidos } = montar({ vistaInicial: "crear" });
    // Once trimmed, one letter remains, and it gets the same message as an empty name.
    await userEvent.type(campo("Tu nombre"), "  a  ");
    await userEvent.type(campo("Contraseña"), "x");
    expect(alertas()).toEqual([]);
    await userEvent.click(boton("Crear mi cuenta"));
    expect(alertas()).toEqual([
      "Escribe tu nombre.",
      "Escribe tu correo.",
      "La clave necesita al menos 8 caracteres.",
      "Acepta los términos para crear tu cuenta.",
    ]);
    expect(pedidos).not.toContain("POST /auth/registro");
  });

  it("manda nombre y correo recortados, la clave tal cual y nada del negocio", async () => {
    const registro = retenida();
    const { alEntrar, cuerpoDe } = montar(
      { vistaInicial: "crear" },
      { "POST /auth/registro": registro.manejo },
    );
    await userEvent.type(campo("Tu nombre"), " Ana Gómez ");
    // Only the outer spaces go; the capitals in the email are sent as typed.
    await userEvent.type(campo("Correo"), " Ana@Tienda.co ");
    await userEvent.type(campo("Contraseña"), " Tienda 2026 ");
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(boton("Crear mi cuenta"));
    expect(boton("Creando tu cuenta…")).toBeDisabled();
    // toEqual rejects extra fields that have a value, so this also proves that no business data
    // travels with the registration.
    expect(cuerpoDe("POST /auth/registro")).toEqual({
      nombre: "Ana Gómez",
      correo: "Ana@Tienda.co",
      clave: " Tienda 2026 ",
      aceptaTerminos: true,
    });
    await registro.soltar({ estado: 201, cuerpo: SESION });
    await screen.findByRole("button", { name: "Crear mi cuenta" });
    expect(alEntrar).toHaveBeenCalledTimes(1);
  });

  it("cambiar de vista vacía el formulario", async () => {
    montar();
    await vista("Crear cuenta");
    await userEvent.type(campo("Tu nombre"), "Ana");
    await userEvent.click(boton("Crear mi cuenta"));
    // Makes sure there are messages to lose; otherwise the empty list at the end would prove
    // nothing.
    expect(alertas()).not.toEqual([]);
    await vista("Ingresar");
    expect(titulo()).toBe("Bienvenida de nuevo");
    await vista("Crear cuenta");
    expect(campo("Tu nombre")).toHaveValue("");
    expect(alertas()).toEqual([]);
  });

  it("los términos se abren aparte, sin quien los abrió ni referente", () => {
    montar({ vistaInicial: "crear" });
    const enlace = screen.getByRole("link", { name: "Leer los términos" });
    expect(enlace).toHaveAttribute("href", "/terminos");
    expect(enlace).toHaveAttribute("target", "_blank");
    // Sorting makes the check independent of the order in which rel lists its two values.
    expect(enlace.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });
});

describe("recuperar la clave", () => {
  it("pide el enlace con el correo recortado y lo nombra igual exista o no la cuenta", async () => {
    const { cuerpoDe } = montar({}, { "POST /auth/recuperar": { cuerpo: { ok: true } } });
    await userEvent.click(boton("Olvidé mi clave"));
    expect(titulo()).toBe("Recupera tu clave");
    expect(screen.queryByRole("radiogroup")).toBeNull();
    await userEvent.click(boton("Enviarme el enlace"));
    expect(alertas()).toEqual(["Escribe tu correo."]);

    await userEvent.type(campo("Correo de tu cuenta"), "  nadie@tienda.co ");
    await userEvent.click(boton("Enviarme el enlace"));
    const estado = await screen.findByRole("status");
    expect(estado).toHaveTextContent(
      "Si hay una cuenta con nadie@tienda.co, te enviamos un enlace para crear una clave nueva. Revisa también la carpeta de correo no deseado.",
    );
    // The address is shown already trimmed and in its own element, so it is checked apart from the
    // sentence around it.
    expect(within(estado).getByText("nadie@tienda.co").tagName).toBe("B");
    expect(cuerpoDe("POST /auth/recuperar")).toEqual({ correo: "nadie@tienda.co" });

    await userEvent.click(boton("Volver a ingresar"));
    expect(titulo()).toBe("Bienvenida de nuevo");
  });

  it("una falla deja el formulario con su texto", async () => {
    // With an empty body the text comes from the 429 status rather than from the server.
    montar({}, { "POST /auth/recuperar": { estado: 429, cuerpo: {} } });
    await userEvent.click(boton("Olvidé mi clave"));
    await userEvent.type(campo("Correo de tu cuenta"), "ana@tienda.co");
    await userEvent.click(boton("Enviarme el enlace"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Demasiados intentos. Espera un momento e inténtalo de nuevo.",
    );
    // The email stays in the field, so the user can try again without typing it.
    expect(campo("Correo de tu cuenta")).toHaveValue("ana@tienda.co");
  });
});

// An empty code counts as no code: the screen opens on signing in, as it does with undefined.
describe("clave nueva", () => {
  it.each([
    [undefined, "Bienvenida de nuevo"],
    ["", "Bienvenida de nuevo"],
    ["codigo-de-restablecer-123456", "Crea una clave nueva"],
  ])("con el código %j la vista es %j", (codigo, esperado) => {
    montar({ codigoRestablecer: codigo });
    expect(titulo()).toBe(esperado);
  });

  it("un código rechazado deja la vista con el texto del servidor; aceptado, no abre sesión", async () => {
    const restablecer = retenida();
    const { servicio, rutas, cuerpoDe } = montar(
      { codigoRestablecer: "codigo-de-restablecer-123456" },
      { "POST /auth/restablecer": restablecer.manejo },
    );
    expect(screen.queryByRole("radiogroup")).toBeNull();
    await userEvent.click(boton("Guardar mi clave"));
    expect(alertas()).toEqual(["Escribe una clave."]);
    // Con el mensaje a la vista, escribir ya lo revisa.
    await userEvent.type(campo("Clave nueva"), "Abc");
    expect(alertas()).toEqual(["La clave necesita al menos 8 caracteres."]);
    // Added to "Abc" this makes "Abcdefg12", nine characters with letters and digits, so the
    // message goes away while typing.
    await userEvent.type(campo("Clave nueva"), "defg12");
    expect(alertas()).toEqual([]);

    await userEvent.click(boton("Guardar mi clave"));
    expect(boton("Guardando…")).toBeDisabled();
    expect(cuerpoDe("POST /auth/restablecer")).toEqual({
      token: "codigo-de-restablecer-123456",
      clave: "Abcdefg12",
    });
    const mensaje = "El enlace para crear tu clave venció o ya se usó. Pide uno nuevo.";
    await restablecer.soltar({ estado: 400, cuerpo: { codigo: "enlace_invalido", mensaje } });
    expect(alertas()).toEqual([mensaje]);
    expect(titulo()).toBe("Crea una clave nueva");

    // Replaces the held handler with an immediate success, so the same form and the same code can
    // be sent again.
    rutas["POST /auth/restablecer"] = { cuerpo: { ok: true } };
    await userEvent.click(boton("Guardar mi clave"));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Listo, cambiaste tu clave. Ya puedes ingresar con la nueva.",
    );
    // Saving the new password leaves the user signed out; the way in is the sign-in form, which
    // opens empty.
    expect(servicio.obtenerEstado().fase).not.toBe("activa");
    await userEvent.click(boton("Ingresar"));
    expect(titulo()).toBe("Bienvenida de nuevo");
    expect(campo("Correo")).toHaveValue("");
  });
});

describe("proveedores en la tarjeta", () => {
  afterEach(() => {
    // The tests of a file share one document, so whatever was added to the head is dropped before
    // the next test.
    document.head.innerHTML = "";
  });

  it("cada vista nueva pide la lista otra vez; solo ingresar y crear muestran el bloque", async () => {
    // The nonce route is needed because a nonce is requested as soon as the list yields a usable
    // provider, before any click.
    const { pedidos } = montar(
      {},
      {
        "GET /auth/proveedores": {
          cuerpo: { proveedores: [{ proveedor: "google", clientId: "g-1" }] },
        },
        "POST /auth/oauth/nonce": { cuerpo: { nonce: "a".repeat(32) } },
      },
    );
    const listas = () => pedidos.filter((p) => p === "GET /auth/proveedores").length;
    expect(await screen.findByRole("button", { name: "Continuar con Google" })).toBeVisible();
    expect(screen.getByText("o con tu correo")).toBeVisible();
    await vista("Crear cuenta");
    expect(await screen.findByRole("button", { name: "Continuar con Google" })).toBeVisible();
    await vista("Ingresar");
    await screen.findByRole("button", { name: "Continuar con Google" });
    await userEvent.click(boton("Olvidé mi clave"));
    expect(screen.queryByRole("button", { name: "Continuar con Google" })).toBeNull();
    expect(screen.queryByText("o con tu correo")).toBeNull();
    // Three requests: the first mount, the change to "Crear cuenta" and the return to "Ingresar".
    // The recovery view adds none.
    expect(listas()).toBe(3);
  });

  it("sin proveedores no hay botones ni línea", async () => {
    const { pedidos } = montar();
    // Lets the list's answer arrive and render. Without this wait the line could be absent merely
    // because the request was still pending.
    await act(async () => {});
    expect(pedidos).toContain("GET /auth/proveedores");
    expect(screen.queryByText("o con tu correo")).toBeNull();
  });
});
