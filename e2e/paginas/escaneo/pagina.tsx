// Página solo de prueba: la sesión de verdad contra el servidor local, bajo los toasts, la caché de
// consultas y el proveedor de sincronización. Una lista simple de productos con sus existencias y
// una lista de lo agregado, que llenan el lector de teclado y el botón de escanear a través de la
// búsqueda por código.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClient, useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useToast } from "../../../src/interfaz/diseno/toasts";
import { BotonEscanear } from "../../../src/interfaz/escaneo/botonEscanear";
import { sonarLectura } from "../../../src/interfaz/escaneo/senales";
import { useLectorTeclado } from "../../../src/interfaz/escaneo/useLectorTeclado";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { useRepositorio } from "../../../src/nucleo/api/repositorio/contexto";
import type { TarjetaVenta } from "../../../src/nucleo/api/repositorio/tarjetas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { buscarPorCodigo } from "../../../src/nucleo/contratos/codigos";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { montarConSesion } from "../comun/montarConSesion";

export type PruebaEscaneo = {
  ingresar: (correo: string, clave: string) => Promise<void>;
};

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
/**
 * Product data counts as fresh for 30,000 ms: a component mounting 20 seconds after a load reuses
 * the cache, and one mounting after 40 seconds triggers a new request. A failing query is tried
 * twice in total, and returning to the window does not refetch.
 */
const consultas = new QueryClient({
  defaultOptions: { queries: { staleTime: 30_000, retry: 1, refetchOnWindowFocus: false } },
});

const prueba: PruebaEscaneo = { ingresar: (correo, clave) => sesion.iniciar(correo, clave) };
Object.assign(window, { __prueba: prueba });

/**
 * The list holds one entry per product id. Repeated reads raise `cantidad` instead of adding rows,
 * which also keeps the React keys unique.
 */
type Agregado = { producto: TarjetaVenta; cantidad: number };

/**
 * The keyboard reader and the scan button both feed `recibir`, so a code has the same effect
 * whichever way it arrives.
 */
function Mostrador() {
  const repositorioLocal = useRepositorio();
  const { avisar } = useToast();
  const productos = useQuery({
    queryKey: ["productos"],
    queryFn: () => repositorioLocal.productos(),
  });
  const [agregados, setAgregados] = useState<Agregado[]>([]);
  const [leidos, setLeidos] = useState<string[]>([]);

  // Each code is recorded before the lookup, so unknown ones stay visible too. If only A is in the
  // catalogue, reading A, A, X leaves `leidos` as "A,A,X" and one row for A with quantity 2, while
  // X gives the error sound and a notice.
  const recibir = (codigo: string) => {
    setLeidos((previos) => [...previos, codigo]);
    // The button can deliver a code before the products load. The empty list then makes it an
    // unknown code instead of failing on missing data.
    const producto = buscarPorCodigo(productos.data ?? [], codigo);
    if (!producto) {
      sonarLectura("error");
      avisar(`No hay un producto con el código ${codigo}`);
      return;
    }
    sonarLectura("ok");
    // The functional update works from the latest list, so two reads arriving before a render both
    // count. It builds a new array and a new entry because React detects the change by identity.
    setAgregados((previos) =>
      previos.some((a) => a.producto.id === producto.id)
        ? previos.map((a) =>
            a.producto.id === producto.id ? { ...a, cantidad: a.cantidad + 1 } : a,
          )
        : [...previos, { producto, cantidad: 1 }],
    );
  };
  // The second argument turns true once the products have loaded, even if the list is empty, which
  // keeps early keyboard reads from being reported as unknown products.
  useLectorTeclado(recibir, productos.data !== undefined);

  return (
    <main>
      <h1>Mostrador de prueba</h1>
      <BotonEscanear onCodigo={recibir} />
      <h2>Productos</h2>
      <ul data-prueba="productos">
        {(productos.data ?? []).map((p) => (
          <li key={p.id}>
            {p.nombre} · {p.codigoBarras ?? "sin código"} · existencias {p.stock}
          </li>
        ))}
      </ul>
      <h2>Agregados</h2>
      <ul data-prueba="agregados">
        {agregados.map((a) => (
          <li key={a.producto.id}>
            {a.cantidad} × {a.producto.nombre}
          </li>
        ))}
      </ul>
      <p data-prueba="leidos">{leidos.join(",")}</p>
    </main>
  );
}

montarConSesion({ sesion, repositorio, urlApi, consultas }, <Mostrador />);
