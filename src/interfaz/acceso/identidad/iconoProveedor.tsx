/*
 * Holds one inline drawing per provider and places it in a shared svg frame that hides it from
 * assistive technology. The Record type makes a provider without a drawing a compile error.
 */
import type { ReactNode } from "react";
import type { ProveedorIdentidad } from "../../../nucleo/contratos/cuenta";

// Las tres marcas en un cuadro de 24 unidades y en el color del texto.
const DIBUJOS: Readonly<Record<ProveedorIdentidad, ReactNode>> = {
  google: (
    <path
      d="M19.6 8.4A8.6 8.6 0 1 0 20.6 12H12"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  microsoft: (
    <>
      <rect x="3" y="3" width="8.4" height="8.4" />
      <rect x="12.6" y="3" width="8.4" height="8.4" />
      <rect x="3" y="12.6" width="8.4" height="8.4" />
      <rect x="12.6" y="12.6" width="8.4" height="8.4" />
    </>
  ),
  apple: (
    <>
      <path d="M12 8c-1.3-1-2.9-1.3-4.3-.8-2.6 1-3.7 3.9-3 7.2.7 3.4 2.9 7 4.9 7 1 0 1.5-.6 2.4-.6s1.4.6 2.4.6c1.7 0 3.6-2.8 4.5-5.6-1.7-.8-2.8-2.4-2.8-4.3 0-1.5.7-2.9 1.9-3.7-1.4-1.1-3.2-1.3-4.6-.8-.5.2-1 .5-1.4 1z" />
      <path d="M12.3 6.9c0-2.1 1.4-3.7 3.4-3.9 0 2.1-1.4 3.7-3.4 3.9z" />
    </>
  ),
};

/** La marca del proveedor; decorativa, nunca recibe el foco. */
export function IconoProveedor({ id }: { id: ProveedorIdentidad }) {
  // The 24-unit box is shown at 20 pixels, so the Google stroke of 3 units comes out 2.5 pixels
  // wide. That path sets its own fill to none; the other shapes inherit currentColor from here.
  return (
    <svg
      className="web-icono-proveedor"
      viewBox="0 0 24 24"
      width="20"
      height="20"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {DIBUJOS[id]}
    </svg>
  );
}
