/*
 * Checks the table of municipalities, the combobox options built from it and the loader that
 * brings it in on demand. The first two groups read the real table, so their fixed totals also
 * catch an accidental edit to the data. The loader group mostly injects its own import function to
 * count calls and force a failure, and ends with the app's real loader.
 */
import { cargarCiudades, crearCargadorCiudades, opcionesCiudad } from "./ciudades";
import { MUNICIPIOS_POR_DEPARTAMENTO } from "./municipios";

const departamentos = Object.keys(MUNICIPIOS_POR_DEPARTAMENTO);
const nombresDe = (departamento: string) =>
  (MUNICIPIOS_POR_DEPARTAMENTO[departamento] ?? "").split("|");
const todos = departamentos.flatMap((d) => nombresDe(d).map((nombre) => ({ d, nombre })));
/**
 * Sorts a copy, since `sort` changes its array and would make the comparison pass against itself.
 * The Spanish locale places accented letters and ñ where a plain sort would not.
 */
const ordenado = (lista: string[]) => [...lista].sort((a, b) => a.localeCompare(b, "es"));

describe("municipios por departamento", () => {
  it("33 departamentos en orden alfabético, 1.122 nombres ordenados y sin repetirse en su departamento", () => {
    expect(departamentos).toHaveLength(33);
    expect(departamentos).toEqual(ordenado(departamentos));
    expect(todos).toHaveLength(1122);
    for (const d of departamentos) {
      const nombres = nombresDe(d);
      // The department goes along as the message, so a failure inside the loop says which one
      // broke.
      expect(nombres, d).toEqual(ordenado(nombres));
      expect(new Set(nombres).size, d).toBe(nombres.length);
      expect(
        nombres.every((n) => n !== "" && n === n.trim()),
        d,
      ).toBe(true);
    }
  });

  it("Antioquia es el mayor con 125, Bogotá es uno solo, 66 nombres se repiten y cinco llevan el de su departamento", () => {
    const tamanos = departamentos.map((d) => nombresDe(d).length);
    expect(Math.max(...tamanos)).toBe(125);
    expect(nombresDe("Antioquia")).toHaveLength(125);
    expect(nombresDe("Bogotá, D.C.")).toEqual(["Bogotá, D.C."]);
    // Counts how many departments use each name. Armenia, for instance, is in both Quindío and
    // Antioquia, which is why an option's value has to include the department.
    const veces = new Map<string, number>();
    for (const { nombre } of todos) veces.set(nombre, (veces.get(nombre) ?? 0) + 1);
    expect([...veces.values()].filter((n) => n > 1)).toHaveLength(66);
    expect(departamentos.filter((d) => nombresDe(d).includes(d))).toEqual([
      "Arauca",
      "Bogotá, D.C.",
      "Boyacá",
      "Nariño",
      "Sucre",
    ]);
  });
});

describe("opciones de ciudad", () => {
  const opciones = opcionesCiudad(MUNICIPIOS_POR_DEPARTAMENTO);
  // A Map keeps one entry per key, so its size matching the list's length proves that no two
  // options share a value.
  const porValor = new Map(opciones.map((o) => [o.valor, o]));

  it.each([
    ["Medellín, Antioquia", "Medellín", "Antioquia"],
    ["Arauca", "Arauca", "Arauca"],
    ["Bogotá, D.C.", "Bogotá, D.C.", "Bogotá, D.C."],
    ["Nariño", "Nariño", "Nariño"],
    ["Nariño, Antioquia", "Nariño", "Antioquia"],
    ["Armenia, Quindío", "Armenia", "Quindío"],
    ["Armenia, Antioquia", "Armenia", "Antioquia"],
  ])("%s: etiqueta %s y departamento %s", (valor, etiqueta, detalle) => {
    expect(porValor.get(valor)).toEqual({ valor, etiqueta, detalle });
  });

  it("1.122 valores distintos en el orden de los departamentos, el más largo de 69 caracteres", () => {
    expect(opciones).toHaveLength(1122);
    expect(porValor.size).toBe(1122);
    expect(opciones.map((o) => o.detalle)).toEqual(todos.map((t) => t.d));
    expect(Math.max(...opciones.map((o) => o.valor.length))).toBe(69);
  });
});

describe("cargarCiudades", () => {
  it("varias llamadas, también a la vez, cargan el módulo una sola vez y dan la misma lista", async () => {
    const importar = vi.fn(async () => ({ MUNICIPIOS_POR_DEPARTAMENTO }));
    const cargar = crearCargadorCiudades(importar);
    // The second call is made before the first has resolved, so both must share the load in
    // progress.
    const [a, b] = await Promise.all([cargar(), cargar()]);
    const c = await cargar();
    expect(importar).toHaveBeenCalledTimes(1);
    expect(a).toHaveLength(1122);
    // `toBe` compares identity: the callers get the very same array, not equal copies.
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it("una carga fallida da [] y no se guarda: la siguiente llamada lo intenta de nuevo", async () => {
    const importar = vi
      .fn<() => Promise<{ MUNICIPIOS_POR_DEPARTAMENTO: Record<string, string> }>>()
      .mockRejectedValueOnce(new Error("sin red"))
      .mockResolvedValueOnce({ MUNICIPIOS_POR_DEPARTAMENTO: { Arauca: "Arauca|Tame" } });
    const cargar = crearCargadorCiudades(importar);
    await expect(cargar()).resolves.toEqual([]);
    // The second attempt succeeds because the failure cleared the stored promise. "Arauca|Tame"
    // gives plain "Arauca", equal to its department, and "Tame, Arauca".
    await expect(cargar()).resolves.toEqual([
      { valor: "Arauca", etiqueta: "Arauca", detalle: "Arauca" },
      { valor: "Tame, Arauca", etiqueta: "Tame", detalle: "Arauca" },
    ]);
    expect(importar).toHaveBeenCalledTimes(2);
  });

  it("el cargador de la app trae el módulo de verdad", async () => {
    await expect(cargarCiudades()).resolves.toHaveLength(1122);
  });
});
