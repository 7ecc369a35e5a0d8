import type { z } from "zod";

// Lo que los ayudantes usan del almacenamiento local del navegador; las pruebas pasan uno falso.
export type AlmacenWeb = Pick<Storage, "getItem" | "setItem" | "removeItem">;

// `null` significa "sin almacenamiento". Sin argumento, el del navegador se busca en cada llamada,
// dentro del try de quien llama: solo tocar `localStorage` lanza si el navegador lo bloquea.
function resolver(almacen: AlmacenWeb | null | undefined): AlmacenWeb | null {
  return almacen !== undefined ? almacen : (globalThis.localStorage ?? null);
}

/**
 * La clave de un dato que es de una empresa y no de todo el dispositivo: en un equipo donde
 * trabajan dos empresas, cada una lee y escribe solo la suya.
 */
export function claveDeEmpresa(base: string, empresaId: string): string {
  if (empresaId.trim() === "") {
    throw new RangeError(`Falta la empresa para la clave local ${base}.`);
  }
  return `${base}.${empresaId}`;
}

// Un valor dañado, viejo o ajeno se lee como ausente y se deja donde está.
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

// True solo cuando el valor quedó escrito; un almacenamiento lleno, bloqueado o ausente da false.
export function guardarLocal(clave: string, valor: unknown, almacen?: AlmacenWeb | null): boolean {
  try {
    const texto = JSON.stringify(valor);
    // `undefined` o una función no tienen texto JSON; escribir "undefined" dejaría basura.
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
    // Nada que avisar: una entrada que no se puede quitar se lee igual que antes.
  }
}
