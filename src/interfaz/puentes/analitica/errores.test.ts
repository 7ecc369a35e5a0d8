import { escucharErroresVentana } from "./errores";

describe("escucharErroresVentana", () => {
  it("reporta errores y rechazos sin atrapar con la ruta del momento, hasta que se quita", () => {
    const error = vi.fn();
    let ruta = "/vender";
    // Una ventana de mentira: jsdom trataría el error despachado como uno sin atrapar de la prueba.
    const ventana = new EventTarget() as unknown as Window;
    const quitar = escucharErroresVentana(ventana, { error }, { ruta: () => ruta });
    const falla = new Error("boom");
    ventana.dispatchEvent(new ErrorEvent("error", { error: falla, message: "boom" }));
    ruta = "/caja";
    const rechazo = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.defineProperty(rechazo, "reason", { value: "se cayó" });
    ventana.dispatchEvent(rechazo);
    quitar();
    ventana.dispatchEvent(new ErrorEvent("error", { error: new Error("después") }));
    expect(error.mock.calls).toEqual([
      [falla, { origen: "ventana", ruta: "/vender" }],
      ["se cayó", { origen: "ventana", ruta: "/caja" }],
    ]);
  });
});
