/*
 * Checks what a retry does after a route fails: resolve the route again, reload the page, or
 * nothing. The actions are fakes that write their name in a list, so comparing the whole list also
 * proves that the other action did not run.
 */
import { ErrorCargaPagina } from "./paginaDiferida";
import { reintentarRuta } from "./reintentarRuta";

const modulo = { default: () => null };
const llega = async () => modulo;
const sigueNegado = async () => {
  throw new TypeError("Failed to fetch dynamically imported module");
};

describe("reintentarRuta", () => {
  it.each([
    ["el módulo llega al pedirlo otra vez", llega, true, ["invalidar"]],
    ["el navegador sigue negándolo, con conexión", sigueNegado, true, ["recargar"]],
    ["el navegador sigue negándolo, sin conexión", sigueNegado, false, []],
  ])("tras un módulo que no llegó, si %s: %j", async (_caso, pedir, enLinea, hechos) => {
    const hecho: string[] = [];
    // The pedir given here is what the retry calls again, so it decides whether the module arrives
    // this time.
    const error = new ErrorCargaPagina("caja", pedir, { cause: new TypeError("x") });
    await reintentarRuta(error, {
      invalidar: async () => {
        hecho.push("invalidar");
      },
      recargar: () => hecho.push("recargar"),
      enLinea: () => enLinea,
    });
    expect(hecho).toEqual(hechos);
  });

  // With an ordinary error there is no module to ask for, so being online does not lead to a
  // reload.
  it("cualquier otro error solo vuelve a resolver la ruta", async () => {
    const hecho: string[] = [];
    await reintentarRuta(new Error("se rompió"), {
      invalidar: async () => {
        hecho.push("invalidar");
      },
      recargar: () => hecho.push("recargar"),
      enLinea: () => true,
    });
    expect(hecho).toEqual(["invalidar"]);
  });
});
