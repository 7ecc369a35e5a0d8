import { Campo, Entrada } from "../../interfaz/diseno";
import { soloDigitos } from "../../nucleo/contratos/dinero";

export type PropsCampoPesos = {
  etiqueta: string;
  /** Pesos enteros en dígitos; "0" no muestra nada. */
  valor: string;
  onCambio: (valor: string) => void;
};

/** Un campo de pesos enteros: solo guarda dígitos, sin separadores ni ceros a la izquierda. */
export function CampoPesos({ etiqueta, valor, onCambio }: PropsCampoPesos) {
  return (
    <Campo etiqueta={etiqueta}>
      {(accesibles) => (
        <Entrada
          {...accesibles}
          inputMode="numeric"
          placeholder="0"
          value={valor === "0" ? "" : valor}
          onChange={(evento) => onCambio(soloDigitos(evento.target.value))}
        />
      )}
    </Campo>
  );
}
