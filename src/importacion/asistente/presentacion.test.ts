/*
 * Checks the wording and order that the import screen takes from its presentation functions. Each
 * case starts from neutral defaults, changes just the fields it is about and compares what comes
 * out, so an extra or missing line also fails. Expected dates are formatted with the same locale
 * as the code under test, which keeps them valid in whatever time zone the tests run.
 */
import type { Importacion } from "../../nucleo/contratos/importaciones";
import {
  anidarImportaciones,
  lineasEfectoDeshacer,
  presentarEstadoImportacion,
  resumenCifrasImportacion,
} from "./presentacion";

/**
 * A finished import of 10 rows in one block. The spread goes last so that the fields a case passes
 * win over these; `deshechaEn` and `deshechaPor` start as null, which the undone cases without
 * date or name rely on.
 */
const importacion = (cambios: Partial<Importacion> = {}): Importacion => ({
  id: "imp-1",
  entidad: "producto",
  archivo: "productos.xlsx",
  usuarioNombre: "Dueña Demo",
  politica: "omitir",
  estado: "completada",
  totalFilas: 10,
  totalBloques: 1,
  bloquesAplicados: 1,
  resumen: { creados: 10 },
  padreId: null,
  creadaEn: "2026-03-02T13:00:00.000Z",
  completadaEn: "2026-03-02T13:00:05.000Z",
  deshechaEn: null,
  deshechaPor: null,
  ...cambios,
});

/**
 * With all the counts at 0 no line comes out, so a line in a result can only come from the counts
 * the case adds.
 */
const SIN_EFECTO = {
  productosDesactivados: 0,
  productosRestaurados: 0,
  tercerosDesactivados: 0,
  tercerosRestaurados: 0,
  movimientosRevertidos: 0,
  cuentasAnuladas: 0,
};

// Como lo escribe la pantalla: la fecha de la máquina en es-CO.
const dia = (iso: string) =>
  new Intl.DateTimeFormat("es-CO", { day: "numeric", month: "numeric", year: "numeric" }).format(
    new Date(iso),
  );

describe("presentarEstadoImportacion", () => {
  const deshechaEn = "2026-03-05T15:30:00.000Z";
  // Columns: case name, changed fields, then expected text, tone and help. `as const` keeps each
  // state a literal, since a widened string would not fit `Partial<Importacion>`.
  it.each([
    ["completada", {}, "Completada", "ok", null],
    [
      "con filas sin importar",
      { estado: "con_errores" as const },
      "Con filas sin importar",
      "bajo",
      "Algunas filas se omitieron o tuvieron error; descarga el reporte al importar.",
    ],
    [
      "deshecha por alguien con nombre",
      { estado: "deshecha" as const, deshechaEn, deshechaPor: "Dueña Demo" },
      "Deshecha",
      "inactivo",
      `La deshizo Dueña Demo el ${dia(deshechaEn)}.`,
    ],
    [
      "deshecha sin nombre",
      { estado: "deshecha" as const, deshechaEn },
      "Deshecha",
      "inactivo",
      `La deshizo alguien el ${dia(deshechaEn)}.`,
    ],
    ["deshecha sin fecha", { estado: "deshecha" as const }, "Deshecha", "inactivo", null],
    [
      "incompleta con 3 de 7 grupos",
      { estado: "en_curso" as const, bloquesAplicados: 3, totalBloques: 7 },
      "Incompleta",
      "bajo",
      "Se guardaron 3 de 7 grupos. Sube el mismo archivo otra vez para continuar donde quedó, o deshaz lo guardado.",
    ],
  ])("%s", (_, cambios, texto, tono, ayuda) => {
    expect(presentarEstadoImportacion(importacion(cambios))).toEqual({ texto, tono, ayuda });
  });
});

describe("lineasEfectoDeshacer", () => {
  it.each([
    [
      "solo cuentas anuladas",
      { cuentasAnuladas: 12 },
      ["12 cuentas por cobrar iniciales se anularán, con su asiento contable"],
    ],
    [
      "todo, en su orden y con miles",
      {
        productosDesactivados: 1200,
        productosRestaurados: 2,
        tercerosDesactivados: 3,
        tercerosRestaurados: 4,
        movimientosRevertidos: 5,
        cuentasAnuladas: 6,
      },
      [
        "1.200 productos creados por la importación se desactivarán",
        "2 productos actualizados volverán a sus datos anteriores",
        "3 clientes o proveedores creados se desactivarán",
        "4 clientes o proveedores actualizados volverán a sus datos anteriores",
        "5 existencias iniciales se revertirán, con su asiento contable",
        "6 cuentas por cobrar iniciales se anularán, con su asiento contable",
      ],
    ],
    ["nada", {}, []],
  ])("%s", (_, efecto, lineas) => {
    // The counts of the case are laid over the zeros: `{ cuentasAnuladas: 12 }` gives one line and
    // `{}` gives none.
    expect(lineasEfectoDeshacer({ ...SIN_EFECTO, ...efecto })).toEqual(lineas);
  });
});

describe("anidarImportaciones", () => {
  it("cada padre va seguido de sus hijas; una hija sin su padre en la lista queda donde está", () => {
    // `hija-a` stands before its parent and `hija-b` after it, so both directions are covered;
    // `huerfana` names a parent that is not in the list.
    const lista = [
      importacion({ id: "cartera", entidad: "cartera" }),
      importacion({ id: "hija-a", entidad: "existencia", padreId: "productos" }),
      importacion({ id: "huerfana", entidad: "existencia", padreId: "borrada" }),
      importacion({ id: "productos" }),
      importacion({ id: "hija-b", entidad: "existencia", padreId: "productos" }),
    ];
    expect(anidarImportaciones(lista).map((e) => [e.importacion.id, e.nivel])).toEqual([
      ["cartera", 0],
      ["huerfana", 0],
      ["productos", 0],
      ["hija-a", 1],
      ["hija-b", 1],
    ]);
  });
});

describe("resumenCifrasImportacion", () => {
  it("escribe las cuatro cifras, 0 por la que falta", () => {
    // `actualizados` is left out to get the 0, and 1500 shows the thousands dot of es-CO.
    expect(
      resumenCifrasImportacion(
        importacion({ resumen: { creados: 1500, omitidos: 2, rechazados: 1 } }),
      ),
    ).toBe("1.500 creados · 0 actualizados · 2 omitidos · 1 con error");
  });
});
