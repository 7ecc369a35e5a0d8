/*
 * Runs the real sign-in, registration and new-password pages inside the real router, with a fake
 * session behind them. `montar` builds session, router and providers for a given address;
 * `titulo`, `ingresar` and `crearCuenta` then act as the user. The tables check which page an
 * address shows, where the user lands after entering, and that an open session skips these pages.
 * Arrival is recognised by the text of a stub page.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createMemoryHistory, Outlet, RouterProvider } from "@tanstack/react-router";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { crearClienteConsultas } from "../nucleo/app/clienteConsultas";
import type { FuenteConsultas } from "../nucleo/app/consultas";
import { SesionProvider } from "../nucleo/sesion/contextoSesion";
import { respuestaSesion, sesionPrueba } from "../nucleo/sesion/pruebas/sesionPrueba";
import { crearEnrutador } from "./enrutador";
import { type ClavePagina, paginasDiferidas, type RegistroPaginas } from "./paginasDiferidas";

// Las páginas de acceso son las de verdad; las pantallas con sesión solo dicen quiénes son.
const PUBLICAS: readonly ClavePagina[] = ["ingreso", "registro", "restablecer"];
/**
 * Keeps the real loader for the three keys above and gives each other key a one-paragraph page, so
 * "caja" renders "Página caja". The remaining public pages, such as "portada", are stubbed too.
 */
const registro = Object.fromEntries(
  Object.entries(paginasDiferidas).map(([clave, cargar]) => [
    clave,
    PUBLICAS.includes(clave as ClavePagina)
      ? cargar
      : async () => ({ default: () => <p>{`Página ${clave}`}</p> }),
  ]),
) as RegistroPaginas;

const SESION = respuestaSesion();

/**
 * Without `conSesion` nobody is signed in when the router starts, and the test enters through the
 * form.
 */
async function montar(ruta: string, conSesion = false) {
  const prueba = sesionPrueba({
    rutas: {
      "GET /auth/proveedores": { cuerpo: { proveedores: [] } },
      "POST /auth/registro": { estado: 201, cuerpo: SESION },
    },
  });
  if (conSesion) {
    // Como en la página: la restauración corre al arrancar, antes de entrar.
    await prueba.servicio.restaurar();
    await prueba.entrar();
  }
  const consultas = crearClienteConsultas();
  const repositorio = {
    resumenHoy: async () => ({}),
    productos: async () => [],
    cuentasPorCobrar: async () => [],
  } as unknown as FuenteConsultas;
  // The router and SesionProvider receive the same service, so a sign-in made on a page is also
  // what the route guards see.
  const router = crearEnrutador(
    { queryClient: consultas, repositorio, sesion: prueba.servicio },
    createMemoryHistory({ initialEntries: [ruta] }),
    { registro, diseno: Outlet, analitica: { error: () => {} } },
  );
  render(
    <SesionProvider servicio={prueba.servicio}>
      <QueryClientProvider client={consultas}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </SesionProvider>,
  );
  return { ...prueba, router };
}

// La primera página trae su módulo: bajo carga puede tardar más que la espera de siempre.
const titulo = async () =>
  (await screen.findByRole("heading", { level: 1 }, { timeout: 5000 })).textContent;
/**
 * Matches the whole label text, so a longer label that merely contains these words isn't picked
 * up.
 */
const campo = (etiqueta: string) => screen.getByLabelText(etiqueta, { exact: true });

/**
 * Chooses the "Crear cuenta" option first, which makes the helper work from both /ingreso and
 * /registro.
 */
async function crearCuenta() {
  await userEvent.click(
    within(screen.getByRole("radiogroup", { name: "Ingresar o crear cuenta" })).getByRole("radio", {
      name: "Crear cuenta",
    }),
  );
  await userEvent.type(campo("Tu nombre"), "Ana Gómez");
  await userEvent.type(campo("Correo"), "ana@tienda.co");
  await userEvent.type(campo("Contraseña"), "Tienda2026");
  await userEvent.click(screen.getByRole("checkbox"));
  await userEvent.click(screen.getByRole("button", { name: "Crear mi cuenta" }));
}

async function ingresar() {
  await userEvent.type(campo("Correo"), "ana@tienda.co");
  await userEvent.type(campo("Contraseña"), "Mostrador2027");
  await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
}

describe("las páginas de ingreso, registro y clave nueva", () => {
  // An empty code or one as short as "123" leaves the sign-in page in place, while the
  // 28-character code opens the new-password form. The same form is reached through `restablecer`
  // on /ingreso and through `token` on /restablecer.
  it.each([
    ["/ingreso", "Bienvenida de nuevo"],
    ["/ingreso?restablecer=", "Bienvenida de nuevo"],
    ["/ingreso?restablecer=123", "Bienvenida de nuevo"],
    ["/ingreso?restablecer=codigo-de-restablecer-123456", "Crea una clave nueva"],
    ["/restablecer", "Bienvenida de nuevo"],
    ["/restablecer?token=codigo-de-restablecer-123456", "Crea una clave nueva"],
    ["/registro", "Crea tu cuenta"],
  ])("%s muestra %j", async (ruta, esperado) => {
    await montar(ruta);
    expect(await titulo()).toBe(esperado);
  });

  // The return path arrives encoded: "%2Fcaja%3Fx%3D1" is "/caja?x=1", which must end as path
  // "/caja" with x as the number 1. "//evil.example" begins with a slash, yet a browser would read
  // it as another host, so it falls back to "/". "/ingresoX" shows that sharing a prefix with a
  // known route isn't enough.
  it.each([
    ["/ingreso?redirigir=%2Fcaja%3Fx%3D1", "ingresa", "/caja", { x: 1 }],
    ["/ingreso?redirigir=%2F%2Fevil.example", "ingresa", "/", {}],
    ["/ingreso?redirigir=%2FingresoX", "ingresa", "/", {}],
    // Quien cambia a "Crear cuenta" en el ingreso también va adonde pedía.
    ["/ingreso?redirigir=%2Fcaja", "crea su cuenta", "/caja", {}],
    ["/registro", "crea su cuenta", "/", {}],
  ])("desde %s quien %s va a %s", async (ruta, accion, destino, busqueda) => {
    const { router } = await montar(ruta);
    // The fields are looked up synchronously, so the page's module must have arrived before
    // anything is typed.
    await titulo();
    await (accion === "ingresa" ? ingresar() : crearCuenta());
    // Waiting for the stub's text lets the navigation finish before the router state is read.
    await screen.findByText(destino === "/" ? "Página hoy" : "Página caja");
    expect(router.state.location.pathname).toBe(destino);
    expect(router.state.location.search).toEqual(busqueda);
  });

  it.each(["/ingreso", "/registro", "/restablecer?token=codigo-de-restablecer-123456"])(
    "con la sesión abierta, %s manda al inicio antes de mostrarse",
    async (ruta) => {
      const { router } = await montar(ruta, true);
      await screen.findByText("Página hoy");
      expect(router.state.location.pathname).toBe("/");
      // The stub pages have no heading, so a level 1 heading here would come from an access page.
      expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    },
  );
});
