/*
 * Shows what customers owe by due date and lets the user record a collection, cancel one or send a
 * WhatsApp reminder. TableroCobrar reads the accounts and hands the same list to the board and to
 * the reminder dialog; for the collection dialog it keeps just the id of the chosen account, so
 * the form receives the balance of the latest read. The form checks the amount against that
 * balance, sends it through useCobrosCuenta and lists the earlier collections, where one at a time
 * can be opened to be cancelled with a reason. A failed collection or cancellation leaves what was
 * typed in place and shows its message in an alert.
 */
import { type FormEvent, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import type { Cobro, CuentaPorCobrar } from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useCuentasPorCobrar } from "../../nucleo/app/consultas";
import { useFechaEmpresa } from "../../nucleo/app/fechaEmpresa";
import type { MetodoAbono } from "../../nucleo/contratos/abonos";
import type { CobroNuevo } from "../../nucleo/contratos/cobros";
import {
  type Decimal,
  formatoPesos,
  sinCerosDecimales,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";
import { Alerta } from "../compras/alerta";
import { CamposAbono } from "../compras/camposAbono";
import { valorSinTocar } from "../compras/valorEscrito";
import { telefonoWhatsApp, textoVence, validarCobro } from "./cobrar";
import { TableroVencimiento } from "./tableroVencimiento";
import { useCobrosCuenta, useRecordarCobro } from "./useCobrar";
import { textoVencimiento } from "./vencimiento";
import "../compras/compras.css";
import "./cobrar.css";

/**
 * The callbacks take no argument because the parent creates them per card, already tied to the
 * account.
 */
export type PropsTarjetaCuenta = {
  cuenta: CuentaPorCobrar;
  onRecordar: () => void;
  onCobrar: () => void;
};

/**
 * The recordada mark changes the look and label of the reminder button, not what it does: both
 * variants call onRecordar, so a card that reads Enviado can still send another reminder.
 */
export function TarjetaCuenta({ cuenta, onRecordar, onCobrar }: PropsTarjetaCuenta) {
  return (
    <li className="web-tarjeta-pagar">
      <Texto peso="fuerte" truncar data-privado="">
        {cuenta.cliente}
      </Texto>
      <Dinero valor={cuenta.monto} tamano="xl" peso="negro" />
      <div className="web-tarjeta-pagar-pie web-tarjeta-cobrar-pie">
        <Texto tamano="sm" tono="suave">
          {textoVencimiento(cuenta.diasParaVencer)}
        </Texto>
        <div className="web-fila-compra-acciones">
          <Boton enfasis="suave" tamano="sm" onClick={onCobrar}>
            Registrar cobro
          </Boton>
          {cuenta.recordada ? (
            <Boton
              enfasis="suave"
              tamano="sm"
              aria-label={`Recordatorio enviado a ${cuenta.cliente}`}
              onClick={onRecordar}
            >
              Enviado
            </Boton>
          ) : (
            <Boton
              enfasis="acento"
              tamano="sm"
              aria-label={`Recordar por WhatsApp a ${cuenta.cliente}`}
              onClick={onRecordar}
            >
              Recordar
            </Boton>
          )}
        </div>
      </div>
    </li>
  );
}

type PropsEntradaCobro = {
  cobro: Cobro;
  /**
   * Handed down by FormularioCobro so that the date hook runs once for the whole list and not in
   * each entry.
   */
  fecha: (instante: string) => string;
  /**
   * Decided by the parent, which stores a single open id; opening one entry therefore closes the
   * previous one.
   */
  abierta: boolean;
  /**
   * True while a cancellation of any entry in this list is pending, so a second one can't be
   * confirmed in the meantime.
   */
  ocupado: boolean;
  onAbrir: () => void;
  /**
   * Must reject when the cancellation fails, because confirmar takes the alert text from that
   * rejection.
   */
  onAnular: (motivo: string) => Promise<unknown>;
};

/** Un cobro de la lista y, bajo uno vigente, su anulación. */
function EntradaCobro({ cobro, fecha, abierta, ocupado, onAbrir, onAnular }: PropsEntradaCobro) {
  // The entry stays mounted while its panel is closed, so a half-written reason is still there on
  // reopening. The confirm button counts characters after trimming: " no " counts 2 and keeps it
  // disabled, "dup" counts 3 and enables it.
  const [motivo, setMotivo] = useState("");
  const [alerta, setAlerta] = useState<string | null>(null);
  // On success the parent has already closed the panel when the reason is cleared. On failure the
  // parent's closing step is skipped, so the panel stays open with the reason and the error, ready
  // for another try.
  const confirmar = () => {
    setAlerta(null);
    onAnular(motivo).then(
      () => setMotivo(""),
      (error: unknown) => setAlerta(mensajeDeError(error)),
    );
  };
  return (
    <li>
      <Texto tamano="sm" data-privado="">
        {fecha(cobro.creadoEn)} · {cobro.metodo}
        {cobro.referencia ? ` · ${cobro.referencia}` : ""} ·{" "}
        <strong>{formatoPesos(cobro.valor)}</strong>
        {cobro.anulado ? ` · Anulado: ${cobro.motivoAnulacion ?? ""}` : ""}
      </Texto>
      {cobro.anulado ? null : abierta ? (
        <div className="web-anular-cobro">
          <Campo etiqueta="Motivo de la anulación">
            {(accesibles) => (
              <Entrada
                {...accesibles}
                maxLength={200}
                value={motivo}
                onChange={(e) => setMotivo(e.target.value)}
              />
            )}
          </Campo>
          <Boton
            enfasis="peligro"
            disabled={ocupado || motivo.trim().length < 3}
            onClick={confirmar}
          >
            Confirmar anulación
          </Boton>
          <Alerta texto={alerta} />
        </div>
      ) : (
        <div>
          <Boton enfasis="peligro" tamano="sm" onClick={onAbrir}>
            Anular cobro
          </Boton>
        </div>
      )}
    </li>
  );
}

export type PropsFormularioCobro = {
  cuentaId: string;
  saldo: Decimal;
  /**
   * Lets a caller supply predictable ids. It gives the first id on mount and a new one after each
   * successful collection.
   */
  nuevoId?: () => string;
};

/** Registrar un cobro de la cuenta y ver o anular los que ya tiene. */
export function FormularioCobro({
  cuentaId,
  saldo,
  nuevoId = nuevoIdAleatorio,
}: PropsFormularioCobro) {
  const { cobros, registrar, anular } = useCobrosCuenta(cuentaId);
  // Un id por cobro: el que se reintenta tras una respuesta perdida no cobra dos veces.
  const [id, setId] = useState(nuevoId);
  // The initializer runs only on mount, so the field starts at the full balance but isn't refilled
  // when saldo changes later; a balance refreshed after a partial collection can't overwrite what
  // the user is typing.
  const [valor, setValor] = useState(() => valorSinTocar(sinCerosDecimales(saldo)));
  const [metodo, setMetodo] = useState<MetodoAbono>("efectivo");
  const [referencia, setReferencia] = useState("");
  const [alerta, setAlerta] = useState<string | null>(null);
  // Id of the collection whose cancellation panel is open, or null when none is.
  const [anulando, setAnulando] = useState<string | null>(null);
  const fecha = useFechaEmpresa();

  // The submit button is disabled while registrar is pending, and in HTML a disabled default
  // button also stops Enter from submitting, so one collection can't be sent twice from here.
  const enviar = (evento: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // A non-empty result is the message to show. Nothing is sent in that case, and the id stays
    // the same because no attempt was made with it.
    const problema = validarCobro(valor, saldo);
    if (problema) {
      setAlerta(problema);
      return;
    }
    // Clears the message of the previous attempt, which would otherwise stay visible while this
    // one is pending.
    setAlerta(null);
    const cobro: CobroNuevo = { id, cuentaId, valor: valor.texto, metodo };
    // A blank reference leaves the property out instead of sending an empty string; " 123 " is
    // sent as "123".
    if (referencia.trim() !== "") cobro.referencia = referencia.trim();
    registrar.mutateAsync(cobro).then(
      () => {
        // The id changes only here, after success, so that the next collection counts as a new
        // one. Amount and reference are emptied to avoid repeating them by accident, while the
        // chosen method is kept. After an error none of this runs and the retry goes out with the
        // same id.
        setId(nuevoId());
        setValor(valorSinTocar(""));
        setReferencia("");
      },
      (error: unknown) => setAlerta(mensajeDeError(error)),
    );
  };

  // Undefined until a read has succeeded. Both blocks below test for it, so the "no tiene cobros"
  // text appears only for a list known to be empty, not while loading.
  const lista = cobros.data;
  // La anulación va fuera del formulario: un Enter en su motivo no debe registrar un cobro.
  return (
    <div className="web-formulario-compra">
      <form className="web-formulario-compra" noValidate onSubmit={enviar}>
        <Texto tono="suave" data-privado="">
          Saldo de la cuenta: {formatoPesos(saldo)}
        </Texto>
        <CamposAbono
          etiquetas={{
            valor: "Valor a cobrar",
            medio: "Medio de cobro",
            referencia: "Referencia (opcional)",
          }}
          valor={valor}
          onValor={setValor}
          metodo={metodo}
          onMetodo={setMetodo}
          referencia={referencia}
          onReferencia={setReferencia}
        />
        <Alerta texto={alerta} />
        <div className="web-acciones-formulario">
          <Boton type="submit" enfasis="acento" disabled={registrar.isPending}>
            Registrar cobro
          </Boton>
        </div>
      </form>
      {lista && lista.length === 0 ? (
        <Texto tamano="sm" tono="suave">
          Esta cuenta no tiene cobros.
        </Texto>
      ) : null}
      {lista && lista.length > 0 ? (
        <ul className="web-cobros-cuenta" aria-label="Cobros registrados">
          {lista.map((cobro) => (
            <EntradaCobro
              key={cobro.id}
              cobro={cobro}
              fecha={fecha}
              abierta={anulando === cobro.id}
              ocupado={anular.isPending}
              onAbrir={() => setAnulando(cobro.id)}
              onAnular={(motivo) =>
                anular.mutateAsync({ cobroId: cobro.id, motivo }).then(() => setAnulando(null))
              }
            />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export type PropsRecordarWhatsApp = {
  abierto: boolean;
  onCerrar: () => void;
  /**
   * Each account gives one row, in the order received, so the caller decides the order.
   */
  cuentas: readonly CuentaPorCobrar[];
};

/** Los recordatorios, uno por cliente, la cuenta más vencida primero. */
export function RecordarWhatsApp({ abierto, onCerrar, cuentas }: PropsRecordarWhatsApp) {
  const { recordar } = useRecordarCobro();
  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={(abrir) => {
        // The dialog reports the state it wants to move to; only closing matters here, since
        // opening is up to the parent.
        if (!abrir) onCerrar();
      }}
      titulo="Recordar por WhatsApp"
      variante="ancha"
    >
      <Texto tono="suave">
        Se abre WhatsApp con el mensaje escrito; tú solo pulsas enviar. Va uno por cliente.
      </Texto>
      <ul className="web-recordatorios">
        {cuentas.map((cuenta) => (
          <li key={cuenta.id}>
            <div className="web-recordatorio-texto">
              <Texto peso="fuerte" truncar data-privado="">
                {cuenta.cliente}
              </Texto>
              <Texto tamano="sm" tono="suave">
                {textoVence(cuenta.diasParaVencer)}
                {telefonoWhatsApp(cuenta.telefono) ? "" : " · sin celular registrado"}
              </Texto>
            </div>
            <Dinero valor={cuenta.monto} peso="fuerte" />
            <Boton
              enfasis={cuenta.recordada ? "suave" : "acento"}
              tamano="sm"
              aria-label={`Recordar por WhatsApp a ${cuenta.cliente}`}
              onClick={() => recordar(cuenta)}
            >
              <Icono nombre="enviar" tamano="sm" />
              {cuenta.recordada ? "Enviar otra vez" : "Abrir WhatsApp"}
            </Boton>
          </li>
        ))}
      </ul>
    </Dialogo>
  );
}

/** Lo que deben los clientes, por vencimiento, con sus cobros y sus recordatorios. */
export function TableroCobrar() {
  // Sin estado de carga ni de error propio: mientras no haya cuentas se lee $0 y nada más.
  const cuentas = useCuentasPorCobrar().data ?? [];
  const { recordar } = useRecordarCobro();
  // An id rather than the account itself: a copy would keep showing the old balance after a
  // collection, while the id is looked up again on each render.
  const [elegidaId, setElegidaId] = useState<string | null>(null);
  const [recordando, setRecordando] = useState(false);
  // Undefined when nothing is chosen or the account is no longer in the list. The dialog then uses
  // its general title and draws no form. The form's key is the account id, so choosing another
  // account starts with fresh fields and a fresh collection id.
  const elegida = cuentas.find((c) => c.id === elegidaId);

  return (
    <>
      <EncabezadoPagina
        titulo="Cobrar"
        descripcion="Lo vencido va primero."
        acciones={
          <Boton
            enfasis="acento"
            data-tour="cobrar-recordar"
            disabled={cuentas.length === 0}
            onClick={() => setRecordando(true)}
          >
            <Icono nombre="enviar" tamano="md" />
            Recordar por WhatsApp
          </Boton>
        }
      />
      <Texto tamano="xl" peso="fuerte" titulo numerico className="web-debes" data-privado="">
        Te deben {formatoPesos(sumarDecimales(cuentas.map((c) => c.monto)))}.
      </Texto>
      <TableroVencimiento
        cuentas={cuentas}
        monto={(c) => c.monto}
        tour="cobrar-tablero"
        tarjeta={(cuenta) => (
          <TarjetaCuenta
            key={cuenta.id}
            cuenta={cuenta}
            onRecordar={() => recordar(cuenta)}
            onCobrar={() => setElegidaId(cuenta.id)}
          />
        )}
      />
      <Dialogo
        abierto={elegidaId !== null}
        onAbiertoCambio={(abrir) => {
          // Clearing the id both closes the dialog and unmounts the form, which discards any
          // unsent input.
          if (!abrir) setElegidaId(null);
        }}
        titulo={elegida ? `Cobros de ${elegida.cliente}` : "Cobros de la cuenta"}
      >
        {elegida ? (
          <FormularioCobro key={elegida.id} cuentaId={elegida.id} saldo={elegida.monto} />
        ) : null}
      </Dialogo>
      <RecordarWhatsApp
        abierto={recordando}
        onCerrar={() => setRecordando(false)}
        cuentas={cuentas}
      />
    </>
  );
}

export function PaginaCobrar() {
  return <TableroCobrar />;
}

export default PaginaCobrar;
