/*
 * Checks the device identity kept under one storage key and the UUID builders behind new ids.
 * Identity tests use a fresh in-memory store and compare the returned object with the JSON left in
 * it. Builder tests swap the random source for one that fills a constant byte, which makes the
 * whole id predictable. Changing the series goes through the same read-or-create step, so an
 * existing id survives the change.
 */
import {
  CLAVE_DISPOSITIVO,
  cambiarSerieDispositivo,
  formatoUuid,
  identidadDispositivo,
  nuevoIdAleatorio,
  nuevoIdOrdenado,
} from "./identidad";
import { almacenWebEnMemoria as almacenWeb } from "./pruebas/almacenWeb";

/**
 * The third group starts with version 7, and the fourth with 8, 9, a or b because its top two bits
 * are fixed at 10.
 */
const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * fill returns the array; void discards it to match a source that returns nothing.
 */
const llenar = (byte: number) => (bytes: Uint8Array) => void bytes.fill(byte);

describe("identidadDispositivo", () => {
  it("sin identidad guardada crea una, la guarda, y la siguiente lectura da la misma", () => {
    const { almacen, datos } = almacenWeb();
    const primera = identidadDispositivo({ almacen });
    const segunda = identidadDispositivo({ almacen });

    expect(primera.serie).toBe("CAJA");
    // "web-" takes 4 characters and the UUID 36.
    expect(primera.id).toHaveLength(40);
    expect(primera.id.slice(0, 4)).toBe("web-");
    expect(primera.id.slice(4)).toMatch(UUID_V7);
    expect(segunda).toEqual(primera);
    expect(JSON.parse(datos.get(CLAVE_DISPOSITIVO) ?? "null")).toEqual(primera);
  });

  // One bad field discards the whole identity: a usable "web-viejo" is not rescued when its series
  // fails.
  it.each([
    ["serie de 9 caracteres", { id: "web-viejo", serie: "MOSTRADOR" }],
    ["serie que la venta no acepta", { id: "web-viejo", serie: "CAJA-1" }],
    ["serie en minúsculas", { id: "web-viejo", serie: "caja" }],
    ["serie vacía", { id: "web-viejo", serie: "" }],
    ["id vacío", { id: "", serie: "CAJA" }],
    ["sin serie", { id: "web-viejo" }],
    ["otro tipo", "web-viejo"],
  ])("una identidad guardada con %s cuenta como ausente y se reemplaza", (_caso, guardada) => {
    const { almacen, datos } = almacenWeb({ [CLAVE_DISPOSITIVO]: JSON.stringify(guardada) });
    const identidad = identidadDispositivo({ almacen });
    expect(identidad.id).not.toBe("web-viejo");
    expect(identidad.serie).toBe("CAJA");
    expect(JSON.parse(datos.get(CLAVE_DISPOSITIVO) ?? "null")).toEqual(identidad);
  });

  it("una identidad válida se lee tal cual, sin campos de más", () => {
    // The stored id may be any non-empty text; it need not be "web-" plus a UUID.
    const guardada = { id: "web-desde-el-escritorio", serie: "BAR2", extra: 1 };
    const { almacen } = almacenWeb({ [CLAVE_DISPOSITIVO]: JSON.stringify(guardada) });
    expect(identidadDispositivo({ almacen })).toEqual({
      id: "web-desde-el-escritorio",
      serie: "BAR2",
    });
  });

  it("sin almacenamiento cada lectura crea otra y nada falla", () => {
    // null means no storage, whereas leaving almacen out would use the browser's. Both calls may
    // fall in the same millisecond, so the random bits are what keep the ids apart.
    const a = identidadDispositivo({ almacen: null });
    const b = identidadDispositivo({ almacen: null });
    expect(a.serie).toBe("CAJA");
    expect(a.id).not.toBe(b.id);
  });
});

describe("cambiarSerieDispositivo", () => {
  // Trimming and uppercasing come before validation, so " caja2 " passes. Uppercasing keeps the
  // accent, so "CAJÁ" is still refused.
  it.each([
    [" caja2 ", "CAJA2"],
    ["b1", "B1"],
    ["ABCDEFGH", "ABCDEFGH"],
    ["CAJA-1", null],
    ["MOSTRADOR1", null],
    ["   ", null],
    ["CAJÁ", null],
  ])("%j da %j", (texto, esperada) => {
    const { almacen, datos } = almacenWeb();
    // Created first so there is an id to preserve and a stored value that a refused series must
    // leave unchanged.
    const antes = identidadDispositivo({ almacen });

    const resultado = cambiarSerieDispositivo(texto, { almacen });

    const guardada = JSON.parse(datos.get(CLAVE_DISPOSITIVO) ?? "null");
    if (esperada === null) {
      expect(resultado).toBeNull();
      expect(guardada).toEqual(antes);
    } else {
      expect(resultado).toEqual({ id: antes.id, serie: esperada });
      expect(guardada).toEqual(resultado);
    }
  });

  it("sin identidad previa la crea con la serie nueva", () => {
    const { almacen } = almacenWeb();
    const identidad = cambiarSerieDispositivo("bar", { almacen });
    expect(identidad?.serie).toBe("BAR");
    expect(identidadDispositivo({ almacen })).toEqual(identidad);
  });
});

describe("identificadores ordenados en el tiempo", () => {
  // The time overwrites the first six bytes after the random fill, so 0xff shows only from the
  // seventh on. There the masks give (0xff & 0x0f) | 0x70 = 0x7f and, in the ninth, (0xff & 0x3f)
  // | 0x80 = 0xbf. 2^48 + 5 wraps round to 5.
  it.each([
    ["hora 0, azar en ceros", 0, 0x00, "00000000-0000-7000-8000-000000000000"],
    ["hora 0, azar en unos", 0, 0xff, "00000000-0000-7fff-bfff-ffffffffffff"],
    [
      "la hora ocupa los 6 primeros bytes",
      0x0123_4567_89ab,
      0x00,
      "01234567-89ab-7000-8000-000000000000",
    ],
    ["la hora se toma módulo 2^48", 2 ** 48 + 5, 0x00, "00000000-0005-7000-8000-000000000000"],
  ])("%s", (_caso, ms, byte, esperado) => {
    expect(nuevoIdOrdenado(ms, llenar(byte))).toBe(esperado);
  });

  it("con la hora 0 y azar real empieza 00000000-0000-7 y su cuarto grupo por 8, 9, a o b", () => {
    // Repeated because with real randomness a single id shows just one of the four possible
    // variant digits.
    for (let i = 0; i < 200; i++) {
      const id = nuevoIdOrdenado(0);
      expect(id.startsWith("00000000-0000-7")).toBe(true);
      expect("89ab").toContain(id.split("-")[3]?.[0]);
      expect(id).toMatch(UUID_V7);
    }
  });

  it("los de milisegundos posteriores se ordenan después como texto", () => {
    // The first hour is a multiple of 256, so its last time byte is 0, the next one's is 1, and
    // adding 256 returns it to 0 while raising the byte before. Text order holds only if the most
    // significant byte goes first.
    const horas = [1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_256, 1_800_000_000_000];
    const ids = horas.map((h) => nuevoIdOrdenado(h));
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect([...ids].sort()).toEqual(ids);
  });

  it("formatoUuid agrupa 8-4-4-4-12 en hexadecimal minúscula y exige 16 bytes", () => {
    // Multiples of 17 are bytes with a repeated hex digit, 0x00, 0x11 up to 0xff, so a misplaced
    // byte or dash is easy to spot.
    expect(formatoUuid(Uint8Array.from({ length: 16 }, (_, i) => i * 17))).toBe(
      "00112233-4455-6677-8899-aabbccddeeff",
    );
    expect(() => formatoUuid(new Uint8Array(15))).toThrow("Un UUID tiene 16 bytes; llegaron 15.");
  });
});

describe("identificadores aleatorios", () => {
  // No time goes in here, so the fill byte shows everywhere except the version and variant bits:
  // 0xff becomes 0x4f in the seventh byte and 0xbf in the ninth.
  it.each([
    [0x00, "00000000-0000-4000-8000-000000000000"],
    [0xff, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
  ])("con el azar en %i lleva la versión 4 y la variante: %s", (byte, esperado) => {
    expect(nuevoIdAleatorio(llenar(byte))).toBe(esperado);
  });
});
