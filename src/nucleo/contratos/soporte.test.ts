/*
 * Checks what the support access schemas accept, fill in and reject. Most cases pass a value
 * through one helper that turns the validation issues into short strings, and compare the whole
 * list, so an extra issue fails a case just as a missing one does. The defaults of a decision are
 * checked on the parsed result instead.
 */
import type { z } from "zod";
import { esquemaDecisionSoporte, esquemaEventoAuditoria, esquemaSolicitudSoporte } from "./soporte";

/**
 * safeParse reports issues instead of throwing. Each becomes "path: message" with the path joined
 * by dots, as in "sesion.revocada: ...", and a valid value gives an empty list.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const AHORA = "2025-03-01T14:05:09Z";

describe("acceso de soporte", () => {
  it("una decisión sin permiso de escritura ni duración es de solo lectura por 60 minutos", () => {
    expect(esquemaDecisionSoporte.parse({ aceptar: true })).toEqual({
      aceptar: true,
      permitirEscritura: false,
      duracionMinutos: 60,
    });
  });

  // Both ends of the range are valid: 5 and 240 pass, 4 and 241 fail. The text "si" is not
  // converted to true.
  it.each([
    [{ aceptar: true, duracionMinutos: 5 }, []],
    [{ aceptar: true, duracionMinutos: 240 }, []],
    [{ aceptar: true, duracionMinutos: 4 }, ["duracionMinutos: Debe estar entre 5 y 240"]],
    [{ aceptar: true, duracionMinutos: 241 }, ["duracionMinutos: Debe estar entre 5 y 240"]],
    [{ aceptar: "si" }, ["aceptar: Debe ser verdadero o falso"]],
  ])("decisión %#", (valor, esperado) => {
    expect(fallas(esquemaDecisionSoporte, valor)).toEqual(esperado);
  });

  const solicitud = {
    id: id(1),
    inquilinoId: id(2),
    solicitante: "Soporte Velmora",
    motivo: "Revisar un cierre",
    estado: "pendiente",
    creadoEn: AHORA,
  };

  // The last case keeps estado "pendiente" next to a sesion, and the only issue is the absent
  // revocada: the schema does not tie the session to the state.
  it.each([
    [solicitud, []],
    [
      {
        ...solicitud,
        estado: "aceptada",
        sesion: { venceEn: AHORA, soloLectura: true, revocada: false },
      },
      [],
    ],
    [{ ...solicitud, estado: "abierta" }, ["estado: Valor no permitido"]],
    [
      { ...solicitud, sesion: { venceEn: AHORA, soloLectura: true } },
      ["sesion.revocada: Este campo es obligatorio"],
    ],
  ])("solicitud %#", (valor, esperado) => {
    expect(fallas(esquemaSolicitudSoporte, valor)).toEqual(esperado);
  });

  // inquilinoId is left out of both events, so the valid one also shows that it is optional.
  it.each([
    [
      {
        id: id(3),
        actor: "soporte@velmora.co",
        accion: "Entró a la empresa",
        tipo: "acceso",
        creadoEn: AHORA,
      },
      [],
    ],
    [
      { id: id(3), actor: "a", accion: "b", tipo: "borrado", creadoEn: AHORA },
      ["tipo: Valor no permitido"],
    ],
  ])("evento de auditoría %#", (valor, esperado) => {
    expect(fallas(esquemaEventoAuditoria, valor)).toEqual(esperado);
  });
});
