import type { Control } from "react-hook-form";
import { Texto } from "../../interfaz/diseno/texto";
import { useObservarCampos } from "../../interfaz/formularios/useObservarCampos";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import { textoDesgloseIva } from "./desglose";

const CAMPOS_DESGLOSE = ["precio", "ivaPorcentaje", "precioIncluyeIva"] as const;

/** Bajo el precio: cuánto es base y cuánto IVA, o cuánto paga el cliente si el IVA se suma. */
export function DesgloseIva({ control }: { control: Control<ValoresCampos> }) {
  const [precio, ivaPorcentaje, precioIncluyeIva] = useObservarCampos(control, CAMPOS_DESGLOSE);
  const texto = textoDesgloseIva({ precio, ivaPorcentaje, precioIncluyeIva });
  return (
    <Texto tamano="sm" tono="suave" role="status">
      {texto ?? ""}
    </Texto>
  );
}
