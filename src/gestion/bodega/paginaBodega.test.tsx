/*
 * Exercises the bodega page as a user would, over an in-memory API, a fake queue and a real query
 * client. `montar` builds that environment and renders the page, and the tests then find elements
 * by role and accessible name. The chosen bodega, shelf and product live in the `useInterfaz`
 * store, outside React, so some tests write to it or read it directly. The closing table renders
 * the level indicator on its own to pin down its rounding.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { FilaKardex } from "../../nucleo/api/repositorio/inventario";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import { NivelProducto } from "./detalleBodega";
import { VistaBodega } from "./paginaBodega";
import {
  apiBodegasFalsa,
  bodegaPrueba,
  distribucionPrueba,
  estante,
  idPrueba,
  OTRA_BODEGA,
  productoPrueba,
} from "./pruebas/distribuciones";
import { colaFalsa, entornoBodega, prepararListasJsdom } from "./pruebas/montar";

beforeAll(prepararListasJsdom);
// The store is a module-level singleton that outlives each render, so a bodega chosen in one test
// would still be chosen in the next.
afterEach(() => useInterfaz.getState().elegirBodega(null));

const LECHE = idPrueba("leche");
const QUESO = idPrueba("queso");
const principal = bodegaPrueba();
const norte = bodegaPrueba({ id: OTRA_BODEGA, nombre: "Bodega norte", principal: false });
const catalogo: TarjetaVenta[] = [
  productoPrueba(LECHE, { nombre: "Leche", stock: "30", stockMinimo: "5" }),
  productoPrueba(QUESO, { nombre: "Queso", stock: "2", stockMinimo: "0" }),
];
// A1 tiene 30 de leche (mínimo 5) y 2 de queso.
const conLeche = distribucionPrueba({
  estantes: [estante("A1", 0, 0), estante("A2", 0, 1)],
  ubicaciones: [
    ["A1", QUESO, "2"],
    ["A1", LECHE, "30"],
  ],
  existencias: { [LECHE]: "30", [QUESO]: "2" },
});
/**
 * Handed to the fake API by default, yet reachable only in the tests that also list `norte` among
 * the bodegas.
 */
const deNorte = distribucionPrueba({
  bodega: norte,
  estantes: [estante("N1", 0, 0, OTRA_BODEGA)],
});

/**
 * Each option replaces one default: a single active bodega, both distributions, an empty kardex
 * and no failures. The distributions are independent of the list of bodegas, so a test can change
 * one without the other.
 */
function montar(
  opciones: {
    bodegas?: Bodega[];
    distribuciones?: Distribucion[];
    kardex?: (productoId: string) => Promise<FilaKardex[]>;
    fallaDistribucion?: boolean;
  } = {},
) {
  const falsa = apiBodegasFalsa({
    bodegas: opciones.bodegas ?? [principal],
    distribuciones: opciones.distribuciones ?? [conLeche, deNorte],
  });
  // The failure has to be set before rendering, because the page asks for the distribution as soon
  // as it knows the bodega.
  if (opciones.fallaDistribucion) falsa.fallar("distribucion", new Error("sin red"));
  const { envoltorio } = entornoBodega(
    falsa.api,
    { productos: async () => catalogo, kardex: opciones.kardex ?? (async () => []) },
    colaFalsa(),
  );
  render(<VistaBodega />, { wrapper: envoltorio });
  return { falsa, usuario: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each use finds the panel as it stands after the
 * latest render.
 */
const detalle = () => screen.getByRole("complementary", { name: "Detalle del estante" });

describe("la página de bodega", () => {
  it.each<[string, Parameters<typeof montar>[0], string]>([
    [
      "sin bodegas activas: invita a crear la primera",
      { bodegas: [{ ...principal, activa: false }] },
      "Empieza creando tu primera bodega",
    ],
    [
      "una bodega sin estantes: invita a armarlos",
      { distribuciones: [distribucionPrueba({})] },
      "Bodega principal no tiene estantes todavía",
    ],
    ["con estantes: el mapa", {}, "Cada celda es un estante"],
  ])("%s", async (_caso, opciones, titulo) => {
    montar(opciones);
    // Checked without waiting: the fake API answers through promises, so the first render cannot
    // have data yet.
    expect(screen.getByText("Cargando la bodega")).toBeInTheDocument();
    // The pattern is anchored only at the start, so a heading may go on after the given text.
    expect(
      await screen.findByRole("heading", { name: new RegExp(`^${titulo}`) }),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "Bodega" })).toBeInTheDocument();
    expect(screen.queryByText("Cargando la bodega")).toBeNull();
  });

  it("si la distribución no llega, queda el encabezado solo, sin cargar para siempre", async () => {
    montar({ fallaDistribucion: true });
    // The heading is a valid signal to wait for, because the page returns the loading notice
    // alone, without a heading, until loading ends or the read fails. The test client does not
    // retry, so the failure arrives at once.
    await screen.findByRole("heading", { level: 1, name: "Bodega" });
    expect(screen.queryByText("Cargando la bodega")).toBeNull();
    expect(screen.queryByRole("group", { name: "Mapa de la bodega" })).toBeNull();
  });

  it("la bodega sin estantes abre el diálogo en su editor", async () => {
    const { usuario } = montar({ distribuciones: [distribucionPrueba({})] });
    await usuario.click(await screen.findByRole("button", { name: "Armar los estantes" }));
    expect(
      await screen.findByRole("dialog", { name: "Estantes de la bodega" }),
    ).toBeInTheDocument();
  });

  it("el selector de bodega solo con dos activas; cambiar suelta el estante y el producto elegidos", async () => {
    const { usuario } = montar({ bodegas: [principal, norte] });
    await usuario.click(await screen.findByRole("button", { name: /^Estante A1/ }));
    expect(within(detalle()).getByText("Estante A1 · Bodega principal")).toBeInTheDocument();
    // The store changes outside any React event, so `act` is needed to flush the resulting render
    // before going on.
    act(() => useInterfaz.getState().elegirProducto(LECHE));

    await usuario.click(screen.getByRole("combobox", { name: "Bodega" }));
    await usuario.click(await screen.findByRole("option", { name: "Bodega norte" }));
    expect(await screen.findByRole("button", { name: "Estante N1 vacío" })).toBeInTheDocument();
    // Both choices must go: A1 and the product were picked while looking at the previous bodega.
    expect(useInterfaz.getState()).toMatchObject({ estanteElegido: null, productoElegido: null });
    expect(
      within(detalle()).getByRole("heading", { name: "Elige un estante" }),
    ).toBeInTheDocument();
  });

  it("sin otra bodega activa no hay selector, y un estante elegido de otra bodega no se muestra", async () => {
    montar({ bodegas: [principal, { ...norte, activa: false }] });
    await screen.findByRole("button", { name: /^Estante A1/ });
    expect(screen.queryByRole("combobox", { name: "Bodega" })).toBeNull();
    // N1 is a shelf of `norte`, so its id is not in the distribution on screen. The store accepts
    // it anyway, and the panel has to fall back to its empty state.
    act(() => useInterfaz.getState().elegirEstante(idPrueba("N1")));
    expect(
      within(detalle()).getByRole("heading", { name: "Elige un estante" }),
    ).toBeInTheDocument();
    expect(detalle()).toHaveAttribute("data-estado", "libre");
  });

  it("el estante enfoca lo que más tiene: 24 bloques llenos y el nivel al 100 %; tocar otro lo enfoca", async () => {
    const { usuario } = montar();
    await usuario.click(await screen.findByRole("button", { name: /^Estante A1/ }));
    const panel = detalle();
    expect(panel).toHaveAttribute("data-estado", "bien");
    // Queso comes first in the `ubicaciones` of A1, so landing on Leche proves that the focus
    // follows the quantity, 30 against 2, and not the order of the data.
    expect(within(panel).getByRole("heading", { level: 2 })).toHaveTextContent("Leche");
    const nivel = within(panel).getByRole("img", { name: "Nivel del estante: 100 %" });
    // A block counts as filled when its inline style sets `--c`; for an unset property
    // `getPropertyValue` returns an empty string, which the filter drops.
    const llenos = [...nivel.querySelectorAll<HTMLElement>(".vm-bloque")].filter((b) =>
      b.style.getPropertyValue("--c"),
    );
    expect(llenos).toHaveLength(24);
    expect(within(panel).getByText("Por encima del mínimo (5).")).toBeInTheDocument();
    expect(within(panel).queryByRole("button", { name: "Pedir al proveedor" })).toBeNull();

    await usuario.click(within(panel).getByRole("button", { name: "Queso" }));
    expect(within(panel).getByRole("heading", { level: 2 })).toHaveTextContent("Queso");
    const activos = within(panel)
      .getAllByRole("listitem")
      .filter((li) => li.getAttribute("data-activo") === "true");
    // `textContent` joins the name, the quantity and the button label without spaces. Comparing
    // the whole array also proves that a single row is active.
    expect(activos.map((li) => li.textContent)).toEqual(["Queso2Trasladar"]);
  });

  /** `total` movimientos, los últimos `traslados` de ellos traslados; el primer ajuste suma 3.5 y el segundo resta 2. */
  function kardex(total: number, traslados: number): FilaKardex[] {
    // With 12 movements and 8 transfers, indexes 0 to 3 are adjustments and 4 to 11 are transfers.
    // Descriptions of adjustments count from 1, so index 0 is "Ajuste 1".
    return Array.from({ length: total }, (_, i) => {
      const id = idPrueba(`k${i}`);
      if (i >= total - traslados) {
        return { id, tipo: "traslado", descripcion: `Traslado ${i}`, cantidad: "0" };
      }
      const cantidad = i === 0 ? "3.5" : i === 1 ? "-2" : "1";
      return { id, tipo: "ajuste", descripcion: `Ajuste ${i + 1}`, cantidad };
    });
  }

  // The first row leaves 12 - 8 = 4 adjustments, under the limit, so all of them show. The second
  // leaves 10 and only the first five show. Transfers are listed in full both times, so they do
  // not use up the limit of the others.
  it.each([
    [12, 8, 8, ["Ajuste 1+3.5", "Ajuste 2-2", "Ajuste 3+1", "Ajuste 4+1"]],
    [12, 2, 2, ["Ajuste 1+3.5", "Ajuste 2-2", "Ajuste 3+1", "Ajuste 4+1", "Ajuste 5+1"]],
  ])(
    "el historial de %d movimientos con %d traslados: %d traslados y a lo sumo 5 de lo demás, con su signo",
    async (total, traslados, lineas, recientes) => {
      const { usuario } = montar({ kardex: async () => kardex(total, traslados) });
      await usuario.click(await screen.findByRole("button", { name: /^Estante A1/ }));
      const lista = await within(detalle()).findByRole("list", { name: "Traslados del producto" });
      expect(within(lista).getAllByRole("listitem")).toHaveLength(lineas);
      const otros = within(
        within(detalle()).getByRole("list", { name: "Kardex reciente" }),
      ).getAllByRole("listitem");
      expect(otros.map((li) => li.textContent)).toEqual(recientes);
      expect(otros.map((li) => li.getAttribute("data-signo")).slice(0, 2)).toEqual([
        "mas",
        "menos",
      ]);
    },
  );

  // Percentage and blocks are rounded separately, halves going up. A level of 0.125 is 12.5 %,
  // shown as 13, and exactly 3 blocks; 0.0625 is 6.25 %, shown as 6, and 1.5 blocks, which fill 2;
  // 1/48 is half a block and fills 1.
  it.each([
    // 0.145 × 100 da 14.4999… en doble: la mitad igual sube.
    [0.145, 3, "Nivel del estante: 15 %"],
    [0.125, 3, "Nivel del estante: 13 %"],
    [0.0625, 2, "Nivel del estante: 6 %"],
    [1 / 48, 1, "Nivel del estante: 2 %"],
  ])("el nivel %d llena %d de 24 bloques: %s", (nivel, llenos, etiqueta) => {
    // The level is passed in directly, so the case does not depend on the product's stock or on
    // any shelf.
    render(<NivelProducto producto={catalogo[0] as TarjetaVenta} nivel={nivel} bajo={false} />);
    const bloques = screen.getByRole("img", { name: etiqueta });
    expect(
      [...bloques.querySelectorAll<HTMLElement>(".vm-bloque")].filter((b) =>
        b.style.getPropertyValue("--c"),
      ),
    ).toHaveLength(llenos);
  });
});
