/*
 * Checks which way a print job leaves: the desktop receipt printer or a hidden frame in the page.
 * A helper renders the hook with or without a desktop bridge, starts the job and attends to the
 * print frames; each test then awaits the job and looks at both outputs. Checking both shows that
 * a job took one route and did not also take the other.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import type { PuenteEscritorio } from "../../interfaz/puentes/escritorio/puente";
import type { ReciboImpresora } from "../../interfaz/puentes/impresora";
import { ContextoServicios } from "../../nucleo/app/servicios";
import {
  type AnchoPapel,
  esquemaConfigDocumentos,
  type TipoDocumento,
} from "../../nucleo/contratos/documentos";
import { construirModelo } from "./modelo";
import { datos, LINEAS_TOTALES } from "./pruebas/datos";
import { atenderMarcosDeImpresion } from "./pruebas/marcos";
import { useImpresion } from "./useImpresion";

/**
 * The footer text is set on purpose to differ from the legal notice, so the receipt test can tell
 * which of the two ends up as its footer.
 */
const config = esquemaConfigDocumentos.parse({
  empresa: { nombreComercial: "El Trigal" },
  textoPie: "Gracias por su compra",
});

/** Un puente de escritorio cuya impresora de recibos solo anota. */
function puenteFalso() {
  const recibos: ReciboImpresora[] = [];
  // Only the printer does anything; the other members are empty placeholders, hence the cast
  // through unknown.
  const puente = {
    llavero: {},
    actualizador: {},
    bandeja: {},
    atajos: {},
    impresora: { imprimir: async (recibo: ReciboImpresora) => void recibos.push(recibo) },
  } as unknown as PuenteEscritorio;
  return { puente, recibos };
}

function imprimirCon(puente: PuenteEscritorio | null, tipo: TipoDocumento, ancho: AnchoPapel) {
  const envoltorio = ({ children }: { children: ReactNode }) => (
    <ContextoServicios.Provider value={puente ? { puenteEscritorio: puente } : {}}>
      {children}
    </ContextoServicios.Provider>
  );
  const { result } = renderHook(() => useImpresion(), { wrapper: envoltorio });
  const documento = datos({ tipo, lineas: LINEAS_TOTALES });
  // The promise is kept, not awaited, because on the frame route it settles only once printing has
  // ended, and the frames are attended to further down. The hook runs synchronously up to its
  // first await, so the chosen route has already been entered by then.
  const promesa = result.current.imprimir({
    modelo: construirModelo(documento, config),
    datos: documento,
    config,
    ancho,
  });
  const impresos = atenderMarcosDeImpresion();
  return { promesa, impresos };
}

afterEach(() => {
  // Removes frames left behind by a failed test, which would otherwise spoil the next count of
  // iframes.
  for (const marco of document.querySelectorAll("iframe")) marco.remove();
});

describe("useImpresion", () => {
  it("en el escritorio el tiquete de 80 mm va a la impresora de recibos, con el aviso como pie", async () => {
    const { puente, recibos } = puenteFalso();
    const { promesa, impresos } = imprimirCon(puente, "tiquete", "80");
    await promesa;
    expect(impresos).toEqual([]);
    // The total is 11,900 + 10,800 = 22,700, as no global discount is passed here.
    expect(recibos).toEqual([
      expect.objectContaining({
        empresa: "El Trigal",
        numero: "C1-000001",
        total: "$22.700",
        pie: "Documento no válido como factura electrónica. Sin conexión con la DIAN",
      }),
    ]);
  });

  // The receipt printer needs a bridge, a "tiquete" and a width of "80" all at once. The first two
  // cases break just the width or just the type, and the third only lacks the bridge.
  it.each<[string, boolean, TipoDocumento, AnchoPapel, string]>([
    ["en el escritorio, el tiquete de 58 mm", true, "tiquete", "58", "58mm 297mm"],
    ["en el escritorio, la factura", true, "factura", "80", "80mm 297mm"],
    ["fuera del escritorio, el tiquete de 80 mm", false, "tiquete", "80", "80mm 297mm"],
    ["fuera del escritorio, la cuenta de cobro en A4", false, "cuenta_cobro", "a4", "size:A4"],
  ])("%s sale por el marco oculto", async (_caso, conPuente, tipo, ancho, pagina) => {
    const falso = puenteFalso();
    const { promesa, impresos } = imprimirCon(conPuente ? falso.puente : null, tipo, ancho);
    await promesa;
    expect(falso.recibos).toEqual([]);
    expect(impresos).toHaveLength(1);
    expect(impresos[0]).toContain(pagina);
    // The frame must be gone by the time the promise settles, not at some later moment.
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });
});
