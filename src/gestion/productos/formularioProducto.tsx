/*
 * Lays out the product form in sections and hands its values to onEnviar together with the
 * product's icon card. useFormularioGestion keeps the field values and errors, and campo draws a
 * field from its key; the price, the icon picker and the VAT breakdown are placed by hand. The
 * card lives outside those values: useFichaProducto derives it from the initial card and the
 * observed name, and a ref carries it to the submit callback.
 */
import { type ReactNode, useRef } from "react";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Texto } from "../../interfaz/diseno/texto";
import { CLASES_WEB } from "../../interfaz/formularios/clases";
import { campoPorClave, SeccionFormulario } from "../../interfaz/formularios/seccionesGestion";
import type { EntidadFormulario } from "../../interfaz/formularios/tipos";
import { useFormularioGestion } from "../../interfaz/formularios/useFormularioGestion";
import { useObservarCampos } from "../../interfaz/formularios/useObservarCampos";
import { claveFicha, type FichaProducto } from "../../nucleo/api/repositorio/tarjetas";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { DesgloseIva } from "./desgloseIva";
import { SelectorIcono } from "./selectorIcono";
import { useFichaProducto } from "./useFichaProducto";

// Los campos propios que tienen su sitio en las secciones; los demás van en "Avanzado".
const COLOCADOS: ReadonlySet<string> = new Set([
  "nombre",
  "sku",
  "categoria",
  "precio",
  "ivaPorcentaje",
  "precioIncluyeIva",
  "stockMinimo",
  "activo",
]);

export type PropsFormularioProducto = {
  entidad: EntidadFormulario;
  valoresIniciales: ValoresCampos;
  /**
   * Undefined when the product has no card yet; useFichaProducto then starts from the name alone.
   */
  fichaInicial: FichaProducto | undefined;
  /** El stock del producto; ninguno para uno nuevo. */
  existencias: Decimal | undefined;
  /**
   * Drawn as given under "Avanzado"; this form neither registers it nor reads its value.
   */
  campoCodigo: ReactNode;
  deshabilitado: boolean;
  /**
   * Its result is returned to useFormularioGestion, so a promise from the caller is passed on and
   * not dropped here.
   */
  onEnviar: (valores: ValoresCampos) => unknown;
};

export function FormularioProducto({
  entidad,
  valoresIniciales,
  fichaInicial,
  existencias,
  campoCodigo,
  deshabilitado,
  onEnviar,
}: PropsFormularioProducto) {
  // A ref breaks a circle: the submit callback is created before the card exists, because the card
  // needs the name, the name needs control, and control comes from the same hook that takes the
  // callback.
  const fichaActual = useRef<FichaProducto | undefined>(undefined);
  const { register, control, enviar, errores, visibles, enviando } = useFormularioGestion({
    entidad,
    valoresIniciales,
    // Without a card the key is left out altogether, so a product with no icon is sent with its
    // field values untouched.
    onEnviar: (valores) =>
      onEnviar(fichaActual.current ? { ...valores, [claveFicha]: fichaActual.current } : valores),
  });
  const nombre = useObservarCampos(control, "nombre");
  const { ficha, sugerida, cambiar } = useFichaProducto(
    fichaInicial,
    typeof nombre === "string" ? nombre : "",
  );
  // Rewritten on each render, so a submit takes the card last drawn and not the one from when the
  // callback was created.
  fichaActual.current = ficha;
  const apagado = deshabilitado || enviando;

  const campo = campoPorClave(entidad, { register, control, errores, visibles }, apagado);
  // Keeps the entity's own order and does not look at visibles; that goes to campoPorClave, which
  // draws each extra. A new field of the entity lands here unless its key is added to COLOCADOS.
  const extras = entidad.campos.filter((c) => !COLOCADOS.has(c.clave));
  // The price does not go through campo, so its error message has to be passed to Campo by hand.
  const errorPrecio = errores.precio?.message;

  return (
    <form
      noValidate
      onSubmit={enviar}
      className={`${CLASES_WEB.formulario} web-secciones`}
      aria-busy={enviando}
    >
      <SeccionFormulario titulo="Básico">
        {campo("nombre")}
        <div className="web-seccion-doble">
          {campo("sku")}
          {campo("categoria")}
        </div>
        <SelectorIcono
          ficha={ficha}
          nombre={typeof nombre === "string" ? nombre.trim() : ""}
          sugerido={sugerida}
          onCambio={cambiar}
        />
      </SeccionFormulario>
      <SeccionFormulario titulo="Precios e IVA">
        <div className="web-seccion-doble">
          {/* El precio sigue editable mientras se guarda: solo lo que pinta el formulario se apaga. */}
          <Campo etiqueta="Precio de venta" error={errorPrecio}>
            {(accesibles) => (
              <CampoNumero {...register("precio")} {...accesibles} min={0} paso={500} />
            )}
          </Campo>
          {campo("ivaPorcentaje")}
        </div>
        {campo("precioIncluyeIva")}
        <DesgloseIva control={control} />
      </SeccionFormulario>
      <SeccionFormulario titulo="Inventario">
        <div className="web-seccion-doble">
          {campo("stockMinimo")}
          <Texto tamano="sm" tono="suave" className="web-nota-existencias">
            {existencias === undefined
              ? "Las existencias entran con una compra o un ajuste en Bodega."
              : `Existencias ahora: ${Number(existencias)}. Se cambian desde Bodega.`}
          </Texto>
        </div>
      </SeccionFormulario>
      <SeccionFormulario titulo="Avanzado">
        {campoCodigo}
        {extras.map((extra) => campo(extra.clave))}
        {campo("activo")}
      </SeccionFormulario>
      <div className={CLASES_WEB.acciones}>
        <button type="submit" className={CLASES_WEB.boton} disabled={apagado}>
          Guardar producto
        </button>
      </div>
    </form>
  );
}
