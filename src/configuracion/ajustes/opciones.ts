/*
 * Holds the fixed choices, labels and help texts of the settings screens, together with the field
 * description of the form that invites a person. Most lists are typed against the contract types,
 * so a misspelled key fails to compile. The role list comes from the schema and its labels from a
 * map, and the invitation form combines both.
 */
import type { ModoTema } from "../../interfaz/diseno/tema";
import { esquemaRol, type ModoVenta, type Rol } from "../../nucleo/contratos/empresa";
import type { EntidadPlantilla } from "../../nucleo/contratos/plantillas";

type Opcion<V extends string> = { valor: V; etiqueta: string };

export const TEMAS: readonly Opcion<ModoTema>[] = [
  { valor: "light", etiqueta: "Claro" },
  { valor: "dark", etiqueta: "Oscuro" },
  { valor: "empresa", etiqueta: "De tu empresa" },
];

/**
 * Excluding "mostrador" from the type stops anyone from adding a switch for the mode that the
 * sales card presents as permanently active.
 */
export const INFO_MODOS_VENTA: readonly {
  modo: Exclude<ModoVenta, "mostrador">;
  nombre: string;
  ayuda: string;
}[] = [
  {
    modo: "restaurante",
    nombre: "Restaurante",
    ayuda:
      "Atiendes por mesas: mesero y comensales, cuentas en espera para retomar, comanda a la cocina, pre-cuenta dividida y propina voluntaria.",
  },
  {
    modo: "taller",
    nombre: "Taller",
    ayuda:
      "Recibes equipos para reparar: orden de servicio con equipo, falla reportada, técnico y anticipo.",
  },
];

/**
 * Values are strings because they feed a segmented control; the cash card converts them with
 * Number before saving. "0" means no rounding and also hides the direction control.
 */
export const PASOS_REDONDEO: readonly Opcion<string>[] = [
  { valor: "0", etiqueta: "Sin redondeo" },
  { valor: "1", etiqueta: "Al peso" },
  { valor: "50", etiqueta: "A $50" },
  { valor: "100", etiqueta: "A $100" },
];

export const SENTIDOS_REDONDEO: readonly Opcion<"cercano" | "abajo" | "arriba">[] = [
  { valor: "cercano", etiqueta: "Al más cercano" },
  { valor: "abajo", etiqueta: "Hacia abajo" },
  { valor: "arriba", etiqueta: "Hacia arriba" },
];

/**
 * Record over Rol demands a label for each role, so a role added to the contract breaks
 * compilation until it is named here.
 */
export const ETIQUETAS_ROL: Readonly<Record<Rol, string>> = {
  dueno: "Dueño",
  administrador: "Administrador",
  vendedor: "Vendedor",
  cajero: "Cajero",
  bodega: "Bodega",
  contador: "Contador",
};

/** Los roles en su orden de siempre. */
export const ROLES: readonly Rol[] = esquemaRol.options;

/** El nombre de un rol; la clave misma si este cliente no la conoce. */
export function etiquetaRol(rol: string): string {
  // Object.hasOwn ignores inherited keys. A plain lookup of "toString" would find the function on
  // the prototype instead of falling back to the text received.
  return Object.hasOwn(ETIQUETAS_ROL, rol) ? ETIQUETAS_ROL[rol as Rol] : rol;
}

/**
 * Matches the key of the initial password field in the invitation form below; rename both
 * together.
 */
export const CLAVES_OCULTAS_INVITACION = ["clave"] as const;

/** El formulario para invitar a una persona al equipo. */
export function entidadInvitacion(): EntidadPlantilla {
  // Builds a new object on each call and copies the roles and labels, so a caller that alters the
  // result leaves the shared constants intact.
  return {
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
        opciones: [...ROLES],
        etiquetasOpciones: { ...ETIQUETAS_ROL },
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
}
