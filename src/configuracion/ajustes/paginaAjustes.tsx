/*
 * Builds the settings page: a header with the sign-out button, a row of tabs and the content of
 * the chosen section. The chosen section lives in the URL and not in component state, so a tab
 * click navigates, the search parameter changes and the page renders again from it. Document
 * settings arrive as a ready node, which lets the screen be rendered with other content in their
 * place.
 */
import { useRouter, useSearch } from "@tanstack/react-router";
import type { ReactNode } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import {
  type SeccionAjustes,
  seccionAjustes,
  seccionAjustesInicial,
  seccionesAjustes,
} from "../../nucleo/app/seccionesAjustes";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { AjustesDocumentos } from "../../venta/documentos/ajustes/ajustesDocumentos";
import { AjusteApariencia, AjusteAvanzado, AjusteCajaSerie, AjustePrivacidad } from "./dispositivo";
import { AjusteEquipo } from "./equipo";
import { AjusteComoVendes, AjusteControlCaja, AjusteMarca, useNombreEmpresa } from "./negocio";
import { AjusteAccesoSoporte } from "./soporte/ajusteAccesoSoporte";
import "./ajustes.css";

/**
 * Computed once at load and reduced to the two fields passed on to the tabs, so the array keeps
 * the same identity between renders.
 */
const OPCIONES_SECCION = seccionesAjustes.map(({ valor, etiqueta }) => ({ valor, etiqueta }));

/**
 * Only the chosen section is mounted, so leaving it unmounts its cards, drops their local state
 * and stops their timers. Documents return early because they are shown without the web-ajustes
 * wrapper that surrounds the other sections.
 */
export function ContenidoSeccionAjustes({
  seccion,
  documentos,
}: {
  seccion: SeccionAjustes;
  documentos: ReactNode;
}) {
  if (seccion === "documentos") return <>{documentos}</>;
  return (
    <div className="web-ajustes">
      {seccion === "negocio" ? (
        <>
          <AjusteMarca />
          <AjusteComoVendes />
          <AjusteControlCaja />
        </>
      ) : null}
      {seccion === "equipo" ? <AjusteEquipo /> : null}
      {seccion === "soporte" ? <AjusteAccesoSoporte /> : null}
      {seccion === "dispositivo" ? (
        <>
          <AjusteApariencia />
          <AjusteCajaSerie />
          <AjusteAvanzado />
          <AjustePrivacidad />
        </>
      ) : null}
    </div>
  );
}

export function PantallaAjustes({ documentos }: { documentos: ReactNode }) {
  const { servicio } = useSesion();
  const router = useRouter();
  // With strict set to false the search is read without binding to one route, so seccion could
  // hold anything a person types in the address. It stays unknown until seccionAjustes checks it
  // on the next line.
  const busqueda = useSearch({ strict: false }) as { seccion?: unknown };
  // A value that seccionAjustes answers with null or undefined opens the initial section.
  const seccion = seccionAjustes(busqueda.seccion) ?? seccionAjustesInicial;
  const nombre = useNombreEmpresa();
  return (
    <div className="web-pagina-ajustes">
      <EncabezadoPagina
        titulo="Ajustes"
        descripcion={`${nombre} · cómo se ve y quién la usa.`}
        acciones={
          <Boton enfasis="suave" onClick={() => void servicio.salir()}>
            Cerrar sesión
          </Boton>
        }
      />
      <div className="web-ajustes-pestanas">
        <ControlSegmentado
          etiqueta="Secciones de Ajustes"
          opciones={OPCIONES_SECCION}
          valor={seccion}
          onCambio={(valor) => {
            // Cambiar de pestaña no deja entradas en el historial.
            void router.navigate({
              to: "/ajustes",
              search: { seccion: seccionAjustes(valor) },
              replace: true,
            });
          }}
        />
      </div>
      <ContenidoSeccionAjustes seccion={seccion} documentos={documentos} />
    </div>
  );
}

/**
 * Default export that joins the screen with the real document settings; PantallaAjustes itself
 * does not depend on them.
 */
export default function PaginaAjustes() {
  return <PantallaAjustes documentos={<AjustesDocumentos />} />;
}
