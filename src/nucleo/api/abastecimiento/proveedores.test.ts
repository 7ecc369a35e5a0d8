/*
 * Checks that a supplier read from a row carries `contacto` when the row's `campos` hold it as
 * text, and lacks the key otherwise.
 */
import { esquemaTerceroFila } from "../../contratos/terceros";
import { aProveedor } from "./proveedores";
import { terceroFila } from "./pruebas/filas";

describe("aProveedor", () => {
  it.each([
    ["un contacto de texto", { contacto: "Ana Ruiz" }, "Ana Ruiz"],
    ["un contacto que no es texto", { contacto: 3 }, undefined],
    ["sin contacto", {}, undefined],
  ])("lee %s", (_caso, campos, contacto) => {
    const fila = esquemaTerceroFila.parse(terceroFila(1, { campos, plazoDias: 30, activo: false }));
    const proveedor = aProveedor(fila);
    expect(proveedor.contacto).toBe(contacto);
    // `toBe(undefined)` would also pass for a key present without a value, so the key itself is
    // checked.
    expect(Object.hasOwn(proveedor, "contacto")).toBe(contacto !== undefined);
    expect(proveedor).toMatchObject({ nombre: "Tercero 1", plazoDias: 30, activo: false });
  });
});
