import { render } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { type DatosAsistente, esquemaBorradorAsistente } from "../../../nucleo/api/asistente";
import type { PropsPaso } from "../paso";

/** Datos del asistente por omisión con lo dado encima (cada campo dado, entero). */
export function datosPrueba(cambio: Partial<DatosAsistente> = {}): DatosAsistente {
  return { ...esquemaBorradorAsistente.parse({}), ...cambio };
}

type Registro = { datos: DatosAsistente; cambios: Partial<DatosAsistente>[] };

function Contenedor({
  registro,
  dibujar,
}: {
  registro: Registro;
  dibujar: (props: PropsPaso) => ReactNode;
}) {
  const [datos, setDatos] = useState(registro.datos);
  const cambiar = (cambio: Partial<DatosAsistente>) => {
    registro.cambios.push(cambio);
    registro.datos = { ...registro.datos, ...cambio };
    setDatos(registro.datos);
  };
  return <>{dibujar({ datos, cambiar })}</>;
}

/**
 * Monta un paso sobre un estado simple, como el del asistente: `cambiar` une campos enteros.
 * `registro` lleva los datos de ahora y cada cambio recibido, en orden.
 */
export function montarPaso(
  dibujar: (props: PropsPaso) => ReactNode,
  inicial: Partial<DatosAsistente> = {},
) {
  const registro: Registro = { datos: datosPrueba(inicial), cambios: [] };
  const montado = render(<Contenedor registro={registro} dibujar={dibujar} />);
  return { ...montado, registro };
}
