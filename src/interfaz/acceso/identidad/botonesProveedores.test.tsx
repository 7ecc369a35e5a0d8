/*
 * Renders the provider buttons inside a real SesionProvider, with server replies and credential
 * sources replaced by canned ones, and checks what the user sees and what is sent. A click travels
 * from the button to the fake source with a server nonce, then to POST /auth/oauth, and ends in
 * alEntrar or in an alert. montar builds that chain afresh for a test and hands back the recorded
 * requests, bodies and source calls. The nonce is requested before a click, so tests that compare
 * nonces depend on the order in which the route hands them out.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ContextoServicios } from "../../../nucleo/app/servicios";
import type { ProveedorIdentidad } from "../../../nucleo/contratos/cuenta";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import {
  type ManejoPrueba,
  respuestaSesion,
  sesionPrueba,
} from "../../../nucleo/sesion/pruebas/sesionPrueba";
import type { ProveedorHabilitado } from "../../../nucleo/sesion/servicioIdentidad";
import { BotonesProveedores } from "./botonesProveedores";
import type { Credencial } from "./entorno";
import { ErrorIdentidad } from "./errorIdentidad";
import type { ProveedorWeb } from "./proveedorWeb";

/**
 * The values differ so a test can tell which attempt a nonce belongs to. The nonce route hands
 * them out by position, so a fourth request in one test would get undefined.
 */
const NONCES = ["a".repeat(32), "b".repeat(32), "c".repeat(32)];
const SESION = respuestaSesion();

type Obtener = (id: ProveedorIdentidad, nonce: string) => Promise<Credencial>;

/** Fuentes de mentira por el servicio `identidad`: la prueba decide qué entrega cada una. */
function montar(
  opciones: { lista?: ManejoPrueba; obtener?: Obtener; rutas?: Record<string, ManejoPrueba> } = {},
) {
  // Local to the call, so a new montar starts again at NONCES[0] whatever earlier tests consumed.
  let nonces = 0;
  // The overrides are spread last: a test that passes a key already listed here replaces that
  // reply and keeps the rest.
  const prueba = sesionPrueba({
    rutas: {
      "GET /auth/proveedores": opciones.lista ?? {
        cuerpo: {
          proveedores: [
            { proveedor: "apple", clientId: "a-1" },
            { proveedor: "google", clientId: "g-1" },
            { proveedor: "microsoft", clientId: "" },
          ],
        },
      },
      "POST /auth/oauth/nonce": () => ({ cuerpo: { nonce: NONCES[nonces++] } }),
      "POST /auth/oauth": { cuerpo: SESION },
      ...opciones.rutas,
    },
  });
  // Filled before the source runs, so an attempt that ends in rejection is still recorded with its
  // nonce.
  const pedidas: [ProveedorIdentidad, string][] = [];
  const obtener = opciones.obtener ?? (async (_id, nonce) => ({ idToken: "t".repeat(30), nonce }));
  // An empty clienteId gives no source. That is why the default list names three providers while
  // the tests expect only the Apple and Google buttons.
  const identidad = ({ id, clienteId }: ProveedorHabilitado): ProveedorWeb | undefined =>
    clienteId === ""
      ? undefined
      : {
          id,
          clienteId,
          obtenerCredencial: (nonce) => {
            pedidas.push([id, nonce]);
            return obtener(id, nonce);
          },
        };
  const alEntrar = vi.fn();
  render(
    <ContextoServicios.Provider value={{ identidad }}>
      <SesionProvider servicio={prueba.servicio}>
        <BotonesProveedores alEntrar={alEntrar} />
      </SesionProvider>
    </ContextoServicios.Provider>,
  );
  return { ...prueba, alEntrar, pedidas };
}

/**
 * queryAllByRole gives an empty array instead of throwing, so the same helper can also assert that
 * no button is there.
 */
const botones = () => screen.queryAllByRole("button").map((b) => b.textContent);
const listo = () => screen.findByRole("button", { name: "Continuar con Apple" });

describe("BotonesProveedores", () => {
  it("un botón por fuente, en el orden del servidor, y la línea del correo; el nonce ya pedido", async () => {
    const { pedidos } = montar();
    await listo();
    expect(botones()).toEqual(["Continuar con Apple", "Continuar con Google"]);
    expect(screen.getByText("o con tu correo")).toBeVisible();
    // An empty async act lets pending promises and the state updates they cause settle before the
    // requests are counted.
    await act(async () => {});
    expect(pedidos.filter((p) => p === "POST /auth/oauth/nonce")).toHaveLength(1);
  });

  it.each([
    ["una lista vacía", { cuerpo: { proveedores: [] } }],
    ["una lista que no se pudo leer", { estado: 500, cuerpo: {} }],
  ])("con %s no muestra nada, ni la línea, ni pide nonce", async (_caso, lista) => {
    const { pedidos } = montar({ lista });
    // Without this wait the absence checks below would pass simply because the list had not been
    // answered yet.
    await act(async () => {});
    expect(botones()).toEqual([]);
    expect(screen.queryByText("o con tu correo")).toBeNull();
    expect(pedidos).not.toContain("POST /auth/oauth/nonce");
  });

  it("entra con la credencial y el nonce del servidor, sin los términos, y avisa", async () => {
    const { pedidas, cuerpos, alEntrar } = montar();
    await userEvent.click(await listo());
    await act(async () => {});
    expect(pedidas).toEqual([["apple", NONCES[0]]]);
    // toEqual compares the whole body, so a defined extra field such as aceptaTerminos would fail
    // the test.
    expect(cuerpos.find((c) => c.clave === "POST /auth/oauth")?.cuerpo).toEqual({
      proveedor: "apple",
      idToken: "t".repeat(30),
      nonce: NONCES[0],
    });
    expect(alEntrar).toHaveBeenCalledTimes(1);
  });

  it("mientras uno está en curso todos se apagan y el suyo dice Abriendo", async () => {
    // Starts as a no-op because the real resolver exists only once the click has made obtener run.
    // Until it is called, the attempt stays in progress.
    let soltar: (c: Credencial) => void = () => {};
    montar({
      obtener: () =>
        new Promise((listo) => {
          soltar = listo;
        }),
    });
    await userEvent.click(await listo());
    expect(botones()).toEqual(["Abriendo Apple…", "Continuar con Google"]);
    for (const boton of screen.getAllByRole("button")) expect(boton).toBeDisabled();
    expect(screen.getByText("o con tu correo").parentElement).toHaveAttribute("aria-busy", "true");
    await act(async () => soltar({ idToken: "t".repeat(30), nonce: NONCES[0] ?? "" }));
    // After a successful entry the buttons return to normal: the component does not remove itself,
    // it only reports through alEntrar.
    expect(botones()).toEqual(["Continuar con Apple", "Continuar con Google"]);
  });

  it.each([
    [
      "cancelado: en silencio",
      new ErrorIdentidad("Google no pudo abrirse. Prueba con tu correo.", { cancelado: true }),
      [],
    ],
    [
      "del proveedor: su mensaje",
      new ErrorIdentidad("Apple no entregó tu identidad. Inténtalo de nuevo."),
      ["Apple no entregó tu identidad. Inténtalo de nuevo."],
    ],
    [
      "cualquier otra: el texto genérico",
      new Error("rara"),
      ["Algo salió mal. Inténtalo de nuevo."],
    ],
  ])(
    "una falla %s; el botón vuelve y el próximo intento lleva otro nonce",
    async (_caso, error, alertas) => {
      // The same rejection serves both attempts, so the second click is expected to end with the
      // same alerts as the first.
      const { pedidas } = montar({ obtener: () => Promise.reject(error) });
      await userEvent.click(await listo());
      await act(async () => {});
      expect(screen.queryAllByRole("alert").map((a) => a.textContent)).toEqual(alertas);
      expect(screen.getByRole("button", { name: "Continuar con Apple" })).toBeEnabled();
      await userEvent.click(screen.getByRole("button", { name: "Continuar con Google" }));
      await act(async () => {});
      // The first nonce is spent even though that attempt failed before reaching POST /auth/oauth;
      // the second must carry NONCES[1].
      expect(pedidas).toEqual([
        ["apple", NONCES[0]],
        ["google", NONCES[1]],
      ]);
      // El nuevo intento borra la falla anterior: queda la suya, no las dos.
      expect(screen.queryAllByRole("alert").map((a) => a.textContent)).toEqual(alertas);
    },
  );

  it("el rechazo del servidor muestra su texto", async () => {
    const mensaje = "No pudimos confirmar tu identidad con Apple. Inténtalo de nuevo.";
    // Only the final exchange is replaced. The list, the nonce and the credential still succeed,
    // so the alert can only come from the 401 reply.
    const { alEntrar } = montar({
      rutas: {
        "POST /auth/oauth": { estado: 401, cuerpo: { codigo: "identidad_invalida", mensaje } },
      },
    });
    await userEvent.click(await listo());
    expect(await screen.findByRole("alert")).toHaveTextContent(mensaje);
    expect(alEntrar).not.toHaveBeenCalled();
  });
});
