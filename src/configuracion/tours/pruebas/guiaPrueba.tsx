// Un marco de mentira para los componentes de la guía: sesión de prueba, un catálogo pequeño con
// la forma real y el proveedor de recorridos de verdad. `estado()` da lo último de useTutorial.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { CargadorCatalogo } from "../../../interfaz/marco/guia";
import { ContextoGuia } from "../../../interfaz/marco/guia";
import {
  type EstadoTutorial,
  ProveedorTutorial,
  useTutorial,
} from "../../../interfaz/marco/tutorial";
import type { Rol } from "../../../nucleo/contratos/empresa";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../../nucleo/sesion/pruebas/sesionPrueba";
import { crearCatalogoTours, type Tour } from "../catalogo";

const paso = (id: string, ruta?: Tour["pantalla"]) => ({ id, titulo: id, texto: id, ruta });

export const TOURS_PRUEBA: readonly Tour[] = [
  {
    id: "bienvenida-gerencia",
    titulo: "Bienvenida para dueños",
    resumen: "Lo esencial del negocio.",
    roles: ["dueno", "administrador"],
    pasos: [paso("inicio"), paso("hoy", "hoy")],
  },
  {
    id: "bienvenida-cajero",
    titulo: "Bienvenida para cajeros",
    resumen: "Vender y cuadrar la caja.",
    roles: ["cajero", "vendedor"],
    pasos: [paso("inicio"), paso("vender", "vender")],
  },
  {
    id: "caja",
    titulo: "Caja",
    resumen: "Abrir, mover y cerrar el turno.",
    pantalla: "caja",
    pasos: [paso("apertura", "caja"), paso("movimientos"), paso("cierre")],
  },
  {
    id: "vender",
    titulo: "Vender",
    resumen: "El carrito y el cobro.",
    pantalla: "vender",
    pasos: [paso("catalogo", "vender"), paso("cobrar")],
  },
  {
    id: "importar",
    titulo: "Importar",
    resumen: "Tus productos desde Excel.",
    pantalla: "importar",
    pasos: [paso("plantilla", "importar")],
  },
  {
    id: "informes",
    titulo: "Informes",
    resumen: "Las cifras del mes.",
    pantalla: "informes",
    pasos: [paso("periodo", "informes")],
  },
];

/** Un cargador nuevo (una carga nueva) que entrega el catálogo cuando la prueba lo suelta. */
export function cargadorPrueba(tours: readonly Tour[] = TOURS_PRUEBA) {
  let soltar: () => void = () => {};
  const listo = new Promise<void>((resolver) => {
    soltar = resolver;
  });
  const cargar: CargadorCatalogo = async () => {
    await listo;
    return crearCatalogoTours(tours);
  };
  return { cargar, soltar: () => act(async () => soltar()) };
}

type Visto = { actual?: EstadoTutorial };

function Sonda({ visto }: { visto: Visto }) {
  visto.actual = useTutorial();
  return null;
}

export type OpcionesGuia = {
  rol?: Rol;
  modulos?: string[];
  /** Sin él, el catálogo llega de una vez. */
  cargar?: CargadorCatalogo;
};

/** Monta `hijos` dentro del proveedor con un usuario ya dentro. */
export async function montarGuia(hijos: ReactNode, opciones: OpcionesGuia = {}) {
  const sesion = sesionPrueba({
    empresa: { modulos: opciones.modulos ?? ["ventas", "caja", "inventario"] },
  });
  await sesion.entrar({ rol: opciones.rol ?? "dueno" });
  const cargar = opciones.cargar ?? (async () => crearCatalogoTours(TOURS_PRUEBA));
  const visto: Visto = {};
  const arbol = () => (
    <SesionProvider servicio={sesion.servicio}>
      <ContextoGuia.Provider value={{ cargarCatalogo: cargar, componentes: {} }}>
        <ProveedorTutorial>
          <Sonda visto={visto} />
          {hijos}
        </ProveedorTutorial>
      </ContextoGuia.Provider>
    </SesionProvider>
  );
  const dibujar = () =>
    act(async () => {
      montaje = render(arbol());
    });
  let montaje: ReturnType<typeof render> | undefined;
  await dibujar();
  return {
    estado() {
      if (!visto.actual) throw new Error("el proveedor no dibujó");
      return visto.actual;
    },
    /** Como recargar la página: todo se desmonta y se vuelve a leer del almacenamiento. */
    async recargar() {
      montaje?.unmount();
      visto.actual = undefined;
      await dibujar();
    },
  };
}
