/*
 * Runs the icon search against the real catalogue, so changing an icon's name, keywords or
 * position can break these expectations. Queries are split by palabrasClave and then scored word
 * by word: 5 for a name match, 3 for a keyword, 1 for a prefix.
 */
import { palabrasClave } from "../marco/texto";
import { buscarIconos, palabrasIcono, puntuarIcono, singularizar, sugerirIcono } from "./busqueda";
import { CATALOGO } from "./catalogoIconos";
import type { IconoCatalogo } from "./tipos";

/**
 * The cast hides a missing id: find gives undefined and puntuarIcono then throws when it reads the
 * icon.
 */
const icono = (id: string) => CATALOGO.find((i) => i.id === id) as IconoCatalogo;
const puntos = (id: string, consulta: string) => puntuarIcono(icono(id), palabrasClave(consulta));
const ids = (lista: readonly IconoCatalogo[]) => lista.map((i) => i.id);

describe("singularizar", () => {
  // "tenis" loses only its "s" because it does not end in "es"; "mes" and "gas" are too short to
  // be cut.
  it.each([
    ["panes", "pan"],
    ["tenis", "teni"],
    ["leches", "lech"],
    ["mes", "mes"],
    ["gas", "gas"],
    ["zapatos", "zapato"],
  ])("%s da %s", (palabra, esperada) => {
    expect(singularizar(palabra)).toBe(esperada);
  });
});

describe("sugerencia por el nombre, sobre el catálogo de verdad", () => {
  // "Café molido" gets 8 from one name match and one keyword match, 5 + 3.
  it.each([
    ["Café molido", "grano-cafe", 8],
    ["Pan tajado", "pan", 8],
    ["Banano", "banano", 5],
    ["Pollo asado", "pollo", 8],
    ["Zapatos", "tenis", 3],
    ["Corte de cabello", "tijeras", 6],
  ])("«%s» sugiere %s con %i puntos", (nombre, id, puntaje) => {
    expect(sugerirIcono(CATALOGO, nombre)?.id).toBe(id);
    expect(puntos(id, nombre)).toBe(puntaje);
  });

  // "Arroz" scores 0 everywhere, and a suggestion needs more than 0; "de la" is long enough but
  // leaves no words to search.
  it.each(["Arroz", "a", " é ", "", "de la"])("«%s» no tiene sugerencia", (nombre) => {
    expect(sugerirIcono(CATALOGO, nombre)).toBeUndefined();
  });

  it("ningún otro ícono iguala a los ganadores, salvo la barbería que empata después de las tijeras", () => {
    // Uses >= so that ties count as rivals too; sugerirIcono keeps the first of them in catalogue
    // order.
    const rivales = (nombre: string, ganador: string) =>
      CATALOGO.filter(
        (i) => i.id !== ganador && puntos(i.id, nombre) >= puntos(ganador, nombre),
      ).map((i) => i.id);
    expect(rivales("Café molido", "grano-cafe")).toEqual([]);
    expect(rivales("Pollo asado", "pollo")).toEqual([]);
    expect(rivales("Pan tajado", "pan")).toEqual([]);
    expect(rivales("Corte de cabello", "tijeras")).toEqual(["barberia"]);
  });

  it("ninguna palabra del catálogo empieza por «arroz»", () => {
    // The prefix test also covers an exact "arroz", which backs the empty results expected for
    // that word.
    const conArroz = CATALOGO.flatMap(palabrasIcono).filter((p) => p.startsWith("arroz"));
    expect(conArroz).toEqual([]);
  });
});

describe("búsqueda de íconos", () => {
  it.each([
    ["Zapatos", undefined, ["tenis", "botas"]],
    ["Arroz", undefined, []],
    // Dos letras no bastan para un prefijo y ninguna palabra es «ca».
    ["ca", undefined, []],
    ["ca", "cafe", []],
  ] as const)("«%s» en %s da %j", (consulta, categoria, esperados) => {
    expect(ids(buscarIconos(CATALOGO, { consulta, ...(categoria ? { categoria } : {}) }))).toEqual(
      esperados,
    );
  });

  it("una consulta de solo palabras vacías, o ninguna, deja la categoría entera en su orden", () => {
    const delCafe = CATALOGO.filter((i) => i.categoria === "cafe");
    expect(buscarIconos(CATALOGO, { categoria: "cafe", consulta: "la" })).toEqual(delCafe);
    expect(buscarIconos(CATALOGO, { categoria: "cafe" })).toEqual(delCafe);
    expect(buscarIconos(CATALOGO, { consulta: " de, la " })).toEqual([...CATALOGO]);
  });

  it("ordena por puntaje y a igual puntaje conserva el orden del catálogo", () => {
    const hallados = buscarIconos(CATALOGO, { consulta: "cafe" });
    const puntajes = hallados.map((i) => puntos(i.id, "cafe"));
    // Sorts a copy, since sort would reorder puntajes itself and the comparison would always pass.
    expect(puntajes).toEqual([...puntajes].sort((a, b) => b - a));
    expect(ids(hallados).slice(0, 3)).toEqual(["cafe-taza", "cafe-llevar", "grano-cafe"]);
  });

  // "Leches" is cut to "lech", which only matches "leche" as a prefix, hence 1; a repeated word
  // counts twice, hence 10.
  it.each([
    ["Leches", "leche", 1],
    ["cafe cafe", "cafe-taza", 10],
    ["cafe", "prensa-francesa", 3],
    ["panes", "pan", 5],
  ])("«%s» da a %s %i puntos", (consulta, id, esperado) => {
    expect(puntos(id, consulta)).toBe(esperado);
  });

  it("las palabras de un ícono son las distintas del nombre y las claves, en su orden", () => {
    expect(palabrasIcono(icono("pan"))).toEqual(["pan", "hogaza", "panaderia", "tajado"]);
    expect(palabrasIcono(icono("reloj-arena"))).toEqual([
      "hora",
      "servicio",
      "tiempo",
      "mano",
      "obra",
      "reloj",
      "arena",
    ]);
  });
});
