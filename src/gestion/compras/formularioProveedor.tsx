/*
 * Captures a supplier's data, to create one or to edit one from initial values. Typing updates the
 * value and removes that field's error; submitting validates all the fields and calls onEnviar
 * only if none has a problem. Field errors appear beside their inputs, while a failed save goes to
 * the general alert and leaves the text in place.
 */
import { type FormEvent, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Entrada } from "../../interfaz/diseno/entrada";
import { mensajeDeError } from "../../nucleo/api/errores";
import { Alerta } from "./alerta";
import {
  AYUDA_DOCUMENTO,
  type CampoProveedor,
  revisarDocumento,
  type ValoresProveedor,
  validarProveedor,
  valoresNuevoProveedor,
} from "./proveedores";

export type PropsFormularioProveedor = {
  /**
   * Read only when the form mounts. To load another supplier, mount it again, for example with a
   * different key.
   */
  valoresIniciales?: ValoresProveedor;
  deshabilitado: boolean;
  onEnviar: (valores: ValoresProveedor) => Promise<unknown>;
};

export function FormularioProveedor({
  valoresIniciales = valoresNuevoProveedor,
  deshabilitado,
  onEnviar,
}: PropsFormularioProveedor) {
  const [valores, setValores] = useState(valoresIniciales);
  // Holds a key only for the fields that have an error.
  const [errores, setErrores] = useState<Partial<Record<CampoProveedor, string>>>({});
  const [alerta, setAlerta] = useState<string | null>(null);
  // La ayuda del documento sigue lo escrito; su error, como los demás, solo al enviar.
  const ayudaDocumento = revisarDocumento(valores.documento).ayuda ?? AYUDA_DOCUMENTO;

  const cambiar = (campo: CampoProveedor, texto: string) => {
    setValores((v) => ({ ...v, [campo]: texto }));
    // Drops just the edited field's error; the others stay until the next submission.
    setErrores(({ [campo]: _quitado, ...resto }) => resto);
  };
  // Gives an input its value and its change handler, so each field is tied to the state by its
  // name alone.
  const texto = (campo: CampoProveedor) => ({
    value: valores[campo],
    onChange: (e: { target: { value: string } }) => cambiar(campo, e.target.value),
  });

  const enviar = (evento: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    const encontrados = validarProveedor(valores);
    setErrores(encontrados);
    setAlerta(null);
    // The errors are already on screen, so nothing is sent. The values go out as typed, without
    // trimming here.
    if (Object.keys(encontrados).length > 0) return;
    onEnviar(valores).catch((error: unknown) => setAlerta(mensajeDeError(error)));
  };

  return (
    <form className="web-formulario-compra" noValidate onSubmit={enviar}>
      <Campo etiqueta="Nombre o razón social" error={errores.nombre}>
        {(accesibles) => <Entrada {...accesibles} maxLength={200} {...texto("nombre")} />}
      </Campo>
      <Campo etiqueta="NIT o cédula" ayuda={ayudaDocumento} error={errores.documento}>
        {(accesibles) => (
          <Entrada {...accesibles} maxLength={40} inputMode="numeric" {...texto("documento")} />
        )}
      </Campo>
      <Campo etiqueta="Persona de contacto">
        {(accesibles) => <Entrada {...accesibles} maxLength={120} {...texto("contacto")} />}
      </Campo>
      <div className="web-seccion-doble">
        <Campo etiqueta="Teléfono">
          {(accesibles) => (
            <Entrada {...accesibles} type="tel" maxLength={40} {...texto("telefono")} />
          )}
        </Campo>
        <Campo etiqueta="Correo" error={errores.correo}>
          {(accesibles) => (
            <Entrada {...accesibles} type="email" maxLength={120} {...texto("correo")} />
          )}
        </Campo>
      </div>
      <Campo etiqueta="Plazo de pago (días)" error={errores.plazoDias}>
        {(accesibles) => <CampoNumero {...accesibles} min={0} max={365} {...texto("plazoDias")} />}
      </Campo>
      <Alerta texto={alerta} />
      <div className="web-acciones-formulario">
        <Boton type="submit" enfasis="acento" disabled={deshabilitado}>
          Guardar proveedor
        </Boton>
      </div>
    </form>
  );
}
