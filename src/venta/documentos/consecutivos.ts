import { entero, mapa } from "../../nucleo/contratos/comunes";
import type { TipoDocumento } from "../../nucleo/contratos/documentos";
import {
  type AlmacenWeb,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../../nucleo/plataforma/almacenamiento";

/** Los tipos que se numeran en el dispositivo, con su prefijo. */
export const prefijosConsecutivo: Readonly<Partial<Record<TipoDocumento, string>>> = {
  precuenta: "PC",
  cotizacion: "COT",
  orden_servicio: "OS",
};

const BASE_CLAVE = "velmora.consecutivos";
const DIGITOS = 6;

// Un mapa con un valor que no es un entero de 0 o más se lee entero como vacío: se vuelve a 1.
const esquemaConsecutivos = mapa(entero(0));

const prefijoDe = (tipo: TipoDocumento): string | undefined =>
  Object.hasOwn(prefijosConsecutivo, tipo) ? prefijosConsecutivo[tipo] : undefined;

function leerUltimos(empresaId: string, almacen?: AlmacenWeb | null): Record<string, number> {
  return leerLocal(claveDeEmpresa(BASE_CLAVE, empresaId), esquemaConsecutivos, almacen) ?? {};
}

const ultimoDe = (ultimos: Record<string, number>, tipo: TipoDocumento) =>
  Object.hasOwn(ultimos, tipo) ? (ultimos[tipo] ?? 0) : 0;

/** El número que tendría el siguiente documento del tipo; no guarda nada. */
export function siguienteConsecutivo(
  empresaId: string,
  tipo: TipoDocumento,
  almacen?: AlmacenWeb | null,
): string | undefined {
  const prefijo = prefijoDe(tipo);
  if (prefijo === undefined) return undefined;
  const siguiente = ultimoDe(leerUltimos(empresaId, almacen), tipo) + 1;
  return `${prefijo}-${String(siguiente).padStart(DIGITOS, "0")}`;
}

/** Anota como usado el número de `numero` si pasa al último guardado del tipo. */
export function confirmarConsecutivo(
  empresaId: string,
  tipo: TipoDocumento,
  numero: string,
  almacen?: AlmacenWeb | null,
): void {
  if (prefijoDe(tipo) === undefined) return;
  // El número va entre el primer "-" y el siguiente: PC-000003-2 es la parte 2 de la 3.
  const cifras = numero.split("-")[1] ?? "";
  if (!/^\d{1,15}$/.test(cifras)) return;
  const usado = Number(cifras);
  const ultimos = leerUltimos(empresaId, almacen);
  if (ultimoDe(ultimos, tipo) >= usado) return;
  guardarLocal(claveDeEmpresa(BASE_CLAVE, empresaId), { ...ultimos, [tipo]: usado }, almacen);
}
