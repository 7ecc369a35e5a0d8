/*
 * Draws the client list: a filter bar, a count of matches and the clients as a table or as cards.
 * ListaClientes hands the clients and open accounts to useListaClientes, which keeps filters and
 * order and returns the rows already filtered and sorted. The bar holds no state: it reports each
 * change upwards and is redrawn with the result. The only state kept here is the chosen view,
 * which narrow screens override with the table.
 */
import { useMemo, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Buscador, Casilla } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { CONSULTA_APILAR, TablaDatos } from "../../interfaz/marco/tablaDatos";
import { useMediaQuery } from "../../interfaz/marco/useMediaQuery";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import type { Cliente } from "../../nucleo/api/repositorio";
import type { Decimal } from "../../nucleo/contratos/dinero";
import {
  type ClaveOrdenClientes,
  esClaveOrdenClientes,
  type FiltrosClientes,
  type OrdenClientes,
  opcionesOrdenClientes,
  saldoDe,
} from "./clientes";
import { AvatarCliente, columnasClientes } from "./clientesColumnas";
import { useListaClientes } from "./clientesLista";

export type VistaListaClientes = "tabla" | "tarjetas";

const opcionesVista = [
  { valor: "tabla", etiqueta: "Tabla" },
  { valor: "tarjetas", etiqueta: "Tarjetas" },
];

/**
 * Groups digits the Colombian way: 12345 reads "12.345".
 */
const cifra = (n: number) => n.toLocaleString("es-CO");

export type PropsBarraFiltrosClientes = {
  filtros: FiltrosClientes;
  orden: OrdenClientes;
  vista: VistaListaClientes;
  /**
   * Receives only the fields that change; the hook merges them over the current filters, so typing
   * does not clear the checkboxes.
   */
  onFiltro: (parcial: Partial<FiltrosClientes>) => void;
  /**
   * Takes the key without a direction: alternarOrdenClientes decides it, so a key other than the
   * current one starts ascending.
   */
  onOrden: (clave: ClaveOrdenClientes) => void;
  onVista: (vista: VistaListaClientes) => void;
  /** En pantallas angostas no se elige vista: va la tabla. */
  sinVista: boolean;
};

/**
 * The search box shows filtros.texto as typed, while the rows are filtered with a deferred copy of
 * it, so for a moment the list may lag behind the box without slowing the typing.
 */
export function BarraFiltrosClientes({
  filtros,
  orden,
  vista,
  onFiltro,
  onOrden,
  onVista,
  sinVista,
}: PropsBarraFiltrosClientes) {
  return (
    <div className="web-barra-filtros">
      <Buscador
        aria-label="Buscar clientes"
        placeholder="Nombre, documento o teléfono"
        value={filtros.texto}
        onChange={(evento) => onFiltro({ texto: evento.target.value })}
      />
      <Selector
        aria-label="Ordenar por"
        opciones={opcionesOrdenClientes}
        valor={orden.clave}
        onCambio={(clave) => {
          // The guard narrows the selector's value to a known order key; anything else is ignored
          // instead of reaching the sort.
          if (esClaveOrdenClientes(clave)) onOrden(clave);
        }}
      />
      <Casilla
        etiqueta="Con saldo"
        checked={filtros.soloConSaldo}
        onChange={(evento) => onFiltro({ soloConSaldo: evento.target.checked })}
      />
      <Casilla
        etiqueta="Con cupo"
        checked={filtros.soloConCupo}
        onChange={(evento) => onFiltro({ soloConCupo: evento.target.checked })}
      />
      {sinVista ? null : (
        <ControlSegmentado
          etiqueta="Vista"
          opciones={opcionesVista}
          valor={vista}
          onCambio={(valor) => onVista(valor === "tarjetas" ? "tarjetas" : "tabla")}
        />
      )}
    </div>
  );
}

/**
 * The balance comes separately because it is computed from the accounts and is not a field of the
 * client.
 */
export type PropsTarjetaCliente = { cliente: Cliente; saldo: Decimal; onElegir: () => void };

/**
 * The whole card is one button, and a button admits only inline content, hence the spans, also
 * inside Texto and Dinero. The small line falls back from document to phone only when the first is
 * null or undefined; an empty string would be shown as it is.
 */
export function TarjetaCliente({ cliente, saldo, onElegir }: PropsTarjetaCliente) {
  return (
    <button type="button" className="web-tarjeta-dato" onClick={onElegir}>
      <span className="web-fila-principal">
        <AvatarCliente nombre={cliente.nombre} />
        <span>
          <b>{cliente.nombre}</b>
          <small>{cliente.documento ?? cliente.telefono ?? "Sin documento"}</small>
        </span>
      </span>
      <span className="web-tarjeta-dato-pie">
        <Texto como="span" tamano="sm" tono="suave">
          Cupo <Dinero valor={cliente.cupoCredito} como="span" tono="heredar" />
        </Texto>
        <Texto como="span" tamano="sm">
          Debe <Dinero valor={saldo} como="span" peso="fuerte" />
        </Texto>
      </span>
    </button>
  );
}

export type PropsListaClientes = {
  /**
   * Should keep the same reference between renders while the data is unchanged: balances, search
   * index and order are memoised on it, and a new array each time would recompute all three.
   */
  clientes: readonly Cliente[];
  /** Las cuentas abiertas; sin ellas (cargando o con falla) todo saldo es 0. */
  cuentas: readonly CuentaPorCobrar[] | undefined;
  /**
   * Runs from a table row and from a card alike.
   */
  onAbrir: (cliente: Cliente) => void;
  /**
   * Runs only from the table's actions column; the cards offer no edit button. It is a dependency
   * of the memoised columns, so a function created on each render would rebuild them each time.
   */
  onEditar: (cliente: Cliente) => void;
};

/** La lista de clientes con su búsqueda, filtros y orden, en tabla o en tarjetas. */
export function ListaClientes({ clientes, cuentas, onAbrir, onEditar }: PropsListaClientes) {
  const lista = useListaClientes(clientes, cuentas);
  const angosta = useMediaQuery(CONSULTA_APILAR);
  const [elegida, setElegida] = useState<VistaListaClientes>("tabla");
  // The choice is overridden, not overwritten: someone who picked cards sees the table while the
  // screen is narrow and gets the cards back when it widens.
  const vista = angosta ? "tabla" : elegida;
  const { visibles, saldos, filtros, orden, alternarOrden } = lista;
  const columnas = useMemo(
    () => columnasClientes({ saldos, editar: onEditar }),
    [saldos, onEditar],
  );

  // The selector in the bar and the table headers share the same order and the same alternarOrden,
  // so they cannot disagree, and the cards follow that order too. The button in the empty state
  // resets the text and both checkboxes but leaves the order alone.
  return (
    <div className="web-lista-clientes">
      <BarraFiltrosClientes
        filtros={filtros}
        orden={orden}
        vista={elegida}
        onFiltro={lista.cambiarFiltro}
        onOrden={alternarOrden}
        onVista={setElegida}
        sinVista={angosta}
      />
      <Texto tamano="sm" tono="suave" role="status" className="web-conteo">
        {cifra(visibles.length)} de {cifra(clientes.length)} clientes
      </Texto>
      {visibles.length === 0 ? (
        <EstadoVacio
          icono="buscar"
          titulo="Ningún cliente coincide"
          texto="Cambia la búsqueda o quita los filtros."
          acciones={
            <Boton enfasis="suave" onClick={lista.limpiar}>
              Quitar filtros
            </Boton>
          }
        />
      ) : vista === "tabla" ? (
        <TablaDatos
          etiqueta="Clientes"
          columnas={columnas}
          filas={visibles}
          idDe={(cliente) => cliente.id}
          onFila={onAbrir}
          orden={orden}
          onOrden={(clave) => {
            // The table reports the column's key, and only nombre, cupo and saldo pass the guard.
            // Clicking the header of the active column flips its direction.
            if (esClaveOrdenClientes(clave)) alternarOrden(clave);
          }}
        />
      ) : (
        <ul className="web-rejilla web-tarjetas-clientes" aria-label="Clientes">
          {visibles.map((cliente) => (
            <li key={cliente.id}>
              <TarjetaCliente
                cliente={cliente}
                saldo={saldoDe(saldos, cliente)}
                onElegir={() => onAbrir(cliente)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
