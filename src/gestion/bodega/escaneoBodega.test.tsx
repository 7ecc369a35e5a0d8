/*
 * Exercises the scanning panel from the outside: it types codes as a reader would, clicks, and
 * looks at the table, the notices and what reached the fake queue. Each test mounts its own panel
 * through montar, sends codes with lector and reads the count with filas. The products are shared
 * and read-only, while the clock behind the keystrokes keeps advancing from one test to the next.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { EscaneoBodega } from "./escaneoBodega";
import { apiBodegasFalsa, BODEGA, idPrueba, productoPrueba } from "./pruebas/distribuciones";
import { colaFalsa, entornoBodega } from "./pruebas/montar";
import type { ProductoEscaneo } from "./useEscaneoBodega";

const CAFE = idPrueba("cafe");
const LECHE = idPrueba("leche");
const SAL = idPrueba("sal");

// El stock ya es el de esta bodega, como lo da la página.
const productos: ProductoEscaneo[] = [
  productoPrueba(LECHE, { nombre: "Leche", stock: "10", codigoBarras: "7701" }),
  productoPrueba(CAFE, { nombre: "Café", stock: "5", codigoBarras: "7702" }),
  productoPrueba(SAL, { nombre: "Sal", stock: "0", codigoBarras: "7703" }),
];

/**
 * Shared by all the tests and never reset, so the time of the key events only goes forward.
 */
let reloj = 10_000;
/** Un código como lo teclea un lector: 10 ms entre teclas y Enter. */
function lector(codigo: string) {
  // Inside act, React has applied the reading when lector returns, which lets the tests check the
  // table without waiting.
  act(() => {
    // "7701" gives five events, four digits and Enter, 10 ms apart.
    for (const key of [...codigo, "Enter"]) {
      reloj += 10;
      const evento = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      // An event's timeStamp is read-only, so the instance gets its own. The typing speed then
      // does not depend on how fast the machine runs.
      Object.defineProperty(evento, "timeStamp", { value: reloj });
      window.dispatchEvent(evento);
    }
  });
  // The pause separates this code from the next, so that two readings do not look like one run of
  // keys.
  reloj += 1_000;
}

/**
 * Returns the queue so a test can inspect what was queued or replace alEncolar. Without escuchar
 * the component receives undefined and applies its own default, true.
 */
function montar(opciones: { escuchar?: boolean } = {}) {
  const cola = colaFalsa();
  const { envoltorio, consultas } = entornoBodega(
    apiBodegasFalsa({ bodegas: [], distribuciones: [] }).api,
    {},
    cola,
  );
  const ubicados: string[] = [];
  const vista = render(
    <EscaneoBodega
      productos={productos}
      bodegaId={BODEGA}
      onUbicar={(id) => ubicados.push(id)}
      escuchar={opciones.escuchar}
    />,
    { wrapper: envoltorio },
  );
  return { cola, consultas, ubicados, vista, usuario: userEvent.setup() };
}

/**
 * Drops the header row and reads the input's value where a cell has one. The last element is the
 * data-diferencia mark. With no table on screen the result is an empty list.
 */
const filas = () =>
  screen
    .queryAllByRole("row")
    .slice(1)
    .map((fila) => [
      ...within(fila)
        .getAllByRole("cell")
        .map((c) => c.querySelector("input")?.value ?? c.textContent),
      fila.getAttribute("data-diferencia"),
    ]);

describe("el escaneo de la bodega", () => {
  it("ubicando: el producto leído se elige con sus unidades aquí; un código desconocido avisa", async () => {
    const { ubicados } = montar();
    lector("7701");
    expect(await screen.findByText("Leche: 10 unidades")).toBeInTheDocument();
    expect(ubicados).toEqual([LECHE]);
    lector("9999");
    expect(await screen.findByText("El código 9999 no está en el catálogo.")).toBeInTheDocument();
    // The list is the same as before: an unknown code does not reach onUbicar.
    expect(ubicados).toEqual([LECHE]);
  });

  it("contando: cada lectura suma, se corrige a mano, sobrevive a volver a Ubicar y se guarda lo contado", async () => {
    const { usuario, cola, consultas } = montar();
    await usuario.click(screen.getByRole("radio", { name: "Contar inventario" }));
    expect(screen.getByText("Escanea los productos para empezar a contar.")).toBeInTheDocument();
    lector("7702");
    lector("7702");
    lector("7702");
    lector("7703");
    // Three readings of Café against a stock of 5 give -2; one of Sal against 0 gives +1.
    expect(filas()).toEqual([
      ["Café", "5", "3", "-2", "hay"],
      ["Sal", "0", "1", "+1", "hay"],
    ]);
    // The button says "Aplicar" while some row differs; further down, with all differences at
    // zero, it says "Guardar".
    expect(screen.getByRole("button", { name: "Aplicar conteo" })).toBeEnabled();

    await usuario.click(screen.getByRole("radio", { name: "Ubicar" }));
    expect(screen.queryByRole("table")).toBeNull();
    await usuario.click(screen.getByRole("radio", { name: "Contar inventario" }));
    expect(filas()).toHaveLength(2);

    const cafe = screen.getByRole("spinbutton", { name: "Contado de Café" });
    await usuario.clear(cafe);
    await usuario.type(cafe, "5");
    // An emptied field gives NaN when parsed, and the row must stay with 0 instead of
    // disappearing.
    await usuario.clear(screen.getByRole("spinbutton", { name: "Contado de Sal" }));
    expect(filas()).toEqual([
      ["Café", "5", "5", "0", "cero"],
      ["Sal", "0", "0", "0", "cero"],
    ]);

    const invalidadas: unknown[] = [];
    consultas.getQueryCache().subscribe((e) => {
      if (e.type === "updated" && e.action.type === "invalidate")
        invalidadas.push(e.query.queryKey);
    });
    // Only queries present in the cache can be invalidated, so the list is put there by hand
    // before saving.
    consultas.setQueryData(["bodega", "lista"], []);
    await usuario.click(screen.getByRole("button", { name: "Guardar conteo" }));
    expect(
      await screen.findByText("Conteo guardado. Las diferencias quedan como ajustes en el kardex."),
    ).toBeInTheDocument();
    // Both lines are sent although neither has a difference, and the quantities travel as text.
    expect(cola.encolados).toEqual([
      {
        tipo: "inventario.contar",
        id: expect.any(String),
        payload: {
          bodegaId: BODEGA,
          lineas: [
            { productoId: CAFE, cantidad: "5" },
            { productoId: SAL, cantidad: "0" },
          ],
          motivo: "Conteo desde Bodega",
        },
      },
    ]);
    expect(invalidadas).toContainEqual(["bodega", "lista"]);
    expect(screen.getByText("Escanea los productos para empezar a contar.")).toBeInTheDocument();
  });

  it("si la cola no guarda, avisa y lo contado se queda", async () => {
    const { usuario, cola } = montar();
    // Replaced before saving, so the mutation fails and the count of 1 against 10 has to survive.
    cola.alEncolar = async () => {
      throw new Error("disco lleno");
    };
    await usuario.click(screen.getByRole("radio", { name: "Contar inventario" }));
    lector("7701");
    await usuario.click(screen.getByRole("button", { name: "Aplicar conteo" }));
    expect(
      await screen.findByText("No se pudo guardar el conteo. Inténtalo otra vez."),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Aplicar conteo" })).toBeEnabled(),
    );
    expect(filas()).toEqual([["Leche", "10", "1", "-9", "hay"]]);
  });

  it("sin escuchar (un diálogo encima), el lector de teclado no cuenta nada", async () => {
    const { usuario, vista, cola } = montar({ escuchar: false });
    await usuario.click(screen.getByRole("radio", { name: "Contar inventario" }));
    lector("7702");
    expect(filas()).toEqual([]);
    // The same instance is rerendered, so it is still in counting mode. The count ends at 1, not
    // 2, because the earlier reading was ignored.
    vista.rerender(
      <EscaneoBodega productos={productos} bodegaId={BODEGA} onUbicar={() => {}} escuchar />,
    );
    lector("7702");
    expect(filas()).toEqual([["Café", "5", "1", "-4", "hay"]]);
    expect(cola.encolados).toEqual([]);
  });
});
