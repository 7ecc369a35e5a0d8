/*
 * Exercises the document store and the reader of its saved record against in-memory web storage.
 * The first group drives a store through its actions and checks both the state and what reaches
 * storage under the company's key. The second group writes hand-made records, some of them
 * damaged, and checks what `leerRegistro` recovers from them. Company A is loaded before any
 * action, because the store writes nothing to storage while it has no company.
 */
import { describe, expect, it } from "vitest";
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { crearAlmacenDocumentos, leerRegistro } from "./almacenDocumentos";
import { entradaPrueba } from "./pruebas/historial";

const A = "empresa-a";
const B = "empresa-b";

/**
 * `estado` is the store's `getState` function, not a snapshot: call it again after an action to
 * see the new state. The storage pieces are returned too, so that a test can inspect them or open
 * a second store over them.
 */
function tiendaCargada(inicial: Record<string, string> = {}) {
  const memoria = almacenWebEnMemoria(inicial);
  const tienda = crearAlmacenDocumentos(memoria.almacen);
  tienda.getState().cargar(A);
  return { ...memoria, tienda, estado: tienda.getState };
}

/**
 * A company with nothing saved gives null, because the missing text is replaced by the JSON word
 * null before parsing.
 */
const guardadoDe = (datos: Map<string, string>, empresa: string) =>
  JSON.parse(datos.get(`velmora.documentos.${empresa}`) ?? "null");

describe("tienda de documentos", () => {
  // The two lists run in opposite directions: history is newest first, pending is oldest first.
  // After entry 201 the history is 201 down to 2, so entry 1 leaves it, and its id is then
  // filtered out of pending, which starts at 2.
  it("el 201 saca al más viejo del historial y de lo que falta subir", () => {
    const { estado } = tiendaCargada();
    for (let n = 1; n <= 201; n++) estado().registrar(entradaPrueba(n));
    const { historial, pendientes } = estado();
    expect(historial).toHaveLength(200);
    expect(historial[0]?.numero).toBe("CAJA-000201");
    expect(historial.at(-1)?.numero).toBe("CAJA-000002");
    expect(pendientes).toHaveLength(200);
    expect(pendientes).not.toContain(entradaPrueba(1).id);
    expect(pendientes[0]).toBe(entradaPrueba(2).id);
  });

  // Uploading entry 1 leaves only id 2 pending. Registering 1 again replaces its old history entry
  // at the front, but its id is appended to the end of pending, giving 2, 1.
  it("registrar un id conocido lo pasa al frente con lo nuevo y lo vuelve a marcar pendiente", () => {
    const { estado } = tiendaCargada();
    estado().registrar(entradaPrueba(1));
    estado().registrar(entradaPrueba(2));
    estado().marcarSubido({ documentoId: entradaPrueba(1).id });
    estado().registrar(entradaPrueba(1, { total: "5000.0000" }));
    expect(estado().historial.map((e) => [e.numero, e.total])).toEqual([
      ["CAJA-000001", "5000.0000"],
      ["CAJA-000002", "1000.0000"],
    ]);
    expect(estado().pendientes).toEqual([entradaPrueba(2).id, entradaPrueba(1).id]);
  });

  it("cada cambio queda en el dispositivo por empresa y vuelve al recargar", () => {
    const { estado, datos, almacen } = tiendaCargada();
    const config = esquemaConfigDocumentos.parse({ textoPie: "Vuelva pronto" });
    estado().guardarConfig(config);
    estado().registrar(entradaPrueba(1));
    // Switching company swaps the whole record in memory. Entry 9 must then be written under B's
    // key and leave A's saved record as it was.
    estado().cargar(B);
    estado().registrar(entradaPrueba(9));
    expect(guardadoDe(datos, A)).toMatchObject({ pendienteConfig: true });
    expect(guardadoDe(datos, B).historial).toHaveLength(1);

    // A second store over the same storage stands for a page reload: whatever it shows can only
    // have come from the saved record. `ultimo` is null because it is not part of that record.
    const recargada = crearAlmacenDocumentos(almacen);
    recargada.getState().cargar(A);
    const { config: leida, historial, pendienteConfig, pendientes, ultimo } = recargada.getState();
    expect({ texto: leida.textoPie, historial, pendienteConfig, pendientes, ultimo }).toEqual({
      texto: "Vuelva pronto",
      historial: [entradaPrueba(1)],
      pendienteConfig: true,
      pendientes: [entradaPrueba(1).id],
      ultimo: null,
    });
  });

  it("adoptar la del servidor limpia lo pendiente; marcarSubido quita lo que subió", () => {
    const { estado } = tiendaCargada();
    // Saving locally first turns `pendienteConfig` on, so the false at the end proves that
    // adopting the server's configuration cleared it.
    estado().guardarConfig(esquemaConfigDocumentos.parse({}));
    estado().registrar(entradaPrueba(1));
    estado().adoptarConfig(esquemaConfigDocumentos.parse({ textoPie: "Del servidor" }));
    estado().marcarSubido({ documentoId: entradaPrueba(1).id });
    expect([estado().config.textoPie, estado().pendienteConfig, estado().pendientes]).toEqual([
      "Del servidor",
      false,
      [],
    ]);
  });
});

describe("lectura del registro guardado", () => {
  // Exactly the maximum the reader keeps, so the damaged configuration case can show that no
  // history entry is lost along with it.
  const historial = Array.from({ length: 200 }, (_, i) => entradaPrueba(i + 1));
  const guardar = (registro: unknown) => ({
    "velmora.documentos.empresa-a": JSON.stringify(registro),
  });

  // Each row damages one part and checks that the others survive. In the first, 301 characters
  // fail the configuration schema, so the default footer comes back and the stored
  // `pendienteConfig: true` is read as false: a default must not be treated as a local change
  // waiting to be uploaded. In the second, the configuration is valid and the flag stays true.
  it.each<{ caso: string; registro: unknown; espera: Record<string, unknown> }>([
    {
      caso: "un pie de 301 caracteres da la configuración de omisión, sin pendiente, y deja las 200 entradas",
      registro: {
        config: { textoPie: "x".repeat(301) },
        historial,
        pendienteConfig: true,
        pendientes: [historial[0]?.id],
      },
      espera: {
        textoPie: "Gracias por su compra",
        entradas: 200,
        pendienteConfig: false,
        pendientes: [historial[0]?.id],
      },
    },
    {
      caso: "una entrada dañada se va sola",
      registro: {
        config: { textoPie: "Propio" },
        historial: [entradaPrueba(1), { ...entradaPrueba(2), serie: "" }, entradaPrueba(3)],
        pendienteConfig: true,
      },
      espera: { textoPie: "Propio", entradas: 2, pendienteConfig: true, pendientes: [] },
    },
    {
      caso: "pendientes que no son textos se descartan uno por uno",
      registro: { historial: [entradaPrueba(1)], pendientes: [7, "a", "a", null, "b"] },
      espera: {
        textoPie: "Gracias por su compra",
        entradas: 1,
        pendienteConfig: false,
        pendientes: ["a", "b"],
      },
    },
    {
      caso: "un registro que no es un objeto cuenta como vacío",
      registro: [1, 2, 3],
      espera: {
        textoPie: "Gracias por su compra",
        entradas: 0,
        pendienteConfig: false,
        pendientes: [],
      },
    },
  ])("$caso", ({ registro, espera }) => {
    // The key written by `guardar` is spelled out in full and has to match the one `leerRegistro`
    // derives from A; otherwise each row would read an empty record.
    const { almacen } = almacenWebEnMemoria(guardar(registro));
    const leido = leerRegistro(A, almacen);
    expect({
      textoPie: leido.config.textoPie,
      entradas: leido.historial.length,
      pendienteConfig: leido.pendienteConfig,
      pendientes: leido.pendientes,
    }).toEqual(espera);
  });
});
