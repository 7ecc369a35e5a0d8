/**
 * jsdom no imprime: cada marco de impresión puesto en la página recibe un `print` que anota su
 * página y dispara `afterprint`, como lo haría el navegador al cerrar el diálogo.
 */
export function atenderMarcosDeImpresion(documento: Document = document) {
  const impresos: string[] = [];
  for (const marco of documento.querySelectorAll<HTMLIFrameElement>("iframe[aria-hidden]")) {
    const ventana = marco.contentWindow;
    if (!ventana) continue;
    ventana.focus = () => {};
    ventana.print = () => {
      impresos.push(marco.srcdoc);
      ventana.dispatchEvent(new Event("afterprint"));
    };
  }
  return impresos;
}
