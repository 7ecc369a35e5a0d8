// Filtrar y ordenar la lista de clientes en cada tecla: 5.000 clientes con 5.000 cuentas abiertas.
// Se mide lo que hace la lista (el texto buscable y el orden ya hechos, filtrar en cada tecla) y el
// peor caso: filtrar y ordenar de nuevo en cada tecla, sin nada guardado.
import {
  type ClaveOrdenClientes,
  filtrarClientes,
  filtrosInicialesClientes,
  indexarClientes,
  ordenarClientes,
  saldosPorCliente,
} from "../src/gestion/cartera/clientes";
import { clientePrueba, cuentaPrueba } from "../src/gestion/cartera/pruebas/clientes";
import { medirSincrono } from "./medirSincrono";

const CLIENTES = 5_000;
const META_P95_MS = 16;

const NOMBRES = ["Ana", "Álvaro", "Ñusta", "José", "María", "Óscar", "Luisa", "Émilie"];
const APELLIDOS = ["Pérez", "Gómez", "Núñez", "Rodríguez", "Martínez", "Zuluaga", "Ávila"];
const clientes = Array.from({ length: CLIENTES }, (_, n) =>
  clientePrueba(`c-${n}`, {
    nombre: `${NOMBRES[n % NOMBRES.length]} ${APELLIDOS[(n * 7) % APELLIDOS.length]} ${n}`,
    documento: String(10_000_000 + n * 37),
    telefono: `300 ${String(n).padStart(3, "0")} ${String((n * 13) % 10_000).padStart(4, "0")}`,
    ...(n % 3 === 0 ? { correo: `cliente${n}@tienda.co` } : {}),
    cupoCredito: n % 4 === 0 ? "0" : `${(n * 1_000) % 2_000_000}.5`,
  }),
);
const cuentas = Array.from({ length: CLIENTES }, (_, n) =>
  cuentaPrueba(`k-${n}`, `c-${(n * 7) % CLIENTES}`, `${(n * 3_131) % 900_000}.25`),
);

// Lo que se escribe tecla a tecla: cada prefijo de estas búsquedas.
const busquedas = ["ana perez", "NUÑEZ", "300 12", "jose 4", "@tienda", "1000"];
const teclas = busquedas.flatMap((b) => Array.from(b, (_, i) => b.slice(0, i + 1)));
const claves: ClaveOrdenClientes[] = ["nombre", "saldo", "cupo"];

const saldos = saldosPorCliente(clientes, cuentas);
const indice = indexarClientes(clientes);
const ordenados = new Map(claves.map((c) => [c, ordenarClientes(clientes, c, "asc", saldos)]));

let tecla = 0;
const siguiente = () => teclas[tecla++ % teclas.length] ?? "";

medirSincrono("saldos de 5.000 clientes y cuentas", () => saldosPorCliente(clientes, cuentas), {
  rondas: 200,
  metaMs: META_P95_MS,
});
for (const clave of claves) {
  const lista = ordenados.get(clave) ?? clientes;
  medirSincrono(
    `tecla, lista por ${clave}`,
    () =>
      filtrarClientes(
        lista,
        saldos,
        { ...filtrosInicialesClientes, texto: siguiente(), soloConSaldo: tecla % 2 === 0 },
        indice,
      ),
    { rondas: 500, metaMs: META_P95_MS },
  );
}
for (const clave of claves) {
  medirSincrono(
    `tecla sin nada guardado, por ${clave}`,
    () =>
      ordenarClientes(
        filtrarClientes(clientes, saldos, { ...filtrosInicialesClientes, texto: siguiente() }),
        clave,
        tecla % 2 === 0 ? "asc" : "desc",
        saldos,
      ),
    { rondas: 300, metaMs: META_P95_MS },
  );
}
medirSincrono(
  "cambio de orden, 5.000 por nombre",
  () => ordenarClientes(clientes, "nombre", tecla++ % 2 === 0 ? "asc" : "desc", saldos),
  { rondas: 100, metaMs: META_P95_MS },
);
