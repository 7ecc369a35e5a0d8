// Página solo para medir: una caja con la cola en el IndexedDB real del navegador, servida por el
// mismo servidor que recibe sus ventas.
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { armarCaja, type Caja, drenar, llenarCola, type PlantillaVenta } from "./caja";

let caja: Caja | null = null;

async function preparar(
  dispositivoId: string,
  token: string,
  plantilla: PlantillaVenta,
  cuantas: number,
  prefijo: string,
): Promise<number> {
  const almacen = new AlmacenLocal(`banco-cola-${dispositivoId}`);
  await llenarCola(almacen, dispositivoId, plantilla, cuantas, prefijo);
  caja = armarCaja(almacen, `${location.origin}/api`, dispositivoId, token);
  return (await almacen.listarCola("pendiente")).length;
}

function vaciar() {
  if (!caja) throw new Error("La caja no está preparada.");
  return drenar(caja);
}

Object.assign(window, { banco: { preparar, vaciar } });
