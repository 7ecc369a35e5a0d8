import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { type ManejoPrueba, sesionPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { PantallaVerificarCorreo } from "./pantallaVerificarCorreo";

const CODIGO = "codigo-de-verificacion-123456";

function montar(token: string | undefined, rutas: Record<string, ManejoPrueba> = {}) {
  const prueba = sesionPrueba({ correoVerificado: false, rutas });
  const alContinuar = vi.fn();
  render(
    <StrictMode>
      <SesionProvider servicio={prueba.servicio}>
        <PantallaVerificarCorreo token={token} alContinuar={alContinuar} />
      </SesionProvider>
    </StrictMode>,
  );
  const verificaciones = () =>
    prueba.pedidos.filter((pedido) => pedido === "POST /auth/verificar-correo").length;
  return { ...prueba, alContinuar, verificaciones };
}

const titulo = () => screen.getByRole("heading", { level: 1 }).textContent;

describe("PantallaVerificarCorreo", () => {
  it.each([undefined, ""])(
    "sin código (%j) dice que el enlace está incompleto y no envía nada",
    (token) => {
      const { verificaciones } = montar(token);
      expect(titulo()).toBe("No pudimos verificar tu correo");
      expect(
        screen.getByText("El enlace está incompleto. Pide uno nuevo desde la aplicación."),
      ).toBeVisible();
      expect(screen.getByRole("button", { name: "Continuar" })).toBeVisible();
      expect(verificaciones()).toBe(0);
    },
  );

  it("envía el código una sola vez y, aceptado, ofrece continuar", async () => {
    const { verificaciones, cuerpos, alContinuar } = montar(CODIGO, {
      "POST /auth/verificar-correo": { cuerpo: { ok: true } },
    });
    expect(titulo()).toBe("Verificando tu correo…");
    expect(screen.queryByRole("button")).toBeNull();
    expect(await screen.findByRole("heading", { name: "Correo verificado" })).toBeVisible();
    expect(verificaciones()).toBe(1);
    expect(cuerpos).toEqual([{ clave: "POST /auth/verificar-correo", cuerpo: { token: CODIGO } }]);
    await userEvent.click(screen.getByRole("button", { name: "Continuar" }));
    expect(alContinuar).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "el mensaje del servidor",
      {
        estado: 400,
        cuerpo: {
          codigo: "enlace_invalido",
          mensaje: "El enlace de verificación venció o ya se usó.",
        },
      },
      "El enlace de verificación venció o ya se usó.",
    ],
    ["el texto fijo del estado", { estado: 404, cuerpo: {} }, "No encontramos lo que buscas."],
  ])("rechazado, muestra %s", async (_caso, respuesta, mensaje) => {
    montar(CODIGO, { "POST /auth/verificar-correo": respuesta });
    expect(
      await screen.findByRole("heading", { name: "No pudimos verificar tu correo" }),
    ).toBeVisible();
    expect(screen.getByText(mensaje)).toBeVisible();
  });

  it("sin conexión no se queda verificando", async () => {
    montar(CODIGO, {
      "POST /auth/verificar-correo": () => Promise.reject(new TypeError("Failed to fetch")),
    });
    expect(
      await screen.findByText(
        "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
      ),
    ).toBeVisible();
  });

  it("con la sesión abierta vuelve a leer la cuenta, que ya no pide verificar", async () => {
    const prueba = sesionPrueba({
      correoVerificado: false,
      rutas: { "POST /auth/verificar-correo": { cuerpo: { ok: true } } },
    });
    await prueba.entrar();
    expect(prueba.servicio.obtenerEstado().cuenta.correoVerificado).toBe(false);
    prueba.rutas["GET /auth/cuenta"] = { cuerpo: { correoVerificado: true } };
    render(
      <SesionProvider servicio={prueba.servicio}>
        <PantallaVerificarCorreo token={CODIGO} alContinuar={() => {}} />
      </SesionProvider>,
    );
    await screen.findByRole("heading", { name: "Correo verificado" });
    await act(async () => {});
    expect(prueba.servicio.obtenerEstado().cuenta.correoVerificado).toBe(true);
  });

  it("sin sesión no cambia la sesión", async () => {
    const { servicio } = montar(CODIGO, {
      "POST /auth/verificar-correo": { cuerpo: { ok: true } },
    });
    const antes = servicio.obtenerEstado();
    await screen.findByRole("heading", { name: "Correo verificado" });
    expect(servicio.obtenerEstado()).toBe(antes);
  });
});
