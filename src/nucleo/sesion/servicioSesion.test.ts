/*
 * Runs ServicioSesion from start to finish against a simulated server, a fake token store, fake
 * browser storage and a frozen clock, and judges it by its state, its stored values and the calls
 * it sends. Each test builds its own service with `preparar`, or with `conSesionActiva` when it
 * needs someone already signed in. A scripted answer per route drives the service, and the log of
 * calls shows what was sent and in which order. Time moves when a test advances it, so pending
 * work has to be flushed before checking its effects. Races are staged by holding an answer open
 * and releasing it after another action.
 */
import { ClienteApi } from "../api/cliente";
import { esquemaEmpresa } from "../contratos/empresa";
import { almacenWebEnMemoria as almacenLocalFalso } from "../plataforma/pruebas/almacenWeb";
import type { AlmacenRefresco } from "./almacenRefresco";
import { estadoSesionBase } from "./estadoSesion";
import { type NavegacionSesion, ServicioSesion } from "./servicioSesion";

/**
 * Ties the fixtures together: the user, the company, the warehouse and the key
 * `velmora.bodega-principal.<id>` must all carry the same company id for the checks on remembered
 * data to hold.
 */
const EMPRESA_ID = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
const BODEGA_ID = "5e6f7081-92a3-44b5-86c7-d8e9f0a1b2c3";
const USUARIO = {
  id: "1c2d3e4f-5061-4728-9a3b-4c5d6e7f8091",
  empresaId: EMPRESA_ID,
  nombre: "Ana Gómez",
  correo: "ana@tienda.co",
  rol: "dueno",
};
const EMPRESA = {
  id: EMPRESA_ID,
  nombre: "Tienda La Esquina",
  modulos: ["ventas"],
  onboardingCompleto: false,
};

/**
 * A second company with its own user. Id and name differ from EMPRESA, so a late answer for the
 * first company can be told apart once the second user is in.
 */
const EMPRESA_B = {
  ...EMPRESA,
  id: "7a8b9c0d-1e2f-4031-8425-36475869aabb",
  nombre: "Ferretería El Tornillo",
};
const USUARIO_B = {
  ...USUARIO,
  id: "2d3e4f50-6172-4839-8a4b-5c6d7e8f90a1",
  empresaId: EMPRESA_B.id,
  nombre: "Beto Ruiz",
  correo: "beto@ferreteria.co",
};

/**
 * The reason expected when an active session ends because its renewal failed. A failure during
 * startup leaves a null reason instead.
 */
const MOTIVO_VENCIDA = "Tu sesión venció. Ingresa de nuevo para continuar.";

/**
 * An object is an HTTP answer, with status 200 and a JSON null body when those fields are left
 * out. "sin-red" stands for a request that never gets an answer.
 */
type Respuesta = { estado?: number; cuerpo?: unknown } | "sin-red";
/**
 * The function form runs on every call, so a test can keep an answer pending or let it depend on a
 * variable that changes midway.
 */
type Manejo = Respuesta | (() => Respuesta | Promise<Respuesta>);
type Llamada = { clave: string; cabeceras: Headers; cuerpo: unknown };

/**
 * The token text carries the duration, so `sesionDe(900)` gives "acceso-900". `extra` is spread
 * last and can therefore replace the user as well as add fields.
 */
const sesionDe = (segundos: number, extra: Record<string, unknown> = {}) => ({
  accessToken: `acceso-${segundos}`,
  expiraEnSegundos: segundos,
  usuario: USUARIO,
  ...extra,
});

/** Un servidor en una tabla: de "MÉTODO /ruta" a su respuesta; lo demás es un 404. */
function servidorFalso(propias: Record<string, Manejo> = {}) {
  // Defaults for a complete sign-in, renewal and exit. `propias` comes last, so a test overrides
  // just the routes it cares about.
  const manejos: Record<string, Manejo> = {
    "POST /auth/login": { cuerpo: sesionDe(900, { refresco: "r-login" }) },
    "POST /auth/refrescar": { cuerpo: sesionDe(900, { refresco: "r-nuevo" }) },
    "POST /auth/salir": { cuerpo: { ok: true } },
    "GET /empresas/actual": { cuerpo: EMPRESA },
    "GET /auth/cuenta": { cuerpo: { correoVerificado: false } },
    "GET /bodegas": { cuerpo: [{ id: BODEGA_ID, empresaId: EMPRESA_ID, nombre: "Principal" }] },
    "GET /auth/yo": { cuerpo: USUARIO },
    ...propias,
  };
  const llamadas: Llamada[] = [];
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    const { pathname } = new URL(String(url));
    const clave = `${init?.method ?? "GET"} ${pathname.replace(/^\/api/, "")}`;
    const cuerpo = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
    // Logged before answering, so calls that lose the network or stay pending are counted too.
    llamadas.push({ clave, cabeceras: new Headers(init?.headers), cuerpo });
    // Looked up at the moment of the call. This is why a test can change `servidor.manejos` after
    // signing in and have the next request see it.
    const manejo = manejos[clave];
    const respuesta = typeof manejo === "function" ? await manejo() : manejo;
    // `fetch` rejects with a TypeError when the network fails, whereas a 401 or a 500 is still a
    // resolved response. The session tests depend on that difference.
    if (respuesta === "sin-red") throw new TypeError("Failed to fetch");
    if (!respuesta)
      return Response.json({ codigo: "no_encontrado", mensaje: "No." }, { status: 404 });
    return Response.json(respuesta.cuerpo ?? null, { status: respuesta.estado ?? 200 });
  }) as typeof fetch;
  // Reads the log each time it is called, so it reflects later calls and also the emptying done in
  // `conSesionActiva`.
  const claves = () => llamadas.map((l) => l.clave);
  const de = (clave: string) => llamadas.filter((l) => l.clave === clave);
  return { fetcher, llamadas, claves, de, manejos };
}

/** Un almacén cuyos borrados tardan `demoraBorrarMs`; anota lo que hizo, en el orden en que fue. */
function llaveroFalso(inicial: string | null = null, demoraBorrarMs = 0) {
  let valor = inicial;
  const registro: string[] = [];
  // With zero delay this is an already resolved promise and needs no clock. With a positive delay
  // it uses the faked `setTimeout`, so the wait ends only when a test advances the time.
  const esperar = (ms = 0) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());
  const almacen: AlmacenRefresco = {
    leer: async () => {
      await esperar();
      return valor;
    },
    guardar: async (token) => {
      await esperar();
      valor = token;
      // Written after the value changes, so the log shows the order in which operations finished,
      // not the order in which they were requested.
      registro.push(`guardar ${token}`);
    },
    borrar: async () => {
      // The value survives until the delay is over. A save that finished in the meantime would be
      // wiped by this deletion, which is the race the exit tests provoke.
      await esperar(demoraBorrarMs);
      valor = null;
      registro.push("borrar");
    },
  };
  return { almacen, registro, valor: () => valor };
}

function navegacionFalsa(hash: string, pathname = "/caja") {
  const orden: string[] = [];
  const navegacion: NavegacionSesion = {
    location: { hash, pathname },
    history: {
      state: { clave: "x" },
      // Records the requested address and empties the hash, whatever the address is. An empty hash
      // therefore proves that the replacement happened, and `orden` shows with which path.
      replaceState: (_estado, _titulo, url) => {
        orden.push(`reemplazar ${String(url)}`);
        navegacion.location.hash = "";
      },
    },
  };
  return { navegacion, orden };
}

/**
 * What a test may vary. Leaving out `almacen` means no token store is handed over, which is a
 * different case from handing over an empty one.
 */
type Preparacion = {
  servidor?: ReturnType<typeof servidorFalso>;
  almacen?: AlmacenRefresco;
  local?: Record<string, string>;
  navegacion?: NavegacionSesion | null;
  cliente?: "escritorio" | "nativo";
};

/**
 * Builds the service without starting it: no restore and no sign-in happen here. `almacen` and
 * `cliente` are spread in conditionally, so the key is absent, not undefined, when a test gives
 * none.
 */
function preparar(p: Preparacion = {}) {
  const servidor = p.servidor ?? servidorFalso();
  const local = almacenLocalFalso(p.local);
  const sesion = new ServicioSesion({
    urlBase: "https://api.velmora.test/api/",
    fetcher: servidor.fetcher,
    almacenLocal: local.almacen,
    navegacion: p.navegacion ?? null,
    ...(p.almacen ? { almacen: p.almacen } : {}),
    ...(p.cliente ? { cliente: p.cliente } : {}),
  });
  return { sesion, servidor, local };
}

/** Ingresa y deja que se asiente cada efecto. */
async function conSesionActiva(p: Preparacion = {}) {
  const preparado = preparar(p);
  await preparado.sesion.iniciar("ana@tienda.co", "clave123");
  // Advancing by zero flushes pending promises and timers already due without moving the clock.
  // Renewal times can still be counted from the sign-in.
  await vi.advanceTimersByTimeAsync(0);
  // Empties the same array that `claves` and `de` read, so later counts start after the sign-in.
  // Assigning a new array would leave those two reading the old one.
  preparado.servidor.llamadas.length = 0;
  return preparado;
}

/**
 * Lets background work settle without spending any time. It is also used to make sure that a
 * request has reached the server before its answer is released.
 */
const fin = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes expiry arithmetic exact, so tests can compare instants to the millisecond.
  vi.setSystemTime(new Date("2025-03-01T12:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("restaurar", () => {
  // The columns are the local storage, the stored token, whether a renewal is expected, and its
  // refresh header. For the token, undefined means no store at all and null means an empty store.
  // Either the hint or a stored token is enough to try a renewal.
  it.each([
    ["sin indicio ni token guardado", {}, null, false, undefined],
    ["el indicio sin almacén", { "velmora.sesion-previa": "1" }, undefined, true, null],
    ["el indicio, con el almacén vacío", { "velmora.sesion-previa": "1" }, null, true, null],
    ["un token guardado y sin indicio", {}, "r-guardado", true, "r-guardado"],
  ])("con %s", async (_caso, local, guardado, renueva, cabecera) => {
    const servidor = servidorFalso();
    const { sesion } = preparar({
      servidor,
      local,
      ...(guardado !== undefined ? { almacen: llaveroFalso(guardado).almacen } : {}),
    });
    await sesion.restaurar();

    const refrescos = servidor.de("POST /auth/refrescar");
    expect(refrescos).toHaveLength(renueva ? 1 : 0);
    // `Headers.get` gives null for a missing header, so the rows with null expect a renewal sent
    // without any refresh token.
    if (renueva) expect(refrescos[0]?.cabeceras.get("x-velmora-refresh")).toBe(cabecera);
    expect(sesion.obtenerEstado()).toMatchObject(
      renueva
        ? { fase: "activa", usuario: USUARIO, empresa: { id: EMPRESA_ID }, motivo: null }
        : { fase: "anonima", motivo: null, usuario: null },
    );
  });

  it("activa con la empresa, el estado de la cuenta y la bodega principal", async () => {
    const { sesion, local } = preparar({ local: { "velmora.sesion-previa": "1" } });
    await sesion.restaurar();
    // The two flags come from different reads: `onboardingCompleto` from the company and
    // `correoVerificado` from the account. Nothing is flushed after `restaurar`, so both must be
    // in place when it resolves.
    expect(sesion.obtenerEstado().cuenta).toEqual({
      onboardingCompleto: false,
      correoVerificado: false,
    });
    expect(sesion.obtenerToken()).toBe("acceso-900");
    // The id is stored as JSON, so the raw text includes its quotes.
    expect(local.datos.get(`velmora.bodega-principal.${EMPRESA_ID}`)).toBe(
      JSON.stringify(BODEGA_ID),
    );
  });

  // The marks are spread in, so a warehouse built without them has no `principal` or `activa` key.
  // That is how the unmarked case differs from an explicit false.
  const bodega = (id: string, marcas: { principal?: boolean; activa?: boolean } = {}) => ({
    id,
    empresaId: EMPRESA_ID,
    nombre: `Bodega ${id.slice(0, 4)}`,
    ...marcas,
  });
  const ANEXO = "a1a1a1a1-0000-4000-8000-000000000001";
  const VIEJA = "b2b2b2b2-0000-4000-8000-000000000002";
  // Order of choice: an active warehouse marked principal, then the first active one, then
  // nothing. A missing `activa` counts as active. In the second case VIEJA is principal but
  // inactive and ANEXO is inactive, so BODEGA_ID is remembered although it is listed last.
  it.each([
    [
      "la marcada principal aunque no vaya primera",
      [
        bodega(ANEXO, { principal: false, activa: true }),
        bodega(BODEGA_ID, { principal: true, activa: true }),
      ],
      BODEGA_ID,
    ],
    [
      "sin principal activa, la primera activa",
      [
        bodega(VIEJA, { principal: true, activa: false }),
        bodega(ANEXO, { activa: false }),
        bodega(BODEGA_ID, { activa: true }),
      ],
      BODEGA_ID,
    ],
    ["sin marcas, la primera listada", [bodega(ANEXO), bodega(BODEGA_ID)], ANEXO],
    ["ninguna activa: no recuerda nada", [bodega(ANEXO, { activa: false })], undefined],
  ])("recuerda como bodega principal %s", async (_caso, bodegas, recordada) => {
    const servidor = servidorFalso({ "GET /bodegas": { cuerpo: bodegas } });
    const { local } = await conSesionActiva({ servidor });
    const guardada = local.datos.get(`velmora.bodega-principal.${EMPRESA_ID}`);
    expect(guardada).toBe(recordada === undefined ? undefined : JSON.stringify(recordada));
  });

  it("corre una vez por página, pidan las guardas que pidan", async () => {
    const { sesion, servidor } = preparar({ local: { "velmora.sesion-previa": "1" } });
    // Both calls start before either finishes and must share one renewal. The third call, after
    // the exit, must not bring the session back.
    await Promise.all([sesion.restaurar(), sesion.restaurar()]);
    await sesion.salir();
    await sesion.restaurar();
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(1);
    expect(sesion.obtenerEstado().fase).toBe("anonima");
  });

  // The last column says whether the token and the hint survive. "empresa" is a marker, not an
  // answer: there the renewal succeeds and the company read that follows fails.
  it.each([
    ["una respuesta que el servidor rechaza", { estado: 401 }, false],
    ["una lectura fallida de la empresa", "empresa", false],
    ["sin conexión", "sin-red", true],
  ] as const)(
    "fallar al arrancar con %s deja anonima sin motivo",
    async (_caso, fallo, conserva) => {
      const servidor = servidorFalso(
        fallo === "empresa"
          ? { "GET /empresas/actual": { estado: 500 } }
          : { "POST /auth/refrescar": fallo },
      );
      const holder = llaveroFalso("r-viejo");
      const { sesion, local } = preparar({
        servidor,
        almacen: holder.almacen,
        local: { "velmora.sesion-previa": "1" },
      });
      await sesion.restaurar();
      // Gives the store's deletion time to finish before its value is read.
      await fin();

      expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
      expect(sesion.obtenerToken()).toBeNull();
      // Sin conexión se conserva el token para el próximo arranque; otra falla lo olvida.
      expect(holder.valor()).toBe(conserva ? "r-viejo" : null);
      expect(local.datos.has("velmora.sesion-previa")).toBe(conserva);
      // No queda ningún temporizador de renovación.
      await vi.advanceTimersByTimeAsync(3_600_000);
      // The single call is the one made at startup. In the company case a 900 s token had already
      // arrived, so a timer left behind would have fired well within this hour.
      expect(servidor.de("POST /auth/refrescar")).toHaveLength(1);
    },
  );
});

describe("abrir una sesión", () => {
  // `refresco` wins when both fields arrive, and `refreshToken` is used when it is alone. With
  // neither, the store stays empty.
  it.each([
    ["ambos campos", { refresco: "r-a", refreshToken: "r-b" }, "r-a"],
    ["solo refreshToken", { refreshToken: "r-b" }, "r-b"],
    ["ninguno", {}, null],
  ])("una respuesta con %s guarda %s", async (_caso, campos, guardado) => {
    const servidor = servidorFalso({ "POST /auth/login": { cuerpo: sesionDe(900, campos) } });
    const holder = llaveroFalso();
    const { local } = await conSesionActiva({ servidor, almacen: holder.almacen });
    expect(holder.valor()).toBe(guardado);
    // El indicio se escribe en todos los casos.
    expect(local.datos.get("velmora.sesion-previa")).toBe("1");
  });

  it("en un navegador común ignora los tokens de refresco y solo escribe el indicio", async () => {
    // The default sign-in answer does carry "r-login". Its absence from the exit call shows that,
    // without a store, it was not kept for later use.
    const servidor = servidorFalso();
    const { sesion, local } = await conSesionActiva({ servidor });
    await sesion.salir();
    expect(servidor.de("POST /auth/salir")[0]?.cabeceras.has("x-velmora-refresh")).toBe(false);
    expect(local.datos.has("velmora.sesion-previa")).toBe(false);
  });

  it("con debeCambiarClave no lee ni la empresa ni la cuenta", async () => {
    const servidor = servidorFalso({
      "POST /auth/login": { cuerpo: sesionDe(900, { debeCambiarClave: true }) },
    });
    const { sesion } = preparar({ servidor });
    await sesion.iniciar("ana@tienda.co", "clave123");
    await fin();
    expect(servidor.claves()).toEqual(["POST /auth/login"]);
    // The default server would answer false for both account flags, so these true values cannot
    // come from a read. They are what the state holds while the password change is pending.
    expect(sesion.obtenerEstado()).toMatchObject({
      fase: "activa",
      usuario: USUARIO,
      empresa: null,
      debeCambiarClave: true,
      cuenta: { onboardingCompleto: true, correoVerificado: true },
    });
  });

  it("entrega a quien llama el ingreso rechazado y no cambia nada", async () => {
    const servidor = servidorFalso({
      "POST /auth/login": {
        estado: 401,
        cuerpo: { codigo: "credenciales", mensaje: "Correo o contraseña incorrectos." },
      },
    });
    const { sesion, local } = preparar({ servidor });
    await sesion.restaurar();
    // Kept to compare by identity further down: a rejected sign-in must leave the very same state
    // object, not an equal copy.
    const antes = sesion.obtenerEstado();
    await expect(sesion.iniciar("ana@tienda.co", "mala123")).rejects.toMatchObject({
      name: "ErrorApi",
      message: "Correo o contraseña incorrectos.",
    });
    expect(sesion.obtenerEstado()).toBe(antes);
    // Not even the hint is written, so the next startup has no reason to try a renewal.
    expect(local.datos.size).toBe(0);
  });

  // Unlike a failed startup, which forgets the hint, a company read that fails right after valid
  // credentials keeps it. The caller still receives the 503.
  it("termina en anonima si tras un buen ingreso no se lee la empresa, y conserva el indicio", async () => {
    const servidor = servidorFalso({ "GET /empresas/actual": { estado: 503 } });
    const { sesion, local } = preparar({ servidor });
    await expect(sesion.iniciar("ana@tienda.co", "clave123")).rejects.toMatchObject({
      estado: 503,
    });
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(sesion.obtenerToken()).toBeNull();
    expect(local.datos.get("velmora.sesion-previa")).toBe("1");
  });

  // The credential carries `aceptaTerminos: true` in every row, so the third argument alone
  // decides. With false, `iniciarConProveedor` strips the credential's own field and adds none,
  // and the body holds just the provider and the idToken.
  it.each([
    [true, true],
    [false, undefined],
    [undefined, undefined],
  ])("un ingreso con proveedor y aceptaTerminos %s envía %s", async (dado, enviado) => {
    const servidor = servidorFalso({ "POST /auth/oauth": { cuerpo: sesionDe(900) } });
    const { sesion } = preparar({ servidor });
    await sesion.iniciarConProveedor(
      "google",
      { idToken: "x".repeat(20), aceptaTerminos: true },
      dado,
    );
    const cuerpo = servidor.de("POST /auth/oauth")[0]?.cuerpo as Record<string, unknown>;
    expect(cuerpo).toMatchObject({ proveedor: "google", idToken: "x".repeat(20) });
    expect(cuerpo.aceptaTerminos).toBe(enviado);
    // Checks the key as well as the value, because a field sent as false would still be present in
    // the body.
    expect("aceptaTerminos" in cuerpo).toBe(enviado !== undefined);
  });

  it.each([
    ["nativo", "nativo"],
    [undefined, null],
  ] as const)(
    "con tipo de cliente %s envía x-velmora-cliente %s en cada llamada",
    async (cliente, cabecera) => {
      const servidor = servidorFalso();
      const { sesion } = preparar({ servidor, ...(cliente ? { cliente } : {}) });
      await sesion.iniciar("ana@tienda.co", "clave123");
      await sesion.salir();
      // The five are the sign-in, the company, the account, the warehouses and the exit, so the
      // header is checked on background reads too.
      expect(servidor.claves()).toHaveLength(5);
      expect(servidor.llamadas.map((l) => l.cabeceras.get("x-velmora-cliente"))).toEqual(
        servidor.llamadas.map(() => cabecera),
      );
    },
  );
});

describe("renovación", () => {
  // A 900 s token is renewed at 840 s, 60 s before it expires. A 30 s token is shorter than that
  // margin, and the wait expected is 5 s instead of a zero or negative one.
  it.each([
    [900, 840_000],
    [30, 5_000],
  ])("un token de %i s se renueva %i ms después de guardarlo", async (segundos, espera) => {
    const servidor = servidorFalso({ "POST /auth/login": { cuerpo: sesionDe(segundos) } });
    await conSesionActiva({ servidor });
    // Stopping one millisecond short and then adding it pins the exact moment. A renewal that came
    // early would fail the first count.
    await vi.advanceTimersByTimeAsync(espera - 1);
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(1);
  });

  it("reemplaza solo el usuario de una sesión activa", async () => {
    const otroNombre = { ...USUARIO, nombre: "Ana María Gómez" };
    const servidor = servidorFalso({
      "POST /auth/refrescar": {
        cuerpo: { ...sesionDe(900), accessToken: "acceso-2", usuario: otroNombre },
      },
    });
    const { sesion } = await conSesionActiva({ servidor });
    const empresa = sesion.obtenerEstado().empresa;
    await expect(sesion.renovar()).resolves.toBe(true);
    expect(servidor.claves()).toEqual(["POST /auth/refrescar"]);
    expect(sesion.obtenerEstado()).toMatchObject({ fase: "activa", usuario: otroNombre });
    // The same object, not an equal one: together with the single call above, it shows that a
    // renewal keeps the company without reading it again.
    expect(sesion.obtenerEstado().empresa).toBe(empresa);
    expect(sesion.obtenerToken()).toBe("acceso-2");
  });

  it("tres peticiones que reciben un 401 a la vez comparten una renovación", async () => {
    // Replaced by the real release function once the renewal request arrives. Until then, calling
    // it does nothing.
    let liberar = () => {};
    const servidor = servidorFalso({
      "POST /auth/refrescar": () =>
        new Promise<Respuesta>((resolver) => {
          liberar = () => resolver({ cuerpo: { ...sesionDe(900), accessToken: "acceso-2" } });
        }),
      "GET /productos": () => ({ estado: 200, cuerpo: [] }),
    });
    const { sesion } = await conSesionActiva({ servidor });
    const vistos: (string | null)[] = [];
    // Stands in front of the server and answers 401 to any token but the renewed one, so each read
    // must fail once and be repeated after the renewal.
    const fetcher: typeof fetch = async (url, init) => {
      const autorizacion = new Headers(init?.headers).get("Authorization");
      vistos.push(autorizacion);
      if (autorizacion !== "Bearer acceso-2") return Response.json({}, { status: 401 });
      return servidor.fetcher(url, init);
    };
    // Both methods are handed over detached from `sesion`, so they have to keep working without it
    // as their receiver.
    const api = new ClienteApi({
      urlBase: "https://api.velmora.test/api",
      fetcher,
      obtenerToken: sesion.obtenerToken,
      renovarSesion: sesion.renovar,
    });
    const lecturas = Promise.all(
      [1, 2, 3].map(() => api.pedir("/productos", { esquema: esquemaEmpresa.array() })),
    );
    // Lets the three reads get their 401 and ask for the renewal. Without this pause `liberar`
    // would still be the empty function, and the reads would wait forever.
    await fin();
    liberar();
    await expect(lecturas).resolves.toEqual([[], [], []]);
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(1);
    expect(vistos.filter((v) => v === "Bearer acceso-2")).toHaveLength(3);
  });

  it("sin conexión conserva la sesión y su token, y vuelve a intentar a los 60 s", async () => {
    // Read by the handler on every call, so flipping it brings the connection back for the next
    // attempt.
    let conexion = false;
    const servidor = servidorFalso({
      "POST /auth/refrescar": () =>
        conexion ? { cuerpo: sesionDe(900, { refresco: "r-2" }) } : "sin-red",
    });
    const holder = llaveroFalso();
    const { sesion, local } = await conSesionActiva({ servidor, almacen: holder.almacen });
    const antes = sesion.obtenerEstado();

    await expect(sesion.renovar()).resolves.toBe(false);
    // Losing the network says nothing about whether the token is valid, so the state object is
    // left untouched and the user stays in.
    expect(sesion.obtenerEstado()).toBe(antes);
    expect(sesion.obtenerToken()).toBe("acceso-900");
    expect(holder.valor()).toBe("r-login");
    expect(local.datos.get("velmora.sesion-previa")).toBe("1");

    conexion = true;
    await vi.advanceTimersByTimeAsync(59_999);
    // This one call is the failed attempt. The retry arrives at exactly 60 s, far earlier than the
    // 840 s of the ordinary renewal.
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(2);
    // The retry sends the token from the sign-in, which works only because the failed attempt did
    // not discard it.
    expect(servidor.de("POST /auth/refrescar")[1]?.cabeceras.get("x-velmora-refresh")).toBe(
      "r-login",
    );
    await fin();
    expect(holder.valor()).toBe("r-2");
  });

  // Here the server did answer, even if with a 500 or an unreadable body, and that ends the
  // session. The third row has status 200, so checking the status alone would not catch it.
  it.each([
    ["un token rechazado", { estado: 401 }],
    ["una falla del servidor", { estado: 500 }],
    ["una respuesta que no se puede leer", { cuerpo: { accessToken: "" } }],
  ])("fallar con %s olvida el token y termina la sesión", async (_caso, fallo) => {
    const servidor = servidorFalso({ "POST /auth/refrescar": fallo });
    const holder = llaveroFalso();
    const { sesion, local } = await conSesionActiva({ servidor, almacen: holder.almacen });

    await expect(sesion.renovar()).resolves.toBe(false);
    await fin();
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(MOTIVO_VENCIDA, "expirada"));
    expect(sesion.obtenerToken()).toBeNull();
    expect(holder.valor()).toBeNull();
    expect(local.datos.has("velmora.sesion-previa")).toBe(false);
  });

  it("la respuesta de una renovación en curso no deshace una salida", async () => {
    let liberar = () => {};
    const servidor = servidorFalso({
      "POST /auth/refrescar": () =>
        new Promise<Respuesta>((resolver) => {
          liberar = () => resolver({ cuerpo: sesionDe(900, { refresco: "r-tarde" }) });
        }),
    });
    const holder = llaveroFalso();
    const { sesion, local } = await conSesionActiva({ servidor, almacen: holder.almacen });
    const renovacion = sesion.renovar();
    // The request must be on its way before the exit. Otherwise `liberar` would not yet be set,
    // and the late answer could not be staged.
    await fin();
    await sesion.salir();
    liberar();

    // The server's answer was a good one, yet the result is false because the session it belonged
    // to is over. Its token "r-tarde" must not remain in the store either.
    await expect(renovacion).resolves.toBe(false);
    await fin();
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(sesion.obtenerToken()).toBeNull();
    expect(holder.valor()).toBeNull();
    expect(local.datos.has("velmora.sesion-previa")).toBe(false);
  });
});

describe("token y cuenta", () => {
  // After 30 s the 900 s token has 870 s left and is returned as it is. After 845 s it has 55 s
  // left, less than the 60 s margin, so it is renewed first.
  it.each([
    [30_000, false],
    [845_000, true],
  ])("tokenVigente %i ms después del ingreso renueva antes: %s", async (transcurrido, renueva) => {
    const servidor = servidorFalso({
      "POST /auth/refrescar": { cuerpo: { ...sesionDe(900), accessToken: "acceso-2" } },
    });
    const { sesion } = await conSesionActiva({ servidor });
    // El reloj avanza pero ningún temporizador se dispara: aquí solo tokenVigente puede renovar.
    vi.setSystemTime(Date.now() + transcurrido);
    await expect(sesion.tokenVigente()).resolves.toBe(renueva ? "acceso-2" : "acceso-900");
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(renueva ? 1 : 0);
  });

  it("un cambio de clave abre la empresa que la primera respuesta dejó por fuera", async () => {
    const servidor = servidorFalso({
      "POST /auth/login": { cuerpo: sesionDe(900, { debeCambiarClave: true }) },
      "POST /auth/cambiar-clave": { cuerpo: sesionDe(900) },
    });
    const { sesion } = await conSesionActiva({ servidor });
    // The answer to the change has no `debeCambiarClave`, so the company skipped at sign-in can
    // now be read and the mark goes back to false.
    await sesion.cambiarClave("Temporal1", "Definitiva2");
    expect(servidor.de("POST /auth/cambiar-clave")[0]?.cuerpo).toEqual({
      claveActual: "Temporal1",
      claveNueva: "Definitiva2",
    });
    expect(sesion.obtenerEstado()).toMatchObject({
      fase: "activa",
      debeCambiarClave: false,
      empresa: { id: EMPRESA_ID },
    });
  });

  // In the second row the two reads are independent: the account fails and `correoVerificado`
  // stays false, while the company still updates `onboardingCompleto` to true.
  it.each([
    ["una cuenta verificada", { cuerpo: { correoVerificado: true } }, true],
    ["una lectura fallida de la cuenta conserva la marca actual", { estado: 500 }, false],
  ])("verificar el correo vuelve a leer la cuenta: %s", async (_caso, cuenta, verificado) => {
    const servidor = servidorFalso({ "POST /auth/verificar-correo": { cuerpo: { ok: true } } });
    const { sesion } = await conSesionActiva({ servidor });
    // Changed after signing in, so the session starts with both flags false and any true seen
    // later comes from the second read.
    servidor.manejos["GET /auth/cuenta"] = cuenta;
    servidor.manejos["GET /empresas/actual"] = { cuerpo: { ...EMPRESA, onboardingCompleto: true } };
    await sesion.verificarCorreo("t".repeat(24));
    expect(sesion.obtenerEstado().cuenta).toEqual({
      onboardingCompleto: true,
      correoVerificado: verificado,
    });
  });

  it("una lectura fallida de la empresa hace fallar refrescarCuenta y deja el estado como estaba", async () => {
    const servidor = servidorFalso();
    const { sesion } = await conSesionActiva({ servidor });
    const antes = sesion.obtenerEstado();
    servidor.manejos["GET /empresas/actual"] = "sin-red";
    // Called directly, the failure reaches the caller. `verificarCorreo` swallows this same
    // rejection, because the email is already verified by then.
    await expect(sesion.refrescarCuenta()).rejects.toMatchObject({ sinRed: true });
    expect(sesion.obtenerEstado()).toBe(antes);
  });

  it("una lectura de la empresa que vuelve tras la salida deja la sesión terminada", async () => {
    const servidor = servidorFalso();
    const { sesion } = await conSesionActiva({ servidor });
    let soltar = () => {};
    servidor.manejos["GET /empresas/actual"] = () =>
      new Promise<Respuesta>((resolver) => {
        soltar = () => resolver({ cuerpo: EMPRESA });
      });
    const lectura = sesion.refrescarCuenta();
    await fin();
    await sesion.salir();
    soltar();
    // The read resolves normally even though its result is dropped, so whoever awaited it does not
    // see an error caused by the exit.
    await lectura;
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
  });

  // Two ways for the first session to end: a voluntary exit, and a renewal rejected with 401. The
  // late answer must be ignored after both.
  it.each<
    [
      string,
      (sesion: ServicioSesion, servidor: ReturnType<typeof servidorFalso>) => Promise<unknown>,
    ]
  >([
    ["A sale", (sesion) => sesion.salir()],
    [
      "a A se le vence la sesión",
      (sesion, servidor) => {
        servidor.manejos["POST /auth/refrescar"] = { estado: 401 };
        return sesion.renovar();
      },
    ],
  ])(
    "%s y entra B: la empresa de A que llega tarde no cae en la sesión de B",
    async (_caso, terminarA) => {
      const servidor = servidorFalso();
      const { sesion } = await conSesionActiva({ servidor });
      let soltar = () => {};
      // The first user's read is held open here. Replacing this handler below affects new calls
      // only, so `soltar` still controls the old one.
      servidor.manejos["GET /empresas/actual"] = () =>
        new Promise<Respuesta>((resolver) => {
          soltar = () => resolver({ cuerpo: EMPRESA });
        });
      const lectura = sesion.refrescarCuenta();
      await fin();
      await terminarA(sesion, servidor);
      servidor.manejos["POST /auth/login"] = { cuerpo: sesionDe(900, { usuario: USUARIO_B }) };
      servidor.manejos["GET /empresas/actual"] = { cuerpo: EMPRESA_B };
      await sesion.iniciar("beto@ferreteria.co", "clave456");
      soltar();
      await lectura;
      // By now the phase is active again, so checking the phase alone would let the old company
      // in. The answer has to be matched with the session that asked for it.
      expect(sesion.obtenerEstado()).toMatchObject({
        fase: "activa",
        usuario: USUARIO_B,
        empresa: { id: EMPRESA_B.id, nombre: EMPRESA_B.nombre },
      });
    },
  );

  // A valid entry is renamed on the way out: `clientId` "g-123" becomes `clienteId`. A server
  // error and a provider outside the schema both end in an empty list, because `proveedores`
  // catches either failure.
  it.each([
    [
      { cuerpo: { proveedores: [{ proveedor: "google", clientId: "g-123" }] } },
      [{ id: "google", clienteId: "g-123" }],
    ],
    [{ estado: 500 }, []],
    [{ cuerpo: { proveedores: [{ proveedor: "yahoo", clientId: "y" }] } }, []],
  ])("proveedores de %j", async (respuesta, esperado) => {
    const { sesion } = preparar({
      servidor: servidorFalso({ "GET /auth/proveedores": respuesta }),
    });
    await expect(sesion.proveedores()).resolves.toEqual(esperado);
  });

  it("el nonce del proveedor viene del servidor; uno mal formado es un error", async () => {
    const nonce = "0123456789abcdef0123456789abcdef";
    const bueno = preparar({
      servidor: servidorFalso({ "POST /auth/oauth/nonce": { cuerpo: { nonce } } }),
    });
    await expect(bueno.sesion.nonceProveedor()).resolves.toBe(nonce);
    const malo = preparar({
      servidor: servidorFalso({ "POST /auth/oauth/nonce": { cuerpo: { nonce: "corto" } } }),
    });
    // `nonceProveedor` has no catch, unlike `proveedores`, so a nonce that does not fit the schema
    // reaches the caller as an error.
    await expect(malo.sesion.nonceProveedor()).rejects.toMatchObject({
      codigo: "respuesta_invalida",
    });
  });
});

describe("salida", () => {
  // The exit must resolve and clear everything locally even when the server cannot be reached.
  it.each([
    ["en línea", { cuerpo: { ok: true } }],
    ["sin red", "sin-red"],
  ] as const)("%s termina la sesión y olvida el token", async (_caso, salida) => {
    const servidor = servidorFalso({ "POST /auth/salir": salida });
    const holder = llaveroFalso();
    const { sesion, local } = await conSesionActiva({ servidor, almacen: holder.almacen });
    await sesion.salir();
    await fin();
    // The exit call still carries the token, so it has to be read before the store is emptied.
    expect(servidor.de("POST /auth/salir")[0]?.cabeceras.get("x-velmora-refresh")).toBe("r-login");
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(holder.valor()).toBeNull();
    expect(local.datos.has("velmora.sesion-previa")).toBe(false);
    // An hour covers the 840 s at which the sign-in's token would have been renewed, so a zero
    // count shows that the timer was cancelled.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(servidor.de("POST /auth/refrescar")).toHaveLength(0);
  });

  it("un borrado lento de una salida no puede borrar el token del ingreso siguiente", async () => {
    const servidor = servidorFalso();
    // Deletions take 50 ms of fake time, and the clock does not move until both sign-ins are done.
    // Neither the exit nor the second sign-in may wait for the deletion, or the test would hang.
    const holder = llaveroFalso(null, 50);
    const { sesion } = preparar({ servidor, almacen: holder.almacen });
    await sesion.iniciar("ana@tienda.co", "clave123");
    await sesion.salir();
    servidor.manejos["POST /auth/login"] = { cuerpo: sesionDe(900, { refresco: "r-segundo" }) };
    await sesion.iniciar("ana@tienda.co", "clave123");
    await vi.advanceTimersByTimeAsync(1_000);
    // The second save has to queue behind the pending deletion. If it ran at once, the deletion
    // finishing at 50 ms would leave the store empty with a session open.
    expect(holder.registro).toEqual(["guardar r-login", "borrar", "guardar r-segundo"]);
    expect(holder.valor()).toBe("r-segundo");
  });
});

describe("enlace de soporte", () => {
  // Turns standard base64 into its URL form: "+" becomes "-", "/" becomes "_" and the trailing "="
  // padding goes away.
  const base64url = (texto: string) =>
    btoa(texto).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  // The data travels in the middle part. The outer two are plain words that give the token its
  // three-part shape.
  const tokenSoporte = (carga: unknown) => `cabecera.${base64url(JSON.stringify(carga))}.firma`;
  // `exp` is in seconds while `Date.now()` is in milliseconds. It reads the faked clock, so each
  // token's expiry is relative to the test's own time.
  const ahoraS = () => Date.now() / 1000;

  it("se quita de la dirección antes que nada y deja la ruta sola", async () => {
    const servidor = servidorFalso();
    const { navegacion, orden } = navegacionFalsa(
      `#sesion-soporte=${tokenSoporte({ act: "soporte@velmora.co", exp: ahoraS() + 600 })}`,
      "/ajustes",
    );
    const fetcher = servidor.fetcher;
    // The wrapper must be in place before `preparar`, which takes the server's fetcher when it
    // builds the service. It logs into the same list as the address change, so the two can be
    // ordered.
    servidor.fetcher = (async (url, init) => {
      orden.push("fetch");
      return fetcher(url, init);
    }) as typeof fetch;
    const { sesion } = preparar({ servidor, navegacion });
    await sesion.restaurar();
    expect(orden[0]).toBe("reemplazar /ajustes");
    expect(navegacion.location.hash).toBe("");
  });

  // The last column counts server calls. The first three tokens are rejected locally, with none,
  // and the fourth passes those checks and is refused by the server. Against the frozen clock,
  // 1_700_000_000 is in the past and 4_000_000_000 in the future.
  it.each([
    ["ilegible", "no-es-un-token", "El acceso de soporte venció o no es válido.", 0],
    [
      "sin act",
      tokenSoporte({ exp: 4_000_000_000 }),
      "El acceso de soporte venció o no es válido.",
      0,
    ],
    [
      "vencido",
      tokenSoporte({ act: "soporte", exp: 1_700_000_000 }),
      "El acceso de soporte venció o no es válido.",
      0,
    ],
    [
      "revocado por el servidor",
      tokenSoporte({ act: "soporte", exp: 4_000_000_000 }),
      "El acceso de soporte venció o fue revocado.",
      1,
    ],
  ])("%s termina en expirada", async (_caso, token, motivo, lecturas) => {
    const servidor = servidorFalso({ "GET /auth/yo": { estado: 401 } });
    const { sesion } = preparar({
      servidor,
      navegacion: navegacionFalsa(`#sesion-soporte=${token}`).navegacion,
    });
    await sesion.restaurar();
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(motivo, "expirada"));
    expect(sesion.obtenerToken()).toBeNull();
    expect(servidor.llamadas).toHaveLength(lecturas);
  });

  it("abre una sesión de soporte que termina al vencer, nunca antes de 5 s", async () => {
    const servidor = servidorFalso();
    // Expires in 2 s, below the 5 s minimum. The state must report the real expiry, 2 s away,
    // while the session itself lasts the full 5 s.
    const token = tokenSoporte({ act: "soporte@velmora.co", exp: ahoraS() + 2, ro: true });
    const { sesion } = preparar({
      servidor,
      navegacion: navegacionFalsa(`#sesion-soporte= ${token} `).navegacion,
    });
    await sesion.restaurar();

    expect(servidor.claves()).toEqual(["GET /auth/yo", "GET /empresas/actual"]);
    // The link had spaces around the token, and the header must carry it without them.
    expect(servidor.llamadas[0]?.cabeceras.get("Authorization")).toBe(`Bearer ${token}`);
    expect(sesion.obtenerEstado()).toMatchObject({
      fase: "activa",
      usuario: USUARIO,
      empresa: { id: EMPRESA_ID },
      cuenta: { onboardingCompleto: true, correoVerificado: true },
      soporte: { actor: "soporte@velmora.co", soloLectura: true, venceEn: Date.now() + 2_000 },
    });
    // A support session cannot be renewed. The call list at the end is unchanged, so this false
    // was given without asking the server.
    await expect(sesion.renovar()).resolves.toBe(false);

    await vi.advanceTimersByTimeAsync(4_999);
    expect(sesion.obtenerEstado().fase).toBe("activa");
    await vi.advanceTimersByTimeAsync(1);
    expect(sesion.obtenerEstado()).toEqual(
      estadoSesionBase("Terminó el acceso de soporte.", "expirada"),
    );
    expect(servidor.claves()).toEqual(["GET /auth/yo", "GET /empresas/actual"]);
  });

  it("al dejarla con salir no llama a nada y conserva el token guardado del equipo", async () => {
    const servidor = servidorFalso();
    // The token of whoever normally uses this device. Opening and leaving a support session must
    // not touch it or the hint, so the usual session can be restored later.
    const holder = llaveroFalso("r-del-equipo");
    const token = tokenSoporte({ act: "soporte", exp: ahoraS() + 600 });
    const { sesion, local } = preparar({
      servidor,
      almacen: holder.almacen,
      local: { "velmora.sesion-previa": "1" },
      navegacion: navegacionFalsa(`#sesion-soporte=${token}`).navegacion,
    });
    await sesion.restaurar();
    servidor.llamadas.length = 0;
    await sesion.salir();
    await fin();
    expect(servidor.llamadas).toEqual([]);
    expect(sesion.obtenerEstado()).toEqual(estadoSesionBase(null, "anonima"));
    expect(holder.valor()).toBe("r-del-equipo");
    expect(local.datos.get("velmora.sesion-previa")).toBe("1");
  });

  it("con un token vacío no hay enlace: la restauración sigue con el indicio", async () => {
    const servidor = servidorFalso();
    // Blanks alone count as no token. The address is then left as it is, which the empty `orden`
    // shows, and startup follows the ordinary path.
    const { navegacion, orden } = navegacionFalsa("#sesion-soporte=   ");
    const { sesion } = preparar({ servidor, navegacion, local: { "velmora.sesion-previa": "1" } });
    await sesion.restaurar();
    expect(orden).toEqual([]);
    expect(servidor.claves()[0]).toBe("POST /auth/refrescar");
    expect(sesion.obtenerEstado().soporte).toBeUndefined();
  });
});
