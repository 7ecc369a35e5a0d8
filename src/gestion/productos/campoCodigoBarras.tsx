/*
 * Form field for a product's barcode, controlled by its parent: the text lives in valor and each
 * change leaves through onCambio. Typed and scanned codes are normalized first, while a generated
 * one is passed on as the repository returns it. The status line below is worked out again from
 * valor on each render, so it follows all three routes.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { BotonEscanear } from "../../interfaz/escaneo/botonEscanear";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { normalizarCodigo } from "../../nucleo/contratos/codigos";
import { estadoCodigo } from "./estadoCodigo";

const ID_CAMPO = "campo-codigo-barras";
/**
 * Links the input to its status line through aria-describedby. Both ids are fixed, so a page can
 * hold just one of these fields.
 */
const ID_ESTADO = `${ID_CAMPO}-estado`;

export const MENSAJE_SIN_CODIGO_INTERNO =
  "No pudimos generar el código. Revisa tu conexión e intenta de nuevo.";

/**
 * Takes the alert role only in the peligro tone, so screen readers aren't interrupted by ordinary
 * hints while typing.
 */
export function EstadoCodigoBarras({ codigo }: { codigo: string }) {
  const { tono, texto } = estadoCodigo(codigo);
  return (
    <Texto id={ID_ESTADO} tamano="sm" tono={tono} role={tono === "peligro" ? "alert" : undefined}>
      {texto}
    </Texto>
  );
}

export type PropsCampoCodigoBarras = { valor: string; onCambio: (codigo: string) => void };

/** El código de barras: escrito, escaneado o uno interno que reserva el servidor. */
export function CampoCodigoBarras({ valor, onCambio }: PropsCampoCodigoBarras) {
  const repositorio = useRepositorio();
  const { avisar } = useToast();
  // Disables the button while a reservation is pending, so a second click doesn't request another
  // code.
  const [generando, setGenerando] = useState(false);

  const generar = async () => {
    setGenerando(true);
    try {
      onCambio(await repositorio.reservarCodigoInterno());
    } catch {
      // On failure onCambio isn't reached, so the code already in the field stays.
      avisar(MENSAJE_SIN_CODIGO_INTERNO);
    } finally {
      setGenerando(false);
    }
  };

  return (
    <div className="vm-campo web-campo-barras">
      <label htmlFor={ID_CAMPO} className="vm-label">
        Código de barras (opcional)
      </label>
      <div className="web-campo-barras-fila">
        <input
          id={ID_CAMPO}
          className="vm-input"
          inputMode="numeric"
          autoComplete="off"
          value={valor}
          aria-describedby={ID_ESTADO}
          onChange={(evento) => onCambio(normalizarCodigo(evento.target.value))}
          onKeyDown={(evento) => {
            // Los lectores de teclado terminan cada código con Enter: no debe guardar el producto.
            if (evento.key === "Enter") evento.preventDefault();
          }}
        />
        <BotonEscanear onCodigo={(codigo) => onCambio(normalizarCodigo(codigo))} />
        <Boton enfasis="suave" disabled={generando} onClick={() => void generar()}>
          <Icono nombre="mas" tamano="md" />
          Generar código interno
        </Boton>
      </div>
      <EstadoCodigoBarras codigo={valor} />
    </div>
  );
}
