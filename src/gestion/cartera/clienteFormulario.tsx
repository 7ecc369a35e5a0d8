import { type FormEvent, useRef, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { CLASES_WEB } from "../../interfaz/formularios/clases";
import { campoPorClave, SeccionFormulario } from "../../interfaz/formularios/seccionesGestion";
import type { EntidadFormulario, ValoresCampos } from "../../interfaz/formularios/tipos";
import { useFormularioGestion } from "../../interfaz/formularios/useFormularioGestion";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { Cliente, ClienteGuardar } from "../../nucleo/api/repositorio";
import {
  MENSAJE_PUNTOS_DE_MILES,
  pareceConPuntosDeMiles,
  propsValorEscrito,
  type ValorEscrito,
  valorSinTocar,
} from "../compras/valorEscrito";
import { clavesCliente, clienteDeValores, valoresDeCliente, valoresNuevoCliente } from "./clientes";
import { useEntidadCliente } from "./clientesConsultas";

export type PropsFormularioCliente = {
  entidad: EntidadFormulario;
  valoresIniciales: ValoresCampos;
  deshabilitado: boolean;
  /** Lo que lance se muestra sobre el botón y el formulario queda como estaba. */
  onEnviar: (valores: ValoresCampos) => Promise<unknown>;
};

export function FormularioCliente({
  entidad,
  valoresIniciales,
  deshabilitado,
  onEnviar,
}: PropsFormularioCliente) {
  const [alerta, setAlerta] = useState<string | null>(null);
  // "500.000" se leería quinientos pesos y "2.000.000" no se puede leer (quedaría un cupo de 0):
  // lo escrito en el cupo se sigue aparte para rechazarlo antes de enviar.
  const [cupo, setCupo] = useState<ValorEscrito>(() =>
    valorSinTocar(String(valoresIniciales.cupoCredito ?? "")),
  );
  const [errorCupo, setErrorCupo] = useState<string | null>(null);
  const cupoIlegible = useRef(false);

  const { register, control, enviar, errores, visibles, enviando } = useFormularioGestion({
    entidad,
    valoresIniciales,
    onEnviar: async (valores) => {
      if (cupoIlegible.current) return;
      setAlerta(null);
      try {
        await onEnviar(valores);
      } catch (error) {
        setAlerta(mensajeDeError(error));
      }
    },
  });
  const apagado = deshabilitado || enviando;

  const alEnviar = (evento: FormEvent) => {
    cupoIlegible.current = pareceConPuntosDeMiles(cupo);
    setErrorCupo(cupoIlegible.current ? MENSAJE_PUNTOS_DE_MILES : null);
    return enviar(evento);
  };

  const campo = campoPorClave(entidad, { register, control, errores, visibles }, apagado);

  // El valor lo lleva el formulario; de lo escrito solo se anota si se puede leer. Como el precio
  // de un producto, el cupo sigue editable mientras se guarda.
  const {
    value: _valor,
    onChange: _cambio,
    ...escuchasCupo
  } = propsValorEscrito(cupo, (v) => {
    setCupo(v);
    setErrorCupo(null);
  });
  const cupoRegistrado = register("cupoCredito");
  const extras = entidad.campos.filter((c) => !clavesCliente.has(c.clave));

  return (
    <form
      noValidate
      onSubmit={alEnviar}
      className={`${CLASES_WEB.formulario} web-secciones web-formulario-cliente`}
      aria-busy={enviando}
    >
      <SeccionFormulario titulo="Datos del cliente">
        {campo("nombre")}
        <div className="web-seccion-doble">
          {campo("documento")}
          {campo("telefono")}
        </div>
        {campo("correo")}
      </SeccionFormulario>
      <SeccionFormulario titulo="Crédito">
        <div className="web-seccion-doble">
          {visibles.has("cupoCredito") ? (
            <Campo
              etiqueta="Cupo de crédito"
              error={errorCupo ?? errores.cupoCredito?.message}
              className="web-campo-cupo"
            >
              {(accesibles) => (
                <CampoNumero
                  {...cupoRegistrado}
                  {...accesibles}
                  {...escuchasCupo}
                  onBlur={(evento) => {
                    void cupoRegistrado.onBlur(evento);
                    // Al salir ya se dice por qué no se puede leer, no solo que no es un decimal.
                    if (pareceConPuntosDeMiles(cupo)) setErrorCupo(MENSAJE_PUNTOS_DE_MILES);
                  }}
                  min={0}
                  paso={50_000}
                  inputMode="decimal"
                />
              )}
            </Campo>
          ) : null}
          {campo("plazoDias")}
        </div>
      </SeccionFormulario>
      {extras.length > 0 ? (
        <SeccionFormulario titulo="Avanzado">
          {extras.map((extra) => campo(extra.clave))}
        </SeccionFormulario>
      ) : null}
      {alerta ? (
        <Texto role="alert" tono="peligro">
          {alerta}
        </Texto>
      ) : null}
      <div className={CLASES_WEB.acciones}>
        <Boton type="submit" enfasis="acento" disabled={apagado}>
          Guardar cliente
        </Boton>
      </div>
    </form>
  );
}

export type ClienteEditando = Cliente | "nuevo" | null;

/**
 * Los datos extra del cliente que el formulario no muestra (de una importación, de otra plantilla).
 * El formulario solo envía sus campos y el servidor reemplaza `campos` entero: sin esto se borrarían.
 */
function sinFormulario(entidad: EntidadFormulario, cliente: Cliente | undefined): ValoresCampos {
  const conservados: ValoresCampos = {};
  if (!cliente) return conservados;
  const delFormulario = new Set(entidad.campos.map((c) => c.clave));
  for (const [clave, valor] of Object.entries(cliente.campos)) {
    if (!delFormulario.has(clave) && !clavesCliente.has(clave)) conservados[clave] = valor;
  }
  return conservados;
}

export type PropsHojaCliente = {
  editando: ClienteEditando;
  guardando: boolean;
  /** Se cierra la hoja solo cuando el guardado resuelve. */
  onGuardar: (cliente: ClienteGuardar) => Promise<unknown>;
  onCerrar: () => void;
};

/** El formulario de un cliente nuevo o de uno que se edita, uno nuevo por cada cliente. */
export function HojaCliente({ editando, guardando, onGuardar, onCerrar }: PropsHojaCliente) {
  const entidad = useEntidadCliente();
  const elegido = editando !== null && editando !== "nuevo" ? editando : undefined;
  return (
    <Dialogo
      abierto={editando !== null}
      onAbiertoCambio={(abrir) => {
        if (!abrir) onCerrar();
      }}
      titulo={elegido ? "Editar cliente" : "Nuevo cliente"}
      variante="ancha"
    >
      {editando !== null ? (
        <FormularioCliente
          key={elegido?.id ?? "nuevo"}
          entidad={entidad}
          valoresIniciales={elegido ? valoresDeCliente(elegido) : valoresNuevoCliente}
          deshabilitado={guardando}
          onEnviar={(valores) =>
            onGuardar(
              clienteDeValores({ ...sinFormulario(entidad, elegido), ...valores }, elegido?.id),
            )
          }
        />
      ) : null}
    </Dialogo>
  );
}
