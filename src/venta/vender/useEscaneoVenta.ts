import { useCallback, useEffect, useRef, useState } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import { type ResultadoLectura, sonarLectura } from "../../interfaz/escaneo/senales";
import { useUltimo } from "../../interfaz/escaneo/ultimo";
import { useLectorTeclado } from "../../interfaz/escaneo/useLectorTeclado";
import { codigoPendiente } from "../../interfaz/marco/codigoPendiente";
import { useIr } from "../../interfaz/marco/useIr";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { puedeEntrar } from "../../nucleo/app/permisos";
import { buscarPorCodigo, normalizarCodigo } from "../../nucleo/contratos/codigos";
import { useSesion } from "../../nucleo/sesion/contextoSesion";

export type EscaneoVenta = {
  leer: (codigo: string) => void;
  camara: boolean;
  alternarCamara: () => void;
  /** El último código leído que no está en el catálogo, normalizado; null sin ninguno. */
  desconocido: string | null;
  descartar: () => void;
  /** Quien vende puede abrir productos: si no, ofrecer crearlo solo lo llevaría a un aviso de permiso. */
  puedeCrear: boolean;
  crearDesconocido: () => void;
};

export type OpcionesEscaneo = {
  /** Llegó la primera respuesta de la lista (o su falla); antes, lo leído espera en su orden. */
  listo?: boolean;
  /** Busca fuera de la lista un código que ella no tiene y da el id de lo hallado, que la lista traerá. */
  buscarFuera?: ((codigo: string) => Promise<string | undefined>) | undefined;
  sonar?: (resultado: ResultadoLectura) => void;
};

/** Un código en espera; `hallado` es el id que encontró la búsqueda de fuera, cuando ya la hubo. */
type Pendiente = { codigo: string; hallado?: string };

/**
 * Lo que se escanea en la venta: con la cámara, con el lector de teclado (desde que la pantalla
 * se monta, también mientras carga y con un diálogo abierto) o escrito en el buscador. Cada código
 * suma una unidad por `agregar`, el control de existencias. Lo leído antes de tener la lista, o
 * detrás de un código que se está buscando fuera, espera y se atiende en el orden en que llegó.
 */
export function useEscaneoVenta(
  productos: readonly TarjetaVenta[],
  agregar: (id: string) => boolean,
  { listo = true, buscarFuera, sonar = sonarLectura }: OpcionesEscaneo = {},
): EscaneoVenta {
  const { avisar } = useToast();
  const { ir } = useIr();
  const { usuario, empresa } = useSesion().estado;
  const puedeCrear = puedeEntrar("productos", usuario?.rol, empresa?.modulos);
  const [camara, setCamara] = useState(false);
  const [desconocido, setDesconocido] = useState<string | null>(null);
  const espera = useRef<Pendiente[]>([]);
  const buscando = useRef(false);
  // Cambia para que el efecto vuelva a mirar la espera.
  const [vuelta, setVuelta] = useState(0);
  const actual = useUltimo({ productos, agregar, avisar, sonar, listo, buscarFuera });

  const sumar = useCallback(
    (tarjeta: TarjetaVenta) => {
      const { agregar: sumarUna, avisar: decir, sonar: senal } = actual.current;
      const agregado = sumarUna(tarjeta.id);
      senal(agregado ? "ok" : "error");
      setDesconocido(null);
      if (agregado) decir(`Agregado: ${tarjeta.nombre}`);
    },
    [actual],
  );

  const noEsta = useCallback(
    (codigo: string) => {
      actual.current.sonar("error");
      setDesconocido(normalizarCodigo(codigo));
    },
    [actual],
  );

  const esperar = useCallback((codigo: string) => {
    espera.current.push({ codigo });
    setVuelta((n) => n + 1);
  }, []);

  const leer = useCallback(
    (codigo: string) => {
      const { productos: lista, listo: hayLista, buscarFuera: fuera } = actual.current;
      if (!hayLista || espera.current.length > 0) {
        esperar(codigo);
        return;
      }
      // El camino corto del lector: el código está en la lista y se suma ya.
      const tarjeta = buscarPorCodigo(lista, codigo);
      if (tarjeta) sumar(tarjeta);
      else if (fuera) esperar(codigo);
      else noEsta(codigo);
    },
    [actual, esperar, sumar, noEsta],
  );

  useEffect(() => {
    void vuelta;
    if (!listo || buscando.current) return;
    const cola = espera.current;
    while (cola.length > 0) {
      const primero = cola[0] as Pendiente;
      const tarjeta =
        primero.hallado === undefined
          ? buscarPorCodigo(productos, primero.codigo)
          : productos.find((producto) => producto.id === primero.hallado);
      if (tarjeta) {
        cola.shift();
        sumar(tarjeta);
        continue;
      }
      // Hallado fuera: se suma cuando la lista lo traiga, con su control de existencias.
      if (primero.hallado !== undefined) return;
      if (!buscarFuera) {
        cola.shift();
        noEsta(primero.codigo);
        continue;
      }
      buscando.current = true;
      buscarFuera(primero.codigo)
        .catch(() => undefined)
        .then((id) => {
          buscando.current = false;
          if (id === undefined) {
            cola.shift();
            noEsta(primero.codigo);
          } else {
            primero.hallado = id;
          }
          setVuelta((n) => n + 1);
        });
      return;
    }
  }, [listo, productos, buscarFuera, vuelta, sumar, noEsta]);

  useLectorTeclado(leer);

  return {
    leer,
    camara,
    alternarCamara: () => setCamara((abierta) => !abierta),
    desconocido,
    descartar: () => setDesconocido(null),
    puedeCrear,
    crearDesconocido: () => {
      codigoPendiente.getState().fijar(desconocido);
      setDesconocido(null);
      ir("productos");
    },
  };
}
