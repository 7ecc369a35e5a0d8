/** Las categorías del catálogo de íconos, en su orden, con el nombre que muestran las pantallas. */
export const categoriasIconos = [
  { categoria: "comida", nombre: "Comida y bebida" },
  { categoria: "cafe", nombre: "Café y panadería" },
  { categoria: "frutas", nombre: "Frutas y verduras" },
  { categoria: "carnes", nombre: "Carnes y lácteos" },
  { categoria: "aseo", nombre: "Aseo y hogar" },
  { categoria: "ropa", nombre: "Ropa y calzado" },
  { categoria: "belleza", nombre: "Belleza y salud" },
  { categoria: "ferreteria", nombre: "Ferretería y construcción" },
  { categoria: "tecnologia", nombre: "Tecnología" },
  { categoria: "papeleria", nombre: "Papelería y oficina" },
  { categoria: "mascotas", nombre: "Mascotas" },
  { categoria: "vehiculos", nombre: "Vehículos y repuestos" },
  { categoria: "juguetes", nombre: "Juguetes" },
  { categoria: "servicios", nombre: "Servicios" },
  { categoria: "otros", nombre: "Otros" },
] as const;

export type CategoriaIcono = (typeof categoriasIconos)[number]["categoria"];

/** Un ícono del catálogo: lo que guarda una ficha de producto es su `id`. */
export type IconoCatalogo = {
  id: string;
  nombre: string;
  categoria: CategoriaIcono;
  /** Palabras de búsqueda separadas por un espacio, en minúsculas. */
  claves: string;
  /** Datos de trazado SVG en una caja de 24 × 24, solo trazo. */
  trazo: string;
};
