/*
 * Checks the consent store against an in-memory storage, then the hook that ties it to React. The
 * store tests cover what is read at creation, what is written by configurar and when listeners
 * hear of it; the hook test covers the new render after a change.
 */
import { act, render, screen } from "@testing-library/react";
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import {
  CLAVE_CONSENTIMIENTO,
  crearConsentimiento,
  type TiendaConsentimiento,
  useConsentimiento,
} from "./consentimiento";

/**
 * Returns the Map next to the storage so a test can read the raw text that was written.
 */
function almacenEnMemoria(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const almacen: AlmacenWeb = {
    getItem: (clave) => datos.get(clave) ?? null,
    setItem: (clave, valor) => void datos.set(clave, valor),
    removeItem: (clave) => void datos.delete(clave),
  };
  return { almacen, datos };
}

const SIN_DECIDIR = { decidido: false, analitica: false, grabacion: false };

describe("crearConsentimiento", () => {
  // Every stored row fails the schema. The undecided one carries true in both permissions, and
  // they must be discarded too, since decidido has to be literally true.
  it.each([
    ["nada guardado", undefined],
    ["texto roto", "{no es json"],
    ["otra forma", JSON.stringify({ analitica: true })],
    ["sin decidir", JSON.stringify({ decidido: false, analitica: true, grabacion: true })],
    [
      "valores que no son booleanos",
      JSON.stringify({ decidido: true, analitica: "si", grabacion: 1 }),
    ],
  ])("con %s se lee sin decidir", (_, guardado) => {
    const { almacen } = almacenEnMemoria(
      guardado === undefined ? {} : { [CLAVE_CONSENTIMIENTO]: guardado },
    );
    expect(crearConsentimiento(almacen).estado()).toEqual(SIN_DECIDIR);
  });

  it("guarda la elección, avisa antes de volver y la lee igual en otra carga", () => {
    const { almacen, datos } = almacenEnMemoria();
    const tienda = crearConsentimiento(almacen);
    const vistos: unknown[] = [];
    const quitar = tienda.suscribir((estado) => vistos.push(estado));
    const antes = tienda.estado();
    // Same reference, not just equal: useSyncExternalStore compares snapshots by identity, and a
    // new object per read would make it render endlessly.
    expect(tienda.estado()).toBe(antes);
    tienda.configurar(true, false);
    // No waiting in between, so the listener must have run inside configurar.
    expect(vistos).toEqual([{ decidido: true, analitica: true, grabacion: false }]);
    expect(tienda.estado()).toBe(vistos[0]);
    expect(JSON.parse(datos.get(CLAVE_CONSENTIMIENTO) ?? "")).toEqual(vistos[0]);
    // A second store over the same storage stands for the next page load.
    expect(crearConsentimiento(almacen).estado()).toEqual(vistos[0]);
    quitar();
    tienda.configurar(false, false);
    expect(vistos).toHaveLength(1);
  });
});

function Elegido({ tienda }: { tienda: TiendaConsentimiento }) {
  const { estado } = useConsentimiento(tienda);
  return <p>{estado.decidido ? `analítica ${estado.analitica}` : "sin decidir"}</p>;
}

describe("useConsentimiento", () => {
  it("vuelve a pintar cuando cambia la elección", () => {
    const tienda = crearConsentimiento(null);
    render(<Elegido tienda={tienda} />);
    expect(screen.getByText("sin decidir")).toBeInTheDocument();
    // act flushes the render that the store change triggers before the text is checked.
    act(() => tienda.configurar(true, true));
    expect(screen.getByText("analítica true")).toBeInTheDocument();
  });
});
