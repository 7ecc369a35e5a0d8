// Una página de 5.000 filas, cada una con su ancla, y el objetivo del paso al final de todas.
import { buscarObjetivo, crearSeguimiento } from "../../../src/configuracion/tours/useRectObjetivo";

type Medida = { porLlamada: number; hallado: boolean };

function armar(filas: number): void {
  const tabla = document.createElement("table");
  const cuerpo = document.createElement("tbody");
  for (let i = 0; i < filas; i++) {
    const fila = document.createElement("tr");
    fila.dataset.tour = `fila-${i}`;
    fila.innerHTML = `<td>Producto ${i}</td><td>${(i * 137) % 10_000}</td><td><button type="button">Ver</button></td>`;
    cuerpo.append(fila);
  }
  tabla.append(cuerpo);
  const oculto = document.createElement("ul");
  oculto.dataset.tour = "sync-rechazados";
  oculto.hidden = true;
  const objetivo = document.createElement("p");
  objetivo.dataset.tour = "sync-estado";
  objetivo.textContent = "Todo enviado";
  document.body.replaceChildren(tabla, oculto, objetivo);
}

function medir(veces: number, llamar: () => unknown): Medida {
  let hallado = false;
  const inicio = performance.now();
  for (let i = 0; i < veces; i++) hallado = llamar() !== null;
  return { porLlamada: ((performance.now() - inicio) / veces) * 1000, hallado };
}

const VALORES = ["sync-rechazados", "sync-estado"];

const banco = {
  preparar(filas: number) {
    armar(filas);
    return document.querySelectorAll("[data-tour]").length;
  },
  /** La comprobación de cada 250 ms: el mismo elemento, aún visible, y su rectángulo. */
  seguimiento(veces: number): Medida {
    const seguimiento = crearSeguimiento(VALORES);
    seguimiento.comprobar();
    return medir(veces, () => seguimiento.comprobar());
  },
  /** Una búsqueda desde cero: el oculto primero, y el de respaldo al final de la página. */
  busqueda(veces: number): Medida {
    return medir(veces, () => buscarObjetivo(VALORES));
  },
};

Object.assign(window, { banco });
