import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { CONSULTAS_TRAS_IMPORTAR } from "./presentacion";

/** Vuelve a leer, todas a la vez, las listas que cambia una importación o su deshacer. */
export function useInvalidarTrasImportar(): () => void {
  const consultas = useQueryClient();
  return useCallback(() => {
    for (const clave of CONSULTAS_TRAS_IMPORTAR) {
      void consultas.invalidateQueries({ queryKey: [...clave] });
    }
  }, [consultas]);
}
