/*
 * Shows what an import would do, asks how to treat records that already exist, and starts either a
 * dry run or the real import. The dry-run, import and continue buttons go through imp.confirmar,
 * where true means simulate and false means save. The earlier check (comprobacion) and the outcome
 * (informe) have the same report shape, so one list of figures displays both. The state lives in
 * imp.estado, and nothing renders until resultado exists.
 */
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import type { PoliticaImportacion } from "../../nucleo/contratos/importaciones";
import { enteroConMiles, type InformeImportacion } from "../motor";
import type { ClasesImportador } from "./clases";
import { descargarCsv } from "./descargas";
import { estadoConfirmar, tienePreguntaPolitica } from "./estado";
import { PREGUNTAS_POLITICA, TEXTOS_IMPORTADOR } from "./textos";
import type { PropsPaso } from "./tipos";

const DETALLE_VISIBLE = 20;

export function PasoConfirmar({ imp, clases }: PropsPaso) {
  const { resultado, informe } = imp.estado;
  if (!resultado) return null;
  // The rules for the buttons and panels are worked out in estadoConfirmar: bloqueado disables
  // both buttons, terminado removes the check panel and the policy question, and hayExistentes
  // decides whether that question is needed.
  const flags = estadoConfirmar(imp.estado);
  const { conError } = resultado.resumen;
  return (
    <section aria-label="Confirmar" className={clases.tarjeta}>
      <p className={clases.titulo}>
        {enteroConMiles(flags.listos)} filas listas para importar
        {conError > 0 ? `; ${enteroConMiles(conError)} con error se quedan fuera` : ""}.
      </p>
      {flags.terminado ? null : (
        <>
          <PanelComprobacion imp={imp} clases={clases} />
          {flags.hayExistentes ? <PreguntaPolitica imp={imp} clases={clases} /> : null}
          <p className={clases.ayuda}>
            Al importar se guarda en tu cuenta por grupos y queda en el historial, para que puedas
            deshacerlo mientras no hayas vendido ni movido nada con esos datos.
          </p>
        </>
      )}
      <div className={clases.acciones}>
        <button
          type="button"
          className={clases.boton}
          disabled={flags.bloqueado}
          onClick={() => void imp.confirmar(true)}
        >
          {TEXTOS_IMPORTADOR.simular}
        </button>
        <button
          type="button"
          className={clases.botonPrimario}
          disabled={flags.bloqueado}
          onClick={() => void imp.confirmar(false)}
        >
          {TEXTOS_IMPORTADOR.importar}
        </button>
      </div>
      {informe ? <PanelResultadoImportacion imp={imp} clases={clases} /> : null}
    </section>
  );
}

function PanelComprobacion({ imp, clases }: PropsPaso) {
  const { comprobando, comprobacion, entidad, resultado } = imp.estado;
  // Initial stock is counted only for products; for other entities the count is 0, which hides the
  // sentence about stock and its accounting entry.
  const derivadas = entidad === "producto" ? (resultado?.existenciasDerivadas.length ?? 0) : 0;
  // The check identifies records by id, but the user knows them by row, so this map goes from id
  // to row number. With no resultado it is simply empty, and a record it doesn't hold is listed
  // without its row.
  const porFila = new Map(resultado?.salida.map((r) => [r.id, r.fila]));
  // Keeps the records that will be left out, whether skipped or rejected. The list shows at most
  // DETALLE_VISIBLE of them, so 50 would give the first 20.
  const fuera = (comprobacion?.detalle ?? []).filter(
    (d) => d.accion === "omitido" || d.accion === "rechazado",
  );
  return (
    <div className={clases.aviso}>
      {comprobando ? <p>Comprobando contra los datos de tu cuenta…</p> : null}
      {comprobacion ? <CifrasImportacion informe={comprobacion} clases={clases} /> : null}
      {derivadas > 0 ? (
        <p>
          Además se cargarán {enteroConMiles(derivadas)} existencias iniciales, con su costo y su
          asiento contable.
        </p>
      ) : null}
      {fuera.length > 0 ? (
        <details>
          <summary>Ver qué filas no se importarán y por qué</summary>
          <ul>
            {fuera.slice(0, DETALLE_VISIBLE).map((d) => {
              const fila = porFila.get(d.id);
              return (
                <li key={d.id}>
                  {fila ? `Fila ${fila}: ` : ""}
                  {d.motivo || "Sin detalle"}
                </li>
              );
            })}
          </ul>
        </details>
      ) : null}
    </div>
  );
}

function PreguntaPolitica({ imp, clases }: PropsPaso) {
  // While politica is null the control receives "", which matches neither option, so nothing looks
  // chosen in advance and the hint asks for a choice.
  const { entidad, politica } = imp.estado;
  // This must come before the lookup below, so that the texts are read only for an entity that has
  // a policy question.
  if (entidad === "cartera" || !tienePreguntaPolitica(entidad)) return null;
  const textos = PREGUNTAS_POLITICA[entidad];
  return (
    <div className={clases.campo}>
      <p>
        <b>{textos.pregunta}</b>
      </p>
      <ControlSegmentado
        etiqueta="Qué hacer con lo que ya existe"
        opciones={[
          { valor: "omitir", etiqueta: textos.omitir },
          { valor: "actualizar", etiqueta: textos.actualizar },
        ]}
        valor={politica ?? ""}
        onCambio={(valor) => imp.elegirPolitica(valor as PoliticaImportacion)}
      />
      {politica === null ? (
        <p className={clases.ayuda}>Elige una opción para poder importar.</p>
      ) : null}
    </div>
  );
}

/**
 * Each entry joins a report counter with its wording before and after saving. The const assertion
 * keeps the keys literal, which lets informe[clave] type-check, and the order here is the order on
 * screen.
 */
const FRASES = [
  ["creados", "se crearán", "creados"],
  ["actualizados", "se actualizarán", "actualizados"],
  ["omitidos", "se omitirán", "omitidos"],
  ["rechazados", "no se podrán importar", "con error"],
] as const;

function CifrasImportacion({
  informe,
  clases,
}: {
  informe: InformeImportacion;
  clases: ClasesImportador;
}) {
  // The tense follows the report: with creados at 12, a simulated one reads "12 se crearán" and a
  // real one "12 creados".
  return (
    <ul aria-label="Qué va a pasar" className={clases.cifras}>
      {FRASES.map(([clave, futuro, pasado]) => (
        <li key={clave} className={clases.cifra}>
          <b>{enteroConMiles(informe[clave])}</b> {informe.simulado ? futuro : pasado}
        </li>
      ))}
    </ul>
  );
}

/**
 * The first match wins, so the order matters. A dry run must be tested first, since the other
 * titles speak of data already stored, and a cut connection takes precedence over a repeated file.
 */
export function tituloInforme(informe: InformeImportacion): string {
  if (informe.simulado) return "Simulacro terminado: no se guardó nada.";
  if (informe.interrumpida) return "Se cortó la conexión. Lo que ya se guardó está a salvo.";
  if (informe.repetida) return "Este archivo ya se había importado: no se duplicó nada.";
  return "Importación terminada.";
}

function lineaExistencias(existencias: InformeImportacion): string {
  // Skipped and rejected stock are added together: 40 created, 3 skipped and 2 rejected read as
  // "40 cargadas, 5 sin cargar".
  const sinCargar = existencias.omitidos + existencias.rechazados;
  const cargadas = enteroConMiles(existencias.creados);
  return sinCargar > 0
    ? `Existencias iniciales: ${cargadas} cargadas, ${enteroConMiles(sinCargar)} sin cargar.`
    : `Existencias iniciales: ${cargadas} cargadas.`;
}

function PanelResultadoImportacion({ imp, clases }: PropsPaso) {
  const { informe, ocupado, comprobando } = imp.estado;
  if (!informe) return null;
  // An interrupted import treats failed blocks as work still to do: the text invites the user to
  // continue and drops the error style. Otherwise the number of failed blocks is shown with the
  // reason of the first one only.
  const { bloquesFallidos } = informe;
  // The status role makes this a live region, so screen readers can announce the result. After an
  // interruption the only button is the one that continues; otherwise the user can start again,
  // and can download a report if rows were skipped or rejected.
  return (
    <div role="status" className={clases.resumen}>
      <p className={clases.titulo}>{tituloInforme(informe)}</p>
      <CifrasImportacion informe={informe} clases={clases} />
      {informe.existencias ? <p>{lineaExistencias(informe.existencias)}</p> : null}
      {bloquesFallidos.length > 0 ? (
        <p className={informe.interrumpida ? undefined : clases.error}>
          {informe.interrumpida
            ? "Pulsa Continuar para seguir donde quedó; no se repetirá nada de lo ya guardado."
            : `${bloquesFallidos.length} grupo(s) de filas no se pudieron guardar: ${bloquesFallidos[0]?.motivo ?? ""}`}
        </p>
      ) : null}
      <div className={clases.acciones}>
        {informe.interrumpida ? (
          <button
            type="button"
            className={clases.botonPrimario}
            disabled={ocupado}
            onClick={() => void imp.confirmar(false)}
          >
            Continuar importación
          </button>
        ) : (
          <>
            {informe.omitidos + informe.rechazados > 0 ? (
              <button
                type="button"
                className={clases.boton}
                onClick={() => descargarCsv(imp.csvReporte(), "no-importadas.csv")}
              >
                {TEXTOS_IMPORTADOR.descargarReporte}
              </button>
            ) : null}
            <button
              type="button"
              className={clases.boton}
              disabled={ocupado || comprobando}
              onClick={imp.reiniciar}
            >
              {TEXTOS_IMPORTADOR.otra}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
