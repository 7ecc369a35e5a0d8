/*
 * Describes the columns of the client table and provides the avatar that the cards use too. Each
 * column turns one client into a cell; the balance is not part of the client, so its cell looks it
 * up by id in the balances received. The edit callback runs from the button in the last column,
 * kept apart from the click on the row.
 */
import type { MouseEvent } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Avatar } from "../../interfaz/diseno/identidad";
import { Dinero } from "../../interfaz/marco/dinero";
import type { ColumnaTabla } from "../../interfaz/marco/tablaDatos";
import type { Cliente } from "../../nucleo/api/repositorio";
import { tonoDeNombre } from "../../nucleo/api/repositorio/tarjetas";
import { type SaldosClientes, saldoDe } from "./clientes";

/** La inicial del cliente sobre el tono que le toca por su nombre. */
export function AvatarCliente({ nombre, tamano = "sm" }: { nombre: string; tamano?: "sm" | "md" }) {
  // The tone depends on the name alone, so namesakes share it and renaming a client can change it.
  return <Avatar nombre={nombre} tono={`tono-${tonoDeNombre(nombre)}`} tamano={tamano} />;
}

// El botón de la fila no es también un clic en la fila (que abriría la ficha).
const soloElBoton = (accion: () => void) => (evento: MouseEvent) => {
  evento.stopPropagation();
  accion();
};

/**
 * The cells close over saldos and editar, so the columns must be built again when either changes
 * or they would show old balances.
 */
export function columnasClientes({
  saldos,
  editar,
}: {
  saldos: SaldosClientes;
  editar: (cliente: Cliente) => void;
}): ColumnaTabla<Cliente>[] {
  return [
    {
      clave: "nombre",
      etiqueta: "Cliente",
      ordenable: true,
      celda: (cliente) => (
        <div className="web-fila-principal">
          <AvatarCliente nombre={cliente.nombre} />
          <div>
            <b>{cliente.nombre}</b>
            <small>{cliente.correo ?? "Sin correo"}</small>
          </div>
        </div>
      ),
    },
    { clave: "documento", etiqueta: "Documento", celda: (cliente) => cliente.documento ?? null },
    {
      clave: "telefono",
      etiqueta: "Teléfono",
      tipo: "telefono",
      celda: (cliente) => cliente.telefono ?? null,
    },
    {
      clave: "cupo",
      etiqueta: "Cupo",
      tipo: "dinero",
      alinear: "derecha",
      ordenable: true,
      // The column key is "cupo" although the field is cupoCredito: it has to match a key in
      // opcionesOrdenClientes, or clicking the header would not sort.
      celda: (cliente) => <Dinero valor={cliente.cupoCredito} />,
    },
    {
      clave: "saldo",
      etiqueta: "Saldo",
      tipo: "dinero",
      alinear: "derecha",
      ordenable: true,
      celda: (cliente) => <Dinero valor={saldoDe(saldos, cliente)} />,
    },
    {
      clave: "acciones",
      etiqueta: "Acciones",
      tipo: "acciones",
      alinear: "derecha",
      // The visible text is the same in every row, so the label adds the client's name to tell the
      // buttons apart for a screen reader.
      celda: (cliente) => (
        <Boton
          tamano="sm"
          enfasis="suave"
          aria-label={`Editar ${cliente.nombre}`}
          onClick={soloElBoton(() => editar(cliente))}
        >
          Editar
        </Boton>
      ),
    },
  ];
}
