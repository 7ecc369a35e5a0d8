import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { leerAjustes } from "./ajustes";

describe("ajustes del servidor", () => {
  it("sin clave de firma la genera una vez en la carpeta de datos, solo legible por su dueño", () => {
    const datos = mkdtempSync(join(tmpdir(), "velmora-datos-"));
    const primera = leerAjustes({ VELMORA_DATOS: datos });
    const segunda = leerAjustes({ VELMORA_DATOS: datos });
    expect(primera.claveFirma.length).toBeGreaterThanOrEqual(40);
    expect(segunda.claveFirma).toBe(primera.claveFirma);
    const archivo = join(datos, "clave-firma");
    expect(readFileSync(archivo, "utf8").trim()).toBe(primera.claveFirma);
    expect(statSync(archivo).mode & 0o777).toBe(0o600);
  });

  it("los ajustes dados por entorno mandan sobre los valores por omisión", () => {
    const datos = mkdtempSync(join(tmpdir(), "velmora-datos-"));
    const a = leerAjustes({
      VELMORA_DATOS: datos,
      PUERTO: "9000",
      VELMORA_CLAVE_DEMO: "OtraClave1",
      VELMORA_CLAVE_FIRMA: "firma-dada",
    });
    expect([a.puerto, a.claveDemo, a.claveFirma]).toEqual([9000, "OtraClave1", "firma-dada"]);
    expect(a.archivoBaseDatos).toBe(join(datos, "velmora.sqlite"));
  });

  it.each([
    [undefined, null],
    ["https://Velmora.MiTienda.co/", "https://velmora.mitienda.co"],
    ["http://192.168.1.20:8787", "http://192.168.1.20:8787"],
  ])("VELMORA_ORIGEN_PUBLICO %j queda como %j", (valor, origen) => {
    const a = leerAjustes({ VELMORA_ORIGEN_PUBLICO: valor, VELMORA_CLAVE_FIRMA: "x" });
    expect(a.origenPublico).toBe(origen);
  });

  it.each(["velmora.mitienda.co", "ftp://velmora.mitienda.co", "https://velmora.mitienda.co/caja"])(
    "VELMORA_ORIGEN_PUBLICO %j no es un origen y se rechaza al arrancar",
    (valor) => {
      expect(() =>
        leerAjustes({ VELMORA_ORIGEN_PUBLICO: valor, VELMORA_CLAVE_FIRMA: "x" }),
      ).toThrow(/^VELMORA_ORIGEN_PUBLICO no es un origen válido/);
    },
  );

  it("un puerto que no es número se rechaza al arrancar", () => {
    expect(() => leerAjustes({ PUERTO: "ochenta", VELMORA_CLAVE_FIRMA: "x" })).toThrow(/PUERTO/);
  });
});
