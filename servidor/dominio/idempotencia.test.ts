/*
 * Checks the three outcomes of a repeated send: new, same as before, or a 409 whose message
 * depends on the company and the body.
 */
import { describe, expect, it } from "vitest";
import { envioRepetido, type Guardado } from "./idempotencia";

type Fila = Guardado & { numero: string };

const HUELLA = JSON.stringify({ cuentaId: "c1", valor: "10000" });
const guardado: Fila = { empresa_id: "A", huella: HUELLA, numero: "DV-7" };
const enUso = "Ese identificador ya se usó para otro cobro.";
const conSuMensaje = {
  enUso,
  otroCuerpo: (f: Fila) => `Ya quedó como ${f.numero} con otros datos.`,
};

describe("envioRepetido", () => {
  it.each([
    { caso: "nada guardado bajo el id es un envío nuevo", previo: undefined, da: null },
    { caso: "el mismo id y el mismo cuerpo dan lo guardado", previo: guardado, da: guardado },
  ])("$caso", ({ previo, da }) => {
    // `toBe` compares identity: the stored row itself must come back, not a copy.
    expect(envioRepetido(previo, "A", HUELLA, { enUso })).toBe(da);
  });

  // A case without `huella` sends the stored body, and one without `conflicto` has just the
  // general message. The company is compared before the body, so the last case gets the general
  // message even though `conSuMensaje` could name DV-7.
  it.each([
    { caso: "otro cuerpo", previo: guardado, empresa: "A", huella: "{}", mensaje: enUso },
    { caso: "el mismo cuerpo de otra empresa", previo: guardado, empresa: "B", mensaje: enUso },
    {
      caso: "una fila guardada sin huella",
      previo: { ...guardado, huella: null },
      empresa: "A",
      mensaje: enUso,
    },
    {
      caso: "otro cuerpo, con el mensaje que nombra lo guardado",
      previo: guardado,
      empresa: "A",
      huella: "{}",
      conflicto: conSuMensaje,
      mensaje: "Ya quedó como DV-7 con otros datos.",
    },
    {
      caso: "otra empresa, que no ve lo guardado de la otra",
      previo: guardado,
      empresa: "B",
      huella: "{}",
      conflicto: conSuMensaje,
      mensaje: enUso,
    },
  ])("el mismo id con $caso es un 409", ({ previo, empresa, huella, conflicto, mensaje }) => {
    expect(() => envioRepetido(previo, empresa, huella ?? HUELLA, conflicto ?? { enUso })).toThrow(
      expect.objectContaining({ estado: 409, codigo: "rechazado", message: mensaje }),
    );
  });
});
