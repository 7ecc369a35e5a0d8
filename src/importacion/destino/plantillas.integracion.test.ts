// @vitest-environment node
import { type TiendaHttp, tiendaHttp } from "../../../servidor/pruebas/catalogoPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { ClienteApi } from "../../nucleo/api/cliente";
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { ejecutarImportacion, simularImportacion } from "../motor/envio";
import { leerArchivo } from "../motor/lectura";
import { crearPlantillaExcel } from "../motor/plantilla";
import { prepararHoja } from "../motor/preparar";
import { procesarImportacion } from "../motor/proceso";
import type { DestinoImportacion } from "../motor/tipos";
import { crearDestinoApi } from "./destinoApi";

/**
 * Shared by the helpers and the test, and assigned in beforeAll, so none of them can be used while
 * the module is loading.
 */
let servidor: ServidorPrueba;
let tienda: TiendaHttp;
let destino: DestinoImportacion;

// The order matters: the shop helper needs the running server, and the client needs the server's
// URL. The token is read through a function, so each time the client asks it gets the current
// tienda.token and not a copy taken here.
beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
  tienda = tiendaHttp(servidor);
  destino = crearDestinoApi(
    new ClienteApi({ urlBase: servidor.urlApi, obtenerToken: () => tienda.token }),
  );
});

afterAll(async () => {
  await servidor.cerrar();
});

/** La plantilla de la clase, leída y procesada como lo hace el asistente. */
async function plantillaProcesada(entidad: EntidadImportacion) {
  // The template is generated and then read back, so the writer and the reader are tested
  // together; its data is on the first sheet.
  const hoja = (await leerArchivo(await crearPlantillaExcel(entidad))).hojas[0]!;
  const preparada = prepararHoja(hoja, entidad);
  // Uses the detected header row and the proposed column mapping as they come, so a template whose
  // titles were not recognised would fail here. The timer runs its action at once, which removes
  // real waiting between steps.
  return procesarImportacion(
    {
      entidad,
      filas: hoja.filas,
      filasOriginales: hoja.filasOriginales,
      filaEncabezado: preparada.filaEncabezado,
      mapeo: preparada.propuesta.mapeo,
      opciones: {},
    },
    { temporizador: { esperar: (accion) => accion() } },
  );
}

/**
 * Without padreId the import stands alone. The processing result is returned beside the report
 * because the caller still needs what was derived from the rows.
 */
async function importar(entidad: EntidadImportacion, padreId?: string) {
  const resultado = await plantillaProcesada(entidad);
  const informe = await ejecutarImportacion({
    entidad,
    items: resultado.salida,
    destino,
    politica: "omitir",
    archivo: `plantilla-${entidad}.xlsx`,
    padreId,
  });
  return { resultado, informe };
}

describe("las plantillas importadas contra el servidor real", () => {
  // The steps share one server and build on each other: products come before their stock, and
  // clients before the receivables that refer to them. Reordering them changes what later steps
  // find.
  it("productos con su existencia hija, clientes, proveedores, existencias y cartera quedan a la vista", async () => {
    const productos = await importar("producto");
    expect(productos.resultado.resumen).toMatchObject({ total: 2, conError: 0 });
    // Each of the two product rows also yields an opening stock record; these are not part of
    // salida and need an import of their own.
    expect(productos.resultado.existenciasDerivadas).toHaveLength(2);
    expect(productos.informe).toMatchObject({ creados: 2, interrumpida: false });
    const padreId = productos.informe.importacion!.id;
    // Sent only once the products exist, and linked to their import by padreId.
    const hija = await ejecutarImportacion({
      entidad: "existencia",
      items: productos.resultado.existenciasDerivadas,
      destino,
      politica: "omitir",
      archivo: "plantilla-producto.xlsx",
      padreId,
    });
    expect(hija).toMatchObject({ creados: 2, importacion: { padreId, estado: "completada" } });

    for (const entidad of ["cliente", "proveedor"] as const) {
      const { informe } = await importar(entidad);
      expect(informe.importacion?.estado).toBe("completada");
    }

    // El simulacro de la plantilla de existencias dice lo mismo que la importación.
    const existencias = await plantillaProcesada("existencia");
    // Must run before the real import below, so that both judge the same stored state and their
    // details can be compared.
    const simulacro = await simularImportacion({
      entidad: "existencia",
      items: existencias.salida,
      destino,
      politica: "omitir",
    });
    const { informe: deExistencias } = await importar("existencia");
    // The child import has already loaded stock for CAF-001, so under the "omitir" policy this row
    // is skipped with a reason instead of being added to it.
    expect(deExistencias.detalle).toEqual([
      {
        id: existencias.salida[0]!.id,
        accion: "omitido",
        motivo: "El producto CAF-001 ya tiene existencias en la bodega Bodega principal",
      },
    ]);
    expect(simulacro.detalle).toEqual(deExistencias.detalle);

    const { informe: deCartera } = await importar("cartera");
    expect(deCartera).toMatchObject({ creados: 1, importacion: { estado: "completada" } });

    // Amounts come back as strings with four decimals, so 18500 reads "18500.0000".
    const lista = (await tienda.pedir("/productos")).cuerpo.datos as Record<string, unknown>[];
    expect(lista.map((p) => [p.sku, p.nombre, p.precio, p.costoPromedio])).toEqual([
      ["CAF-001", "Café molido 500 g", "18500.0000", "12000.0000"],
      ["PAN-014", "Pan tajado grande", "6800.0000", "4300.0000"],
    ]);
    const stock = (await tienda.pedir("/inventario/existencias")).cuerpo.datos as Record<
      string,
      unknown
    >[];
    // Las existencias salen por producto y bodega, no por nombre: se comparan por SKU.
    const porSku = stock
      .map((s) => [s.sku, s.existencia, s.bodegaId])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    // The quantities are those of the child import: the skipped stock row left CAF-001 at 40.
    expect(porSku).toEqual([
      ["CAF-001", "40.0000", tienda.bodegaId],
      ["PAN-014", "25.0000", tienda.bodegaId],
    ]);
    const cuentas = (await tienda.pedir("/cartera/cuentas")).cuerpo.datos as Record<
      string,
      unknown
    >[];
    // The single receivable of 250000 must show the same balance here, in the report by client and
    // in today's summary.
    expect(cuentas).toEqual([
      expect.objectContaining({
        terceroNombre: "Distribuidora Andina SAS",
        saldo: "250000.0000",
        vencimiento: "2026-12-01",
      }),
    ]);
    const porCliente = await tienda.pedir("/informes/cartera/por-cliente");
    expect(porCliente.cuerpo.filas).toEqual([
      expect.objectContaining({ cliente: "Distribuidora Andina SAS", saldo: "250000.0000" }),
    ]);
    expect((await tienda.pedir("/resumen/hoy")).cuerpo.porCobrar).toBe("250000.0000");

    const historial = await destino.historial();
    // The list runs from newest to oldest, and the boolean marks the import whose parent is the
    // product one. Six entries for six imports also show that the simulation leaves no trace in
    // the history.
    expect(historial.map((i) => [i.entidad, i.padreId === padreId])).toEqual([
      ["cartera", false],
      ["existencia", false],
      ["proveedor", false],
      ["cliente", false],
      ["existencia", true],
      ["producto", false],
    ]);
  });
});
