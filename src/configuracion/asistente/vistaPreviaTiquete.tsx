import { useMemo, useState } from "react";
import { Texto } from "../../interfaz/diseno/texto";
import { documentoDeMuestra } from "../../venta/documentos/muestra";
import { VistaDocumento } from "../../venta/documentos/vistaDocumento";
import { configDesdeAsistente } from "./configDesdeAsistente";
import type { PropsPaso } from "./paso";
import "./pasos.css";

/** El encabezado de un tiquete de 80 mm armado con lo que se va escribiendo. */
export function VistaPreviaTiquete({ datos }: Pick<PropsPaso, "datos">) {
  const config = useMemo(() => configDesdeAsistente(datos), [datos]);
  // La muestra se hace una vez, con la hora en que se mostró.
  const [muestra] = useState(() => documentoDeMuestra("tiquete", new Date().toISOString()));
  return (
    <div className="onb-previa">
      <VistaDocumento datos={muestra} config={config} ancho="80" />
      <Texto tamano="xs" tono="suave">
        Solo el encabezado sale de lo que escribes. «Producto» y «Servicio» se reemplazan por lo que
        vendas.
      </Texto>
    </div>
  );
}
