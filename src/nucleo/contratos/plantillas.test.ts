/*
 * Pins down the content of the business templates and the rules of the schemas that read them. The
 * shipped templates are reduced to a compact text form and compared with a large table written by
 * hand in the same form, so a change in a label, option, role or order has to be made in both
 * places. The later blocks cover the lookups by key and by business type, the defaults filled in
 * on reading, and definitions that must be refused.
 */
import {
  type CampoExtra,
  esquemaClavePlantilla,
  esquemaEntidadPlantilla,
  esquemaFlujoEntidad,
  esquemaPlantillaNegocio,
  esquemaReglaAutomatizacion,
  type FlujoEntidad,
  PLANTILLA_COMERCIO,
  PLANTILLAS_NEGOCIO,
  plantillaDeTipo,
  plantillaPorClave,
  type TipoNegocioAsistente,
  tipoDePlantilla,
} from "./plantillas";

// Notación compacta de las tablas esperadas: un campo es "clave|Etiqueta|tipo" más marcas: "req",
// "op:A,B", "ayuda:…", "si:campo=valor" (valor true es el booleano). Una transición es
// "de>a:rol,rol" (roles ordenados); un flujo son sus estados "clave=Etiqueta" y sus transiciones.
function notarCampo(campo: CampoExtra): string {
  // The marks are added in a fixed order: req, op, ayuda, si. Expected strings must follow it, as
  // in "unidad_peso|Unidad de peso|seleccion|req|op:kg,g,lb|si:se_vende_por_peso=true"; the same
  // marks in another order would not match.
  const partes = [campo.clave, campo.etiqueta, campo.tipo];
  if (campo.obligatorio) partes.push("req");
  if (campo.opciones) partes.push(`op:${campo.opciones.join(",")}`);
  // Compared with undefined rather than tested for truth, so a help text that is present but empty
  // would still leave a mark and show up as a difference.
  if (campo.ayuda !== undefined) partes.push(`ayuda:${campo.ayuda}`);
  if (campo.visibleSi) {
    // The boolean true is written bare and a text value in quotes, so si:para_llevar=true and
    // si:forma_pago="Crédito" keep the type of the value visible. A condition on the text "true"
    // would not match one on the boolean.
    const igualA = campo.visibleSi.igualA;
    partes.push(`si:${campo.visibleSi.campo}=${igualA === true ? "true" : `"${String(igualA)}"`}`);
  }
  return partes.join("|");
}

function notarFlujo(flujo: FlujoEntidad | undefined) {
  // An entity without a flow stays undefined, which is what the table states for it. If a template
  // gained a flow there, the comparison would fail.
  if (!flujo) return undefined;
  // States and transitions keep their order, so moving one is a difference, while roles are sorted
  // because their order does not matter. They are copied before sorting: sort works in place and
  // would otherwise reorder the list inside the shared template.
  return {
    estados: flujo.estados.map((estado) => `${estado.clave}=${estado.etiqueta}`),
    movimientos: flujo.transiciones.map((t) => `${t.de}>${t.a}:${[...t.roles].sort().join(",")}`),
  };
}

function notarPlantilla(clave: string) {
  const plantilla = plantillaPorClave(clave);
  // Stops with the key in the message, which is clearer than a failed comparison against
  // undefined. It also lets the code below use the template without further checks.
  if (!plantilla) throw new Error(`sin plantilla ${clave}`);
  // Only what is copied here gets compared. A new property on a template or an entity goes
  // unnoticed by this test until it is added both here and in the table.
  return {
    nombre: plantilla.nombre,
    descripcion: plantilla.descripcion,
    modulos: plantilla.modulos,
    entidades: plantilla.entidades.map((entidad) => ({
      clave: entidad.clave,
      etiquetas: `${entidad.etiqueta} / ${entidad.etiquetaPlural}`,
      vistas: entidad.vistas,
      campos: entidad.campos.map(notarCampo),
      flujo: notarFlujo(entidad.flujo),
    })),
  };
}

/**
 * Sorts the same way as the flow notation does, so roles can be written in any order in the table.
 * For example, roles("cajero", "vendedor", ...GER) gives "administrador,cajero,dueno,vendedor".
 */
const roles = (...lista: string[]) => [...lista].sort().join(",");
/**
 * The two roles that are part of each list built with roles(...) in the table.
 */
const GER = ["administrador", "dueno"];

/**
 * The outer keys are template keys: each one becomes a test and is used to look up the real
 * template. Modules, entities, views, fields, options, states and transitions are all compared in
 * the order written here. A transition with nothing after the colon, such as
 * "despachado>entregado:", has an empty role list, so it must not be given the two common roles.
 * In a field, req and si: are independent marks: "direccion" carries both, while "valor_envio" has
 * the condition without being required.
 */
const esperadas = {
  "comercio-y-tienda": {
    nombre: "Comercio y tienda",
    descripcion: "Venta en mostrador y por redes, apartados, inventario y caja diaria.",
    modulos: ["pos", "ventas", "inventario", "compras", "cartera", "caja", "reportes"],
    entidades: [
      {
        clave: "producto_extra",
        etiquetas: "Datos extra del producto / Datos extra de productos",
        vistas: ["tabla"],
        campos: [
          "marca|Marca|texto",
          "talla|Talla|seleccion|op:XS,S,M,L,XL",
          "color|Color|texto",
          "temporada|Temporada|texto",
          "se_vende_por_peso|Se vende por peso|si_no",
          "unidad_peso|Unidad de peso|seleccion|req|op:kg,g,lb|si:se_vende_por_peso=true",
        ],
        flujo: undefined,
      },
      {
        clave: "apartado",
        etiquetas: "Apartado / Apartados",
        vistas: ["tabla", "kanban"],
        campos: [
          "cliente|Cliente|texto|req",
          "telefono|Teléfono|telefono|req",
          "producto|Producto|texto|req",
          "valor_total|Valor total|dinero|req",
          "abono|Abono inicial|dinero|ayuda:Lo que deja hoy.",
          "fecha_limite|Fecha límite|fecha|req",
          "notas|Notas|texto",
        ],
        flujo: {
          estados: [
            "abierto=Abierto",
            "pagado=Pagado",
            "entregado=Entregado",
            "cancelado=Cancelado",
          ],
          movimientos: [
            `abierto>pagado:${roles("cajero", "vendedor", ...GER)}`,
            `pagado>entregado:${roles("cajero", "vendedor", ...GER)}`,
            `abierto>cancelado:${roles(...GER)}`,
          ],
        },
      },
      {
        clave: "pedido_online",
        etiquetas: "Pedido por redes / Pedidos por redes",
        vistas: ["tabla", "kanban"],
        campos: [
          "canal|Canal|seleccion|req|op:WhatsApp,Instagram,Facebook,Web",
          "cliente|Cliente|texto|req",
          "telefono|Teléfono|telefono|req",
          "detalle|Qué pidió|texto|req",
          "requiere_envio|Requiere envío|si_no",
          "direccion|Dirección de envío|texto|req|si:requiere_envio=true",
          "valor_envio|Valor del envío|dinero|si:requiere_envio=true",
          "total|Total|dinero|req",
        ],
        flujo: {
          estados: [
            "nuevo=Nuevo",
            "pago_confirmado=Pago confirmado",
            "alistando=Alistando",
            "despachado=Despachado",
            "entregado=Entregado",
          ],
          movimientos: [
            `nuevo>pago_confirmado:${roles("cajero", ...GER)}`,
            `pago_confirmado>alistando:${roles("bodega", ...GER)}`,
            `alistando>despachado:${roles("bodega", ...GER)}`,
            "despachado>entregado:",
          ],
        },
      },
      {
        clave: "gasto_menor",
        etiquetas: "Gasto menor / Gastos menores",
        vistas: ["tabla"],
        campos: [
          "concepto|Concepto|texto|req",
          "valor|Valor|dinero|req",
          "metodo|Salió de|seleccion|req|op:Caja,Banco,Bolsillo del dueño",
          "fecha|Fecha|fecha|req",
          "tiene_soporte|Tiene soporte|si_no",
        ],
        flujo: undefined,
      },
    ],
  },
  "servicios-y-taller": {
    nombre: "Servicios y taller",
    descripcion: "Órdenes de servicio con diagnóstico, aprobación del cliente y entrega.",
    modulos: ["ordenes_servicio", "ventas", "inventario", "compras", "cartera", "caja", "reportes"],
    entidades: [
      {
        clave: "orden_servicio",
        etiquetas: "Orden de servicio / Órdenes de servicio",
        vistas: ["tabla", "kanban", "calendario"],
        campos: [
          "placa|Placa|texto|req|ayuda:Ej. ABC123",
          "marca|Marca|texto|req",
          "modelo|Modelo|texto",
          "kilometraje|Kilometraje|numero",
          "cliente|Cliente|texto|req",
          "telefono|Teléfono|telefono|req",
          "motivo|Motivo de ingreso|texto|req",
          "diagnostico|Diagnóstico|texto",
          "valor_estimado|Valor estimado|dinero",
          "tiene_seguro|Va por seguro|si_no",
          "aseguradora|Aseguradora|texto|req|si:tiene_seguro=true",
          "fecha_promesa|Fecha prometida|fecha",
          "prioridad|Prioridad|seleccion|op:Normal,Urgente",
        ],
        flujo: {
          estados: [
            "recibido=Recibido",
            "diagnostico=Diagnóstico",
            "aprobado=Aprobado",
            "en_reparacion=En reparación",
            "listo=Listo",
            "entregado=Entregado",
            "cancelado=Cancelado",
          ],
          movimientos: [
            `recibido>diagnostico:${roles("vendedor", ...GER)}`,
            `diagnostico>aprobado:${roles("vendedor", ...GER)}`,
            `aprobado>en_reparacion:${roles("bodega", ...GER)}`,
            `en_reparacion>listo:${roles("bodega", ...GER)}`,
            `listo>entregado:${roles("cajero", ...GER)}`,
            `recibido>cancelado:${roles(...GER)}`,
            `diagnostico>cancelado:${roles(...GER)}`,
            `aprobado>cancelado:${roles(...GER)}`,
          ],
        },
      },
      {
        clave: "vehiculo",
        etiquetas: "Vehículo / Vehículos",
        vistas: ["tabla"],
        campos: [
          "placa|Placa|texto|req",
          "marca|Marca|texto|req",
          "modelo|Modelo|texto",
          "anio|Año|numero",
          "propietario|Propietario|texto|req",
          "vence_soat|Vence el SOAT|fecha",
          "vence_tecnomecanica|Vence la tecnomecánica|fecha",
        ],
        flujo: undefined,
      },
      {
        clave: "cita",
        etiquetas: "Cita / Citas",
        vistas: ["tabla", "calendario"],
        campos: [
          "cliente|Cliente|texto|req",
          "telefono|Teléfono|telefono",
          "placa|Placa|texto",
          "fecha|Fecha|fecha|req",
          "servicio|Servicio|texto|req",
        ],
        flujo: undefined,
      },
      {
        clave: "repuesto_solicitado",
        etiquetas: "Repuesto solicitado / Repuestos solicitados",
        vistas: ["tabla", "kanban"],
        campos: [
          "orden|Orden de servicio|texto|req",
          "repuesto|Repuesto|texto|req",
          "cantidad|Cantidad|numero|req",
          "costo_estimado|Costo estimado|dinero",
          "proveedor|Proveedor|texto",
        ],
        flujo: {
          estados: ["por_pedir=Por pedir", "pedido=Pedido", "recibido=Recibido"],
          movimientos: [
            `por_pedir>pedido:${roles("bodega", ...GER)}`,
            `pedido>recibido:${roles("bodega", ...GER)}`,
          ],
        },
      },
    ],
  },
  distribucion: {
    nombre: "Distribución",
    descripcion: "Pedidos, rutas de reparto, visitas a clientes y cobros en la calle.",
    modulos: ["pedidos", "rutas", "ventas", "inventario", "compras", "cartera", "reportes"],
    entidades: [
      {
        clave: "pedido",
        etiquetas: "Pedido / Pedidos",
        vistas: ["tabla", "kanban"],
        campos: [
          "cliente|Cliente|texto|req",
          "direccion|Dirección de entrega|texto|req",
          "zona|Zona|texto|req",
          "fecha_entrega|Fecha de entrega|fecha|req",
          "total|Total|dinero|req",
          "forma_pago|Forma de pago|seleccion|req|op:Contado,Crédito,Contra entrega",
          'plazo_dias|Plazo en días|numero|req|si:forma_pago="Crédito"',
          "observaciones|Observaciones|texto",
        ],
        flujo: {
          estados: [
            "cotizado=Cotizado",
            "aprobado=Aprobado",
            "alistado=Alistado",
            "en_ruta=En ruta",
            "entregado=Entregado",
            "devuelto=Devuelto",
          ],
          movimientos: [
            `cotizado>aprobado:${roles("vendedor", ...GER)}`,
            `aprobado>alistado:${roles("bodega", ...GER)}`,
            `alistado>en_ruta:${roles("bodega", ...GER)}`,
            "en_ruta>entregado:",
            `en_ruta>devuelto:${roles(...GER)}`,
          ],
        },
      },
      {
        clave: "ruta",
        etiquetas: "Ruta / Rutas",
        vistas: ["tabla", "kanban", "calendario"],
        campos: [
          "nombre|Nombre de la ruta|texto|req",
          "fecha|Fecha|fecha|req",
          "conductor|Conductor|texto|req",
          "placa|Placa del vehículo|texto|req",
          "zona|Zona|texto",
          "paradas|Número de paradas|numero",
        ],
        flujo: {
          estados: ["planeada=Planeada", "en_curso=En curso", "cerrada=Cerrada"],
          movimientos: [
            `planeada>en_curso:${roles("bodega", ...GER)}`,
            `en_curso>cerrada:${roles(...GER)}`,
          ],
        },
      },
      {
        clave: "visita",
        etiquetas: "Visita / Visitas",
        vistas: ["tabla", "calendario"],
        campos: [
          "cliente|Cliente|texto|req",
          "fecha|Fecha|fecha|req",
          "resultado|Resultado|seleccion|req|op:Pedido tomado,Cobro,Sin venta,Local cerrado",
          'motivo_sin_venta|Motivo de no venta|texto|req|si:resultado="Sin venta"',
          "proxima_visita|Próxima visita|fecha",
          "observaciones|Observaciones|texto",
        ],
        flujo: undefined,
      },
      {
        clave: "cobro_ruta",
        etiquetas: "Cobro en ruta / Cobros en ruta",
        vistas: ["tabla"],
        campos: [
          "cliente|Cliente|texto|req",
          "valor|Valor cobrado|dinero|req",
          "metodo|Método|seleccion|req|op:Efectivo,Transferencia,Cheque",
          'referencia|Referencia|texto|si:metodo="Transferencia"',
          "fecha|Fecha|fecha|req",
        ],
        flujo: undefined,
      },
    ],
  },
  "restaurante-y-cafe": {
    nombre: "Restaurante y café",
    descripcion: "Mesas, comandas, recetas con costo por plato y turnos de caja.",
    modulos: ["pos", "ventas", "mesas", "recetas", "inventario", "compras", "caja", "reportes"],
    entidades: [
      {
        clave: "mesa",
        etiquetas: "Mesa / Mesas",
        vistas: ["tabla", "kanban"],
        campos: [
          "numero|Número|texto|req",
          "zona|Zona|seleccion|req|op:Salón,Terraza,Barra",
          "capacidad|Capacidad|numero|req",
          "comensales|Comensales|numero",
        ],
        flujo: {
          estados: ["libre=Libre", "ocupada=Ocupada", "por_cobrar=Por cobrar"],
          movimientos: [
            `libre>ocupada:${roles("vendedor", "cajero", ...GER)}`,
            `ocupada>por_cobrar:${roles("vendedor", "cajero", ...GER)}`,
            `por_cobrar>libre:${roles("cajero", ...GER)}`,
          ],
        },
      },
      {
        clave: "comanda",
        etiquetas: "Comanda / Comandas",
        vistas: ["kanban", "tabla"],
        campos: [
          "mesa|Mesa|texto|req",
          "pedido|Qué pidieron|texto|req",
          "para_llevar|Para llevar|si_no",
          "nombre_cliente|Nombre para el pedido|texto|req|si:para_llevar=true",
          "notas|Notas para cocina|texto|ayuda:Sin cebolla, etc.",
        ],
        flujo: {
          estados: [
            "pendiente=Pendiente",
            "en_preparacion=En preparación",
            "listo=Listo",
            "servido=Servido",
          ],
          movimientos: [
            `pendiente>en_preparacion:${roles("bodega", ...GER)}`,
            `en_preparacion>listo:${roles("bodega", ...GER)}`,
            `listo>servido:${roles("vendedor", "cajero", ...GER)}`,
          ],
        },
      },
      {
        clave: "receta",
        etiquetas: "Receta / Recetas",
        vistas: ["tabla"],
        campos: [
          "plato|Plato o bebida|texto|req",
          "ingredientes|Ingredientes|texto|req",
          "porciones|Porciones que rinde|numero|req",
          "merma|Merma (%)|numero|ayuda:Lo que se pierde al preparar.",
          "costo_porcion|Costo por porción|dinero",
          "precio_venta|Precio de venta|dinero|req",
        ],
        flujo: undefined,
      },
      {
        clave: "turno_caja",
        etiquetas: "Turno de caja / Turnos de caja",
        vistas: ["tabla"],
        campos: [
          "cajero|Cajero|texto|req",
          "fecha|Fecha|fecha|req",
          "base|Base de apertura|dinero|req",
          "conteo_cierre|Conteo al cierre|dinero",
          "diferencia|Diferencia|dinero",
          "novedades|Novedades|texto",
        ],
        flujo: {
          estados: ["abierto=Abierto", "cerrado=Cerrado"],
          movimientos: [`abierto>cerrado:${roles("cajero", ...GER)}`],
        },
      },
    ],
  },
};

describe("las cuatro plantillas", () => {
  it("vienen en orden y la de comercio es la predeterminada", () => {
    // The list is compared whole, so adding, removing or moving a template fails here. That
    // matters because the table test only visits the keys it has, and would pass over a new
    // template without an entry.
    expect(PLANTILLAS_NEGOCIO.map((p) => p.clave)).toEqual([
      "comercio-y-tienda",
      "servicios-y-taller",
      "distribucion",
      "restaurante-y-cafe",
    ]);
    expect(PLANTILLA_COMERCIO.clave).toBe("comercio-y-tienda");
  });

  // Turns each entry into its own test, named after the key, so one wrong template does not hide
  // the result of the others.
  it.each(Object.entries(esperadas))(
    "%s tiene sus módulos, entidades, campos, flujos y vistas",
    (clave, esperada) => {
      expect(notarPlantilla(clave)).toEqual(esperada);
    },
  );

  // Checks that the shipped templates obey the same schema as any definition read from outside. A
  // template that breaks a rule makes parse throw, and one that leans on a default shows up as a
  // difference, because the parsed copy would hold a value that the original lacks.
  it("releídas con su esquema quedan iguales", () => {
    for (const plantilla of PLANTILLAS_NEGOCIO) {
      expect(esquemaPlantillaNegocio.parse(plantilla)).toEqual(plantilla);
    }
  });
});

describe("plantillas por clave y por tipo de negocio", () => {
  // Both "otro" and a missing type fall back to the commerce template, so the caller gets a key in
  // those cases too. The const assertion keeps the values as literal types instead of widening
  // them to string.
  it.each([
    ["comercio", "comercio-y-tienda"],
    ["restaurante", "restaurante-y-cafe"],
    ["taller", "servicios-y-taller"],
    ["otro", "comercio-y-tienda"],
    [undefined, "comercio-y-tienda"],
  ] as const)("plantillaDeTipo(%s) es %s", (tipo, clave) => {
    expect(plantillaDeTipo(tipo)).toBe(clave);
  });

  // This is not a full inverse of the lookup above. Distribution has no business type of its own
  // and gives undefined, and a business that started as "otro" comes back as "comercio", since
  // both types share one template.
  it.each([
    ["comercio-y-tienda", "comercio"],
    ["restaurante-y-cafe", "restaurante"],
    ["servicios-y-taller", "taller"],
    ["distribucion", undefined],
    [undefined, undefined],
  ] as const)("tipoDePlantilla(%s) es %s", (clave, tipo?: TipoNegocioAsistente) => {
    expect(tipoDePlantilla(clave)).toBe(tipo);
  });

  it("una clave desconocida no da plantilla y no pasa la clave", () => {
    // The lookup answers an unknown key with undefined and does not throw, so its callers have to
    // handle the missing template, as the notation helper above does.
    expect(plantillaPorClave("panaderia")).toBeUndefined();
    const leida = esquemaClavePlantilla.safeParse("panaderia");
    // If the key were accepted there would be no error, the left side would be undefined and the
    // comparison would fail. No separate check of success is needed.
    expect(leida.error?.issues.map((i) => i.message)).toEqual(["Elige una plantilla."]);
  });
});

describe("lectura de definiciones", () => {
  it("llena los valores por omisión de entidad, campo y transición", () => {
    // The smallest complete definition used here: it leaves out the views, the required mark and
    // the roles so that the schema has to supply them. Two states and one transition between them
    // make a flow that passes, which is the counterpart of the refused flows below.
    const entidad = esquemaEntidadPlantilla.parse({
      clave: "cliente",
      etiqueta: "Cliente",
      etiquetaPlural: "Clientes",
      campos: [{ clave: "nota", etiqueta: "Nota", tipo: "texto" }],
      flujo: {
        estados: [
          { clave: "a", etiqueta: "A" },
          { clave: "b", etiqueta: "B" },
        ],
        transiciones: [{ de: "a", a: "b" }],
      },
    });
    expect(entidad.vistas).toEqual(["tabla"]);
    // The optional access cannot hide a missing field: it would give undefined, which is not
    // false, and the test would fail.
    expect(entidad.campos[0]?.obligatorio).toBe(false);
    // No roles given means an empty list, not undefined, so code that goes through the roles needs
    // no extra check. It is the same empty list that the table writes as nothing after the colon.
    expect(entidad.flujo?.transiciones[0]?.roles).toEqual([]);
  });

  // Each flow departs from the accepted one in a single point: too few states, a target that is
  // not among the states, or a role outside the known set. The second case shows that the schema
  // checks references between its parts and not just the shape of each.
  it.each([
    ["un solo estado", { estados: [{ clave: "a", etiqueta: "A" }], transiciones: [] }],
    [
      "una transición a un estado que no existe",
      {
        estados: [
          { clave: "a", etiqueta: "A" },
          { clave: "b", etiqueta: "B" },
        ],
        transiciones: [{ de: "a", a: "z" }],
      },
    ],
    [
      "un rol desconocido",
      {
        estados: [
          { clave: "a", etiqueta: "A" },
          { clave: "b", etiqueta: "B" },
        ],
        transiciones: [{ de: "a", a: "b", roles: ["gerente"] }],
      },
    ],
  ])("un flujo con %s no pasa", (_caso, flujo) => {
    // Only the refusal is checked, not its reason. A new case should therefore be valid in
    // everything else, or it could pass because of an unrelated mistake.
    expect(esquemaFlujoEntidad.safeParse(flujo).success).toBe(false);
  });

  // One key for each way to break the format: a capital letter, a digit or an underscore at the
  // start, a hyphen inside, and an empty text. An underscore further in is fine, as the template
  // keys show.
  it.each(["Marca", "1marca", "_marca", "marca-x", ""])("la clave de campo %j no pasa", (clave) => {
    const campo = { clave, etiqueta: "X", tipo: "texto" };
    // The rest of the entity follows the shape accepted in the defaults test, which leaves the
    // field key as the point under test.
    const leida = esquemaEntidadPlantilla.safeParse({
      clave: "e",
      etiqueta: "E",
      etiquetaPlural: "Es",
      campos: [campo],
    });
    expect(leida.success).toBe(false);
  });
});

describe("reglas de automatización", () => {
  // A complete action that the cases below reuse, either as it is or with one property replaced.
  const accion = {
    tipo: "notificar",
    canal: "whatsapp",
    destinatario: "cliente",
    mensaje: "Listo",
  };
  // Has no actions on purpose of the cases: each one adds its own list, so this object alone is
  // not a whole rule. A case that needs another trigger writes it after the spread, where the
  // later property wins.
  const base = {
    clave: "aviso",
    nombre: "Aviso",
    disparador: { tipo: "registro_creado", entidad: "apartado" },
  };

  it("toma activa y condiciones por omisión", () => {
    // One action is enough for a rule to pass, which sets the lower side of the limit tried below
    // with an empty list.
    const regla = esquemaReglaAutomatizacion.parse({ ...base, acciones: [accion] });
    expect(regla.activa).toBe(true);
    // A rule without conditions reads as an empty list, so it can be gone through like any other.
    expect(regla.condiciones).toEqual([]);
  });

  // The number of actions is limited at both ends: none is refused, and so are eleven. The
  // remaining cases keep a valid list length and spoil one value instead: an empty message, a
  // negative number of days, or a trigger type that the schema does not know.
  it.each([
    ["sin acciones", { ...base, acciones: [] }],
    ["con once acciones", { ...base, acciones: Array.from({ length: 11 }, () => accion) }],
    ["con un mensaje vacío", { ...base, acciones: [{ ...accion, mensaje: "" }] }],
    [
      "con días negativos",
      {
        ...base,
        acciones: [accion],
        disparador: { tipo: "vence_en", entidad: "x", campo: "f", dias: -1 },
      },
    ],
    [
      "con un disparador desconocido",
      { ...base, acciones: [accion], disparador: { tipo: "a_diario", entidad: "x" } },
    ],
  ])("no pasa %s", (_caso, regla) => {
    // As with the flows, any issue counts as a refusal, so each case should differ from a valid
    // rule in one thing only.
    expect(esquemaReglaAutomatizacion.safeParse(regla).success).toBe(false);
  });
});
