import type { OpcionCombo } from "../../interfaz/marco/opcionesCombo";

/** Un municipio como opción del combobox; `valor` es lo que se guarda e imprime como ciudad. */
export type OpcionCiudad = Required<OpcionCombo>;

type ModuloMunicipios = { MUNICIPIOS_POR_DEPARTAMENTO: Readonly<Record<string, string>> };

/** Las opciones en el orden de los departamentos y de sus nombres. */
export function opcionesCiudad(porDepartamento: Readonly<Record<string, string>>): OpcionCiudad[] {
  const opciones: OpcionCiudad[] = [];
  for (const [departamento, nombres] of Object.entries(porDepartamento)) {
    for (const nombre of nombres.split("|")) {
      opciones.push({
        // El municipio que se llama como su departamento no lo repite.
        valor: nombre === departamento ? nombre : `${nombre}, ${departamento}`,
        etiqueta: nombre,
        detalle: departamento,
      });
    }
  }
  return opciones;
}

/**
 * Un cargador de ciudades sobre `importar`: una sola carga aunque lo llamen varios a la vez, la
 * lista se guarda para el resto de la vida de la página, y una carga fallida da [] y no se guarda,
 * así la próxima llamada lo intenta otra vez.
 */
export function crearCargadorCiudades(
  importar: () => Promise<ModuloMunicipios>,
): () => Promise<OpcionCiudad[]> {
  let carga: Promise<OpcionCiudad[]> | undefined;
  return () => {
    carga ??= Promise.resolve()
      .then(importar)
      .then((modulo) => opcionesCiudad(modulo.MUNICIPIOS_POR_DEPARTAMENTO))
      .catch(() => {
        carga = undefined;
        return [];
      });
    return carga;
  };
}

export const cargarCiudades = crearCargadorCiudades(() => import("./municipios"));
