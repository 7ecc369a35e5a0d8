/*
 * Checks how schema problems become one error per field, and what the form's resolver returns for
 * good and bad values.
 */
import { erroresPorCampo, resolutorCampos } from "./resolutor";

describe("resolutor del formulario", () => {
  it("se queda con el primer problema de cada campo y descarta los que no nombran campo", () => {
    // The empty path names no field and is dropped; the second "correo" problem finds the key
    // taken, so the first message stays; the number 3 becomes the key "3".
    expect(
      erroresPorCampo([
        { path: [], message: "Los valores del formulario no son válidos" },
        { path: ["correo"], message: "Correo no válido" },
        { path: ["correo", "dominio"], message: "otro" },
        { path: [3], message: "Valor no válido" },
      ]),
    ).toEqual({
      correo: { type: "validate", message: "Correo no válido" },
      3: { type: "validate", message: "Valor no válido" },
    });
  });

  it("con valores buenos entrega la salida del esquema; con malos, los errores y nada más", async () => {
    const resolver = resolutorCampos({
      campos: [
        { clave: "cantidad", etiqueta: "Cantidad", tipo: "numero", obligatorio: true },
        { clave: "nota", etiqueta: "Nota", tipo: "texto" },
      ],
    });
    const opciones = { fields: {}, shouldUseNativeValidation: undefined };
    // "2,5" comes out as the number 2.5, and the blank optional note leaves no value behind.
    expect(await resolver({ cantidad: "2,5", nota: " " }, undefined, opciones)).toEqual({
      values: { cantidad: 2.5 },
      errors: {},
    });
    expect(await resolver({ cantidad: "", nota: "" }, undefined, opciones)).toEqual({
      values: {},
      errors: { cantidad: { type: "validate", message: "Este campo es obligatorio" } },
    });
  });
});
