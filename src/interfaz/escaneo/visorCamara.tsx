/*
 * Shows the camera view with one block below it that depends on the state from `useCamara`:
 * explanation, waiting, active or failure. The permission and retry buttons both call `activar`,
 * and the resulting state decides what is painted next. Codes from the camera and from the manual
 * form leave through the same `onCodigo`.
 */
import { Boton } from "../diseno/boton";
import { Pila } from "../diseno/disposicion";
import { Icono } from "../diseno/icono";
import { Texto } from "../diseno/texto";
import type { EstadoCamara, FalloCamara, PlataformaCamara } from "./camara";
import { CodigoManual } from "./codigoManual";
import { ErrorCamara } from "./errorCamara";
import { useCamara } from "./useCamara";
import "./escaneo.css";

export type PropsVisorCamara = {
  onCodigo: (codigo: string) => void;
  /** La plataforma de la cámara; por omisión la del navegador. */
  plataforma?: PlataformaCamara | undefined;
  /** El reloj del filtro de repeticiones. */
  ahora?: (() => number) | undefined;
};

/**
 * Defined by exclusion: "ocupada" gives true and "pidiendo" gives false. A new state that is not a
 * failure must be added here, or it would be painted as an error.
 */
const esFallo = (estado: EstadoCamara): estado is FalloCamara =>
  estado !== "explicacion" && estado !== "pidiendo" && estado !== "activa";

/** La cámara con el formulario manual debajo; la cámara no arranca hasta que se permite. */
export function VisorCamara({ onCodigo, plataforma, ahora }: PropsVisorCamara) {
  const camara = useCamara(onCodigo, { plataforma, ahora });
  const { estado } = camara;
  // The video stays mounted in every state because the hook reaches it through `videoRef`. The
  // manual form sits outside the conditions, so a code can be typed even when the camera fails.
  return (
    <div className="vm-visor">
      <div className="vm-visor-video" data-estado={estado}>
        <video ref={camara.videoRef} muted playsInline aria-label="Vista de la cámara" />
        {estado === "activa" ? <div className="vm-visor-mira" aria-hidden="true" /> : null}
      </div>
      {estado === "explicacion" ? (
        <Pila gap="2" alinear="inicio">
          <Texto tono="suave">
            Usamos la cámara solo para leer el código de barras. No guardamos fotos ni video.
          </Texto>
          <Boton enfasis="acento" onClick={() => void camara.activar()}>
            <Icono nombre="escaner" tamano="md" />
            Permitir la cámara
          </Boton>
        </Pila>
      ) : null}
      {estado === "pidiendo" ? <Texto>Esperando el permiso de la cámara...</Texto> : null}
      {estado === "activa" ? (
        <Pila direccion="fila" gap="2" alinear="centro" justificar="entre" envolver>
          <Texto tamano="sm" tono="suave">
            Apunta al código y mantenlo dentro del cuadro.
          </Texto>
          {camara.linternaDisponible ? (
            <Boton
              enfasis="suave"
              tamano="sm"
              aria-pressed={camara.linterna}
              onClick={camara.alternarLinterna}
            >
              {camara.linterna ? "Apagar linterna" : "Encender linterna"}
            </Boton>
          ) : null}
        </Pila>
      ) : null}
      {esFallo(estado) ? (
        <ErrorCamara estado={estado} onReintentar={() => void camara.activar()} />
      ) : null}
      <CodigoManual onCodigo={onCodigo} />
    </div>
  );
}
