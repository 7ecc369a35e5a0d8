/*
 * Tests the camera layer without a component: how errors are classified, when a camera counts as
 * available, and the life of an open camera from request to stop. A fake platform supplies
 * streams, detector and clock, so searches happen only when a test advances that clock. The last
 * block covers the filter that keeps a code held in front of the camera from being delivered again
 * and again.
 */
import {
  abrirCamara,
  camaraDisponible,
  estadoDeErrorCamara,
  type FalloCamara,
  formatosCodigo,
  type VideoCamara,
} from "./camara";
import { camaraFalsa, estadosPistas } from "./pruebas/camaraFalsa";
import { crearFiltroRepeticiones } from "./repeticiones";

/**
 * Only the two members that opening a camera needs, so no real video element is required.
 */
function videoFalso(reproducir: () => Promise<void> = async () => {}): VideoCamara {
  return { srcObject: null, play: reproducir };
}

// Deja correr las promesas de las búsquedas ya lanzadas.
const asentar = () => new Promise((resolver) => setTimeout(resolver, 0));

describe("estadoDeErrorCamara", () => {
  // Errors are told apart by their `name`, so a plain object with the right name is recognized
  // while a bare string is not. The name "toString" guards against a lookup that would find a
  // member inherited from `Object.prototype`.
  it.each<[unknown, FalloCamara]>([
    [new DOMException("", "NotAllowedError"), "denegada"],
    [new DOMException("", "SecurityError"), "denegada"],
    [new DOMException("", "NotFoundError"), "sin_camara"],
    [{ name: "OverconstrainedError", constraint: "facingMode" }, "sin_camara"],
    [new DOMException("", "NotReadableError"), "ocupada"],
    [new DOMException("", "AbortError"), "ocupada"],
    [new DOMException("", "NotSupportedError"), "error"],
    [new TypeError("sin video"), "error"],
    [{ name: "toString" }, "error"],
    ["NotAllowedError", "error"],
    [null, "error"],
  ])("%o → %s", (error, estado) => {
    expect(estadoDeErrorCamara(error)).toBe(estado);
  });
});

describe("camaraDisponible", () => {
  // Without a barcode detector the camera is of no use here, so it counts as unavailable.
  it.each([
    [{}, true],
    [{ sinDetector: true }, false],
  ])("%o → %s", (opciones, esperado) => {
    expect(camaraDisponible(camaraFalsa(opciones).plataforma)).toBe(esperado);
  });

  it("sin acceso a video no hay cámara", () => {
    const { plataforma } = camaraFalsa();
    expect(camaraDisponible({ ...plataforma, pedirVideo: undefined })).toBe(false);
  });
});

describe("abrirCamara", () => {
  it("pide la cámara trasera sin audio, la pone en el video y busca cada 150 ms los formatos dados", async () => {
    const camara = camaraFalsa();
    const crear = vi.spyOn(camara.plataforma, "crearDetector");
    const video = videoFalso();
    const leidos: string[] = [];
    await abrirCamara(video, (codigo) => leidos.push(codigo), camara.plataforma);

    // `ideal` states a preference and not a demand, so a device with only a front camera can still
    // satisfy the request.
    expect(camara.pedidos).toEqual([
      { video: { facingMode: { ideal: "environment" } }, audio: false },
    ]);
    expect(video.srcObject).toBe(camara.flujos[0]?.flujo);
    expect(crear).toHaveBeenCalledWith(formatosCodigo);
    // At 149 ms nothing has run and at 150 ms the first search happens, so opening does not search
    // at once.
    camara.reloj.avanzar(149);
    expect(camara.busquedas()).toBe(0);
    camara.reloj.avanzar(1);
    expect(camara.busquedas()).toBe(1);
    camara.mostrar("7701");
    camara.reloj.avanzar(150);
    await asentar();
    // Makes the third search fail. The four run at 150, 300, 450 and 600 ms: nothing in view,
    // "7701", the failure and "7702".
    camara.fallarDeteccion();
    camara.reloj.avanzar(150);
    camara.mostrar("7702");
    camara.reloj.avanzar(150);
    await asentar();
    // Una búsqueda que falla se ignora y las siguientes siguen.
    expect(leidos).toEqual(["7701", "7702"]);
    expect(camara.busquedas()).toBe(4);
  });

  it("detener apaga cada pista, quita el flujo del video y para las búsquedas", async () => {
    const camara = camaraFalsa();
    const video = videoFalso();
    const alLeer = vi.fn();
    const control = await abrirCamara(video, alLeer, camara.plataforma);
    camara.mostrar("7701");
    // Starts a search whose result is still pending when `detener` is called.
    camara.reloj.avanzar(150);
    // La búsqueda en vuelo termina después de detener: no entrega nada.
    control.detener();
    await asentar();
    camara.reloj.avanzar(1_000);
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(video.srcObject).toBeNull();
    // No timer may remain on the fake clock, or the searches would go on after stopping.
    expect(camara.reloj.pendientes()).toBe(0);
    expect(camara.busquedas()).toBe(1);
    expect(alLeer).not.toHaveBeenCalled();
  });

  // Browsers may refuse playback, for example through their autoplay rules; the camera stays
  // "live" all the same.
  it("un video que se niega a reproducir no impide abrir", async () => {
    const camara = camaraFalsa();
    const control = await abrirCamara(
      videoFalso(() => Promise.reject(new DOMException("", "NotAllowedError"))),
      () => {},
      camara.plataforma,
    );
    expect(estadosPistas(camara)).toEqual(["live"]);
    control.detener();
  });

  // The stream is already granted when the detector fails, and the caller gets no control to stop
  // it with, so `abrirCamara` has to release it before rejecting.
  it("si el detector no se deja crear, falla con la cámara ya apagada", async () => {
    const camara = camaraFalsa({ detectorRoto: true });
    const video = videoFalso();
    await expect(abrirCamara(video, () => {}, camara.plataforma)).rejects.toThrow(TypeError);
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(video.srcObject).toBeNull();
  });

  it("un permiso negado sale con su error", async () => {
    const camara = camaraFalsa({ permiso: "esperar" });
    // Not awaited yet, because the promise cannot settle until the permission is refused on the
    // next line.
    const abriendo = abrirCamara(videoFalso(), () => {}, camara.plataforma);
    camara.negar("NotAllowedError");
    await expect(abriendo).rejects.toMatchObject({ name: "NotAllowedError" });
  });

  it.each([
    [true, true],
    [false, false],
  ])("con linterna %s: disponible %s, y se aplica a la pista", async (conLinterna, disponible) => {
    const camara = camaraFalsa({ linterna: conLinterna });
    const control = await abrirCamara(videoFalso(), () => {}, camara.plataforma);
    expect(control.linternaDisponible).toBe(disponible);
    await control.linterna(true);
    // The constraint reaches the track in both cases: `linternaDisponible` only informs the caller
    // and does not block the request.
    expect(camara.flujos[0]?.pistas[0]?.restricciones).toEqual([{ advanced: [{ torch: true }] }]);
    control.detener();
  });
});

describe("filtro de repeticiones", () => {
  // In the first case "A" passes again only 500 ms after it was last seen, because "B" came in
  // between. In the second, the wait counts from the last accepted reading and must exceed 1,500
  // ms: 1,500 is refused and 1,501 passes, then 3,000 is 1,499 later and is refused, while 3,002
  // is 1,501 later and passes.
  it.each<[string, [string, number][], string[]]>([
    [
      "A, A 1 s después, B, A 0,5 s después",
      [
        ["A", 0],
        ["A", 1_000],
        ["B", 1_000],
        ["A", 1_500],
      ],
      ["A", "B", "A"],
    ],
    [
      "el mismo código quieto pasa otra vez después de 1.500 ms, no antes",
      [
        ["A", 0],
        ["A", 150],
        ["A", 1_500],
        ["A", 1_501],
        ["A", 3_000],
        ["A", 3_002],
      ],
      ["A", "A", "A"],
    ],
  ])("%s", (_caso, lecturas, esperados) => {
    let ahora = 0;
    const aceptar = crearFiltroRepeticiones(() => ahora);
    // The filter remembers earlier readings, so they must go through in order, with the clock set
    // before each one.
    const pasaron = lecturas.filter(([codigo, en]) => {
      ahora = en;
      return aceptar(codigo);
    });
    expect(pasaron.map(([codigo]) => codigo)).toEqual(esperados);
  });
});
