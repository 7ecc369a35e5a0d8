// La pantalla de devoluciones contra el servidor local en el mismo proceso.
import { randomUUID } from "node:crypto";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registrarDevolucion } from "../../../servidor/dominio/devoluciones";
import { existenciaEn } from "../../../servidor/dominio/inventario";
import { crearVenta, filasLineasVenta } from "../../../servidor/dominio/ventas";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  ventaPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import type { VentaNueva } from "../../nucleo/contratos/ventas";
import { montar, toastsVisibles } from "./pruebas/montar";
import { VistaDevoluciones } from "./vistaDevoluciones";

/**
 * Shared by the helpers below and replaced before each test, so they hold no value until
 * beforeEach has run.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
});

// Closing the server and emptying localStorage keeps sales and stored data from reaching the next
// test.
afterEach(async () => {
  localStorage.clear();
  await servidor.cerrar();
});

const CLIENTE = "00000000-0000-4000-8000-0000000000c1";

/** Una venta de un producto nuevo con 10 en bodega, a 10.000 con IVA incluido; en efectivo. */
function vender(
  nombre: string,
  cantidad: string,
  { descuento, ...cambios }: Partial<VentaNueva> & { descuento?: string } = {},
) {
  // A new product per sale, so its stock moves with this sale and its returns alone.
  const producto = productoPrueba(servidor.db, empresa.autor, {
    nombre,
    precio: "10000",
    existencias: { [empresa.bodegaId]: "10" },
  });
  // The price includes tax, so 3 units come to 30.000 and the refunds in the tests are round
  // figures.
  const linea = { productoId: producto, cantidad, precioUnitario: "10000", precioIncluyeIva: true };
  // The discount goes on the line and the other changes on the sale, which is why vender takes it
  // apart from the rest.
  const venta = crearVenta(
    servidor.db,
    empresa.autor,
    ventaPrueba(empresa.bodegaId, [producto], {
      lineas: [descuento ? { ...linea, descuento } : linea],
      ...cambios,
    }),
  );
  // Line ids are read back from the database, since a return names lines and not products.
  const lineas = filasLineasVenta(servidor.db, venta.id).map((l) => l.id);
  return {
    ...venta,
    numero: numeroDe(venta),
    lineas,
    // A function, so each call reads the stock at that moment and a test can compare before and
    // after.
    stock: () => existenciaEn(servidor.db, producto, empresa.bodegaId),
  };
}

const numeroDe = (venta: { numeroCompleto: string | null; serie: string }) =>
  venta.numeroCompleto ?? venta.serie;

/**
 * Registers straight in the domain, without a request, so it does not appear among the recorded
 * requests. Each call uses a new id, so calling twice makes two returns.
 */
function devolverEnServidor(ventaId: string, lineaId: string, cantidad: string) {
  registrarDevolucion(
    servidor.db,
    empresa.autor,
    ventaId,
    { id: randomUUID(), motivo: "Vino abierta", lineas: [{ lineaId, cantidad }] },
    { ocurridoEn: new Date().toISOString() },
  );
}

/**
 * Reads the table directly to see what the server really kept, whatever the screen says.
 */
const devolucionesEnServidor = (ventaId: string) =>
  servidor.db
    .prepare("SELECT numero_completo, reembolso_valor FROM devoluciones WHERE venta_id = ?")
    .all(ventaId) as { numero_completo: string; reembolso_valor: number }[];

/**
 * Waits for the submit button, which shows that the sale has loaded. It does not work for a sale
 * already returned in full, because that dialog has no form.
 */
async function abrirVenta(numero: string) {
  await userEvent.click(
    await screen.findByRole("button", { name: new RegExp(`^Venta ${numero}`) }),
  );
  const dialogo = await screen.findByRole("dialog", { name: "Devolver venta" });
  await within(dialogo).findByRole("button", { name: "Registrar devolución" });
  return dialogo;
}

/**
 * The label carries the available quantity, so finding the field by its name also checks that
 * number.
 */
const campoDe = (dialogo: HTMLElement, etiqueta: string) =>
  within(dialogo).getByRole("spinbutton", { name: etiqueta });
const boton = (dialogo: HTMLElement, nombre: string) =>
  within(dialogo).getByRole("button", { name: nombre });

/**
 * An empty text leaves the field just cleared.
 */
async function escribir(elemento: HTMLElement, texto: string) {
  await userEvent.clear(elemento);
  if (texto !== "") await userEvent.type(elemento, texto);
}

describe("la pantalla de devoluciones", () => {
  it("una línea de 3 con 1 devuelta: valida cantidad y motivo, registra con el número del servidor y recarga lo disponible", async () => {
    const venta = vender("Panela", "3");
    devolverEnServidor(venta.id, venta.lineas[0] as string, "1");
    const { peticiones } = montar(servidor, empresa, <VistaDevoluciones />);
    // Counts reads of one exact path, so the list and a single sale are told apart.
    const lecturas = (ruta: string) =>
      peticiones.filter((p) => p.metodo === "GET" && p.url.pathname === ruta).length;
    const dialogo = await abrirVenta(venta.numero);

    // Toda la venta: lo que queda, sin poder tocarlo.
    const campo = campoDe(dialogo, "Panela (disponible 2)");
    expect(campo).toBeDisabled();
    // 3 sold less 1 returned leaves 2, and 2 × 10.000 gives the refund of 20.000.
    expect(campo).toHaveValue(2);
    expect(dialogo).toHaveTextContent("A reintegrar $20.000");

    await userEvent.click(within(dialogo).getByRole("radio", { name: "Por productos" }));
    expect(campo).toBeEnabled();
    // An empty number field has the value null: choosing by products starts with nothing marked.
    expect(campo).toHaveValue(null);
    const motivo = within(dialogo).getByRole("textbox", { name: "Motivo" });
    expect(motivo).toHaveAttribute("maxLength", "200");
    // Each row breaks one rule: no quantity, 3 when 2 are left, and a reason of two letters.
    const intentos: [string, string, string][] = [
      ["", "Se venció", "Indica qué producto se devuelve y cuántas unidades."],
      ["3", "Se venció", "No puedes devolver más de lo vendido de Panela."],
      ["1", "ab", "Explica el motivo de la devolución."],
    ];
    for (const [cantidad, texto, mensaje] of intentos) {
      await escribir(campo, cantidad);
      await escribir(motivo, texto);
      await userEvent.click(boton(dialogo, "Registrar devolución"));
      expect(within(dialogo).getByRole("alert")).toHaveTextContent(mensaje);
    }
    // Still just the return made before mounting, so none of the three attempts was registered.
    expect(devolucionesEnServidor(venta.id)).toHaveLength(1);

    // Lo tecleado por productos sobrevive a la ida y vuelta por toda la venta.
    await userEvent.click(within(dialogo).getByRole("radio", { name: "Toda la venta" }));
    expect(campo).toHaveValue(2);
    await userEvent.click(within(dialogo).getByRole("radio", { name: "Por productos" }));
    // The 1 comes from the last attempt above, and the refund falls to 10.000 with it.
    expect(campo).toHaveValue(1);
    expect(dialogo).toHaveTextContent("A reintegrar $10.000");

    // The last attempt left "ab" as the reason, so it has to be written again.
    await escribir(motivo, "Se venció");
    await userEvent.click(boton(dialogo, "Registrar devolución"));
    // The number comes from the server: DV-000001 was taken by the return made before mounting.
    await waitFor(() => expect(toastsVisibles()).toContain("Devolución DV-000002 registrada"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // El diálogo se cierra cuando la venta ya se volvió a leer; la lista de ventas no se relee.
    expect(lecturas(`/api/ventas/${venta.id}`)).toBe(2);
    expect(lecturas("/api/ventas")).toBe(1);
    // 10 at the start, less 3 sold, plus 1 and 1 returned.
    expect(venta.stock()).toBe("9.0000");

    const otra = await abrirVenta(venta.numero);
    // The new dialog opens on the whole sale again, now with 3 − 2 = 1 left.
    expect(campoDe(otra, "Panela (disponible 1)")).toHaveValue(1);
    const historial = within(otra).getByRole("region", { name: "Historial" });
    // The history is expected in the order of registration, the earlier return first.
    expect(
      within(historial)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} · DV-000001 · \$10\.000 · Vino abierta$/),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} · DV-000002 · \$10\.000 · Se venció$/),
    ]);
  });

  it("una respuesta perdida tras aplicarse: el error en el formulario y otro intento con el mismo id queda una sola vez", async () => {
    // Dos cafés a 10.000 con 1.000 de descuento: se cobraron 19.000.
    const cafe = vender("Café molido", "2", { descuento: "1000" });
    let perdidas = 0;
    // Known ids, handed out in order. The test opens two dialogs and expects one id for each,
    // however many times a dialog submits.
    const ids = [randomUUID(), randomUUID()];
    let siguiente = 0;
    montar(servidor, empresa, <VistaDevoluciones nuevoId={() => ids[siguiente++] as string} />, {
      // Sits between the screen and the server, and can drop an answer after the server has done
      // its work.
      red: async (peticion, enviar) => {
        // Waiting for the answer first is what makes the case: throwing before this call would
        // leave nothing registered.
        const respuesta = await enviar(peticion);
        // La primera devolución llega al servidor, pero su respuesta no vuelve.
        if (peticion.method === "POST" && perdidas === 0) {
          perdidas += 1;
          // fetch rejects with a TypeError when the network fails, so the screen takes it as a
          // lost connection.
          throw new TypeError("Failed to fetch");
        }
        return respuesta;
      },
    });
    // Taken after the sale and before any return, so the difference measured later comes from
    // returns alone.
    const stockAntes = cafe.stock();
    const dialogo = await abrirVenta(cafe.numero);
    await userEvent.click(within(dialogo).getByRole("radio", { name: "Por productos" }));
    await escribir(campoDe(dialogo, "Café molido (disponible 2)"), "1");
    // 19.000 charged for 2 units gives 9.500 for one: the line's discount is shared between the
    // units.
    expect(dialogo).toHaveTextContent("A reintegrar $9.500");
    await escribir(within(dialogo).getByRole("textbox", { name: "Motivo" }), "No le gustó");

    await userEvent.click(boton(dialogo, "Registrar devolución"));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    );
    expect(toastsVisibles()).toEqual([]);
    // The quantity stays, so retrying sends the same data. The label still says 2 because the sale
    // has not been read again.
    expect(campoDe(dialogo, "Café molido (disponible 2)")).toHaveValue(1);

    // Otro intento con otros datos es otra devolución con el mismo id: el servidor lo dice.
    await escribir(campoDe(dialogo, "Café molido (disponible 2)"), "2");
    await userEvent.click(boton(dialogo, "Registrar devolución"));
    await waitFor(() =>
      expect(within(dialogo).getByRole("alert")).toHaveTextContent(
        "Esta devolución ya quedó registrada como DV-000001 con otros datos. Vuelve a cargar la venta.",
      ),
    );

    // Back to the data of the first attempt, with the same id. The server answers with the return
    // it already had, and the screen treats it as registered.
    await escribir(campoDe(dialogo, "Café molido (disponible 2)"), "1");
    await userEvent.click(boton(dialogo, "Registrar devolución"));
    await waitFor(() => expect(toastsVisibles()).toContain("Devolución DV-000001 registrada"));
    // One row after three submissions. The amount is stored in ten-thousandths of a peso: 9.500 ×
    // 10.000 = 95.000.000.
    expect(devolucionesEnServidor(cafe.id)).toEqual([
      { numero_completo: "DV-000001", reembolso_valor: 95_000_000 },
    ]);
    // The stock went up by one unit, not once per submission.
    expect(Number(cafe.stock()) - Number(stockAntes)).toBe(1);

    // Un diálogo nuevo es otra devolución, con otro id.
    const otra = await abrirVenta(cafe.numero);
    // No quantity is typed: the dialog opens on the whole sale and takes the one unit that
    // remains.
    await escribir(within(otra).getByRole("textbox", { name: "Motivo" }), "El otro tampoco");
    await userEvent.click(boton(otra, "Registrar devolución"));
    await waitFor(() => expect(toastsVisibles()).toContain("Devolución DV-000002 registrada"));
    // Two rows with the two ids in order: the retries kept the first, and the second dialog took
    // the next one.
    expect(servidor.db.prepare("SELECT id FROM devoluciones ORDER BY numero").all()).toEqual([
      { id: ids[0] },
      { id: ids[1] },
    ]);
  });

  // In a credit sale there is no "Como pagó" option, so a medium is sent even if nobody touches
  // the group. In a cash sale the first option means sending none.
  it.each([
    {
      caso: "a crédito ofrece tres medios, se ve Efectivo y siempre lo pide",
      cambios: { metodoPago: "credito", terceroId: CLIENTE } as Partial<VentaNueva>,
      medios: ["Efectivo", "Transferencia", "Tarjeta"],
      nota: "Esta venta fue a crédito: primero se descuenta de la deuda",
      reembolso: "efectivo",
    },
    {
      caso: "de contado con Como pagó no pide ningún medio",
      cambios: {},
      medios: ["Como pagó", "Efectivo", "Transferencia", "Tarjeta"],
      nota: "Por defecto el dinero vuelve por el mismo medio con que se pagó.",
      reembolso: undefined,
    },
  ])("una venta $caso", async ({ cambios, medios, nota, reembolso }) => {
    const venta = vender("Queso", "1", cambios);
    const { peticiones } = montar(servidor, empresa, <VistaDevoluciones />);
    const dialogo = await abrirVenta(venta.numero);
    const grupo = within(dialogo).getByRole("radiogroup", { name: "Medio del reintegro" });
    const radios = within(grupo).getAllByRole("radio");
    expect(radios.map((r) => r.textContent)).toEqual(medios);
    // Exactly one option is marked, and it is the first of the group.
    expect(radios.filter((r) => r.getAttribute("aria-checked") === "true")).toEqual([radios[0]]);
    expect(dialogo).toHaveTextContent(nota);

    await escribir(within(dialogo).getByRole("textbox", { name: "Motivo" }), "  Cambio de talla ");
    await userEvent.click(boton(dialogo, "Registrar devolución"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The body is checked as it was sent. The id must be a version 4 UUID, the reason arrives
    // trimmed, and the quantity travels as text with four decimals.
    const envio = peticiones.find((p) => p.metodo === "POST");
    expect(envio?.url.pathname).toBe(`/api/ventas/${venta.id}/devoluciones`);
    expect(envio?.cuerpo).toEqual({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      motivo: "Cambio de talla",
      ...(reembolso ? { reembolsoMetodo: reembolso } : {}),
      lineas: [{ lineaId: venta.lineas[0], cantidad: "1.0000" }],
    });
  });

  it("toda la venta manda solo lo que le queda a cada línea; una venta ya devuelta no tiene formulario", async () => {
    const a = productoPrueba(servidor.db, empresa.autor, { nombre: "Arepa" });
    const b = productoPrueba(servidor.db, empresa.autor, { nombre: "Bocadillo" });
    const venta = crearVenta(
      servidor.db,
      empresa.autor,
      ventaPrueba(empresa.bodegaId, [a, b], {
        lineas: [
          { productoId: a, cantidad: "2", precioUnitario: "1000" },
          { productoId: b, cantidad: "3", precioUnitario: "1000" },
        ],
      }),
    );
    const [lineaA, lineaB] = filasLineasVenta(servidor.db, venta.id).map((l) => l.id);
    // Line A is returned in full, 2 of 2, and line B in half, 1.5 of 3, so what is left is 0 and
    // 1.5.
    devolverEnServidor(venta.id, lineaA as string, "2");
    devolverEnServidor(venta.id, lineaB as string, "1.5");
    const { peticiones } = montar(servidor, empresa, <VistaDevoluciones />);

    const dialogo = await abrirVenta(numeroDe(venta));
    expect(campoDe(dialogo, "Arepa (disponible 0)")).toHaveValue(0);
    expect(campoDe(dialogo, "Bocadillo (disponible 1.5)")).toHaveValue(1.5);
    await escribir(within(dialogo).getByRole("textbox", { name: "Motivo" }), "Devuelve todo");
    await userEvent.click(boton(dialogo, "Registrar devolución"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Arrays must have the same length even with toMatchObject, so this also proves that the line
    // with nothing left is not sent.
    expect(peticiones.find((p) => p.metodo === "POST")?.cuerpo).toMatchObject({
      lineas: [{ lineaId: lineaB, cantidad: "1.5000" }],
    });

    // Opened by hand, because abrirVenta would wait for a submit button that this dialog no longer
    // has.
    await userEvent.click(
      screen.getByRole("button", { name: new RegExp(`^Venta ${numeroDe(venta)}`) }),
    );
    const completa = await screen.findByRole("dialog", { name: "Devolver venta" });
    // Waits for the notice first; checking for the missing button while the sale was still loading
    // would prove nothing.
    await within(completa).findByText("Esta venta ya se devolvió por completo.");
    expect(within(completa).queryByRole("button", { name: "Registrar devolución" })).toBeNull();
    expect(within(completa).queryAllByRole("spinbutton")).toEqual([]);
  });

  it.each([
    ["dueno", true],
    ["cajero", false],
  ] as const)("como %s el botón Anular una venta aparece: %s", async (rol, aparece) => {
    // The role is given when mounting, and it decides whether the button is shown.
    const { router } = montar(servidor, empresa, <VistaDevoluciones />, { rol });
    await screen.findByRole("heading", { name: "Devoluciones" });
    // With the empty list's message on screen the page has finished loading, so a missing button
    // is due to the role and not to haste.
    await screen.findByText("No hay ventas recientes para devolver.");
    const anular = screen.queryByRole("button", { name: "Anular una venta" });
    expect(anular !== null).toBe(aparece);
    // The cashier's case ends here; the owner's goes on to check where the button leads.
    if (!anular) return;
    await userEvent.click(anular);
    await waitFor(() => expect(router.state.location.pathname).toBe("/anular"));
  });
});
