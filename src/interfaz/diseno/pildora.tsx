/**
 * Shows the sync state as a small pill whose words come from one text function, and whose element
 * is a button when there is something to run on click or a live status line when there is not.
 */
export type IndicadorSincronizacion =
  "en_linea" | "sin_conexion" | "reconectando" | "sincronizando";

/** Las palabras de la píldora; un estado que no conoce se lee como en línea. */
export function textoPildora(estado: string, pendientes: number): string {
  switch (estado) {
    case "sin_conexion":
      // Exactly 1 is singular, so 0 reads "0 pendientes".
      return `Sin conexión · ${pendientes} ${pendientes === 1 ? "pendiente" : "pendientes"}`;
    case "reconectando":
      return "Reconectando…";
    case "sincronizando":
      return `Enviando ${pendientes}…`;
    default:
      return "En línea";
  }
}

export type PropsPildoraSincronizacion = {
  estado: IndicadorSincronizacion;
  pendientes: number;
  onClick?: () => void;
};

export function PildoraSincronizacion({ estado, pendientes, onClick }: PropsPildoraSincronizacion) {
  const contenido = (
    <>
      <span className="vm-pill-punto" aria-hidden="true" />
      <span>{textoPildora(estado, pendientes)}</span>
    </>
  );
  // A button does not carry the status role, so changes of text are announced just in the other
  // branch.
  if (onClick) {
    return (
      <button
        type="button"
        className="vm-pill"
        data-estado={estado}
        data-tour="sync"
        onClick={onClick}
      >
        {contenido}
      </button>
    );
  }
  return (
    <div className="vm-pill" role="status" data-estado={estado} data-tour="sync">
      {contenido}
    </div>
  );
}
