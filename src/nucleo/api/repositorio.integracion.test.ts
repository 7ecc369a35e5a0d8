// @vitest-environment node
import { randomUUID } from "node:crypto";
import { contarInventario } from "../../../servidor/dominio/inventario";
import { sembrarProductos } from "../../../servidor/pruebas/catalogoPrueba";
import {
  bodegaPrueba,
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { esCodigoInterno } from "../contratos/codigos";
import { ErrorApi } from "./errores";
import {
  crearRepositorio,
  MENSAJE_SIN_BODEGA,
  type ProductoGuardar,
  type RepositorioApi,
} from "./repositorio";

/**
 * These three are assigned again before each test, so contar and the cases must read them when
 * they run; a copy taken while the file loads would still be undefined.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let repositorio: RepositorioApi;

// The order matters: the company is written into the server's database, the token is issued for
// that company's user, and the repository needs both the server's address and the token. From
// there on the repository talks to this server by HTTP, while the helpers touch its database
// directly.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  const token = tokenPrueba(servidor, empresa.usuarioId);
  repositorio = crearRepositorio({
    leerMeta: () => "0",
    urlApi: servidor.urlApi,
    sesion: { obtenerToken: () => token },
  });
});

// Waits for the close to finish, so a test does not begin while the previous server is still
// shutting down.
afterEach(async () => {
  await servidor.cerrar();
});

/** Fija el stock de un producto en una bodega con un conteo, como lo hace la tienda. */
function contar(productoId: string, bodegaId: string, cantidad: string) {
  // Calls the domain function on the database instead of going through the repository, so the
  // stock under test does not depend on the client code being tested.
  contarInventario(
    servidor.db,
    empresa.autor,
    { bodegaId, lineas: [{ productoId, cantidad }], motivo: "Inventario inicial" },
    new Date().toISOString(),
  );
}

/**
 * Turns a rejection into a value that expect can inspect. Both handlers go in the same then on
 * purpose: the second does not catch what the first throws, so a promise that resolves by mistake
 * fails the test. With a catch chained after the then, that "se esperaba un error" would be
 * returned as if it were the expected failure.
 */
const error = async (promesa: Promise<unknown>) =>
  promesa.then(
    () => {
      throw new Error("se esperaba un error");
    },
    (e: unknown) => e,
  );

describe("lecturas paginadas contra el servidor", () => {
  // At 200 rows per page, 450 products take 3 pages. The second case takes 26 pages of products
  // and, with one stock row per product in two warehouses, 10,100 rows or 51 pages of stock.
  it.each([
    { sembrados: 450, conNorte: false, stock: "3.0000" },
    // Más de 25 páginas de productos y, con dos bodegas, más del doble de filas de existencias.
    { sembrados: 5_050, conNorte: true, stock: "5.0000" },
  ])(
    "con $sembrados productos (otra bodega: $conNorte), productosGestion los trae todos con su stock",
    async ({ sembrados, conNorte, stock }) => {
      sembrarProductos(servidor.db, empresa.autor, sembrados, {
        existencias: { bodegaId: empresa.bodegaId, cantidad: "3" },
      });
      if (conNorte) {
        const norte = bodegaPrueba(servidor.db, empresa.autor);
        // A single statement gives each product a row in the second warehouse. Stored quantities
        // are whole ten-thousandths, so 20000 is 2.0000, and 3 + 2 gives the expected "5.0000".
        servidor.db
          .prepare(
            `INSERT INTO existencias (producto_id, bodega_id, empresa_id, cantidad, actualizado_en)
             SELECT id, ?, empresa_id, 20000, actualizado_en FROM productos`,
          )
          .run(norte);
      }
      const productos = await repositorio.productosGestion();
      expect(productos).toHaveLength(sembrados);
      // The length alone would not notice one product read twice while another is skipped;
      // counting distinct ids does.
      expect(new Set(productos.map((p) => p.id)).size).toBe(sembrados);
      // One distinct value means no product lost part of its stock. If a page of stock went
      // unread, some products would show "3.0000" or "0" beside the expected figure.
      expect(new Set(productos.map((p) => p.stock))).toEqual(new Set([stock]));
    },
  );
});

describe("bodegaPrincipal", () => {
  it.each<{
    caso: string;
    preparar: (norte: string) => Promise<void>;
    espera: "principal" | "norte";
  }>([
    { caso: "la principal activa", preparar: async () => {}, espera: "principal" },
    {
      caso: "la primera activa cuando la principal está inactiva",
      preparar: async () => {
        // El servidor nunca deja desactivar la principal; datos más viejos pueden tenerla así.
        servidor.db.prepare("UPDATE bodegas SET activa = 0 WHERE id = ?").run(empresa.bodegaId);
      },
      espera: "norte",
    },
  ])("elige $caso", async ({ preparar, espera }) => {
    // The id exists once the test is running, so the table says "principal" or "norte" and the
    // last line translates that word into an id.
    const norte = (await repositorio.bodegas.crear({ nombre: "Bodega norte" })).id;
    await preparar(norte);
    expect(await repositorio.bodegaPrincipal()).toBe(espera === "norte" ? norte : empresa.bodegaId);
  });

  it("sin ninguna bodega activa falla con sin_bodega", async () => {
    const norte = await repositorio.bodegas.crear({ nombre: "Bodega norte" });
    // Both warehouses have to be off, this one through the API and the main one through SQL. If
    // either stayed active, bodegaPrincipal would return it instead of failing.
    await repositorio.bodegas.editar(norte.id, { activa: false });
    servidor.db.prepare("UPDATE bodegas SET activa = 0 WHERE id = ?").run(empresa.bodegaId);
    // The repository raises this 404 itself after reading the list; the request for the warehouses
    // does not fail.
    expect(await error(repositorio.bodegaPrincipal())).toMatchObject({
      estado: 404,
      codigo: "sin_bodega",
      mensaje: MENSAJE_SIN_BODEGA,
    });
  });
});

describe("guardarProducto", () => {
  // The changes are spread last, so they win over the base values. Passing an id is what turns the
  // save from a creation into an edit.
  const producto = (cambios: Partial<ProductoGuardar> = {}): ProductoGuardar => ({
    sku: "CAF-01",
    nombre: "Café molido",
    categoria: "Despensa",
    precio: "18500",
    ivaPorcentaje: "5",
    precioIncluyeIva: true,
    stockMinimo: "2",
    codigoBarras: "",
    activo: true,
    campos: { ficha: { icono: "cafe", tono: 3 } },
    ...cambios,
  });

  it("crea sin código (el vacío no viaja) con stock 0, y al editar vuelve a leer el stock de todas las bodegas", async () => {
    const creado = await repositorio.guardarProducto(producto());
    // A new product gets the plain text "0", without decimals, unlike the sums of stock rows
    // below, which carry four.
    expect(creado).toMatchObject({ sku: "CAF-01", stock: "0", campos: { ficha: { tono: 3 } } });
    expect(creado).not.toHaveProperty("codigoBarras");

    const norte = bodegaPrueba(servidor.db, empresa.autor);
    // Counting in two warehouses, 3 and 4.5, tells a full sum (7.5000) apart from a reading of the
    // main warehouse alone (3.0000).
    contar(creado.id, empresa.bodegaId, "3");
    contar(creado.id, norte, "4.5");
    const codigo = await repositorio.reservarCodigoInterno();
    expect(esCodigoInterno(codigo)).toBe(true);
    const editado = await repositorio.guardarProducto(
      producto({ id: creado.id, nombre: "Café molido 1 kg", codigoBarras: codigo }),
    );
    expect(editado).toMatchObject({
      nombre: "Café molido 1 kg",
      codigoBarras: codigo,
      stock: "7.5000",
    });
    // Saving and listing build the product by different routes; both must give the same object, or
    // a screen would change its data after a reload.
    expect((await repositorio.productosGestion()).find((p) => p.id === creado.id)).toEqual(editado);

    // El formulario borra el código: uno vacío no va en el cuerpo, y el servidor lo borra.
    const sinCodigo = await repositorio.guardarProducto(
      producto({ id: creado.id, codigoBarras: " " }),
    );
    expect(sinCodigo).not.toHaveProperty("codigoBarras");
  });

  it("un SKU repetido llega como ErrorApi 409 con el mensaje del servidor", async () => {
    // Takes the SKU directly in the database first, so the creation below is the one that
    // collides.
    productoPrueba(servidor.db, empresa.autor, { sku: "CAF-01" });
    expect(await error(repositorio.guardarProducto(producto()))).toMatchObject({
      estado: 409,
      codigo: "sku_repetido",
      mensaje: 'Ya hay un producto con el SKU "CAF-01". Usa otro.',
    });
  });
});

describe("las demás operaciones llegan a su ruta y leen su respuesta", () => {
  it("clientes: lo vacío no viaja, la edición conserva los otros tipos y borra lo que se vació", async () => {
    const creado = await repositorio.guardarCliente({
      nombre: "Marta Ruiz",
      documento: "",
      telefono: "3001234567",
      correo: "",
      cupoCredito: "100000",
      plazoDias: 30,
      campos: {},
    });
    expect(creado).toMatchObject({ tipos: ["cliente"], telefono: "3001234567", activo: true });
    expect(creado).not.toHaveProperty("correo");
    // Adds a second type behind the client's back. If the edit sent tipos with just "cliente", it
    // would erase "proveedor".
    servidor.db
      .prepare(`UPDATE terceros SET tipos = '["cliente","proveedor"]' WHERE id = ?`)
      .run(creado.id);
    const editado = await repositorio.guardarCliente({
      id: creado.id,
      nombre: "Marta Ruiz",
      telefono: "",
      cupoCredito: "150000",
      plazoDias: 15,
      campos: {},
    });
    // Amounts come back with four decimals even though "150000" was sent, so they should not be
    // compared as text with what was typed.
    expect(editado).toMatchObject({ tipos: ["cliente", "proveedor"], cupoCredito: "150000.0000" });
    expect(editado).not.toHaveProperty("telefono");
    expect(await repositorio.clientes()).toEqual([editado]);
  });

  it("equipo: invita, lista y no deja sin dueño activo al negocio", async () => {
    const nueva = await repositorio.crearUsuario({
      nombre: "Lucía Gómez",
      correo: "lucia@tienda.co",
      rol: "cajero",
      clave: "Vmabc23456k7",
    });
    // The comparison includes the order: the owner first, then the person just invited.
    expect((await repositorio.usuarios()).map((u) => u.id)).toEqual([empresa.usuarioId, nueva.id]);
    expect(await repositorio.actualizarUsuario(nueva.id, { rol: "vendedor" })).toMatchObject({
      rol: "vendedor",
    });
    // The other user is a vendedor by now, so deactivating this one would leave the business
    // without an active owner.
    const fallo = await error(repositorio.actualizarUsuario(empresa.usuarioId, { activo: false }));
    expect(fallo).toBeInstanceOf(ErrorApi);
    expect(fallo).toMatchObject({ estado: 409, codigo: "ultimo_dueno" });
  });

  it("empresa, kardex y bodegas", async () => {
    expect(await repositorio.cambiarModosVenta(["mostrador", "restaurante"])).toMatchObject({
      modosVenta: ["mostrador", "restaurante"],
    });
    expect(await repositorio.cambiarVentaSinStock(false)).toMatchObject({
      permitirVentaSinStock: false,
    });
    expect(
      await repositorio.cambiarControlCaja({ redondeoEfectivo: { paso: 100, modo: "abajo" } }),
    ).toMatchObject({ redondeoEfectivo: { paso: 100, modo: "abajo" } });
    // Reads the company again to see that the change was stored and not merely echoed, and that
    // the later change to the cash control left it alone.
    expect((await repositorio.empresa()).permitirVentaSinStock).toBe(false);

    const arroz = productoPrueba(servidor.db, empresa.autor, {
      existencias: { [empresa.bodegaId]: "8" },
    });
    // The description joins the movement's type and its reason with " · ". The exact comparison
    // also fixes which four fields a movement has.
    expect(await repositorio.kardex(arroz)).toEqual([
      {
        id: expect.any(String),
        tipo: "ajuste",
        descripcion: "Ajuste · Inventario inicial",
        cantidad: "8.0000",
      },
    ]);

    // The client chooses the shelf's id and the server keeps it, adding just the bodegaId. Rows
    // and columns count from 0, so column 1 is the last one in a grid of 2.
    const estante = randomUUID();
    const distribucion = await repositorio.bodegas.guardarDistribucion(empresa.bodegaId, {
      filas: 1,
      columnas: 2,
      estantes: [{ id: estante, codigo: "A1", fila: 0, columna: 1 }],
    });
    expect(distribucion.estantes).toEqual([
      { id: estante, bodegaId: empresa.bodegaId, codigo: "A1", fila: 0, columna: 1 },
    ]);
    expect(await repositorio.bodegas.distribucion(empresa.bodegaId)).toEqual(distribucion);
  });
});
