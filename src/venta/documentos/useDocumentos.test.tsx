/*
 * Mounts several users of the documents hook under one session and counts the HTTP requests they
 * cause together. A stubbed fetch records each method and path, and the test then registers a
 * document and saves a configuration through the hook's latest result. The screens share a
 * module-level store and a single uploader, which is why mounting more of them must not multiply
 * the traffic.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextoServicios } from "../../nucleo/app/servicios";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { EMPRESA_PRUEBA, sesionPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { entradaPrueba } from "./pruebas/historial";
import { type Documentos, useDocumentos, usePropinaSugerida } from "./useDocumentos";

const URL_API = "https://docs.velmora.test";

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

function Pantalla({ alUsar }: { alUsar?: (documentos: Documentos) => void }) {
  // Handing over the result on each render lets the test hold the current configuration rather
  // than the one from the first mount.
  const documentos = useDocumentos();
  alUsar?.(documentos);
  return <p>pantalla</p>;
}

function Propina() {
  return <p>{`propina ${usePropinaSugerida()}`}</p>;
}

describe("useDocumentos", () => {
  it("tres pantallas montadas comparten una sola subida: un GET, un PUT, un POST por documento", async () => {
    const pedidos: string[] = [];
    vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
      const ruta = `${init?.method ?? "GET"} ${new URL(url).pathname}`;
      pedidos.push(ruta);
      if (ruta === "GET /documentos/config") {
        return Response.json({ impuestos: { propinaPorcentaje: "12" } });
      }
      // The PUT echoes the configuration it received, so the reply agrees with what was saved
      // locally.
      if (ruta === "PUT /documentos/config") return new Response(String(init?.body));
      return Response.json({ nuevo: true }, { status: 201 });
    });
    const sesion = sesionPrueba();
    await sesion.entrar();
    let documentos: Documentos | undefined;
    render(
      <ContextoServicios.Provider value={{ urlApi: URL_API }}>
        <SesionProvider servicio={sesion.servicio}>
          <Pantalla
            alUsar={(actual) => {
              documentos = actual;
            }}
          />
          <Pantalla />
          <Pantalla />
          <Propina />
        </SesionProvider>
      </ContextoServicios.Provider>,
    );
    // The 12 can only come from the stubbed GET, since the default is 10. Waiting for it ensures
    // the later edit spreads the server's configuration and not the defaults.
    await screen.findByText("propina 12");
    act(() => documentos?.registrar(entradaPrueba(1)));
    await waitFor(() => expect(pedidos).toContain("POST /documentos/emitidos"));
    act(() => {
      if (documentos) documentos.guardarConfig({ ...documentos.config, textoPie: "Vuelva" });
    });
    await waitFor(() => expect(pedidos).toContain("PUT /documentos/config"));
    // Una vuelta más del ciclo de eventos: nada se repite.
    await new Promise((r) => setTimeout(r, 20));
    // The exact list fixes both order and count, so a repeated upload from another mounted
    // component would fail here.
    expect(pedidos.filter((p) => p.includes("/documentos"))).toEqual([
      "GET /documentos/config",
      "POST /documentos/emitidos",
      "PUT /documentos/config",
    ]);
    expect(documentos?.cargado).toBe(true);
    expect(
      JSON.parse(localStorage.getItem(`velmora.documentos.${EMPRESA_PRUEBA}`) ?? "{}"),
    ).toMatchObject({ pendienteConfig: false, pendientes: [], config: { textoPie: "Vuelva" } });
  });
});
