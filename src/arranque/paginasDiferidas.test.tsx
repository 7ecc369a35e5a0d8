/*
 * Pins the page registry: its exact keys and order, that it covers the known screens, and that
 * each loader yields a component.
 */
import { rutasPantallas } from "../nucleo/app/permisos";
import { paginasDiferidas } from "./paginasDiferidas";

/**
 * Written out by hand so that adding, removing or moving a key in the registry has to be repeated
 * here.
 */
const ORDEN = [
  "ingreso",
  "registro",
  "portada",
  "terminos",
  "privacidad",
  "hoy",
  "vender",
  "bodega",
  "cobrar",
  "caja",
  "clientes",
  "productos",
  "etiquetas",
  "ajustes",
  "importar",
  "sincronizacion",
  "informes",
  "compras",
  "proveedores",
  "pagar",
  "devoluciones",
  "anular",
  "mas",
  "retornoProveedor",
  "restablecer",
  "verificarCorreo",
];

describe("paginasDiferidas", () => {
  it("tiene las 26 claves en su orden, y cada pantalla es una de ellas", () => {
    // Object.keys follows insertion order for these names, so this compares the order as well as
    // the set.
    expect(Object.keys(paginasDiferidas)).toEqual(ORDEN);
    for (const pantalla of Object.keys(rutasPantallas)) expect(ORDEN).toContain(pantalla);
  });

  // Carga de verdad cada pantalla: crece con cada una que llega, y con la suite en paralelo pasa de 5 s.
  it("cada clave da su módulo, siempre el mismo", { timeout: 30_000 }, async () => {
    for (const clave of ORDEN) {
      const cargar = paginasDiferidas[clave as keyof typeof paginasDiferidas];
      const modulo = await cargar();
      expect(typeof modulo.default).toBe("function");
      // A second call must resolve to the same module object.
      expect(await cargar()).toBe(modulo);
    }
  });
});
