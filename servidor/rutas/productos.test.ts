/*
 * Exercises the product routes over HTTP against a test server and then checks the rows and the
 * change log behind them. Each test opens its own store through abrir, seeds products straight
 * into the database where it needs them, and sends requests with t.pedir. Rejections are table
 * driven: a case builds its request from the seeded store, and the shared body proves that the
 * table is identical before and after. The last block covers the reservation of internal barcodes,
 * including how numbers are kept apart between companies.
 */
import { describe, expect, it } from "vitest";
import { digitoVerificador, esCodigoInterno } from "../../src/nucleo/contratos/codigos";
import { esquemaPaginaDatos } from "../../src/nucleo/contratos/paginas";
import { esquemaProductoFila } from "../../src/nucleo/contratos/productos";
import { cambiosDesde } from "../dominio/cambios";
import { codigoInternoNumero } from "../dominio/productos";
import { sembrarProductos, type TiendaHttp, tiendaHttp } from "../pruebas/catalogoPrueba";
import { productoPrueba } from "../pruebas/comercioPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

/**
 * Appends the computed check digit, so a twelve-digit body becomes a thirteen-digit code.
 */
const conDigito = (cuerpo: string) => `${cuerpo}${digitoVerificador(cuerpo)}`;
const EAN_VALIDO = conDigito("770123456789");
/**
 * Adding one modulo 10 always gives a digit other than the right one, and still a single digit: a
 * 9 would become 0, not 10.
 */
const EAN_MALO = `770123456789${(digitoVerificador("770123456789") + 1) % 10}`;

/** Un cuerpo de producto como lo envía el formulario de producto. */
const cuerpo = (cambios: Record<string, unknown> = {}) => ({
  sku: "CAF-01",
  nombre: "Café molido 500 g",
  categoria: "Despensa",
  precio: "18500",
  ivaPorcentaje: "5",
  precioIncluyeIva: true,
  stockMinimo: "3",
  activo: true,
  campos: { ficha: { icono: "cafe", tono: 2 } },
  ...cambios,
});

/**
 * Parsing through the contract's schema makes a wrongly shaped page fail the test before any value
 * is compared.
 */
const paginaProductos = esquemaPaginaDatos(esquemaProductoFila);

describe("productos", () => {
  it("crea, lista y edita un producto; cada escritura avanza actualizadoEn y queda en el registro de cambios", async () => {
    const t = await abrir();
    const creado = await t.pedir("/productos", { cuerpo: cuerpo({ codigoBarras: EAN_VALIDO }) });
    expect(creado.estado).toBe(201);
    const producto = esquemaProductoFila.parse(creado.cuerpo);
    // Amounts go in as short text and come back with four decimals, so \"18500\" is compared as
    // \"18500.0000\"; a new product starts with an average cost of zero.
    expect(producto).toMatchObject({
      empresaId: t.empresaId,
      sku: "CAF-01",
      precio: "18500.0000",
      costoPromedio: "0.0000",
      codigoBarras: EAN_VALIDO,
      campos: { ficha: { icono: "cafe", tono: 2 } },
    });

    // El formulario guarda el registro entero; un código de barras que no viene queda borrado.
    const editado = await t.pedir(`/productos/${producto.id}`, {
      metodo: "PATCH",
      cuerpo: cuerpo({ nombre: "Café molido 1 kg", precio: "34000" }),
    });
    expect(editado.estado).toBe(200);
    const guardado = esquemaProductoFila.parse(editado.cuerpo);
    expect(guardado).toMatchObject({ nombre: "Café molido 1 kg", precio: "34000.0000" });
    // This edit sent no barcode although the product had one, so the property must be gone from
    // the row, not merely unchanged.
    expect(guardado).not.toHaveProperty("codigoBarras");
    // Comparing as text works because ISO timestamps of one format sort in time order; an equal
    // mark would fail too, since the edit has to move it forward.
    expect(String(guardado.actualizadoEn) > String(producto.actualizadoEn)).toBe(true);

    const lista = paginaProductos.parse((await t.pedir("/productos?limite=10&pagina=1")).cuerpo);
    expect(lista).toMatchObject({ limite: 10, pagina: 1, hayMas: false });
    // The listing must return exactly the row that the edit answered with, so both routes have to
    // build it alike.
    expect(lista.datos).toEqual([guardado]);

    const cambios = cambiosDesde(t.servidor.db, t.empresaId).filter(
      (c) => c.entidad === "productos" && c.id === producto.id,
    );
    // The log keeps one entry per write, oldest first, each with the mark the product had at that
    // moment.
    expect(cambios.map((c) => c.actualizadoEn)).toEqual([
      producto.actualizadoEn,
      guardado.actualizadoEn,
    ]);
  });

  it("pagina por nombre: limite y pagina dan el tramo y hayMas dice si quedan", async () => {
    const t = await abrir();
    sembrarProductos(t.servidor.db, t.autor, 5);
    const leer = async (consulta: string) =>
      paginaProductos.parse((await t.pedir(`/productos?${consulta}`)).cuerpo);
    const todos = (await leer("limite=5")).datos.map((p) => p.nombre);
    expect(todos).toEqual([...todos].sort());
    // Five products in pages of two: page 2 holds positions 2 and 3, with the fifth still to come,
    // and page 3 holds that fifth alone, so hayMas turns false.
    const segunda = await leer("limite=2&pagina=2");
    expect(segunda.datos.map((p) => p.nombre)).toEqual(todos.slice(2, 4));
    expect(segunda.hayMas).toBe(true);
    expect((await leer("limite=2&pagina=3")).hayMas).toBe(false);
  });

  it.each<{
    caso: string;
    /**
     * The request is a function because it needs data that exists only once the store is open;
     * otro is the id of the seeded SAL-01 product.
     */
    pedido: (t: TiendaHttp, otro: string) => [string, { metodo?: string; cuerpo?: unknown }];
    estado: number;
    mensaje?: string;
  }>([
    {
      caso: "un SKU que ya usa otro producto",
      pedido: () => ["/productos", { cuerpo: cuerpo({ sku: "ARZ-01" }) }],
      estado: 409,
      mensaje: 'Ya hay un producto con el SKU "ARZ-01". Usa otro.',
    },
    {
      caso: "una edición que toma el SKU de otro producto",
      // Edits SAL-01 so that it takes the SKU of PAN-01, which shows that uniqueness is checked on
      // updates as well as on creation.
      pedido: (_t, otro) => [
        `/productos/${otro}`,
        { metodo: "PATCH", cuerpo: cuerpo({ sku: "PAN-01" }) },
      ],
      estado: 409,
      mensaje: 'Ya hay un producto con el SKU "PAN-01". Usa otro.',
    },
    {
      caso: "un código de barras con el dígito verificador errado",
      pedido: () => ["/productos", { cuerpo: cuerpo({ codigoBarras: EAN_MALO }) }],
      estado: 400,
      mensaje: "El código de barras no es válido: revisa el dígito verificador.",
    },
    {
      caso: "un precio negativo",
      pedido: () => ["/productos", { cuerpo: cuerpo({ precio: "-1" }) }],
      estado: 400,
      mensaje: "No puede ser negativo",
    },
    {
      caso: "el producto de otra empresa",
      // A second company on the same server owns this product. The answer is 404, as for an id
      // that does not exist, so the caller does not learn that the row is there.
      pedido: (t) => {
        const ajena = tiendaHttp(t.servidor);
        const suyo = productoPrueba(t.servidor.db, ajena.autor, { sku: "AJENO" });
        return [`/productos/${suyo}`, { metodo: "PATCH", cuerpo: cuerpo() }];
      },
      estado: 404,
    },
    {
      caso: "un identificador que no es UUID",
      // A malformed id gets the same 404 as an unknown one, not the 400 that a bad body gets.
      pedido: () => ["/productos/123", { metodo: "PATCH", cuerpo: cuerpo() }],
      estado: 404,
    },
  ])("rechaza $caso sin cambiar nada", async ({ pedido, estado, mensaje }) => {
    const t = await abrir();
    productoPrueba(t.servidor.db, t.autor, { sku: "ARZ-01", nombre: "Arroz" });
    const otro = productoPrueba(t.servidor.db, t.autor, { sku: "SAL-01", nombre: "Sal" });
    productoPrueba(t.servidor.db, t.autor, { sku: "PAN-01", nombre: "Panela" });
    // The request must be built before the snapshot is taken, because one case inserts a product
    // while building it and that row would otherwise look like a change.
    const [ruta, opciones] = pedido(t, otro);
    const antes = t.servidor.db.prepare("SELECT * FROM productos ORDER BY id").all();
    const respuesta = await t.pedir(ruta, opciones);
    expect(respuesta.estado).toBe(estado);
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    // Compares whole rows of the entire table, whichever company they belong to, so a partial
    // update or a stray insert would show.
    expect(t.servidor.db.prepare("SELECT * FROM productos ORDER BY id").all()).toEqual(antes);
  });

  it("una consulta de página fuera de rango responde 400", async () => {
    const t = await abrir();
    const respuesta = await t.pedir("/productos?limite=0");
    expect(respuesta.estado).toBe(400);
    expect(respuesta.cuerpo.mensaje).toBe("Consulta no válida: Debe estar entre 1 y 500 (limite).");
  });
});

describe("POST /productos/codigo-interno", () => {
  // Numbers 1 and 2 are already taken, one as a barcode and the other as a SKU, so three
  // reservations have to skip both and yield 3, 4 and 5.
  it("da EAN-13 internos válidos, nunca repetidos ni iguales al código o SKU de un producto", async () => {
    const t = await abrir();
    // Alguien digitó a mano los dos códigos siguientes: uno como código de barras, otro como SKU.
    productoPrueba(t.servidor.db, t.autor, { codigoBarras: codigoInternoNumero(1) });
    productoPrueba(t.servidor.db, t.autor, { sku: codigoInternoNumero(2) });
    const codigos: string[] = [];
    for (let i = 0; i < 3; i++) {
      const respuesta = await t.pedir("/productos/codigo-interno", { metodo: "POST" });
      expect(respuesta.estado).toBe(200);
      codigos.push(String(respuesta.cuerpo.codigo));
    }
    expect(codigos).toEqual([3, 4, 5].map(codigoInternoNumero));
    for (const codigo of codigos) {
      // A leading 2 plus twelve digits makes the thirteen of an EAN-13.
      expect(codigo).toMatch(/^2\d{12}$/);
      expect(esCodigoInterno(codigo)).toBe(true);
    }
    // Otra empresa cuenta por su lado y nunca ve estos.
    const ajena = tiendaHttp(t.servidor);
    // Gets number 1 even though the first company has a product with that very code: both the
    // counter and the clash check are per company.
    const suya = await ajena.pedir("/productos/codigo-interno", { metodo: "POST" });
    expect(suya.cuerpo.codigo).toBe(codigoInternoNumero(1));
  });
});
