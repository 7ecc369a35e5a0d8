/*
 * Drives the team routes over HTTP against a test server and checks three outcomes: the response,
 * the rows in usuarios and the mails left in a folder. Most tests open a shop whose owner makes
 * the calls, and conRol adds another member who calls with their own role. The table of rejections
 * prepares its data first, copies usuarios, sends the request and expects the copy to be
 * unchanged. The invitation tests go on from the mail to the link and the login, with a manual
 * clock where expiry matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import { esquemaUsuario } from "../../src/nucleo/contratos/empresa";
import { esquemaPaginaDatos } from "../../src/nucleo/contratos/paginas";
import { type TiendaHttp, tiendaHttp } from "../pruebas/catalogoPrueba";
import { usuarioPrueba } from "../pruebas/comercioPrueba";
import { leerCorreos, llamar, relojManual, tokenDelEnlace } from "../pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

const nueva = (cambios: Record<string, unknown> = {}) => ({
  nombre: "Lucía Gómez",
  correo: "Lucia@Tienda.co",
  rol: "cajero",
  clave: "Vmabc23456k7",
  ...cambios,
});

const paginaUsuarios = esquemaPaginaDatos(esquemaUsuario);

describe("equipo", () => {
  it("un dueño invita a una persona: entra con su clave inicial y debe cambiarla; todo el equipo ve la lista", async () => {
    const t = await abrir();
    const creada = await t.pedir("/usuarios", { cuerpo: nueva() });
    expect(creada.estado).toBe(201);
    expect(esquemaUsuario.parse(creada.cuerpo)).toMatchObject({
      empresaId: t.empresaId,
      correo: "lucia@tienda.co",
      rol: "cajero",
      activo: true,
    });

    const ingreso = await llamar(t.servidor, "/auth/login", {
      cuerpo: { correo: "lucia@tienda.co", clave: "Vmabc23456k7" },
    });
    expect(ingreso.estado).toBe(200);
    expect(ingreso.cuerpo.debeCambiarClave).toBe(true);

    // conRol adds the seller to the team before the list is read, hence three roles in the
    // expected order: the owner, the invited cashier and this seller.
    const vendedor = t.conRol("vendedor");
    const lista = paginaUsuarios.parse((await vendedor.pedir("/usuarios")).cuerpo);
    expect(lista.datos.map((u) => u.rol)).toEqual(["dueno", "cajero", "vendedor"]);
    expect(lista.hayMas).toBe(false);
  });

  it("desactivar a alguien corta su sesión en el acto y cambiar su rol rige en su siguiente llamada", async () => {
    const t = await abrir();
    const cajero = t.conRol("cajero");
    expect((await cajero.pedir("/usuarios")).estado).toBe(200);
    // The owner makes these changes while the cashier keeps the same client throughout, so a
    // different answer to the cashier comes from the changed row and not from a new login.
    const cambiar = (cuerpo: unknown) =>
      t.pedir(`/usuarios/${cajero.usuarioId}`, { metodo: "PATCH", cuerpo });

    expect((await cambiar({ rol: "administrador" })).cuerpo).toMatchObject({
      rol: "administrador",
    });
    // A cashier would get a 403 here. The 201 shows that the role is looked up on each call and
    // not fixed when the session began.
    expect((await cajero.pedir("/usuarios", { cuerpo: nueva() })).estado).toBe(201);

    expect((await cambiar({ activo: false })).cuerpo).toMatchObject({ activo: false });
    // 401 and not 403: the session itself stops counting, even for the list that any member may
    // read.
    expect((await cajero.pedir("/usuarios")).estado).toBe(401);
  });

  it("con dos dueños activos, uno puede dejar de serlo", async () => {
    const t = await abrir();
    // This second active owner is what lets the change through; without it the same request ends
    // in the 409 of the first case in the table below.
    usuarioPrueba(t.servidor.db, t.empresaId, "dueno");
    const respuesta = await t.pedir(`/usuarios/${t.usuarioId}`, {
      metodo: "PATCH",
      cuerpo: { rol: "administrador" },
    });
    expect(respuesta.cuerpo).toMatchObject({ rol: "administrador", activo: true });
  });

  const ULTIMO_DUENO =
    "Tu negocio necesita al menos un dueño activo: nombra a otro antes de cambiar o desactivar a este.";
  const SOLO_DUENO = "Solo un dueño puede nombrar, cambiar o desactivar a un dueño.";

  // Without como, the shop's owner makes the call. pedido is a function because paths need ids
  // that exist only once the shop is open, and because some cases prepare rows first. Without
  // mensaje, only the status and the untouched table are checked.
  it.each<{
    caso: string;
    como?: Rol;
    pedido: (t: TiendaHttp) => [string, { metodo?: string; cuerpo?: unknown }];
    estado: number;
    mensaje?: string;
  }>([
    {
      caso: "el último dueño activo se quita el rol",
      pedido: (t) => [`/usuarios/${t.usuarioId}`, { metodo: "PATCH", cuerpo: { rol: "cajero" } }],
      estado: 409,
      mensaje: ULTIMO_DUENO,
    },
    {
      caso: "el último dueño activo se desactiva (aunque haya un dueño inactivo)",
      // The second owner is created and then switched off directly in the database. Two owners
      // exist but one is active, so a count that ignored activo would wrongly let this request
      // through.
      pedido: (t) => {
        t.servidor.db
          .prepare("UPDATE usuarios SET activo = 0 WHERE id = ?")
          .run(usuarioPrueba(t.servidor.db, t.empresaId, "dueno"));
        return [`/usuarios/${t.usuarioId}`, { metodo: "PATCH", cuerpo: { activo: false } }];
      },
      estado: 409,
      mensaje: ULTIMO_DUENO,
    },
    {
      caso: "un administrador cambia el rol de un dueño",
      como: "administrador",
      pedido: (t) => [
        `/usuarios/${t.usuarioId}`,
        { metodo: "PATCH", cuerpo: { rol: "administrador" } },
      ],
      estado: 403,
      mensaje: SOLO_DUENO,
    },
    {
      caso: "un administrador invita a un dueño",
      como: "administrador",
      pedido: () => ["/usuarios", { cuerpo: nueva({ rol: "dueno" }) }],
      estado: 403,
      mensaje: SOLO_DUENO,
    },
    {
      caso: "un vendedor invita a alguien",
      como: "vendedor",
      pedido: () => ["/usuarios", { cuerpo: nueva() }],
      estado: 403,
    },
    {
      caso: "un correo que ya tiene cuenta, escrito con otras mayúsculas",
      pedido: (t) => {
        const ajena = tiendaHttp(t.servidor);
        t.servidor.db
          .prepare("UPDATE usuarios SET correo = 'lucia@tienda.co' WHERE id = ?")
          .run(ajena.usuarioId);
        return ["/usuarios", { cuerpo: nueva({ correo: " LUCIA@tienda.CO " }) }];
      },
      estado: 409,
      mensaje: "Ya hay una cuenta con ese correo. Usa otro.",
    },
    {
      caso: "una clave inicial sin números",
      // Fourteen letters and no digit: length is not the problem, the missing number is.
      pedido: () => ["/usuarios", { cuerpo: nueva({ clave: "soloLetrasAqui" }) }],
      estado: 400,
      mensaje: "La contraseña debe combinar letras y números.",
    },
    {
      caso: "un cambio vacío",
      pedido: (t) => [`/usuarios/${t.usuarioId}`, { metodo: "PATCH", cuerpo: {} }],
      estado: 400,
      mensaje: "Indica el rol o el estado que quieres cambiar.",
    },
    {
      caso: "una persona de otra empresa",
      // Building the path creates the second company, so its user already exists when the request
      // is sent. The answer is still 404, which does not reveal that the id belongs to someone.
      pedido: (t) => [
        `/usuarios/${tiendaHttp(t.servidor).usuarioId}`,
        { metodo: "PATCH", cuerpo: { activo: false } },
      ],
      estado: 404,
    },
  ])("rechaza que $caso y no cambia el equipo", async ({ como, pedido, estado, mensaje }) => {
    const t = await abrir();
    const quien = como ? t.conRol(como).pedir : t.pedir;
    const [ruta, opciones] = pedido(t);
    // The copy is taken after conRol and pedido, since both may insert or change rows; taken
    // earlier, that preparation would look like an effect of the request. It covers whole rows of
    // every company, in a fixed order by id.
    const antes = t.servidor.db.prepare("SELECT * FROM usuarios ORDER BY id").all();
    const respuesta = await quien(ruta, opciones);
    expect(respuesta.estado).toBe(estado);
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    expect(t.servidor.db.prepare("SELECT * FROM usuarios ORDER BY id").all()).toEqual(antes);
  });
});

describe("invitación por correo", () => {
  // Kept outside the test so that afterEach can close the server even when an expectation fails
  // halfway.
  let servidor: ServidorPrueba | undefined;
  afterEach(async () => {
    await servidor?.cerrar();
    servidor = undefined;
  });

  // The waits are in milliseconds: 7,200,000 for two hours, 601,200,000 for 167 hours and
  // 604,800,001 for seven days plus one. The last two surround the limit, so the link must live at
  // least 167 hours and be dead just past seven days.
  it.each<[string, number, number]>([
    ["el mismo día", 60 * 60 * 1000 * 2, 200],
    ["a los seis días y 23 horas", (7 * 24 - 1) * 60 * 60 * 1000, 200],
    ["pasados siete días", 7 * 24 * 60 * 60 * 1000 + 1, 400],
  ])(
    "quien se agrega recibe un enlace para elegir su clave, sin clave en el correo; usado %s responde %i",
    async (_caso, espera, estado) => {
      const reloj = relojManual();
      servidor = await iniciarServidorPrueba({ reloj });
      const t = tiendaHttp(servidor);
      await t.pedir("/empresas/actual");
      // Mail may already be in the folder, so the check is for exactly one more and the newest is
      // taken as the invitation.
      const antes = leerCorreos(servidor.carpetaCorreo).length;
      expect((await t.pedir("/usuarios", { cuerpo: nueva() })).estado).toBe(201);
      const correos = leerCorreos(servidor.carpetaCorreo);
      expect(correos).toHaveLength(antes + 1);
      const correo = correos.at(-1)!;
      const { nombre: negocio } = (await t.pedir("/empresas/actual")).cuerpo as { nombre: string };
      expect(correo.para).toBe("lucia@tienda.co");
      expect(correo.asunto).toContain(negocio);
      expect(correo.texto).toContain(negocio);
      expect(correo.texto).toContain(`${servidor.origen}/restablecer?token=`);
      // nueva() returns the same initial password on each call, so this compares with the one just
      // sent in the invitation.
      expect(correo.texto).not.toContain(nueva().clave);

      // The clock moves once the invitation is out, so the whole wait counts against its link.
      reloj.avanzar(espera);
      const r = await llamar(servidor, "/auth/restablecer", {
        cuerpo: { token: tokenDelEnlace(correo.texto), clave: "Propia2027clave" },
      });
      expect(r.estado).toBe(estado);
      // This login proves what the reset did: with a valid link the chosen password works, and
      // with an expired one it was never saved, so the answer is 401.
      const ingreso = await llamar(servidor, "/auth/login", {
        cuerpo: { correo: "lucia@tienda.co", clave: "Propia2027clave" },
      });
      expect(ingreso.estado).toBe(estado === 200 ? 200 : 401);
      // Con la clave elegida ya no debe cambiarla.
      if (estado === 200) expect(ingreso.cuerpo.debeCambiarClave).toBe(false);
    },
  );
});

describe("invitación durante la configuración", () => {
  it.each<[string, boolean, string]>([
    ["sin terminar: el nombre que ya lleva el asistente", false, "Tienda Sol"],
    ["ya configurada: el de la empresa", true, "Tienda de prueba"],
  ])("%s", async (_caso, completa, negocio) => {
    const t = await abrir();
    // Sets the flag by hand, because it decides which name the invitation uses. It must be in
    // place before the invitation is sent.
    t.servidor.db.prepare("UPDATE empresas SET onboarding_completo = ?").run(completa ? 1 : 0);
    // The wizard's name is saved in both cases. In the second one it is therefore there to be
    // picked, and the mail must still carry the company's own name.
    await t.pedir("/onboarding", {
      metodo: "PUT",
      cuerpo: { paso: 1, datos: { nombreNegocio: "Tienda Sol" } },
    });
    expect((await t.pedir("/usuarios", { cuerpo: nueva() })).estado).toBe(201);
    const correo = leerCorreos(t.servidor.carpetaCorreo).at(-1);
    expect(correo?.asunto).toBe(`Te invitaron a ${negocio} en Velmora`);
    expect(correo?.texto).toContain(`equipo de ${negocio} en Velmora`);
  });
});
