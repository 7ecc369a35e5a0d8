/*
 * Fixes what the email normaliser returns, both called directly and through the field normaliser.
 * The tables compare the whole result, so the value, the notes and their order all count. The
 * domain corrections are also walked one by one, to check that each leads to a valid address.
 */
import { CORRECCION_DOMINIOS, normalizarCorreo } from "./correos";
import { normalizarValor } from "./normalizar";
import { campoDe } from "./pruebas/campos";
import type { Celda } from "./tipos";

const INVALIDO = {
  ok: false,
  motivo: "El correo no tiene un formato válido",
  sugerencia: "Debe verse como maria@miempresa.com",
};

describe("normalizarCorreo", () => {
  it.each<[Celda, string, string[]]>([
    ["ana@miempresa.com", "ana@miempresa.com", []],
    ["ANA@MiEmpresa.com", "ana@miempresa.com", ["correo pasado a minúsculas"]],
    ["ana@a.com; luis@b.com", "ana@a.com", ["había varios correos: se tomó el primero"]],
    ["correo: ana@a.com", "ana@a.com", []],
    ["luis@gmial.com", "luis@gmail.com", ["dominio corregido de gmial.com a gmail.com"]],
    [
      "Luis@Hotmail.con, ana@b.co",
      "luis@hotmail.com",
      [
        "había varios correos: se tomó el primero",
        "correo pasado a minúsculas",
        "dominio corregido de hotmail.con a hotmail.com",
      ],
    ],
    ["ana@miempresa.com@otro", "ana@miempresa.com", []],
  ])("%j da %s", (celda, valor, notas) => {
    expect(normalizarCorreo(celda)).toEqual({ ok: true, valor, notas });
  });

  // Con un objeto por tabla, "constructor" encontraría la función de Object y se "corregiría".
  it.each<Celda>([
    "ana@constructor",
    "ana@tostring",
    "ana@__proto__",
    "ana@miempresa",
    "sin correo",
  ])("%j falla sin corregir nada", (celda) => {
    // None of these has a domain with a dot, so they share one failure, and it carries no notes.
    expect(normalizarCorreo(celda)).toEqual(INVALIDO);
  });

  it("cada dominio mal escrito de la tabla se corrige a un dominio que no se vuelve a corregir", () => {
    // Adding or removing a correction means updating this count.
    expect(CORRECCION_DOMINIOS.size).toBe(11);
    for (const [antes, despues] of CORRECCION_DOMINIOS) {
      expect(normalizarCorreo(`ana@${antes}`)).toEqual({
        ok: true,
        valor: `ana@${despues}`,
        notas: [`dominio corregido de ${antes} a ${despues}`],
      });
      // The table is applied once per address, so a corrected domain that was itself a key would
      // be left half corrected.
      expect(CORRECCION_DOMINIOS.has(despues)).toBe(false);
    }
  });

  it.each<[string, string, string]>([
    ["ANA@MiEmpresa.com", "ana@miempresa.com", "Correo pasado a minúsculas"],
    ["ana@gmail.con", "ana@gmail.com", "Dominio corregido de gmail.con a gmail.com"],
  ])("como campo, %j da %s con «%s»", (celda, valor, correccion) => {
    // Through the field the same notes arrive as `correcciones`, with a capital first letter.
    expect(normalizarValor(campoDe("cliente", "correo"), celda)).toEqual({
      vacio: false,
      valor,
      correcciones: [correccion],
    });
  });
});
