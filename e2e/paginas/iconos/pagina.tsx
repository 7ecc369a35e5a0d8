// Página solo de prueba: primero fichas de letras (sin catálogo); con «Mostrar iconos» llega el
// catálogo y se ven los 191 dibujos por categoría junto a los 26 íconos de la interfaz, y como
// fichas sm, md y lg en los seis tonos. El tema sale de la dirección (?tema=light|dark).
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { Icono, nombresIcono } from "../../../src/interfaz/diseno/icono";
import { esquemaModoTema, ThemeProvider } from "../../../src/interfaz/diseno/tema";
import { Texto, Titulo } from "../../../src/interfaz/diseno/texto";
import {
  categoriasIconos,
  FichaIcono,
  type TamanoFicha,
  TrazoIcono,
  useCatalogoIconos,
} from "../../../src/interfaz/iconos";
import type { TonoProducto } from "../../../src/nucleo/api/repositorio/tarjetas";

/**
 * Order and length matter here: `NOMBRES` is read by position alongside this list, and the
 * catalogue picks a tone by index modulo its length.
 */
const TONOS: TonoProducto[] = [1, 2, 3, 4, 5, 6];
const TAMANOS: TamanoFicha[] = ["sm", "md", "lg"];
/**
 * One name per tone, matched by index: tone 1 goes with "Arroz Diana" and tone 6 with "Yuca". A
 * tone added without a name here would get an empty one.
 */
const NOMBRES = ["Arroz Diana", "Ñame", "Panela", "Queso costeño", "Tinto", "Yuca"];

/**
 * `as const` keeps values such as "wrap" as literal types. Widened to `string`, `flexWrap` would
 * not fit React's style type.
 */
const fila = {
  display: "flex",
  flexWrap: "wrap",
  gap: "var(--espacio-2)",
  alignItems: "center",
} as const;
const bloque = {
  background: "var(--color-superficie)",
  borderRadius: "var(--radio-xl)",
  padding: "var(--espacio-5)",
} as const;

/**
 * These tiles render from the start, before `Catalogo` is mounted. Each size gets a row with the
 * six tones plus one tile without a `ficha`, which exercises the component's own default: 3 rows
 * of 7 make 21 tiles.
 */
function FichasDeLetras() {
  return (
    <section data-seccion="letras" style={bloque}>
      <Titulo nivel={2} tamano="lg">
        Fichas de letras
      </Titulo>
      {TAMANOS.map((tamano) => (
        <div key={tamano} style={fila}>
          {TONOS.map((tono, n) => (
            <FichaIcono
              key={tono}
              ficha={{ icono: "", tono }}
              nombre={NOMBRES[n] ?? ""}
              tamano={tamano}
            />
          ))}
          <FichaIcono nombre="Mogolla integral" tamano={tamano} />
        </div>
      ))}
    </section>
  );
}

/**
 * Each name is drawn at two sizes side by side, and `data-icono-interfaz` lets a test find it. The
 * list comes from `nombresIcono`, so a newly exported name appears without changes here.
 */
function IconosInterfaz() {
  return (
    <section data-seccion="interfaz" style={bloque}>
      <Titulo nivel={2} tamano="lg">
        Íconos de la interfaz
      </Titulo>
      <div style={fila}>
        {nombresIcono.map((nombre) => (
          <span key={nombre} data-icono-interfaz={nombre} title={nombre}>
            <Icono nombre={nombre} tamano="lg" />
            <Icono nombre={nombre} tamano="sm" />
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * The catalogue hook runs only while this component is mounted, so pressing the button in
 * `Galeria` is what starts it. Until it returns a value, the loading text takes the place of all
 * the sections.
 */
function Catalogo() {
  const catalogo = useCatalogoIconos();
  if (!catalogo) return <Texto tono="suave">Cargando íconos…</Texto>;
  return (
    <>
      <IconosInterfaz />
      <section data-seccion="tonos" style={bloque}>
        <Titulo nivel={2} tamano="lg">
          Un ícono en los seis tonos
        </Titulo>
        {TAMANOS.map((tamano) => (
          <div key={tamano} style={fila}>
            {TONOS.map((tono) => (
              <FichaIcono key={tono} ficha={{ icono: "pan", tono }} nombre="Pan" tamano={tamano} />
            ))}
          </div>
        ))}
      </section>
      {categoriasIconos.map(({ categoria, nombre }) => (
        <section key={categoria} data-categoria={categoria} style={bloque}>
          <Titulo nivel={2} tamano="lg">
            {nombre}
          </Titulo>
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(auto-fill, minmax(9.5rem, 1fr))",
              gap: "var(--espacio-3)",
            }}
          >
            {catalogo
              .filter((icono) => icono.categoria === categoria)
              .map((icono, n) => {
                // The index `n` counts within the filtered category, and the length of the
                // category id shifts the starting tone so that sections need not begin alike. For
                // a five-letter id, the first icon gets index 5, tone 6, and the second gets (1 +
                // 5) % 6 = 0, tone 1. The remainder stays between 0 and 5, so `?? 1` only
                // satisfies the type of an indexed read.
                const tono = TONOS[(n + categoria.length) % TONOS.length] ?? 1;
                // Each figure shows the bare stroke next to the three tile sizes in one shared
                // tone, so the same drawing can be compared across them. `data-icono` carries the
                // id for tests.
                return (
                  <figure
                    key={icono.id}
                    data-icono={icono.id}
                    title={icono.nombre}
                    style={{ margin: 0 }}
                  >
                    <div style={fila}>
                      <TrazoIcono trazo={icono.trazo} />
                      {TAMANOS.map((tamano) => (
                        <FichaIcono
                          key={tamano}
                          ficha={{ icono: icono.id, tono }}
                          nombre={icono.nombre}
                          tamano={tamano}
                        />
                      ))}
                    </div>
                    <figcaption>
                      <Texto tamano="xs" tono="suave">
                        {icono.id}
                      </Texto>
                    </figcaption>
                  </figure>
                );
              })}
          </div>
        </section>
      ))}
    </>
  );
}

/**
 * `mostrar` only goes from false to true: the button disables itself after the press, so the
 * catalogue stays mounted and the letter tiles remain above it.
 */
function Galeria() {
  const [mostrar, setMostrar] = useState(false);
  return (
    <main
      style={{
        maxWidth: "var(--ancho-contenido)",
        margin: "0 auto",
        padding: "var(--espacio-6)",
        display: "grid",
        gap: "var(--espacio-5)",
      }}
    >
      <Titulo nivel={1} tamano="2xl">
        Galería de íconos de producto
      </Titulo>
      <FichasDeLetras />
      <div>
        <Boton enfasis="acento" onClick={() => setMostrar(true)} disabled={mostrar}>
          Mostrar iconos
        </Boton>
      </div>
      {mostrar ? <Catalogo /> : null}
    </main>
  );
}

/**
 * `get` returns null when the parameter is absent. `safeParse` reports a rejected value instead of
 * throwing, so the page falls back to the light theme, while `?tema=dark` starts it dark.
 */
const pedido = esquemaModoTema.safeParse(new URLSearchParams(window.location.search).get("tema"));
const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <ThemeProvider inicial={pedido.success ? pedido.data : "light"}>
        <Galeria />
      </ThemeProvider>
    </StrictMode>,
  );
}
