import type { z } from "zod";

// What the helpers need of the browser's local storage; tests hand in a fake.
export type AlmacenWeb = Pick<Storage, "getItem" | "setItem" | "removeItem">;

// `null` stands for "no storage at all". Without an argument the browser's storage is looked
// up on every call, inside the callers' try: merely touching `localStorage` raises when the
// browser blocks it.
function resolver(almacen: AlmacenWeb | null | undefined): AlmacenWeb | null {
  return almacen !== undefined ? almacen : (globalThis.localStorage ?? null);
}

// A damaged, outdated or foreign value reads as absent and is left where it is.
export function leerLocal<E extends z.ZodType>(
  clave: string,
  esquema: E,
  almacen?: AlmacenWeb | null,
): z.output<E> | undefined {
  try {
    const fuente = resolver(almacen);
    if (!fuente) return undefined;
    const texto = fuente.getItem(clave);
    if (texto === null || texto === "") return undefined;
    const resultado = esquema.safeParse(JSON.parse(texto));
    return resultado.success ? resultado.data : undefined;
  } catch {
    return undefined;
  }
}

// True only when the value was written; a full, blocked or missing storage gives false.
export function guardarLocal(clave: string, valor: unknown, almacen?: AlmacenWeb | null): boolean {
  try {
    const texto = JSON.stringify(valor);
    // `undefined` or a function has no JSON text; writing "undefined" would leave junk behind.
    if (texto === undefined) return false;
    const destino = resolver(almacen);
    if (!destino) return false;
    destino.setItem(clave, texto);
    return true;
  } catch {
    return false;
  }
}

export function borrarLocal(clave: string, almacen?: AlmacenWeb | null): void {
  try {
    resolver(almacen)?.removeItem(clave);
  } catch {
    // Nothing to report: an entry that can't be removed reads the same as before.
  }
}
