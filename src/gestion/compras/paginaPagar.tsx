/*
 * Shows what is owed to suppliers as a total, a board by due date and an ageing table, and records
 * payments in a dialog. Picking a card stores that account in VistaPagar, which mounts
 * FormularioPago for it; the form checks the input, builds the payment and hands it to the page's
 * mutation. Success clears the account and so closes the dialog, while a failure returns to the
 * form as an alert. The form keeps its payment id for as long as it is mounted, and retries depend
 * on that.
 */
import { type FormEvent, type ReactNode, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import type { CuentaPorPagar } from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useFechaEmpresa } from "../../nucleo/app/fechaEmpresa";
import type { MetodoAbono } from "../../nucleo/contratos/abonos";
import { formatoPesos, sinCerosDecimales, sumarDecimales } from "../../nucleo/contratos/dinero";
import type { PagoProveedorNuevo } from "../../nucleo/contratos/pagar";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";
import { TableroVencimiento } from "../cartera/tableroVencimiento";
import { textoVencimiento } from "../cartera/vencimiento";
import { Alerta } from "./alerta";
import { CamposAbono } from "./camposAbono";
import { pideReferencia, validarValorPago } from "./pagar";
import { TablaAntiguedadPagar } from "./tablaAntiguedadPagar";
import { usePagar, usePagosCuenta } from "./usePagar";
import { valorSinTocar } from "./valorEscrito";
import "./compras.css";

export type PropsFormularioPago = {
  cuenta: CuentaPorPagar;
  ocupado: boolean;
  /**
   * Has to reject when the payment fails, because the form shows its error from that rejection;
   * closing after success is left to the caller.
   */
  onEnviar: (pago: PagoProveedorNuevo) => Promise<unknown>;
  /**
   * Can be replaced to get predictable ids; a random one is used when it is omitted.
   */
  nuevoId?: () => string;
};

export function FormularioPago({
  cuenta,
  ocupado,
  onEnviar,
  nuevoId = nuevoIdAleatorio,
}: PropsFormularioPago) {
  // Un id por diálogo abierto: un pago cuya respuesta se perdió, enviado otra vez, no paga dos veces.
  const [id] = useState(nuevoId);
  // Starts with the full balance, without trailing zeros: "120.5000" becomes "120.5". The function
  // form runs on mount only, so a later render does not overwrite what the user typed.
  const [valor, setValor] = useState(() => valorSinTocar(sinCerosDecimales(cuenta.saldo)));
  const [metodo, setMetodo] = useState<MetodoAbono>("transferencia");
  const [referencia, setReferencia] = useState("");
  const [alerta, setAlerta] = useState<string | null>(null);
  // Earlier payments are extra information: while they load, if they fail or if there are none,
  // the section is left out and the payment can still be registered.
  const pagos = usePagosCuenta(cuenta.id);
  // A function that turns a timestamp into the company's calendar day, which can differ from the
  // UTC day.
  const fecha = useFechaEmpresa();

  const registrar = (evento: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    evento.preventDefault();
    // One problem is shown at a time. The amount goes first, and the reference is checked only if
    // the amount gives no message; a reference of blanks counts as empty when the method asks for
    // one.
    const problema =
      validarValorPago(valor, cuenta.saldo) ??
      (pideReferencia(metodo) && referencia.trim() === ""
        ? "Escribe la referencia o soporte del pago."
        : undefined);
    if (problema) {
      setAlerta(problema);
      return;
    }
    // Removes the message of the previous attempt, so an old error does not stay on screen while
    // the new one is on its way.
    setAlerta(null);
    // The amount travels as the decimal text of the field, such as "40000", without passing
    // through a floating-point number.
    const pago: PagoProveedorNuevo = { id, cuentaId: cuenta.id, valor: valor.texto, metodo };
    // A blank reference is left out of the payment instead of being sent as empty text; " Voucher
    // 12 " is sent as "Voucher 12".
    if (referencia.trim() !== "") pago.referencia = referencia.trim();
    // After a failure the fields and the id stay as they were, so pressing the button again
    // repeats the same payment.
    onEnviar(pago).catch((error: unknown) => setAlerta(mensajeDeError(error)));
  };

  return (
    <form className="web-formulario-compra" noValidate onSubmit={registrar}>
      <Texto tono="suave" data-privado="">
        {cuenta.proveedor} · saldo {formatoPesos(cuenta.saldo)}
      </Texto>
      <CamposAbono
        etiquetas={{
          valor: "Valor a pagar",
          medio: "Medio de pago",
          referencia: pideReferencia(metodo) ? "Referencia o soporte" : "Nota (opcional)",
        }}
        valor={valor}
        onValor={setValor}
        metodo={metodo}
        onMetodo={setMetodo}
        referencia={referencia}
        onReferencia={setReferencia}
      />
      <Alerta texto={alerta} />
      {pagos.data && pagos.data.length > 0 ? (
        <section className="web-antiguedad" aria-label="Pagos anteriores">
          <Texto tamano="sm" peso="fuerte">
            Pagos anteriores
          </Texto>
          <ul className="web-lista-compras">
            {pagos.data.map((p) => (
              <li key={p.id}>
                <Texto tamano="sm" tono="suave" data-privado="">
                  {fecha(p.creadoEn)} · {p.metodo} · {formatoPesos(p.valor)}
                </Texto>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <div className="web-acciones-formulario">
        <Boton type="submit" enfasis="acento" disabled={ocupado}>
          Registrar pago
        </Boton>
      </div>
    </form>
  );
}

/**
 * The visible label is the same on each card, so the button's accessible name adds the supplier to
 * tell them apart.
 */
function TarjetaCuenta({ cuenta, onPagar }: { cuenta: CuentaPorPagar; onPagar: () => void }) {
  return (
    <li className="web-tarjeta-pagar">
      <Texto peso="fuerte" truncar>
        {cuenta.proveedor}
      </Texto>
      <Dinero valor={cuenta.saldo} tamano="xl" peso="negro" />
      <div className="web-tarjeta-pagar-pie">
        <Texto tamano="sm" tono="suave">
          {textoVencimiento(cuenta.diasParaVencer)}
        </Texto>
        <Boton
          enfasis="acento"
          tamano="sm"
          aria-label={`Pagar a ${cuenta.proveedor}`}
          onClick={onPagar}
        >
          Pagar
        </Boton>
      </div>
    </li>
  );
}

/** La pantalla de lo que se debe a los proveedores: lo vencido primero. */
export function VistaPagar() {
  const { cuentas, antiguedad, pagar } = usePagar();
  // La cuenta tal como estaba al abrir: si una recarga la cambia o la cierra, el intento sigue igual.
  const [elegida, setElegida] = useState<CuentaPorPagar | null>(null);

  const lista = cuentas.data;
  let cuerpo: ReactNode;
  // Pending comes before the error check because the list is missing in both cases. A failed
  // reload shows the error even if an older list is still held.
  if (cuentas.isPending) cuerpo = <Cargando texto="Cargando cuentas por pagar" />;
  else if (cuentas.isError || !lista) {
    cuerpo = <ErrorConsulta error={cuentas.error} onReintentar={() => void cuentas.refetch()} />;
  } else {
    // Adds the balances as decimal text: "50000.0000" and "120.5000" make 50120.5, shown as
    // $50.121. An empty list reads "Debes $0."
    const debes = sumarDecimales(lista.map((c) => c.saldo));
    // The ageing table depends on its own query; while that has no data its section is omitted and
    // the board works without it.
    cuerpo = (
      <>
        <Texto tamano="xl" peso="fuerte" titulo numerico className="web-debes" data-privado="">
          Debes {formatoPesos(debes)}.
        </Texto>
        <TableroVencimiento
          cuentas={lista}
          monto={(c) => c.saldo}
          tour="pagar-tablero"
          tarjeta={(cuenta) => (
            <TarjetaCuenta key={cuenta.id} cuenta={cuenta} onPagar={() => setElegida(cuenta)} />
          )}
        />
        {antiguedad.data ? (
          <section className="web-antiguedad" aria-labelledby="titulo-antiguedad-pagar">
            <Titulo nivel={2} tamano="lg" id="titulo-antiguedad-pagar">
              Antigüedad por proveedor
            </Titulo>
            <TablaAntiguedadPagar antiguedad={antiguedad.data} />
          </section>
        ) : null}
      </>
    );
  }

  // The form exists only while an account is chosen. Closing unmounts it, so paying the same
  // account again starts with a new id and the fresh balance, and the key separates one account
  // from another.
  return (
    <>
      <EncabezadoPagina titulo="Pagar" descripcion="Lo vencido va primero." />
      {cuerpo}
      <Dialogo
        abierto={elegida !== null}
        onAbiertoCambio={(abrir) => {
          // Dismissing the dialog drops the chosen account, and with it the form's state and
          // payment id.
          if (!abrir) setElegida(null);
        }}
        titulo="Registrar pago"
      >
        {elegida ? (
          <FormularioPago
            key={elegida.id}
            cuenta={elegida}
            ocupado={pagar.isPending}
            onEnviar={(pago) => pagar.mutateAsync(pago).then(() => setElegida(null))}
          />
        ) : null}
      </Dialogo>
    </>
  );
}

export function PaginaPagar() {
  return <VistaPagar />;
}

export default PaginaPagar;
