// Los recorridos guiados en la app de verdad (variante con-api, como la sirve `npm start`) contra el
// servidor local: cada paso de cada recorrido del catálogo encuentra su ancla en su pantalla.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirTurno, cerrarTurno } from "../servidor/dominio/caja";
import { cifrarClave } from "../servidor/dominio/claves";
import { crearCompra, facturarCompra } from "../servidor/dominio/compras";
import { crearEstante, trasladarExistencias } from "../servidor/dominio/inventario";
import { crearVenta } from "../servidor/dominio/ventas";
import { proveedorPrueba } from "../servidor/pruebas/abastecimientoPrueba";
import { ventaPrueba } from "../servidor/pruebas/comercioPrueba";
import { pasosPermitidos, TOURS } from "../src/configuracion/tours/catalogo";
import type { PasoTour, Tour } from "../src/configuracion/tours/tipos";
import { rutasPantallas } from "../src/nucleo/app/permisos";
import { fechaEnZona } from "../src/nucleo/contratos/calendario";
import type { Modulo, Rol } from "../src/nucleo/contratos/empresa";
import { abrirNavegador, abrirSesion, privacidadDecidida, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";
import { type TiendaDemo, tiendaDemo } from "./tiendaDemo";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
// Al dejar la página el canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/;
const MODULOS: Modulo[] = ["ventas", "caja", "inventario", "cartera", "compras"];
const CLAVE = "Recorridos2027";
const ANCHOS = [1280, 375] as const;
const altoDe = (ancho: number) => (ancho === 375 ? 740 : 800);

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** La dirección del trozo que compila un módulo del repositorio. */
function trozo(fuente: string): string {
  const manifiesto = JSON.parse(
    readFileSync(resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string; src?: string }>;
  const entrada = Object.values(manifiesto).find((e) => e.src === fuente);
  if (!entrada) throw new Error(`No hay trozo para ${fuente}`);
  return `/${entrada.file}`;
}

type Tienda = TiendaDemo & { usuarios: Record<Rol, { correo: string; id: string }> };

/**
 * La demo con todo lo que muestran las pantallas de los recorridos: productos en estantes, un
 * proveedor con una orden facturada (la cuenta por pagar), una venta de contado y una a crédito
 * (la cuenta por cobrar) en un turno ya cerrado, y una persona por rol con la misma clave.
 */
async function tiendaCompleta(): Promise<Tienda> {
  const tienda = await tiendaDemo(VARIANTE, [
    { nombre: "Café molido", precio: "18000", existencias: "12", stockMinimo: "2" },
    { nombre: "Leche", precio: "4200", existencias: "30" },
  ]);
  const { db } = tienda.servidor;
  const ahora = new Date().toISOString();
  db.prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1").run(
    JSON.stringify(MODULOS),
  );
  const cafe = tienda.ids["Café molido"] as string;
  const estante = crearEstante(db, tienda.autor, {
    bodegaId: tienda.bodegaId,
    codigo: "A1",
    fila: 0,
    columna: 0,
  }).id;
  trasladarExistencias(
    db,
    tienda.autor,
    {
      productoId: cafe,
      bodegaOrigenId: tienda.bodegaId,
      estanteOrigenId: null,
      bodegaDestinoId: tienda.bodegaId,
      estanteDestinoId: estante,
      cantidad: "8",
    },
    ahora,
  );
  const proveedorId = proveedorPrueba(db, tienda.empresaId, { nombre: "Lácteos La Vaca" });
  const orden = crearCompra(
    db,
    tienda.autor,
    {
      proveedorId,
      bodegaId: tienda.bodegaId,
      confirmar: true,
      lineas: [{ productoId: cafe, cantidad: "4", costoUnitario: "12000", ivaPorcentaje: "0" }],
    },
    { ocurridoEn: ahora },
  );
  facturarCompra(
    db,
    tienda.autor,
    orden.id,
    { numeroProveedor: "F-100", vencimiento: fechaEnZona(new Date(), "America/Bogota") },
    { ocurridoEn: ahora },
  );
  const clienteId = randomUUID();
  db.prepare(
    `INSERT INTO terceros (id, empresa_id, tipos, nombre, telefono, creado_en, actualizado_en)
     VALUES (?, ?, '["cliente"]', 'Marta Ruiz', '3001234567', ?, ?)`,
  ).run(clienteId, tienda.empresaId, ahora, ahora);
  const turnoId = abrirTurno(
    db,
    tienda.autor,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "0" },
    { abiertoEn: ahora },
  ).id;
  crearVenta(db, tienda.autor, ventaPrueba(tienda.bodegaId, [cafe], { creadoEn: ahora }));
  crearVenta(
    db,
    tienda.autor,
    ventaPrueba(tienda.bodegaId, [cafe], {
      numeroLocal: "CAJA-000002",
      metodoPago: "credito",
      terceroId: clienteId,
      creadoEn: ahora,
    }),
  );
  cerrarTurno(db, tienda.autor, { turnoId, valorContado: "1000" }, ahora);

  const claveHash = await cifrarClave(CLAVE);
  const usuarios = {} as Tienda["usuarios"];
  const dueno = db.prepare("SELECT id, correo FROM usuarios WHERE rol = 'dueno'").get() as {
    id: string;
    correo: string;
  };
  usuarios.dueno = dueno;
  for (const rol of ["administrador", "cajero", "vendedor", "contador", "bodega"] as const) {
    const id = randomUUID();
    const correo = `${rol}@tiendademo.co`;
    db.prepare(
      `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, correo_verificado, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(id, tienda.empresaId, `Persona ${rol}`, correo, rol, claveHash, ahora, ahora);
    usuarios[rol] = { id, correo };
  }
  return { ...tienda, usuarios };
}

type Prueba = { sesion: Sesion; pagina: Page; tienda: Tienda; origen: string };

/** Entra como ese rol por la API de sesión, sin oferta de bienvenida pendiente, y abre "/". */
async function entrar(
  tienda: Tienda,
  rol: Rol,
  ancho: number,
  cuerpo: (prueba: Prueba) => Promise<void>,
) {
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor: tienda.servidor });
  const { pagina } = sesion;
  const origen = tienda.servidor.origen;
  try {
    await pagina.emulateMedia({ reducedMotion: "reduce" });
    await pagina.setViewportSize({ width: ancho, height: altoDe(ancho) });
    await pagina.addInitScript(privacidadDecidida);
    await pagina.goto(`${origen}/terminos`);
    const usuario = tienda.usuarios[rol];
    const clave = rol === "dueno" ? tienda.clave : CLAVE;
    await pagina.evaluate(
      async ([correo, clave, id]) => {
        const respuesta = await fetch("/api/auth/login", {
          method: "POST",
          credentials: "include",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ correo, clave }),
        });
        await respuesta.json();
        if (!respuesta.ok) throw new Error(`ingreso ${respuesta.status}`);
        localStorage.setItem("velmora.sesion-previa", "1");
        // Ya se le ofreció su bienvenida: la oferta no tapa las pantallas.
        localStorage.setItem(
          `velmora.tutorial.${id}`,
          JSON.stringify({ vistos: [], ofrecido: true, activo: null, pausado: null }),
        );
      },
      [usuario.correo, clave, usuario.id] as const,
    );
    // En una página pública nada de recorridos ni ayuda se pide.
    const deGuia = [
      trozo("src/configuracion/tours/tutorialActivo.tsx"),
      trozo("src/configuracion/tours/catalogo.ts"),
    ];
    expect(sesion.solicitudes.filter((url) => deGuia.includes(new URL(url).pathname))).toEqual([]);
    await pagina.goto(`${origen}/`);
    await pagina.waitForFunction(algunaVisible, ["menu-lateral", "menu-inferior"]);
    await cuerpo({ sesion, pagina, tienda, origen });
    expect(sesion.problemas.filter((p) => !CORTE_DEL_CANAL.test(p))).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

const tarjeta = (pagina: Page) => pagina.locator(".tut-tarjeta");

/** Abre la paleta y elige el comando con ese título exacto. */
async function desdePaleta(pagina: Page, titulo: string) {
  await pagina.keyboard.press("Control+k");
  const paleta = pagina.locator(".vm-paleta");
  await paleta.locator("input").fill(titulo);
  await paleta.getByText(titulo, { exact: true }).click();
  await paleta.waitFor({ state: "hidden" });
}

/** Si el resalte está sobre el primer elemento visible de esos valores, como lo busca el reproductor. */
function resalteSobreAncla(valores: readonly string[]): boolean {
  const caja = document.querySelector(".tut-resalte")?.getBoundingClientRect();
  if (!caja) return false;
  for (const valor of valores) {
    for (const elemento of document.querySelectorAll<HTMLElement>(`[data-tour="${valor}"]`)) {
      if (elemento.offsetWidth === 0 && elemento.offsetHeight === 0) continue;
      const r = elemento.getBoundingClientRect();
      const top = Math.max(0, r.top);
      const left = Math.max(0, r.left);
      const ancho = Math.min(r.right, innerWidth) - left;
      const alto = Math.min(r.bottom, innerHeight) - top;
      const cerca = (a: number, b: number) => Math.abs(a - b) <= 1.5;
      return (
        cerca(caja.top, top - 8) &&
        cerca(caja.left, left - 8) &&
        cerca(caja.width, ancho + 16) &&
        cerca(caja.height, alto + 16)
      );
    }
  }
  return false;
}

/**
 * El centro de cada elemento de esos selectores que está en la ventana y fuera de la tarjeta: ahí
 * un clic caería sobre la página si la capa no lo tomara.
 */
function puntosBajoLaCapa(selectores: readonly string[]): { x: number; y: number }[] {
  const tarjeta = document.querySelector(".tut-tarjeta")?.getBoundingClientRect();
  const fuera = (x: number, y: number) =>
    !tarjeta || x < tarjeta.left || x > tarjeta.right || y < tarjeta.top || y > tarjeta.bottom;
  return selectores.flatMap((selector) =>
    [...document.querySelectorAll(selector)].flatMap((elemento) => {
      const r = elemento.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const enVentana = r.width > 0 && x > 0 && y > 0 && x < innerWidth && y < innerHeight;
      return enVentana && fuera(x, y) ? [{ x, y }] : [];
    }),
  );
}

function algunaVisible(valores: readonly string[]): boolean {
  return valores.some((valor) =>
    [...document.querySelectorAll<HTMLElement>(`[data-tour="${valor}"]`)].some(
      (elemento) => elemento.offsetWidth > 0 || elemento.offsetHeight > 0,
    ),
  );
}

/**
 * Muestra el paso `indice` del recorrido ya en curso y comprueba que su ancla aparece resaltada
 * dentro de 2 s desde que se ve.
 */
async function comprobarPaso(pagina: Page, tour: Tour, pasos: readonly PasoTour[], indice: number) {
  const paso = pasos[indice] as PasoTour;
  await tarjeta(pagina)
    .filter({ hasText: `Paso ${indice + 1} de ${pasos.length}` })
    .filter({ has: pagina.getByRole("heading", { level: 2, name: paso.titulo, exact: true }) })
    .waitFor({ timeout: 15_000 });
  const pantalla = pasos
    .slice(0, indice + 1)
    .reverse()
    .find((p) => p.ruta)?.ruta;
  if (pantalla) await pagina.waitForURL((url) => url.pathname === rutasPantallas[pantalla]);
  if (paso.objetivo === undefined) {
    expect(await pagina.locator(".tut-bloqueo").getAttribute("data-sin-objetivo")).toBe("true");
    return;
  }
  const valores = [paso.objetivo].flat();
  // La pantalla puede tardar en traer sus datos; desde que el ancla se ve, 2 s para resaltarla.
  const donde = `${tour.id}/${paso.id} en ${new URL(pagina.url()).pathname}`;
  await pagina.waitForFunction(algunaVisible, valores, { timeout: 15_000 }).catch(() => {
    throw new Error(`${donde}: no se ve ${valores.join(" ni ")}`);
  });
  await pagina.waitForFunction(resalteSobreAncla, valores, { timeout: 2_000 }).catch(() => {
    throw new Error(`${donde}: ningún resalte sobre ${valores.join(" o ")}`);
  });
  if (tour.id === "bienvenida-gerencia" && paso.id === "menu") {
    await pagina.screenshot({
      path: `${CAPTURAS}/recorrido-bienvenida-${pagina.viewportSize()?.width}.png`,
    });
  }
}

async function avanzar(pagina: Page, ultimo: boolean) {
  // El puntero quedó donde estaba el botón del paso anterior: si cae en el borde del nuevo, el
  // realce al pasar encima lo agranda y lo suelta en cada cuadro, y el clic nunca lo ve quieto.
  await pagina.mouse.move(0, 0);
  await tarjeta(pagina)
    .getByRole("button", { name: ultimo ? "Terminar" : "Siguiente", exact: true })
    .click();
}

/** Recorre el recorrido entero desde su primer paso, ya iniciado. */
async function recorrerDesde(pagina: Page, tour: Tour, pasos: readonly PasoTour[], desde: number) {
  for (let i = desde; i < pasos.length; i++) {
    await comprobarPaso(pagina, tour, pasos, i);
    await avanzar(pagina, i === pasos.length - 1);
  }
  await tarjeta(pagina).waitFor({ state: "detached" });
}

/** El recorrido de Caja: apertura y contador con el cajón cerrado, lo demás con él abierto. */
async function recorrerCaja(pagina: Page, tour: Tour, pasos: readonly PasoTour[]) {
  await comprobarPaso(pagina, tour, pasos, 0);
  await avanzar(pagina, false);
  await comprobarPaso(pagina, tour, pasos, 1);
  const ancho = pagina.viewportSize()?.width ?? 1280;
  if (ancho <= 700) {
    expect(await tarjeta(pagina).getAttribute("data-modo")).toBe("borde");
  }

  // Clics sobre "Abrir turno" y las fichas del contador, bajo la capa, no hacen nada; los atajos
  // del marco tampoco.
  const abrir = pagina.getByRole("button", { name: "Abrir turno", exact: true });
  const puntos = await pagina.evaluate(puntosBajoLaCapa, [
    '[data-tour="caja-abrir"]',
    '[data-tour="caja-contador"] button',
  ]);
  expect(puntos.length).toBeGreaterThan(0);
  for (const { x, y } of puntos) await pagina.mouse.click(x, y);
  for (const tecla of ["Control+k", "F2", "F3"]) await pagina.keyboard.press(tecla);
  await pagina.waitForTimeout(400);
  expect(new URL(pagina.url()).pathname).toBe("/caja");
  expect(await pagina.locator(".vm-paleta").count()).toBe(0);
  expect(await abrir.isVisible()).toBe(true);
  expect(await pagina.getByText("0 piezas contadas", { exact: true }).count()).toBe(1);
  await tarjeta(pagina).filter({ hasText: "Paso 2 de 4" }).waitFor();
  expect(
    await pagina.evaluate(() => document.activeElement?.classList.contains("tut-tarjeta")),
  ).toBe(true);
  await pagina.screenshot({ path: `${CAPTURAS}/recorrido-caja-${ancho}.png` });

  // Escape pausa: la página vuelve a responder y se abre el turno.
  await pagina.keyboard.press("Escape");
  await tarjeta(pagina).waitFor({ state: "detached" });
  expect(await pagina.locator(".tut-bloqueo").count()).toBe(0);
  await abrir.click();
  await pagina.getByRole("button", { name: "Cerrar turno", exact: true }).waitFor();

  // La ayuda ofrece seguir, y se retoma en el paso en que se dejó.
  await desdePaleta(pagina, "Abrir el Centro de ayuda");
  const ayuda = pagina.getByRole("dialog", { name: "Centro de ayuda" });
  await ayuda.getByRole("button", { name: `Continuar: ${tour.titulo}`, exact: true }).click();
  await ayuda.waitFor({ state: "detached" });
  await recorrerDesde(pagina, tour, pasos, 1);
}

/** Cada recorrido que el catálogo le da a este rol, iniciado como lo haría la persona. */
async function recorrerTodos(pagina: Page, rol: Rol, tours: readonly Tour[]) {
  for (const tour of tours) {
    const pasos = pasosPermitidos(tour, rol, MODULOS);
    if (pasos.length === 0) continue;
    await desdePaleta(pagina, tour.roles ? "Repetir tutorial" : `Tutorial: ${tour.titulo}`);
    if (tour.id === "caja") await recorrerCaja(pagina, tour, pasos);
    else await recorrerDesde(pagina, tour, pasos, 0);
  }
}

const disponiblesPara = (rol: Rol) =>
  TOURS.filter((tour) =>
    tour.roles ? tour.roles.includes(rol) : pasosPermitidos(tour, rol, MODULOS).length > 0,
  );

describe("recorridos en el navegador", () => {
  it.each(ANCHOS)(
    "la dueña recorre cada recorrido a %i px y cada paso encuentra su ancla",
    async (ancho) => {
      const tienda = await tiendaCompleta();
      try {
        await entrar(tienda, "dueno", ancho, async ({ pagina }) => {
          const tours = TOURS.filter((tour) => !tour.roles || tour.roles.includes("dueno"));
          expect(tours).toHaveLength(16);
          await recorrerTodos(pagina, "dueno", tours);
        });
      } finally {
        await tienda.servidor.cerrar();
      }
    },
    240_000,
  );

  it("cajero, vendedor, contador y bodega recorren su bienvenida a 1280 y a 375 px", async () => {
    const tienda = await tiendaCompleta();
    try {
      for (const rol of ["cajero", "vendedor", "contador", "bodega"] as const) {
        for (const ancho of ANCHOS) {
          await entrar(tienda, rol, ancho, async ({ pagina }) => {
            const bienvenida = disponiblesPara(rol).filter((tour) => tour.roles);
            expect(bienvenida).toHaveLength(1);
            await recorrerTodos(pagina, rol, bienvenida);
          });
        }
      }
    } finally {
      await tienda.servidor.cerrar();
    }
  }, 240_000);

  it("el recorrido de Ajustes cambia de sección sin dejar entradas en el historial", async () => {
    const tienda = await tiendaCompleta();
    try {
      await entrar(tienda, "dueno", 1280, async ({ pagina }) => {
        await desdePaleta(pagina, "Tutorial: Ajustes");
        const tour = TOURS.find((t) => t.id === "ajustes") as Tour;
        const pasos = pasosPermitidos(tour, "dueno", MODULOS);
        await comprobarPaso(pagina, tour, pasos, 0);
        const entradas = await pagina.evaluate(() => history.length);
        await pagina.screenshot({ path: `${CAPTURAS}/recorrido-ajustes-1280.png` });
        for (const [indice, seccion] of [
          [1, "equipo"],
          [2, "documentos"],
        ] as const) {
          await avanzar(pagina, false);
          await comprobarPaso(pagina, tour, pasos, indice);
          expect(new URL(pagina.url()).searchParams.get("seccion")).toBe(seccion);
          expect(await pagina.evaluate(() => history.length)).toBe(entradas);
        }
        await pagina.setViewportSize({ width: 375, height: 740 });
        await pagina.waitForTimeout(300);
        expect(await tarjeta(pagina).getAttribute("data-modo")).toBe("borde");
        await pagina.screenshot({ path: `${CAPTURAS}/recorrido-ajustes-375.png` });
        await avanzar(pagina, true);
        await tarjeta(pagina).waitFor({ state: "detached" });
      });
    } finally {
      await tienda.servidor.cerrar();
    }
  });
});
