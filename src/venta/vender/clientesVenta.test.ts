/*
 * Checks the client search of the sale and the conversion of a client into the form that documents
 * carry. Both are pure functions, so plain objects are enough and nothing is rendered.
 */
import type { Cliente } from "../../nucleo/api/repositorio/terceros";
import { clienteDeDetalle, sugerirClientes } from "./clientesVenta";

const cliente = (id: string, nombre: string, extra: Partial<Cliente> = {}): Cliente => ({
  id,
  nombre,
  cupoCredito: "0",
  plazoDias: 0,
  activo: true,
  tipos: ["cliente"],
  campos: {},
  ...extra,
});

/**
 * All eight match "ana", which makes the limit of five visible along with the list order.
 */
const ocho = Array.from({ length: 8 }, (_, i) => cliente(`c${i + 1}`, `Ana ${i + 1}`));
const otros = [
  cliente("d", "Pedro Gómez", { documento: "1020304050" }),
  cliente("t", "Lucía", { telefono: "3001234567" }),
];

describe("sugerirClientes", () => {
  // "30405" sits in the middle of the document 1020304050, so a match need not be at the start.
  // Blanks alone must give nothing, because an empty text is contained in any name.
  it.each([
    ["ocho coinciden: solo los cinco primeros", "ana", ["c1", "c2", "c3", "c4", "c5"]],
    ["sin distinguir mayúsculas y sin los blancos de alrededor", "  PEDRO ", ["d"]],
    ["por documento", "30405", ["d"]],
    ["por teléfono", "300123", ["t"]],
    ["texto vacío: nada", "   ", []],
  ])("%s", (_caso, texto, ids) => {
    expect(sugerirClientes([...ocho, ...otros], texto).map((c) => c.id)).toEqual(ids);
  });
});

describe("clienteDeDetalle", () => {
  it("sin documento va con documento vacío", () => {
    expect(clienteDeDetalle(cliente("t", "Lucía", { telefono: "300" }))).toEqual({
      nombre: "Lucía",
      documento: "",
      telefono: "300",
      correo: undefined,
    });
  });
});
