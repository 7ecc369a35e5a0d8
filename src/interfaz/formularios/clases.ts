/** Las clases con que se viste un formulario de gestión, entero o armado a mano. */
export type ClasesFormulario = {
  formulario: string;
  campo: string;
  etiqueta: string;
  control: string;
  ayuda: string;
  error: string;
  acciones: string;
  boton: string;
};

export const CLASES_WEB: ClasesFormulario = {
  formulario: "web-form",
  campo: "vm-campo",
  etiqueta: "vm-label",
  control: "vm-input",
  ayuda: "vm-campo-ayuda",
  error: "vm-campo-error",
  acciones: "web-form-acciones",
  boton: "vm-btn vm-btn--acento",
};
