/*
 * Collects a description and a price for a service line and hands them to the parent, which does
 * the adding. Until the product that carries such lines is available, it shows only a button that
 * asks the parent to activate it. The draft is local and is emptied after each addition, ready for
 * the next service.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { CampoPesos } from "./campoPesos";

export type PropsServicioLibre = {
  /** Si ya existe el producto de servicios que lleva las líneas libres. */
  disponible: boolean;
  /**
   * Receives the description already trimmed and the price as a string of digits other than "0".
   */
  onAgregar: (descripcion: string, precio: string) => void;
  onActivar: () => void;
};

/** Un servicio cobrado sin inventario, o el botón que crea el producto que lo permite. */
export function ServicioLibre({ disponible, onAgregar, onActivar }: PropsServicioLibre) {
  const [descripcion, setDescripcion] = useState("");
  // "0" is the empty value of CampoPesos: it shows as a blank field.
  const [precio, setPrecio] = useState("0");
  if (!disponible) {
    return (
      <div className="web-servicio-libre">
        <Texto tamano="sm" tono="suave">
          Para cobrar servicios sin inventario activa el producto "Servicio".
        </Texto>
        <Boton tamano="sm" enfasis="suave" onClick={onActivar}>
          Activar servicios
        </Boton>
      </div>
    );
  }
  // Comparing with the string "0" is enough because CampoPesos delivers plain digits without
  // leading zeros, and "0" when no digits remain. A description of " a " trims to one character
  // and keeps the button disabled.
  const listo = descripcion.trim().length >= 2 && precio !== "0";
  return (
    <div className="web-servicio-libre">
      <Texto tamano="sm" peso="medio">
        Servicio libre
      </Texto>
      <Campo etiqueta="Descripción del servicio">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            placeholder="Descripción"
            value={descripcion}
            onChange={(evento) => setDescripcion(evento.target.value)}
          />
        )}
      </Campo>
      <CampoPesos etiqueta="Precio del servicio" valor={precio} onCambio={setPrecio} />
      <Boton
        tamano="sm"
        enfasis="suave"
        disabled={!listo}
        onClick={() => {
          onAgregar(descripcion.trim(), precio);
          setDescripcion("");
          setPrecio("0");
        }}
      >
        Agregar servicio
      </Boton>
    </div>
  );
}
