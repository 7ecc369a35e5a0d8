import type { EntidadPlantilla } from "../../../nucleo/contratos/plantillas";

/** La entidad con que la página de ajustes invita a una persona al equipo. */
export const entidadInvitacion: EntidadPlantilla = {
  clave: "usuario",
  etiqueta: "Persona",
  etiquetaPlural: "Equipo",
  vistas: ["tabla"],
  campos: [
    { clave: "nombre", etiqueta: "Nombre", tipo: "texto", obligatorio: true },
    { clave: "correo", etiqueta: "Correo", tipo: "correo", obligatorio: true },
    {
      clave: "rol",
      etiqueta: "Rol",
      tipo: "seleccion",
      obligatorio: true,
      opciones: ["administrador", "vendedor", "cajero", "bodega", "contador"],
      etiquetasOpciones: {
        administrador: "Administrador",
        vendedor: "Vendedor",
        cajero: "Cajero",
        bodega: "Bodega",
        contador: "Contador",
      },
    },
    {
      clave: "clave",
      etiqueta: "Contraseña inicial",
      tipo: "texto",
      obligatorio: true,
      ayuda: "Mínimo 8 caracteres, con letras y números.",
    },
  ],
};
