export * from "./campoGestion";
export * from "./clases";
export * from "./controlCampo";
export * from "./formularioGestion";
export * from "./resolutor";
export * from "./tipos";
export * from "./useFormularioGestion";
export * from "./useObservarCampos";
