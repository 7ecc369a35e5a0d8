/*
 * Draws the frame around the signed-in screens: notices, top bar, side and bottom menus, palette
 * and guides, with the routed page in the middle. The current path decides the marked item, while
 * role and modules decide the items offered. Both menus share the same navigation and preload
 * functions. Hooks without a visible result run here so that they last as long as the frame.
 */
import { Outlet, useRouterState } from "@tanstack/react-router";
import { Suspense, useMemo } from "react";
import { esPantalla } from "../../nucleo/app/permisos";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { Cargando } from "../diseno/cargando";
import { MenuInferior, MenuLateral } from "../diseno/menus";
import type { ComandoPaleta } from "../diseno/paleta";
import { useActualizacionEscritorio } from "./actualizacionEscritorio";
import { AnfitrionGuia } from "./anfitrionGuia";
import { AnfitrionPaleta } from "./anfitrionPaleta";
import { useAtajosGlobales } from "./atajos";
import { AvisoSoporte, AvisoVerificacionCorreo, useAvisoAcceso } from "./avisos";
import { BarraSuperior } from "./barraSuperior";
import { itemMas, itemsPermitidos, pantallaActiva } from "./navegacionMarco";
import { ProveedorTutorial } from "./tutorial";
import { useIr } from "./useIr";
import { usePublicarBandeja } from "./useSincronizacion";
import "./marco.css";

export { comandosNavegacion } from "./comandosPaleta";
export { useTutorial } from "./tutorial";

function Marco() {
  const { estado } = useSesion();
  const { ir, precargar } = useIr();
  // Selecting just the pathname spares a render when other router state changes.
  const ruta = useRouterState({ select: (enrutador) => enrutador.location.pathname });
  useAvisoAcceso();
  useAtajosGlobales();
  usePublicarBandeja();
  const { disponible, instalar } = useActualizacionEscritorio();
  // Memoised so the palette receives the same array until the update changes. Without an update it
  // is an empty list, so the palette gains no row.
  const comandosExtra = useMemo<ComandoPaleta[]>(
    () =>
      disponible
        ? [
            {
              id: "actualizar",
              titulo: `Actualizar Velmora a ${disponible.version}`,
              grupo: "Aplicación",
              icono: "mas",
              ejecutar: instalar,
            },
          ]
        : [],
    [disponible, instalar],
  );

  // With no user or company loaded, the filter receives undefined instead of failing. Más is added
  // apart: as the foot of the rail and the last item of the dock.
  const items = itemsPermitidos(estado.usuario?.rol, estado.empresa?.modulos);
  const activo = pantallaActiva(ruta);
  const navegar = (id: string) => {
    // Menus hand back plain strings; esPantalla narrows them, and an unknown id does nothing.
    if (esPantalla(id)) ir(id);
  };
  const precargarItem = (id: string) => {
    if (esPantalla(id)) precargar(id);
  };

  return (
    <div className="web-marco" data-soporte={estado.soporte ? "true" : undefined}>
      <a className="web-saltar" href="#contenido">
        Saltar al contenido
      </a>
      <AvisoSoporte />
      <BarraSuperior />
      <MenuLateral
        etiqueta="Navegación principal"
        items={items}
        pie={[itemMas]}
        activo={activo}
        onIr={navegar}
        onPrecargar={precargarItem}
      />
      <main id="contenido" className="web-contenido">
        <AvisoVerificacionCorreo />
        <Suspense fallback={<Cargando />}>
          <Outlet />
        </Suspense>
      </main>
      <MenuInferior
        etiqueta="Navegación inferior"
        items={[...items, itemMas]}
        activo={activo}
        onIr={navegar}
        onPrecargar={precargarItem}
      />
      <AnfitrionPaleta comandosExtra={comandosExtra} />
      <AnfitrionGuia />
    </div>
  );
}

/** El marco de toda pantalla con sesión, dentro del proveedor de recorridos. */
export function LayoutPrincipal() {
  return (
    <ProveedorTutorial>
      <Marco />
    </ProveedorTutorial>
  );
}
