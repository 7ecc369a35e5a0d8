import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { PantallaCambiarClave } from "./pantallaCambiarClave";

const EMPRESA_ID = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
const USUARIO = {
  id: "1c2d3e4f-5061-4728-9a3b-4c5d6e7f8091",
  empresaId: EMPRESA_ID,
  nombre: "Luis Pérez",
  correo: "luis@tienda.co",
  rol: "vendedor",
};
const sesion = (debeCambiarClave: boolean) => ({
  accessToken: "acceso",
  expiraEnSegundos: 900,
  usuario: USUARIO,
  debeCambiarClave,
});

type Respuesta = { estado: number; cuerpo: unknown };

/** Un servidor de mentira; el cambio de clave responde cuando la prueba lo suelta. */
function montar() {
  const pedidos: { clave: string; cuerpo: unknown }[] = [];
  let soltarCambio: (respuesta: Respuesta) => void = () => {};
  const respuestas: Record<string, () => Respuesta | Promise<Respuesta>> = {
    "POST /auth/login": () => ({ estado: 200, cuerpo: sesion(true) }),
    "POST /auth/cambiar-clave": () =>
      new Promise<Respuesta>((soltar) => {
        soltarCambio = soltar;
      }),
    "GET /empresas/actual": () => ({
      estado: 200,
      cuerpo: { id: EMPRESA_ID, nombre: "Tienda", modulos: ["ventas"], onboardingCompleto: true },
    }),
    "GET /auth/cuenta": () => ({ estado: 200, cuerpo: { correoVerificado: true } }),
    "POST /auth/salir": () => ({ estado: 200, cuerpo: { ok: true } }),
  };
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    const clave = `${init?.method ?? "GET"} ${new URL(String(url)).pathname}`;
    pedidos.push({ clave, cuerpo: init?.body ? JSON.parse(String(init.body)) : undefined });
    const respuesta = (await respuestas[clave]?.()) ?? { estado: 404, cuerpo: {} };
    return Response.json(respuesta.cuerpo, { status: respuesta.estado });
  }) as typeof fetch;
  const servicio = new ServicioSesion({
    urlBase: "https://api.velmora.test",
    fetcher,
    navegacion: null,
    almacenLocal: null,
  });
  render(
    <SesionProvider servicio={servicio}>
      <PantallaCambiarClave />
    </SesionProvider>,
  );
  return {
    servicio,
    pedidos: () => pedidos.map((p) => p.clave),
    cuerpoDe: (clave: string) => pedidos.find((p) => p.clave === clave)?.cuerpo,
    soltarCambio: (respuesta: Respuesta) => act(async () => soltarCambio(respuesta)),
  };
}

const entrada = (etiqueta: string) => screen.getByLabelText(etiqueta);
const guardar = () =>
  userEvent.click(screen.getByRole("button", { name: /Guardar mi clave|Guardando/ }));
const alertas = () => screen.queryAllByRole("alert").map((a) => a.textContent);

async function escribir(actual: string, nueva: string, confirmar: string) {
  for (const [etiqueta, texto] of [
    ["Clave actual (la temporal)", actual],
    ["Clave nueva", nueva],
    ["Repite la clave nueva", confirmar],
  ] as const) {
    await userEvent.clear(entrada(etiqueta));
    if (texto) await userEvent.type(entrada(etiqueta), texto);
  }
}

describe("PantallaCambiarClave", () => {
  it("muestra la marca, el título, los tres campos sin botón de mostrar y el medidor vacío", () => {
    montar();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Crea tu clave");
    expect(screen.getByRole("form", { name: "Crea tu clave" })).toHaveAttribute("novalidate");
    expect(screen.getByText("Velmora")).toHaveAttribute("data-peso", "negro");
    expect(
      ["Clave actual (la temporal)", "Clave nueva", "Repite la clave nueva"].map((e) => [
        entrada(e).getAttribute("type"),
        entrada(e).getAttribute("autocomplete"),
      ]),
    ).toEqual([
      ["password", "current-password"],
      ["password", "new-password"],
      ["password", "new-password"],
    ]);
    expect(screen.queryByRole("button", { name: "Mostrar la clave escrita" })).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Escribe una clave nueva");
  });

  it("enviar vacío da solo los dos mensajes, y escribir no los cambia hasta el próximo envío", async () => {
    const { pedidos } = montar();
    await guardar();
    expect(alertas()).toEqual(["Escribe tu clave actual.", "Escribe la clave nueva."]);
    await userEvent.type(entrada("Clave nueva"), "Abcdefg1");
    // El medidor sí sigue cada tecla.
    expect(screen.getByRole("status")).toHaveTextContent("Clave aceptable");
    expect(alertas()).toEqual(["Escribe tu clave actual.", "Escribe la clave nueva."]);
    await guardar();
    expect(alertas()).toEqual(["Escribe tu clave actual.", "Las dos claves no son iguales."]);
    expect(pedidos()).toEqual([]);
  });

  it("una nueva igual a la temporal no cumple las reglas y no llega al servidor", async () => {
    const { pedidos } = montar();
    await escribir("Temporal2026", "Temporal2026", "Temporal2026");
    expect(screen.getByRole("status")).toHaveTextContent("Clave débil");
    await guardar();
    expect(alertas()).toEqual(["La clave nueva no cumple todas las reglas."]);
    expect(pedidos()).toEqual([]);
  });

  it("un rechazo muestra su mensaje y deja los textos como estaban para corregir", async () => {
    const control = montar();
    await act(() => control.servicio.iniciar("luis@tienda.co", "Temporal2026"));
    await escribir("Equivocada1", "Abcdefgh12!x", "Abcdefgh12!x");
    await guardar();
    expect(screen.getByRole("button", { name: "Guardando…" })).toBeDisabled();
    expect(screen.getByRole("form")).toHaveAttribute("aria-busy", "true");
    await control.soltarCambio({
      estado: 400,
      cuerpo: { codigo: "clave_incorrecta", mensaje: "La clave actual no es correcta." },
    });
    expect(alertas()).toEqual(["La clave actual no es correcta."]);
    expect(screen.getByRole("alert")).toHaveAttribute("data-tono", "peligro");
    expect(screen.getByRole("button", { name: "Guardar mi clave" })).toBeEnabled();
    expect(
      ["Clave actual (la temporal)", "Clave nueva", "Repite la clave nueva"].map(
        (e) => (entrada(e) as HTMLInputElement).value,
      ),
    ).toEqual(["Equivocada1", "Abcdefgh12!x", "Abcdefgh12!x"]);
    expect(control.cuerpoDe("POST /auth/cambiar-clave")).toEqual({
      claveActual: "Equivocada1",
      claveNueva: "Abcdefgh12!x",
    });
  });

  it("un cambio bueno sigue en Guardando… mientras la sesión deja de pedir clave nueva", async () => {
    const control = montar();
    await act(() => control.servicio.iniciar("luis@tienda.co", "Temporal2026"));
    expect(control.servicio.obtenerEstado().debeCambiarClave).toBe(true);
    await escribir("Temporal2026", "Abcdefgh12!x", "Abcdefgh12!x");
    await guardar();
    await control.soltarCambio({ estado: 200, cuerpo: sesion(false) });
    expect(control.servicio.obtenerEstado()).toMatchObject({
      fase: "activa",
      debeCambiarClave: false,
    });
    expect(screen.getByRole("button", { name: "Guardando…" })).toBeDisabled();
    expect(alertas()).toEqual([]);
  });

  it("Salir cierra la sesión", async () => {
    const control = montar();
    await act(() => control.servicio.iniciar("luis@tienda.co", "Temporal2026"));
    await userEvent.click(screen.getByRole("button", { name: "Salir" }));
    await vi.waitFor(() => expect(control.servicio.obtenerEstado().fase).toBe("anonima"));
    expect(control.pedidos()).toContain("POST /auth/salir");
  });
});
