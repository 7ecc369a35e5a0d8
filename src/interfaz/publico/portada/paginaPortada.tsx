import { type Navegar, useNavegarPublico } from "../navegacionPublica";
import { PortadaEscritorio } from "./portadaEscritorio";
import { PortadaMovil } from "./portadaMovil";
import { esMovil, useTipoDispositivo } from "./useTipoDispositivo";
import "./portada.css";
import "./escritorio.css";
import "./escenas.css";

/** La portada: la del teléfono o la del computador según el aparato, y cambia si este cambia. */
export function Portada({ alNavegar }: { alNavegar: Navegar }) {
  const tipo = useTipoDispositivo();
  return (
    <div className="portada" data-dispositivo={tipo}>
      {esMovil(tipo) ? (
        <PortadaMovil alNavegar={alNavegar} />
      ) : (
        <PortadaEscritorio alNavegar={alNavegar} />
      )}
    </div>
  );
}

export default function PaginaPortada() {
  return <Portada alNavegar={useNavegarPublico()} />;
}
