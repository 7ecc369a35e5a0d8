/*
 * Runs the company theme with a real session service over canned responses, from login to the
 * properties on the root element. The saved mode is the company one in each test, so the outcome
 * depends on which colour is available. That colour comes from the brand saved on the device or,
 * failing that, from the company in the session.
 */
import { act, render } from "@testing-library/react";
import { useMarca } from "../../nucleo/app/marca";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { TemaEmpresa } from "./temaEmpresa";

const EMPRESA = "0b7e6f1c-3d2a-4c5b-9e8f-112233445566";

/**
 * Responses are looked up by path, and a path not listed gets an empty object. The company colour
 * is the one thing that varies between tests.
 */
function servicioCon(colorPrimario: string) {
  const respuestas: Record<string, unknown> = {
    "/auth/login": {
      accessToken: "token",
      expiraEnSegundos: 900,
      usuario: {
        id: "9a1b2c3d-4e5f-4a6b-8c7d-998877665544",
        empresaId: EMPRESA,
        nombre: "Marta",
        correo: "marta@tienda.co",
        rol: "dueno",
      },
    },
    "/empresas/actual": {
      id: EMPRESA,
      nombre: "Tienda de Marta",
      modulos: ["caja"],
      colorPrimario,
    },
    "/auth/cuenta": { correoVerificado: true },
  };
  return new ServicioSesion({
    urlBase: "https://api.velmora.test",
    fetcher: async (url) => Response.json(respuestas[new URL(String(url)).pathname] ?? {}),
    navegacion: null,
    almacenLocal: null,
  });
}

const raiz = document.documentElement;

describe("TemaEmpresa", () => {
  // The brand store is shared by the whole module, so a colour left by one test would win over the
  // company colour in the next. The mode has to be saved before rendering because the component
  // reads it once, when it mounts.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem("velmora.tema", JSON.stringify("empresa"));
    useMarca.setState({ empresaId: undefined, color: undefined, logo: undefined });
  });

  it("aplica el color de la empresa cuando llega la sesión", async () => {
    const servicio = servicioCon("#2563EB");
    render(
      <SesionProvider servicio={servicio}>
        <TemaEmpresa>contenido</TemaEmpresa>
      </SesionProvider>,
    );
    // Before login there is no company and so no colour: the saved company mode shows as light.
    expect(raiz.getAttribute("data-tema")).toBe("light");
    // Awaiting act lets the login, the new session state and the effects it triggers settle before
    // the root is read.
    await act(() => servicio.iniciar("marta@tienda.co", "Clave1234"));
    expect(raiz.getAttribute("data-tema")).toBe("empresa");
    expect(raiz.style.getPropertyValue("--color-acento")).toBe("#2563eb");
  });

  it("la marca guardada en el equipo manda sobre el color de la empresa, también si cambia después", async () => {
    // The key carries the company id, so this brand is picked up once login reveals which company
    // it is. The company's own colour is unusable here, so a company theme can only come from the
    // saved brand.
    localStorage.setItem(`velmora.marca.${EMPRESA}`, JSON.stringify({ color: "#2563eb" }));
    const servicio = servicioCon("--peach");
    render(
      <SesionProvider servicio={servicio}>
        <TemaEmpresa>contenido</TemaEmpresa>
      </SesionProvider>,
    );
    await act(() => servicio.iniciar("marta@tienda.co", "Clave1234"));
    expect(useMarca.getState().empresaId).toBe(EMPRESA);
    expect(raiz.getAttribute("data-tema")).toBe("empresa");
    // A change in the store alone redraws the theme, with no new login: #ff8800 ends up as the
    // accent #ad5c00.
    act(() => useMarca.getState().cambiar({ color: "#ff8800" }));
    expect(raiz.style.getPropertyValue("--color-acento")).toBe("#ad5c00");
  });

  it("un token de diseño como color de empresa deja el tema claro", async () => {
    const servicio = servicioCon("--peach");
    render(
      <SesionProvider servicio={servicio}>
        <TemaEmpresa>contenido</TemaEmpresa>
      </SesionProvider>,
    );
    await act(() => servicio.iniciar("marta@tienda.co", "Clave1234"));
    expect(raiz.getAttribute("data-tema")).toBe("light");
    // An empty string is what an unset property returns, so no palette was written.
    expect(raiz.style.getPropertyValue("--color-acento")).toBe("");
  });
});
