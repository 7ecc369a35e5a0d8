// Página solo de prueba: las piezas compartidas de las pantallas (tabla, combobox, dinero, encabezado,
// estados vacío y de error), una sección cada una.
import { useMemo, useState } from "react";
import { Boton } from "../../../src/interfaz/diseno/boton";
import { Campo } from "../../../src/interfaz/diseno/campo";
import { Pila } from "../../../src/interfaz/diseno/disposicion";
import { Texto } from "../../../src/interfaz/diseno/texto";
import { Combobox, type OpcionCombo } from "../../../src/interfaz/marco/combobox";
import { Dinero } from "../../../src/interfaz/marco/dinero";
import { EncabezadoPagina } from "../../../src/interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../../src/interfaz/marco/errorConsulta";
import { EstadoVacio } from "../../../src/interfaz/marco/estadoVacio";
import {
  type ColumnaTabla,
  type OrdenTabla,
  TablaDatos,
} from "../../../src/interfaz/marco/tablaDatos";
import { Seccion } from "./seccion";

/**
 * precio is decimal text, as Dinero receives it, while numero and stock are real numbers. Code
 * that compares prices must convert them first, as ordenar does.
 */
type Producto = {
  id: string;
  numero: number;
  nombre: string;
  categoria: string;
  precio: string;
  stock: number;
};

const CATEGORIAS = ["Abarrotes", "Bebidas", "Aseo", "Panadería", "Lácteos"];

/**
 * The rows come from the index alone, without chance, so each load gives the same data. Prices run
 * from 1000 to 9900 and stock from 0 to 39. For i = 3, 111 % 90 = 21 gives "3100", and the stock
 * is 21. Prices repeat every 90 rows, so sorting by price meets ties.
 */
const productos: Producto[] = Array.from({ length: 300 }, (_, i) => ({
  id: `p${i + 1}`,
  numero: i + 1,
  nombre: `Producto ${i + 1}`,
  categoria: CATEGORIAS[i % CATEGORIAS.length] ?? "",
  precio: String(1_000 + ((i * 37) % 90) * 100),
  stock: (i * 7) % 40,
}));

/**
 * Zero is tested first because it is also below 5. 0 gives "agotado", 1 to 4 give "bajo", and from
 * 5 up there is no state.
 */
const estadoDe = (stock: number) => (stock === 0 ? "agotado" : stock < 5 ? "bajo" : undefined);

/**
 * Shared by both tables. The columns marked ordenable are nombre and precio, the two that ordenar
 * handles; making another one sortable needs a new case there, or it would sort by numero.
 */
const columnas: ColumnaTabla<Producto>[] = [
  {
    clave: "nombre",
    etiqueta: "Producto",
    ordenable: true,
    celda: (p) => (
      <span className="web-fila-principal">
        <span>
          <b>{p.nombre}</b>
          <small>{p.categoria}</small>
        </span>
      </span>
    ),
  },
  { clave: "categoria", etiqueta: "Categoría", celda: (p) => p.categoria },
  {
    clave: "precio",
    etiqueta: "Precio",
    tipo: "dinero",
    alinear: "derecha",
    ordenable: true,
    celda: (p) => <Dinero valor={p.precio} />,
  },
  { clave: "stock", etiqueta: "Stock", tipo: "numero", alinear: "derecha", celda: (p) => p.stock },
  {
    clave: "estado",
    etiqueta: "Estado",
    celda: (p) => {
      // Without a state the cell renders nothing, so rows with enough stock show no label.
      const estado = estadoDe(p.stock);
      return estado ? (
        <span className="web-etiqueta-estado" data-estado={estado}>
          {estado === "agotado" ? "Agotado" : "Bajo"}
        </span>
      ) : null;
    },
  },
  {
    clave: "acciones",
    etiqueta: "Acciones",
    tipo: "acciones",
    // Stops the click from bubbling up to the row, where it would also count as choosing the
    // product in Tabla.
    celda: (p) => (
      <Boton tamano="sm" enfasis="suave" onClick={(e) => e.stopPropagation()}>
        {`Editar ${p.nombre}`}
      </Boton>
    ),
  },
];

/**
 * Sorts a copy, because sort changes its array and productos is also used by TablaSinApilar. Tied
 * prices keep their original order in both directions: products 1 and 91 both cost 1000, and 1
 * stays ahead.
 */
function ordenar(filas: readonly Producto[], orden: OrdenTabla): Producto[] {
  const signo = orden.direccion === "asc" ? 1 : -1;
  // Sorting by name uses numero, since comparing text would put "Producto 10" before "Producto 2".
  const valor = (p: Producto) => (orden.clave === "precio" ? Number(p.precio) : p.numero);
  return [...filas].sort((a, b) => (valor(a) - valor(b)) * signo);
}

function Tabla() {
  const [orden, setOrden] = useState<OrdenTabla>({ clave: "nombre", direccion: "asc" });
  const [elegido, setElegido] = useState<string | null>(null);
  // Recomputed when orden changes, so choosing a row doesn't sort the 300 products again.
  const filas = useMemo(() => ordenar(productos, orden), [orden]);
  // Pressing the current column flips its direction; another column starts ascending. From nombre
  // ascending, pressing nombre gives descending, and pressing precio then gives precio ascending.
  const alOrdenar = (clave: string) =>
    setOrden((actual) =>
      actual.clave === clave
        ? { clave, direccion: actual.direccion === "asc" ? "desc" : "asc" }
        : { clave, direccion: "asc" },
    );
  return (
    <Seccion nombre="TablaDatos">
      <TablaDatos
        etiqueta="Productos de la vitrina"
        columnas={columnas}
        filas={filas}
        idDe={(p) => p.id}
        orden={orden}
        onOrden={alOrdenar}
        onFila={(p) => setElegido(p.nombre)}
      />
      <Texto tono="suave">{elegido ? `Elegido: ${elegido}` : "Ninguno elegido"}</Texto>
    </Seccion>
  );
}

/**
 * Takes the first twelve products in creation order. It passes no orden, onOrden or onFila, so
 * sorting and row choice are not wired here.
 */
function TablaSinApilar() {
  return (
    <Seccion nombre="TablaDatosSinApilar">
      <TablaDatos
        etiqueta="Productos sin apilar"
        columnas={columnas}
        filas={productos.slice(0, 12)}
        idDe={(p) => p.id}
        apilar={false}
      />
    </Seccion>
  );
}

/**
 * The codes are text because some start with zero: "05001" as a number would lose it.
 */
const ciudades: OpcionCombo[] = [
  { valor: "05001", etiqueta: "Medellín", detalle: "Antioquia" },
  { valor: "11001", etiqueta: "Bogotá, D.C.", detalle: "Bogotá, D.C." },
  { valor: "76001", etiqueta: "Cali", detalle: "Valle del Cauca" },
  { valor: "08001", etiqueta: "Barranquilla", detalle: "Atlántico" },
  { valor: "13001", etiqueta: "Cartagena de Indias", detalle: "Bolívar" },
];

/**
 * Campo takes a function as its child and hands it props for the control. They are spread first,
 * so the explicit props win if a name coincides.
 */
function Eleccion() {
  const [ciudad, setCiudad] = useState("");
  return (
    <Seccion nombre="Combobox">
      <Campo etiqueta="Ciudad" ayuda="Escribe para buscarla.">
        {(props) => (
          <Combobox
            {...props}
            opciones={ciudades}
            valor={ciudad}
            onCambio={setCiudad}
            placeholder="Tu ciudad"
          />
        )}
      </Campo>
    </Seccion>
  );
}

/**
 * The two amounts cover text with four decimals and a negative without any. The error is built by
 * hand, so that section needs no failed request, and its retry does nothing.
 */
export function VitrinaMarco() {
  return (
    <>
      <Seccion nombre="EncabezadoPagina">
        <EncabezadoPagina
          titulo="Productos"
          descripcion="Lo que vendes, con su precio y su stock."
          acciones={<Boton enfasis="acento">Nuevo producto</Boton>}
        />
      </Seccion>
      <Seccion nombre="Dinero">
        <Pila direccion="fila" gap="4" envolver>
          <Dinero valor="1248000.0000" tamano="3xl" animado />
          <Dinero valor="-35000" tono="peligro" />
        </Pila>
      </Seccion>
      <Tabla />
      <TablaSinApilar />
      <Eleccion />
      <Seccion nombre="EstadoVacio">
        <EstadoVacio
          icono="cuadricula"
          titulo="Todavía no hay productos"
          texto="Crea el primero o impórtalos desde una hoja de cálculo."
          acciones={<Boton>Crear producto</Boton>}
        />
      </Seccion>
      <Seccion nombre="ErrorConsulta">
        <ErrorConsulta error={new Error("sin red")} onReintentar={() => {}} />
      </Seccion>
    </>
  );
}
