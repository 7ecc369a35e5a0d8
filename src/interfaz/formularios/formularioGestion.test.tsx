/*
 * These tests exercise the management form the way a person would: type, choose, leave a field,
 * submit, then look at the alerts, the focus and what `onEnviar` received. The first groups mount
 * `FormularioGestion` whole, from the invitation entity or from small entities built with `campo`.
 * Later ones use the hook with a hand-made layout, `FormularioPropio`, and a single field,
 * `UnCampo`, to check the pieces separately. Submission helpers find controls by role and label,
 * so those texts are part of what is being tested.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import { CampoGestion } from "./campoGestion";
import { CLASES_WEB } from "./clases";
import { FormularioGestion } from "./formularioGestion";
import { entidadInvitacion } from "./pruebas/entidades";
import type { CampoFormulario, EntidadFormulario } from "./tipos";
import { useFormularioGestion } from "./useFormularioGestion";
import { useObservarCampos } from "./useObservarCampos";

// jsdom no trae las llamadas de captura de puntero y de desplazamiento que hace la lista.
beforeAll(() => {
  // `??=` fills in a method only where it is missing, so an environment that has it keeps its own.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

const OBLIGATORIO = "Este campo es obligatorio";

/**
 * A promise the test settles from outside, used to hold a submission open while the form is
 * inspected. The executor runs at once, so both functions are in place by the time the object is
 * returned.
 */
function promesaPendiente() {
  let resolver: () => void = () => {};
  let rechazar: (error: Error) => void = () => {};
  const promesa = new Promise<void>((listo, falla) => {
    resolver = listo;
    rechazar = falla;
  });
  return { promesa, resolver: () => resolver(), rechazar: (e: Error) => rechazar(e) };
}

/**
 * Accepts either label because the button says "Guardar" unless `etiquetaEnviar` changes it. The
 * screen must hold exactly one match, or `getByRole` throws.
 */
const enviarForm = () => userEvent.click(screen.getByRole("button", { name: /Guardar|Invitar/ }));

/**
 * The option is found by its visible label, not its value: choosing "Cajero" stores "cajero". The
 * second search waits, since the options appear after the list opens.
 */
async function elegir(etiqueta: string, opcion: string) {
  await userEvent.click(screen.getByRole("combobox", { name: etiqueta }));
  await userEvent.click(await screen.findByRole("option", { name: opcion }));
}

/**
 * `valoresIniciales` is left out entirely when not given, so the form uses its own default.
 */
function formulario(entidad: EntidadFormulario, valoresIniciales?: ValoresCampos) {
  const onEnviar = vi.fn();
  const vista = render(
    <FormularioGestion
      entidad={entidad}
      onEnviar={onEnviar}
      {...(valoresIniciales ? { valoresIniciales } : {})}
    />,
  );
  return { onEnviar, ...vista };
}

describe("FormularioGestion: invitar a una persona", () => {
  it("pinta los cuatro controles en orden, con su etiqueta, y el botón «Invitar»", () => {
    const { container } = render(
      <FormularioGestion entidad={entidadInvitacion} etiquetaEnviar="Invitar" onEnviar={vi.fn()} />,
    );
    // `data-campo` carries each field's key, and the query returns elements in document order, so
    // this compares the painted order.
    const campos = [...container.querySelectorAll("[data-campo]")].map((c) =>
      c.getAttribute("data-campo"),
    );
    expect(campos).toEqual(["nombre", "correo", "rol", "clave"]);
    expect(screen.getByLabelText("Nombre")).toHaveAttribute("type", "text");
    expect(screen.getByLabelText("Correo")).toHaveAttribute("type", "email");
    expect(screen.getByRole("combobox", { name: "Rol" })).toHaveTextContent(
      "Selecciona una opción",
    );
    // The description is resolved through `aria-describedby`, so this also proves that the help is
    // linked and not merely visible.
    expect(screen.getByLabelText("Contraseña inicial")).toHaveAccessibleDescription(
      "Mínimo 8 caracteres, con letras y números.",
    );
    const boton = screen.getByRole("button", { name: "Invitar" });
    expect(boton).toHaveAttribute("type", "submit");
    expect(boton).toHaveClass("vm-btn", "vm-btn--acento");
    expect(container.querySelector("form")).toHaveClass("web-form");
    // With `novalidate` the browser does not block the submission with its own email check; the
    // form's messages are the ones shown.
    expect(container.querySelector("form")).toHaveAttribute("novalidate");
  });

  // An empty submission must mark all the fields in one go, not stop at the first error.
  it("enviado vacío muestra «Este campo es obligatorio» en los cuatro, enfoca el primero y no envía nada", async () => {
    const onEnviar = vi.fn();
    render(
      <FormularioGestion
        entidad={entidadInvitacion}
        etiquetaEnviar="Invitar"
        onEnviar={onEnviar}
      />,
    );
    await enviarForm();
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(
      Array(4).fill(OBLIGATORIO),
    );
    expect(onEnviar).not.toHaveBeenCalled();
    // Focus is awaited because it may move after the errors are already painted.
    await waitFor(() => expect(screen.getByLabelText("Nombre")).toHaveFocus());
    // La ayuda sigue a la vista bajo el error.
    expect(screen.getByLabelText("Contraseña inicial")).toHaveAccessibleDescription(
      `Mínimo 8 caracteres, con letras y números. ${OBLIGATORIO}`,
    );
  });

  it("lleno, envía los valores revisados", async () => {
    const onEnviar = vi.fn();
    render(
      <FormularioGestion
        entidad={entidadInvitacion}
        etiquetaEnviar="Invitar"
        onEnviar={onEnviar}
      />,
    );
    await userEvent.type(screen.getByLabelText("Nombre"), "Marta Gómez");
    await userEvent.type(screen.getByLabelText("Correo"), "marta@tienda.co");
    await elegir("Rol", "Cajero");
    // Enter inside the last field submits the form without touching the button, so this covers the
    // native submit path.
    await userEvent.type(screen.getByLabelText("Contraseña inicial"), "clave1234{Enter}");
    expect(onEnviar).toHaveBeenCalledTimes(1);
    expect(onEnviar).toHaveBeenCalledWith({
      nombre: "Marta Gómez",
      correo: "marta@tienda.co",
      rol: "cajero",
      clave: "clave1234",
    });
  });
});

/**
 * The label defaults to the key, which lets tests find a field by its `clave`. The spread comes
 * last, so an explicit `etiqueta` replaces that default.
 */
const campo = (c: Partial<CampoFormulario> & Pick<CampoFormulario, "clave" | "tipo">) =>
  ({ etiqueta: c.clave, ...c }) as CampoFormulario;

describe("FormularioGestion: lo que se envía", () => {
  // Each row holds a name, the field, its starting value and what must be sent. A number becomes a
  // real number, "2,5" to 2.5, while money stays text to keep its digits, " 1500,50 " to
  // "1500.50". A phone keeps its spaces, a blank optional text loses its key, and an unmarked
  // yes/no is sent as `false`, which satisfies "obligatorio".
  it.each<[string, CampoFormulario, ValoresCampos, ValoresCampos]>([
    [
      "un sí/no obligatorio sin marcar",
      campo({ clave: "activo", tipo: "si_no", obligatorio: true }),
      {},
      { activo: false },
    ],
    [
      "un número con coma",
      campo({ clave: "cantidad", tipo: "numero" }),
      { cantidad: "2,5" },
      { cantidad: 2.5 },
    ],
    [
      "dinero entre espacios y con coma",
      campo({ clave: "precio", tipo: "dinero" }),
      { precio: " 1500,50 " },
      { precio: "1500.50" },
    ],
    [
      "un teléfono con espacios",
      campo({ clave: "tel", tipo: "telefono" }),
      { tel: "300 123 4567" },
      { tel: "300 123 4567" },
    ],
    [
      "un texto opcional de solo espacios",
      campo({ clave: "nota", tipo: "texto" }),
      { nota: "   " },
      {},
    ],
    [
      "una fecha del calendario",
      campo({ clave: "dia", tipo: "fecha" }),
      { dia: "2024-02-29" },
      { dia: "2024-02-29" },
    ],
  ])("%s", async (_caso, definido, iniciales, enviados) => {
    // The value enters as initial state rather than by typing, so the conversion is tested apart
    // from what each input lets through.
    const { onEnviar } = formulario({ campos: [definido] }, iniciales);
    await enviarForm();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onEnviar).toHaveBeenCalledWith(enviados);
  });

  // The counterpart of the table above: one starting value that must be refused, with its message.
  // "2023-02-29" fails because 2023 is not a leap year, while "2024-02-29" passes above.
  it.each<[string, CampoFormulario, ValoresCampos, string]>([
    // El campo numérico del navegador no guarda «abc»: se pone en el estado.
    [
      "un número que no lo es",
      campo({ clave: "cantidad", tipo: "numero" }),
      { cantidad: "abc" },
      "Debe ser un número",
    ],
    [
      "dinero con punto de miles",
      campo({ clave: "precio", tipo: "dinero" }),
      { precio: "1.500,50" },
      "Debe ser un decimal de hasta 14 enteros y 4 decimales",
    ],
    [
      "un teléfono corto",
      campo({ clave: "tel", tipo: "telefono" }),
      { tel: "12345" },
      "Teléfono no válido",
    ],
    [
      "una selección que no es de sus opciones",
      campo({ clave: "talla", tipo: "seleccion", opciones: ["S", "M"] }),
      { talla: "XL" },
      "Elige una de las opciones",
    ],
    [
      "una fecha imposible",
      campo({ clave: "dia", tipo: "fecha" }),
      { dia: "2023-02-29" },
      "Fecha no válida",
    ],
  ])("%s no se envía y muestra su mensaje", async (_caso, definido, iniciales, mensaje) => {
    const { onEnviar } = formulario({ campos: [definido] }, iniciales);
    await enviarForm();
    expect(screen.getByRole("alert")).toHaveTextContent(mensaje);
    // The label equals the key here, because these fields are built without an `etiqueta`.
    expect(screen.getByLabelText(definido.etiqueta)).toHaveAttribute("aria-invalid", "true");
    expect(onEnviar).not.toHaveBeenCalled();
  });

  // 7 is not text, so the selection hands the list an empty value and the placeholder shows.
  it("una selección con un valor fuera de sus opciones se muestra vacía", () => {
    formulario(
      { campos: [campo({ clave: "talla", tipo: "seleccion", opciones: ["S", "M"] })] },
      { talla: 7 },
    );
    expect(screen.getByRole("combobox", { name: "talla" })).toHaveTextContent(
      "Selecciona una opción",
    );
  });
});

/**
 * "plazo" is required but exists only while the payment form is "Crédito". That makes it possible
 * to check that a hidden requirement does not block, and that its value survives being hidden.
 */
const entidadPago: EntidadFormulario = {
  campos: [
    campo({
      clave: "forma_pago",
      etiqueta: "Forma de pago",
      tipo: "seleccion",
      opciones: ["Contado", "Crédito"],
    }),
    campo({
      clave: "plazo",
      etiqueta: "Plazo en días",
      tipo: "texto",
      obligatorio: true,
      visibleSi: { campo: "forma_pago", igualA: "Crédito" },
    }),
    campo({ clave: "nota", etiqueta: "Nota", tipo: "texto" }),
  ],
};

describe("FormularioGestion: campos que aparecen", () => {
  it("un campo con visibleSi solo se ve con su condición; oculto no frena el envío ni se envía", async () => {
    const { onEnviar } = formulario(entidadPago);
    expect(screen.queryByLabelText("Plazo en días")).toBeNull();
    await elegir("Forma de pago", "Crédito");
    expect(screen.getByLabelText("Plazo en días")).toBeInTheDocument();
    await elegir("Forma de pago", "Contado");
    expect(screen.queryByLabelText("Plazo en días")).toBeNull();
    // "plazo" is hidden and empty at this point. Were its requirement still enforced, the
    // submission would stop on an error nobody can see.
    await enviarForm();
    // The untouched "nota" is missing as well: an empty optional text is not sent.
    expect(onEnviar).toHaveBeenCalledWith({ forma_pago: "Contado" });
  });

  // Hiding removes the control but must not discard its value, so switching to "Contado" and back
  // recovers "30" without retyping.
  it("un campo ocultado y vuelto a mostrar conserva lo que tenía", async () => {
    formulario(entidadPago);
    await elegir("Forma de pago", "Crédito");
    await userEvent.type(screen.getByLabelText("Plazo en días"), "30");
    await elegir("Forma de pago", "Contado");
    await elegir("Forma de pago", "Crédito");
    expect(screen.getByLabelText("Plazo en días")).toHaveValue("30");
  });

  // "razon" appears after "nombre" is already mounted, so registration order would send the focus
  // to "nombre". Both are empty, and the entity's order must decide.
  it("el foco va al primer error en el orden de la entidad, aunque ese campo se registrara después", async () => {
    const entidad: EntidadFormulario = {
      campos: [
        campo({
          clave: "tipo",
          etiqueta: "Tipo",
          tipo: "seleccion",
          opciones: ["Persona", "Empresa"],
        }),
        campo({
          clave: "razon",
          etiqueta: "Razón social",
          tipo: "texto",
          obligatorio: true,
          visibleSi: { campo: "tipo", igualA: "Empresa" },
        }),
        campo({ clave: "nombre", etiqueta: "Nombre", tipo: "texto", obligatorio: true }),
      ],
    };
    formulario(entidad);
    await elegir("Tipo", "Empresa");
    await enviarForm();
    await waitFor(() => expect(screen.getByLabelText("Razón social")).toHaveFocus());
  });

  // The list has no native input to focus, so the reference handed to it must lead to the button
  // that opens it.
  it("si el primer error es una selección, el foco va a su disparador", async () => {
    const entidad: EntidadFormulario = {
      campos: [
        campo({
          clave: "rol",
          etiqueta: "Rol",
          tipo: "seleccion",
          obligatorio: true,
          opciones: ["cajero"],
        }),
        campo({ clave: "nombre", etiqueta: "Nombre", tipo: "texto", obligatorio: true }),
      ],
    };
    formulario(entidad);
    await enviarForm();
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Rol" })).toHaveFocus());
  });
});

describe("FormularioGestion: cuándo se revisa", () => {
  // Covers the three moments of checking: nothing while first typing, an error on leaving, and
  // then a check on every change.
  it("dejar un campo vacío muestra su error al salir; escribir en uno sin tocar no muestra nada hasta salir", async () => {
    render(<FormularioGestion entidad={entidadInvitacion} onEnviar={vi.fn()} />);
    await userEvent.click(screen.getByLabelText("Nombre"));
    await userEvent.tab();
    expect(screen.getByRole("alert")).toHaveTextContent(OBLIGATORIO);
    expect(screen.getByLabelText("Nombre")).toHaveAttribute("aria-invalid", "true");

    await userEvent.type(screen.getByLabelText("Correo"), "marta@");
    // The single alert is still the one from "Nombre"; the half-written "marta@" has not been
    // judged yet.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    await userEvent.tab();
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      OBLIGATORIO,
      "Correo no válido",
    ]);
    // Ya tocado, se revisa en cada cambio: el error se va antes de volver a salir.
    await userEvent.type(screen.getByLabelText("Correo"), "tienda.co");
    expect(screen.queryByText("Correo no válido")).toBeNull();
    // Once valid, the attribute disappears instead of staying as "false".
    expect(screen.getByLabelText("Correo")).not.toHaveAttribute("aria-invalid");
  });

  // Opening the list moves the focus into it, which the control could take for a blur. If it did,
  // the required error would appear before the person has chosen anything.
  it("abrir una selección no cuenta como salir de ella", async () => {
    render(<FormularioGestion entidad={entidadInvitacion} onEnviar={vi.fn()} />);
    await userEvent.click(screen.getByRole("combobox", { name: "Rol" }));
    expect(await screen.findByRole("listbox")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("alert")).toBeNull();
    // Waits for the focus to return to the trigger; otherwise the Tab that follows would leave
    // from somewhere else and not count as leaving the field.
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Rol" })).toHaveFocus());
    await userEvent.tab();
    expect(screen.getByRole("alert")).toHaveTextContent(OBLIGATORIO);
  });

  // Initial values count only at the first mount. A parent that repaints with fresh data must not
  // erase what is being written, and this holds for the untouched "Nombre" as well as for the
  // edited "Correo".
  it("unos valores iniciales nuevos no restablecen un formulario ya mostrado", async () => {
    const onEnviar = vi.fn();
    const { rerender } = render(
      <FormularioGestion
        entidad={entidadInvitacion}
        valoresIniciales={{ nombre: "Ana" }}
        onEnviar={onEnviar}
      />,
    );
    await userEvent.type(screen.getByLabelText("Correo"), "ana@tienda.co");
    rerender(
      <FormularioGestion
        entidad={entidadInvitacion}
        valoresIniciales={{ nombre: "Otra", correo: "otra@tienda.co" }}
        onEnviar={onEnviar}
      />,
    );
    expect(screen.getByLabelText("Nombre")).toHaveValue("Ana");
    expect(screen.getByLabelText("Correo")).toHaveValue("ana@tienda.co");
  });
});

describe("FormularioGestion: mientras envía", () => {
  // The pending promise keeps the form in its sending state until the test resolves it, so
  // everything in between can be examined calmly.
  it("marca ocupado, deshabilita todo, ignora un segundo clic y entrega los valores completos", async () => {
    const pendiente = promesaPendiente();
    const onEnviar = vi.fn(() => pendiente.promesa);
    const { container } = render(
      <FormularioGestion
        entidad={entidadInvitacion}
        valoresIniciales={{
          nombre: "Ana",
          correo: "ana@tienda.co",
          rol: "bodega",
          clave: "clave1234",
        }}
        onEnviar={onEnviar}
      />,
    );
    const boton = screen.getByRole("button", { name: "Guardar" });
    // The click returns while `onEnviar` is still waiting, which is the moment the next checks
    // describe.
    await userEvent.click(boton);
    expect(container.querySelector("form")).toHaveAttribute("aria-busy", "true");
    expect(boton).toBeDisabled();
    for (const control of [
      screen.getByLabelText("Nombre"),
      screen.getByLabelText("Correo"),
      screen.getByRole("combobox", { name: "Rol" }),
      screen.getByLabelText("Contraseña inicial"),
    ])
      expect(control).toBeDisabled();
    // The button is disabled by now, so this second click must not produce another call.
    await userEvent.click(boton);
    expect(onEnviar).toHaveBeenCalledTimes(1);
    // All four values arrive even though their controls were disabled for the sending: disabling
    // acts on the element and does not take the value out of the form state.
    expect(onEnviar).toHaveBeenCalledWith({
      nombre: "Ana",
      correo: "ana@tienda.co",
      rol: "bodega",
      clave: "clave1234",
    });

    // Resolving inside `act` lets the end of the submission be painted before the checks.
    await act(async () => pendiente.resolver());
    expect(container.querySelector("form")).toHaveAttribute("aria-busy", "false");
    expect(boton).toBeEnabled();
    // Tras enviar no se limpia.
    expect(screen.getByLabelText("Nombre")).toHaveValue("Ana");
  });

  it("deshabilitado desde fuera, no deja enviar", async () => {
    const onEnviar = vi.fn();
    render(<FormularioGestion entidad={entidadInvitacion} onEnviar={onEnviar} deshabilitado />);
    expect(screen.getByRole("button", { name: "Guardar" })).toBeDisabled();
    expect(screen.getByLabelText("Nombre")).toBeDisabled();
  });
});

/** Un formulario armado a mano con el gancho, que atrapa lo que rechaza el envío. */
function FormularioPropio({
  onEnviar,
  capturar,
}: {
  onEnviar: (v: ValoresCampos) => unknown;
  capturar: (e: unknown) => void;
}) {
  // Starts with "Crédito", so "plazo" is visible from the first paint and the tests need not open
  // the list.
  const { register, control, enviar, errores, visibles, enviando } = useFormularioGestion({
    entidad: entidadPago,
    valoresIniciales: { forma_pago: "Crédito", plazo: "30" },
    onEnviar,
  });
  // A list of keys gives back the values in the same order; a single key, as below, gives the
  // value itself.
  const [forma, nota] = useObservarCampos(control, ["forma_pago", "nota"]);
  const plazo = useObservarCampos(control, "plazo");
  // `enviar` returns a promise that rejects when `onEnviar` fails, so whoever calls it has to
  // catch it, as `capturar` does here. The fields are filtered by `visibles`, which the hook works
  // out from the conditions. `output` has the implicit role "status", and the tests read the
  // observed values through it.
  return (
    <form onSubmit={(evento) => enviar(evento).catch(capturar)} aria-busy={enviando}>
      {entidadPago.campos
        .filter((c) => visibles.has(c.clave))
        .map((c) => (
          <CampoGestion
            key={c.clave}
            campo={c}
            register={register}
            control={control}
            {...(errores[c.clave]?.message ? { error: errores[c.clave]?.message as string } : {})}
            deshabilitado={enviando}
            clases={CLASES_WEB}
          />
        ))}
      <output>{`${String(forma)}|${String(plazo)}|${String(nota)}`}</output>
      <button type="submit">Guardar</button>
    </form>
  );
}

describe("useFormularioGestion con una disposición propia", () => {
  // The hook must let the failure through and still leave its sending state. Swallowing it would
  // hide the failure from the caller, and staying busy would prevent another attempt.
  it("un error de onEnviar no lo atrapa el formulario: llega a quien envía y los valores quedan", async () => {
    const capturar = vi.fn();
    const onEnviar = vi.fn(async () => {
      throw new Error("sin conexión");
    });
    render(<FormularioPropio onEnviar={onEnviar} capturar={capturar} />);
    await userEvent.type(screen.getByLabelText("Nota"), "urgente");
    await enviarForm();
    expect(capturar).toHaveBeenCalledWith(new Error("sin conexión"));
    // A failed submission is not a field error, so no field may show an alert.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Guardar" }).closest("form")).toHaveAttribute(
      "aria-busy",
      "false",
    );
    // What was typed and what came as an initial value both remain, ready for another attempt.
    expect(screen.getByLabelText("Nota")).toHaveValue("urgente");
    expect(screen.getByLabelText("Plazo en días")).toHaveValue("30");
  });

  // The observed values follow both typing and clearing: "30" becomes an empty text, which leaves
  // "Crédito||ok".
  it("observar campos devuelve sus valores actuales y vuelve a pintar en cada cambio", async () => {
    render(<FormularioPropio onEnviar={vi.fn()} capturar={vi.fn()} />);
    expect(screen.getByRole("status")).toHaveTextContent("Crédito|30|");
    await userEvent.type(screen.getByLabelText("Nota"), "ok");
    await userEvent.clear(screen.getByLabelText("Plazo en días"));
    expect(screen.getByRole("status")).toHaveTextContent("Crédito||ok");
  });
});

/**
 * Uses the real hook for `register` and `control` but takes the error from outside, so a message
 * can be shown without making a validation fail.
 */
function UnCampo({ definido, error }: { definido: CampoFormulario; error?: string }) {
  const { register, control } = useFormularioGestion({
    entidad: { campos: [definido] },
    onEnviar: vi.fn(),
  });
  return (
    <CampoGestion
      campo={definido}
      register={register}
      control={control}
      {...(error ? { error } : {})}
      deshabilitado={false}
      clases={CLASES_WEB}
    />
  );
}

describe("CampoGestion", () => {
  // The error is passed in directly; no submission takes place.
  it("enlaza ayuda y error por sus ids y marca lo obligatorio solo cuando lo es", () => {
    const definido = campo({
      clave: "sku",
      etiqueta: "Código",
      tipo: "texto",
      obligatorio: true,
      ayuda: "Como en la etiqueta",
    });
    const { container } = render(<UnCampo definido={definido} error="Ya existe" />);
    const bloque = container.querySelector("[data-campo='sku']") as HTMLElement;
    expect(bloque).toHaveClass("vm-campo");
    expect(bloque).toHaveAttribute("data-obligatorio", "true");
    const control = within(bloque).getByLabelText("Código");
    const id = control.id;
    // Help comes before the error, so a screen reader announces them in the order they are seen.
    expect(control).toHaveAttribute("aria-describedby", `${id}-ayuda ${id}-error`);
    expect(control).toHaveAttribute("aria-required", "true");
    expect(control).toHaveAttribute("aria-invalid", "true");
    expect(control).toHaveClass("vm-input");
    // Writes each child as tag and class, so one comparison covers the order, the classes and the
    // absence of extra elements.
    const hijos = [...bloque.children].map((h) => `${h.tagName.toLowerCase()}.${h.className}`);
    expect(hijos).toEqual([
      "label.vm-label",
      "input.vm-input",
      "p.vm-campo-ayuda",
      "p.vm-campo-error",
    ]);
    expect(bloque.querySelector(".vm-campo-error")).toHaveAttribute("role", "alert");
  });

  // Absent is not the same as "false" here: the attributes must not be written at all, and
  // `data-obligatorio` must be missing too.
  it("sin ayuda, error ni obligatorio, no pone esos atributos", () => {
    const { container } = render(
      <UnCampo definido={campo({ clave: "nota", etiqueta: "Nota", tipo: "texto" })} />,
    );
    const control = screen.getByLabelText("Nota");
    for (const atributo of ["aria-describedby", "aria-required", "aria-invalid"])
      expect(control).not.toHaveAttribute(atributo);
    expect(container.querySelector("[data-campo]")).not.toHaveAttribute("data-obligatorio");
  });

  // Pairs each type with a check on the element found by its label. "color" lies outside the
  // declared types and stands for one the client does not know; it must fall into the default
  // branch.
  it.each<[CampoFormulario["tipo"] | "color", (control: HTMLElement) => void]>([
    ["texto", (c) => expect(c).toHaveAttribute("type", "text")],
    ["telefono", (c) => expect(c).toHaveAttribute("type", "tel")],
    ["correo", (c) => expect(c).toHaveAttribute("type", "email")],
    [
      "dinero",
      (c) =>
        expect([c.getAttribute("type"), c.getAttribute("inputmode")]).toEqual(["text", "decimal"]),
    ],
    ["fecha", (c) => expect(c).toHaveAttribute("type", "date")],
    [
      "numero",
      (c) =>
        expect([c.getAttribute("type"), c.parentElement?.className]).toEqual([
          "number",
          "vm-numero",
        ]),
    ],
    ["si_no", (c) => expect(c).toHaveAttribute("type", "checkbox")],
    ["seleccion", (c) => expect(c).toHaveRole("combobox")],
    // Un tipo desconocido se edita en una entrada sin tipo.
    ["color", (c) => expect([c.tagName, c.hasAttribute("type")]).toEqual(["INPUT", false])],
  ])("el tipo %s elige su control", (tipo, comprobar) => {
    // The cast lets the unknown type through the compiler, as would happen with a definition that
    // arrives as data.
    render(<UnCampo definido={{ clave: "valor", etiqueta: "Valor", tipo } as CampoFormulario} />);
    comprobar(screen.getByLabelText("Valor"));
  });

  // Five options go in and three come out after the empty entry: the blank one and the second
  // "cajero" are dropped. "bodega" and "toString" have no label of their own, so each shows its
  // value.
  it("una selección ofrece la entrada vacía y sus opciones con sus etiquetas", async () => {
    render(
      <UnCampo
        definido={campo({
          clave: "rol",
          etiqueta: "Rol",
          tipo: "seleccion",
          opciones: ["cajero", "bodega", "", "cajero", "toString"],
          etiquetasOpciones: { cajero: "Cajero" },
        })}
      />,
    );
    await userEvent.click(screen.getByRole("combobox", { name: "Rol" }));
    const opciones = await screen.findAllByRole("option");
    expect(opciones.map((o) => o.textContent)).toEqual([
      "Selecciona una opción",
      "Cajero",
      "bodega",
      "toString",
    ]);
  });
});
