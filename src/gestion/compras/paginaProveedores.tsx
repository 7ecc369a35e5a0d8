/*
 * Lists suppliers with a text search, hides the deactivated ones unless asked, and uses a single
 * dialog for both creating and editing. VistaProveedores keeps what is being edited in one state
 * value, and the rows only report clicks to it. Saving turns the form's values into a supplier,
 * with an id when editing, and closes the dialog once the mutation succeeds; activating or
 * deactivating goes straight from the row to its own mutation.
 */
import { type ReactNode, useState } from "react";
import { Boton, Chip } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Buscador } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import type { Proveedor } from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import { FormularioProveedor } from "./formularioProveedor";
import {
  datosContacto,
  filtrarProveedores,
  proveedorDeValores,
  valoresDeProveedor,
} from "./proveedores";
import { useProveedores } from "./useProveedores";
import "./compras.css";

export type PropsFilaProveedor = {
  proveedor: Proveedor;
  onEditar: () => void;
  /**
   * Means "switch the state" in either direction; the row does not say which, and the page works
   * it out from the supplier.
   */
  onEstado: () => void;
};

/**
 * An undefined data-inactivo leaves the attribute out, while the empty text keeps it present, so
 * styles can tell the two apart by its mere existence. The payment term gives way to a
 * "Desactivado" chip on inactive suppliers.
 */
export function FilaProveedor({ proveedor, onEditar, onEstado }: PropsFilaProveedor) {
  const { nombre, activo } = proveedor;
  return (
    <li className="web-fila-compra" data-inactivo={activo ? undefined : ""}>
      <span className="web-fila-compra-texto">
        <Texto como="span" peso="fuerte" truncar>
          {nombre}
        </Texto>
        <Texto como="span" tamano="sm" tono="suave" truncar>
          {datosContacto(proveedor)}
        </Texto>
      </span>
      {activo ? (
        <Chip tono="tono-2">{proveedor.plazoDias} días de plazo</Chip>
      ) : (
        <Chip tono="superficie">Desactivado</Chip>
      )}
      <span className="web-fila-compra-acciones">
        <Boton enfasis="suave" tamano="sm" aria-label={`Editar ${nombre}`} onClick={onEditar}>
          Editar
        </Boton>
        <Boton
          enfasis="suave"
          tamano="sm"
          aria-label={`${activo ? "Desactivar" : "Activar"} ${nombre}`}
          onClick={onEstado}
        >
          {activo ? "Desactivar" : "Activar"}
        </Boton>
      </span>
    </li>
  );
}

/**
 * Three situations in one value: a supplier being edited, a new one, or a closed dialog. Separate
 * flags could contradict each other.
 */
type Editando = Proveedor | "nuevo" | null;

/** La pantalla de proveedores: buscar, crear, editar y activar o desactivar; nunca se borran. */
export function VistaProveedores() {
  const { consulta, guardar, cambiarEstado } = useProveedores();
  const { avisar } = useToast();
  const [texto, setTexto] = useState("");
  const [verDesactivados, setVerDesactivados] = useState(false);
  const [editando, setEditando] = useState<Editando>(null);
  // Has a value just when editing; undefined covers both the closed dialog and a new supplier, so
  // the dialog's opening is decided by editando instead.
  const elegido = editando !== null && editando !== "nuevo" ? editando : undefined;

  // Sends the opposite of the state shown in the row. The row is not changed here beforehand, so
  // there is nothing to undo when the call fails, and the catch keeps the rejection from going
  // unhandled.
  const alternar = (proveedor: Proveedor) => {
    // Sin confirmación; una falla lo dice en un aviso y la lista queda como estaba.
    cambiarEstado
      .mutateAsync({ id: proveedor.id, activo: !proveedor.activo })
      .catch((error: unknown) => avisar(mensajeDeError(error)));
  };

  const proveedores = consulta.data;
  let cuerpo: ReactNode;
  // Pending is checked first, as data is also missing then. A failed reload shows the error even
  // over a list loaded before, and past this point proveedores is defined.
  if (consulta.isPending) cuerpo = <Cargando texto="Cargando proveedores" />;
  else if (consulta.isError || !proveedores) {
    cuerpo = <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  } else {
    // The third argument asks for active suppliers only, hence the negation: with verDesactivados
    // false it is true. A search without matches ends in the same text as an empty list.
    const filtrados = filtrarProveedores(proveedores, texto, !verDesactivados);
    cuerpo =
      filtrados.length === 0 ? (
        <Texto role="status" tono="suave" className="web-estado-lista">
          Todavía no hay proveedores. Crea el primero.
        </Texto>
      ) : (
        <ul className="web-lista-compras" aria-label="Proveedores">
          {filtrados.map((p) => (
            <FilaProveedor
              key={p.id}
              proveedor={p}
              onEditar={() => setEditando(p)}
              onEstado={() => alternar(p)}
            />
          ))}
        </ul>
      );
  }

  // The form is mounted only while the dialog is open, and its key is the supplier's id or
  // "nuevo", so one supplier's values do not carry over to another. For a new one, the initial
  // values and the id passed to proveedorDeValores are undefined. A failed save skips the closing
  // and rejects towards the form, which still holds what was typed.
  return (
    <>
      <EncabezadoPagina
        titulo="Proveedores"
        descripcion="A quienes les compras y cuánto tiempo te dan para pagar."
        acciones={
          <Boton
            enfasis="acento"
            data-tour="proveedores-nuevo"
            onClick={() => setEditando("nuevo")}
          >
            <Icono nombre="mas" tamano="md" />
            Nuevo proveedor
          </Boton>
        }
      />
      <div className="web-barra-filtros" data-tour="proveedores-barra">
        <Buscador
          aria-label="Buscar proveedores"
          placeholder="Busca por nombre, NIT o contacto"
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
        />
        <Boton enfasis="suave" onClick={() => setVerDesactivados((v) => !v)}>
          {verDesactivados ? "Ocultar desactivados" : "Ver desactivados"}
        </Boton>
      </div>
      {cuerpo}
      <Dialogo
        abierto={editando !== null}
        onAbiertoCambio={(abrir) => {
          // Closing discards the edit in progress, since the form is unmounted along with its
          // values.
          if (!abrir) setEditando(null);
        }}
        titulo={elegido ? "Editar proveedor" : "Nuevo proveedor"}
      >
        {editando !== null ? (
          <FormularioProveedor
            key={elegido?.id ?? "nuevo"}
            valoresIniciales={elegido ? valoresDeProveedor(elegido) : undefined}
            deshabilitado={guardar.isPending}
            onEnviar={(valores) =>
              guardar
                .mutateAsync(proveedorDeValores(valores, elegido?.id))
                .then(() => setEditando(null))
            }
          />
        ) : null}
      </Dialogo>
    </>
  );
}

export function PaginaProveedores() {
  return <VistaProveedores />;
}

export default PaginaProveedores;
