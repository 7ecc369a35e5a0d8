/*
 * Tests imports over HTTP: starting one under a key chosen by the client, sending its numbered
 * blocks, finalizing, simulating and undoing. importarPorHttp runs the usual sequence in one call
 * and returns the id with the responses of its stages, while the cases about resending and
 * resuming make the requests by hand. Results are read from the actions reported for each record
 * and, where data should have moved, from stock, account balances or rows in the database.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { crearVenta } from "../dominio/ventas";
import { tiendaHttp } from "../pruebas/catalogoPrueba";
import { ventaPrueba } from "../pruebas/comercioPrueba";
import {
  acciones,
  carteraImportada,
  conteos,
  existenciaImportada,
  importarPorHttp,
  productoImportado,
  terceroImportado,
} from "../pruebas/importacionPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

type Tienda = Awaited<ReturnType<typeof abrir>>;

/**
 * Adds up the stock of a product over all its warehouses. Quantities are integers with four
 * decimals, so 400,000 reads as 40, and COALESCE gives 0 for a product without rows, where SUM
 * alone would give NULL.
 */
const existencia = (t: Tienda, productoId: string) =>
  (
    t.servidor.db
      .prepare("SELECT COALESCE(SUM(cantidad), 0) AS n FROM existencias WHERE producto_id = ?")
      .get(productoId) as { n: number }
  ).n / 10_000;

/**
 * The cast hides the case of no match, so ask only for a product known to exist, with its code
 * written as it was stored.
 */
const productoPorSku = (t: Tienda, sku: string) =>
  t.servidor.db
    .prepare("SELECT * FROM productos WHERE empresa_id = ? AND sku = ?")
    .get(t.empresaId, sku) as Record<string, unknown> & { id: string };

/** Débitos menos créditos de una cuenta contable en la empresa. */
const saldoCuenta = (t: Tienda, cuenta: string) =>
  (
    t.servidor.db
      .prepare(
        "SELECT COALESCE(SUM(debito - credito), 0) AS n FROM asiento_lineas WHERE empresa_id = ? AND cuenta = ?",
      )
      .get(t.empresaId, cuenta) as { n: number }
  ).n / 10_000;

/**
 * Each call makes a new key, so a test of repetition has to keep the body and send it twice. The
 * two totals must agree at up to 500 records per block: 501 rows need 2 blocks.
 */
const inicio = (cambios: Record<string, unknown> = {}) => ({
  clave: randomUUID(),
  entidad: "existencia",
  archivo: "existencias.csv",
  politica: "omitir",
  totalFilas: 2,
  totalBloques: 1,
  ...cambios,
});

describe("/importaciones: idempotencia", () => {
  it("la misma clave dos veces es la misma importación, repetida, con sus bloques aplicados", async () => {
    const t = await abrir();
    const cuerpo = inicio({ totalFilas: 501, totalBloques: 2 });
    const primera = await t.pedir("/importaciones", { cuerpo });
    expect(primera.estado).toBe(201);
    expect(primera.cuerpo).toMatchObject({
      importacion: { estado: "en_curso", usuarioNombre: "Persona dueno", padreId: null },
      bloquesAplicados: [],
      repetida: false,
    });
    const id = (primera.cuerpo.importacion as { id: string }).id;
    // The second block is sent without the first, so the answer has to say which blocks were
    // applied and not just how many. An empty one counts too.
    await t.pedir(`/importaciones/${id}/bloques/1`, { cuerpo: { items: [] } });
    const segunda = await t.pedir("/importaciones", { cuerpo });
    // Two fields share a name here: inside the import bloquesAplicados is a count, 1, and outside
    // it is the list of indexes, [1].
    expect(segunda.cuerpo).toMatchObject({
      importacion: { id, bloquesAplicados: 1 },
      bloquesAplicados: [1],
      repetida: true,
    });
  });

  it("un bloque reenviado da la respuesta guardada y mueve las existencias una sola vez", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "producto", [productoImportado("CAF-001")]);
    const items = [existenciaImportada("CAF-001", "40", "12000")];
    const id = String(
      (
        (await t.pedir("/importaciones", { cuerpo: inicio({ totalFilas: 1 }) })).cuerpo
          .importacion as { id: string }
      ).id,
    );
    const ruta = `/importaciones/${id}/bloques/0`;
    const primera = await t.pedir(ruta, { cuerpo: { items } });
    const otra = await t.pedir(ruta, { cuerpo: { items } });
    expect(acciones(primera)).toEqual(["creado"]);
    // The repeated answer still says "creado", because it is the stored one with repetido set and
    // not the result of a new run.
    expect(otra.cuerpo).toEqual({ ...primera.cuerpo, repetido: true });
    // Applying the block twice would have left 80.
    expect(existencia(t, productoPorSku(t, "CAF-001").id)).toBe(40);
  });

  it("finalizar dos veces responde la importación como quedó", async () => {
    const t = await abrir();
    const { id, final } = await importarPorHttp(t.pedir, "producto", [productoImportado("A-1")]);
    expect(final.cuerpo).toMatchObject({ estado: "completada", resumen: { creados: 1 } });
    // Asks for parcial: true this time and must still get the first answer, so a finished import
    // is not finalized again under other terms.
    const otra = await t.pedir(`/importaciones/${id}/finalizar`, { cuerpo: { parcial: true } });
    expect(otra.estado).toBe(200);
    expect(otra.cuerpo).toEqual(final.cuerpo);
  });

  it("una importación cortada se retoma: la clave da los bloques aplicados y se manda el resto", async () => {
    const t = await abrir();
    // 700 records fill a block of 500 and leave 200 for the second.
    const items = Array.from({ length: 700 }, (_, i) => productoImportado(`P-${i}`));
    const cuerpo = { ...inicio({ entidad: "producto", totalFilas: 700, totalBloques: 2 }) };
    const id = String(
      ((await t.pedir("/importaciones", { cuerpo })).cuerpo.importacion as { id: string }).id,
    );
    await t.pedir(`/importaciones/${id}/bloques/0`, { cuerpo: { items: items.slice(0, 500) } });
    // Se cortó la conexión; el asistente empieza otra vez con la misma clave.
    const retomada = await t.pedir("/importaciones", { cuerpo });
    expect(retomada.cuerpo).toMatchObject({ bloquesAplicados: [0], repetida: true });
    await t.pedir(`/importaciones/${id}/bloques/1`, { cuerpo: { items: items.slice(500) } });
    const final = await t.pedir(`/importaciones/${id}/finalizar`, { cuerpo: { parcial: false } });
    // Had the first 500 been lost or processed again as existing products, the summary would not
    // show 700 created and none skipped.
    expect(final.cuerpo).toMatchObject({
      estado: "completada",
      bloquesAplicados: 2,
      resumen: { creados: 700, omitidos: 0 },
    });
  });

  it("una misma plantilla en dos empresas crea en cada una sus productos con ids propios", async () => {
    const t = await abrir();
    const otra = tiendaHttp(t.servidor);
    const items = [productoImportado("CAF-001"), productoImportado("PAN-014")];
    // Both companies send the same key and the same record ids, so neither may clash between
    // companies.
    const clave = randomUUID();
    for (const tienda of [t, otra]) {
      const { bloques } = await importarPorHttp(tienda.pedir, "producto", items, { clave });
      expect(acciones(bloques[0]!)).toEqual(["creado", "creado"]);
    }
    const filas = t.servidor.db
      .prepare("SELECT id, empresa_id FROM productos WHERE sku = 'CAF-001'")
      .all() as { id: string; empresa_id: string }[];
    expect(new Set(filas.map((f) => f.empresa_id))).toEqual(new Set([t.empresaId, otra.empresaId]));
    // The id in the file can't belong to two products at once, so neither company may store it as
    // it came.
    expect(filas.map((f) => f.id)).not.toContain(items[0]!.id);
  });
});

describe("/importaciones: decisiones por llave natural", () => {
  it("ab-1 guardado y AB-1 importado: omitir lo omite; actualizar cambia solo lo que vino", async () => {
    const t = await abrir();
    // presentes lists the columns the file brought. The tax rate and category saved here are what
    // the later update must leave alone.
    await importarPorHttp(t.pedir, "producto", [
      productoImportado("ab-1", {
        ivaPorcentaje: "5.0000",
        categoria: "Despensa",
        campos: { marca: "Diana" },
        presentes: ["sku", "nombre", "categoria", "precio", "ivaPorcentaje"],
      }),
    ]);
    // The code differs only in letter case and still counts as the same product. The message
    // quotes it as the new file wrote it.
    const omitido = await importarPorHttp(t.pedir, "producto", [productoImportado("AB-1")]);
    expect(acciones(omitido.bloques[0]!)).toEqual([
      "omitido: Ya existe un producto con el código AB-1",
    ]);
    // A skipped record is enough for the import to end as con_errores.
    expect(omitido.final.cuerpo.estado).toBe("con_errores");

    // Un archivo sin IVA no le pone 19 a todo: el IVA no vino, no se toca.
    const actualizado = await importarPorHttp(
      t.pedir,
      "producto",
      [
        productoImportado("AB-1", {
          nombre: "Arroz blanco",
          precio: "4200.0000",
          campos: { costoInicial: "3100.0000" },
          presentes: ["sku", "nombre", "precio", "costo"],
        }),
      ],
      { politica: "actualizar" },
    );
    expect(acciones(actualizado.bloques[0]!)).toEqual(["actualizado"]);
    const guardado = productoPorSku(t, "ab-1");
    // Stored values have four decimals: 4200 becomes 42,000,000 and a rate of 5 becomes 50,000.
    // Name and price were among the columns present and changed; the rate and category were not
    // and stay.
    expect(guardado).toMatchObject({
      nombre: "Arroz blanco",
      precio: 42_000_000,
      iva_porcentaje: 50_000,
      categoria: "Despensa",
    });
    // The extra fields are merged key by key: marca survives from the first import and
    // costoInicial is added.
    expect(JSON.parse(String(guardado.campos))).toEqual({
      marca: "Diana",
      costoInicial: "3100.0000",
    });
  });

  it("terceros por tipo y cuerpo del documento; sin documento siempre es nuevo", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "cliente", [
      terceroImportado("cliente", "900.123.456-8", "Distribuidora Andina SAS", {
        telefono: "3001234567",
      }),
      terceroImportado("cliente", undefined, "Ana Ríos"),
    ]);
    // The first file wrote the document as 900.123.456-8 and this one as 900123456. Dots and check
    // digit don't count when matching, so it is the same client.
    const segunda = await importarPorHttp(
      t.pedir,
      "cliente",
      [
        terceroImportado("cliente", "900123456", "Andina", {
          correo: "compras@andina.co",
          presentes: ["documento", "correo"],
        }),
        terceroImportado("cliente", undefined, "Ana Ríos"),
      ],
      { politica: "actualizar" },
    );
    expect(acciones(segunda.bloques[0]!)).toEqual(["actualizado", "creado"]);
    // The same document under another type is not a match, so the supplier is created beside the
    // client.
    const proveedores = await importarPorHttp(t.pedir, "proveedor", [
      terceroImportado("proveedor", "900123456-8", "Distribuidora Andina SAS"),
    ]);
    expect(acciones(proveedores.bloques[0]!)).toEqual(["creado"]);
    const andina = t.servidor.db
      .prepare(
        "SELECT * FROM terceros WHERE empresa_id = ? AND tipos = '[\"cliente\"]' AND documento_cuerpo = '900123456'",
      )
      .all(t.empresaId) as Record<string, unknown>[];
    // "Andina" came as the name, but nombre was not among the columns present, so the old name
    // stays. The document and the email were, and take their new values.
    expect(andina).toEqual([
      expect.objectContaining({
        documento: "900123456",
        nombre: "Distribuidora Andina SAS",
        telefono: "3001234567",
        correo: "compras@andina.co",
      }),
    ]);
    const omitido = await importarPorHttp(t.pedir, "cliente", [
      terceroImportado("cliente", "900123456-8", "Andina"),
    ]);
    expect(acciones(omitido.bloques[0]!)).toEqual([
      "omitido: Ya existe un cliente con el documento 900123456-8",
    ]);
  });

  it("existencias: con kardex en la bodega ya existen; actualizar las suma igual; entran al costo", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "producto", [productoImportado("CAF-001")]);
    // The warehouse is matched loosely by name: "principal" here and "Bodega Principal" below both
    // lead to Bodega principal.
    const primera = await importarPorHttp(t.pedir, "existencia", [
      existenciaImportada("CAF-001", "10", "12000", "principal"),
    ]);
    expect(acciones(primera.bloques[0]!)).toEqual(["creado"]);
    const omitida = await importarPorHttp(t.pedir, "existencia", [
      existenciaImportada("CAF-001", "5", "13000", "Bodega Principal"),
    ]);
    expect(acciones(omitida.bloques[0]!)).toEqual([
      "omitido: El producto CAF-001 ya tiene existencias en la bodega Bodega principal",
    ]);
    // Updating adds to the stock instead of setting it: 10 + 10 = 20. The 5 units skipped before
    // don't count.
    const sumada = await importarPorHttp(
      t.pedir,
      "existencia",
      [existenciaImportada("CAF-001", "10", "14000")],
      { politica: "actualizar" },
    );
    expect(acciones(sumada.bloques[0]!)).toEqual(["actualizado"]);
    const producto = productoPorSku(t, "CAF-001");
    expect(existencia(t, producto.id)).toBe(20);
    // Costo promedio como en una recepción: (10 × 12000 + 10 × 14000) / 20.
    expect(producto.costo_promedio).toBe(130_000_000);
    // The books must agree with the stock: 10 × 12,000 + 10 × 14,000 = 260,000 debited to one
    // account and credited to the other.
    expect(saldoCuenta(t, "1435")).toBe(260_000);
    expect(saldoCuenta(t, "3130")).toBe(-260_000);
  });

  // The last row has no warehouse at all. A malformed record is rejected by itself, like those
  // that point to something unknown, and doesn't bring down the block.
  it.each([
    ["existencia", existenciaImportada("NO-EXISTE", "1"), "El producto NO-EXISTE no existe"],
    ["existencia", existenciaImportada("CAF-001", "1", "0", "Norte"), "La bodega Norte no existe"],
    [
      "cartera",
      carteraImportada("80111222", "FV-1", "1000"),
      "No hay un cliente con el documento 80111222",
    ],
    [
      "existencia",
      { id: randomUUID(), sku: "CAF-001", fila: 2 },
      "El campo bodega no cumple el formato esperado",
    ],
  ] as const)("un registro de %s se rechaza solo: %s", async (entidad, registro, motivo) => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "producto", [productoImportado("CAF-001")]);
    await importarPorHttp(t.pedir, "cliente", [
      terceroImportado("cliente", "71234567", "Ana Ríos"),
    ]);
    // A good record of the same kind travels behind the bad one, to prove that the rejection
    // doesn't stop what follows.
    const buena =
      entidad === "existencia"
        ? existenciaImportada("CAF-001", "3")
        : carteraImportada("71234567", "FV-2", "1000");
    const { bloques, final } = await importarPorHttp(t.pedir, entidad, [registro, buena]);
    expect(acciones(bloques[0]!)).toEqual([`rechazado: ${motivo}`, "creado"]);
    expect(final.cuerpo).toMatchObject({
      estado: "con_errores",
      resumen: { rechazados: 1, creados: 1 },
    });
  });

  it("una cuenta inicial importada se cobra como las demás y sale en la cartera y los informes", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "cliente", [
      terceroImportado("cliente", "900123456", "Distribuidora Andina SAS", { plazoDias: 30 }),
    ]);
    // The second record repeats the first within the same block. The check digit and letter case
    // are ignored, so fv-1020 of 900123456 is the invoice just created.
    const { bloques } = await importarPorHttp(t.pedir, "cartera", [
      carteraImportada("900123456-8", "FV-1020", "250000", { fecha: "2026-01-10" }),
      carteraImportada("900123456", "fv-1020", "1"),
    ]);
    expect(acciones(bloques[0]!)).toEqual([
      "creado",
      "omitido: La factura fv-1020 del cliente 900123456 ya está registrada",
    ]);
    const cuentas = (await t.pedir("/cartera/cuentas")).cuerpo.datos as Record<string, unknown>[];
    // The due date comes from the client's term: 30 days after 2026-01-10 is 2026-02-09.
    expect(cuentas).toEqual([
      expect.objectContaining({
        saldo: "250000.0000",
        vencimiento: "2026-02-09",
        terceroNombre: "Distribuidora Andina SAS",
      }),
    ]);
    // An opening balance has no sale behind it, so the account serves as its own document.
    expect(cuentas[0]!.documentoId).toBe(cuentas[0]!.id);
    const porCliente = await t.pedir("/informes/cartera/por-cliente");
    expect(porCliente.cuerpo.filas).toEqual([
      expect.objectContaining({ cliente: "Distribuidora Andina SAS", saldo: "250000.0000" }),
    ]);
    // Nor does it belong to a warehouse, so filtering the report by one leaves it out.
    const conBodega = await t.pedir(`/informes/cartera/por-cliente?bodegaId=${t.bodegaId}`);
    expect(conBodega.cuerpo.filas).toEqual([]);
    expect((await t.pedir("/resumen/hoy")).cuerpo.porCobrar).toBe("250000.0000");
    expect(saldoCuenta(t, "1305")).toBe(250_000);
  });
});

describe("/importaciones: simulacro", () => {
  it("responde lo mismo que la importación y no guarda nada", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "producto", [productoImportado("CAF-001")]);
    // One record that can be applied and one whose product doesn't exist, so both outcomes are
    // compared.
    const items = [existenciaImportada("CAF-001", "4", "1000"), existenciaImportada("NADA", "1")];
    const antes = conteos(t.servidor.db);
    const simulado = await t.pedir("/importaciones/simular", {
      cuerpo: { entidad: "existencia", politica: "omitir", items },
    });
    expect(simulado.estado).toBe(200);
    // Has to be checked before the real import below, which does write.
    expect(conteos(t.servidor.db)).toEqual(antes);
    const real = await importarPorHttp(t.pedir, "existencia", items);
    expect(real.bloques[0]!.cuerpo).toEqual(simulado.cuerpo);
  });
});

describe("/importaciones: deshacer", () => {
  it("deshace la importación con su hija; después la clave queda libre y lo creado vuelve como creado", async () => {
    const t = await abrir();
    // Kept in constants because the same records, with the same ids, are sent again after the
    // undo.
    const productos = ["A-1", "B-2", "C-3"].map((sku) => productoImportado(sku));
    const existencias = ["A-1", "B-2", "C-3"].map((sku) => existenciaImportada(sku, "10", "500"));
    const clave = randomUUID();
    const padre = await importarPorHttp(t.pedir, "producto", productos, { clave });
    // padreId ties the stock import to the product import, so undoing the parent takes both.
    await importarPorHttp(t.pedir, "existencia", existencias, { padreId: padre.id });

    // GET only works out the plan. The POST that follows must report the same effects, which also
    // shows that asking for the plan changed nothing.
    const plan = await t.pedir(`/importaciones/${padre.id}/deshacer`);
    // The three reverted movements belong to the child import, although the plan was requested for
    // the parent.
    expect(plan.cuerpo).toEqual({
      posible: true,
      bloqueos: [],
      efecto: {
        productosDesactivados: 3,
        productosRestaurados: 0,
        tercerosDesactivados: 0,
        tercerosRestaurados: 0,
        movimientosRevertidos: 3,
        cuentasAnuladas: 0,
      },
    });
    const hecho = await t.pedir(`/importaciones/${padre.id}/deshacer`, { metodo: "POST" });
    expect(hecho.cuerpo).toEqual(plan.cuerpo);
    const historial = (await t.pedir("/importaciones")).cuerpo as unknown as Record<
      string,
      unknown
    >[];
    // The newest comes first, so the child appears ahead of its parent.
    expect(historial.map((i) => [i.entidad, i.estado, i.deshechaPor])).toEqual([
      ["existencia", "deshecha", "Persona dueno"],
      ["producto", "deshecha", "Persona dueno"],
    ]);
    // Undoing a creation deactivates the product and keeps its row, so its id can be compared
    // after the next import.
    const a1 = productoPorSku(t, "A-1");
    expect(a1.activo).toBe(0);
    expect(existencia(t, a1.id)).toBe(0);
    expect(saldoCuenta(t, "1435")).toBe(0);
    const otraVez = await t.pedir(`/importaciones/${padre.id}/deshacer`);
    expect(otraVez.cuerpo).toMatchObject({
      posible: false,
      bloqueos: ["La importación ya se deshizo."],
    });

    // El mismo archivo otra vez: no es una repetición, y los tres vuelven como creados con sus
    // existencias iniciales.
    const nueva = await importarPorHttp(t.pedir, "producto", productos, { clave });
    expect(nueva.inicio.cuerpo.repetida).toBe(false);
    expect(acciones(nueva.bloques[0]!)).toEqual(["creado", "creado", "creado"]);
    const hija = await importarPorHttp(t.pedir, "existencia", existencias, { padreId: nueva.id });
    expect(acciones(hija.bloques[0]!)).toEqual(["creado", "creado", "creado"]);
    // The old row is active again under the same id, although the action reported for it is
    // "creado".
    expect(productoPorSku(t, "A-1")).toMatchObject({ id: a1.id, activo: 1 });
    expect(existencia(t, a1.id)).toBe(10);
    // 3 products × 10 units × 500 = 15,000. The first round had gone back to 0 and adds nothing.
    expect(saldoCuenta(t, "1435")).toBe(15_000);
  });

  it("una venta después del producto importado lo bloquea y POST responde 409", async () => {
    const t = await abrir();
    const { id } = await importarPorHttp(t.pedir, "producto", [productoImportado("A-1")]);
    // The sale goes straight to the domain function; what matters is that it comes after the
    // import.
    crearVenta(t.servidor.db, t.autor, ventaPrueba(t.bodegaId, [productoPorSku(t, "A-1").id]));
    const plan = await t.pedir(`/importaciones/${id}/deshacer`);
    expect(plan.cuerpo).toMatchObject({
      posible: false,
      bloqueos: [
        "El producto A-1 se vendió o tuvo movimientos de inventario después de la importación.",
      ],
    });
    // POST has to refuse by itself, since a client may send it without having asked for the plan.
    const intento = await t.pedir(`/importaciones/${id}/deshacer`, { metodo: "POST" });
    expect(intento.estado).toBe(409);
    expect(productoPorSku(t, "A-1").activo).toBe(1);
  });

  it("un producto actualizado que se editó después es un bloqueo; sin la edición vuelve a como estaba", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "producto", [productoImportado("A-1", { precio: "1000.0000" })]);
    // A function because the same update is needed twice: once to undo it untouched and once to
    // edit the product first.
    const cambio = async () =>
      importarPorHttp(t.pedir, "producto", [productoImportado("A-1", { precio: "2000.0000" })], {
        politica: "actualizar",
      });
    const limpia = await cambio();
    await t.pedir(`/importaciones/${limpia.id}/deshacer`, { metodo: "POST" });
    // The price is 1000 again, stored as 10,000,000, and the product stays active: undoing an
    // update restores the earlier values, whereas undoing a creation deactivates.
    expect(productoPorSku(t, "A-1")).toMatchObject({ precio: 10_000_000, activo: 1 });

    const editada = await cambio();
    const producto = productoPorSku(t, "A-1");
    // The price sent is the one just imported, so a change to another field is enough to block the
    // undo.
    await t.pedir(`/productos/${producto.id}`, {
      metodo: "PATCH",
      cuerpo: {
        sku: "A-1",
        nombre: "Otro nombre",
        categoria: "General",
        precio: "2000",
        ivaPorcentaje: "19",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        campos: {},
      },
    });
    const plan = await t.pedir(`/importaciones/${editada.id}/deshacer`);
    expect(plan.cuerpo).toMatchObject({
      posible: false,
      bloqueos: ["El producto A-1 se editó después de la importación."],
    });
  });

  it("una cuenta inicial cobrada bloquea; una sin cobrar se anula con su asiento", async () => {
    const t = await abrir();
    await importarPorHttp(t.pedir, "cliente", [
      terceroImportado("cliente", "71234567", "Ana Ríos"),
    ]);
    const cartera = await importarPorHttp(t.pedir, "cartera", [
      carteraImportada("71234567", "FV-1", "50000"),
      carteraImportada("71234567", "FV-2", "20000"),
    ]);
    // Only the plan is requested, so both accounts are still there for the payment below.
    expect((await t.pedir(`/importaciones/${cartera.id}/deshacer`)).cuerpo).toMatchObject({
      posible: true,
      efecto: { cuentasAnuladas: 2 },
    });
    const cuenta = t.servidor.db
      .prepare("SELECT id FROM cuentas_cobrar WHERE referencia = 'FV-1'")
      .get() as { id: string };
    // A partial payment, 10,000 out of 50,000, blocks the whole import, including the invoice that
    // nobody has paid.
    const cobro = await t.pedir("/cartera/cobros", {
      cuerpo: { id: randomUUID(), cuentaId: cuenta.id, valor: "10000", metodo: "efectivo" },
    });
    expect(cobro.estado).toBe(201);
    expect((await t.pedir(`/importaciones/${cartera.id}/deshacer`)).cuerpo).toMatchObject({
      posible: false,
      bloqueos: ["La cuenta FV-1 de Ana Ríos ya tiene cobros."],
    });
  });
});

describe("/importaciones: entradas malas", () => {
  // The size of the block and the ids of its records are checked for the block as a whole, so a
  // fault there is a 400, while other bad fields reject just their record. 501 is one over the
  // limit.
  it.each([
    [
      "más de 500 registros",
      () => ({ items: Array.from({ length: 501 }, () => ({ id: randomUUID() })) }),
      400,
    ],
    ["un registro sin id de texto", () => ({ items: [{ id: 7 }] }), 400],
    ["un id dos veces", () => ({ items: [{ id: "x" }, { id: "x" }] }), 400],
  ])("un bloque con %s es un %i", async (_caso, cuerpo, estado) => {
    const t = await abrir();
    const id = String(
      ((await t.pedir("/importaciones", { cuerpo: inicio() })).cuerpo.importacion as { id: string })
        .id,
    );
    const respuesta = await t.pedir(`/importaciones/${id}/bloques/0`, { cuerpo: cuerpo() });
    expect(respuesta.estado).toBe(estado);
    expect(respuesta.cuerpo.mensaje).toEqual(expect.any(String));
  });

  it("404 a una importación ajena, 400 a un índice fuera, 409 a una terminada", async () => {
    const t = await abrir();
    const otra = tiendaHttp(t.servidor);
    const { id } = await importarPorHttp(t.pedir, "producto", [productoImportado("A-1")]);
    // Another company gets 404 even though the import exists and is finished, so the answer
    // doesn't give away its existence.
    expect((await otra.pedir(`/importaciones/${id}/deshacer`)).estado).toBe(404);
    expect(
      (await otra.pedir(`/importaciones/${id}/bloques/0`, { cuerpo: { items: [] } })).estado,
    ).toBe(404);
    // importarPorHttp already finalized this import, so its own company gets 409.
    expect(
      (await t.pedir(`/importaciones/${id}/bloques/0`, { cuerpo: { items: [] } })).estado,
    ).toBe(409);
    const abierta = String(
      ((await t.pedir("/importaciones", { cuerpo: inicio() })).cuerpo.importacion as { id: string })
        .id,
    );
    // With one block declared, the only valid index is 0.
    const fuera = await t.pedir(`/importaciones/${abierta}/bloques/1`, { cuerpo: { items: [] } });
    expect(fuera.estado).toBe(400);
    // 501 rows don't fit in one block of 500, so the totals are refused before any block is sent.
    const malos = await t.pedir("/importaciones", {
      cuerpo: inicio({ totalFilas: 501, totalBloques: 1 }),
    });
    expect(malos.estado).toBe(400);
  });

  it.each(["cajero", "vendedor", "bodega", "contador"] as const)(
    "%s no importa ni ve el historial: 403",
    async (rol) => {
      const t = await abrir();
      const miembro = t.conRol(rol);
      // The body is valid, so the refusal comes from the role. Reading the history is closed to
      // these roles as well.
      expect((await miembro.pedir("/importaciones", { cuerpo: inicio() })).estado).toBe(403);
      expect((await miembro.pedir("/importaciones")).estado).toBe(403);
    },
  );
});
