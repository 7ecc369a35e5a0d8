import { z } from "zod";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../plataforma/almacenamiento";
import { crearTienda } from "../plataforma/tienda";

// La marca como la muestra este dispositivo; nunca va entera al servidor.
export const esquemaMarcaEmpresa = z.object({
  // Un color #rrggbb o una ficha del tema, como lo da el selector de marca.
  color: z.string().optional(),
  // El logo como data URL de imagen.
  logo: z.string().optional(),
});
export type MarcaEmpresa = z.infer<typeof esquemaMarcaEmpresa>;

// Cada campo: si falta lo conserva, un valor lo reemplaza, presente pero vacío lo borra.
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
      // Los campos que faltan en la entrada de esta empresa no deben conservar la marca de otra.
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
