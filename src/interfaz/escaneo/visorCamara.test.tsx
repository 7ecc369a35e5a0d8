/*
 * These tests drive the camera viewer, and once its hook directly, against a fake platform whose
 * permission, detected codes and clock the test controls. Most start with `montar`, press the
 * permission button and then read the state from the `data-estado` attribute around the video.
 * `leer` moves the fake clock and shows a code, so reads happen without real waiting. The
 * remaining checks look at what was delivered to `onCodigo`, which requests reached the platform
 * and whether the tracks ended.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type FalloCamara, mensajesCamara } from "./camara";
import { type CamaraFalsa, camaraFalsa, estadosPistas } from "./pruebas/camaraFalsa";
import { useCamara } from "./useCamara";
import { VisorCamara } from "./visorCamara";

beforeEach(() => {
  // jsdom no reproduce video.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

// Undoes the spy on `play` and the one a test puts on a track, so neither carries over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The label sits on the video itself, while the state attribute and the aiming frame belong to its
 * parent, hence the step up.
 */
const area = () => screen.getByLabelText("Vista de la cámara").parentElement as HTMLElement;

/**
 * Returns the result of `render` next to the callback so that a test can also unmount the viewer.
 */
function montar(camara: CamaraFalsa) {
  const onCodigo = vi.fn();
  const vista = render(
    <VisorCamara onCodigo={onCodigo} plataforma={camara.plataforma} ahora={camara.reloj.ahora} />,
  );
  return { onCodigo, ...vista };
}

/** Muestra `codigo` al detector y deja pasar una búsqueda más `luego` ms. */
async function leer(camara: CamaraFalsa, codigo: string, luego = 0) {
  // The asynchronous `act` lets pending promises and React updates settle before the test looks at
  // the result. The code is shown between the two advances: `luego` passes before it appears, and
  // the last 150 ms give the search time to find it.
  await act(async () => {
    camara.reloj.avanzar(luego);
    camara.mostrar(codigo);
    camara.reloj.avanzar(150);
  });
}

describe("VisorCamara", () => {
  // With "esperar" the request stays open until `conceder`, which makes the "pidiendo" state
  // observable between the click and the grant.
  it("explica y no enciende la cámara hasta que se permite; luego espera el permiso y queda activa", async () => {
    const camara = camaraFalsa({ permiso: "esperar" });
    montar(camara);
    expect(area()).toHaveAttribute("data-estado", "explicacion");
    expect(
      screen.getByText(
        "Usamos la cámara solo para leer el código de barras. No guardamos fotos ni video.",
      ),
    ).toBeVisible();
    // Mounting alone must not ask for the camera; the first request belongs to the click.
    expect(camara.pedidos).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    expect(area()).toHaveAttribute("data-estado", "pidiendo");
    expect(screen.getByText("Esperando el permiso de la cámara...")).toBeVisible();

    await act(async () => camara.conceder());
    expect(area()).toHaveAttribute("data-estado", "activa");
    expect(screen.getByText("Apunta al código y mantenlo dentro del cuadro.")).toBeVisible();
    expect(area().querySelector(".vm-visor-mira")).not.toBeNull();
    // This fake camera was created without a torch, so an active camera alone must not bring up
    // the button.
    expect(screen.queryByRole("button", { name: "Encender linterna" })).toBeNull();
    const video = screen.getByLabelText("Vista de la cámara") as HTMLVideoElement;
    // `muted` is read as a property because React sets it that way and does not leave an attribute
    // in the markup.
    expect(video.muted).toBe(true);
    expect(video.srcObject).toBe(camara.flujos[0]?.flujo);
  });

  // The second A ends 850 + 150 = 1000 ms after the first and is swallowed as a repeat. The last A
  // ends 350 + 150 = 500 ms after B and is delivered, because a different code came in between.
  it("lee A, A 1 s después, B y A 0,5 s después: entrega A, B, A", async () => {
    const camara = camaraFalsa();
    const { onCodigo } = montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    await leer(camara, "A");
    await leer(camara, "A", 850);
    await leer(camara, "B");
    await leer(camara, "A", 350);
    expect(onCodigo.mock.calls).toEqual([["A"], ["B"], ["A"]]);
  });

  // Each row gives the browser's error name, the state it must become and whether a retry is
  // offered. Only the two "sin_camara" rows expect no retry button.
  it.each<[string, FalloCamara, boolean]>([
    ["NotAllowedError", "denegada", true],
    ["SecurityError", "denegada", true],
    ["NotFoundError", "sin_camara", false],
    ["OverconstrainedError", "sin_camara", false],
    ["NotReadableError", "ocupada", true],
    ["AbortError", "ocupada", true],
    ["UnknownError", "error", true],
  ])("%s → %s con su mensaje; reintento: %s", async (nombre, estado, reintento) => {
    const camara = camaraFalsa({ permiso: "esperar" });
    montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    await act(async () => camara.negar(nombre));
    expect(area()).toHaveAttribute("data-estado", estado);
    expect(screen.getByRole("alert")).toHaveTextContent(mensajesCamara[estado]);
    const boton = screen.queryByRole("button", { name: "Intentar de nuevo" });
    expect(boton !== null).toBe(reintento);
    // Rows without a retry stop here. For the others the click must open a second request, so
    // `pedidos` holds the refused one and the new one.
    if (boton) {
      await userEvent.click(boton);
      expect(area()).toHaveAttribute("data-estado", "pidiendo");
      expect(camara.pedidos).toHaveLength(2);
    }
  });

  // Without a detector the click must fail before the camera is requested, which is why `pedidos`
  // is still empty afterwards.
  it("sin detector: no_soportada, sin reintento, y el formulario manual sigue sirviendo", async () => {
    const camara = camaraFalsa({ sinDetector: true });
    const { onCodigo } = montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    expect(area()).toHaveAttribute("data-estado", "no_soportada");
    expect(screen.getByRole("alert")).toHaveTextContent(mensajesCamara.no_soportada);
    expect(screen.queryByRole("button", { name: "Intentar de nuevo" })).toBeNull();
    expect(camara.pedidos).toEqual([]);

    // The manual form shares the viewer's `onCodigo` and delivers the code trimmed: " 7701 "
    // arrives as "7701".
    await userEvent.type(screen.getByLabelText("Escribir el código de barras"), " 7701 ");
    await userEvent.click(screen.getByRole("button", { name: "Usar código" }));
    expect(onCodigo.mock.calls).toEqual([["7701"]]);
  });

  it("la linterna se alterna y lo anuncia; un fallo al aplicarla se ignora", async () => {
    const camara = camaraFalsa({ linterna: true });
    montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    const pista = camara.flujos[0]?.pistas[0];
    // Narrows the type for the lines below and fails with a clear message if no stream was opened.
    if (!pista) throw new Error("sin pista");
    await userEvent.click(screen.getByRole("button", { name: "Encender linterna" }));
    expect(screen.getByRole("button", { name: "Apagar linterna" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // From here the track refuses the change, yet the button must still flip back to "Encender
    // linterna".
    vi.spyOn(pista, "applyConstraints").mockRejectedValue(new Error("sin linterna"));
    await userEvent.click(screen.getByRole("button", { name: "Apagar linterna" }));
    expect(screen.getByRole("button", { name: "Encender linterna" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // The replaced method does not record its call, so the list holds just the first, successful
    // change.
    expect(pista.restricciones).toEqual([{ advanced: [{ torch: true }] }]);
  });

  // Unmounting has to end the track and also cancel the scheduled search; either one left behind
  // would keep working for a viewer that is gone.
  it("al irse el visor la cámara se apaga y no entrega más", async () => {
    const camara = camaraFalsa();
    const { onCodigo, unmount } = montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    unmount();
    await leer(camara, "A");
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(camara.reloj.pendientes()).toBe(0);
    expect(onCodigo).not.toHaveBeenCalled();
  });

  // The stream does not exist yet at unmount, so cleanup at that moment has nothing to stop. It
  // must be ended when the permission finally arrives.
  it("cerrado mientras espera el permiso: la cámara que llega después se apaga y no entrega nada", async () => {
    const camara = camaraFalsa({ permiso: "esperar" });
    const { onCodigo, unmount } = montar(camara);
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    unmount();
    await act(async () => camara.conceder());
    await leer(camara, "A");
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(camara.reloj.pendientes()).toBe(0);
    expect(onCodigo).not.toHaveBeenCalled();
  });

  it("cada activación abre un flujo nuevo y apaga el anterior", async () => {
    const camara = camaraFalsa();
    const { result } = renderHook(() =>
      useCamara(() => {}, { plataforma: camara.plataforma, ahora: camara.reloj.ahora }),
    );
    // No component renders a video here, so the test supplies the element before activating.
    result.current.videoRef.current = document.createElement("video");
    await act(() => result.current.activar());
    await act(() => result.current.activar());
    expect(result.current.estado).toBe("activa");
    // The order is the order of opening: the first stream has ended and the second is the one in
    // use.
    expect(estadosPistas(camara)).toEqual(["ended", "live"]);
  });
});
