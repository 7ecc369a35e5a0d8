export * from "./busqueda";
export * from "./carga";
export * from "./fichaIcono";
export * from "./ganchos";
export * from "./tipos";
export * from "./trazos";
