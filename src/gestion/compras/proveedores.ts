import { digitoVerificacionNit, normalizarDocumento } from "../../importacion/motor/documentos";
import { normalizarTexto } from "../../interfaz/diseno/textoBusqueda";
import type { Proveedor, ProveedorGuardar } from "../../nucleo/api/abastecimiento";

export type ValoresProveedor = {
  nombre: string;
  documento: string;
  telefono: string;
  correo: string;
  plazoDias: string;
  contacto: string;
};

export type CampoProveedor = keyof ValoresProveedor;

export const valoresNuevoProveedor: ValoresProveedor = {
  nombre: "",
  documento: "",
  telefono: "",
  correo: "",
  plazoDias: "30",
  contacto: "",
};

export const AYUDA_DOCUMENTO = "Con dígito de verificación, por ejemplo 900123456-8";

export type RevisionDocumento = { valor?: string; ayuda?: string; error?: string };

/** NIT o cédula: su forma guardada, el dígito de verificación que le corresponde o por qué no sirve. */
export function revisarDocumento(texto: string): RevisionDocumento {
  const limpio = texto.trim();
  if (limpio === "") return {};
  const resultado = normalizarDocumento(limpio);
  if (!resultado.ok) return { error: `${resultado.motivo}. ${resultado.sugerencia}.` };
  // Sin dígito escrito solo se muestra el que le tocaría: quien lo guarda decide si es un NIT.
  if (!resultado.esNit && resultado.valor.replace(/\D/g, "").length >= 9) {
    return {
      valor: resultado.valor,
      ayuda: `Dígito de verificación: ${digitoVerificacionNit(resultado.valor)}`,
    };
  }
  return { valor: resultado.valor };
}

const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** El plazo escrito como número; vacío cuenta 0. */
const plazoDe = (texto: string) => (texto.trim() === "" ? 0 : Number(texto.trim()));

/** Todos los problemas a la vez, uno por campo. */
export function validarProveedor(
  valores: ValoresProveedor,
): Partial<Record<CampoProveedor, string>> {
  const errores: Partial<Record<CampoProveedor, string>> = {};
  if (valores.nombre.trim().length < 2) errores.nombre = "Escribe el nombre del proveedor.";
  const documento = revisarDocumento(valores.documento);
  if (documento.error) errores.documento = documento.error;
  const correo = valores.correo.trim();
  if (correo !== "" && !CORREO.test(correo)) {
    errores.correo = "Revisa el correo: falta el @ o el dominio.";
  }
  const plazo = plazoDe(valores.plazoDias);
  if (!Number.isInteger(plazo) || plazo < 0 || plazo > 365) {
    errores.plazoDias = "El plazo va de 0 a 365 días.";
  }
  return errores;
}

export function proveedorDeValores(valores: ValoresProveedor, id?: string): ProveedorGuardar {
  const proveedor: ProveedorGuardar = {
    nombre: valores.nombre.trim(),
    plazoDias: plazoDe(valores.plazoDias),
  };
  if (id !== undefined) proveedor.id = id;
  const documento = revisarDocumento(valores.documento).valor;
  if (documento !== undefined) proveedor.documento = documento;
  for (const campo of ["telefono", "correo", "contacto"] as const) {
    const texto = valores[campo].trim();
    if (texto !== "") proveedor[campo] = texto;
  }
  return proveedor;
}

export function valoresDeProveedor(proveedor: Proveedor): ValoresProveedor {
  return {
    nombre: proveedor.nombre,
    documento: proveedor.documento ?? "",
    telefono: proveedor.telefono ?? "",
    correo: proveedor.correo ?? "",
    plazoDias: String(proveedor.plazoDias),
    contacto: proveedor.contacto ?? "",
  };
}

/** Por nombre, documento y contacto, sin tildes ni mayúsculas; el teléfono no se busca. */
export function filtrarProveedores(
  proveedores: readonly Proveedor[],
  texto: string,
  soloActivos: boolean,
): Proveedor[] {
  const buscado = normalizarTexto(texto);
  return proveedores.filter(
    (p) =>
      (!soloActivos || p.activo) &&
      normalizarTexto(`${p.nombre} ${p.documento ?? ""} ${p.contacto ?? ""}`).includes(buscado),
  );
}

/** Lo que se lee bajo el nombre: documento, contacto y teléfono presentes. */
export function datosContacto(proveedor: Proveedor): string {
  const partes = [proveedor.documento, proveedor.contacto, proveedor.telefono].filter(
    (parte): parte is string => parte !== undefined && parte !== "",
  );
  return partes.length > 0 ? partes.join(" · ") : "Sin datos de contacto";
}
