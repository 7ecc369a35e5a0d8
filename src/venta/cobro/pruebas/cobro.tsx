// La hoja de cobro sobre el sistema de sync de verdad (cola en memoria, numerador, resumen de lo
// pendiente), una sesión con su empresa y un repositorio cuyo cajón, bodega y venta fija la prueba.
import { QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { useState } from "react";
import { vi } from "vitest";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { VentaRegistrada } from "../../../nucleo/api/abastecimiento/ventas";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import type { TarjetaVenta } from "../../../nucleo/api/repositorio/tarjetas";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";
import type { Empresa } from "../../../nucleo/contratos/empresa";
import type { VistaCaja } from "../../../nucleo/contratos/resumen";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { SyncProvider, useSistemaSync } from "../../../nucleo/sync/proveedorSync";
import {
  type OpcionesSistemaPrueba,
  sistemaPrueba,
} from "../../../nucleo/sync/pruebas/sistemaPrueba";
import type { SistemaSync } from "../../../nucleo/sync/sistemaSync";
import { vistaAbierta } from "../../caja/pruebas/montar";
import type { CantidadesCarrito } from "../../vender/carrito";
import { type ExtrasVenta, extrasIniciales } from "../../vender/extras";
import { tarjetaPrueba } from "../../vender/pruebas/tarjetas";
import {
  EMPRESA_A,
  empresaPrueba,
  repositorioPrueba,
  sesionPrueba,
} from "../../vender/pruebas/venta";
import { totalesCarrito, totalesConExtras } from "../../vender/totales";
import { DialogoAbrirCaja } from "../dialogoAbrirCaja";
import { HojaCobro } from "../hojaCobro";
import { useCobroVenta } from "../useCobroVenta";
import { useTurnoVenta } from "../useTurnoVenta";

/**
 * The warehouse id that bodegaPrincipal answers with unless a test replaces it.
 */
export const BODEGA = "0190f0a0-1c2d-7e3f-8a4b-0000000000b0";
/**
 * Has a 19 percent VAT rate, while PAN sets none and takes whatever tarjetaPrueba gives, so the
 * default sale combines both kinds of product.
 */
export const CAFE = tarjetaPrueba("0190f0a0-1c2d-7e3f-8a4b-0000000000a1", {
  nombre: "Café molido",
  precio: "10000",
  ivaPorcentaje: "19",
});
export const PAN = tarjetaPrueba("0190f0a0-1c2d-7e3f-8a4b-0000000000a2", {
  nombre: "Pan",
  precio: "5000",
});

/**
 * The same object configures the sync system and the sale, so a test can set queue options and
 * cart contents in one call. Every field added here is optional.
 */
export type OpcionesCobro = OpcionesSistemaPrueba & {
  productos?: TarjetaVenta[];
  cantidades?: CantidadesCarrito;
  extras?: ExtrasVenta;
  servicioId?: string;
  /**
   * Merged over a base company in montarCobro; without it the session keeps the company that
   * sesionPrueba gave it.
   */
  empresa?: Partial<Empresa>;
  /**
   * A function and not a value, so a test can answer differently on each call, delay the answer or
   * reject.
   */
  estadoCaja?: () => Promise<VistaCaja>;
  bodegaPrincipal?: () => Promise<string>;
  /** El número que da el servidor al leer la venta. */
  numeroServidor?: string;
  /** Arranca con la compuerta: "Cobrar" abre el diálogo cuando hace falta abrir la caja. */
  conCompuerta?: boolean;
};

/** La venta de la prueba con su hoja abierta (o, con compuerta, el botón Cobrar). */
function Cobro({ opciones, alGuardar }: { opciones: OpcionesCobro; alGuardar: () => void }) {
  // The default quantities refer to CAFE and PAN by id, so a test that passes other products
  // should pass matching quantities as well. By default the cart holds two CAFE and one PAN, 2 ×
  // 10000 + 5000 = 25000 at list prices.
  const productos = opciones.productos ?? [CAFE, PAN];
  const cantidades = opciones.cantidades ?? { [CAFE.id]: 2, [PAN.id]: 1 };
  const extras = opciones.extras ?? extrasIniciales;
  const totales = totalesConExtras(totalesCarrito(cantidades, productos), extras);
  const cobro = useCobroVenta({
    totales,
    productos,
    cantidades,
    alGuardar,
    extras,
    servicioId: opciones.servicioId,
    contexto: {},
  });
  const turno = useTurnoVenta();
  // Without the gate the sheet starts open, so payment tests need no first click. With it, the
  // sheet waits for the Cobrar button.
  const [hoja, setHoja] = useState(!opciones.conCompuerta);
  const [dialogo, setDialogo] = useState(false);
  return (
    <>
      {opciones.conCompuerta ? (
        <p>{turno.requiereApertura ? "Hay que abrir la caja" : "Se puede cobrar"}</p>
      ) : null}
      {opciones.conCompuerta ? (
        <button
          type="button"
          onClick={() => (turno.requiereApertura ? setDialogo(true) : setHoja(true))}
        >
          Cobrar
        </button>
      ) : null}
      <DialogoAbrirCaja
        abierto={dialogo}
        onCerrar={() => setDialogo(false)}
        onAbierta={() => {
          // Opening the till leads straight to the payment sheet, with no second press of Cobrar.
          setDialogo(false);
          setHoja(true);
        }}
      />
      <HojaCobro
        abierto={hoja}
        onCerrar={() => {
          // The payment hook lives in this component and outlives the closed sheet. Without the
          // reset, reopening would show the saved sale or the amounts from the previous attempt.
          setHoja(false);
          cobro.reiniciar();
        }}
        totales={totales}
        cobro={cobro}
        postCobro={(detalle) => <p data-prueba="detalle">{JSON.stringify(detalle)}</p>}
      />
    </>
  );
}

/**
 * Reads the sync system from inside its provider, where the hook can reach it, and passes it out.
 * alListo runs during each render, so it has to tolerate repeated calls.
 */
function Sistema({ alListo }: { alListo: (sistema: SistemaSync) => void }) {
  alListo(useSistemaSync());
  return null;
}

/**
 * Mounts the sale with its providers and returns the render queries, the pieces of sistemaPrueba
 * and the means to inspect what was saved. Each call builds its own session, repository and query
 * client.
 */
export function montarCobro(opciones: OpcionesCobro = {}) {
  const prueba = sistemaPrueba(opciones);
  const lecturasVenta: string[] = [];
  // Built only to borrow its abastecimiento group: the override below supplies that group whole,
  // so spreading this one keeps the other calls while venta is replaced.
  const real = repositorioPrueba();
  const repositorio: RepositorioApi = repositorioPrueba({
    estadoCaja: opciones.estadoCaja ?? (async () => vistaAbierta()),
    bodegaPrincipal: opciones.bodegaPrincipal ?? (async () => BODEGA),
    abastecimiento: {
      ...real.abastecimiento,
      // Notes the id before answering, so a test can check which sales were read back and how
      // often. Only the number can be configured; the rest of the answer is fixed.
      venta: async (id): Promise<VentaRegistrada> => {
        lecturasVenta.push(id);
        return {
          id,
          numero: opciones.numeroServidor ?? "CAJA-17",
          estado: "confirmado",
          total: "0",
          creadoEn: "2026-03-02T15:00:00.000Z",
          lineas: [],
        };
      },
    },
  });
  const sesion = sesionPrueba(EMPRESA_A);
  if (opciones.empresa) {
    // Applied before rendering, so the first render already sees the changed company.
    sesion.actualizarEmpresa({ ...empresaPrueba(EMPRESA_A, ["mostrador"]), ...opciones.empresa });
  }
  const alGuardar = vi.fn();
  let sistema: SistemaSync | undefined;
  const consultas = crearClienteConsultas();
  const vista = render(
    <SesionProvider servicio={sesion}>
      <ToastProvider>
        <QueryClientProvider client={consultas}>
          <SyncProvider
            repositorio={repositorio}
            sesion={sesion}
            urlApi="http://api.prueba/api"
            fabrica={prueba.fabrica}
          >
            <Sistema
              alListo={(s) => {
                sistema = s;
              }}
            />
            <Cobro opciones={opciones} alGuardar={alGuardar} />
          </SyncProvider>
        </QueryClientProvider>
      </ToastProvider>
    </SesionProvider>,
  );
  return {
    ...vista,
    ...prueba,
    alGuardar,
    lecturasVenta,
    // A getter, because the instance arrives during rendering. It throws if the provider never
    // rendered its children, which is clearer than an undefined failing later in a test.
    get sistema(): SistemaSync {
      if (!sistema) throw new Error("el sistema de sync no se montó");
      return sistema;
    },
    /** Los payloads de `venta.crear` que quedaron en la cola, en orden. */
    async ventasEnCola() {
      // Only entries still pending are listed, so a sale that has moved to another state no longer
      // appears. Commands other than sales are filtered out.
      const entradas = await prueba.almacen.listarCola("pendiente");
      return entradas.filter((e) => e.comando.tipo === "venta.crear").map((e) => e.comando.payload);
    },
  };
}
