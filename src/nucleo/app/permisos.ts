/*
 * Decides which screens a visitor may enter, from their role and the company's active modules.
 * `permisosPantalla` holds one rule per screen, `puedeEntrar` evaluates it, and `pantallaInicial`
 * applies it along a fixed order to find where a visitor starts. The guards use both: they send a
 * refused visitor to a screen that the same rules admit, so the redirect does not repeat.
 */
import { esquemaRol, type Modulo, type Rol } from "../contratos/empresa";

export type Pantalla =
  | "hoy"
  | "vender"
  | "bodega"
  | "cobrar"
  | "caja"
  | "clientes"
  | "productos"
  | "etiquetas"
  | "ajustes"
  | "importar"
  | "sincronizacion"
  | "informes"
  | "compras"
  | "proveedores"
  | "pagar"
  | "devoluciones"
  | "anular"
  | "mas";

/** Sin `roles` se admite a cualquier visitante; con `modulos` uno de ellos debe estar activo. */
export type ReglaPantalla = {
  /**
   * Leaving this out and giving an empty list are opposites: an empty list would refuse everyone.
   */
  roles?: readonly Rol[];
  modulos?: readonly Modulo[];
};

/**
 * The `Record` over `Pantalla` makes the compiler demand a path for each new screen; `esPantalla`
 * also takes its keys as the list of valid names.
 */
export const rutasPantallas: Readonly<Record<Pantalla, string>> = {
  hoy: "/",
  vender: "/vender",
  bodega: "/bodega",
  cobrar: "/cobrar",
  caja: "/caja",
  clientes: "/clientes",
  productos: "/productos",
  etiquetas: "/productos/etiquetas",
  ajustes: "/ajustes",
  importar: "/importar",
  sincronizacion: "/sincronizacion",
  informes: "/informes",
  compras: "/compras",
  proveedores: "/proveedores",
  pagar: "/pagar",
  devoluciones: "/devoluciones",
  anular: "/anular",
  mas: "/mas",
};

export const nombresPantallas: Readonly<Record<Pantalla, string>> = {
  hoy: "Hoy",
  vender: "Vender",
  bodega: "Bodega",
  cobrar: "Cobrar",
  caja: "Caja",
  clientes: "Clientes",
  productos: "Productos",
  etiquetas: "Etiquetas",
  ajustes: "Ajustes",
  importar: "Importar",
  sincronizacion: "Sincronización",
  informes: "Informes",
  compras: "Compras",
  proveedores: "Proveedores",
  pagar: "Pagar",
  devoluciones: "Devoluciones",
  anular: "Anular venta",
  mas: "Más",
};

const TODOS: readonly Rol[] = esquemaRol.options;
const GERENCIA: readonly Rol[] = ["dueno", "administrador"];

/** Todos los roles menos los nombrados. */
function salvo(...fuera: Rol[]): readonly Rol[] {
  return TODOS.filter((rol) => !fuera.includes(rol));
}

export const permisosPantalla: Readonly<Record<Pantalla, ReglaPantalla>> = {
  hoy: { roles: salvo("bodega") },
  vender: { roles: salvo("contador", "bodega"), modulos: ["ventas"] },
  bodega: { modulos: ["inventario"] },
  cobrar: { roles: salvo("bodega"), modulos: ["cartera"] },
  caja: { roles: [...GERENCIA, "cajero"], modulos: ["caja", "ventas"] },
  // Nombrar los seis roles igual rechaza a un visitante sin rol.
  clientes: { roles: TODOS },
  productos: { modulos: ["inventario"] },
  etiquetas: { modulos: ["inventario"] },
  ajustes: { roles: GERENCIA },
  importar: { roles: GERENCIA, modulos: ["inventario"] },
  sincronizacion: { roles: salvo("contador") },
  informes: { roles: [...GERENCIA, "contador"] },
  compras: { roles: [...GERENCIA, "bodega", "contador"], modulos: ["compras"] },
  proveedores: { roles: TODOS },
  pagar: { roles: [...GERENCIA, "contador"], modulos: ["compras"] },
  devoluciones: { roles: [...GERENCIA, "cajero"], modulos: ["ventas"] },
  anular: { roles: GERENCIA, modulos: ["ventas"] },
  mas: {},
};

/**
 * The first screen that admits the visitor wins, so the order matters. The role "bodega" with
 * ventas, caja and cartera is refused by the first five and starts in "clientes". "mas" closes the
 * list because its empty rule admits anyone.
 */
export const ordenPantallaInicial: readonly Pantalla[] = [
  "hoy",
  "vender",
  "bodega",
  "cobrar",
  "caja",
  "clientes",
  "productos",
  "ajustes",
  "mas",
];

export const rutaIngreso = "/ingreso";

export function puedeEntrar(
  pantalla: Pantalla,
  rol?: Rol | null,
  modulos?: readonly Modulo[] | null,
): boolean {
  const regla = permisosPantalla[pantalla];
  // The role is checked before the modules, and a visitor without a role fails any rule that lists
  // roles.
  if (regla.roles && (!rol || !regla.roles.includes(rol))) return false;
  if (!regla.modulos) return true;
  // One shared module is enough: "caja" opens with either "caja" or "ventas". While the modules
  // are unknown, a rule that names some refuses.
  return modulos ? regla.modulos.some((modulo) => modulos.includes(modulo)) : false;
}

export function pantallaInicial(rol?: Rol | null, modulos?: readonly Modulo[] | null): Pantalla {
  return ordenPantallaInicial.find((pantalla) => puedeEntrar(pantalla, rol, modulos)) ?? "mas";
}

export function esPantalla(texto: string): texto is Pantalla {
  // Looks at own keys only; with `in`, an inherited name such as "toString" would pass as a
  // screen.
  return Object.hasOwn(rutasPantallas, texto);
}

/** El aviso que muestra el marco cuando una guardia rechaza a un visitante en una pantalla. */
export function avisoSinPermiso(pantalla: Pantalla): string {
  return `Tu rol no tiene permiso para entrar a ${nombresPantallas[pantalla]}.`;
}
