import { BotonIcono } from "./boton";

export type PropsContadorCantidad = {
  valor: number | string;
  onMas: () => void;
  onMenos: () => void;
  nombre: string;
};

export function ContadorCantidad({ valor, onMas, onMenos, nombre }: PropsContadorCantidad) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: un fieldset traería un borde y una leyenda que el contador no quiere
    <div className="vm-paso" role="group" aria-label={`Cantidad de ${nombre}`}>
      <BotonIcono icono="menos" aria-label={`Quitar uno de ${nombre}`} onClick={onMenos} />
      <span className="vm-paso-valor" aria-live="polite">
        {valor}
      </span>
      <BotonIcono icono="mas" aria-label={`Agregar uno de ${nombre}`} onClick={onMas} />
    </div>
  );
}
