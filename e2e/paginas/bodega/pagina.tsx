// Página solo de prueba: la sesión de verdad contra el servidor local, bajo los toasts, la caché de
// consultas y el proveedor de sincronización. El diálogo "Bodegas y estantes" (con `?editar=principal`
// abre el editor de la bodega principal), el mapa grande de la bodega actual con dos cosas para
// arrastrar, y la ficha "Tu bodega". Lo que entregan el mapa y la ficha se escribe en la página.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import "../../../src/interfaz/marco/pantallas.css";
import { useMemo, useState } from "react";
import { type DatosArrastre, tipoArrastreProducto } from "../../../src/gestion/bodega/arrastre";
import { useBodegaActual } from "../../../src/gestion/bodega/consultas";
import { armarMapa } from "../../../src/gestion/bodega/mapa";
import { MapaBodega } from "../../../src/gestion/bodega/mapaBodega";
import { MiniBodegaTile } from "../../../src/gestion/bodega/miniBodegaTile";
import { ModalBodegas } from "../../../src/gestion/bodega/modalBodegas";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { Rejilla } from "../../../src/interfaz/diseno/disposicion";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { montarConSesion } from "../comun/montarConSesion";

export type PruebaBodega = {
  ingresar: (correo: string, clave: string) => Promise<void>;
};

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
const editarPrincipal = new URLSearchParams(location.search).get("editar") === "principal";

const prueba: PruebaBodega = { ingresar: (correo, clave) => sesion.iniciar(correo, clave) };
Object.assign(window, { __prueba: prueba });

function Bodega() {
  const { bodega, distribucion, productos, cargando } = useBodegaActual();
  const [abierto, setAbierto] = useState(false);
  const [elegido, setElegido] = useState<string | null>(null);
  const [soltado, setSoltado] = useState<{ estanteId: string; datos: DatosArrastre } | null>(null);
  const [abiertoDesdeFicha, setAbiertoDesdeFicha] = useState("");
  const dist = distribucion.data;
  const mapa = useMemo(() => (dist ? armarMapa(dist, productos) : undefined), [dist, productos]);
  const primero = productos[0];

  return (
    <main style={{ display: "grid", gap: "1.5rem", padding: "1rem", maxWidth: "72rem" }}>
      <h1>Bodega de prueba</h1>
      <p data-prueba="listo">{cargando ? "cargando" : "listo"}</p>
      <div>
        <Boton onClick={() => setAbierto(true)}>Abrir bodegas</Boton>
      </div>
      <ModalBodegas
        abierto={abierto}
        onAbiertoCambio={setAbierto}
        editarInicial={editarPrincipal ? bodega?.id : undefined}
      />
      <section aria-label="Mapa grande">
        <div style={{ display: "flex", gap: "1rem", marginBottom: "1rem" }}>
          {primero && bodega ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: solo de prueba, una fuente de arrastre para el ratón (Chromium no arrastra un botón)
            <div
              draggable
              data-prueba="arrastre-producto"
              onDragStart={(evento) => {
                const datos = { productoId: primero.id, bodegaId: bodega.id, estanteId: null };
                evento.dataTransfer.setData(tipoArrastreProducto, JSON.stringify(datos));
                evento.dataTransfer.effectAllowed = "move";
              }}
            >
              Arrastrar {primero.nombre}
            </div>
          ) : null}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: solo de prueba, una fuente de arrastre para el ratón */}
          <div
            draggable
            data-prueba="arrastre-texto"
            onDragStart={(evento) => evento.dataTransfer.setData("text/plain", "Solo texto")}
          >
            Arrastrar texto
          </div>
        </div>
        {mapa ? (
          <MapaBodega
            mapa={mapa}
            tamano="grande"
            seleccionadaId={elegido}
            onSeleccionar={setElegido}
            onSoltar={(estanteId, datos) => setSoltado({ estanteId, datos })}
          />
        ) : null}
        <p data-prueba="elegido">{elegido ?? ""}</p>
        <p data-prueba="soltado">{soltado ? JSON.stringify(soltado) : ""}</p>
      </section>
      <Rejilla columnas="bento">
        <MiniBodegaTile onAbrir={setAbiertoDesdeFicha} onVerTodo={() => {}} />
      </Rejilla>
      <p data-prueba="abierto">{abiertoDesdeFicha}</p>
    </main>
  );
}

montarConSesion({ sesion, repositorio, urlApi, consultas }, <Bodega />);
