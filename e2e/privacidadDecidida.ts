/**
 * Script de inicio: este equipo ya eligió "Solo lo necesario", así el aviso de privacidad no tapa
 * nada. Corre en la página antes que su código y no ve nada de este módulo.
 */
export function privacidadDecidida() {
  const clave = "velmora:consentimiento";
  if (localStorage.getItem(clave) === null) {
    localStorage.setItem(
      clave,
      JSON.stringify({ decidido: true, analitica: false, grabacion: false }),
    );
  }
}
