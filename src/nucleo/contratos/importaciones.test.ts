/*
 * Checks that the import classes are matched exactly and that any other text gets the shared error
 * message.
 */
import { esquemaEntidadImportacion } from "./importaciones";

describe("esquemaEntidadImportacion", () => {
  it("acepta las cinco clases y rechaza cualquier otra con su mensaje", () => {
    for (const entidad of ["producto", "cliente", "proveedor", "existencia", "cartera"]) {
      expect(esquemaEntidadImportacion.parse(entidad)).toBe(entidad);
    }
    // The plural differs from a valid class by one letter.
    const fallo = esquemaEntidadImportacion.safeParse("productos");
    expect(fallo.success).toBe(false);
    expect(fallo.error?.issues[0]?.message).toBe("Valor no permitido");
  });
});
