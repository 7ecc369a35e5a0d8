import { createDeflateRaw, deflateRawSync } from "node:zlib";
import { type CellObject, utils, type WorkSheet, write } from "@e965/xlsx";

export type HojaPrueba = { nombre: string; hoja: WorkSheet };

/** Un libro real escrito por el mismo lector, en bytes. */
export function libroDe(hojas: HojaPrueba[], formato: "xlsx" | "biff8" = "xlsx"): Uint8Array {
  const libro = utils.book_new();
  for (const { nombre, hoja } of hojas) utils.book_append_sheet(libro, hoja, nombre);
  // Comprimido, como lo guarda Excel: así pasa por el inflado propio.
  return new Uint8Array(
    write(libro, { type: "array", bookType: formato, compression: true }) as ArrayBuffer,
  );
}

/**
 * Un xlsx mínimo con el XML de una hoja escrito a mano: para decir en él lo que un escritor
 * de verdad no escribiría (una dimensión falsa, celdas sueltas muy lejos).
 */
export function xlsxCrudo(hojaXml: string): Uint8Array {
  const partes: [string, string][] = [
    [
      "[Content_Types].xml",
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    [
      "_rels/.rels",
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    ],
    [
      "xl/workbook.xml",
      '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Hoja1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    [
      "xl/_rels/workbook.xml.rels",
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ],
    [
      "xl/worksheets/sheet1.xml",
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${hojaXml}</worksheet>`,
    ],
  ];
  return zipDe(
    partes.map(([nombre, xml]) => {
      const datos = Buffer.from(xml);
      return { nombre, comprimida: new Uint8Array(deflateRawSync(datos)), declarado: datos.length };
    }),
  );
}

export function hojaDe(filas: unknown[][], origen = "A1"): WorkSheet {
  return utils.sheet_add_aoa({}, filas, { origin: origen });
}

/** 31/12/2025 como la guarda Excel: número de serie con formato de fecha. */
export const FECHA_31_DIC_2025: CellObject = { t: "n", v: 46022, z: "dd/mm/yyyy" };

/** Comprime ceros en flujo, sin tener nunca en memoria lo inflado. */
export async function ceros(bytesInflados: number): Promise<Uint8Array> {
  const compresor = createDeflateRaw({ level: 9 });
  const trozos: Buffer[] = [];
  compresor.on("data", (t: Buffer) => trozos.push(t));
  const fin = new Promise<void>((resolver, rechazar) => {
    compresor.on("end", resolver);
    compresor.on("error", rechazar);
  });
  const bloque = Buffer.alloc(1_048_576);
  for (let hechos = 0; hechos < bytesInflados; hechos += bloque.length) {
    const parte = bloque.subarray(0, Math.min(bloque.length, bytesInflados - hechos));
    if (!compresor.write(parte)) await new Promise((r) => compresor.once("drain", r));
  }
  compresor.end();
  await fin;
  return new Uint8Array(Buffer.concat(trozos));
}

export type EntradaZipPrueba = {
  nombre: string;
  comprimida: Uint8Array;
  /** Lo que dice el directorio central que mide inflada. */
  declarado: number;
  /** Tamaños en cero en la cabecera local y un descriptor detrás de los datos. */
  descriptor?: boolean;
};

/** Un zip de entradas deflate armado a mano, para decir en él lo que se quiera. */
export function zipDe(entradas: EntradaZipPrueba[]): Uint8Array {
  const locales: Buffer[] = [];
  const centrales: Buffer[] = [];
  let desplazamiento = 0;
  for (const e of entradas) {
    const nombre = Buffer.from(e.nombre);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(e.descriptor ? 8 : 0, 6);
    local.writeUInt16LE(8, 8);
    if (!e.descriptor) {
      local.writeUInt32LE(e.comprimida.length, 18);
      local.writeUInt32LE(e.declarado, 22);
    }
    local.writeUInt16LE(nombre.length, 26);
    const partes = [local, nombre, Buffer.from(e.comprimida)];
    if (e.descriptor) {
      const descriptor = Buffer.alloc(16);
      descriptor.writeUInt32LE(0x08074b50, 0);
      descriptor.writeUInt32LE(e.comprimida.length, 8);
      descriptor.writeUInt32LE(e.declarado, 12);
      partes.push(descriptor);
    }
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(e.descriptor ? 8 : 0, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(e.comprimida.length, 20);
    central.writeUInt32LE(e.declarado, 24);
    central.writeUInt16LE(nombre.length, 28);
    central.writeUInt32LE(desplazamiento, 42);
    centrales.push(central, nombre);
    for (const p of partes) {
      locales.push(p);
      desplazamiento += p.length;
    }
  }
  const directorio = Buffer.concat(centrales);
  const fin = Buffer.alloc(22);
  fin.writeUInt32LE(0x06054b50, 0);
  fin.writeUInt16LE(entradas.length, 8);
  fin.writeUInt16LE(entradas.length, 10);
  fin.writeUInt32LE(directorio.length, 12);
  fin.writeUInt32LE(desplazamiento, 16);
  return new Uint8Array(Buffer.concat([...locales, directorio, fin]));
}

/** 300 MB de ceros dentro de una hoja; el directorio dice la verdad o miente según `declarado`. */
let cerosBomba: Promise<Uint8Array> | null = null;

export async function bomba(declarado?: number): Promise<Uint8Array> {
  const inflado = 300 * 1_048_576;
  cerosBomba ??= ceros(inflado);
  const comprimida = await cerosBomba;
  return zipDe([
    {
      nombre: "xl/worksheets/sheet1.xml",
      comprimida,
      declarado: declarado ?? inflado,
      descriptor: declarado !== undefined,
    },
  ]);
}
