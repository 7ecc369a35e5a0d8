/*
 * Validates the business template contract with Zod and supplies four ready templates that follow
 * it. Small builder functions write the definitions in the schemas' input shape; loading the
 * module parses them once, filling defaults and checking each state flow, and the lookups read the
 * parsed list. Position in that list matters, because the commerce constant takes the first
 * element. The schemas for automation rules and for the setup assistant's business types stand
 * beside this path: rules are parsed by whoever imports their schema, while business types
 * translate to template keys and back through one table.
 */
import { z } from "zod";
import { esquemaRol, type Rol } from "./empresa";

/**
 * The pattern is anchored at both ends and admits ASCII letters only. "se_vende_por_peso" passes;
 * "2talla", "Talla" and "año" fail, which is why the vehicle's year field has the key "anio". The
 * empty string fails too, as the first letter is required.
 */
export const esquemaClaveCampo = z
  .string()
  .regex(
    /^[a-z][a-z0-9_]*$/,
    "La clave debe empezar con una letra minúscula y llevar solo minúsculas, dígitos o guiones bajos",
  );

export const esquemaTipoCampo = z.enum([
  "texto",
  "numero",
  "dinero",
  "fecha",
  "seleccion",
  "si_no",
  "telefono",
  "correo",
]);
export type TipoCampo = z.infer<typeof esquemaTipoCampo>;

/**
 * The schema does not tie opciones to tipo, so a "seleccion" field without options still parses;
 * the definitions below supply them by hand. visibleSi.campo is checked for key format, not for
 * existence, so renaming a field means updating the conditions that name it. igualA is unknown
 * because its type follows the other field: true for a "si_no", the option's text for a
 * "seleccion".
 */
export const esquemaCampoExtra = z.object({
  clave: esquemaClaveCampo,
  etiqueta: z.string(),
  tipo: esquemaTipoCampo,
  obligatorio: z.boolean().default(false),
  opciones: z.array(z.string()).optional(),
  etiquetasOpciones: z.record(z.string(), z.string()).optional(),
  ayuda: z.string().optional(),
  visibleSi: z.object({ campo: esquemaClaveCampo, igualA: z.unknown() }).optional(),
});
/**
 * Output type, after defaults: obligatorio is a plain boolean here, while DefinicionCampo, the
 * input type, lets it be left out.
 */
export type CampoExtra = z.infer<typeof esquemaCampoExtra>;

/**
 * Two layers of checks: the object schema settles shapes and the minimum of two states, then
 * superRefine compares transitions with states, which no single field's schema could do. An
 * omitted roles becomes an empty array, so readers of a parsed flow can iterate over it without a
 * null test.
 */
export const esquemaFlujoEntidad = z
  .object({
    estados: z
      .array(z.object({ clave: z.string(), etiqueta: z.string(), color: z.string().optional() }))
      .min(2, "Un flujo necesita al menos dos estados"),
    transiciones: z.array(
      z.object({
        de: z.string(),
        a: z.string(),
        roles: z.array(esquemaRol).default([]),
      }),
    ),
  })
  .superRefine((flujo, ctx) => {
    // Collected once per flow, so each transition end costs one lookup. Keys are compared only
    // inside their own flow, which lets "entregado" or "recibido" appear in several entities
    // without clashing.
    const claves = new Set(flujo.estados.map((estado) => estado.clave));
    flujo.transiciones.forEach((transicion, i) => {
      // Both ends are tested separately, so a transition with two unknown states yields two
      // issues. The const assertion keeps the literals "de" and "a", needed to index transicion
      // with types.
      for (const extremo of ["de", "a"] as const) {
        if (!claves.has(transicion[extremo])) {
          // addIssue records the problem and lets the loop go on, so one parse reports every bad
          // end. The path is relative to the flow and Zod prefixes the parents: with states libre
          // and ocupada, a first transition from libre to por_cobrar gives transiciones, 0, a.
          ctx.addIssue({
            code: "custom",
            path: ["transiciones", i, extremo],
            message: "La transición nombra un estado que no está en el flujo",
          });
        }
      }
    });
  });
export type FlujoEntidad = z.infer<typeof esquemaFlujoEntidad>;

export const esquemaVistaEntidad = z.enum(["tabla", "tarjetas", "kanban", "calendario"]);
export type VistaEntidad = z.infer<typeof esquemaVistaEntidad>;

/**
 * A missing flujo means the entity has no states at all, as with "vehiculo" or "receta". The
 * default for vistas applies only when the property is absent; an explicit empty array is kept as
 * written.
 */
export const esquemaEntidadPlantilla = z.object({
  clave: esquemaClaveCampo,
  etiqueta: z.string(),
  etiquetaPlural: z.string(),
  campos: z.array(esquemaCampoExtra),
  flujo: esquemaFlujoEntidad.optional(),
  vistas: z.array(esquemaVistaEntidad).default(["tabla"]),
});
export type EntidadPlantilla = z.infer<typeof esquemaEntidadPlantilla>;

/**
 * clave is a plain string here because template keys carry hyphens: "comercio-y-tienda" would fail
 * esquemaClaveCampo. The price is that this schema accepts keys outside clavesPlantilla, so the
 * two must be kept equal by hand.
 */
export const esquemaPlantillaNegocio = z.object({
  clave: z.string(),
  nombre: z.string(),
  descripcion: z.string(),
  modulos: z.array(z.string()),
  entidades: z.array(esquemaEntidadPlantilla),
});
export type PlantillaNegocio = z.infer<typeof esquemaPlantillaNegocio>;

/**
 * Shared by the action fields so that they give the same message. It measures length without
 * trimming, and "" is the value it rejects.
 */
const textoNoVacio = z.string().min(1, "Este campo es obligatorio");

/**
 * In disparador and acciones the value of tipo picks which object shape applies, so errors refer
 * to that variant alone: "vence_en" demands campo and dias, while "estado_cambia" may omit de, a
 * or both. dias takes whole numbers from 0 up. A rule needs between 1 and 10 actions, but may have
 * no conditions, since an absent list becomes empty. Entity, field and state names are plain
 * strings, not checked against any template here.
 */
export const esquemaReglaAutomatizacion = z.object({
  clave: esquemaClaveCampo,
  nombre: z.string(),
  activa: z.boolean().default(true),
  disparador: z.discriminatedUnion("tipo", [
    z.object({ tipo: z.literal("registro_creado"), entidad: z.string() }),
    z.object({
      tipo: z.literal("estado_cambia"),
      entidad: z.string(),
      de: z.string().optional(),
      a: z.string().optional(),
    }),
    z.object({
      tipo: z.literal("vence_en"),
      entidad: z.string(),
      campo: z.string(),
      dias: z.number().int().min(0),
    }),
  ]),
  condiciones: z
    .array(
      z.object({
        campo: z.string(),
        operador: z.enum(["igual", "distinto", "mayor", "menor", "contiene", "vacio", "no_vacio"]),
        valor: z.unknown().optional(),
      }),
    )
    .default([]),
  acciones: z
    .array(
      z.discriminatedUnion("tipo", [
        z.object({
          tipo: z.literal("notificar"),
          canal: z.enum(["app", "whatsapp", "correo"]),
          destinatario: textoNoVacio,
          mensaje: textoNoVacio,
        }),
        z.object({ tipo: z.literal("cambiar_estado"), a: textoNoVacio }),
      ]),
    )
    .min(1)
    .max(10),
});
export type ReglaAutomatizacion = z.infer<typeof esquemaReglaAutomatizacion>;

/**
 * The const assertion preserves the literals, from which z.enum derives the ClavePlantilla union.
 * Each entry has to match the clave of one definition below; the compiler does not compare them,
 * and an entry without a definition would make plantillaPorClave return undefined.
 */
export const clavesPlantilla = [
  "comercio-y-tienda",
  "servicios-y-taller",
  "distribucion",
  "restaurante-y-cafe",
] as const;

export const esquemaClavePlantilla = z.enum(clavesPlantilla, {
  // A function in error replaces Zod's own text for whatever goes wrong with this value, so a
  // missing key and an unknown key show the same message.
  error: () => "Elige una plantilla.",
});
export type ClavePlantilla = z.infer<typeof esquemaClavePlantilla>;

/**
 * Used by plantillaDeTipo when no business type was given. The annotation makes the compiler
 * reject a key that is not in clavesPlantilla.
 */
export const CLAVE_PLANTILLA_PREDETERMINADA: ClavePlantilla = "comercio-y-tienda";

export const esquemaTipoNegocioAsistente = z.enum(["comercio", "restaurante", "taller", "otro"]);
export type TipoNegocioAsistente = z.infer<typeof esquemaTipoNegocioAsistente>;

/**
 * Record demands an entry for each business type, so adding one to the enum fails to compile until
 * it gets a template. "comercio" and "otro" share a template, so the table cannot be inverted
 * directly; "distribucion" is the target of no type.
 */
const plantillaPorTipo: Record<TipoNegocioAsistente, ClavePlantilla> = {
  comercio: "comercio-y-tienda",
  restaurante: "restaurante-y-cafe",
  taller: "servicios-y-taller",
  otro: "comercio-y-tienda",
};

// Orden de la búsqueda inversa: otro nunca se devuelve, así la plantilla de comercio da comercio.
const tiposReversibles = ["comercio", "restaurante", "taller"] as const;

/**
 * Leaving the type out and passing "otro" both end in "comercio-y-tienda", but by different
 * routes: the first through the default constant, the second through the table. Changing the
 * default therefore leaves "otro" as it was.
 */
export function plantillaDeTipo(tipo?: TipoNegocioAsistente): ClavePlantilla {
  return tipo === undefined ? CLAVE_PLANTILLA_PREDETERMINADA : plantillaPorTipo[tipo];
}

/**
 * Searches the forward table instead of keeping a second one, so the two directions cannot drift
 * apart. "servicios-y-taller" gives "taller"; "distribucion" matches none of the candidates and
 * gives undefined, the same result as passing no key. Callers must handle undefined even for a
 * valid template. A new type is found here only once it is also added to tiposReversibles.
 */
export function tipoDePlantilla(clave?: ClavePlantilla): TipoNegocioAsistente | undefined {
  if (clave === undefined) return undefined;
  return tiposReversibles.find((tipo) => plantillaPorTipo[tipo] === clave);
}

/**
 * Input shape, before defaults: it lets the definitions omit obligatorio, roles or vistas, which
 * the parse at the end fills in.
 */
type DefinicionPlantilla = z.input<typeof esquemaPlantillaNegocio>;
type DefinicionCampo = z.input<typeof esquemaCampoExtra>;

/**
 * Roles are checked against Rol when these lists reach mover, so a misspelt role fails to compile
 * there. cajaYVenta already contains both roles of gerencia; spreading the two together would
 * repeat them.
 */
const cajaYVenta = ["cajero", "vendedor", "administrador", "dueno"] as const;
const gerencia = ["administrador", "dueno"] as const;

/**
 * Omit keeps detalles from replacing the three positional values, which matters because it is
 * spread last. Without details the result has no obligatorio, and the parse sets it to false.
 * clave is typed as a plain string, so a badly formed key compiles and fails only when the module
 * loads.
 */
function campo(
  clave: string,
  etiqueta: string,
  tipo: TipoCampo,
  detalles: Omit<DefinicionCampo, "clave" | "etiqueta" | "tipo"> = {},
): DefinicionCampo {
  return { clave, etiqueta, tipo, ...detalles };
}

/**
 * Copies roles because the schema's input type wants a mutable array and the shared lists are
 * readonly; the copy also gives each transition its own array. State names are plain strings,
 * checked later by superRefine.
 */
function mover(de: string, a: string, roles: readonly Rol[]) {
  return { de, a, roles: [...roles] };
}

/**
 * Turns pairs into state objects in the order given, leaving color unset. ["libre", "Libre"]
 * becomes clave "libre" with etiqueta "Libre".
 */
function estados(...pares: [string, string][]) {
  return pares.map(([clave, etiqueta]) => ({ clave, etiqueta }));
}

/**
 * Passed whole when a field is just required, or spread when it also has options, help or a
 * condition.
 */
const req = { obligatorio: true } as const;

/**
 * An apartado can be cancelled only from "abierto" and only by gerencia; once "pagado", its one
 * way on is "entregado". In pedido_online the last step carries an empty roles list, the same
 * value the schema would give if it were omitted. The unidad_peso and envío conditions name
 * "si_no" fields of the same entity, so they compare with true.
 */
const definicionComercio: DefinicionPlantilla = {
  clave: "comercio-y-tienda",
  nombre: "Comercio y tienda",
  descripcion: "Venta en mostrador y por redes, apartados, inventario y caja diaria.",
  modulos: ["pos", "ventas", "inventario", "compras", "cartera", "caja", "reportes"],
  entidades: [
    {
      clave: "producto_extra",
      etiqueta: "Datos extra del producto",
      etiquetaPlural: "Datos extra de productos",
      vistas: ["tabla"],
      campos: [
        campo("marca", "Marca", "texto"),
        campo("talla", "Talla", "seleccion", { opciones: ["XS", "S", "M", "L", "XL"] }),
        campo("color", "Color", "texto"),
        campo("temporada", "Temporada", "texto"),
        campo("se_vende_por_peso", "Se vende por peso", "si_no"),
        campo("unidad_peso", "Unidad de peso", "seleccion", {
          ...req,
          opciones: ["kg", "g", "lb"],
          visibleSi: { campo: "se_vende_por_peso", igualA: true },
        }),
      ],
    },
    {
      clave: "apartado",
      etiqueta: "Apartado",
      etiquetaPlural: "Apartados",
      vistas: ["tabla", "kanban"],
      campos: [
        campo("cliente", "Cliente", "texto", req),
        campo("telefono", "Teléfono", "telefono", req),
        campo("producto", "Producto", "texto", req),
        campo("valor_total", "Valor total", "dinero", req),
        campo("abono", "Abono inicial", "dinero", { ayuda: "Lo que deja hoy." }),
        campo("fecha_limite", "Fecha límite", "fecha", req),
        campo("notas", "Notas", "texto"),
      ],
      flujo: {
        estados: estados(
          ["abierto", "Abierto"],
          ["pagado", "Pagado"],
          ["entregado", "Entregado"],
          ["cancelado", "Cancelado"],
        ),
        transiciones: [
          mover("abierto", "pagado", cajaYVenta),
          mover("pagado", "entregado", cajaYVenta),
          mover("abierto", "cancelado", gerencia),
        ],
      },
    },
    {
      clave: "pedido_online",
      etiqueta: "Pedido por redes",
      etiquetaPlural: "Pedidos por redes",
      vistas: ["tabla", "kanban"],
      campos: [
        campo("canal", "Canal", "seleccion", {
          ...req,
          opciones: ["WhatsApp", "Instagram", "Facebook", "Web"],
        }),
        campo("cliente", "Cliente", "texto", req),
        campo("telefono", "Teléfono", "telefono", req),
        campo("detalle", "Qué pidió", "texto", req),
        campo("requiere_envio", "Requiere envío", "si_no"),
        campo("direccion", "Dirección de envío", "texto", {
          ...req,
          visibleSi: { campo: "requiere_envio", igualA: true },
        }),
        campo("valor_envio", "Valor del envío", "dinero", {
          visibleSi: { campo: "requiere_envio", igualA: true },
        }),
        campo("total", "Total", "dinero", req),
      ],
      flujo: {
        estados: estados(
          ["nuevo", "Nuevo"],
          ["pago_confirmado", "Pago confirmado"],
          ["alistando", "Alistando"],
          ["despachado", "Despachado"],
          ["entregado", "Entregado"],
        ),
        transiciones: [
          mover("nuevo", "pago_confirmado", ["cajero", "administrador", "dueno"]),
          mover("pago_confirmado", "alistando", ["bodega", ...gerencia]),
          mover("alistando", "despachado", ["bodega", ...gerencia]),
          mover("despachado", "entregado", []),
        ],
      },
    },
    {
      clave: "gasto_menor",
      etiqueta: "Gasto menor",
      etiquetaPlural: "Gastos menores",
      vistas: ["tabla"],
      campos: [
        campo("concepto", "Concepto", "texto", req),
        campo("valor", "Valor", "dinero", req),
        campo("metodo", "Salió de", "seleccion", {
          ...req,
          opciones: ["Caja", "Banco", "Bolsillo del dueño"],
        }),
        campo("fecha", "Fecha", "fecha", req),
        campo("tiene_soporte", "Tiene soporte", "si_no"),
      ],
    },
  ],
};

/**
 * The order can be cancelled from its first three states; from "en_reparacion" the flow leads only
 * to "listo" and then "entregado". "diagnostico" is both a field and a state of the same entity,
 * which causes no clash because superRefine looks at states alone.
 */
const definicionTaller: DefinicionPlantilla = {
  clave: "servicios-y-taller",
  nombre: "Servicios y taller",
  descripcion: "Órdenes de servicio con diagnóstico, aprobación del cliente y entrega.",
  modulos: ["ordenes_servicio", "ventas", "inventario", "compras", "cartera", "caja", "reportes"],
  entidades: [
    {
      clave: "orden_servicio",
      etiqueta: "Orden de servicio",
      etiquetaPlural: "Órdenes de servicio",
      vistas: ["tabla", "kanban", "calendario"],
      campos: [
        campo("placa", "Placa", "texto", { ...req, ayuda: "Ej. ABC123" }),
        campo("marca", "Marca", "texto", req),
        campo("modelo", "Modelo", "texto"),
        campo("kilometraje", "Kilometraje", "numero"),
        campo("cliente", "Cliente", "texto", req),
        campo("telefono", "Teléfono", "telefono", req),
        campo("motivo", "Motivo de ingreso", "texto", req),
        campo("diagnostico", "Diagnóstico", "texto"),
        campo("valor_estimado", "Valor estimado", "dinero"),
        campo("tiene_seguro", "Va por seguro", "si_no"),
        campo("aseguradora", "Aseguradora", "texto", {
          ...req,
          visibleSi: { campo: "tiene_seguro", igualA: true },
        }),
        campo("fecha_promesa", "Fecha prometida", "fecha"),
        campo("prioridad", "Prioridad", "seleccion", { opciones: ["Normal", "Urgente"] }),
      ],
      flujo: {
        estados: estados(
          ["recibido", "Recibido"],
          ["diagnostico", "Diagnóstico"],
          ["aprobado", "Aprobado"],
          ["en_reparacion", "En reparación"],
          ["listo", "Listo"],
          ["entregado", "Entregado"],
          ["cancelado", "Cancelado"],
        ),
        transiciones: [
          mover("recibido", "diagnostico", ["vendedor", ...gerencia]),
          mover("diagnostico", "aprobado", ["vendedor", ...gerencia]),
          mover("aprobado", "en_reparacion", ["bodega", ...gerencia]),
          mover("en_reparacion", "listo", ["bodega", ...gerencia]),
          mover("listo", "entregado", ["cajero", ...gerencia]),
          mover("recibido", "cancelado", gerencia),
          mover("diagnostico", "cancelado", gerencia),
          mover("aprobado", "cancelado", gerencia),
        ],
      },
    },
    {
      clave: "vehiculo",
      etiqueta: "Vehículo",
      etiquetaPlural: "Vehículos",
      vistas: ["tabla"],
      campos: [
        campo("placa", "Placa", "texto", req),
        campo("marca", "Marca", "texto", req),
        campo("modelo", "Modelo", "texto"),
        campo("anio", "Año", "numero"),
        campo("propietario", "Propietario", "texto", req),
        campo("vence_soat", "Vence el SOAT", "fecha"),
        campo("vence_tecnomecanica", "Vence la tecnomecánica", "fecha"),
      ],
    },
    {
      clave: "cita",
      etiqueta: "Cita",
      etiquetaPlural: "Citas",
      vistas: ["tabla", "calendario"],
      campos: [
        campo("cliente", "Cliente", "texto", req),
        campo("telefono", "Teléfono", "telefono"),
        campo("placa", "Placa", "texto"),
        campo("fecha", "Fecha", "fecha", req),
        campo("servicio", "Servicio", "texto", req),
      ],
    },
    {
      clave: "repuesto_solicitado",
      etiqueta: "Repuesto solicitado",
      etiquetaPlural: "Repuestos solicitados",
      vistas: ["tabla", "kanban"],
      campos: [
        campo("orden", "Orden de servicio", "texto", req),
        campo("repuesto", "Repuesto", "texto", req),
        campo("cantidad", "Cantidad", "numero", req),
        campo("costo_estimado", "Costo estimado", "dinero"),
        campo("proveedor", "Proveedor", "texto"),
      ],
      flujo: {
        estados: estados(
          ["por_pedir", "Por pedir"],
          ["pedido", "Pedido"],
          ["recibido", "Recibido"],
        ),
        transiciones: [
          mover("por_pedir", "pedido", ["bodega", ...gerencia]),
          mover("pedido", "recibido", ["bodega", ...gerencia]),
        ],
      },
    },
  ],
};

/**
 * Three conditions here depend on option text: "Crédito", "Sin venta" and "Transferencia". Each
 * igualA repeats the option letter for letter, accent included, so rewording an option means
 * editing its condition too; the parse does not compare them. From "en_ruta" the flow forks:
 * "devuelto" lists gerencia, "entregado" an empty list.
 */
const definicionDistribucion: DefinicionPlantilla = {
  clave: "distribucion",
  nombre: "Distribución",
  descripcion: "Pedidos, rutas de reparto, visitas a clientes y cobros en la calle.",
  modulos: ["pedidos", "rutas", "ventas", "inventario", "compras", "cartera", "reportes"],
  entidades: [
    {
      clave: "pedido",
      etiqueta: "Pedido",
      etiquetaPlural: "Pedidos",
      vistas: ["tabla", "kanban"],
      campos: [
        campo("cliente", "Cliente", "texto", req),
        campo("direccion", "Dirección de entrega", "texto", req),
        campo("zona", "Zona", "texto", req),
        campo("fecha_entrega", "Fecha de entrega", "fecha", req),
        campo("total", "Total", "dinero", req),
        campo("forma_pago", "Forma de pago", "seleccion", {
          ...req,
          opciones: ["Contado", "Crédito", "Contra entrega"],
        }),
        campo("plazo_dias", "Plazo en días", "numero", {
          ...req,
          visibleSi: { campo: "forma_pago", igualA: "Crédito" },
        }),
        campo("observaciones", "Observaciones", "texto"),
      ],
      flujo: {
        estados: estados(
          ["cotizado", "Cotizado"],
          ["aprobado", "Aprobado"],
          ["alistado", "Alistado"],
          ["en_ruta", "En ruta"],
          ["entregado", "Entregado"],
          ["devuelto", "Devuelto"],
        ),
        transiciones: [
          mover("cotizado", "aprobado", ["vendedor", ...gerencia]),
          mover("aprobado", "alistado", ["bodega", ...gerencia]),
          mover("alistado", "en_ruta", ["bodega", ...gerencia]),
          mover("en_ruta", "entregado", []),
          mover("en_ruta", "devuelto", gerencia),
        ],
      },
    },
    {
      clave: "ruta",
      etiqueta: "Ruta",
      etiquetaPlural: "Rutas",
      vistas: ["tabla", "kanban", "calendario"],
      campos: [
        campo("nombre", "Nombre de la ruta", "texto", req),
        campo("fecha", "Fecha", "fecha", req),
        campo("conductor", "Conductor", "texto", req),
        campo("placa", "Placa del vehículo", "texto", req),
        campo("zona", "Zona", "texto"),
        campo("paradas", "Número de paradas", "numero"),
      ],
      flujo: {
        estados: estados(
          ["planeada", "Planeada"],
          ["en_curso", "En curso"],
          ["cerrada", "Cerrada"],
        ),
        transiciones: [
          mover("planeada", "en_curso", ["bodega", ...gerencia]),
          mover("en_curso", "cerrada", gerencia),
        ],
      },
    },
    {
      clave: "visita",
      etiqueta: "Visita",
      etiquetaPlural: "Visitas",
      vistas: ["tabla", "calendario"],
      campos: [
        campo("cliente", "Cliente", "texto", req),
        campo("fecha", "Fecha", "fecha", req),
        campo("resultado", "Resultado", "seleccion", {
          ...req,
          opciones: ["Pedido tomado", "Cobro", "Sin venta", "Local cerrado"],
        }),
        campo("motivo_sin_venta", "Motivo de no venta", "texto", {
          ...req,
          visibleSi: { campo: "resultado", igualA: "Sin venta" },
        }),
        campo("proxima_visita", "Próxima visita", "fecha"),
        campo("observaciones", "Observaciones", "texto"),
      ],
    },
    {
      clave: "cobro_ruta",
      etiqueta: "Cobro en ruta",
      etiquetaPlural: "Cobros en ruta",
      vistas: ["tabla"],
      campos: [
        campo("cliente", "Cliente", "texto", req),
        campo("valor", "Valor cobrado", "dinero", req),
        campo("metodo", "Método", "seleccion", {
          ...req,
          opciones: ["Efectivo", "Transferencia", "Cheque"],
        }),
        campo("referencia", "Referencia", "texto", {
          visibleSi: { campo: "metodo", igualA: "Transferencia" },
        }),
        campo("fecha", "Fecha", "fecha", req),
      ],
    },
  ],
};

/**
 * The mesa flow is a cycle, libre, ocupada, por_cobrar and libre again, so it has no final state,
 * unlike the other flows defined here. comanda is the one entity that lists "kanban" before
 * "tabla". turno_caja has exactly the two states the schema requires as a minimum, with no
 * transition back from "cerrado".
 */
const definicionRestaurante: DefinicionPlantilla = {
  clave: "restaurante-y-cafe",
  nombre: "Restaurante y café",
  descripcion: "Mesas, comandas, recetas con costo por plato y turnos de caja.",
  modulos: ["pos", "ventas", "mesas", "recetas", "inventario", "compras", "caja", "reportes"],
  entidades: [
    {
      clave: "mesa",
      etiqueta: "Mesa",
      etiquetaPlural: "Mesas",
      vistas: ["tabla", "kanban"],
      campos: [
        campo("numero", "Número", "texto", req),
        campo("zona", "Zona", "seleccion", { ...req, opciones: ["Salón", "Terraza", "Barra"] }),
        campo("capacidad", "Capacidad", "numero", req),
        campo("comensales", "Comensales", "numero"),
      ],
      flujo: {
        estados: estados(["libre", "Libre"], ["ocupada", "Ocupada"], ["por_cobrar", "Por cobrar"]),
        transiciones: [
          mover("libre", "ocupada", ["vendedor", "cajero", ...gerencia]),
          mover("ocupada", "por_cobrar", ["vendedor", "cajero", ...gerencia]),
          mover("por_cobrar", "libre", ["cajero", ...gerencia]),
        ],
      },
    },
    {
      clave: "comanda",
      etiqueta: "Comanda",
      etiquetaPlural: "Comandas",
      vistas: ["kanban", "tabla"],
      campos: [
        campo("mesa", "Mesa", "texto", req),
        campo("pedido", "Qué pidieron", "texto", req),
        campo("para_llevar", "Para llevar", "si_no"),
        campo("nombre_cliente", "Nombre para el pedido", "texto", {
          ...req,
          visibleSi: { campo: "para_llevar", igualA: true },
        }),
        campo("notas", "Notas para cocina", "texto", { ayuda: "Sin cebolla, etc." }),
      ],
      flujo: {
        estados: estados(
          ["pendiente", "Pendiente"],
          ["en_preparacion", "En preparación"],
          ["listo", "Listo"],
          ["servido", "Servido"],
        ),
        transiciones: [
          mover("pendiente", "en_preparacion", ["bodega", ...gerencia]),
          mover("en_preparacion", "listo", ["bodega", ...gerencia]),
          mover("listo", "servido", ["vendedor", "cajero", ...gerencia]),
        ],
      },
    },
    {
      clave: "receta",
      etiqueta: "Receta",
      etiquetaPlural: "Recetas",
      vistas: ["tabla"],
      campos: [
        campo("plato", "Plato o bebida", "texto", req),
        campo("ingredientes", "Ingredientes", "texto", req),
        campo("porciones", "Porciones que rinde", "numero", req),
        campo("merma", "Merma (%)", "numero", { ayuda: "Lo que se pierde al preparar." }),
        campo("costo_porcion", "Costo por porción", "dinero"),
        campo("precio_venta", "Precio de venta", "dinero", req),
      ],
    },
    {
      clave: "turno_caja",
      etiqueta: "Turno de caja",
      etiquetaPlural: "Turnos de caja",
      vistas: ["tabla"],
      campos: [
        campo("cajero", "Cajero", "texto", req),
        campo("fecha", "Fecha", "fecha", req),
        campo("base", "Base de apertura", "dinero", req),
        campo("conteo_cierre", "Conteo al cierre", "dinero"),
        campo("diferencia", "Diferencia", "dinero"),
        campo("novedades", "Novedades", "texto"),
      ],
      flujo: {
        estados: estados(["abierto", "Abierto"], ["cerrado", "Cerrado"]),
        transiciones: [mover("abierto", "cerrado", ["cajero", ...gerencia])],
      },
    },
  ],
};

/**
 * Runs on import: an invalid definition makes parse throw, and the module fails to load instead of
 * serving a broken template. The results are new objects with defaults filled in, so "marca" in
 * producto_extra comes out with obligatorio false. map keeps the order, on which
 * PLANTILLA_COMERCIO relies.
 */
export const PLANTILLAS_NEGOCIO: readonly PlantillaNegocio[] = [
  definicionComercio,
  definicionTaller,
  definicionDistribucion,
  definicionRestaurante,
].map((definicion) => esquemaPlantillaNegocio.parse(definicion));

/**
 * The cast rests on definicionComercio being first in the array above. Reordering that array would
 * put another template here without a compile error.
 */
export const PLANTILLA_COMERCIO = PLANTILLAS_NEGOCIO[0] as PlantillaNegocio;

/**
 * Takes any string, so keys from outside can be looked up without prior validation; the match is
 * exact and an unknown key gives undefined. It returns the shared object from the list, not a
 * copy, so a change made by one caller would be seen by the rest.
 */
export function plantillaPorClave(clave: string): PlantillaNegocio | undefined {
  return PLANTILLAS_NEGOCIO.find((plantilla) => plantilla.clave === clave);
}
