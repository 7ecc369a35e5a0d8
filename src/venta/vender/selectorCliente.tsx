/*
 * Lets the seller attach a customer to the sale by searching the saved ones or by creating one on
 * the spot. The chosen id belongs to the parent, which gets each change through onElegir; the
 * search text and the creation form live here. While the id matches a saved customer, only the
 * name and a button to remove it are shown. Otherwise the search, its suggestions and the
 * collapsible form appear, and both ways end in the same onElegir.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Buscador, Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import type { Cliente } from "../../nucleo/api/repositorio/terceros";
import { type ClienteRapido, sugerirClientes, useClientesVenta } from "./clientesVenta";

export type PropsSugerenciasCliente = {
  clientes: readonly Cliente[];
  onElegir: (cliente: Cliente) => void;
};

export function SugerenciasCliente({ clientes, onElegir }: PropsSugerenciasCliente) {
  // With no matches nothing is drawn, so screen readers do not meet an empty labelled list.
  if (clientes.length === 0) return null;
  return (
    <ul aria-label="Clientes sugeridos" className="web-sugerencias">
      {clientes.map((cliente) => (
        <li key={cliente.id}>
          <Boton tamano="sm" enfasis="suave" onClick={() => onElegir(cliente)}>
            {cliente.documento ? `${cliente.nombre} · ${cliente.documento}` : cliente.nombre}
          </Boton>
        </li>
      ))}
    </ul>
  );
}

/**
 * Serves as both the starting value and the reset. It can be shared because edits copy the form
 * into a new object and never write to this one.
 */
const ALTA_VACIA: ClienteRapido = { nombre: "", documento: "", telefono: "", correo: "" };

/**
 * Sets the order of the inputs in the form. Each clave both reads and writes its entry in alta, so
 * a new key in ClienteRapido also needs a row here to be editable.
 */
const CAMPOS_ALTA: readonly { clave: keyof ClienteRapido; etiqueta: string }[] = [
  { clave: "nombre", etiqueta: "Nombre del cliente" },
  { clave: "documento", etiqueta: "Documento (opcional)" },
  { clave: "telefono", etiqueta: "Teléfono (opcional)" },
  { clave: "correo", etiqueta: "Correo (opcional)" },
];

export type PropsSelectorCliente = {
  clienteId?: string | undefined;
  /**
   * Called without an id, it removes the customer from the sale.
   */
  onElegir: (id?: string) => void;
};

/** Elige el cliente de la venta entre los guardados, o lo crea con el alta rápida. */
export function SelectorCliente({ clienteId, onElegir }: PropsSelectorCliente) {
  const { clientes, crear } = useClientesVenta();
  const [busqueda, setBusqueda] = useState("");
  const [altaAbierta, setAltaAbierta] = useState(false);
  const [alta, setAlta] = useState<ClienteRapido>(ALTA_VACIA);

  // An id that is not in the list, for example while the list is still empty, finds nothing and
  // the search is shown. The hooks above must stay before this early return, because React needs
  // them called in the same order on each render.
  const elegido = clientes.find((cliente) => cliente.id === clienteId);
  if (elegido) {
    return (
      <div className="web-cliente">
        <Texto tamano="sm" peso="medio">{`Cliente: ${elegido.nombre}`}</Texto>
        <Boton tamano="sm" enfasis="suave" onClick={() => onElegir(undefined)}>
          Quitar cliente
        </Boton>
      </div>
    );
  }

  // The button that calls this needs a name of at least two characters after trimming, so " A " is
  // not enough, and it is disabled while a creation is pending, which prevents a second click from
  // creating a duplicate.
  const crearYElegir = () =>
    // Si falla, el formulario queda como se escribió y no se muestra nada.
    crear.mutate(alta, {
      onSuccess: (creado) => {
        // The id exists only once the creation has succeeded, so choosing, closing and emptying
        // the form all wait for it.
        onElegir(creado.id);
        setAltaAbierta(false);
        setAlta(ALTA_VACIA);
      },
    });

  return (
    <div className="web-cliente">
      <Campo etiqueta="Cliente">
        {(accesibles) => (
          <Buscador
            {...accesibles}
            placeholder="Nombre, documento o teléfono"
            value={busqueda}
            onChange={(evento) => setBusqueda(evento.target.value)}
          />
        )}
      </Campo>
      <SugerenciasCliente
        clientes={sugerirClientes(clientes, busqueda)}
        onElegir={(cliente) => {
          // The component stays mounted while a customer is chosen, so without this the old search
          // would reappear on removing that customer.
          setBusqueda("");
          onElegir(cliente.id);
        }}
      />
      <Boton
        tamano="sm"
        enfasis="suave"
        aria-expanded={altaAbierta}
        onClick={() => setAltaAbierta(!altaAbierta)}
      >
        Alta rápida de cliente
      </Boton>
      {altaAbierta ? (
        <div className="web-alta-cliente">
          <Texto tamano="xs" tono="suave" peso="medio">
            Alta rápida
          </Texto>
          {CAMPOS_ALTA.map(({ clave, etiqueta }) => (
            <Campo key={clave} etiqueta={etiqueta}>
              {(accesibles) => (
                <Entrada
                  {...accesibles}
                  type={clave === "correo" ? "email" : clave === "telefono" ? "tel" : "text"}
                  value={alta[clave]}
                  onChange={(evento) => setAlta({ ...alta, [clave]: evento.target.value })}
                />
              )}
            </Campo>
          ))}
          <Boton
            tamano="sm"
            enfasis="acento"
            disabled={alta.nombre.trim().length < 2 || crear.isPending}
            onClick={crearYElegir}
          >
            Crear y elegir
          </Boton>
        </div>
      ) : null}
    </div>
  );
}
