import { type BaseSyntheticEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type Control, type UseFormRegister, useForm, useWatch } from "react-hook-form";
import { camposVisibles, valoresInicialesCampos } from "../../nucleo/contratos/camposExtra";
import { resolutorCampos } from "./resolutor";
import type { EntidadFormulario, ErroresFormulario, ValoresCampos } from "./tipos";

export type OpcionesFormularioGestion = {
  entidad: EntidadFormulario;
  valoresIniciales?: ValoresCampos;
  /** Recibe los valores ya revisados; lo que lance no lo atrapa el formulario. */
  onEnviar: (valores: ValoresCampos) => unknown;
};

export type FormularioGestionListo = {
  register: UseFormRegister<ValoresCampos>;
  control: Control<ValoresCampos>;
  enviar: (evento?: BaseSyntheticEvent) => Promise<void>;
  errores: ErroresFormulario;
  visibles: ReadonlySet<string>;
  enviando: boolean;
};

export function useFormularioGestion({
  entidad,
  valoresIniciales,
  onEnviar,
}: OpcionesFormularioGestion): FormularioGestionListo {
  const resolver = useMemo(() => resolutorCampos(entidad), [entidad]);
  // Los valores iniciales se toman una vez: como `values` restablecería un formulario ya mostrado.
  const [iniciales] = useState(() => valoresInicialesCampos(entidad, valoresIniciales));
  const { register, control, handleSubmit, formState, setFocus } = useForm<ValoresCampos>({
    mode: "onTouched",
    reValidateMode: "onChange",
    defaultValues: iniciales,
    resolver,
    // El foco lo ponemos nosotros, en el orden de la entidad y no en el de registro.
    shouldFocusError: false,
  });
  const valores = useWatch({ control });
  const visibles = useMemo(() => camposVisibles(entidad.campos, valores), [entidad, valores]);
  const errores = formState.errors as ErroresFormulario;
  const enviando = formState.isSubmitting;

  const alEnviar = useRef(onEnviar);
  alEnviar.current = onEnviar;
  const focoPendiente = useRef(false);

  // Mientras se envía los controles están deshabilitados y no toman el foco: se pone al terminar.
  useLayoutEffect(() => {
    if (!focoPendiente.current || enviando) return;
    focoPendiente.current = false;
    const primero = entidad.campos.find(
      (campo) => visibles.has(campo.clave) && errores[campo.clave],
    );
    if (primero) setFocus(primero.clave);
  });

  const enviar = handleSubmit(
    async (datos) => {
      await alEnviar.current(datos);
    },
    () => {
      focoPendiente.current = true;
    },
  );

  return { register, control, enviar, errores, visibles, enviando };
}
