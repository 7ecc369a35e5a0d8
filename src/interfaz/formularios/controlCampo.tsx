/*
 * Turns a field definition into the input that edits it, bound to react-hook-form. Native inputs
 * are connected with `register`, while a selection goes through `useController` because its list
 * reports values rather than DOM events. The accessibility attributes are assembled once in
 * `ControlCampo` and spread over whichever control is chosen.
 */
import { type Control, type UseFormRegister, useController } from "react-hook-form";
import { CampoNumero } from "../diseno/campoNumero";
import { CampoFecha, Casilla } from "../diseno/entrada";
import { type OpcionSelector, Selector } from "../diseno/selector";
import type { CampoFormulario, ValoresCampos } from "./tipos";

export type PropsControlCampo = {
  campo: CampoFormulario;
  id: string;
  register: UseFormRegister<ValoresCampos>;
  control: Control<ValoresCampos>;
  descritoPor?: string;
  invalido: boolean;
  deshabilitado: boolean;
  className?: string;
  /** Se escribe tapado, como una contraseña nueva. */
  oculto?: boolean;
};

/**
 * The three aria marks admit only `true` or a text, so an unset one is absent instead of being
 * written as "false".
 */
type Accesibles = {
  id: string;
  disabled: boolean;
  "aria-invalid"?: true;
  "aria-describedby"?: string;
  "aria-required"?: true;
};

const OPCION_VACIA = "Selecciona una opción";

/** Las opciones de una selección: sin repetidas ni vacías, que la lista reserva para su entrada vacía. */
export function opcionesDeCampo(campo: CampoFormulario): OpcionSelector[] {
  const etiquetas = campo.etiquetasOpciones ?? {};
  const vistas = new Set<string>();
  const opciones: OpcionSelector[] = [];
  for (const valor of campo.opciones ?? []) {
    // The first appearance wins and fixes the order: "cajero", "bodega", "", "cajero" leaves
    // "cajero" and "bodega".
    if (valor === "" || vistas.has(valor)) continue;
    vistas.add(valor);
    // Looks only at own keys. With a plain lookup, an option called "toString" would pick up the
    // function inherited from `Object` as its label.
    const etiqueta = Object.hasOwn(etiquetas, valor) ? etiquetas[valor] : undefined;
    opciones.push({ valor, etiqueta: etiqueta ?? valor });
  }
  return opciones;
}

function SeleccionCampo({
  campo,
  control,
  accesibles,
}: {
  campo: CampoFormulario;
  control: Control<ValoresCampos>;
  accesibles: Accesibles;
}) {
  const { field } = useController({ name: campo.clave, control });
  const { disabled, ...resto } = accesibles;
  // A value that is not text, such as the number 7, is shown as the empty entry without changing
  // the form state. Passing `field.ref` lets the form focus the list when it has an error.
  return (
    <Selector
      {...resto}
      ref={field.ref}
      opciones={opcionesDeCampo(campo)}
      opcionVacia={OPCION_VACIA}
      valor={typeof field.value === "string" ? field.value : ""}
      onCambio={field.onChange}
      onBlur={field.onBlur}
      disabled={disabled}
    />
  );
}

/** El control de un campo según su tipo. Se deshabilita con el atributo del elemento: la opción
 * de la librería sacaría el valor de lo enviado. */
export function ControlCampo({
  campo,
  id,
  register,
  control,
  descritoPor,
  invalido,
  deshabilitado,
  className,
  oculto = false,
}: PropsControlCampo) {
  const accesibles: Accesibles = { id, disabled: deshabilitado };
  if (invalido) accesibles["aria-invalid"] = true;
  if (descritoPor) accesibles["aria-describedby"] = descritoPor;
  if (campo.obligatorio) accesibles["aria-required"] = true;

  // Comes before the choice by type, so a hidden field is a password input whatever its `tipo`
  // says.
  if (oculto) {
    return (
      <input
        {...register(campo.clave)}
        {...accesibles}
        type="password"
        autoComplete="new-password"
        className={className}
      />
    );
  }
  // The type picks the element and its keyboard only. Every branch registers under the same
  // `clave`, so the form state has one entry per field.
  switch (campo.tipo) {
    case "seleccion":
      return <SeleccionCampo campo={campo} control={control} accesibles={accesibles} />;
    case "si_no":
      return <Casilla {...register(campo.clave)} {...accesibles} />;
    case "fecha":
      return <CampoFecha {...register(campo.clave)} {...accesibles} />;
    case "numero":
      return <CampoNumero paso={1} {...register(campo.clave)} {...accesibles} />;
    case "dinero":
      return (
        <input
          {...register(campo.clave)}
          {...accesibles}
          type="text"
          inputMode="decimal"
          className={className}
        />
      );
    case "texto":
      return <input {...register(campo.clave)} {...accesibles} type="text" className={className} />;
    case "telefono":
      return <input {...register(campo.clave)} {...accesibles} type="tel" className={className} />;
    case "correo":
      return (
        <input {...register(campo.clave)} {...accesibles} type="email" className={className} />
      );
    default:
      // Un tipo que la plantilla trajo y este cliente no conoce se edita como texto.
      return <input {...register(campo.clave)} {...accesibles} className={className} />;
  }
}
