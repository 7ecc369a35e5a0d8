// Las hojas de las pantallas de datos solo usan tokens del tema, sin colores sueltos, y se apilan
// con los tokens de capa.
import { leerHoja, revisarHoja } from "../diseno/pruebas/hojas";

describe.each(["pantallas.css", "combobox.css", "marco.css"])("%s", (hoja) => {
  revisarHoja(leerHoja(import.meta.url, hoja));
});
