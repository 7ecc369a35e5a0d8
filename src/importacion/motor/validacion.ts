import type { z } from "zod";
import { aEscalado, deEscalado } from "../../nucleo/contratos/dinero";
import {
  type EntidadImportacion,
  ESQUEMAS_REGISTRO_IMPORTACION,
  type ExistenciaEnviada,
  esquemaExistenciaImportada,
  type RegistroEnviado,
} from "../../nucleo/contratos/importaciones";
import { idDeterminista } from "./huella";
import type {
  ErrorFila,
  FilaImportacion,
  OpcionesImportacion,
  RegistroImportacion,
  ResumenFila,
} from "./tipos";

const DECIMAL_SIMPLE = /^-?\d+(\.\d+)?$/;

/** Un valor por omisión como se guarda: los decimales en su forma de cuatro cifras. */
const valorPorOmision = (valor: string) =>
  DECIMAL_SIMPLE.test(valor) ? deEscalado(aEscalado(valor)) : valor;

/** Completa los campos vacíos que tienen valor por omisión, cada uno con su aviso. */
export function aplicarValoresPorDefecto(
  fila: FilaImportacion,
  entidad: EntidadImportacion,
  opciones: OpcionesImportacion,
): void {
  const omisiones: [string, string, string][] =
    entidad === "producto"
      ? [
          ["categoria", "Categoría", opciones.categoriaPorDefecto],
          ["iva", "IVA", opciones.ivaPorDefecto],
        ]
      : entidad === "existencia"
        ? [
            ["costo", "Costo unitario", "0"],
            ["bodega", "Bodega", opciones.bodegaPorDefecto],
          ]
        : [];
  for (const [clave, etiqueta, valor] of omisiones) {
    if (fila.datos[clave] !== undefined) continue;
    fila.datos[clave] = valorPorOmision(valor);
    fila.avisos.push(`${etiqueta} vacío: se usó "${valor}"`);
  }
}

type Datos = FilaImportacion["datos"];
const textoDe = (datos: Datos, clave: string): string | undefined =>
  datos[clave] === undefined ? undefined : String(datos[clave]);

/**
 * El registro de la clase a partir de los datos de la fila, con cada clave del registro aunque su
 * campo no tenga valor: el id cuenta también las ausentes.
 */
export function construirRegistro(
  entidad: EntidadImportacion,
  datos: Datos,
): Record<string, unknown> {
  const t = (clave: string) => textoDe(datos, clave);
  switch (entidad) {
    case "producto": {
      const costo = t("costo");
      return {
        sku: t("sku"),
        nombre: t("nombre"),
        categoria: t("categoria"),
        precio: t("precio"),
        ivaPorcentaje: t("iva"),
        stockMinimo: t("stockMinimo"),
        codigoBarras: t("codigoBarras"),
        activo: true,
        campos: costo === undefined ? {} : { costoInicial: costo },
      };
    }
    case "cliente":
    case "proveedor": {
      const campos: Record<string, string> = {};
      const direccion = t("direccion");
      const ciudad = t("ciudad");
      if (direccion !== undefined) campos.direccion = direccion;
      if (ciudad !== undefined) campos.ciudad = ciudad;
      return {
        tipos: [entidad],
        documento: t("documento"),
        nombre: t("nombre"),
        telefono: t("telefono"),
        correo: t("correo"),
        cupoCredito: t("cupoCredito"),
        plazoDias: datos.plazoDias,
        campos,
      };
    }
    case "existencia":
      return {
        sku: t("sku"),
        bodega: t("bodega"),
        cantidad: t("cantidad"),
        costoUnitario: t("costo") ?? "0",
      };
    case "cartera":
      return {
        documento: t("documento"),
        referencia: t("referencia"),
        saldo: t("saldo"),
        fecha: t("fecha"),
        vencimiento: t("vencimiento"),
      };
  }
}

/** El esquema con que se prueba el registro de una clase. */
export const esquemaImportacion = (entidad: EntidadImportacion): z.ZodType =>
  ESQUEMAS_REGISTRO_IMPORTACION[entidad];

/** Los campos del archivo como los nombra el registro: `iva` es `ivaPorcentaje`. */
export function camposPresentes(fila: FilaImportacion): string[] {
  return [...fila.presentes].map((clave) => (clave === "iva" ? "ivaPorcentaje" : clave));
}

/** Sin las claves que quedaron sin valor: así viaja el registro. */
function sinAusentes(registro: Record<string, unknown>): Record<string, unknown> {
  const limpio: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(registro)) {
    if (valor !== undefined) limpio[clave] = valor;
  }
  return limpio;
}

const MOTIVO_FORMATO = (campo: string) => `El campo ${campo} no cumple el formato esperado`;

/**
 * Construye, identifica y prueba el registro de una fila. Válido, da el registro para enviar; si
 * no, deja en la fila un error por cada problema.
 */
export function validarRegistro(
  fila: FilaImportacion,
  entidad: EntidadImportacion,
  semilla: string,
): RegistroImportacion | null {
  const registro = construirRegistro(entidad, fila.datos);
  const id = idDeterminista(entidad, semilla, registro);
  const leido = esquemaImportacion(entidad).safeParse({ id, ...registro });
  if (!leido.success) {
    for (const problema of leido.error.issues) {
      const primera = problema.path[0];
      const campo = typeof primera === "string" ? primera : "fila";
      fila.errores.push({
        campo,
        motivo: MOTIVO_FORMATO(campo),
        sugerencia: "Revisa el valor en el archivo",
      });
    }
    return null;
  }
  const salida = sinAusentes(leido.data as Record<string, unknown>);
  if (entidad === "producto" || entidad === "cliente" || entidad === "proveedor") {
    salida.presentes = camposPresentes(fila);
  }
  salida.fila = fila.fila;
  return salida as RegistroEnviado;
}

/** Las existencias iniciales que trae una fila de producto con cantidad; null si no pasan. */
export function existenciaDerivada(
  fila: FilaImportacion,
  semilla: string,
  bodegaPorDefecto: string,
): ExistenciaEnviada | null {
  const cantidad = textoDe(fila.datos, "cantidad");
  if (cantidad === undefined) return null;
  const registro = {
    sku: textoDe(fila.datos, "sku"),
    bodega: textoDe(fila.datos, "bodega") ?? bodegaPorDefecto,
    cantidad,
    costoUnitario: textoDe(fila.datos, "costo") ?? "0",
  };
  const id = idDeterminista("existencia", semilla, registro);
  const leido = esquemaExistenciaImportada.safeParse({ id, ...registro });
  return leido.success ? { ...leido.data, fila: fila.fila } : null;
}

/** Lo que ve el paso de revisión de una fila. */
export function resumirFila(fila: FilaImportacion): ResumenFila {
  const estado =
    fila.errores.length > 0 ? "error" : fila.correcciones.length > 0 ? "corregida" : "valida";
  const resumen: ResumenFila = {
    fila: fila.fila,
    estado,
    correcciones: fila.correcciones,
    avisos: fila.avisos,
    errores: fila.errores as ErrorFila[],
  };
  if (estado === "error") resumen.original = fila.original;
  return resumen;
}
