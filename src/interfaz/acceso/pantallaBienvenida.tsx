import { useId, useState } from "react";
import { ControlSegmentado, Logo, Texto, Titulo } from "../diseno";
import { FormularioIngreso } from "./formularioIngreso";
import { FormularioRecuperar, FormularioRestablecer } from "./formularioRecuperar";
import { FormularioRegistro } from "./formularioRegistro";
import { BotonesProveedores } from "./identidad/botonesProveedores";
import { PanelMarca } from "./panelMarca";
import "./acceso.css";

export type VistaAcceso = "ingresar" | "crear" | "olvide" | "restablecer";

const ENCABEZADOS: Readonly<Record<VistaAcceso, { titulo: string; subtitulo: string }>> = {
  ingresar: {
    titulo: "Bienvenida de nuevo",
    subtitulo: "Ingresa para ver cómo va tu negocio hoy.",
  },
  crear: {
    titulo: "Crea tu cuenta",
    subtitulo: "En unos minutos tendrás tu negocio listo para vender.",
  },
  olvide: {
    titulo: "Recupera tu clave",
    subtitulo: "Te enviamos un enlace al correo para que crees una nueva.",
  },
  restablecer: { titulo: "Crea una clave nueva", subtitulo: "Elige una clave que solo tú sepas." },
};

const OPCIONES_VISTA = [
  { valor: "ingresar", etiqueta: "Ingresar" },
  { valor: "crear", etiqueta: "Crear cuenta" },
] as const;

export type PropsPantallaBienvenida = {
  alEntrar: () => void;
  codigoRestablecer?: string | undefined;
  vistaInicial?: "ingresar" | "crear";
};

type PropsTarjeta = {
  vista: VistaAcceso;
  idTitulo: string;
  codigoRestablecer: string | undefined;
  alEntrar: () => void;
  cambiarVista: (vista: VistaAcceso) => void;
};

function TarjetaAcceso({
  vista,
  idTitulo,
  codigoRestablecer,
  alEntrar,
  cambiarVista,
}: PropsTarjeta) {
  const { titulo, subtitulo } = ENCABEZADOS[vista];
  const volver = () => cambiarVista("ingresar");
  const alterna = vista === "ingresar" || vista === "crear";
  return (
    <div className="web-acceso-tarjeta">
      {alterna ? (
        <ControlSegmentado
          etiqueta="Ingresar o crear cuenta"
          opciones={OPCIONES_VISTA}
          valor={vista}
          onCambio={(valor) => cambiarVista(valor as VistaAcceso)}
        />
      ) : null}
      <div className="web-acceso-encabezado">
        <Titulo nivel={1} tamano="xl" id={idTitulo}>
          {titulo}
        </Titulo>
        <Texto tono="suave">{subtitulo}</Texto>
      </div>
      {alterna ? <BotonesProveedores alEntrar={alEntrar} /> : null}
      {vista === "ingresar" ? (
        <FormularioIngreso alEntrar={alEntrar} alOlvidar={() => cambiarVista("olvide")} />
      ) : vista === "crear" ? (
        <FormularioRegistro alEntrar={alEntrar} />
      ) : vista === "olvide" ? (
        <FormularioRecuperar alVolver={volver} />
      ) : codigoRestablecer ? (
        <FormularioRestablecer token={codigoRestablecer} alVolver={volver} />
      ) : null}
    </div>
  );
}

export function PantallaBienvenida({
  alEntrar,
  codigoRestablecer,
  vistaInicial = "ingresar",
}: PropsPantallaBienvenida) {
  // La vista de partida se fija al crear la pantalla; después solo la cambia la tarjeta.
  const [vista, setVista] = useState<VistaAcceso>(() =>
    codigoRestablecer ? "restablecer" : vistaInicial,
  );
  const idTitulo = useId();
  return (
    <div className="web-bienvenida">
      <PanelMarca />
      <section className="web-bienvenida-acceso" aria-labelledby={idTitulo}>
        <div className="web-acceso-logo web-bienvenida-logo-compacto">
          <Logo />
          <Texto como="span" titulo peso="negro" tamano="xl">
            Velmora
          </Texto>
        </div>
        {/* Otra vista es otra tarjeta: lo escrito, los mensajes y las fallas no pasan de una a otra. */}
        <TarjetaAcceso
          key={vista}
          vista={vista}
          idTitulo={idTitulo}
          codigoRestablecer={codigoRestablecer}
          alEntrar={alEntrar}
          cambiarVista={setVista}
        />
      </section>
    </div>
  );
}
