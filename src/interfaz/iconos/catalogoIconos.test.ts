/*
 * Pins the icon catalogue as data: which icons it holds, their order, their category labels and
 * the shape of each row. The expected ids are written out by hand here and compared with both the
 * catalogue and the category list, so adding, moving or renaming an icon means editing this list,
 * the counts and the total together. A sample of rows is also pinned word for word, since names
 * and search words decide what a lookup can find.
 */
import { palabrasClave } from "../marco/texto";
import * as moduloCatalogo from "./catalogoIconos";
import { CATALOGO } from "./catalogoIconos";
import { categoriasIconos } from "./tipos";

/**
 * Key order matters: it is compared with the order of categoriasIconos. Ids are split on a single
 * space, so a double space would produce an empty id.
 */
const IDS_POR_CATEGORIA: Record<string, string> = {
  comida:
    "hamburguesa pizza perro-caliente papas-fritas helado torta gaseosa botella-agua cerveza vino huevo plato",
  cafe: "cafe-taza cafe-llevar grano-cafe prensa-francesa pan croissant dona galleta cupcake rodillo tetera baguette",
  frutas: "manzana banano naranja uvas fresa sandia zanahoria tomate aguacate maiz brocoli papa",
  carnes: "pollo carne salchicha pescado queso leche yogur mantequilla tocineta congelados jamon",
  aseo: "escoba balde spray jabon papel-higienico detergente esponja guantes bombillo cama sofa lavadora olla",
  ropa: "camiseta pantalon vestido tenis botas gorra medias chaqueta bolso corbata gafas reloj",
  belleza:
    "labial perfume crema cepillo-dientes jeringa capsula botiquin serum tijeras secador cruz-salud esmalte mascarilla",
  ferreteria:
    "martillo llave-inglesa destornillador taladro ladrillos casco metro tuerca rodillo-pintura lata-pintura sierra tuberia enchufe escalera candado",
  tecnologia:
    "celular portatil audifonos bateria televisor camara teclado mouse parlante router impresora memoria-usb videojuegos tablet",
  papeleria:
    "cuaderno lapiz marcador regla carpeta clip calculadora sobre grapadora pegante libro resma agenda paleta-colores",
  mascotas:
    "huella hueso pecera collar casa-perro gato perro alimento-mascota plato-mascota jaula pelota-mascota",
  vehiculos:
    "carro moto bicicleta llanta aceite-motor bateria-carro bujia combustible disco-freno llaves camion-carga filtro",
  juguetes:
    "oso-peluche bloques balon dado cohete robot muneca rompecabezas cometa tren-juguete globo",
  servicios:
    "envio barberia reloj-arena entrada regalo credencial soporte-tecnico clases etiqueta-precio restaurante hospedaje musica datafono",
  otros:
    "caja estrella corazon planta flor vela fuego rayo balanza maleta paraguas bolsa-compras imagen mundo mochila luna",
};

/**
 * Positions follow categoriasIconos, and the numbers add up to the 191 checked below.
 */
const CONTEO = [12, 12, 12, 11, 13, 12, 13, 15, 14, 14, 11, 12, 11, 13, 16];

describe("catálogo de íconos", () => {
  it("el módulo solo exporta el catálogo", () => {
    // Types vanish at run time, so an exported type would not show up here, but an exported helper
    // or constant would.
    expect(Object.keys(moduloCatalogo)).toEqual(["CATALOGO"]);
  });

  it("trae los 191 íconos categoría tras categoría, en su orden y con su cuenta", () => {
    expect(CATALOGO).toHaveLength(191);
    expect(categoriasIconos.map((c) => c.categoria)).toEqual(Object.keys(IDS_POR_CATEGORIA));
    // Flattens the lists into "category/id" strings such as "comida/hamburguesa", so one
    // positional comparison covers both the order of the categories and the order inside each.
    const esperados = categoriasIconos.flatMap(({ categoria }) =>
      (IDS_POR_CATEGORIA[categoria] ?? "").split(" ").map((id) => `${categoria}/${id}`),
    );
    expect(CATALOGO.map((i) => `${i.categoria}/${i.id}`)).toEqual(esperados);
    expect(
      categoriasIconos.map(
        ({ categoria }) => CATALOGO.filter((i) => i.categoria === categoria).length,
      ),
    ).toEqual(CONTEO);
  });

  it("los nombres de categoría que muestran las pantallas", () => {
    expect(categoriasIconos.map((c) => c.nombre)).toEqual([
      "Comida y bebida",
      "Café y panadería",
      "Frutas y verduras",
      "Carnes y lácteos",
      "Aseo y hogar",
      "Ropa y calzado",
      "Belleza y salud",
      "Ferretería y construcción",
      "Tecnología",
      "Papelería y oficina",
      "Mascotas",
      "Vehículos y repuestos",
      "Juguetes",
      "Servicios",
      "Otros",
    ]);
  });

  it("cada ícono está bien formado: id único, nombre, claves en minúsculas y un trazo de solo órdenes de ruta", () => {
    // Ids must be unique across the whole catalogue, not just within a category: the chip looks
    // icons up in a map keyed by id alone, where a repeated id would keep only the last row.
    expect(new Set(CATALOGO.map((i) => i.id)).size).toBe(CATALOGO.length);
    // Collects every bad row instead of stopping at the first, so a failure lists all the
    // offending ids. The path pattern wants an absolute M first and has no letter e, so a number
    // in exponent form is rejected too.
    const malos = CATALOGO.filter(
      (i) =>
        !/^[a-z]+(-[a-z]+)*$/.test(i.id) ||
        i.nombre.trim() === "" ||
        !/^[a-z0-9]+( [a-z0-9]+)*$/.test(i.claves) ||
        // Las palabras del nombre también se buscan por sus claves.
        !palabrasClave(i.nombre).every((p) => i.claves.split(" ").includes(p)) ||
        !/^M[0-9.\s,MmLlHhVvCcSsQqAaZz-]+$/.test(i.trazo),
    );
    expect(malos.map((i) => i.id)).toEqual([]);
  });

  // Search words are compared as one exact string, so their order and repeats count: the row for
  // "pan" carries that word twice.
  it.each([
    ["hamburguesa", "Hamburguesa", "hamburguesa comida rapida carne pan"],
    ["cafe-taza", "Taza de café", "cafe taza tinto capuchino bebida caliente cappuccino"],
    ["grano-cafe", "Grano de café", "cafe grano semilla tostado molido"],
    ["pan", "Pan", "pan hogaza panaderia pan tajado"],
    ["banano", "Banano", "banano platano fruta amarillo guineo"],
    ["leche", "Leche", "leche lacteo bolsa caja litro"],
    ["escoba", "Escoba", "escoba barrer aseo limpieza"],
    ["balde", "Balde", "balde cubeta trapeador aseo agua"],
    ["tenis", "Tenis", "tenis zapato zapatilla calzado deportivo"],
    ["botas", "Botas", "botas calzado zapato cuero"],
    ["tijeras", "Tijeras", "tijeras corte peluqueria cabello"],
    ["barberia", "Barbería", "barberia peluqueria corte cabello servicio"],
    ["reloj-arena", "Hora de servicio", "hora servicio tiempo mano de obra reloj arena"],
    ["datafono", "Datáfono", "datafono recarga pago tarjeta servicio"],
    ["imagen", "Cuadro", "cuadro imagen arte decoracion marco foto"],
    ["rayo", "Energía", "rayo energia electricidad luz bolt"],
    ["caja", "Caja", "caja paquete producto generico empaque"],
  ])("la fila %s lleva su nombre y sus claves exactas", (id, nombre, claves) => {
    const icono = CATALOGO.find((i) => i.id === id);
    // With an unknown id the left side stays undefined, and the test fails on the comparison
    // rather than on reading a property.
    expect(icono && { nombre: icono.nombre, claves: icono.claves }).toEqual({ nombre, claves });
  });
});
