/*
 * Puts together the labels screen: paper choice, bulk buttons, product list and a preview of the
 * pages. All state comes from one useEtiquetas call; the list receives the whole object and
 * changes it, and the resulting seleccion and diseno feed the preview. Loading and error states
 * return early, with the same header as the full screen.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { DISENOS_ETIQUETA, type IdDiseno } from "./disenos";
import { HojaEtiquetas } from "./hojaEtiquetas";
import { ListaEtiquetas } from "./listaEtiquetas";
import { MENSAJE_TOPE } from "./seleccion";
import { useEtiquetas } from "./useEtiquetas";
import "./etiquetas.css";

const opcionesDiseno = DISENOS_ETIQUETA.map(({ id, nombre }) => ({ valor: id, etiqueta: nombre }));
/**
 * Narrows the control's value to a known design id by looking it up in the table; a value that is
 * not there is ignored by onCambio.
 */
const esIdDiseno = (valor: string): valor is IdDiseno =>
  DISENOS_ETIQUETA.some((diseno) => diseno.id === valor);

export function PantallaEtiquetas() {
  const estado = useEtiquetas();
  const { consulta, seleccion, diseno } = estado;
  // Built before the early returns so the title stays in place in all three states. While products
  // load the selection is empty, which keeps the print button disabled.
  const encabezado = (
    <EncabezadoPagina
      titulo="Etiquetas"
      descripcion="Elige los productos, cuántas etiquetas quieres de cada uno y el tamaño del papel."
      acciones={
        <Boton enfasis="acento" disabled={seleccion.length === 0} onClick={() => window.print()}>
          Imprimir
        </Boton>
      }
    />
  );
  if (consulta.isPending) {
    return (
      <>
        {encabezado}
        <Cargando texto="Cargando productos" />
      </>
    );
  }
  // An error replaces the list and the preview, but the copies already chosen survive a retry
  // because the hook runs above these branches.
  if (consulta.isError) {
    return (
      <>
        {encabezado}
        <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />
      </>
    );
  }
  return (
    <div className="etq-pantalla">
      {encabezado}
      <div className="etq-controles">
        <ControlSegmentado
          etiqueta="Tamaño de la etiqueta"
          opciones={opcionesDiseno}
          valor={diseno.id}
          onCambio={(valor) => {
            if (esIdDiseno(valor)) estado.elegirDiseno(valor);
          }}
        />
        <div className="etq-botones">
          <Boton enfasis="suave" onClick={estado.seleccionarTodos}>
            Una de cada producto
          </Boton>
          <Boton enfasis="suave" onClick={estado.limpiar}>
            Quitar selección
          </Boton>
        </div>
      </div>
      {estado.recortada ? (
        <Texto tamano="sm" role="status" className="etq-aviso">
          {MENSAJE_TOPE}
        </Texto>
      ) : null}
      <Tile titulo="Productos">
        <ListaEtiquetas estado={estado} />
      </Tile>
      <div className="etq-vista">
        <HojaEtiquetas seleccion={seleccion} diseno={diseno} />
      </div>
    </div>
  );
}
