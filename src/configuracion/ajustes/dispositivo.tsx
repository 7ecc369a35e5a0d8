/*
 * Holds the settings cards that concern this device: theme, numbering series, appearance reset and
 * privacy choices. They work without calling the company repository; values go to local storage or
 * to the hooks for theme, brand and consent. The theme card and the reset share one helper, so
 * both change the screen and store the choice in the same way.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { claveTema, esquemaModoTema, type ModoTema, useTema } from "../../interfaz/diseno/tema";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { useConsentimiento } from "../../interfaz/publico/consentimiento";
import { FormularioConsentimiento } from "../../interfaz/publico/formularioConsentimiento";
import { guardarLocal } from "../../nucleo/plataforma/almacenamiento";
import { cambiarSerieDispositivo } from "../../nucleo/plataforma/identidad";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { useSelectorMarca } from "../marca/useSelectorMarca";
import { TEMAS } from "./opciones";
import { TarjetaAjuste } from "./tarjeta";

/**
 * Returns a setter that does two things together: it changes the theme in view and writes it under
 * claveTema. Calling cambiarTema directly would skip this write.
 */
function useFijarTema(): (modo: ModoTema) => void {
  const { cambiarTema } = useTema();
  return (modo) => {
    cambiarTema(modo);
    guardarLocal(claveTema, modo);
  };
}

export function AjusteApariencia() {
  const { tema } = useTema();
  const fijar = useFijarTema();
  return (
    <TarjetaAjuste titulo="Apariencia">
      <Texto tono="suave">Elige cómo se ve Velmora en este dispositivo.</Texto>
      <ControlSegmentado
        etiqueta="Tema"
        opciones={TEMAS}
        valor={tema}
        onCambio={(valor) => {
          // The control hands back a plain value, so it is checked against the theme schema, and
          // one that does not fit is dropped without changing anything.
          const modo = esquemaModoTema.safeParse(valor);
          if (modo.success) fijar(modo.data);
        }}
      />
    </TarjetaAjuste>
  );
}

/**
 * Turns the outcome of saving into the line to show. The series in the message comes from the
 * returned identity, not from the typed text, so "  caja2 " is reported as CAJA2. A falsy result
 * means the text was refused. The second parameter lets a test supply its own store.
 */
export function resultadoSerie(texto: string, cambiar = cambiarSerieDispositivo): string {
  const identidad = cambiar(texto);
  return identidad
    ? `Serie ${identidad.serie} guardada. Recarga la página para usarla.`
    : "Usa solo letras y números, hasta 8 caracteres.";
}

export function AjusteCajaSerie() {
  const { serie } = useSistemaSync();
  // The current series just seeds the field: useState ignores later values, so a new render does
  // not overwrite what is being typed.
  const [texto, setTexto] = useState(serie);
  // Null until the first save. After that the message stays while the text is edited, until the
  // next click replaces it.
  const [resultado, setResultado] = useState<string | null>(null);
  return (
    <TarjetaAjuste titulo="Caja y serie">
      <Campo
        etiqueta="Serie de numeración"
        ayuda="Cada caja necesita una serie distinta (CAJA1, CAJA2 o MOSTRADOR) para que los números de venta no se crucen."
      >
        {(accesibles) => (
          <Entrada {...accesibles} value={texto} onChange={(e) => setTexto(e.target.value)} />
        )}
      </Campo>
      <div>
        <Boton tamano="sm" onClick={() => setResultado(resultadoSerie(texto))}>
          Guardar serie
        </Boton>
      </div>
      {resultado ? (
        <Texto tamano="sm" role="status">
          {resultado}
        </Texto>
      ) : null}
    </TarjetaAjuste>
  );
}

export function AjusteAvanzado() {
  const fijar = useFijarTema();
  const { restablecer } = useSelectorMarca();
  return (
    <TarjetaAjuste titulo="Avanzado">
      <Texto tono="suave">Conectado al servidor de tu empresa.</Texto>
      <div>
        <Boton
          enfasis="suave"
          onClick={() => {
            restablecer();
            // The reset fixes the light theme explicitly and stores it, like any other choice.
            fijar("light");
          }}
        >
          Restablecer apariencia
        </Boton>
      </div>
    </TarjetaAjuste>
  );
}

/**
 * The saved consent fills the form at the start, and nothing changes until the form calls
 * onGuardar with both answers.
 */
export function AjustePrivacidad() {
  const { estado, configurar } = useConsentimiento();
  const { avisar } = useToast();
  return (
    <TarjetaAjuste titulo="Privacidad">
      <FormularioConsentimiento
        analiticaInicial={estado.analitica}
        grabacionInicial={estado.grabacion}
        onGuardar={(analitica, grabacion) => {
          configurar(analitica, grabacion);
          avisar("Guardamos tu elección.");
        }}
      />
    </TarjetaAjuste>
  );
}
