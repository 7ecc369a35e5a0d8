import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type CargadorCatalogo, type CatalogoGuia, ContextoGuia } from "./guia";
import {
  type AccionTutorial,
  aplicarAccion,
  type ContextoTutorial,
  derivarEstado,
  type EstadoDerivado,
  guardarProgreso,
  leerProgreso,
  type ProgresoTutorial,
  USUARIO_ANONIMO,
} from "./progresoTutorial";

export type AccionesTutorial = {
  iniciar: (tour: string) => void;
  continuar: () => void;
  repetir: () => void;
  siguiente: () => void;
  anterior: () => void;
  salir: () => void;
  descartarOferta: () => void;
};

export type EstadoTutorial = EstadoDerivado & AccionesTutorial;

const Contexto = createContext<EstadoTutorial | null>(null);

type CargaCatalogo = {
  catalogo: CatalogoGuia | null;
  iniciar: () => void;
  suscribir: (oyente: () => void) => () => void;
};

// Una carga por cargador y por página: el primer proveedor la empieza, los demás la encuentran
// hecha. Una falla no se vuelve a intentar mientras viva la página.
const cargas = new WeakMap<CargadorCatalogo, CargaCatalogo>();

function cargaDe(cargar: CargadorCatalogo): CargaCatalogo {
  const existente = cargas.get(cargar);
  if (existente) return existente;
  const oyentes = new Set<() => void>();
  let empezada = false;
  const carga: CargaCatalogo = {
    catalogo: null,
    iniciar() {
      if (empezada) return;
      empezada = true;
      cargar().then(
        (catalogo) => {
          carga.catalogo = catalogo;
          for (const oyente of oyentes) oyente();
        },
        () => {},
      );
    },
    suscribir(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
  };
  cargas.set(cargar, carga);
  return carga;
}

const sinSuscripcion = () => () => {};

/** El catálogo de recorridos, o null mientras no llega (o si no hay cómo traerlo). */
export function useCatalogoTours(): CatalogoGuia | null {
  const { cargarCatalogo } = useContext(ContextoGuia);
  const carga = cargarCatalogo ? cargaDe(cargarCatalogo) : null;
  const catalogo = useSyncExternalStore(
    carga ? carga.suscribir : sinSuscripcion,
    () => carga?.catalogo ?? null,
  );
  useEffect(() => {
    carga?.iniciar();
  }, [carga]);
  return catalogo;
}

type Guardado = { id: string; progreso: ProgresoTutorial };

export function ProveedorTutorial({ children }: { children?: ReactNode }) {
  const { estado } = useSesion();
  const id = estado.usuario?.id ?? USUARIO_ANONIMO;
  const rol = estado.usuario?.rol;
  const modulos = estado.empresa?.modulos;
  const catalogo = useCatalogoTours();

  // El de otro usuario se lee en cuanto cambia la sesión; lo guardado pasa a él con su primera acción.
  const leido = useMemo(() => leerProgreso(id), [id]);
  const [guardado, setGuardado] = useState<Guardado>(() => ({ id, progreso: leido }));
  const actual = guardado.id === id ? guardado.progreso : leido;
  const contexto = useMemo<ContextoTutorial>(
    () => ({ catalogo, rol, modulos }),
    [catalogo, rol, modulos],
  );

  // Las acciones se llaman desde eventos y efectos: leen lo de este dibujo, no lo de su creación.
  const vigente = useRef({ id, leido, contexto });
  vigente.current = { id, leido, contexto };

  useEffect(() => {
    if (guardado.id === vigente.current.id) guardarProgreso(guardado.id, guardado.progreso);
  }, [guardado]);

  const actuar = useCallback((accion: AccionTutorial) => {
    setGuardado((previo) => {
      const { id: idActual, leido: leidoActual, contexto: contextoActual } = vigente.current;
      const base = previo.id === idActual ? previo.progreso : leidoActual;
      const progreso = aplicarAccion(base, accion, contextoActual);
      return previo.id === idActual && progreso === previo.progreso
        ? previo
        : { id: idActual, progreso };
    });
  }, []);

  const acciones = useMemo<AccionesTutorial>(
    () => ({
      iniciar: (tour) => actuar({ tipo: "iniciar", tour }),
      continuar: () => actuar({ tipo: "continuar" }),
      repetir: () => actuar({ tipo: "repetir" }),
      siguiente: () => actuar({ tipo: "siguiente" }),
      anterior: () => actuar({ tipo: "anterior" }),
      salir: () => actuar({ tipo: "salir" }),
      descartarOferta: () => actuar({ tipo: "descartarOferta" }),
    }),
    [actuar],
  );
  const valor = useMemo<EstadoTutorial>(
    () => ({ ...derivarEstado(actual, contexto), ...acciones }),
    [actual, contexto, acciones],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export function useTutorial(): EstadoTutorial {
  const valor = useContext(Contexto);
  if (!valor) throw new Error("useTutorial se usa dentro de ProveedorTutorial");
  return valor;
}

/** Si hay un paso en pantalla; fuera del proveedor, no. Los atajos del marco callan mientras tanto. */
export function useRecorridoEnCurso(): boolean {
  return (useContext(Contexto)?.paso ?? null) !== null;
}
