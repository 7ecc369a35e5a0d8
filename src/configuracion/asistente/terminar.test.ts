/*
 * Tests the logic that closes the assistant piece by piece, without screens or network: temporary
 * passwords, creation of products, invitation of people, and the full application on a device. A
 * fake repository notes each call before deciding whether it fails, so tests can check the order
 * of attempts as well as the results. A fake device environment records what is saved and set. The
 * later tests combine both, to show that local settings come before any request and that a memory
 * of created items makes a second run skip them.
 */
import type { DatosAsistente } from "../../nucleo/api/asistente";
import type { ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import type { UsuarioNuevo } from "../../nucleo/contratos/cuenta";
import { type ConfigDocumentos, esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { datosPrueba } from "./pruebas/conDatos";
import {
  ALFABETO_CLAVE,
  aplicarAsistente,
  crearProductosIniciales,
  type EntornoAplicar,
  generarClaveTemporal,
  invitarEquipo,
  memoriaCreados,
  type RepoAsistente,
} from "./terminar";

const PATRON_CLAVE = /^Vm[a-hjkmnp-z2-9]{8}7$/;

describe("clave temporal", () => {
  // 248 is 8 × 31, so the accepted bytes 0 to 247 hit each of the 31 symbols exactly 8 times.
  // Accepting 248 to 255 would make the first eight symbols more frequent.
  it("los bytes desde 248 se vuelven a sacar; los demás van módulo 31", () => {
    // The first batch yields four usable bytes (0, 30, 31, 247) and the second another four (61,
    // 62, 1, 2), just enough for the eight random symbols.
    const tandas = [
      [248, 0, 255, 30, 31, 249, 247, 250],
      [61, 62, 251, 252, 253, 254, 1, 2],
    ];
    const pedidos: number[] = [];
    const clave = generarClaveTemporal((cantidad) => {
      pedidos.push(cantidad);
      return tandas.shift() ?? [];
    });
    // 0→a, 30→9, 31→a, 247→9, 61→9, 62→a, 1→b, 2→c
    expect(clave).toBe("Vma9a99abc7");
    // The second request asks for 8 bytes again, although four symbols were missing.
    expect(pedidos).toEqual([8, 8]);
  });

  it("10.000 claves usan todo el alfabeto y nada más", () => {
    const vistos = new Set<string>();
    // 80,000 draws over 31 symbols is about 2,580 for each, so a symbol missing by chance is
    // practically impossible.
    for (let i = 0; i < 10_000; i += 1) {
      const clave = generarClaveTemporal();
      expect(clave).toMatch(PATRON_CLAVE);
      // Cuts away the fixed "Vm" and the final "7", which would otherwise add letters outside the
      // alphabet to the set.
      for (const simbolo of clave.slice(2, 10)) vistos.add(simbolo);
    }
    // Both sides are sorted because a Set keeps the order of first appearance, which is random
    // here.
    expect([...vistos].sort().join("")).toBe([...ALFABETO_CLAVE].sort().join(""));
    expect(ALFABETO_CLAVE).toHaveLength(31);
  });
});

type Llamada = string;

/** Un repositorio que anota cada llamada y falla donde se le diga. */
function repoFalso(falla: { producto?: string[]; reserva?: number[]; persona?: string[] } = {}) {
  const llamadas: Llamada[] = [];
  const productos: ProductoGuardar[] = [];
  const usuarios: UsuarioNuevo[] = [];
  let reservas = 0;
  const repo: RepoAsistente = {
    reservarCodigoInterno: async () => {
      // Counts failed reservations too, so a code skips their number: if the first fails, the next
      // product gets C2.
      reservas += 1;
      llamadas.push("codigo");
      // `reserva` dice qué reservas fallan, contadas desde 1.
      if (falla.reserva?.includes(reservas)) throw new Error("sin código");
      return `C${reservas}`;
    },
    guardarProducto: async (producto) => {
      // Noted before the possible throw, so llamadas lists attempts while productos and usuarios
      // hold successes alone.
      llamadas.push(`producto ${producto.nombre}`);
      // An empty price is refused without being asked for, which lets a case check that such a row
      // is sent and then reported as failed.
      if (falla.producto?.includes(producto.nombre) || producto.precio === "") {
        throw new Error("rechazado");
      }
      productos.push(producto);
      return { ...producto, id: "p", stock: "0" };
    },
    crearUsuario: async (usuario) => {
      llamadas.push(`usuario ${usuario.correo}`);
      if (falla.persona?.includes(usuario.nombre)) throw new Error("ocupado");
      usuarios.push(usuario);
      return { id: "u", empresaId: "e", activo: true, ...usuario };
    },
  };
  return { repo, llamadas, productos, usuarios };
}

const manuales = (...filas: [string, string][]) =>
  filas.map(([nombre, precio]) => ({ nombre, precio }));

describe("productos creados a mano", () => {
  // The category is optional because the cases that create nothing have no product to compare it
  // with.
  it.each<{
    caso: string;
    datos: Partial<DatosAsistente>;
    falla?: { producto?: string[]; reserva?: number[] };
    creados: string[];
    fallidos: string[];
    llamadas: string[];
    categoria?: string;
  }>([
    {
      caso: "modo importar: nada aunque haya filas",
      datos: { productos: { modo: "importar", manuales: manuales(["Pan", "500"]), importados: 3 } },
      creados: [],
      fallidos: [],
      llamadas: [],
    },
    {
      caso: "modo luego: nada",
      datos: { productos: { modo: "luego", manuales: manuales(["Pan", "500"]), importados: 0 } },
      creados: [],
      fallidos: [],
      llamadas: [],
    },
    {
      caso: "nombres en blanco no crean ni se avisan",
      datos: {
        tipo: "comercio",
        productos: {
          modo: "manual",
          manuales: manuales(["  ", "1"], ["Pan", "500"]),
          importados: 0,
        },
      },
      creados: ["Pan"],
      fallidos: [],
      llamadas: ["codigo", "producto Pan"],
      categoria: "Abarrotes",
    },
    {
      caso: "precio vacío se envía tal cual y, rechazado, va al aviso",
      datos: {
        productos: {
          modo: "manual",
          manuales: manuales(["Pan", ""], ["Leche", "3000"]),
          importados: 0,
        },
      },
      creados: ["Leche"],
      fallidos: ["Pan"],
      llamadas: ["codigo", "producto Pan", "codigo", "producto Leche"],
      categoria: "General",
    },
    {
      caso: "dos fallas (reserva y creación) en orden de fila; la siguiente sigue",
      datos: {
        tipo: "taller",
        productos: {
          modo: "manual",
          manuales: manuales(["Aceite", "1"], ["Filtro", "2"], ["Llanta", "3"]),
          importados: 0,
        },
      },
      falla: { reserva: [1], producto: ["Llanta"] },
      creados: ["Filtro"],
      fallidos: ["Aceite", "Llanta"],
      llamadas: ["codigo", "codigo", "producto Filtro", "codigo", "producto Llanta"],
      categoria: "Servicios",
    },
  ])("$caso", async ({ datos, falla, creados, fallidos, llamadas, categoria }) => {
    const falso = repoFalso(falla);
    const resultado = await crearProductosIniciales(falso.repo, datosPrueba(datos));
    // In the case with two failures, Aceite stops at its reservation, so no product call follows
    // it; Filtro is created with the second code; Llanta gets the third and is then refused. One
    // row's failure never stops the next.
    expect(falso.llamadas).toEqual(llamadas);
    expect(falso.productos.map((p) => p.nombre)).toEqual(creados);
    // Failed names come back in row order, and blank rows appear neither as created nor as failed.
    expect(resultado).toEqual({ productosCreados: creados.length, fallidos });
    for (const producto of falso.productos) {
      expect(producto).toMatchObject({
        categoria,
        ivaPorcentaje: "0",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        campos: {},
      });
    }
  });

  it("el IVA incluido sale del paso de venta y el sku es el código reservado", async () => {
    const falso = repoFalso();
    // The venta group is spread from the test data because the override replaces whole groups;
    // ivaIncluido alone would not satisfy the type.
    await crearProductosIniciales(
      falso.repo,
      datosPrueba({
        productos: {
          modo: "manual",
          manuales: manuales(["Pan", "500"], ["Leche", "900"]),
          importados: 0,
        },
        venta: { ...datosPrueba().venta, ivaIncluido: false },
      }),
    );
    // Codes are reserved one by one, right before their product, not all in advance.
    expect(falso.llamadas).toEqual(["codigo", "producto Pan", "codigo", "producto Leche"]);
    expect(falso.productos.map((p) => [p.sku, p.precioIncluyeIva])).toEqual([
      ["C1", false],
      ["C2", false],
    ]);
  });
});

describe("equipo invitado", () => {
  it("una cuenta por persona en orden, con clave temporal; una falla no frena a la siguiente", async () => {
    const falso = repoFalso({ persona: ["Beto"] });
    const invitados = [
      { nombre: "Ana", correo: "ana@x.co", rol: "cajero" as const },
      { nombre: "Beto", correo: "beto@x.co", rol: "bodega" as const },
      { nombre: "Ceci", correo: "ceci@x.co", rol: "administrador" as const },
    ];
    const fallidos = await invitarEquipo(falso.repo, datosPrueba({ equipo: { invitados } }));
    // Failures are reported by the person's name, not by mail, which is the text the user will
    // recognise.
    expect(fallidos).toEqual(["Beto"]);
    // Three attempts in list order: Beto's refusal doesn't keep Ceci from being invited.
    expect(falso.llamadas).toEqual(["usuario ana@x.co", "usuario beto@x.co", "usuario ceci@x.co"]);
    expect(falso.usuarios.map((u) => [u.nombre, u.rol])).toEqual([
      ["Ana", "cajero"],
      ["Ceci", "administrador"],
    ]);
    for (const u of falso.usuarios) expect(u.clave).toMatch(PATRON_CLAVE);
  });
});

describe("aplicar en el dispositivo", () => {
  // An earlier configuration whose values differ from those of the assistant, so a test can tell
  // what was kept, replaced or cleared.
  const actual = (): ConfigDocumentos =>
    esquemaConfigDocumentos.parse({
      empresa: {
        razonSocial: "Viejo",
        nombreComercial: "Comercial",
        sitioWeb: "viejo.co",
        responsabilidades: "R-99",
        logo: "data:image/png;base64,AAAA",
      },
      impuestos: { ivaPorDefecto: "5", consumoPorcentaje: "4", propinaPorcentaje: "7" },
      textoPie: "Vuelva pronto",
    });

  // Brand, mode and series write to one shared list, which makes their relative order checkable.
  // Saved configurations go to a separate list, so their place in that order isn't recorded.
  function entorno(config = actual()) {
    const hechos: string[] = [];
    const guardadas: ConfigDocumentos[] = [];
    const e: EntornoAplicar = {
      documentos: { config, guardarConfig: (c) => void guardadas.push(c) },
      cambiarMarca: (m) => void hechos.push(`marca ${JSON.stringify(m)}`),
      fijarModo: (m) => void hechos.push(`modo ${m}`),
      fijarSerie: (s) => void hechos.push(`serie ${s}`),
    };
    return { e, hechos, guardadas };
  }

  // Each row pairs answers with the expected tip, business type, selling mode and brand. The row
  // without a type fixes the fallbacks: "tienda" and "mostrador".
  it.each<{
    caso: string;
    datos: Partial<DatosAsistente>;
    propina: string;
    tipoNegocio: string;
    modo: string;
    marca: Record<string, string>;
  }>([
    {
      caso: "restaurante con propina",
      datos: {
        tipo: "restaurante",
        marca: { color: "#112233" },
        venta: { ...datosPrueba().venta, propinaSugerida: true },
      },
      propina: "10",
      tipoNegocio: "restaurante",
      modo: "restaurante",
      marca: { color: "#112233", logo: "" },
    },
    {
      caso: "taller sin propina",
      datos: { tipo: "taller", venta: { ...datosPrueba().venta, propinaSugerida: false } },
      propina: "0",
      tipoNegocio: "taller",
      modo: "taller",
      marca: { color: "", logo: "" },
    },
    {
      caso: "sin tipo",
      datos: { marca: { logo: "data:image/png;base64,BBBB" } },
      propina: "10",
      tipoNegocio: "tienda",
      modo: "mostrador",
      marca: { color: "", logo: "data:image/png;base64,BBBB" },
    },
  ])("$caso: documentos, marca exacta, modo y serie", async (fila) => {
    const { e, hechos, guardadas } = entorno();
    // The company is set after the row's own data, so all cases share the name and NIT checked
    // below.
    const datos = datosPrueba({
      ...fila.datos,
      empresa: { ...datosPrueba().empresa, razonSocial: "Tienda Sol", nit: "900123456" },
    });
    await aplicarAsistente(repoFalso().repo, datos, e);
    const [config] = guardadas;
    // VAT and consumption tax keep the device's earlier 5 and 4; just the tip follows the
    // assistant, 10 or 0.
    expect(config?.impuestos).toEqual({
      ivaPorDefecto: "5",
      consumoPorcentaje: "4",
      propinaPorcentaje: fila.propina,
    });
    expect(config?.tipoNegocio).toBe(fila.tipoNegocio);
    expect(config?.textoPie).toBe("Vuelva pronto");
    // Details of the previous company that the assistant's data doesn't carry over are emptied, so
    // they don't end up printed under the new name. The footer text above is kept.
    expect(config?.empresa).toMatchObject({
      razonSocial: "Tienda Sol",
      nit: "900123456",
      nombreComercial: "",
      sitioWeb: "",
      responsabilidades: "",
    });
    // Sin logo en el asistente no queda la llave, ni la del logo anterior.
    expect(Object.hasOwn(config?.empresa ?? {}, "logo")).toBe(fila.marca.logo !== "");
    // The brand is passed with both keys, using "" for an absent colour or logo, and the list
    // fixes the order brand, mode, series.
    expect(hechos).toEqual([
      `marca ${JSON.stringify(fila.marca)}`,
      `modo ${fila.modo}`,
      `serie ${datos.venta.serie}`,
    ]);
  });

  it("si la configuración no se puede armar, no sale ninguna petición", async () => {
    const falso = repoFalso();
    const { e } = entorno();
    const roto: EntornoAplicar = {
      ...e,
      documentos: {
        config: actual(),
        // Throwing while saving shows that this step comes before the repository is touched.
        guardarConfig: () => {
          throw new Error("disco lleno");
        },
      },
    };
    const datos = datosPrueba({
      productos: { modo: "manual", manuales: manuales(["Pan", "1"]), importados: 0 },
      equipo: { invitados: [{ nombre: "Ana", correo: "a@x.co", rol: "cajero" }] },
    });
    await expect(aplicarAsistente(falso.repo, datos, roto)).rejects.toThrow("disco lleno");
    // The data holds a product and a person, so an empty list means the failure stopped the run
    // before both, not that there was nothing to send.
    expect(falso.llamadas).toEqual([]);
  });

  it("con memoria, lo creado antes no se crea otra vez; filas por posición y nombre, personas por correo", async () => {
    const { almacen } = almacenWebEnMemoria();
    // One memory object serves both runs, as when the user tries again after a failure.
    const memoria = memoriaCreados("emp-1", almacen);
    const datos = datosPrueba({
      productos: {
        modo: "manual",
        manuales: manuales(["Pan", "1"], ["Leche", "2"]),
        importados: 0,
      },
      equipo: { invitados: [{ nombre: "Ana", correo: "Ana@X.co ", rol: "cajero" }] },
    });
    // Leche is refused in the first run, so just Pan and Ana are remembered as created.
    const primero = repoFalso({ producto: ["Leche"] });
    const r1 = await aplicarAsistente(primero.repo, datos, { ...entorno().e, memoria });
    expect(r1).toEqual({ productosCreados: 1, fallidos: ["Leche"], personasFallidas: 0 });

    // La fila 0 con espacios es la misma; la 2 se llama igual pero es otra; el correo se compara sin mayúsculas.
    const cambiados = datosPrueba({
      ...datos,
      productos: {
        ...datos.productos,
        manuales: manuales(["Pan ", "1"], ["Leche", "2"], ["Pan", "1"]),
      },
      equipo: { invitados: [{ nombre: "Ana", correo: "ana@x.co", rol: "cajero" }] },
    });
    // A new repository starts with an empty log, so the calls below belong to the second run
    // alone.
    const segundo = repoFalso();
    const r2 = await aplicarAsistente(segundo.repo, cambiados, { ...entorno().e, memoria });
    // Leche is tried again because it failed before, and the Pan in row 2 is new because its
    // position differs. Row 0 and Ana cause no call at all.
    expect(segundo.llamadas).toEqual(["codigo", "producto Leche", "codigo", "producto Pan"]);
    // The count includes the remembered row: one from the first run plus two created now gives 3.
    expect(r2).toEqual({ productosCreados: 3, fallidos: [], personasFallidas: 0 });

    memoria.olvidar();
    // After forgetting, the same mail counts as not created, so a later run would invite that
    // person again.
    expect(memoria.personaCreada("ana@x.co")).toBe(false);
  });
});
