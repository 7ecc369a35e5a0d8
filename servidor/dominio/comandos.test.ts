import { randomUUID } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import type { TipoComando } from "../../src/nucleo/contratos/comandos";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import { abrirBaseDatos } from "../db/conexion";
import {
  comandoPrueba,
  empresaPrueba,
  productoPrueba,
  usuarioPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import { aplicarComando, procesarComandos } from "./comandos";
import { existenciaEn } from "./inventario";

function preparar() {
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db);
  const producto = productoPrueba(db, empresa.autor, { existencias: { [empresa.bodegaId]: "10" } });
  const sesion = (rol: Rol = "dueno") => ({
    empresaId: empresa.empresaId,
    usuarioId: rol === "dueno" ? empresa.usuarioId : usuarioPrueba(db, empresa.empresaId, rol),
    rol,
  });
  return { db, ...empresa, producto, sesion };
}

type Preparado = ReturnType<typeof preparar>;

const payloads: Record<Exclude<TipoComando, "cobro.registrar">, (x: Preparado) => unknown> = {
  "venta.crear": (x) => ventaPrueba(x.bodegaId, [x.producto]),
  "venta.anular": () => ({ ventaId: randomUUID(), motivo: "Error de digitación" }),
  "caja.abrir": () => ({ id: randomUUID(), caja: "Principal", baseEfectivo: "0" }),
  "caja.movimiento": () => ({
    id: randomUUID(),
    turnoId: randomUUID(),
    tipo: "gasto",
    valor: "1",
    motivo: "Hielo",
  }),
  "caja.cerrar": () => ({ turnoId: randomUUID(), valorContado: "0" }),
  "inventario.trasladar": (x) => ({
    productoId: x.producto,
    bodegaOrigenId: x.bodegaId,
    estanteOrigenId: null,
    bodegaDestinoId: x.bodegaId,
    estanteDestinoId: null,
    cantidad: "1",
  }),
  "inventario.contar": (x) => ({ bodegaId: x.bodegaId, lineas: [], motivo: "Conteo desde Bodega" }),
};

describe("permisos por rol", () => {
  const aplicado = { estado: "aplicado" };
  const rechazado = (accion: string) => ({
    estado: "rechazado",
    error: `Tu rol no permite ${accion}.`,
  });
  it.each<[Rol, keyof typeof payloads, object]>([
    ["vendedor", "venta.crear", aplicado],
    ["cajero", "venta.crear", aplicado],
    ["bodega", "venta.crear", rechazado("registrar ventas")],
    ["contador", "venta.crear", rechazado("registrar ventas")],
    ["cajero", "venta.anular", rechazado("anular ventas")],
    ["vendedor", "caja.abrir", aplicado],
    ["vendedor", "caja.movimiento", rechazado("registrar movimientos de caja")],
    ["vendedor", "caja.cerrar", rechazado("cerrar turnos de caja")],
    ["bodega", "inventario.contar", aplicado],
  ])("%s con %s", (rol, tipo, esperado) => {
    const x = preparar();
    const resultado = aplicarComando(x.db, x.sesion(rol), comandoPrueba(tipo, payloads[tipo](x)));
    expect(resultado).toMatchObject(esperado);
  });
});

describe("aplicarComando", () => {
  it.each([
    {
      caso: "un cobro, que no viaja por la cola",
      comando: () => comandoPrueba("cobro.registrar", { cuentaId: randomUUID(), valor: "1000" }),
      error:
        "Los cobros no se envían desde la cola del dispositivo: regístralos en Cartera, con conexión.",
    },
    {
      caso: "una venta sin líneas",
      comando: (x: Preparado) => comandoPrueba("venta.crear", ventaPrueba(x.bodegaId, [])),
      error: "Datos del comando no válidos: La venta debe tener al menos una línea (lineas).",
    },
    {
      caso: "un movimiento de valor cero",
      comando: () =>
        comandoPrueba("caja.movimiento", {
          id: randomUUID(),
          turnoId: randomUUID(),
          tipo: "gasto",
          valor: "0",
          motivo: "Hielo",
        }),
      error: "Datos del comando no válidos: El valor debe ser mayor que cero (valor).",
    },
  ])("rechaza $caso con un mensaje claro", ({ comando, error }) => {
    const x = preparar();
    expect(aplicarComando(x.db, x.sesion(), comando(x))).toMatchObject({
      estado: "rechazado",
      error,
    });
  });

  it("un comando rechazado se juzga de nuevo y se aplica cuando ya se puede", () => {
    const x = preparar();
    const turnoId = randomUUID();
    const movimiento = comandoPrueba("caja.movimiento", {
      id: randomUUID(),
      turnoId,
      tipo: "ingreso",
      valor: "5000",
      motivo: "Aporte del dueño",
    });
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("rechazado");
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("rechazado");
    aplicarComando(
      x.db,
      x.sesion(),
      comandoPrueba("caja.abrir", { id: turnoId, baseEfectivo: "0" }),
    );
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("aplicado");
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("duplicado");
  });

  it("el id de un comando de otra empresa no se toma por duplicado", () => {
    const x = preparar();
    const otra = empresaPrueba(x.db);
    const comando = comandoPrueba("caja.abrir", { baseEfectivo: "0" });
    aplicarComando(
      x.db,
      { empresaId: otra.empresaId, usuarioId: otra.usuarioId, rol: "dueno" },
      comando,
    );
    expect(aplicarComando(x.db, x.sesion(), comando)).toEqual({
      id: comando.id,
      estado: "rechazado",
      error: "El identificador de este comando ya está en uso.",
    });
  });

  it("una falla que no es del comando pide reintentar, no deja rastro y detiene el resto del lote", () => {
    const x = preparar();
    const ventas = [0, 1, 2].map(() =>
      comandoPrueba("venta.crear", ventaPrueba(x.bodegaId, [x.producto])),
    );
    x.db.exec(
      `CREATE TRIGGER disco_lleno BEFORE INSERT ON ventas WHEN NEW.id = '${ventas[1]?.id}'
       BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`,
    );
    const alFallar = vi.fn();
    const resultados = procesarComandos(x.db, x.sesion(), ventas, { alFallar });
    expect(resultados.map((r) => r.estado)).toEqual(["aplicado", "reintentar", "reintentar"]);
    expect(alFallar).toHaveBeenCalledOnce();
    expect(existenciaEn(x.db, x.producto, x.bodegaId)).toBe("9.0000");
    expect(x.db.prepare("SELECT COUNT(*) AS n FROM comandos_aplicados").get()).toEqual({ n: 1 });
  });
});
