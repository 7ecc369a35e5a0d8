/*
 * Tests the frame's hooks for media queries, touch detection and navigation. The media hooks run
 * against a fake matchMedia, passed as an argument or stubbed as a global. The useIr tests mount a
 * probe component in a real router with in-memory history; the probe records what the hook returns
 * on each render, and the tests read that shared list, so each one empties it first.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from "@tanstack/react-router";
import { act, render, renderHook, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { mediosFalsos } from "./pruebas/medios";
import { CONSULTA_TACTIL, useEsTactil } from "./useEsTactil";
import { type Ir, useIr } from "./useIr";
import { useMediaQuery } from "./useMediaQuery";

describe("useMediaQuery", () => {
  it("sigue los cambios de la consulta y suelta su oyente al desmontarse", () => {
    const medios = mediosFalsos(() => false);
    const { result, unmount } = renderHook(() => useMediaQuery("(max-width: 10px)", medios));
    expect(result.current).toBe(false);
    // One listener while mounted and zero after unmounting: the pair shows that the subscription
    // is released.
    expect(medios.oyentes("(max-width: 10px)")).toBe(1);
    act(() => medios.cambiar(() => true));
    expect(result.current).toBe(true);
    unmount();
    expect(medios.oyentes("(max-width: 10px)")).toBe(0);
  });

  it("donde no hay consultas de medios responde falso", () => {
    // The empty object stands for an environment without matchMedia.
    const { result } = renderHook(() => useMediaQuery("(hover: none)", {}));
    expect(result.current).toBe(false);
  });
});

describe("useEsTactil", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, true],
    [false, false],
  ])("con la consulta táctil en %s da %s en el navegador", (cumple, tactil) => {
    // The fake matches just when the query is exactly CONSULTA_TACTIL, so a hook asking anything
    // else would get false and fail the first row.
    vi.stubGlobal("matchMedia", mediosFalsos((c) => cumple && c === CONSULTA_TACTIL).matchMedia);
    const { result } = renderHook(() => useEsTactil());
    expect(result.current).toBe(tactil);
  });
});

const vistos: Ir[] = [];
function Sonda() {
  const ir = useIr();
  const [, redibujar] = useState(0);
  // Without a dependency list the effect runs after every committed render, so vistos gains one
  // entry per render.
  useEffect(() => {
    vistos.push(ir);
  });
  return (
    <>
      <button type="button" onClick={() => redibujar((n) => n + 1)}>
        Redibujar
      </button>
      <button type="button" onClick={() => ir.ir("vender")}>
        Ir
      </button>
    </>
  );
}

describe("useIr", () => {
  it("ir de vender navega a /vender y las dos funciones conservan su identidad", async () => {
    vistos.length = 0;
    const raiz = createRootRoute();
    const router = createRouter({
      routeTree: raiz.addChildren([
        createRoute({ getParentRoute: () => raiz, path: "/", component: Sonda }),
        createRoute({
          getParentRoute: () => raiz,
          path: "/vender",
          component: () => <p>Vender</p>,
        }),
      ]),
      history: createMemoryHistory({ initialEntries: ["/"] }),
    });
    render(<RouterProvider router={router} />);
    const boton = await screen.findByRole("button", { name: "Ir" });
    // Two redraws plus the first render give the minimum of three entries checked below.
    await act(async () => screen.getByRole("button", { name: "Redibujar" }).click());
    await act(async () => screen.getByRole("button", { name: "Redibujar" }).click());
    await act(async () => boton.click());
    await screen.findByText("Vender");
    expect(router.state.location.pathname).toBe("/vender");
    expect(vistos.length).toBeGreaterThanOrEqual(3);
    // A set compares objects by identity: size 1 means every render got the very same object,
    // which makes it fit for dependency lists.
    expect(new Set(vistos).size).toBe(1);
  });

  it("precargar pide la guardia y los datos de la pantalla sin navegar", async () => {
    vistos.length = 0;
    // The guard doubles as a probe: the router calls beforeLoad while preloading, so one call
    // proves the preload reached the route.
    const guardia = vi.fn();
    const raiz = createRootRoute();
    const router = createRouter({
      routeTree: raiz.addChildren([
        createRoute({ getParentRoute: () => raiz, path: "/", component: Sonda }),
        createRoute({ getParentRoute: () => raiz, path: "/caja", beforeLoad: guardia }),
      ]),
      history: createMemoryHistory({ initialEntries: ["/"] }),
    });
    render(<RouterProvider router={router} />);
    await screen.findByRole("button", { name: "Ir" });
    // vistos[0] exists here because the wait for the button lets the probe's first effect run.
    act(() => vistos[0]?.precargar("caja"));
    await vi.waitFor(() => expect(guardia).toHaveBeenCalledTimes(1));
    expect(router.state.location.pathname).toBe("/");
  });
});
