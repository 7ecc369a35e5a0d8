import { normalizarTexto } from "../../interfaz/marco/texto";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import type { Cliente, ClienteGuardar } from "../../nucleo/api/repositorio";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import type { Campos } from "../../nucleo/contratos/comunes";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  sinCerosDecimales,
} from "../../nucleo/contratos/dinero";
import type { CampoExtra, EntidadPlantilla } from "../../nucleo/contratos/plantillas";

/** Los seis campos propios de todo cliente, en el orden del formulario. */
export const camposCliente: readonly CampoExtra[] = [
  { clave: "nombre", etiqueta: "Nombre o razón social", tipo: "texto", obligatorio: true },
  { clave: "documento", etiqueta: "NIT o cédula", tipo: "texto", obligatorio: false },
  { clave: "telefono", etiqueta: "Teléfono", tipo: "telefono", obligatorio: false },
  { clave: "correo", etiqueta: "Correo", tipo: "correo", obligatorio: false },
  { clave: "cupoCredito", etiqueta: "Cupo de crédito", tipo: "dinero", obligatorio: false },
  { clave: "plazoDias", etiqueta: "Plazo de pago (días)", tipo: "numero", obligatorio: false },
];

/** Lo que va en el registro del cliente; todo otro valor del formulario va a sus `campos`. */
export const clavesCliente: ReadonlySet<string> = new Set(camposCliente.map((c) => c.clave));

/** Los campos propios y luego los extra que traiga la plantilla del negocio. */
export function entidadCliente(extra: readonly CampoExtra[]): EntidadPlantilla {
  return {
    clave: "cliente",
    etiqueta: "Cliente",
    etiquetaPlural: "Clientes",
    vistas: ["tabla"],
    campos: [...camposCliente, ...extra],
  };
}

/** Lo que debe cada cliente, por su id, en texto de cuatro decimales. */
export type SaldosClientes = ReadonlyMap<string, Decimal>;

const CERO = "0.0000";

export const saldoDe = (saldos: SaldosClientes, cliente: Pick<Cliente, "id">): Decimal =>
  saldos.get(cliente.id) ?? CERO;

/**
 * La suma de las cuentas abiertas de cada cliente. Se casan por el tercero y no por el nombre: dos
 * clientes que se llaman igual deben cada uno lo suyo.
 */
export function saldosPorCliente(
  clientes: readonly Pick<Cliente, "id">[],
  cuentas: readonly Pick<CuentaPorCobrar, "terceroId" | "monto">[],
): Map<string, Decimal> {
  const sumas = new Map<string, bigint>();
  for (const cuenta of cuentas) {
    sumas.set(cuenta.terceroId, (sumas.get(cuenta.terceroId) ?? 0n) + aEscalado(cuenta.monto));
  }
  const saldos = new Map<string, Decimal>();
  for (const cliente of clientes) saldos.set(cliente.id, deEscalado(sumas.get(cliente.id) ?? 0n));
  return saldos;
}

/** Lo que le queda de cupo: nunca menos de cero. */
export function cupoDisponible(cupo: Decimal, saldo: Decimal): Decimal {
  const resto = aEscalado(cupo) - aEscalado(saldo);
  return deEscalado(resto > 0n ? resto : 0n);
}

export type FiltrosClientes = { texto: string; soloConSaldo: boolean; soloConCupo: boolean };

export const filtrosInicialesClientes: FiltrosClientes = {
  texto: "",
  soloConSaldo: false,
  soloConCupo: false,
};

export type ClaveOrdenClientes = "nombre" | "cupo" | "saldo";
export type DireccionOrden = "asc" | "desc";
export type OrdenClientes = { clave: ClaveOrdenClientes; direccion: DireccionOrden };

export const ordenInicialClientes: OrdenClientes = { clave: "nombre", direccion: "asc" };

export const opcionesOrdenClientes: readonly { valor: ClaveOrdenClientes; etiqueta: string }[] = [
  { valor: "nombre", etiqueta: "Nombre" },
  { valor: "cupo", etiqueta: "Cupo" },
  { valor: "saldo", etiqueta: "Saldo" },
];

export const esClaveOrdenClientes = (clave: string): clave is ClaveOrdenClientes =>
  opcionesOrdenClientes.some((opcion) => opcion.valor === clave);

/** La misma clave en ascenso pasa a descenso; cualquier otro caso ordena por la clave, en ascenso. */
export function alternarOrdenClientes(
  orden: OrdenClientes,
  clave: ClaveOrdenClientes,
): OrdenClientes {
  return orden.clave === clave && orden.direccion === "asc"
    ? { clave, direccion: "desc" }
    : { clave, direccion: "asc" };
}

/** Lo que se busca de un cliente: nombre, documento, teléfono y correo, sin tildes ni mayúsculas. */
export function textoBuscableCliente(cliente: Cliente): string {
  return normalizarTexto(
    [cliente.nombre, cliente.documento ?? "", cliente.telefono ?? "", cliente.correo ?? ""].join(
      " ",
    ),
  );
}

/** El texto buscable de cada cliente, armado una vez por lista y no en cada tecla. */
export type IndiceClientes = (cliente: Cliente) => string;

export function indexarClientes(clientes: readonly Cliente[]): IndiceClientes {
  const textos = new Map<Cliente, string>();
  for (const cliente of clientes) textos.set(cliente, textoBuscableCliente(cliente));
  return (cliente) => textos.get(cliente) ?? textoBuscableCliente(cliente);
}

export function filtrarClientes(
  clientes: readonly Cliente[],
  saldos: SaldosClientes,
  filtros: FiltrosClientes,
  indice: IndiceClientes = textoBuscableCliente,
): Cliente[] {
  const consulta = normalizarTexto(filtros.texto);
  return clientes.filter((cliente) => {
    if (filtros.soloConSaldo && aEscalado(saldoDe(saldos, cliente)) <= 0n) return false;
    if (filtros.soloConCupo && aEscalado(cliente.cupoCredito) <= 0n) return false;
    return consulta === "" || indice(cliente).includes(consulta);
  });
}

/** Un solo colador para toda la lista: crear uno por comparación costaría más que comparar. */
const colador = new Intl.Collator("es");

/**
 * Los clientes por la clave pedida. Cada clave se calcula una vez por cliente (el dinero como
 * entero escalado, exacto); el orden es estable, así los iguales quedan como venían, también en
 * descenso.
 */
export function ordenarClientes(
  clientes: readonly Cliente[],
  clave: ClaveOrdenClientes,
  direccion: DireccionOrden,
  saldos: SaldosClientes,
): Cliente[] {
  const signo = direccion === "asc" ? 1 : -1;
  if (clave === "nombre") {
    return [...clientes].sort((a, b) => signo * colador.compare(a.nombre, b.nombre));
  }
  const valores = new Map<Cliente, bigint>();
  for (const cliente of clientes) {
    valores.set(
      cliente,
      aEscalado(clave === "cupo" ? cliente.cupoCredito : saldoDe(saldos, cliente)),
    );
  }
  return [...clientes].sort((a, b) => {
    const x = valores.get(a) ?? 0n;
    const y = valores.get(b) ?? 0n;
    return x < y ? -signo : x > y ? signo : 0;
  });
}

export const valoresNuevoCliente: ValoresCampos = { cupoCredito: "0", plazoDias: 0 };

/** Lo que el formulario muestra al editar: el registro y, aparte, sus datos extra. */
export function valoresDeCliente(cliente: Cliente): ValoresCampos {
  const valores: ValoresCampos = {
    nombre: cliente.nombre,
    documento: cliente.documento ?? "",
    telefono: cliente.telefono ?? "",
    correo: cliente.correo ?? "",
    cupoCredito: sinCerosDecimales(cliente.cupoCredito),
    plazoDias: cliente.plazoDias,
  };
  // Un dato extra con el nombre de un campo propio (de una importación) no pisa el registro.
  for (const [clave, valor] of Object.entries(cliente.campos)) {
    if (!clavesCliente.has(clave)) valores[clave] = valor;
  }
  return valores;
}

const vacio = (valor: unknown) => valor === undefined || valor === null || valor === "";

/**
 * El guardado a partir de los valores enviados. `campos` lleva todo lo que no es propio: al editar
 * el servidor reemplaza los campos enteros, así que ninguno puede quedarse fuera.
 */
export function clienteDeValores(valores: ValoresCampos, id?: string): ClienteGuardar {
  const campos: Campos = {};
  for (const [clave, valor] of Object.entries(valores)) {
    if (!clavesCliente.has(clave)) campos[clave] = valor;
  }
  const cliente: ClienteGuardar = {
    nombre: vacio(valores.nombre) ? "" : String(valores.nombre),
    cupoCredito: vacio(valores.cupoCredito) ? "0" : String(valores.cupoCredito),
    plazoDias: vacio(valores.plazoDias) ? 0 : Number(valores.plazoDias),
    campos,
  };
  if (id !== undefined) cliente.id = id;
  for (const clave of ["documento", "telefono", "correo"] as const) {
    if (!vacio(valores[clave])) cliente[clave] = String(valores[clave]);
  }
  return cliente;
}
