/*
 * Checks that an instant becomes a calendar date in the company's time zone, with a fixed session
 * supplying that zone.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { SesionProvider } from "../sesion/contextoSesion";
import type { ServicioSesion } from "../sesion/servicioSesion";
import { useFechaEmpresa } from "./fechaEmpresa";

/**
 * Passing `undefined` leaves the session without a company, which makes the hook use its default
 * zone.
 */
function conEmpresa(empresa: { zonaHoraria: string } | undefined) {
  const estado = { fase: "activa", empresa };
  const servicio = {
    suscribir: () => () => {},
    obtenerEstado: () => estado,
  } as unknown as ServicioSesion;
  return ({ children }: { children: ReactNode }) => (
    <SesionProvider servicio={servicio}>{children}</SesionProvider>
  );
}

describe("useFechaEmpresa", () => {
  it.each([
    // 20:30 del 2 de marzo en Bogotá: el texto UTC ya dice 3.
    ["2026-03-03T01:30:00.000Z", { zonaHoraria: "America/Bogota" }, "2026-03-02"],
    ["2026-03-03T01:30:00.000Z", { zonaHoraria: "Asia/Tokyo" }, "2026-03-03"],
    // Sin el registro de la empresa, la zona de Colombia.
    ["2026-03-03T04:59:59.000Z", undefined, "2026-03-02"],
    ["2026-03-03T05:00:00.000Z", undefined, "2026-03-03"],
    ["sin fecha legible", undefined, "sin fecha "],
  ])("%s en %o es %s", (instante, empresa, fecha) => {
    const { result } = renderHook(() => useFechaEmpresa(), { wrapper: conEmpresa(empresa) });
    // Colombia is five hours behind UTC, so 04:59:59Z is still 23:59:59 on the 2nd and one second
    // later the 3rd begins. Unreadable text is cut to ten characters, which here keeps a final
    // space.
    expect(result.current(instante)).toBe(fecha);
  });
});
