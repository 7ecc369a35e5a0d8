/*
 * Form for a cash withdrawal, income or expense during a shift. The field values, their checks and
 * their errors live in useFormularioMovimiento; this component draws them and decides when to
 * close. Saving asks the hook for a finished movement, passes it to onGuardar and closes, while an
 * unfinished form stays open with its errors beside the fields.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Selector } from "../../interfaz/diseno/selector";
import { esquemaTipoMovimiento, type TipoMovimiento } from "../../nucleo/contratos/caja";
import { etiquetasMovimiento, motivosPorTipo } from "./resumenTurno";
import { LARGO_DETALLE, useFormularioMovimiento } from "./useFormularioMovimiento";
import type { MovimientoFormulario } from "./useRegistrarMovimiento";
import "./caja.css";

/**
 * The order here is the order of the segments on screen. The labels come from etiquetasMovimiento,
 * the same table the list of movements uses, so both read alike.
 */
const TIPOS: readonly TipoMovimiento[] = ["retiro", "ingreso", "gasto"];
const opcionesTipo = TIPOS.map((tipo) => ({ valor: tipo, etiqueta: etiquetasMovimiento[tipo] }));

export type PropsModalMovimiento = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  /**
   * Returns nothing, so the dialog cannot wait for the result or show a failure from it. Whoever
   * supplies it has to deal with what happens after the form closes.
   */
  onGuardar: (movimiento: MovimientoFormulario) => void;
};

export function ModalMovimiento({ abierto, onAbiertoCambio, onGuardar }: PropsModalMovimiento) {
  const formulario = useFormularioMovimiento();
  // Looked up on each render from the chosen type, so changing the type changes the options of the
  // reason selector at once. The codigo is what the form stores; the etiqueta is only for display.
  const motivos = motivosPorTipo(formulario.tipo).map((m) => ({
    valor: m.codigo,
    etiqueta: m.etiqueta,
  }));
  const guardar = () => {
    // The hook returns the movement, or a falsy value when the form cannot be saved yet.
    const movimiento = formulario.guardar();
    // Stopping here keeps the dialog open and leaves the typed data in place to be corrected.
    if (!movimiento) return;
    onGuardar(movimiento);
    // Closes straight after handing over the movement, without waiting. The cancel button makes
    // this same call but never reaches onGuardar.
    onAbiertoCambio(false);
  };
  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={onAbiertoCambio}
      titulo="Retiro o ingreso de caja"
      descripcion="Queda en la lista del turno y ajusta lo que debe haber en el cajón."
    >
      <div className="web-caja-panel">
        <div className="vm-campo">
          <span className="vm-label">Tipo de movimiento</span>
          <ControlSegmentado
            etiqueta="Tipo de movimiento"
            opciones={opcionesTipo}
            valor={formulario.tipo}
            onCambio={(valor) => {
              // The schema turns the control's value into a TipoMovimiento without a cast. A value
              // outside the schema is ignored and the current type stays selected.
              const tipo = esquemaTipoMovimiento.safeParse(valor);
              if (tipo.success) formulario.cambiarTipo(tipo.data);
            }}
          />
        </div>
        <Campo etiqueta="Valor" error={formulario.errores.valor}>
          {(accesibles) => (
            <Entrada
              {...accesibles}
              tamano="lg"
              inputMode="numeric"
              autoComplete="off"
              value={formulario.valor}
              onChange={(evento) => formulario.cambiarValor(evento.target.value)}
            />
          )}
        </Campo>
        <Campo
          etiqueta="¿Para qué es?"
          ayuda="Con esto se arma el asiento contable: tu contador ve a dónde fue la plata."
          error={formulario.errores.motivo}
        >
          {(accesibles) => (
            <Selector
              {...accesibles}
              opciones={motivos}
              valor={formulario.motivoCodigo}
              onCambio={formulario.cambiarMotivo}
            />
          )}
        </Campo>
        <Campo etiqueta="Detalle (opcional)">
          {(accesibles) => (
            <Entrada
              {...accesibles}
              maxLength={LARGO_DETALLE}
              placeholder="Ej: bolsas para empaques"
              value={formulario.detalle}
              onChange={(evento) => formulario.cambiarDetalle(evento.target.value)}
            />
          )}
        </Campo>
        <div className="web-caja-acciones">
          <Boton enfasis="suave" onClick={() => onAbiertoCambio(false)}>
            Cancelar
          </Boton>
          <Boton enfasis="acento" onClick={guardar}>
            Guardar movimiento
          </Boton>
        </div>
      </div>
    </Dialogo>
  );
}
