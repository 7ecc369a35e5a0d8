import { MESES_CORTOS } from "../../nucleo/contratos/calendario";
import { textoDeCelda } from "./celdas";
import { fallo, type ResultadoNormalizador } from "./resultado";
import type { Celda } from "./tipos";

export { MESES_CORTOS };

const DIA_MS = 86_400_000;
// El día 0 de las fechas seriales de Excel (que cuenta el 29 de febrero de 1900 que no existió).
const ORIGEN_SERIAL = Date.UTC(1899, 11, 30);

const ISO = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;
const CON_NOMBRE = /^(\d{1,2})[\s/.-]+([a-z]{3,10})\.?[\s/.-]+(\d{4}|\d{2})$/;
const NUMERICA = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4}|\d{2})$/;

const dos = (n: number) => String(n).padStart(2, "0");

/** La fecha ISO si existe en el calendario y su año está entre 1900 y 2100. */
function fechaValida(anio: number, mes: number, dia: number): string | null {
  if (anio < 1900 || anio > 2100 || mes < 1 || mes > 12 || dia < 1) return null;
  const fecha = new Date(Date.UTC(anio, mes - 1, dia));
  if (fecha.getUTCMonth() !== mes - 1 || fecha.getUTCDate() !== dia) return null;
  return `${anio}-${dos(mes)}-${dos(dia)}`;
}

const anioCompleto = (texto: string) => Number(texto.length === 2 ? `20${texto}` : texto);

const noSeEntiende = () =>
  fallo("La fecha no se entiende", "Escríbela como día/mes/año, por ejemplo 31/12/2026");

export function normalizarFecha(celda: Celda | undefined): ResultadoNormalizador {
  if (typeof celda === "number" && celda > 20_000 && celda < 80_000) {
    const fecha = new Date(ORIGEN_SERIAL + Math.floor(celda) * DIA_MS);
    return {
      ok: true,
      valor: fecha.toISOString().slice(0, 10),
      notas: ["fecha de Excel convertida"],
    };
  }
  const texto = textoDeCelda(celda);
  const iso = ISO.exec(texto);
  if (iso) {
    // Una fecha que empieza por el año no se lee de otra forma: si no existe, la celda falla.
    const valor = fechaValida(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    return valor ? { ok: true, valor, notas: [] } : noSeEntiende();
  }
  const conNombre = CON_NOMBRE.exec(
    texto
      .toLowerCase()
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .replace(/(?<=\S) de (?=\S)/g, " "),
  );
  if (conNombre) {
    const mes = MESES_CORTOS.indexOf(conNombre[2]!.slice(0, 3).replace("set", "sep")) + 1;
    const valor = mes ? fechaValida(anioCompleto(conNombre[3]!), mes, Number(conNombre[1])) : null;
    if (valor) return { ok: true, valor, notas: [] };
  }
  const numerica = NUMERICA.exec(texto);
  if (numerica) {
    const valor = fechaValida(anioCompleto(numerica[3]!), Number(numerica[2]), Number(numerica[1]));
    if (valor) return { ok: true, valor, notas: ["fecha leída como día/mes/año"] };
  }
  return noSeEntiende();
}
