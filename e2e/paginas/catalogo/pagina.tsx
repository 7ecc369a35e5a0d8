// Página solo de prueba: el catálogo como lo leerá la pantalla de vender (el espejo local dentro del
// proveedor de sincronización), con sesión contra el servidor local. Sirve para ver que lo que otra
// pestaña importa llega solo, por el canal de cambios.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { useProductos } from "../../../src/nucleo/app/consultas";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { montarConSesion } from "../comun/montarConSesion";

export type PruebaCatalogo = { ingresar: (correo: string, clave: string) => Promise<void> };

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const prueba: PruebaCatalogo = { ingresar: (correo, clave) => sesion.iniciar(correo, clave) };
Object.assign(window, { __prueba: prueba });

function Catalogo() {
  const productos = useProductos();
  if (productos.data === undefined) return <p>Cargando el catálogo</p>;
  return (
    <ul aria-label="Catálogo">
      {productos.data.map((producto) => (
        <li key={producto.id}>
          {producto.nombre} · existencias {Number(producto.stock)}
        </li>
      ))}
    </ul>
  );
}

montarConSesion({ sesion, repositorio, urlApi, consultas: crearClienteConsultas() }, <Catalogo />);
