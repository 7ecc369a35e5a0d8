// Página solo de prueba: cada paso del asistente de configuración sobre un estado simple, con la
// sesión de verdad contra el servidor local, el tema de la empresa y la vista previa del tiquete
// junto a los cuatro primeros pasos. Los datos de ahora quedan en `window.__asistente()`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import "./vitrina.css";
import { QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { PasoEmpresa } from "../../../src/configuracion/asistente/pasoEmpresa";
import { PasoEquipo } from "../../../src/configuracion/asistente/pasoEquipo";
import { PasoMarca } from "../../../src/configuracion/asistente/pasoMarca";
import { PasoProductos } from "../../../src/configuracion/asistente/pasoProductos";
import { PasoResumen } from "../../../src/configuracion/asistente/pasoResumen";
import { PasoVenta } from "../../../src/configuracion/asistente/pasoVenta";
import { SelectorTipoNegocio } from "../../../src/configuracion/asistente/selectorTipoNegocio";
import { VistaPreviaTiquete } from "../../../src/configuracion/asistente/vistaPreviaTiquete";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { TemaEmpresa } from "../../../src/interfaz/diseno/temaEmpresa";
import { Titulo } from "../../../src/interfaz/diseno/texto";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import {
  type DatosAsistente,
  esquemaBorradorAsistente,
  type PasoAsistente,
  pasosAsistente,
} from "../../../src/nucleo/api/asistente";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { ContextoServicios } from "../../../src/nucleo/app/servicios";
import {
  plantillaDeTipo,
  plantillaPorClave,
  type TipoNegocioAsistente,
} from "../../../src/nucleo/contratos/plantillas";
import { SesionProvider, useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { IngresoPrueba } from "../comun/ingresoPrueba";

/**
 * Falls back to `/api` when the configuration carries no URL. The same value feeds the session
 * service and `ContextoServicios`, so sign-in and whatever reads the context point at one server.
 */
const urlApi = leerConfiguracion().urlApi ?? "/api";
/**
 * A single instance at module level: `restaurar`, `SesionProvider` and `IngresoPrueba` must share
 * it, because a sign-in made on another instance would not reach the state that `Vitrina` reads.
 */
const sesion = new ServicioSesion({ urlBase: urlApi });
const consultas = crearClienteConsultas();
/**
 * Steps drawn with the receipt preview beside them. The remaining steps take the card alone, and
 * `data-previa` tells the stylesheet which of the two layouts applies.
 */
const CON_PREVIA: readonly PasoAsistente[] = ["tipo", "empresa", "marca", "venta"];

/**
 * Holds the draft and the current step in local state. Steps receive the whole draft plus
 * `cambiar`, so what one step writes is what the next one and the preview show; jumping between
 * steps checks nothing and loses no data, since the draft lives here and not in the step.
 */
function Pasos() {
  // Parsing an empty object lets the schema supply the starting draft. It has to accept `{}`, or
  // the page throws on mount. The function form keeps the parse from running again on later
  // renders.
  const [datos, setDatos] = useState<DatosAsistente>(() => esquemaBorradorAsistente.parse({}));
  const [paso, setPaso] = useState<PasoAsistente>("tipo");
  // A shallow merge over the latest state. Two changes made in the same tick both survive, but a
  // nested object is replaced whole: sending `{ venta: { propinaSugerida: true } }` would drop the
  // other `venta` fields, so a step must spread the old object first, as `elegirTipo` does.
  const cambiar = (cambio: Partial<DatosAsistente>) =>
    setDatos((antes) => ({ ...antes, ...cambio }));
  // Lo que hará el asistente al elegir el tipo: sus módulos y la propina del restaurante.
  const elegirTipo = (tipo: TipoNegocioAsistente) =>
    setDatos((antes) => ({
      ...antes,
      tipo,
      modulos: plantillaPorClave(plantillaDeTipo(tipo))?.modulos ?? [],
      venta: { ...antes.venta, propinaSugerida: tipo === "restaurante" },
    }));
  // Publishes a new closure whenever the draft changes. A test has to call `window.__asistente()`
  // again after each edit, because an object it already holds is an older snapshot.
  useEffect(() => {
    Object.assign(window, { __asistente: () => datos });
  }, [datos]);
  const props = { datos, cambiar };
  // `Record<PasoAsistente, ReactNode>` makes a newly added step a type error until it has content
  // here. Building the elements is cheap: just the one picked by `contenido[paso]` gets mounted.
  const contenido: Record<PasoAsistente, ReactNode> = {
    tipo: <SelectorTipoNegocio elegido={datos.tipo} onElegir={elegirTipo} />,
    empresa: <PasoEmpresa {...props} />,
    marca: <PasoMarca {...props} />,
    venta: <PasoVenta {...props} />,
    productos: <PasoProductos {...props} />,
    equipo: <PasoEquipo {...props} />,
    resumen: <PasoResumen datos={datos} />,
  };
  const conPrevia = CON_PREVIA.includes(paso);
  return (
    <main className="prueba-asistente">
      <nav aria-label="Pasos de prueba" className="prueba-pasos">
        {pasosAsistente.map((id) => (
          <Boton
            key={id}
            tamano="sm"
            enfasis={id === paso ? "acento" : "suave"}
            aria-current={id === paso ? "step" : undefined}
            onClick={() => setPaso(id)}
          >
            {`Paso ${id}`}
          </Boton>
        ))}
      </nav>
      <div className="prueba-cuerpo" data-previa={conPrevia ? "" : undefined}>
        <section className="prueba-tarjeta" aria-labelledby="prueba-titulo">
          <Titulo nivel={1} tamano="2xl" id="prueba-titulo">
            {`Paso ${paso}`}
          </Titulo>
          {/* Cada paso se monta de nuevo al volver, como en el asistente. */}
          <div key={paso}>{contenido[paso]}</div>
        </section>
        {conPrevia ? (
          <aside className="prueba-previa" aria-label="Vista previa de tu tiquete">
            <VistaPreviaTiquete datos={datos} />
          </aside>
        ) : null}
      </div>
    </main>
  );
}

/**
 * The order of the checks matters. An active session without a company does not reach the steps:
 * it falls through to the sign-in form, as does any other phase except `iniciando`.
 */
function Vitrina() {
  const { estado } = useSesion();
  if (estado.fase === "activa" && estado.empresa) return <Pasos />;
  if (estado.fase === "iniciando") return <p data-prueba="fase">{estado.fase}</p>;
  return <IngresoPrueba sesion={sesion} />;
}

// Started without awaiting, so the first paint does not depend on the server; `SesionProvider`
// passes later phases on to `Vitrina`.
void sesion.restaurar();
const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <ContextoServicios.Provider value={{ urlApi }}>
        <SesionProvider servicio={sesion}>
          <TemaEmpresa>
            <ToastProvider>
              <QueryClientProvider client={consultas}>
                <Vitrina />
              </QueryClientProvider>
            </ToastProvider>
          </TemaEmpresa>
        </SesionProvider>
      </ContextoServicios.Provider>
    </StrictMode>,
  );
}
