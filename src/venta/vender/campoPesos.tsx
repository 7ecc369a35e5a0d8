import { Campo, Entrada } from "../../interfaz/diseno";
import { aEscalado, formatoPesos, soloDigitos } from "../../nucleo/contratos/dinero";

export type PropsCampoPesos = {
  etiqueta: string;
  /** Pesos enteros en dígitos; "0" no muestra nada. */
  valor: string;
  onCambio: (valor: string) => void;
  /** Muestra el monto con sus puntos de miles, como la hoja de cobro. */
  miles?: boolean;
  placeholder?: string;
  tamano?: "md" | "lg";
};

/** Un monto como lo muestra un campo de pesos con miles: puntos, sin "$" y nada para 0. */
export function textoCampoPesos(valor: string): string {
  return aEscalado(valor) === 0n ? "" : formatoPesos(valor).replace("$", "");
}

/** Un campo de pesos enteros: solo guarda dígitos, sin separadores ni ceros a la izquierda. */
export function CampoPesos({
  etiqueta,
  valor,
  onCambio,
  miles = false,
  placeholder = "0",
  tamano,
}: PropsCampoPesos) {
  return (
    <Campo etiqueta={etiqueta}>
      {(accesibles) => (
        <Entrada
          {...accesibles}
          tamano={tamano}
          inputMode="numeric"
          placeholder={placeholder}
          value={miles ? textoCampoPesos(valor) : valor === "0" ? "" : valor}
          onChange={(evento) => onCambio(soloDigitos(evento.target.value))}
        />
      )}
    </Campo>
  );
}
