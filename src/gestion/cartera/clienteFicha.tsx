/*
 * Shows one customer in a dialog: contact line, credit limit, current debt and open accounts. The
 * parent controls visibility through the customer it passes, so the dialog holds no open state of
 * its own. The body narrows the received accounts to that customer, and that subset feeds both the
 * balance and the list.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import type { Cliente } from "../../nucleo/api/repositorio";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { cupoDisponible, saldoDe, saldosPorCliente } from "./clientes";
import { AvatarCliente } from "./clientesColumnas";
import { textoVencimiento } from "./vencimiento";

/** Documento, teléfono y correo que haya, o "Sin datos de contacto". */
export function contactoCliente(cliente: Cliente): string {
  // Blank strings are dropped along with missing fields, so no stray separator appears: a
  // documento of "123", a telefono of " " and no correo give just "123". Trimming serves only the
  // test; the text kept is joined untrimmed.
  const datos = [cliente.documento, cliente.telefono, cliente.correo].filter(
    (dato): dato is string => dato !== undefined && dato.trim() !== "",
  );
  // Joining an empty list would give an empty string, hence the explicit fallback.
  return datos.length > 0 ? datos.join(" · ") : "Sin datos de contacto";
}

export type PropsFichaCliente = {
  /**
   * Null means closed; a customer means open.
   */
  cliente: Cliente | null;
  /** Las cuentas abiertas; sin ellas (cargando o con falla) no debe nada. */
  cuentas: readonly CuentaPorCobrar[];
  /**
   * Receives the customer on display, bound when the body is rendered.
   */
  onEditar: (cliente: Cliente) => void;
  /**
   * Must lead the parent to pass a null customer, since nothing here closes the dialog by itself.
   */
  onCerrar: () => void;
};

/** Lo que se sabe de un cliente: contacto, cupo, lo que debe y sus cuentas abiertas. */
export function FichaCliente({ cliente, cuentas, onEditar, onCerrar }: PropsFichaCliente) {
  // The dialog is rendered even without a customer, which is why the title needs a fallback and
  // the body a null check.
  return (
    <Dialogo
      abierto={cliente !== null}
      onAbiertoCambio={(abrir) => {
        // Only closing is passed on; a request to open is ignored because that depends on the
        // customer prop.
        if (!abrir) onCerrar();
      }}
      titulo={cliente?.nombre ?? "Cliente"}
      variante="ancha"
    >
      {cliente ? (
        <CuerpoFicha cliente={cliente} cuentas={cuentas} onEditar={() => onEditar(cliente)} />
      ) : null}
    </Dialogo>
  );
}

/**
 * Mounted only when there is a customer, so it can read its fields without null checks.
 */
function CuerpoFicha({
  cliente,
  cuentas,
  onEditar,
}: {
  cliente: Cliente;
  /**
   * May include accounts of other customers; they are filtered out below.
   */
  cuentas: readonly CuentaPorCobrar[];
  onEditar: () => void;
}) {
  // Por el tercero, no por el nombre: una homónima no carga con lo que debe la otra.
  const suyas = cuentas.filter((cuenta) => cuenta.terceroId === cliente.id);
  // Computed once from the filtered accounts, so the debt shown and the available credit derived
  // from it rest on the same figure.
  const saldo = saldoDe(saldosPorCliente([cliente], suyas), cliente);
  return (
    <div className="web-ficha-cliente">
      <div className="web-fila-principal">
        <AvatarCliente nombre={cliente.nombre} tamano="md" />
        <Texto tono="suave" data-privado="">
          {contactoCliente(cliente)}
        </Texto>
      </div>
      <div className="web-ficha-cliente-cifras">
        <section className="web-ficha-cliente-cifra" aria-label="Cupo de crédito">
          <Texto tamano="sm" tono="suave">
            Cupo de crédito
          </Texto>
          <Dinero valor={cliente.cupoCredito} tamano="xl" peso="negro" />
          <Texto tamano="sm" tono="suave">
            Plazo de {cliente.plazoDias} días
          </Texto>
        </section>
        <section className="web-ficha-cliente-cifra" aria-label="Debe ahora">
          <Texto tamano="sm" tono="suave">
            Debe ahora
          </Texto>
          <Dinero valor={saldo} tamano="xl" peso="negro" />
          <Texto tamano="sm" tono="suave">
            Disponible {formatoPesos(cupoDisponible(cliente.cupoCredito, saldo))}
          </Texto>
        </section>
      </div>
      <section className="web-seccion" aria-labelledby="ficha-cliente-cuentas">
        <Titulo nivel={3} tamano="md" id="ficha-cliente-cuentas">
          Cuentas por cobrar
        </Titulo>
        {suyas.length === 0 ? (
          <Texto tono="suave">No debe nada por ahora.</Texto>
        ) : (
          <ul className="web-ficha-cliente-cuentas">
            {suyas.map((cuenta) => (
              <li key={cuenta.id}>
                <Dinero valor={cuenta.monto} peso="fuerte" />
                <Texto como="span" tamano="sm" tono="suave">
                  {textoVencimiento(cuenta.diasParaVencer)}
                </Texto>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className="web-seccion" aria-labelledby="ficha-cliente-historial">
        <Titulo nivel={3} tamano="md" id="ficha-cliente-historial">
          Historial de ventas
        </Titulo>
        <Texto tono="suave">
          Aquí verás lo que ha comprado este cliente cuando sus ventas queden registradas a su
          nombre.
        </Texto>
      </section>
      <div className="web-ficha-cliente-acciones">
        <Boton enfasis="acento" onClick={onEditar}>
          Editar cliente
        </Boton>
      </div>
    </div>
  );
}
