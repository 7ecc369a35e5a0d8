import { useState } from "react";
import { Boton } from "../../../interfaz/diseno/boton";
import { Texto } from "../../../interfaz/diseno/texto";
import type { ConfigDocumentos } from "../../../nucleo/contratos/documentos";
import { useAlmacenDocumentos } from "../almacenDocumentos";
import { revisarConfig } from "./cambios";

/**
 * El guardar de una sección con formulario: pone sus campos sobre la configuración de ese
 * momento (lo que otra sección guardó no se pierde) y la revisa con el contrato; si algo rompe un
 * límite, lo dice por campo y no guarda nada.
 */
export function useGuardarSeccion(mensaje: string, alGuardar: () => void) {
  const [errores, setErrores] = useState<Record<string, string>>({});
  const [estado, setEstado] = useState<string | null>(null);
  const guardar = (armar: (actual: ConfigDocumentos) => unknown) => {
    const { config, guardarConfig } = useAlmacenDocumentos.getState();
    const revisada = revisarConfig(armar(config));
    if ("errores" in revisada) {
      setErrores(revisada.errores);
      setEstado(null);
      return;
    }
    setErrores({});
    guardarConfig(revisada.config);
    alGuardar();
    setEstado(mensaje);
  };
  return { errores, estado, guardar };
}

export function BotonGuardarSeccion({
  etiqueta,
  estado,
  onGuardar,
}: {
  etiqueta: string;
  estado: string | null;
  onGuardar: () => void;
}) {
  return (
    <div className="web-ajustes-guardar">
      <Boton enfasis="acento" onClick={onGuardar}>
        {etiqueta}
      </Boton>
      {estado ? (
        <Texto role="status" tono="exito">
          {estado}
        </Texto>
      ) : null}
    </div>
  );
}
