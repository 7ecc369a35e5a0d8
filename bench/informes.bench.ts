// Tiempo de cada informe y del resumen sobre un año de una tienda concurrida (100.000 ventas),
// frente al presupuesto de 300 ms por respuesta.
// Uso: npx tsx bench/informes.bench.ts [ventas]
import { randomUUID } from "node:crypto";
import { pathToFileURL } from "node:url";
import { abrirBaseDatos, type BaseDatos } from "../servidor/db/conexion";
import { sentencia } from "../servidor/db/sentencias";
import {
  abrirTurno,
  cerrarTurno,
  estadoCaja,
  registrarMovimiento,
  resumenTurno,
} from "../servidor/dominio/caja";
import { type Autor, escribir } from "../servidor/dominio/cambios";
import { registrarCobro } from "../servidor/dominio/cartera";
import { crearCompra, facturarCompra, recibirCompra } from "../servidor/dominio/compras";
import { registrarDevolucion } from "../servidor/dominio/devoluciones";
import {
  type ExtrasInforme,
  informeTabular,
  resumenInforme,
  serieVentas,
} from "../servidor/dominio/informes";
import { contarInventario } from "../servidor/dominio/inventario";
import { registrarPago } from "../servidor/dominio/pagar";
import { crearProducto } from "../servidor/dominio/productos";
import { resumenHoy } from "../servidor/dominio/resumen";
import { anularVenta, crearVenta, filasLineasVenta } from "../servidor/dominio/ventas";
import { proveedorPrueba } from "../servidor/pruebas/abastecimientoPrueba";
import { empresaPrueba, usuarioPrueba } from "../servidor/pruebas/comercioPrueba";
import { relojManual } from "../servidor/pruebas/cuentasPrueba";
import { azar, enBogota } from "../servidor/pruebas/mesPrueba";
import type { DimensionVentas } from "../src/nucleo/contratos/informes";
import { type IdInforme, idsInforme } from "../src/nucleo/contratos/rutasInformes";
import type { VentaNueva } from "../src/nucleo/contratos/ventas";

const VENTAS = Number(process.argv[2] ?? 100_000);
const DIAS = 365;
const PRODUCTOS = 400;
const CLIENTES = 200;
const PRESUPUESTO_MS = 300;
const RONDAS = 5;
const DESDE = "2025-03-03";
const HOY = "2026-03-02";

const r = azar(11);
const entre = (n: number) => Math.floor(r() * n);
const diaN = (i: number) => new Date(Date.UTC(2025, 2, 3 + i)).toISOString().slice(0, 10);

/**
 * Un año de una tienda concurrida pasado por el dominio, en una sola transacción: cada venta,
 * anulación, devolución, cobro, compra y pago registra su asiento como en producción.
 */
export function sembrarAnio(db: BaseDatos, ventas = VENTAS) {
  const reloj = relojManual(`${HOY}T23:00:00.000Z`);
  const empresa = empresaPrueba(db, { reloj });
  const autor: Autor = { ...empresa.autor, dispositivoId: "caja-1" };
  const vendedores = [
    autor.usuarioId,
    ...Array.from({ length: 4 }, () => usuarioPrueba(db, empresa.empresaId, "cajero")),
  ];
  const bodega = empresa.bodegaId;
  const proveedor = proveedorPrueba(db, empresa.empresaId);
  const clientes = Array.from({ length: CLIENTES }, (_, i) => {
    const id = randomUUID();
    db.prepare(
      `INSERT INTO terceros (id, empresa_id, tipos, nombre, creado_en, actualizado_en)
       VALUES (?, ?, '["cliente"]', ?, ?, ?)`,
    ).run(id, empresa.empresaId, `Cliente ${i}`, HOY, HOY);
    return id;
  });
  const tarifas = ["19", "5", "0"] as const;
  const productos = Array.from({ length: PRODUCTOS }, (_, i) => ({
    id: crearProducto(db, autor, {
      sku: `P-${i}`,
      nombre: `Producto ${i}`,
      categoria: `Categoría ${i % 12}`,
      precio: String(1_000 + 500 * entre(40)),
      costoPromedio: String(600 + 300 * entre(40)),
      ivaPorcentaje: tarifas[i % 3] ?? "19",
      stockMinimo: String(entre(60)),
    }).id,
    precio: String(1_000 + 500 * entre(40)),
  }));
  contarInventario(
    db,
    autor,
    {
      bodegaId: bodega,
      motivo: "Inventario inicial",
      lineas: productos.map((p) => ({ productoId: p.id, cantidad: String(500 + entre(1500)) })),
    },
    enBogota(diaN(-1), 7),
  );

  const porDia = Math.ceil(ventas / DIAS);
  let hechas = 0;
  escribir(db, autor, () => {
    for (let d = 0; d < DIAS && hechas < ventas; d++) {
      const dia = diaN(d);
      const turno = abrirTurno(
        db,
        autor,
        { id: randomUUID(), caja: "Principal", baseEfectivo: "200000" },
        { abiertoEn: enBogota(dia, 7), dispositivoId: "caja-1" },
      );
      for (let k = 0; k < porDia && hechas < ventas; k++, hechas++) {
        const lineas = Array.from({ length: 1 + entre(4) }, () => {
          const p = productos[entre(PRODUCTOS)] ?? productos[0];
          return {
            productoId: p?.id ?? "",
            cantidad: String(1 + entre(3)),
            precioUnitario: p?.precio ?? "1000",
          };
        });
        const credito = entre(10) === 0;
        const venta: VentaNueva = {
          id: randomUUID(),
          serie: "C1",
          terceroId: credito ? (clientes[entre(CLIENTES)] ?? null) : null,
          bodegaId: bodega,
          lineas,
          metodoPago: credito
            ? "credito"
            : (["efectivo", "efectivo", "tarjeta", "transferencia"] as const)[entre(4)],
          turnoId: turno.id,
          creadoEn: enBogota(dia, 8 + Math.floor((k * 12) / porDia), entre(60)),
          ...(entre(8) === 0 ? { propina: "1000" } : {}),
        };
        const hecha = crearVenta(
          db,
          { ...autor, usuarioId: vendedores[entre(vendedores.length)] ?? autor.usuarioId },
          venta,
          {
            dispositivoId: "caja-1",
          },
        );
        if (entre(200) === 0) {
          anularVenta(
            db,
            autor,
            { ventaId: hecha.id, motivo: "Error de digitación" },
            {
              ocurridoEn: venta.creadoEn,
              dispositivoId: "caja-1",
            },
          );
        } else if (entre(100) === 0) {
          const [linea] = filasLineasVenta(db, hecha.id);
          registrarDevolucion(
            db,
            autor,
            hecha.id,
            {
              id: randomUUID(),
              motivo: "Cambio de talla",
              lineas: [{ lineaId: linea?.id ?? "", cantidad: "1" }],
            },
            { ocurridoEn: venta.creadoEn },
          );
        }
      }
      registrarMovimiento(
        db,
        autor,
        {
          id: randomUUID(),
          turnoId: turno.id,
          tipo: "gasto",
          valor: "15000",
          motivo: "Domicilios",
          motivoCodigo: "transporte",
        },
        enBogota(dia, 12),
      );
      const abiertas = sentencia(
        db,
        "SELECT id, saldo FROM cuentas_cobrar WHERE empresa_id = ? AND estado = 'pendiente' ORDER BY vencimiento LIMIT 5",
      ).all(empresa.empresaId) as { id: string; saldo: bigint }[];
      for (const cuenta of abiertas.slice(0, 3)) {
        if (cuenta.saldo < 10_000n) continue;
        registrarCobro(
          db,
          autor,
          {
            id: randomUUID(),
            cuentaId: cuenta.id,
            valor: (cuenta.saldo / 10_000n).toString(),
            metodo: "efectivo",
          },
          { ocurridoEn: enBogota(dia, 16) },
        );
      }
      if (d % 7 === 0) {
        const orden = crearCompra(
          db,
          autor,
          {
            proveedorId: proveedor,
            bodegaId: bodega,
            confirmar: true,
            lineas: Array.from({ length: 20 }, (_, i) => ({
              productoId: productos[(d * 20 + i) % PRODUCTOS]?.id ?? "",
              cantidad: "200",
              costoUnitario: String(600 + 300 * entre(40)),
              ivaPorcentaje: "19",
            })),
          },
          { ocurridoEn: enBogota(dia, 7) },
        );
        recibirCompra(
          db,
          autor,
          orden.id,
          { lineas: orden.lineas.map((l) => ({ lineaId: l.id, cantidad: l.cantidad })) },
          { ocurridoEn: enBogota(dia, 9) },
        );
        facturarCompra(
          db,
          autor,
          orden.id,
          { numeroProveedor: `F-${d}` },
          { ocurridoEn: enBogota(dia, 9) },
        );
        const cuenta = db
          .prepare("SELECT id FROM cuentas_pagar WHERE compra_id = ?")
          .get(orden.id) as { id: string };
        registrarPago(
          db,
          autor,
          { id: randomUUID(), cuentaId: cuenta.id, valor: "100000", metodo: "transferencia" },
          { ocurridoEn: enBogota(dia, 15) },
        );
      }
      const esperado = resumenTurno(db, empresa.empresaId, turno.id).cajaEsperada;
      cerrarTurno(db, autor, { turnoId: turno.id, valorContado: esperado }, enBogota(dia, 21));
    }
  });
  return { empresa, reloj, vendedores, hechas };
}

function medir(nombre: string, hacer: () => unknown): number {
  const tiempos: number[] = [];
  for (let i = 0; i < RONDAS; i++) {
    const t0 = performance.now();
    hacer();
    tiempos.push(performance.now() - t0);
  }
  const primero = tiempos[0] ?? 0;
  const mediana = [...tiempos].sort((a, b) => a - b)[Math.floor(RONDAS / 2)] ?? 0;
  const marca = Math.max(primero, mediana) <= PRESUPUESTO_MS ? "ok" : "LENTO";
  console.log(
    `${nombre.padEnd(36)} primera ${primero.toFixed(1).padStart(7)} ms  mediana ${mediana.toFixed(1).padStart(7)} ms  ${marca}`,
  );
  return Math.max(primero, mediana);
}

// Importado desde otro banco solo presta la siembra.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) medirInformes();

function medirInformes() {
  const db = abrirBaseDatos(":memory:");
  const t0 = performance.now();
  const { empresa, reloj, vendedores, hechas } = sembrarAnio(db);
  const filas = (tabla: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${tabla}`).get() as { n: number }).n;
  console.log(
    `Sembrado: ${hechas} ventas (${filas("venta_lineas")} líneas), ${filas("asiento_lineas")} líneas de asiento, en ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  db.pragma("optimize");
  const paginas =
    Number(db.pragma("page_count", { simple: true })) *
    Number(db.pragma("page_size", { simple: true }));
  console.log(`Base de datos: ${(paginas / 1024 / 1024).toFixed(0)} MB`);

  const ahora = reloj();
  const anio = { desde: DESDE, hasta: HOY };
  const id = empresa.empresaId;
  let peor = 0;
  peor = Math.max(
    peor,
    medir("resumen (año)", () => resumenInforme(db, id, anio, ahora)),
  );
  for (const agrupar of ["dia", "semana", "mes"] as const) {
    peor = Math.max(
      peor,
      medir(`serie por ${agrupar} (año)`, () => serieVentas(db, id, anio, agrupar, ahora)),
    );
  }
  const casos: [IdInforme, Partial<ExtrasInforme>][] = [];
  for (const informe of idsInforme) {
    if (informe === "ventas-por") {
      for (const dimension of [
        "producto",
        "categoria",
        "vendedor",
        "cliente",
        "medio",
      ] as DimensionVentas[]) {
        casos.push([informe, { dimension }]);
      }
    } else casos.push([informe, {}]);
  }
  // El libro diario de una cuenta de uso diario, de una semanal, de una sin asientos, y una página honda.
  casos.push(
    ["libro-diario", { cuenta: "1105" }],
    ["libro-diario", { cuenta: "2205" }],
    ["libro-diario", { cuenta: "5315" }],
    ["libro-diario", { pagina: 200 }],
  );
  for (const [informe, extras] of casos) {
    const todo: ExtrasInforme = {
      limite: informe === "balanza-comprobacion" ? 40 : 20,
      pagina: 1,
      ...extras,
    };
    const etiqueta = `${informe}${Object.keys(extras).length ? ` ${JSON.stringify(extras)}` : ""}`;
    peor = Math.max(
      peor,
      medir(etiqueta, () => informeTabular(db, id, informe, anio, todo, ahora)),
    );
  }
  peor = Math.max(
    peor,
    medir("ventas-por vendedor (un vendedor)", () =>
      informeTabular(
        db,
        id,
        "ventas-por",
        { ...anio, vendedorId: vendedores[1] },
        { limite: 20, pagina: 1, dimension: "vendedor" },
        ahora,
      ),
    ),
  );
  peor = Math.max(
    peor,
    medir("resumen/hoy", () => resumenHoy(db, id, ahora)),
  );
  peor = Math.max(
    peor,
    medir("caja/turnos/actual", () => estadoCaja(db, id, reloj)),
  );
  console.log(
    `Peor tiempo: ${peor.toFixed(1)} ms (presupuesto ${PRESUPUESTO_MS} ms): ${(peor / PRESUPUESTO_MS).toFixed(2)}×`,
  );
}
