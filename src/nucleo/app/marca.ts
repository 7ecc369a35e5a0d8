import { z } from "zod";
import { type AlmacenWeb, guardarLocal, leerLocal } from "./almacenamiento";
import { crearTienda } from "./tienda";

// The brand as this device shows it; it never goes to the server whole.
export const esquemaMarcaEmpresa = z.object({
  // A #rrggbb colour or a theme token, as the brand picker gives it.
  color: z.string().optional(),
  // The logo as an image data URL.
  logo: z.string().optional(),
});
export type MarcaEmpresa = z.infer<typeof esquemaMarcaEmpresa>;

// Each field: left out keeps it, a value replaces it, present but empty clears it.
export type CambioMarca = {
  color?: string | undefined;
  logo?: string | undefined;
};

export type EstadoMarca = {
  empresaId: string | null;
  color?: string | undefined;
  logo?: string | undefined;
  cargar: (empresaId: string) => void;
  cambiar: (cambio: CambioMarca) => void;
};

export function claveMarca(empresaId: string): string {
  return `velmora.marca.${empresaId}`;
}

function campoNuevo(
  cambio: CambioMarca,
  campo: keyof CambioMarca,
  actual: string | undefined,
): string | undefined {
  if (!Object.hasOwn(cambio, campo)) return actual;
  const valor = cambio[campo];
  return valor === "" ? undefined : valor;
}

export function crearMarca(opciones: { almacen?: AlmacenWeb | null } = {}) {
  const { almacen } = opciones;
  return crearTienda<EstadoMarca>((fijar, obtener) => ({
    empresaId: null,
    color: undefined,
    logo: undefined,
    cargar: (empresaId) => {
      const marca = leerLocal(claveMarca(empresaId), esquemaMarcaEmpresa, almacen) ?? {};
      // Fields missing from this company's entry must not keep another company's brand.
      fijar({ empresaId, color: marca.color, logo: marca.logo });
    },
    cambiar: (cambio) => {
      const { empresaId, color, logo } = obtener();
      const nueva: MarcaEmpresa = {
        color: campoNuevo(cambio, "color", color),
        logo: campoNuevo(cambio, "logo", logo),
      };
      if (empresaId !== null) guardarLocal(claveMarca(empresaId), nueva, almacen);
      fijar({ color: nueva.color, logo: nueva.logo });
    },
  }));
}

export const useMarca = crearMarca();
