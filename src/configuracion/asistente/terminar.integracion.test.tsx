/*
 * Runs the closing step of the assistant as a whole, from the click on its last button to the
 * state left on the device, against fake server routes. A helper seeds a draft in local storage,
 * mounts the assistant on its summary step and returns the recorded requests and bodies. The
 * routes share counters through a closure, so the server can fail a set number of times and then
 * recover, and it reports the company as completed just after a completing request has succeeded.
 * Tests then check the order of requests, what is stored locally, and what a second attempt
 * repeats.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { esquemaBorradorAsistente, type ProgresoAsistente } from "../../nucleo/api/asistente";
import { useMarca } from "../../nucleo/app/marca";
import { EMPRESA_PRUEBA } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { useAlmacenDocumentos } from "../../venta/documentos/almacenDocumentos";
import { CLAVE_TUTORIAL_PENDIENTE } from "../tours/arranque";
import { montarAsistente, type SesionAsistente, sesionAsistente } from "./pruebas/montarAsistente";
import { claveCreados } from "./terminar";

const CLAVE_BORRADOR = `velmora.asistente.${EMPRESA_PRUEBA}`;
/**
 * The alphabet leaves out i, l, o, 0 and 1, which are easily mistaken for one another when a
 * password is read aloud or copied by hand.
 */
const PATRON_CLAVE = /^Vm[a-hjkmnp-z2-9]{8}7$/;

/**
 * A function, so each test gets its own object. The series is written in lower case on purpose for
 * the first test, which expects "CL" on the device.
 */
const progresoCafe = (): ProgresoAsistente => ({
  paso: "resumen",
  datos: esquemaBorradorAsistente.parse({
    tipo: "restaurante",
    modulos: ["pos", "ventas"],
    empresa: { razonSocial: "Café Luna", ciudad: "Medellín, Antioquia" },
    venta: { propinaSugerida: true, serie: "cl" },
    productos: {
      modo: "manual",
      manuales: [
        { nombre: "Arepa", precio: "3500" },
        { nombre: "Tinto", precio: "2000" },
      ],
    },
    equipo: { invitados: [{ nombre: "Ana Pérez", correo: "ana@cafeluna.co", rol: "cajero" }] },
  }),
});

const empresaDe = (completa: boolean) => ({
  id: EMPRESA_PRUEBA,
  nombre: "Café Luna",
  modulos: ["pos", "ventas"],
  onboardingCompleto: completa,
});

/** El servidor de mentira de un cierre: crea, completa y, cuando se completó, lo dice al releer. */
async function cierre(
  opciones: {
    /**
     * How many completing requests get a 503 before one is accepted.
     */
    completarFalla?: number;
    /**
     * How many company reads fail once completion has been accepted; earlier reads don't use up
     * this count.
     */
    relecturaFalla?: number;
    demoraCompletarMs?: number;
    progreso?: ProgresoAsistente;
  } = {},
) {
  // These four variables are the fake server's memory for one test. The handlers below close over
  // them, and each call to the helper starts them afresh.
  let completa = false;
  let fallasCompletar = opciones.completarFalla ?? 0;
  let fallasRelectura = opciones.relecturaFalla ?? 0;
  let codigos = 0;
  const sesion: SesionAsistente = await sesionAsistente();
  // Assigned before mounting, so the assistant meets these handlers from its first request.
  Object.assign(sesion.rutas, {
    "POST /productos/codigo-interno": () => {
      codigos += 1;
      // The counter makes codes predictable: the first is 200000000001 and the second
      // 200000000002, which the tests expect as sku.
      return { cuerpo: { codigo: `20000000000${codigos}` } };
    },
    "POST /productos": () => {
      // Echoes the latest recorded body, which assumes the request has been noted before its
      // handler runs and that creations don't overlap.
      const cuerpo = sesion.cuerpos.at(-1)?.cuerpo as Record<string, unknown>;
      return {
        estado: 201,
        cuerpo: { id: crypto.randomUUID(), empresaId: EMPRESA_PRUEBA, ...cuerpo },
      };
    },
    "POST /usuarios": () => ({
      estado: 201,
      cuerpo: {
        id: crypto.randomUUID(),
        empresaId: EMPRESA_PRUEBA,
        nombre: "Ana Pérez",
        correo: "ana@cafeluna.co",
        rol: "cajero",
      },
    }),
    "PUT /onboarding": async () => {
      const cuerpo = sesion.cuerpos.at(-1)?.cuerpo as { completar: boolean };
      // Progress saves share this route with the completing request. They are answered at once, so
      // delays and failures apply just to the request that closes the assistant.
      if (!cuerpo.completar) return { cuerpo: {} };
      await new Promise((listo) => setTimeout(listo, opciones.demoraCompletarMs ?? 0));
      if (fallasCompletar > 0) {
        // Each failure is used up, so with a count of 1 the first attempt is refused and the
        // second goes through. The company stays incomplete meanwhile.
        fallasCompletar -= 1;
        return { estado: 503, cuerpo: { codigo: "caido", mensaje: "El servidor se cayó." } };
      }
      completa = true;
      return { cuerpo: {} };
    },
    "GET /empresas/actual": () => {
      // Asking for completion first matters: a company read while the assistant is still open must
      // not spend the planned failure.
      if (completa && fallasRelectura > 0) {
        fallasRelectura -= 1;
        return { estado: 503, cuerpo: { codigo: "caido", mensaje: "No pudimos releer." } };
      }
      return { cuerpo: empresaDe(completa) };
    },
  });
  // The draft must be in storage before mounting, because the assistant opens on the step and
  // answers it recovers from there.
  localStorage.setItem(CLAVE_BORRADOR, JSON.stringify(opciones.progreso ?? progresoCafe()));
  // Marks where the log stood before mounting, so requests made while preparing the session stay
  // out of the expected lists.
  const desde = sesion.pedidos.length;
  montarAsistente(sesion);
  // Waits until the summary step is on screen; the tests click its buttons straight away.
  await screen.findByRole("heading", { name: "Todo listo para vender" });
  /** Las peticiones desde que se montó, con su cuerpo cuando lleva. */
  const peticiones = () => sesion.pedidos.slice(desde);
  // Unlike the list of requests, this looks through all the bodies recorded in the session, not
  // just those since mounting.
  const cuerposDe = (clave: string) =>
    sesion.cuerpos.filter((c) => c.clave === clave).map((c) => c.cuerpo as Record<string, unknown>);
  return { sesion, peticiones, cuerposDe };
}

const empezar = () => userEvent.click(screen.getByRole("button", { name: "Empezar a vender" }));
/**
 * A missing key gives null, which lets a test tell "never written" or "deleted" from a stored
 * false.
 */
const leer = (clave: string) => {
  const valor = localStorage.getItem(clave);
  return valor === null ? null : JSON.parse(valor);
};

// The clear comes before both loads, so no draft, marker or setting of an earlier test is in
// storage when they run. scrollTo is replaced because jsdom doesn't implement it.
beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  localStorage.clear();
  useAlmacenDocumentos.getState().cargar(EMPRESA_PRUEBA);
  useMarca.getState().cargar(EMPRESA_PRUEBA);
});

describe("cierre del asistente contra un servidor que anota", () => {
  it("crea en orden estricto, completa, relee y deja el dispositivo listo", async () => {
    const { sesion, peticiones, cuerposDe } = await cierre();
    await empezar();
    // The session's own flag is the last thing to change, after the server has been read again, so
    // waiting for it means the sequence below is over.
    await waitFor(() =>
      expect(sesion.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(true),
    );

    // Exact equality also rules out extra requests. Each product reserves its code right before it
    // is created, people come after products, and completion comes after both, so a company is not
    // marked complete before its creations have been tried.
    expect(peticiones()).toEqual([
      "POST /productos/codigo-interno",
      "POST /productos",
      "POST /productos/codigo-interno",
      "POST /productos",
      "POST /usuarios",
      "PUT /onboarding",
      "GET /empresas/actual",
      "GET /auth/cuenta",
    ]);
    // The first product is compared in full to fix the values the assistant fills in itself; the
    // second just needs the fields that differ or depend on the business type.
    expect(cuerposDe("POST /productos")).toEqual([
      {
        sku: "200000000001",
        nombre: "Arepa",
        categoria: "Platos",
        precio: "3500",
        ivaPorcentaje: "0",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        campos: {},
      },
      expect.objectContaining({ sku: "200000000002", nombre: "Tinto", categoria: "Platos" }),
    ]);
    const [usuario] = cuerposDe("POST /usuarios");
    expect(usuario).toMatchObject({
      nombre: "Ana Pérez",
      correo: "ana@cafeluna.co",
      rol: "cajero",
    });
    // The password is random, so its shape is checked instead of its value.
    expect(usuario?.clave).toMatch(PATRON_CLAVE);
    // A list of one: no progress save was sent besides the completing request.
    expect(cuerposDe("PUT /onboarding")).toEqual([
      expect.objectContaining({ paso: 6, completar: true }),
    ]);

    expect(useAlmacenDocumentos.getState().config.impuestos.propinaPorcentaje).toBe("10");
    expect(useAlmacenDocumentos.getState().config.empresa.razonSocial).toBe("Café Luna");
    expect(leer("velmora.vender.modo")).toBe("restaurante");
    expect(leer(CLAVE_TUTORIAL_PENDIENTE)).toBe(true);
    expect(leer(CLAVE_BORRADOR)).toBeNull();
    // La serie se fija en mayúsculas; lo creado se olvida cuando el servidor ya la dio por hecha.
    expect(leer("velmora.dispositivo")).toMatchObject({ serie: "CL" });
    expect(leer(claveCreados(EMPRESA_PRUEBA))).toBeNull();
    expect(screen.queryByText(/No pudimos/)).toBeNull();
  });

  // With nothing to create, no POST is sent, yet the completing request and both reads still take
  // place.
  it("sin productos ni equipo: solo completa y relee, con la bandera y sin avisos", async () => {
    const vacio: ProgresoAsistente = {
      paso: "resumen",
      datos: esquemaBorradorAsistente.parse({
        tipo: "comercio",
        venta: { propinaSugerida: false },
      }),
    };
    const { sesion, peticiones } = await cierre({ progreso: vacio });
    await empezar();
    await waitFor(() =>
      expect(sesion.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(true),
    );
    expect(peticiones()).toEqual(["PUT /onboarding", "GET /empresas/actual", "GET /auth/cuenta"]);
    expect(useAlmacenDocumentos.getState().config.impuestos.propinaPorcentaje).toBe("0");
    expect(leer("velmora.vender.modo")).toBe("mostrador");
    expect(leer(CLAVE_TUTORIAL_PENDIENTE)).toBe(true);
    expect(screen.queryByText(/No pudimos/)).toBeNull();
  });

  it("un cambio justo antes de empezar no llega al servidor después del que completa", async () => {
    // La completación tarda más que la espera del guardado automático.
    const { sesion, cuerposDe } = await cierre({ demoraCompletarMs: 900 });
    // Going back and forward again changes the step, which leaves a progress save waiting when the
    // last button is pressed.
    await userEvent.click(screen.getByRole("button", { name: "Atrás" }));
    await userEvent.click(screen.getByRole("button", { name: "Continuar" }));
    // El guardado de este cambio espera su turno: el cierre lo suelta.
    await empezar();
    await waitFor(() =>
      expect(sesion.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(true),
    );
    // Gives a late save time to show up after completion; checking at once could pass before it
    // was sent.
    await new Promise((listo) => setTimeout(listo, 900));
    const guardados = cuerposDe("PUT /onboarding").map((c) => c.completar);
    expect(guardados.at(-1)).toBe(true);
    // The first completing request must also be the last entry. [false, true] passes with index 1
    // = 2 - 1, whereas [true, false] would fail, as the late save would follow completion.
    expect(guardados.indexOf(true)).toBe(guardados.length - 1);
    expect(leer(CLAVE_BORRADOR)).toBeNull();
  });

  it("la completación rechazada muestra su error, habilita los botones y no deja bandera", async () => {
    const { peticiones } = await cierre({ completarFalla: 1 });
    await empezar();
    const alerta = await screen.findByRole("alert");
    expect(alerta).toHaveTextContent("El servidor se cayó.");
    expect(screen.getByRole("button", { name: "Empezar a vender" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Atrás" })).toBeEnabled();
    expect(leer(CLAVE_TUTORIAL_PENDIENTE)).toBeNull();
    // The draft survives a refusal, so the user can try again from the same step, and the tutorial
    // marker is not left behind.
    expect(leer(CLAVE_BORRADOR)).toMatchObject({ paso: "resumen" });
    // Products are created before completion, so both already exist when it is refused. That is
    // why a retry needs a record of what was created.
    expect(peticiones().filter((p) => p === "POST /productos")).toHaveLength(2);
  });

  // Two failures at different points: in the first the server has already accepted completion and
  // just the read fails; in the second completion itself is refused.
  it.each([
    ["la relectura", { relecturaFalla: 1 }, "No pudimos releer."],
    ["la completación", { completarFalla: 1 }, "El servidor se cayó."],
  ])("tras fallar %s, empezar otra vez no crea nada dos veces", async (_caso, fallas, mensaje) => {
    const { sesion, peticiones } = await cierre(fallas);
    await empezar();
    expect(await screen.findByRole("alert")).toHaveTextContent(mensaje);
    await empezar();
    await waitFor(() =>
      expect(sesion.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(true),
    );
    // Counts cover both attempts: two products and one person in total, so the second attempt has
    // skipped what the first created.
    expect(peticiones().filter((p) => p === "POST /productos")).toHaveLength(2);
    expect(peticiones().filter((p) => p === "POST /usuarios")).toHaveLength(1);
    expect(screen.queryByText(/No pudimos invitar a/)).toBeNull();
    expect(leer(claveCreados(EMPRESA_PRUEBA))).toBeNull();
  });

  it("lo que no se pudo crear se avisa: productos en una línea, personas en otra", async () => {
    const { sesion } = await cierre();
    // Replaces the routes after mounting and before the click, so just the creations fail. Fixed
    // answers are enough here, since nothing reads the request.
    Object.assign(sesion.rutas, {
      "POST /productos": { estado: 400, cuerpo: { codigo: "invalido", mensaje: "No." } },
      "POST /usuarios": { estado: 409, cuerpo: { codigo: "correo_registrado", mensaje: "Ya." } },
    });
    await empezar();
    await screen.findByText("No pudimos crear: Arepa, Tinto. Agrégalos desde Productos.");
    // getByText throws when there is no match, so this line is an assertion by itself.
    screen.getByText("No pudimos invitar a: Ana Pérez. Invítalos desde Ajustes, en Equipo.");
    // Failed creations are reported but don't hold up completion.
    await waitFor(() =>
      expect(sesion.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(true),
    );
  });
});
