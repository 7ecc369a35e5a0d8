import type { DocumentoEmitido } from "../../../nucleo/contratos/documentos";

/** Una entrada del historial con el número n; su id muestra el número en el último grupo. */
export function entradaPrueba(
  n: number,
  cambios: Partial<DocumentoEmitido> = {},
): DocumentoEmitido {
  const numero = `CAJA-${String(n).padStart(6, "0")}`;
  return {
    id: `0195f3a4-1111-7000-8000-${String(n).padStart(12, "0")}`,
    tipo: "tiquete",
    serie: "CAJA",
    numero,
    creadoEn: "2026-02-16T15:04:00.000Z",
    total: "1000.0000",
    datos: { numero },
    ...cambios,
  };
}
