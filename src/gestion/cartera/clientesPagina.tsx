/*
 * Shows the customers screen by choosing one body from the state of the query: loading, error,
 * empty or list. The details panel and the form stay rendered beside that body and are driven by
 * two pieces of state, where null means closed. The list can set either one, and the details panel
 * hands its customer over to the form. Accounts come from a separate query whose failure never
 * blocks the customers.
 */
import { type ReactNode, useCallback, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Icono } from "../../interfaz/diseno/icono";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { useIr } from "../../interfaz/marco/useIr";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import type { Cliente } from "../../nucleo/api/repositorio";
import { useCuentasPorCobrar } from "../../nucleo/app/consultas";
import { FichaCliente } from "./clienteFicha";
import { type ClienteEditando, HojaCliente } from "./clienteFormulario";
import { useClientes } from "./clientesConsultas";
import { ListaClientes } from "./clientesListaVista";
import "./clientes.css";

/**
 * Declared outside the component so that the details panel receives the same empty array on every
 * render.
 */
const sinCuentas: readonly CuentaPorCobrar[] = [];

/** La pantalla de clientes: su cupo, lo que deben ahora, su ficha y su formulario. */
export function VistaClientes() {
  const { consulta, guardar } = useClientes();
  const cuentasConsulta = useCuentasPorCobrar();
  const { ir } = useIr();
  const [abierto, setAbierto] = useState<Cliente | null>(null);
  // Goes back to null once `mutateAsync` resolves. A rejected save skips that step, so the form
  // stays open with what was written, and the rejection travels back to the form through the
  // returned promise.
  const [editando, setEditando] = useState<ClienteEditando>(null);
  // Mientras no llegan, o si fallan, nadie debe nada; la pantalla no dice más.
  const cuentas = cuentasConsulta.isSuccess ? cuentasConsulta.data : undefined;
  // Keeps one function identity across renders, as `setAbierto` already does, so the list's
  // callbacks don't change. State setters are stable, which is why there are no dependencies.
  const editar = useCallback((cliente: Cliente) => setEditando(cliente), []);
  const nuevo = () => setEditando("nuevo");

  const clientes = consulta.data;
  let cuerpo: ReactNode;
  // The order matters: once pending and error are ruled out, `!clientes` also narrows the type, so
  // the branches below can read the length without a check.
  if (consulta.isPending) cuerpo = <Cargando texto="Cargando clientes" />;
  else if (consulta.isError || !clientes) {
    cuerpo = <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  } else if (clientes.length === 0) {
    cuerpo = (
      <EstadoVacio
        icono="personas"
        titulo="Aún no tienes clientes"
        texto="Crea el primero o trae tu lista desde un Excel."
        acciones={
          <>
            <Boton enfasis="acento" onClick={nuevo}>
              Crear cliente
            </Boton>
            <Boton enfasis="suave" onClick={() => ir("importar")}>
              Importar desde Excel
            </Boton>
          </>
        }
      />
    );
  } else {
    // `cuentas` may still be undefined here: the list is drawn without waiting for the accounts.
    cuerpo = (
      <ListaClientes clientes={clientes} cuentas={cuentas} onAbrir={setAbierto} onEditar={editar} />
    );
  }

  return (
    <>
      <EncabezadoPagina
        titulo="Clientes"
        descripcion="Las personas y negocios a quienes les vendes."
        acciones={
          <Boton enfasis="acento" data-tour="clientes-nuevo" onClick={nuevo}>
            <Icono nombre="mas" tamano="md" />
            Nuevo cliente
          </Boton>
        }
      />
      {cuerpo}
      <FichaCliente
        cliente={abierto}
        cuentas={cuentas ?? sinCuentas}
        onEditar={(cliente) => {
          // Closes the details before opening the form, so that the two are not open together.
          setAbierto(null);
          setEditando(cliente);
        }}
        onCerrar={() => setAbierto(null)}
      />
      <HojaCliente
        editando={editando}
        guardando={guardar.isPending}
        onGuardar={(cliente) => guardar.mutateAsync(cliente).then(() => setEditando(null))}
        onCerrar={() => setEditando(null)}
      />
    </>
  );
}

export function PaginaClientes() {
  return <VistaClientes />;
}

export default PaginaClientes;
