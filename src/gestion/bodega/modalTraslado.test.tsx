/*
 * Exercises the transfer dialog, the useTrasladar hook and the card that places loose stock on
 * empty shelves, using a fake API and a fake command queue. Each group mounts its subject through
 * a helper that returns the queue, so a test can make enqueuing fail or wait and then look at what
 * was recorded. The store of pending transfers is the real one and is shared, so it is emptied
 * after each test. Most checks compare the queue with that store, since a transfer must appear in
 * both or in neither.
 */
import { act, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Bodega, Distribucion, Traslado } from "../../nucleo/contratos/bodegas";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import type { InicioTraslado } from "./formularioTraslado";
import { ModalTraslado } from "./modalTraslado";
import {
  apiBodegasFalsa,
  BODEGA,
  bodegaPrueba,
  distribucionPrueba,
  estante,
  idPrueba,
  OTRA_BODEGA,
  productoPrueba,
} from "./pruebas/distribuciones";
import { colaFalsa, entornoBodega, prepararListasJsdom } from "./pruebas/montar";
import { SinUbicarConAutomatico } from "./tarjetaSinUbicar";
import { useTrasladar } from "./useTrasladar";

beforeAll(prepararListasJsdom);
// The store lives at module level and outlives a render, so leftovers would break the tests that
// expect an empty or exact list.
afterEach(() => usePendientesLocales.setState({ traslados: [] }));

/**
 * Ids go through idPrueba because the transfer contract rejects a bare word such as "leche", as a
 * test further down relies on.
 */
const LECHE = idPrueba("leche");
const PAN = idPrueba("pan");
const QUESO = idPrueba("queso");
const A1 = idPrueba("A1");
const A2 = idPrueba("A2");

const principal = bodegaPrueba();
const norte = bodegaPrueba({ id: OTRA_BODEGA, nombre: "Bodega norte", principal: false });
const catalogo: TarjetaVenta[] = [
  productoPrueba(LECHE, { nombre: "Leche", codigoBarras: "7701" }),
  productoPrueba(PAN, { nombre: "Pan", codigoBarras: "7703" }),
  // Sin unidades en esta bodega: no se ofrece.
  productoPrueba(QUESO, { nombre: "Queso", codigoBarras: "7702" }),
];
// Leche: 10, 4 en A1 y 6 sin estante; pan: 2 en A2.
const dist = distribucionPrueba({
  estantes: [estante("A1", 0, 0), estante("A2", 0, 1)],
  ubicaciones: [
    ["A1", LECHE, "4"],
    ["A2", PAN, "2"],
  ],
  existencias: { [LECHE]: "10", [PAN]: "2" },
});
/**
 * The second bodega, with its shelves as a parameter so that a test can serve a different set on
 * reload. It holds 3 of Leche and places none of them on a shelf.
 */
const distNorte = (estantes = [estante("A1", 0, 0, OTRA_BODEGA)]) =>
  distribucionPrueba({ bodega: norte, estantes, existencias: { [LECHE]: "3" } });

/**
 * Keeps the open flag in real state, so that when the modal asks to close it does disappear, and a
 * test can tell a closed dialog from one left open.
 */
function Abridor({ inicial, bodegas }: { inicial: InicioTraslado; bodegas: Bodega[] }) {
  const [abierto, setAbierto] = useState(true);
  return (
    <ModalTraslado
      abierto={abierto}
      onAbiertoCambio={setAbierto}
      dist={dist}
      bodegas={bodegas}
      productos={catalogo}
      inicial={inicial}
    />
  );
}

/**
 * By default only the main bodega is offered, which hides the "Bodega destino" selector; a test
 * that moves stock between bodegas must pass both. The fake API holds both distributions either
 * way.
 */
function montar(inicial: InicioTraslado, bodegas: Bodega[] = [principal]) {
  const falsa = apiBodegasFalsa({ bodegas, distribuciones: [dist, distNorte()] });
  const cola = colaFalsa();
  const { envoltorio, consultas } = entornoBodega(falsa.api, {}, cola);
  render(<Abridor inicial={inicial} bodegas={bodegas} />, { wrapper: envoltorio });
  return { falsa, cola, consultas, usuario: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each use looks up the dialog as it is now. The name
 * matters because the scanner opens a second dialog.
 */
const dialogo = () => screen.getByRole("dialog", { name: "Trasladar existencias" });
const campo = (nombre: string) => within(dialogo()).getByRole("combobox", { name: nombre });

/**
 * Uses the scanner's typed entry, so no camera is needed. The scanner is looked up on the whole
 * screen because it is a dialog with its own name.
 */
async function escanear(usuario: ReturnType<typeof userEvent.setup>, codigo: string) {
  await usuario.click(within(dialogo()).getByRole("button", { name: "Escanear" }));
  const lector = await screen.findByRole("dialog", { name: "Escanear código de barras" });
  await usuario.type(within(lector).getByLabelText("Escribir el código de barras"), codigo);
  await usuario.click(within(lector).getByRole("button", { name: "Usar código" }));
}

describe("el diálogo de traslado", () => {
  it("un código que no es de lo ofrecido avisa y deja el producto; uno de lo ofrecido lo elige", async () => {
    const { usuario } = montar({ productoId: LECHE });
    expect(campo("Producto")).toHaveValue("Leche");

    // 7702 is Queso, which is in the catalogue but has no units in this bodega. The scan must fail
    // because of the stock filter, not because the code is unknown.
    await escanear(usuario, "7702");
    expect(
      await screen.findByText(
        "Ese código no corresponde a un producto con existencias en esta bodega.",
      ),
    ).toBeInTheDocument();
    expect(campo("Producto")).toHaveValue("Leche");

    await escanear(usuario, "7703");
    await waitFor(() => expect(campo("Producto")).toHaveValue("Pan"));
    // El pan está todo en A2: ese es su origen.
    expect(within(dialogo()).getByRole("combobox", { name: "Sale de" })).toHaveTextContent(
      "Estante A2 (2)",
    );
  });

  it("cambiar la bodega destino suelta el estante, y uno que desaparece al recargar también", async () => {
    const { usuario, falsa, consultas } = montar(
      { productoId: LECHE, origenEstanteId: A1, destinoEstanteId: A2 },
      [principal, norte],
    );
    await waitFor(() => expect(campo("Estante destino")).toHaveValue("Estante A2"));

    // A2 belongs to the main bodega, so it can't remain as the destination once the bodega
    // changes. Between bodegas, no shelf is a valid destination and becomes the shown value.
    await usuario.click(campo("Bodega destino"));
    await usuario.click(await screen.findByRole("option", { name: "Bodega norte" }));
    await waitFor(() =>
      expect(campo("Estante destino")).toHaveValue("Sin estante (queda sin ubicar)"),
    );

    await usuario.click(campo("Estante destino"));
    await usuario.click(await screen.findByRole("option", { name: "Estante A1" }));
    expect(campo("Estante destino")).toHaveValue("Estante A1");
    const antesDespues = within(dialogo()).getByRole("region", { name: "Antes y después" });
    expect(antesDespues).toHaveTextContent("Bodega norte · A1");

    // Al recargar, Bodega norte ya no tiene ese A1.
    falsa.fijarDistribucion(distNorte([estante("B1", 1, 0, OTRA_BODEGA)]));
    // Query keys match by prefix, so this refetches the mounted queries whose key starts with
    // "bodega". That is how the replaced distribution, which has only B1, reaches the open form.
    await act(() => consultas.invalidateQueries({ queryKey: ["bodega"] }));
    await waitFor(() =>
      expect(campo("Estante destino")).toHaveValue("Sin estante (queda sin ubicar)"),
    );
  });

  it("confirmar encola el traslado revisado y lo pone sobre la bodega; si la cola falla, el diálogo sigue abierto", async () => {
    const { usuario, cola } = montar({ productoId: LECHE, origenEstanteId: null });
    // The first attempt fails inside the queue. The form must survive it, because the second
    // attempt below confirms the same data without typing anything again.
    cola.alEncolar = async () => {
      throw new Error("disco lleno");
    };
    await usuario.click(campo("Estante destino"));
    await usuario.click(await screen.findByRole("option", { name: "Estante A2" }));
    // The origin is the stock without a shelf, 10 − 4 = 6 units, so 2.5 fits and also covers a
    // fractional amount.
    await usuario.type(within(dialogo()).getByRole("spinbutton", { name: "Cantidad" }), "2.5");
    const confirmar = within(dialogo()).getByRole("button", { name: "Confirmar traslado" });
    await usuario.click(confirmar);
    // The button is disabled while the transfer is pending, so finding it enabled again is the
    // sign that the failure has been handled before the checks that nothing was stored.
    await waitFor(() => expect(confirmar).toBeEnabled());
    expect(dialogo()).toBeInTheDocument();
    expect(cola.encolados).toEqual([]);
    expect(usePendientesLocales.getState().traslados).toEqual([]);
    expect(screen.queryByText(/Traslado guardado/)).toBeNull();

    cola.alEncolar = undefined;
    await usuario.click(confirmar);
    expect(
      await screen.findByText(
        "Traslado guardado. Si no hay internet, se envía solo al volver la conexión.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Trasladar existencias" })).toBeNull();
    const [encolado] = cola.encolados;
    expect(encolado).toMatchObject({
      tipo: "inventario.trasladar",
      payload: {
        productoId: LECHE,
        bodegaOrigenId: BODEGA,
        estanteOrigenId: null,
        bodegaDestinoId: BODEGA,
        estanteDestinoId: A2,
        cantidad: "2.5",
      },
    });
    // The pending entry is the queued payload plus comandoId, which ties it to its command in the
    // queue.
    expect(usePendientesLocales.getState().traslados).toEqual([
      { ...(encolado?.payload as Traslado), comandoId: encolado?.id },
    ]);
  });
});

describe("useTrasladar", () => {
  // The id generator and the vibrator are injected: a fixed id lets the tests compare whole
  // commands, and vibrations are collected in an array instead of reaching a device.
  function montarHook() {
    const cola = colaFalsa();
    const vibraciones: string[] = [];
    const vibrador = { vibrar: async (tipo: string) => void vibraciones.push(tipo) };
    const falsa = apiBodegasFalsa({ bodegas: [principal], distribuciones: [dist] });
    const { envoltorio } = entornoBodega(falsa.api, {}, cola);
    const { result } = renderHook(
      () => useTrasladar({ vibrador, nuevoId: () => idPrueba("cmd") }),
      {
        wrapper: envoltorio,
      },
    );
    return { cola, vibraciones, result };
  }
  // Only the product id varies, so the rejected case below differs from the valid one in a single
  // field.
  const traslado = (productoId: string): Traslado => ({
    productoId,
    bodegaOrigenId: BODEGA,
    estanteOrigenId: null,
    bodegaDestinoId: BODEGA,
    estanteDestinoId: A2,
    cantidad: "1",
  });

  it("encola con su id, lo pone sobre la bodega, lo da y vibra con éxito", async () => {
    const { cola, vibraciones, result } = montarHook();
    await expect(result.current.mutateAsync(traslado(LECHE))).resolves.toBe(idPrueba("cmd"));
    expect(cola.encolados).toEqual([
      { tipo: "inventario.trasladar", payload: traslado(LECHE), id: idPrueba("cmd") },
    ]);
    expect(usePendientesLocales.getState().traslados).toEqual([
      { ...traslado(LECHE), comandoId: idPrueba("cmd") },
    ]);
    await waitFor(() => expect(vibraciones).toEqual(["exito"]));
  });

  it("un traslado que no cumple el contrato no llega a la cola ni al mapa", async () => {
    const { cola, vibraciones, result } = montarHook();
    // The bare word "leche" is not a valid id here. The promise must reject before any effect, so
    // queue, pending store and vibrations all stay empty.
    await expect(result.current.mutateAsync(traslado("leche"))).rejects.toThrow();
    expect(cola.encolados).toEqual([]);
    expect(usePendientesLocales.getState().traslados).toEqual([]);
    expect(vibraciones).toEqual([]);
  });
});

describe("ubicar en estantes vacíos", () => {
  // Tres sin estante y tres estantes vacíos (A3, B1 y la vitrina).
  const sinUbicar: Distribucion = distribucionPrueba({
    estantes: [
      estante("A1", 0, 0),
      estante("Vitrina", null, null),
      estante("A3", 0, 2),
      estante("B1", 1, 0),
    ],
    ubicaciones: [["A1", LECHE, "4"]],
    existencias: { [LECHE]: "10", [PAN]: "2", [QUESO]: "1" },
  });

  // The card gets the same distribution that the fake API serves. onUbicar does nothing because
  // these tests only press the automatic button.
  function montarTarjeta() {
    const cola = colaFalsa();
    const falsa = apiBodegasFalsa({ bodegas: [principal], distribuciones: [sinUbicar] });
    const { envoltorio } = entornoBodega(falsa.api, {}, cola);
    render(<SinUbicarConAutomatico dist={sinUbicar} productos={catalogo} onUbicar={() => {}} />, {
      wrapper: envoltorio,
    });
    return { cola, usuario: userEvent.setup() };
  }

  // Shelf ids in the order they were queued, which is what shows the order of the plan.
  const destinos = (cola: ReturnType<typeof colaFalsa>) =>
    cola.encolados.map((e) => (e.payload as Traslado).estanteDestinoId);

  it("una pulsación encola su plan en orden, uno tras otro; pulsar otra vez mientras corre no hace nada", async () => {
    const { cola, usuario } = montarTarjeta();
    const esperas: (() => void)[] = [];
    // Each enqueue hangs until the test calls its resolver, so the number of stored resolvers
    // tells how many transfers have been started.
    cola.alEncolar = () => new Promise<void>((listo) => esperas.push(listo));
    const boton = screen.getByRole("button", { name: "Ubicar en estantes vacíos" });
    await usuario.click(boton);
    expect(boton).toBeDisabled();
    await usuario.click(boton);
    // Uno a la vez: el segundo espera al primero.
    expect(esperas).toHaveLength(1);
    // With i = 0 one transfer has started and is released; only then may the second appear, and so
    // on up to three. A parallel run would already have failed the length check above.
    for (let i = 0; i < 3; i++) {
      await waitFor(() => expect(esperas).toHaveLength(i + 1));
      await act(async () => esperas[i]?.());
    }
    await waitFor(() => expect(boton).toBeEnabled());
    // Shelves are filled by row and then column: A3 (0, 2), B1 (1, 0), and last the Vitrina, which
    // has no position although it is declared before both. Products follow as Leche, Pan, Queso.
    expect(destinos(cola)).toEqual([idPrueba("A3"), idPrueba("B1"), idPrueba("Vitrina")]);
    expect(usePendientesLocales.getState().traslados.map((t) => t.productoId)).toEqual([
      LECHE,
      PAN,
      QUESO,
    ]);
    expect(document.querySelector(".vm-toast")).toBeNull();
  });

  it("una falla detiene lo que queda, sin aviso", async () => {
    const { cola, usuario } = montarTarjeta();
    // The first call finds nothing recorded and passes. The second finds one command and throws,
    // so the failure lands in the middle of the plan.
    cola.alEncolar = async () => {
      if (cola.encolados.length === 1) throw new Error("disco lleno");
    };
    const boton = screen.getByRole("button", { name: "Ubicar en estantes vacíos" });
    await usuario.click(boton);
    await waitFor(() => expect(boton).toBeEnabled());
    // The transfer that was queued before the failure is kept, both in the queue and in the
    // pending store; it is not rolled back.
    expect(destinos(cola)).toEqual([idPrueba("A3")]);
    expect(usePendientesLocales.getState().traslados).toHaveLength(1);
    expect(document.querySelector(".vm-toast")).toBeNull();
  });
});
