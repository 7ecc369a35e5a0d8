// El filtro del combobox de la ciudad sobre los 1.122 municipios, como corre en cada tecla: 200
// prefijos a medio escribir (con y sin tildes, en mayúsculas, con el departamento) y la meta de 2 ms
// por tecla.
// Uso: npx tsx bench/ciudades.bench.ts
import { opcionesCiudad } from "../src/configuracion/asistente/ciudades";
import { MUNICIPIOS_POR_DEPARTAMENTO } from "../src/configuracion/asistente/municipios";
import { opcionesVisibles } from "../src/interfaz/marco/opcionesCombo";
import { medirSincrono } from "./medirSincrono";

const META_MS = 2;
// Las que lista el combobox (su `LIMITE_COMBO`; su módulo trae CSS y no corre en Node).
const LIMITE_COMBO = 40;
const opciones = opcionesCiudad(MUNICIPIOS_POR_DEPARTAMENTO);

let estado = 0x2468_ace1;
function azar(hasta: number): number {
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return estado % hasta;
}

// Prefijos de lo que una persona escribe: del nombre, con el departamento, sin tildes o en mayúsculas;
// unos pocos no aparecen en ninguna parte (recorren toda la lista sin hallar nada).
function prefijos(cantidad: number): string[] {
  const salida: string[] = [];
  while (salida.length < cantidad) {
    const opcion = opciones[azar(opciones.length)]!;
    const base = [
      opcion.etiqueta,
      `${opcion.etiqueta} ${opcion.detalle}`,
      opcion.etiqueta.normalize("NFD").replace(/[\u0300-\u036f]/g, ""),
      opcion.etiqueta.toUpperCase(),
      "zzzz",
    ][azar(5)]!;
    salida.push(base.slice(0, 1 + azar(Math.min(base.length, 12))));
  }
  return salida;
}

const consultas = prefijos(200);
let i = 0;
const { p95 } = medirSincrono(
  "combobox de ciudad, 1.122 opciones",
  () => opcionesVisibles(opciones, consultas[i++ % consultas.length]!, LIMITE_COMBO),
  { rondas: 2_000, metaMs: META_MS },
);
if (p95 > META_MS) process.exitCode = 1;
