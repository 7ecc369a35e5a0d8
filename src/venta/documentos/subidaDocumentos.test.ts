/*
 * Exercises the background upload against a store kept in memory and an API double that logs its
 * calls. Each case loads a company, changes the store or the queued answers, asks for uploads and
 * compares the logged calls, in order, with what was expected. Held answers let a case change the
 * store while a request is in flight.
 */
import { describe, expect, it } from "vitest";
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { crearAlmacenDocumentos } from "./almacenDocumentos";
import { apiFalsa, retenida } from "./pruebas/apiFalsa";
import { entradaPrueba } from "./pruebas/historial";
import { crearSubidaDocumentos } from "./subidaDocumentos";

const A = "empresa-a";
const B = "empresa-b";
/**
 * Only textoPie is given and the rest comes from the schema; that text shows whose configuration
 * ended up in the store.
 */
const config = (textoPie: string) => esquemaConfigDocumentos.parse({ textoPie });

/**
 * Passing the same almacen twice stands for a page reload: the stored data survives, while
 * consultadas and the flights start empty.
 */
function montar(almacen: AlmacenWeb = almacenWebEnMemoria().almacen, empresa = A) {
  const tienda = crearAlmacenDocumentos(almacen);
  tienda.getState().cargar(empresa);
  return { tienda, estado: tienda.getState, subida: crearSubidaDocumentos(tienda) };
}

// Deja correr las promesas ya resueltas de la corrida.
const asentar = () => new Promise((r) => setTimeout(r, 0));

describe("subida de documentos", () => {
  it("tres pantallas a la vez: un GET, un PUT y un POST por documento", async () => {
    const { estado, subida } = montar();
    const red = apiFalsa({ textoPie: "Del servidor" });
    estado().registrar(entradaPrueba(1));
    estado().registrar(entradaPrueba(2));
    // The first call starts the flight; the other two only ask for another run and share its
    // promise. That extra run finds the company consulted and nothing pending, so it sends
    // nothing.
    await Promise.all([
      subida.solicitar(red.api),
      subida.solicitar(red.api),
      subida.solicitar(red.api),
    ]);
    estado().guardarConfig(config("Local"));
    await Promise.all([
      subida.solicitar(red.api),
      subida.solicitar(red.api),
      subida.solicitar(red.api),
    ]);
    await subida.solicitar(red.api);
    expect(red.resumen()).toEqual(["GET", "POST CAJA-000001", "POST CAJA-000002", "PUT Local"]);
    expect([estado().config.textoPie, estado().pendienteConfig, estado().pendientes]).toEqual([
      "Local",
      false,
      [],
    ]);
  });

  it("un cambio hecho durante un PUT queda pendiente y se manda en la corrida siguiente", async () => {
    const { estado, subida } = montar();
    const red = apiFalsa();
    const primero = retenida<ReturnType<typeof config>>();
    // Marking A as consulted skips the GET, so the log starts at the PUT.
    subida.consultadas.add(A);
    red.filas.PUT.push(primero.responder);
    estado().guardarConfig(config("Uno"));
    const vuelo = subida.solicitar(red.api);
    await asentar();
    // This save moves revision on while "Uno" is in flight, so that reply may not clear
    // pendienteConfig; otherwise "Dos" would never be sent. The call below sets otraVez, and the
    // same flight uploads "Dos" in its second run.
    estado().guardarConfig(config("Dos"));
    void subida.solicitar(red.api);
    primero.soltar(config("Uno"));
    await vuelo;
    expect(red.resumen()).toEqual(["PUT Uno", "PUT Dos"]);
    expect([estado().config.textoPie, estado().pendienteConfig]).toEqual(["Dos", false]);
  });

  it("un GET que llega después de un cambio local no se adopta; lo local se sube", async () => {
    const { estado, subida } = montar();
    const red = apiFalsa();
    const tarde = retenida<ReturnType<typeof config>>();
    red.filas.GET.push(tarde.responder);
    const vuelo = subida.solicitar(red.api);
    await asentar();
    // The run noted revision before waiting for the GET, so the late reply is dropped and the same
    // run goes on to the pending PUT. A stays consulted, hence no second GET.
    estado().guardarConfig(config("Local"));
    void subida.solicitar(red.api);
    tarde.soltar(config("Del servidor"));
    await vuelo;
    expect(red.resumen()).toEqual(["GET", "PUT Local"]);
    expect([estado().config.textoPie, estado().pendienteConfig]).toEqual(["Local", false]);
  });

  it("cambiar de empresa a mitad de un GET deja a cada una con su configuración", async () => {
    const almacen = almacenWebEnMemoria().almacen;
    const { estado, subida } = montar(almacen);
    const red = apiFalsa();
    const deA = retenida<ReturnType<typeof config>>();
    const deB = retenida<ReturnType<typeof config>>();
    red.filas.GET.push(deA.responder, deB.responder, () => Promise.resolve(config("De A")));
    const vueloA = subida.solicitar(red.api);
    await asentar();
    estado().cargar(B);
    const vueloB = subida.solicitar(red.api);
    await asentar();
    // B is loaded by now, so A's reply is discarded and A leaves consultadas; adopting it would
    // put A's configuration in B's place.
    deA.soltar(config("De A"));
    deB.soltar(config("De B"));
    await Promise.all([vueloA, vueloB]);
    expect(estado().config.textoPie).toBe("De B");
    // A no quedó consultada: al volver a ella se pide otra vez y se adopta.
    estado().cargar(A);
    expect(estado().config.textoPie).toBe("Gracias por su compra");
    await subida.solicitar(red.api);
    expect(estado().config.textoPie).toBe("De A");
    expect(red.resumen()).toEqual(["GET", "GET", "GET"]);
    estado().cargar(B);
    expect(estado().config.textoPie).toBe("De B");
  });

  // Only 4xx codes other than 401, 408 and 429 are final and drop the document. 500, 502 and 0,
  // the code for no network, fall outside 400–499 and keep it pending.
  it.each<{ estado: number; queda: boolean }>([
    { estado: 400, queda: false },
    { estado: 422, queda: false },
    { estado: 404, queda: false },
    { estado: 401, queda: true },
    { estado: 408, queda: true },
    { estado: 429, queda: true },
    { estado: 500, queda: true },
    { estado: 502, queda: true },
    { estado: 0, queda: true },
  ])(
    "un documento rechazado con $estado sigue pendiente: $queda",
    async ({ estado: http, queda }) => {
      const { estado, subida } = montar();
      const red = apiFalsa();
      subida.consultadas.add(A);
      estado().registrar(entradaPrueba(1));
      estado().registrar(entradaPrueba(2));
      // One failure is queued, so it hits document 1 alone; document 2 still goes out in the same
      // run.
      red.fallar("POST", http);
      await subida.solicitar(red.api);
      expect(estado().pendientes).toEqual(queda ? [entradaPrueba(1).id] : []);
      // La siguiente corrida reintenta solo lo que quedó.
      await subida.solicitar(red.api);
      expect(red.resumen()).toEqual([
        "POST CAJA-000001",
        "POST CAJA-000002",
        ...(queda ? ["POST CAJA-000001"] : []),
      ]);
      expect(estado().pendientes).toEqual([]);
    },
  );

  it("guardada sin conexión, recarga y vuelve la red: se sube la local y no se adopta la del servidor", async () => {
    const almacen = almacenWebEnMemoria().almacen;
    const antes = montar(almacen);
    const sinRed = apiFalsa({ textoPie: "Del servidor" });
    sinRed.fallar("GET", 0);
    await antes.subida.solicitar(sinRed.api);
    antes.estado().guardarConfig(config("Local"));
    sinRed.fallar("PUT", 0);
    await antes.subida.solicitar(sinRed.api);
    expect(sinRed.resumen()).toEqual(["GET", "PUT Local"]);

    // Nothing is consulted yet in this new upload, but the saved pendienteConfig holds back the
    // GET. The successful PUT then marks A as consulted, so the second call sends nothing.
    const despues = montar(almacen);
    const red = apiFalsa({ textoPie: "Del servidor" });
    await despues.subida.solicitar(red.api);
    await despues.subida.solicitar(red.api);
    expect(red.resumen()).toEqual(["PUT Local"]);
    expect([despues.estado().config.textoPie, despues.estado().pendienteConfig]).toEqual([
      "Local",
      false,
    ]);
  });

  it("un GET que falla se repite en otra corrida; uno que llega no se repite", async () => {
    const { estado, subida } = montar();
    const red = apiFalsa({ textoPie: "Del servidor" });
    // The failure takes A out of consultadas, so the second call asks again; its success keeps A
    // in, and the third sends nothing.
    red.fallar("GET", 500);
    await subida.solicitar(red.api);
    expect(estado().config.textoPie).toBe("Gracias por su compra");
    await subida.solicitar(red.api);
    await subida.solicitar(red.api);
    expect(red.resumen()).toEqual(["GET", "GET"]);
    expect(estado().config.textoPie).toBe("Del servidor");
  });

  it("lo que el documento 201 sacó del historial nunca se sube", async () => {
    const { estado, subida } = montar();
    const red = apiFalsa();
    subida.consultadas.add(A);
    // The history keeps 200 entries, so number 201 pushes out number 1, and 200 calls remain.
    for (let n = 1; n <= 201; n++) estado().registrar(entradaPrueba(n));
    await subida.solicitar(red.api);
    expect(red.llamadas).toHaveLength(200);
    expect(red.resumen()).not.toContain("POST CAJA-000001");
  });
});
